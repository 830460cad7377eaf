/** The table view: the record grid, its columns, rows, header cells and notices, shared rich cells, the column arithmetic and the grid size tables. */
export * from './column_layout';
export * from './grid_sizes';
export * from './record_grid';
export * from './grid_columns';
export { useFadingPresence } from './grid_notices';
export { drawnColumns, type DrawnColumns } from './grid_rows';
export * from './record_cells';
