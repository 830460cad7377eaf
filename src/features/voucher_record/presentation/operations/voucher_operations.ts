/*
 * Runs the voucher operations and publishes the single dialog that belongs to the current step. An
 * operation puts a dialog value with callbacks into the shared slot, bumps the version and
 * notifies the listeners; the rendering side answers through those callbacks, which often settle a
 * promise the operation awaits. Everything from the screen, such as selection, reload, snack bars
 * and the mounted check, comes through the host. After long waits the operations ask whether the
 * screen is still mounted before they report or go on.
 */
import type { AxiosInstance } from 'axios';
import { failureMessage } from '../../../../core/record_workspace/state/failure_message';
import type { SnackKind } from '../../../../core/widgets/snack_bar';
import { clipboard } from '../../../../platform/clipboard';
import { fileSaver } from '../../../../platform/file_saver';
import { printPdf, sharePdf } from '../../../../platform/printing';
import { pickFile } from '../../../../platform/file_picker';
import type { SelectorRow } from '../../../../core/components/multi_column_selector';
import { VoucherExcelImporter, importServer, processingFailureText, readImportFile, type ImportServer } from '../import/voucher_excel_importer';
import type { GenerateSqrcResult } from '../../data/model/generate_sqrc_result';
import type { VoucherRecordModel } from '../../data/model/voucher_record_model';
import { generateSqrc } from '../../data/repo/voucher_sqrc_request';
import type { VoucherPrinter } from '../documents/voucher_printer';
import { BulkNotifyRun, bulkNotifyLogFileName } from '../whatsapp/bulk_notify';
import { whatsappNotification, type NotifyResult } from '../whatsapp/whatsapp_sender';

/**
 * What the voucher screen does with vouchers beyond the list: print and share them, generate
 * their QR payment strings, notify their consumers over WhatsApp. Each run shows its own
 * dialog (one at a time) and reports in snack bars; the list and its selection stay as they
 * are, except for the reload after the QR generation, which keeps the applied filters.
 */

export type OperationDialog =
  | { kind: 'printLoader'; title: string; text: string; cancel: () => void }
  | { kind: 'printError'; title: string; message: string; close: () => void }
  | { kind: 'printProgress'; invoice: boolean; reached: number; total: number; cancel: () => void }
  | { kind: 'sqrcProgress'; count: number }
  | { kind: 'sqrcResult'; result: GenerateSqrcResult; close: () => void }
  | { kind: 'sqrcError'; message: string; close: () => void }
  | { kind: 'notifyType'; choose: (key: string | null) => void }
  | { kind: 'bulkNotify'; run: BulkNotifyRun; close: () => void }
  | { kind: 'colors'; close: () => void }
  | { kind: 'importMerchant'; loadMerchants: () => Promise<SelectorRow[]>; choose: (code: number | null) => void }
  | { kind: 'importConfirm'; fileName: string; answer: (go: boolean) => void }
  | { kind: 'importProgress'; importer: VoucherExcelImporter; close: () => void };

/**
 * What the operations need from their screen. The optional members replace the defaults for clock,
 * delay, sender and import server; when they are absent the system clock, setTimeout and requests
 * through the client are used.
 */
export interface VoucherOperationsHost {
  /** The selected vouchers among the shown rows (every page), in their order. */
  selected(): VoucherRecordModel[];
  /** Reloads the list with the applied filters. */
  reload(): Promise<void>;
  /** Whether the screen is still shown. */
  mounted(): boolean;
  show(text: string, kind: SnackKind, durationMs: number): void;
  client: AxiosInstance;
  /**
   * A factory, called once per print or share inside the try block, so a failure to create the
   * printer is reported like a failure to generate the document.
   */
  printer: () => VoucherPrinter;
  now?: () => Date;
  wait?: (ms: number) => Promise<void>;
  notifier?: (voucher: VoucherRecordModel, notificationType: string) => Promise<NotifyResult>;
  bulkPauseMs?: number;
  /** The signed-in user's own merchant code (0 for administrators and affiliate users); undefined when no one is signed in. */
  ownMerchantCode(): number | undefined;
  /** The merchants the user may see, for the import's merchant chooser. */
  loadMerchants(): Promise<SelectorRow[]>;
  /** An asset of the application as bytes (the sample workbook). */
  readAsset(path: string): Promise<Uint8Array>;
  importServer?: ImportServer;
}

export const SAMPLE_WORKBOOK_ASSET = 'assets/excel/Excel_Format.xlsx';
export const SAMPLE_WORKBOOK_NAME = 'Sarvolent_voucher_sample.xlsx';
const XLSX_MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

export const NO_ROWS_SELECTED = 'No rows selected';

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * Holds one dialog slot, so opening a dialog replaces the one before it. The handlers declared as
 * arrow properties keep their "this" when passed around as plain callbacks.
 */
export class VoucherOperations {
  dialog: OperationDialog | null = null;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly host: VoucherOperationsHost) {}

  /**
   * Returns the function that removes the listener again. The listeners are a Set, so adding the
   * same function twice keeps it once.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * A number suits as the snapshot: it stays equal between changes and differs after each open or
   * close, even when a new dialog has the same kind as the last.
   */
  getVersion = (): number => this.version;

  private open(dialog: OperationDialog | null): void {
    // The dialog and the version are set before the listeners run, because a listener reads the
    // version at once and would otherwise see no change.
    this.dialog = dialog;
    this.version += 1;
    this.listeners.forEach((l) => l());
  }

  private closeIf(kind: OperationDialog['kind']): void {
    // Closes only the kind that the caller opened. A run that ends late, after its dialog was
    // replaced by the colour guide for example, leaves the newer dialog alone.
    if (this.dialog?.kind === kind) this.open(null);
  }

  private now(): Date {
    return this.host.now?.() ?? new Date();
  }

  private wait(ms: number): Promise<void> {
    return this.host.wait ? this.host.wait(ms) : new Promise((resolve) => setTimeout(resolve, ms));
  }

  /** Runs an action on the selection, or says that nothing is selected. */
  private withSelection(run: (vouchers: VoucherRecordModel[]) => Promise<void> | void): Promise<void> {
    const selected = this.host.selected();
    if (selected.length === 0) {
      this.host.show(NO_ROWS_SELECTED, 'default', 4000);
      return Promise.resolve();
    }
    // The run gets its own copy of the array, so later changes to the host's array do not alter a
    // run in progress.
    return Promise.resolve(run([...selected]));
  }

  // ---- printing and sharing -----------------------------------------------------------

  /** Prints one voucher (three copies, or the invoice page) behind a loader that can be dismissed. */
  async printSingle(voucher: VoucherRecordModel, invoice: boolean): Promise<void> {
    // An object shared by the cancel callback and the code after the awaits. Cancelling does not
    // interrupt the generation; it closes the loader, and the finished bytes are then dropped.
    const run = { cancelled: false };
    this.open({
      kind: 'printLoader',
      title: invoice ? 'Preparing invoice print...' : 'Preparing voucher print...',
      text: 'Please wait. The print dialog will open when the file is ready.',
      cancel: () => {
        run.cancelled = true;
        this.closeIf('printLoader');
      },
    });
    try {
      const printer = this.host.printer();
      const bytes = invoice ? await printer.generateInvoiceVoucherPdf(voucher) : await printer.generateVoucherPdf(voucher);
      if (!this.host.mounted() || run.cancelled) return this.closeIf('printLoader');
      // The loader goes before the platform's print call, so it does not stay up for as long as
      // that call takes. An error from printing itself still reaches the catch below.
      this.closeIf('printLoader');
      const stamp = this.now().getTime();
      await printPdf(bytes, invoice ? `Invoice_Voucher_${voucher.code}_${stamp}` : `Voucher_${voucher.code}_${stamp}`);
    } catch (error) {
      this.closeIf('printLoader');
      // A user who has dismissed the loader, or left the screen, is not shown an error for that
      // print.
      if (!this.host.mounted() || run.cancelled) return;
      // The method settles only after the user closes the error dialog, so a caller awaiting it
      // waits for that too.
      await new Promise<void>((resolve) =>
        this.open({
          kind: 'printError',
          title: invoice ? 'Invoice Print Failed' : 'Voucher Print Failed',
          message: `Unable to prepare print: ${errorText(error)}`,
          close: () => {
            this.closeIf('printError');
            resolve();
          },
        }),
      );
    }
  }

  /** Shares one voucher's invoice page as a digital receipt. */
  async shareReceipt(voucher: VoucherRecordModel): Promise<void> {
    // Follows the same cancel and mounted checks as the single print, but a failure is told in a
    // snack bar, with no dialog to close.
    const run = { cancelled: false };
    this.open({
      kind: 'printLoader',
      title: 'Preparing digital receipt...',
      text: 'Please wait. Share options will open when the receipt is ready.',
      cancel: () => {
        run.cancelled = true;
        this.closeIf('printLoader');
      },
    });
    try {
      const bytes = await this.host.printer().generateInvoiceVoucherPdf(voucher);
      if (!this.host.mounted() || run.cancelled) return this.closeIf('printLoader');
      this.closeIf('printLoader');
      await sharePdf(bytes, `Sarvolent_Digital_Receipt_${voucher.code}_${this.now().getTime()}.pdf`);
    } catch (error) {
      this.closeIf('printLoader');
      if (!this.host.mounted() || run.cancelled) return;
      this.host.show(`Unable to prepare digital receipt: ${errorText(error)}`, 'error', 4000);
    }
  }

  handleBulkPrint = (): Promise<void> => this.withSelection((vouchers) => this.printWithProgress(vouchers, false));
  handleBulkInvoicePrint = (): Promise<void> => this.withSelection((vouchers) => this.printWithProgress(vouchers, true));

  /** Generates the document page by page behind the progress dialog; "Cancel / dismiss" stops it before the next page. */
  async printWithProgress(vouchers: VoucherRecordModel[], invoice: boolean): Promise<void> {
    const total = vouchers.length;
    const run = { cancelled: false };
    const cancel = () => {
      run.cancelled = true;
      this.closeIf('printProgress');
    };
    // Passed to the printer, which calls it as pages are reached. Throwing is how a cancellation
    // gets out of the generation and into the catch below.
    const progress = (reached: number) => {
      if (run.cancelled) throw new Error('Print job cancelled by user');
      // Replaces the dialog by a copy with the new count. The kind check keeps a late call from
      // bringing back a closed dialog or overwriting another one.
      if (this.dialog?.kind === 'printProgress') this.open({ ...this.dialog, reached });
    };
    this.open({ kind: 'printProgress', invoice, reached: 0, total, cancel });
    let succeeded = false;
    try {
      const printer = this.host.printer();
      const bytes = invoice ? await printer.generateBulkInvoiceVouchersPdfWithProgress(vouchers, progress) : await printer.generateBulkVouchersPdfWithProgress(vouchers, progress);
      // Covers a cancel that came after the last progress call: the bytes exist, but the print
      // window must not open.
      if (!run.cancelled) {
        this.closeIf('printProgress');
        await printPdf(bytes, `${invoice ? 'Invoice_Vouchers_' : 'Bulk_Vouchers_'}${this.now().getTime()}`);
        succeeded = !run.cancelled;
      }
    } catch (error) {
      if (!run.cancelled) console.error(`Error during bulk printing: ${errorText(error)}`);
    } finally {
      // Needed for the failure path; after a success or a cancel the dialog is already closed and
      // this does nothing.
      this.closeIf('printProgress');
    }
    if (!this.host.mounted()) return;
    // Exactly one of three messages is shown. An error thrown by a cancelled run counts as
    // cancelled, not as failed, because the flag decides and not the exception.
    if (succeeded) this.host.show(`${total} voucher(s) ready for printing`, 'success', 2000);
    else if (run.cancelled) this.host.show('Print job cancelled', 'warning', 2000);
    else this.host.show('Printing failed or was cancelled', 'error', 3000);
  }

  // ---- QR payment strings ---------------------------------------------------------------

  handleBulkGenerateSqrc = (): Promise<void> => this.withSelection((vouchers) => this.generateSqrcFor(vouchers));

  async generateSqrcFor(vouchers: readonly VoucherRecordModel[]): Promise<void> {
    // This method can be called directly, without the selection check, so it guards against an
    // empty list itself.
    if (vouchers.length === 0) return;
    this.open({ kind: 'sqrcProgress', count: vouchers.length });
    let result: GenerateSqrcResult;
    try {
      // The progress dialog is already open during this 120 ms pause, before the request starts.
      await this.wait(120);
      result = await generateSqrc(this.host.client, vouchers.map((v) => v.code));
      // The list is reloaded while the progress dialog is still up, so it is fresh by the time the
      // result appears.
      await this.host.reload();
    } catch (error) {
      if (!this.host.mounted()) return;
      this.closeIf('sqrcProgress');
      await new Promise<void>((resolve) => this.open({ kind: 'sqrcError', message: failureMessage(error), close: () => (this.closeIf('sqrcError'), resolve()) }));
      return;
    }
    if (!this.host.mounted()) return;
    this.closeIf('sqrcProgress');
    await new Promise<void>((resolve) => this.open({ kind: 'sqrcResult', result, close: () => (this.closeIf('sqrcResult'), resolve()) }));
  }

  // ---- WhatsApp -------------------------------------------------------------------------

  private notify(voucher: VoucherRecordModel, type: string): Promise<NotifyResult> {
    return this.host.notifier ? this.host.notifier(voucher, type) : whatsappNotification(this.host.client, voucher, type);
  }

  /** The "Select Message Type" dialog: the chosen key, or null when it is dismissed. */
  askNotifyType(): Promise<string | null> {
    return new Promise((resolve) =>
      this.open({
        kind: 'notifyType',
        // The slot is emptied before the promise settles, so the caller can open the next dialog
        // right away.
        choose: (key) => {
          this.closeIf('notifyType');
          resolve(key);
        },
      }),
    );
  }

  async notifySingle(voucher: VoucherRecordModel): Promise<void> {
    const type = await this.askNotifyType();
    // Null means the chooser was dismissed, which ends quietly with no message.
    if (type === null || !this.host.mounted()) return;
    this.host.show('Sending WhatsApp notification...', 'default', 4000);
    const result = await this.notify(voucher, type);
    if (this.host.mounted()) this.host.show(result.message, result.success ? 'success' : 'error', 4000);
  }

  handleBulkNotify = (): Promise<void> =>
    this.withSelection(async (vouchers) => {
      const type = await this.askNotifyType();
      if (type === null || !this.host.mounted()) return;
      // The run sends through notify, so a notifier supplied by the host applies to bulk sending
      // as well as to single messages.
      const run = new BulkNotifyRun((v, t) => this.notify(v, t), { pauseMs: this.host.bulkPauseMs, now: this.host.now });
      this.open({
        kind: 'bulkNotify',
        run,
        // The run is told to close before its dialog goes; removing only the dialog would leave
        // the run uninformed.
        close: () => {
          run.close();
          this.closeIf('bulkNotify');
        },
      });
      // Not awaited: the handler is done once sending has begun, and progress reaches the dialog
      // through the run's own subscription.
      void run.start(vouchers, type);
    });

  /**
   * A refused clipboard write is swallowed, so the promise resolves either way and nothing is
   * shown.
   */
  copyNotifyLog = (run: BulkNotifyRun): Promise<void> => clipboard().writeText(run.buildLogText()).catch(() => undefined);

  saveNotifyLog = async (run: BulkNotifyRun): Promise<void> => {
    try {
      await fileSaver().save(new TextEncoder().encode(run.buildLogText()), bulkNotifyLogFileName(this.now()), 'text/plain');
    } catch {
      // Saving reports neither success nor failure.
    }
  };

  // ---- the spreadsheet import -----------------------------------------------------------

  /**
   * Imports vouchers for the user's merchant (administrators and affiliate users choose one).
   * A cancelled choice of merchant, file or confirmation leaves the list as it was.
   */
  handleImport = async (): Promise<void> => {
    const own = this.host.ownMerchantCode();
    // Three cases: a code such as 57 is used directly, 0 leads to the merchant chooser, and
    // undefined (no one signed in) becomes 0, skips the chooser and is refused by the check
    // further down.
    let code = own ?? 0;
    if (own !== undefined && own < 1) {
      const chosen = await new Promise<number | null>((resolve) => this.open({ kind: 'importMerchant', loadMerchants: () => this.host.loadMerchants(), choose: (c) => (this.closeIf('importMerchant'), resolve(c)) }));
      if (chosen === null || chosen < 1) {
        this.host.show('Import cancelled - No merchant selected', 'default', 4000);
        return;
      }
      code = chosen;
    }
    if (code < 1) {
      this.host.show('Import failed - Invalid merchant code', 'default', 4000);
      return;
    }
    let file: Awaited<ReturnType<typeof pickFile>>;
    try {
      file = await pickFile({ accept: '.xlsx,.xls,.csv' });
    } catch (error) {
      this.host.show(`File pick error: ${errorText(error)}`, 'error', 5000);
      return;
    }
    // A dismissed picker and a file of zero bytes get the same message.
    if (!file || file.bytes.length === 0) {
      this.host.show('No file selected', 'default', 3000);
      return;
    }
    // A const keeps the type without null inside the callback below, where a reassignable variable
    // may lose it.
    const picked = file;
    const go = await new Promise<boolean>((resolve) => this.open({ kind: 'importConfirm', fileName: picked.name, answer: (yes) => (this.closeIf('importConfirm'), resolve(yes)) }));
    if (!go || !this.host.mounted()) return;
    let read;
    try {
      // Reading comes before the importer exists, so an unreadable file gives a snack bar and
      // never opens the progress dialog.
      read = await readImportFile(picked.bytes, picked.name);
    } catch (error) {
      if (this.host.mounted()) this.host.show(`Processing failed: ${processingFailureText(error, errorText)}`, 'error', 5000);
      return;
    }
    const importer = new VoucherExcelImporter(code, this.host.importServer ?? importServer(this.host.client));
    this.open({ kind: 'importProgress', importer, close: () => this.closeIf('importProgress') });
    // The list is reloaded once the run settles, whether or not the user has closed the progress
    // dialog by then.
    await importer.run(read);
    if (this.host.mounted()) await this.host.reload();
  };

  /** Saves the sample workbook as a download. */
  handleDownloadSample = async (): Promise<void> => {
    try {
      const bytes = await this.host.readAsset(SAMPLE_WORKBOOK_ASSET);
      const path = await fileSaver().save(bytes, SAMPLE_WORKBOOK_NAME, XLSX_MIME);
      // An empty path counts as a failed save; throwing here sends it through the same error
      // message as a missing asset.
      if (path === '') throw new Error('File was not saved - saveFile returned null/empty');
      if (this.host.mounted()) this.host.show('Sample Excel file downloaded successfully', 'success', 4000);
    } catch (error) {
      if (this.host.mounted()) this.host.show(`Failed to download sample file\n${errorText(error)}`, 'error', 5000);
    }
  };

  // ---- the colour guide ---------------------------------------------------------------

  showColorGuide = (): void => this.open({ kind: 'colors', close: () => this.closeIf('colors') });
}
