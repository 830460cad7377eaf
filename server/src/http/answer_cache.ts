import { brotliCompress, constants, gzip } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/database.js';
import { statement } from '../db/statements.js';

type Encoding = 'br' | 'gzip';

interface CachedAnswer {
  json: Buffer;
  compressed: Partial<Record<Encoding, Promise<Buffer>>>;
}

/** Answers below this size go out as they are; compressing them gains nothing. */
const COMPRESS_FROM_BYTES = 1024;
const MAX_ENTRIES = 64;
const MAX_TOTAL_BYTES = 32 * 1024 * 1024;

/**
 * From this size on an answer is compressed at the fastest levels: a 14 MB list takes about 15 ms
 * at brotli quality 1 against 65 ms at 4 (the size grows by half), and gzip level 1 about a third
 * of the default level's time.
 */
const FAST_FROM_BYTES = 2 * 1024 * 1024;

/** Compression runs on the thread pool, never on the event loop. */
const compress = (encoding: Encoding, data: Buffer) =>
  new Promise<Buffer>((resolve, reject) => {
    const done = (error: Error | null, result: Buffer) => (error ? reject(error) : resolve(result));
    const fast = data.length >= FAST_FROM_BYTES;
    if (encoding === 'br') brotliCompress(data, { params: { [constants.BROTLI_PARAM_QUALITY]: fast ? 1 : 4, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } }, done);
    else gzip(data, { level: fast ? 1 : constants.Z_DEFAULT_COMPRESSION }, done);
  });

/** The encoding to answer in: brotli before gzip, whichever the client accepts (q=0 refuses). */
export function preferredEncoding(acceptEncoding: string | string[] | undefined): Encoding | undefined {
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '');
  const accepted = new Set<string>();
  for (const part of header.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q !== undefined && Number(q.slice(2)) === 0)) accepted.add(name.trim());
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip') || accepted.has('*')) return 'gzip';
  return undefined;
}

/**
 * List answers computed once per state of the database: an answer is kept, with its compressed
 * forms, for its caller and request target until anything in the database changes (any row
 * written through this connection, or a commit by another). Many clients reading the same list
 * then cost one query and one serialisation between writes. Bounded in entries and bytes.
 */
export class AnswerCache {
  private readonly entries = new Map<string, CachedAnswer>();
  /** Answers being computed elsewhere, for the current state of the data: requests for one key share one. */
  private readonly computing = new Map<string, Promise<CachedAnswer>>();
  private bytes = 0;
  private version = '';

  constructor(private readonly db: Db) {}

  clear(): void {
    this.entries.clear();
    this.computing.clear();
    this.bytes = 0;
  }

  /**
   * Sends the JSON answer of `compute` for this request, from the cache while the data is
   * unchanged. `moment` joins the key for answers that depend on the clock ("today", "this month").
   */
  send(request: FastifyRequest, reply: FastifyReply, compute: () => unknown, moment = ''): Promise<FastifyReply> {
    return this.sendJson(request, reply, () => JSON.stringify(compute()), moment);
  }

  /** As `send`, for an answer that `compute` writes as JSON text itself. */
  async sendJson(request: FastifyRequest, reply: FastifyReply, compute: () => string, moment = ''): Promise<FastifyReply> {
    this.dropIfChanged();
    const key = this.keyOf(request, moment);
    let entry = this.take(key);
    if (!entry) {
      entry = { json: Buffer.from(compute()), compressed: {} };
      this.store(key, entry);
    }
    return this.reply(request, reply, entry);
  }

  /**
   * As `sendJson`, for an answer computed away from the event loop. Requests for one key while it
   * is computed share the one computation; a write meanwhile starts a new one for later requests,
   * and an answer computed across a write is sent to the requests that waited for it, not kept.
   */
  async sendComputed(request: FastifyRequest, reply: FastifyReply, compute: () => Promise<Buffer>, moment = ''): Promise<FastifyReply> {
    this.dropIfChanged();
    const key = this.keyOf(request, moment);
    let entry = this.take(key);
    if (!entry) {
      let pending = this.computing.get(key);
      if (!pending) {
        const version = this.version;
        const started = compute().then((json) => {
          const computed: CachedAnswer = { json, compressed: {} };
          if (this.currentVersion() === version && this.computing.get(key) === started) this.store(key, computed);
          return computed;
        });
        pending = started.finally(() => {
          if (this.computing.get(key) === started) this.computing.delete(key);
        });
        this.computing.set(key, started);
      }
      entry = await pending;
    }
    return this.reply(request, reply, entry);
  }

  private keyOf(request: FastifyRequest, moment: string): string {
    return `${request.caller?.kind ?? '-'}:${request.caller?.code ?? ''}:${moment}:${request.method}:${request.url}`;
  }

  /** The kept answer of a key, marked as the most recently used. */
  private take(key: string): CachedAnswer | undefined {
    const entry = this.entries.get(key);
    if (entry) {
      this.entries.delete(key);
      this.entries.set(key, entry);
    }
    return entry;
  }

  private async reply(request: FastifyRequest, reply: FastifyReply, entry: CachedAnswer): Promise<FastifyReply> {
    reply.header('content-type', 'application/json; charset=utf-8').header('vary', 'accept-encoding');
    const encoding = entry.json.length >= COMPRESS_FROM_BYTES ? preferredEncoding(request.headers['accept-encoding']) : undefined;
    if (!encoding) return reply.send(entry.json);
    const cached = entry;
    const pending = (cached.compressed[encoding] ??= compress(encoding, cached.json));
    const body = await pending.catch((error: unknown) => {
      delete cached.compressed[encoding];
      throw error;
    });
    return reply.header('content-encoding', encoding).send(body);
  }

  private currentVersion(): string {
    const changes = statement(this.db, 'SELECT total_changes() AS n').get() as { n: number };
    const external = statement(this.db, 'PRAGMA data_version').get() as { data_version: number };
    return `${changes.n}:${external.data_version}`;
  }

  private dropIfChanged(): void {
    const version = this.currentVersion();
    if (version !== this.version) {
      this.clear();
      this.version = version;
    }
  }

  private store(key: string, entry: CachedAnswer): void {
    if (entry.json.length > MAX_TOTAL_BYTES / 2) return;
    this.entries.set(key, entry);
    this.bytes += entry.json.length;
    while (this.entries.size > MAX_ENTRIES || this.bytes > MAX_TOTAL_BYTES) {
      const [oldestKey, oldest] = this.entries.entries().next().value as [string, CachedAnswer];
      this.entries.delete(oldestKey);
      this.bytes -= oldest.json.length;
    }
  }
}
