/** What a record shows when opened: the detail dialog and its sizes, the summary parts, the bill view and its rules. */
export * from './record_detail_view';
