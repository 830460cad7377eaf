/*
 * Finds where the time goes when a sort tile is tapped on the voucher list, at phone size with the
 * CPU slowed 4×. It signs in, opens the list, then records a CPU profile and a timeline trace
 * around each of three taps. Both feed maps shared by the runs, `agg` by function and `cat` by
 * event name, as mean milliseconds per run, printed largest first at the end.
 */
import { writeFileSync } from 'node:fs';
import { benchStandIn, launchBenchBrowser } from './bench_browser';
const PASSWORD = 'bench-pass-1';
const { server, origin } = await benchStandIn(PASSWORD, { seedScale: 1 });
const browser = await launchBenchBrowser();
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await page.waitForURL('**/auth');
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByPlaceholder('Enter your username').fill('admin');
  await page.getByPlaceholder('Enter your password').fill(PASSWORD);
  await page.getByRole('button', { name: /^Log in/ }).click();
  await page.waitForURL('**/dashboard');
  // `pushState` fires no `popstate` by itself, so one is dispatched for the client to change route
  // without a page reload.
  await page.evaluate((to) => { window.history.pushState({}, '', to); window.dispatchEvent(new PopStateEvent('popstate')); }, '/dashboard/voucherrecord');
  await page.getByRole('group', { name: /^Voucher \d+$/ }).first().waitFor({ timeout: 120000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const menu = page.getByRole('menu');
  const tile = page.getByRole('dialog', { name: 'Sort Records' }).getByRole('button', { name: 'Sort by Name', exact: true });
  const agg = new Map<string, number>();
  const cat = new Map<string, number>();
  for (let run = 0; run < 3; run++) {
    await page.getByRole('button', { name: 'Voucher actions', exact: true }).tap();
    await menu.waitFor();
    await page.getByRole('menuitem', { name: 'Sort', exact: true }).tap();
    await tile.waitFor();
    // Lets the opening sheet settle, to keep its work out of the recording.
    await page.waitForTimeout(800);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    const events: any[] = [];
    cdp.on('Tracing.dataCollected', (d: any) => events.push(...d.value));
    await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' });
    await cdp.send('Profiler.start');
    await tile.tap();
    await page.waitForTimeout(1500);
    const { profile } = await cdp.send('Profiler.stop') as any;
    // Listens before `Tracing.end` is sent, so the completion event cannot be missed; the trace
    // data has arrived by then.
    const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
    await cdp.send('Tracing.end');
    await done;
    const byId = new Map(profile.nodes.map((n: any) => [n.id, n]));
    const dt = profile.timeDeltas as number[];
    const counts = new Map<number, number>();
    // Sums self time per node in microseconds: two samples of node 7 with deltas 200 and 250 give
    // it 450.
    profile.samples.forEach((id: number, i: number) => counts.set(id, (counts.get(id) ?? 0) + (dt[i] ?? 0)));
    for (const [id, us] of counts) {
      const n: any = byId.get(id);
      const cf = n.callFrame;
      const k = `${cf.functionName || '(anon)'} ${cf.url.split('/').pop()}:${cf.lineNumber + 1}`;
      // Nodes reached by different call paths share a key and add up here; 600 µs in one run adds
      // 0.2 ms.
      agg.set(k, (agg.get(k) ?? 0) + us / 1000 / 3);
    }
    // Durations include nested events: a FunctionCall inside an EventDispatch counts under both
    // names, so these figures don't sum to a total.
    for (const e of events) if (e.ph === 'X' && e.dur && ['Layout', 'UpdateLayoutTree', 'Paint', 'PrePaint', 'Layerize', 'FunctionCall', 'EventDispatch', 'ParseAuthorStyleSheet', 'RunMicrotasks', 'TimerFire', 'RecalculateStyles', 'Commit', 'MinorGC', 'MajorGC', 'V8.GC_SCAVENGER', 'HitTest'].includes(e.name)) cat.set(e.name, (cat.get(e.name) ?? 0) + e.dur / 1000 / 3);
    // The directory must already exist, as `writeFileSync` creates only the file.
    writeFileSync(`/tmp/c2prof/run${run}.cpuprofile`, JSON.stringify(profile));
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').first().waitFor({ state: 'hidden' });
  }
  console.log([...cat].sort((a, b) => b[1] - a[1]).map(([k, v]) => `${v.toFixed(0).padStart(6)} ${k}`).join('\n'));
  console.log('---');
  console.log([...agg].sort((a, b) => b[1] - a[1]).slice(0, 45).map(([k, v]) => `${v.toFixed(1).padStart(7)} ${k}`).join('\n'));
} finally {
  await browser.close(); await server.app.close(); server.ctx.db.close();
}
