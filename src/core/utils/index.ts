export * from './number_format';
export * from './number_test';
export * from './date_parse';
export * from './date_formats';
export * from './reorder';
export * from './plain_json';
export * from './json_readers';
