import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import type { FastifyRequest } from 'fastify';
import type { Caller } from '../auth/caller.js';
import { HttpError } from '../http/errors.js';

/** One heavy read for a reader thread: its name, the caller and query it reads, and "now" (ms). */
export interface ReadJob {
  id: number;
  name: string;
  caller: Caller | undefined;
  query: unknown;
  now: number;
}

/** A reader thread's answer: the JSON bytes, or the error (with its status when it is an HTTP one). */
export type ReadOutcome = { id: number; json: ArrayBuffer } | { id: number; status?: number; message: string };

/** The reader threads could not open the database; the read runs elsewhere. */
export class ReadersUnavailable extends Error {}

interface Pending {
  job: ReadJob;
  resolve: (json: Buffer) => void;
  reject: (error: Error) => void;
}

interface Reader {
  worker: Worker;
  ready: boolean;
  current?: Pending;
}

/**
 * The worker threads start from plain JavaScript that registers tsx, then loads the TypeScript
 * entry: a thread does not take the main thread's loader, whether that came from the tsx command,
 * "--import tsx" or the test runner.
 */
const BOOTSTRAP = `
const { workerData } = require('node:worker_threads');
(async () => {
  (await import(workerData.tsxApi)).register();
  await import(workerData.entry);
})().catch((error) => { setImmediate(() => { throw error; }); });`;

const TSX_API = pathToFileURL(join(dirname(createRequire(import.meta.url).resolve('tsx/package.json')), 'dist/esm/api/index.mjs')).href;
const ENTRY = new URL('./reader_worker.ts', import.meta.url).href;

/**
 * A small pool of reader threads on the database file, each with a read-only connection of its
 * own (the database is in WAL mode, so they read while the main connection writes). A read waits
 * for the first free thread. A thread that dies takes its read with it (answered as an error) and
 * is replaced; when the threads cannot open the database at all, every read is refused with
 * `ReadersUnavailable` and runs on the main thread instead.
 */
export class ReaderPool {
  private readonly readers: Reader[] = [];
  private readonly queue: Pending[] = [];
  private nextId = 1;
  private closed = false;
  /** Set when a thread failed before it could read: the database cannot be opened read-only. */
  unavailable = false;

  constructor(
    private readonly path: string,
    size = 2,
  ) {
    for (let i = 0; i < size; i++) this.readers.push(this.start());
  }

  run(name: string, request: FastifyRequest, now: Date): Promise<Buffer> {
    if (this.unavailable || this.closed) return Promise.reject(new ReadersUnavailable('No reader thread'));
    return new Promise((resolve, reject) => {
      const job: ReadJob = { id: this.nextId++, name, caller: request.caller, query: { ...(request.query as object) }, now: now.getTime() };
      this.queue.push({ job, resolve, reject });
      this.pump();
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const pending of this.queue.splice(0)) pending.reject(new ReadersUnavailable('The readers are closed'));
    await Promise.all(this.readers.map((reader) => reader.worker.terminate()));
  }

  private start(): Reader {
    const worker = new Worker(BOOTSTRAP, { eval: true, workerData: { path: this.path, entry: ENTRY, tsxApi: TSX_API } });
    worker.unref();
    const reader: Reader = { worker, ready: false };
    worker.on('message', (message: ReadOutcome | { ready: true }) => {
      if ('ready' in message) {
        reader.ready = true;
        this.pump();
        return;
      }
      const pending = reader.current;
      reader.current = undefined;
      if (pending && pending.job.id === message.id) {
        if ('json' in message) pending.resolve(Buffer.from(message.json));
        else pending.reject(message.status === undefined ? new Error(message.message) : new HttpError(message.status, message.message));
      }
      this.pump();
    });
    worker.on('error', (error) => this.lost(reader, error));
    worker.on('exit', () => this.lost(reader, new Error('A reader thread stopped')));
    return reader;
  }

  /** A thread that stopped: its read fails; it is replaced, unless it never got as far as reading. */
  private lost(reader: Reader, error: Error): void {
    const index = this.readers.indexOf(reader);
    if (index < 0) return;
    this.readers.splice(index, 1);
    reader.current?.reject(error);
    reader.current = undefined;
    if (this.closed) return;
    if (!reader.ready) {
      this.unavailable = true;
      for (const pending of this.queue.splice(0)) pending.reject(new ReadersUnavailable(error.message));
      return;
    }
    this.readers.push(this.start());
  }

  private pump(): void {
    for (const reader of this.readers) {
      if (this.queue.length === 0) return;
      if (!reader.ready || reader.current) continue;
      const pending = this.queue.shift()!;
      reader.current = pending;
      reader.worker.postMessage(pending.job);
    }
  }
}
