import type { AxiosInstance } from 'axios';
import { MerchantRecordRepoImpl } from '../../../merchant_record/data/repo/merchant_record_repo_impl';
import { browserDocumentSource } from './browser_document_source';
import { DocumentWorkerPool, type DocumentWorker } from './bulk_document_pool';
import { VoucherPrinter } from './voucher_printer';

let printer: VoucherPrinter | undefined;
let pool: DocumentWorkerPool | undefined;

/** Workers for bulk documents: as many as the browser reports cores, at most 4; none without workers. */
function bulkWorkers(): DocumentWorkerPool | undefined {
  if (typeof Worker === 'undefined') return undefined;
  const cores = typeof navigator !== 'undefined' && navigator.hardwareConcurrency > 0 ? navigator.hardwareConcurrency : 1;
  pool ??= new DocumentWorkerPool(() => new Worker(new URL('./bulk_document_worker.ts', import.meta.url), { type: 'module' }) as unknown as DocumentWorker, Math.min(4, cores), browserDocumentSource.fonts);
  return pool;
}

/** The application's one voucher printer: its fonts and brand images are read once per page load. */
export function appVoucherPrinter(client: AxiosInstance): VoucherPrinter {
  printer ??= new VoucherPrinter(
    browserDocumentSource,
    async (code) => {
      const [merchant] = await new MerchantRecordRepoImpl(client).fetchData({ fromCode: String(code), toCode: String(code) });
      return merchant;
    },
    { renderer: bulkWorkers },
  );
  return printer;
}
