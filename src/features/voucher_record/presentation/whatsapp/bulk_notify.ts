/*
 * Drives a notifier over a list of vouchers and exposes its progress as an observable state. Each
 * step of an attempt replaces `state` and wakes the subscribers, who read the new value through
 * `getState`. The same log entries are later turned into plain text for download or display, so
 * the text reflects whatever has been published so far.
 */
import { format } from 'date-fns';
import type { VoucherRecordModel } from '../../data/model/voucher_record_model';
import type { NotifyResult } from './whatsapp_sender';

/** The bulk notification run: one voucher after another, a pause after each, and its log. */

export type BulkNotifyStatus = 'pending' | 'sending' | 'success' | 'failed';

export interface BulkNotifyLog {
  voucher: VoucherRecordModel;
  status: BulkNotifyStatus;
  message: string;
  startedAt: Date;
  finishedAt?: Date;
}

export interface BulkNotifyState {
  logs: readonly BulkNotifyLog[];
  isRunning: boolean;
}

/** One entry of the log text: seven lines, the last 35 hyphens, each ended by a line feed. */
export function logLine(entry: BulkNotifyLog): string {
  return [
    `[${entry.status.toUpperCase()}]`,
    `Name: ${entry.voucher.name}`,
    `Mobile: ${entry.voucher.mobile}`,
    `Invoice: ${entry.voucher.invoiceNo}`,
    `Message: ${entry.message}`,
    `Time: ${format(entry.finishedAt ?? entry.startedAt, 'yyyy-MM-dd HH:mm:ss.SSS')}`,
    '-'.repeat(35),
  ]
    .map((line) => `${line}\n`)
    .join('');
}

/**
 * Entries already end in a line feed, so joining with another one leaves a blank line between two
 * entries and none after the last.
 */
export const logText = (logs: readonly BulkNotifyLog[]): string => logs.map(logLine).join('\n');

export const bulkNotifyLogFileName = (now: Date): string => `bulk_notify_${now.getTime()}.txt`;

export class BulkNotifyRun {
  state: BulkNotifyState = { logs: [], isRunning: false };
  private closed = false;
  private readonly listeners = new Set<() => void>();

  /**
   * `notifier` has to resolve for failed attempts too, with `success: false`: `start` awaits it
   * without a catch.
   */
  constructor(
    private readonly notifier: (voucher: VoucherRecordModel, notificationType: string) => Promise<NotifyResult>,
    private readonly options: { pauseMs?: number; now?: () => Date } = {},
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): BulkNotifyState => this.state;

  /**
   * Builds a new state object and a new array on each call, so a subscriber comparing by reference
   * sees a change. The entries inside are the same objects that `start` goes on updating.
   */
  private publish(next: Partial<BulkNotifyState>): void {
    this.state = { ...this.state, ...next, logs: [...(next.logs ?? this.state.logs)] };
    this.listeners.forEach((l) => l());
  }

  /** Ends the run after the attempt in flight (the dialog went away). */
  close(): void {
    this.closed = true;
  }

  async start(vouchers: readonly VoucherRecordModel[], notificationType: string): Promise<void> {
    const now = this.options.now ?? (() => new Date());
    const pauseMs = this.options.pauseMs ?? 300;
    this.publish({ logs: [], isRunning: true });
    const logs: BulkNotifyLog[] = [];
    for (const voucher of vouchers) {
      // `closed` is never reset, so one instance serves until it is closed; the entries logged by
      // then stay in the state.
      if (this.closed) break;
      const entry: BulkNotifyLog = { voucher, status: 'pending', message: '', startedAt: now() };
      logs.push(entry);
      this.publish({ logs });
      entry.status = 'sending';
      entry.message = 'Sending notification...';
      this.publish({ logs });
      const result = await this.notifier(voucher, notificationType);
      entry.status = result.success ? 'success' : 'failed';
      entry.message = result.success ? 'Notification sent successfully' : result.message;
      entry.finishedAt = now();
      this.publish({ logs });
      // The pause follows the last voucher as well, so `isRunning` turns false only after it.
      await new Promise((resolve) => setTimeout(resolve, pauseMs));
    }
    this.publish({ isRunning: false });
  }

  buildLogText(): string {
    return logText(this.state.logs);
  }
}
