/** What the grid benchmarks share: the figure they print, the median timer and TanStack Table's row models over the same records. */
import { performance } from 'node:perf_hooks';
import { createTable, getCoreRowModel, getFilteredRowModel, getSortedRowModel, type ColumnDef, type TableOptionsResolved, type TableState } from '@tanstack/react-table';

export interface BenchFigure extends Record<string, unknown> {
  bench: string;
  rows: number;
  ms: number;
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return Math.round(sorted[Math.floor(sorted.length / 2)] * 100) / 100;
};

/** The median time of `runs` runs of `run`, each after `prepare`. */
export function measure(runs: number, run: (i: number) => unknown, prepare: (i: number) => void = () => undefined): number {
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    prepare(i);
    const start = performance.now();
    run(i);
    times.push(performance.now() - start);
  }
  return median(times);
}

/** A TanStack table over the records with the given columns; `set` changes its state (filters, sorting). */
export function tanstackTable<T>(records: T[], columns: ColumnDef<T, unknown>[]) {
  let state = { columnFilters: [], sorting: [] } as unknown as TableState;
  const options = {
    data: records,
    columns,
    state,
    onStateChange: () => undefined,
    renderFallbackValue: null,
    getCoreRowModel: getCoreRowModel(),
    getFilteredRowModel: getFilteredRowModel(),
    getSortedRowModel: getSortedRowModel(),
  } as unknown as TableOptionsResolved<T>;
  const table = createTable(options);
  state = { ...table.initialState, ...state };
  const set = (change: Partial<TableState>) => {
    state = { ...state, ...change };
    table.setOptions((prev) => ({ ...prev, state }));
  };
  set({});
  table.getCoreRowModel();
  return { table, set };
}
