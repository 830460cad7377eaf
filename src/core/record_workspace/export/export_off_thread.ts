import { pdfTableBytes, xlsxBytes, type PdfTableSpec, type XlsxSpec } from './export_writers';
import type { ExportAnswer, ExportJob } from './export_worker';

/**
 * The PDF and xlsx writers run in a worker where the browser has one (the page stays usable
 * while a large export is built), else on this thread (tests without a browser).
 */

let worker: Worker | undefined;
let next = 0;
const waiting = new Map<number, { resolve: (bytes: Uint8Array) => void; reject: (error: Error) => void }>();

function exportWorker(): Worker | undefined {
  if (typeof Worker === 'undefined') return undefined;
  if (!worker) {
    worker = new Worker(new URL('./export_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<ExportAnswer>) => {
      const answer = event.data;
      const job = waiting.get(answer.id);
      if (!job) return;
      waiting.delete(answer.id);
      if ('bytes' in answer) job.resolve(answer.bytes);
      else job.reject(new Error(answer.error));
    };
    worker.onerror = (event) => {
      // A worker that cannot start fails every waiting export; the next one tries a new worker.
      for (const job of waiting.values()) job.reject(new Error(event.message || 'The export could not be built'));
      waiting.clear();
      worker = undefined;
    };
  }
  return worker;
}

function run(job: Omit<ExportJob, 'id'>): Promise<Uint8Array> {
  const target = exportWorker();
  if (!target) return job.kind === 'pdf' ? pdfTableBytes(job.spec as PdfTableSpec) : xlsxBytes(job.spec as XlsxSpec);
  const id = (next += 1);
  return new Promise((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    target.postMessage({ ...job, id });
  });
}

export const pdfTableBytesOffThread = (spec: PdfTableSpec): Promise<Uint8Array> => run({ kind: 'pdf', spec });
export const xlsxBytesOffThread = (spec: XlsxSpec): Promise<Uint8Array> => run({ kind: 'xlsx', spec });
