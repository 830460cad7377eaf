import { performance } from 'node:perf_hooks';
import { readSettings } from './server/src/settings';
import { createStandIn } from './server/src/server';
const server = await createStandIn({ ...readSettings({}), databasePath: ':memory:', demoPassword: 'bench-pass-1', testHooks: true, clientDir: '/nonexistent' });
const paid = server.ctx.db.prepare('SELECT consumer_number, paid_amount, auth_id, transaction_date, transaction_time FROM vouchers WHERE status_code = 2').all() as Record<string, unknown>[];
for (const n of [5000, 10000, 64658]) {
  server.ctx.reseed(true);
  const key = (await server.app.inject({ method: 'POST', url: '/api/Auth/Login', payload: { userName: 'admin', password: 'bench-pass-1' } })).json().ApiKey;
  // Wraps round `paid` when n is larger: with 3 vouchers, row 3 reuses the first. At least one
  // must exist, since `i % 0` is NaN.
  const rows = Array.from({ length: n }, (_, i) => { const v = paid[i % paid.length]; return { ConsumerNumber: v.consumer_number, PaidAmount: Number(v.paid_amount) / 100, AuthID: v.auth_id, TransactionDate: v.transaction_date, TransactionTime: v.transaction_time, SettlementDate: '2026-12-01' }; });
  const s = performance.now();
  const r = await server.app.inject({ method: 'PUT', url: '/api/VouchersRecord/settle-bulk', payload: rows, headers: { 'x-api-key': key } });
  console.log(n, r.statusCode, Math.round(performance.now() - s), r.json().message);
}
await server.app.close();
