/** The saved layout: the layout document and its codec, the store and the keeper that restores and saves it. */
export * from './layout_store';
export * from './record_layout';
export type { RecordLayoutFormat } from './record_layout_keeper';
