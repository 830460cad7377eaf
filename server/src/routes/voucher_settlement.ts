import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import { localTimestamp } from '../clock.js';
import { requireAdmin } from '../http/request.js';
import { readSettlementRow, settlementElements, type SettlementRow } from '../settlement/settlement_rows.js';
import { planSettlements, type Pause } from '../settlement/settlement_plan.js';
import { applySettlements } from '../settlement/settlement_apply.js';

/**
 * Settlements: the bank's settled payments applied in bulk to paid vouchers, and the summary of
 * settled vouchers per merchant and settlement date.
 *
 * A bank file of any size within the body limit is applied in one request, whole or nothing.
 * It holds the write gate alone, so no other write changes the vouchers while it decides; it
 * reads and decides in slices, letting other requests (reads above all) run between them, and
 * then writes its settlements in one short transaction.
 */

const SETTLE_BODY_LIMIT = 10 * 1024 * 1024;
const SLICE_MS = 10;

const pause: Pause = () => new Promise((resolve) => setImmediate(resolve));

/** Checks every row, in slices, before anything is read or written; the first problem refuses the body. */
async function readRowsInSlices(elements: unknown[]): Promise<SettlementRow[]> {
  const rows: SettlementRow[] = [];
  let sliceStart = performance.now();
  for (let i = 0; i < elements.length; i++) {
    if (performance.now() - sliceStart > SLICE_MS) {
      await pause();
      sliceStart = performance.now();
    }
    rows.push(readSettlementRow(elements[i], i));
  }
  return rows;
}

export function registerVoucherSettlement(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  app.get('/api/VouchersRecord/settlementDetails', async (request, reply) => ctx.reads.send(request, reply, '/api/VouchersRecord/settlementDetails'));

  app.put('/api/VouchersRecord/settle-bulk', { bodyLimit: SETTLE_BODY_LIMIT, config: { bulkWrite: true } }, async (request) => {
    requireAdmin(request);
    // A missing or null body is refused like any other body that is not a list.
    const rows = await readRowsInSlices(settlementElements(request.body));
    const release = await ctx.writes.acquireExclusive();
    try {
      const plan = await planSettlements(db, rows, pause, SLICE_MS);
      const updatedRows = applySettlements(db, plan.settle, localTimestamp(ctx.clock.now()));
      const { alreadySettledRows, unpaidRows, notFoundRows } = plan.counts;
      return { updatedRows, message: `${updatedRows} of ${rows.length} settlement rows applied`, alreadySettledRows, unpaidRows, notFoundRows };
    } finally {
      release();
    }
  });
}
