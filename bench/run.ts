/**
 * Benchmarks, run by hand (`npm run bench`); each prints JSON figures. Later screens add
 * their grid and document figures here.
 */
import { firstPageBundle } from './first_page_bundle';
import { merchantGrid } from './merchant_grid';

const results = { firstPageBundle: firstPageBundle(process.env.BENCH_DIST ?? 'dist'), merchantGrid: await merchantGrid() };
console.log(JSON.stringify(results, null, 2));
