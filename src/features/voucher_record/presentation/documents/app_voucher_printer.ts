import type { AxiosInstance } from 'axios';
import { MerchantRecordRepoImpl } from '../../../merchant_record/data/repo/merchant_record_repo_impl';
import { browserDocumentSource } from './browser_document_source';
import { VoucherPrinter } from './voucher_printer';

let printer: VoucherPrinter | undefined;

/** The application's one voucher printer: its fonts and brand images are read once per page load. */
export function appVoucherPrinter(client: AxiosInstance): VoucherPrinter {
  printer ??= new VoucherPrinter(browserDocumentSource, async (code) => {
    const [merchant] = await new MerchantRecordRepoImpl(client).fetchData({ fromCode: String(code), toCode: String(code) });
    return merchant;
  });
  return printer;
}
