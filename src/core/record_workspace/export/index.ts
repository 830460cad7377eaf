/** Exports of the shown rows: the "Export To" dialog and choices, the writers (CSV, HTML spreadsheet, PDF, Word, Excel) with formula-safe cells, the worker that runs them off the page, the clipboard and the PDF table fit. */
export * from './export_writers';
export * from './record_export';
