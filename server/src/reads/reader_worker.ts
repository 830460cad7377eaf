import { parentPort, workerData } from 'node:worker_threads';
import Database from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { registerFunctions } from '../db/database.js';
import { HttpError } from '../http/errors.js';
import { HEAVY_READS } from './heavy_reads.js';
import type { ReadJob, ReadOutcome } from './reader_pool.js';

/**
 * A reader thread: a read-only connection on the server's database file, which answers one
 * heavy read at a time. Each read runs in one read transaction, so it sees the data as committed
 * when it began and nothing of a write still open; a failed read answers its error and the
 * thread goes on with the next.
 */
const port = parentPort!;
const db = new Database((workerData as { path: string }).path, { readonly: true, fileMustExist: true });
registerFunctions(db);

const answer = db.transaction((job: ReadJob) => {
  const read = HEAVY_READS[job.name];
  if (!read) throw new Error(`No read named ${job.name}`);
  // The reads use the caller and the query of the request, which is all the job carries.
  const request = { caller: job.caller, query: job.query } as FastifyRequest;
  return read(db, request, new Date(job.now));
});

/** The answer's bytes in a buffer of their own, so they move to the main thread without a copy. */
function ownBytes(text: string): ArrayBuffer {
  const bytes = Buffer.from(text);
  if (bytes.byteOffset === 0 && bytes.buffer.byteLength === bytes.length) return bytes.buffer as ArrayBuffer;
  return new Uint8Array(bytes).buffer;
}

port.on('message', (job: ReadJob) => {
  let outcome: ReadOutcome;
  try {
    const json = ownBytes(answer(job));
    outcome = { id: job.id, json };
    port.postMessage(outcome, [json]);
    return;
  } catch (error) {
    outcome =
      error instanceof HttpError
        ? { id: job.id, status: error.statusCode, message: error.message }
        : { id: job.id, message: error instanceof Error ? error.message : String(error) };
  }
  port.postMessage(outcome);
});
port.postMessage({ ready: true });
