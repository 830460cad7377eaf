import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/database.js';
import { statement } from '../db/statements.js';
import type { AnswerCache } from '../http/answer_cache.js';
import type { Clock } from '../clock.js';
import { localTimestamp } from '../clock.js';
import { HEAVY_READS, LIST_READS, type ListQuery } from './heavy_reads.js';
import { ReadersUnavailable, type ReaderPool } from './reader_pool.js';

/** Rows per slice of a list read on the main thread. */
const SLICE_ROWS = 2000;
/** Slices that start again because a write landed between them; past this the read runs whole. */
const MAX_RESTARTS = 3;

const pause = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Changes when anything in the database changes: a write through this connection or a commit by another. */
function dataVersion(db: Db): string {
  const changes = statement(db, 'SELECT total_changes() AS n').get() as { n: number };
  const external = statement(db, 'PRAGMA data_version').get() as { data_version: number };
  return `${changes.n}:${external.data_version}`;
}

/**
 * A list read on the main thread in slices of rows, other requests running between them. The
 * answer is of one state of the data: when a write lands between two slices the read starts
 * again, and after a few such starts it reads the rest in one go.
 */
export async function slicedList(db: Db, query: ListQuery): Promise<Buffer> {
  const sliced = statement(db, `${query.sql} LIMIT ? OFFSET ?`).raw(query.raw);
  const element = query.element as (row: unknown) => unknown;
  for (let attempt = 0; ; attempt++) {
    const version = dataVersion(db);
    const parts: Buffer[] = [];
    let whole = true;
    for (let offset = 0; ; offset += SLICE_ROWS) {
      if (offset > 0) {
        await pause();
        if (dataVersion(db) !== version) {
          whole = false;
          break;
        }
      }
      const rows = sliced.all(...query.params, SLICE_ROWS, offset);
      if (rows.length > 0) parts.push(Buffer.from(`${parts.length === 0 ? '' : ','}${JSON.stringify(rows.map(element)).slice(1, -1)}`));
      if (rows.length < SLICE_ROWS) break;
    }
    if (whole) return Buffer.concat([Buffer.from('['), ...parts, Buffer.from(']')]);
    if (attempt + 1 >= MAX_RESTARTS) {
      const rows = statement(db, query.sql).raw(query.raw).all(...query.params);
      return Buffer.from(JSON.stringify(rows.map(element)));
    }
  }
}

/**
 * The heavy reads' answers: from the answer cache while the data is unchanged, else computed by
 * a reader thread (a database file) or on the main thread (an in-memory database, which no other
 * connection can open), the list reads there in slices.
 */
export class ReadService {
  constructor(
    private readonly db: Db,
    private readonly answers: AnswerCache,
    private readonly clock: Clock,
    private readonly pool: ReaderPool | undefined,
  ) {}

  /** Whether reads run on reader threads (none could open the database otherwise). */
  get threaded(): boolean {
    return this.pool !== undefined && !this.pool.unavailable;
  }

  /** Sends the answer of the read named `name`; `byMinute` keys it by the stand-in's day and minute too. */
  send(request: FastifyRequest, reply: FastifyReply, name: string, byMinute = false): Promise<FastifyReply> {
    const now = this.clock.now();
    return this.answers.sendComputed(request, reply, () => this.compute(name, request, now), byMinute ? localTimestamp(now).slice(0, 16) : '');
  }

  async compute(name: string, request: FastifyRequest, now: Date): Promise<Buffer> {
    if (this.pool && !this.pool.unavailable) {
      try {
        return await this.pool.run(name, request, now);
      } catch (error) {
        if (!(error instanceof ReadersUnavailable)) throw error;
      }
    }
    const list = LIST_READS[name];
    if (list) return slicedList(this.db, list(request));
    return Buffer.from(HEAVY_READS[name](this.db, request, now));
  }

  close(): Promise<void> {
    return this.pool?.close() ?? Promise.resolve();
  }
}
