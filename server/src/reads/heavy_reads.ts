import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/database.js';
import { statement } from '../db/statements.js';
import { DASHBOARD_READS } from '../routes/dashboards.js';
import { logListQuery, logRecordOf, type LogRow } from '../routes/transaction_log.js';
import { voucherListQuery } from '../routes/vouchers.js';
import { voucherListJson, voucherListRecord } from '../routes/voucher_list_json.js';
import { settlementSummary } from '../settlement/settlement_summary.js';

/**
 * The reads that may take long on a large database: the voucher list, the settlement summary,
 * the log and the dashboards. Each is named by its path and computed as JSON text from the
 * database, the parts of the request it reads (the caller and the query) and the stand-in's
 * "now"; a reader thread runs them on a connection of its own, the main thread when there is none.
 */
export type HeavyRead = (db: Db, request: FastifyRequest, now: Date) => string;

export const HEAVY_READS: Record<string, HeavyRead> = {
  '/api/VouchersRecord': (db, request) => {
    const { sql, params } = voucherListQuery(request);
    return voucherListJson(statement(db, sql).raw(true).all(...params) as unknown[][]);
  },
  '/api/VouchersRecord/settlementDetails': (db, request) => JSON.stringify(settlementSummary(db, request)),
  '/api/TransactionLog': (db, request) => {
    const { sql, params } = logListQuery(request);
    return JSON.stringify((statement(db, sql).all(...params) as LogRow[]).map(logRecordOf));
  },
  ...Object.fromEntries(Object.entries(DASHBOARD_READS).map(([path, read]): [string, HeavyRead] => [path, (db, request, now) => JSON.stringify(read(db, request, now))])),
};

/** A list read as one ordered query and the answer element of each of its rows. */
export interface ListQuery {
  sql: string;
  params: unknown[];
  /** Rows as arrays of column values rather than objects. */
  raw: boolean;
  element: (row: never) => unknown;
}

/** The list reads, which the main thread can run in slices when no reader thread can open the database. */
export const LIST_READS: Record<string, (request: FastifyRequest) => ListQuery> = {
  '/api/VouchersRecord': (request) => ({ ...voucherListQuery(request), raw: true, element: voucherListRecord }),
  '/api/TransactionLog': (request) => ({ ...logListQuery(request), raw: false, element: logRecordOf }),
};
