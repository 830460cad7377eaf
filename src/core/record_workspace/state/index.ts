/** The list state every record screen extends: the table state and its setup types, the list controller's steps, the shown rows (search, scope, sort) and their key order, pages, the load guard and the place in the list. */
export * from './load_guard';
export * from './local_view';
export * from './screen_state';
export * from './failure_message';
export * from './record_fields';
export * from './record_table_state';
export * from './record_types';
export * from './shown_rows';
export * from './list_place';
