/**
 * Benchmarks, run by hand: `npm run bench` prints a table, `npm run bench -- --json` one JSON
 * object a line ({"bench": name, "rows": n, "ms": median}). The first-page figure needs a build
 * (`npm run build`) and is left out, with a note, when there is none; so is the grid measured in
 * Chromium (`bench/grid_browser.ts`) the voucher list's stand-in answer, 100-row page, sort, row tap and keystroke (`bench/voucher_browser.ts`) and the report previews with large answers (`bench/report_preview.ts`) and the taps on the phone lists with the CPU slowed 4× (`bench/phone_lists.ts`); `--no-browser` leaves these out. `npm run bench -- --only
 * standin` runs the stand-in load alone (also `npm run bench:standin`), with its own options
 * (`--seconds 10`, `--json`). Each bench is imported only when it runs.
 */
const args = process.argv.slice(2);
const onlyIndex = args.indexOf('--only');
const only = onlyIndex >= 0 ? args[onlyIndex + 1] : undefined;
const json = args.includes('--json');

if (only === 'standin') {
  const { jsonLines, parseLoadArgs, standinLoad, textLines } = await import('./standin_load');
  const options = parseLoadArgs(args);
  const results = await standinLoad(options);
  for (const line of [...textLines(results), ...(options.json ? jsonLines(results) : [])]) console.log(line);
} else {
  const lines: Record<string, unknown>[] = [];
  const { dashboardsBundle, firstPageBundle } = await import('./first_page_bundle');
  try {
    const bundle = firstPageBundle(process.env.BENCH_DIST ?? 'dist');
    lines.push({ bench: 'first page gzip', bytes: bundle.totalGzipBytes });
    lines.push({ bench: 'dashboards after sign-in gzip', bytes: dashboardsBundle(process.env.BENCH_DIST ?? 'dist').totalGzipBytes });
  } catch (error) {
    if (!json) console.log(`first page: ${(error as Error).message}`);
  }
  const { merchantGrid } = await import('./merchant_grid');
  lines.push(...(await merchantGrid()));
  const { voucherGrid } = await import('./voucher_grid');
  lines.push(...(await voucherGrid()));
  const { transactionGrid } = await import('./transaction_grid');
  lines.push(...(await transactionGrid()));
  const { voucherDocuments } = await import('./voucher_documents');
  lines.push(...(await voucherDocuments()));
  if (!args.includes('--no-browser')) {
    const { gridInBrowser } = await import('./grid_browser');
    try {
      lines.push(...(await gridInBrowser()));
    } catch (error) {
      if (!json) console.log(`grid in the browser: ${(error as Error).message}`);
    }
    const { reportPreview } = await import('./report_preview');
    try {
      lines.push(...(await reportPreview()));
    } catch (error) {
      if (!json) console.log(`report previews in the browser: ${(error as Error).message}`);
    }
    const { voucherBrowser } = await import('./voucher_browser');
    try {
      lines.push(...(await voucherBrowser()));
    } catch (error) {
      if (!json) console.log(`vouchers in the browser: ${(error as Error).message}`);
    }
    const { phoneLists } = await import('./phone_lists');
    try {
      lines.push(...(await phoneLists()));
    } catch (error) {
      if (!json) console.log(`phone lists in the browser: ${(error as Error).message}`);
    }
  }
  if (json) for (const line of lines) console.log(JSON.stringify(line));
  else console.table(lines);
}

export {};
