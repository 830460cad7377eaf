import { parentPort } from 'node:worker_threads';
import { bulkJobHandler, type BulkJobMessage } from '../src/features/voucher_record/presentation/documents/bulk_document_job';

/** The bulk-document worker on Node's worker threads, for the benchmark. */
const handle = bulkJobHandler();
parentPort?.on('message', async (message: BulkJobMessage) => {
  const answer = await handle(message);
  if (answer) parentPort?.postMessage(answer, 'bytes' in answer ? [answer.bytes.buffer as ArrayBuffer] : []);
});
