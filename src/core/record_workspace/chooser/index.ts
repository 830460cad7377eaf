/** The column chooser: its rules and variants, and the chooser with column names and card fields. */
export * from './column_chooser';
export * from './column_chooser_rules';
