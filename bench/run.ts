/**
 * Benchmarks, run by hand (`npm run bench`); each prints JSON figures. Later screens add
 * their grid and document figures here. `npm run bench -- --only standin` runs the stand-in
 * load alone (also `npm run bench:standin`); its options follow (`--seconds 10`, `--json`).
 * Each bench is imported only when it runs, so one never needs another's modules.
 */
const args = process.argv.slice(2);
const onlyIndex = args.indexOf('--only');
const only = onlyIndex >= 0 ? args[onlyIndex + 1] : undefined;

if (only === 'standin') {
  const { jsonLines, parseLoadArgs, standinLoad, textLines } = await import('./standin_load');
  const options = parseLoadArgs(args);
  const results = await standinLoad(options);
  for (const line of [...textLines(results), ...(options.json ? jsonLines(results) : [])]) console.log(line);
} else {
  const { firstPageBundle } = await import('./first_page_bundle');
  const { merchantGrid } = await import('./merchant_grid');
  const results = { firstPageBundle: firstPageBundle(process.env.BENCH_DIST ?? 'dist'), merchantGrid: await merchantGrid() };
  console.log(JSON.stringify(results, null, 2));
}

export {};
