/// <reference lib="webworker" />
import { bulkJobHandler, type BulkJobMessage } from './bulk_document_job';

/** Draws batches of bulk voucher pages off the page's thread. */
const handle = bulkJobHandler();

self.onmessage = async (event: MessageEvent<BulkJobMessage>) => {
  const answer = await handle(event.data);
  if (answer) (self as unknown as Worker).postMessage(answer, 'bytes' in answer ? [answer.bytes.buffer] : []);
};
