/**
 * Benchmarks, run by hand (`npm run bench`); each prints JSON figures. Later screens add
 * their grid and document figures here. `npm run bench -- --only standin` runs the stand-in
 * load alone (also `npm run bench:standin`); its options follow (`--seconds 10`, `--json`).
 */
import { firstPageBundle } from './first_page_bundle';
import { merchantGrid } from './merchant_grid';
import { jsonLines, parseLoadArgs, standinLoad, textLines } from './standin_load';

const args = process.argv.slice(2);
const onlyIndex = args.indexOf('--only');
const only = onlyIndex >= 0 ? args[onlyIndex + 1] : undefined;

if (only === 'standin') {
  const options = parseLoadArgs(args);
  const results = await standinLoad(options);
  for (const line of [...textLines(results), ...(options.json ? jsonLines(results) : [])]) console.log(line);
} else {
  const results = { firstPageBundle: firstPageBundle(process.env.BENCH_DIST ?? 'dist'), merchantGrid: await merchantGrid() };
  console.log(JSON.stringify(results, null, 2));
}
