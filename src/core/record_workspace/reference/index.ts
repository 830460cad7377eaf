/** The reference table (the module screens): its workspace, parts, sheets, state with the current record, and its spec. */
export * from './reference_table_spec';
