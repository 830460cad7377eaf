/**
 * Benchmarks, run by hand: `npm run bench` prints a table, `npm run bench -- --json` one JSON
 * object a line ({"bench": name, "rows": n, "ms": median}). The first-page figure needs a build
 * (`npm run build`) and is left out, with a note, when there is none.
 */
import { firstPageBundle } from './first_page_bundle';
import { merchantGrid } from './merchant_grid';

const json = process.argv.includes('--json');
const lines: Record<string, unknown>[] = [];

try {
  const bundle = firstPageBundle(process.env.BENCH_DIST ?? 'dist');
  lines.push({ bench: 'first page gzip', bytes: bundle.totalGzipBytes });
} catch (error) {
  if (!json) console.log(`first page: ${(error as Error).message}`);
}
lines.push(...(await merchantGrid()));

if (json) for (const line of lines) console.log(JSON.stringify(line));
else console.table(lines);
