import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  css?: string[];
}

/**
 * The JavaScript and CSS the first page loads before anything else: the entry chunk and
 * everything it imports statically (dynamic imports are left out). Needs a build (`npm run build`).
 */
export function firstPageBundle(dist: string) {
  const manifestPath = join(dist, '.vite', 'manifest.json');
  if (!existsSync(manifestPath)) throw new Error(`No build manifest at ${manifestPath}: run npm run build first`);
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, ManifestChunk>;
  const entry = Object.entries(manifest).find(([, chunk]) => chunk.isEntry);
  if (!entry) throw new Error('The build has no entry chunk');
  const seen = new Set<string>();
  const files: string[] = [];
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    files.push(chunk.file, ...(chunk.css ?? []));
    chunk.imports?.forEach(visit);
  };
  visit(entry[0]);
  let raw = 0;
  let gzip = 0;
  const perFile = files.map((file) => {
    const bytes = readFileSync(join(dist, file));
    const zipped = gzipSync(bytes, { level: 9 }).length;
    raw += bytes.length;
    gzip += zipped;
    return { file, bytes: bytes.length, gzip: zipped };
  });
  return { entry: entry[0], files: perFile, totalBytes: raw, totalGzipBytes: gzip };
}

/**
 * What a dashboard adds after sign-in: the three dashboard pages and everything they import
 * statically, less what the first page already loaded. Tells whether the chart code (recharts)
 * stayed out of the first page.
 */
export function dashboardsBundle(dist: string) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestChunk>;
  const first = new Set(firstPageBundle(dist).files.map((f) => f.file));
  const seen = new Set<string>();
  const files: string[] = [];
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    for (const file of [chunk.file, ...(chunk.css ?? [])]) if (!first.has(file)) files.push(file);
    chunk.imports?.forEach(visit);
  };
  Object.keys(manifest)
    .filter((key) => /features\/dashboards\/\w+_dashboard\/presentation\/pages\//.test(key))
    .forEach(visit);
  const gzip = files.reduce((sum, file) => sum + gzipSync(readFileSync(join(dist, file)), { level: 9 }).length, 0);
  const hasCharts = (file: string) => readFileSync(join(dist, file), 'utf8').includes('recharts-');
  return { files, totalGzipBytes: gzip, chartsInFirstPage: [...first].some((f) => f.endsWith('.js') && hasCharts(f)), chartsInDashboards: files.some((f) => f.endsWith('.js') && hasCharts(f)) };
}

/** `tsx bench/first_page_bundle.ts [--json] [dist]`: the first page's size; with --json one JSON line. */
if (process.argv[1] !== undefined && import.meta.url === new URL(`file://${process.argv[1]}`).href) {
  const args = process.argv.slice(2);
  const dist = args.find((a) => !a.startsWith('--')) ?? process.env.BENCH_DIST ?? 'dist';
  const result = firstPageBundle(dist);
  if (args.includes('--json')) {
    console.log(JSON.stringify({ bench: 'first page gzip', bytes: result.totalGzipBytes }));
    console.log(JSON.stringify({ bench: 'dashboards after sign-in gzip', bytes: dashboardsBundle(dist).totalGzipBytes }));
  } else {
    for (const f of result.files) console.log(`${f.file}  ${f.bytes} B  (${f.gzip} B gzip)`);
    console.log(`first page: ${result.totalBytes} B, ${result.totalGzipBytes} B gzip`);
    const dashboards = dashboardsBundle(dist);
    console.log(`dashboards after sign-in: ${dashboards.totalGzipBytes} B gzip in ${dashboards.files.length} files; chart code in the first page: ${dashboards.chartsInFirstPage ? 'yes' : 'no'}, in the dashboards: ${dashboards.chartsInDashboards ? 'yes' : 'no'}`);
  }
}
