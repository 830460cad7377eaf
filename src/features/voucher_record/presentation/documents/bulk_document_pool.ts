import type { BulkJobAnswer, BulkJobMessage } from './bulk_document_job';
import type { BatchRenderer, BulkBatch } from './voucher_printer';

/** The side of a worker the pool uses (a browser Worker, or a stand-in for one). */
export interface DocumentWorker {
  postMessage(message: BulkJobMessage): void;
  onmessage: ((event: { data: BulkJobAnswer }) => void) | null;
  onerror: ((event: { message?: string }) => void) | null;
  terminate(): void;
}

interface Job {
  batch: BulkBatch;
  resolve: (bytes: Uint8Array) => void;
  reject: (error: Error) => void;
}

interface Slot {
  worker: DocumentWorker;
  job: (Job & { id: number }) | undefined;
}

/**
 * Up to `parallel` workers drawing batches of pages, one batch each at a time, started when
 * first needed and kept for later documents (each keeps its PDF builder and fonts). A worker
 * that fails fails its batch and is replaced at the next need.
 */
export class DocumentWorkerPool implements BatchRenderer {
  private readonly slots: Slot[] = [];
  private readonly queue: Job[] = [];
  private nextId = 0;
  private fontBytes: Promise<{ regular: Uint8Array; bold: Uint8Array }> | undefined;

  constructor(
    private readonly spawn: () => DocumentWorker,
    readonly parallel: number,
    private readonly fonts: () => Promise<{ regular: Uint8Array; bold: Uint8Array }>,
  ) {}

  async render(batch: BulkBatch): Promise<Uint8Array> {
    this.fontBytes ??= this.fonts().catch((error: unknown) => {
      this.fontBytes = undefined;
      throw error;
    });
    const fonts = await this.fontBytes;
    return new Promise((resolve, reject) => {
      this.queue.push({ batch, resolve, reject });
      this.pump(fonts);
    });
  }

  /** Ends every worker; batches under way fail. */
  close(): void {
    for (const slot of this.slots.splice(0)) {
      slot.worker.terminate();
      slot.job?.reject(new Error('The document workers were closed'));
    }
  }

  private pump(fonts: { regular: Uint8Array; bold: Uint8Array }): void {
    while (this.queue.length > 0) {
      let slot = this.slots.find((s) => s.job === undefined);
      if (!slot && this.slots.length < this.parallel) slot = this.start(fonts);
      if (!slot) return;
      const job = { ...this.queue.shift()!, id: (this.nextId += 1) };
      slot.job = job;
      slot.worker.postMessage({ kind: 'batch', id: job.id, batch: job.batch });
    }
  }

  private start(fonts: { regular: Uint8Array; bold: Uint8Array }): Slot {
    const slot: Slot = { worker: this.spawn(), job: undefined };
    slot.worker.onmessage = ({ data }) => {
      const job = slot.job;
      if (!job || job.id !== data.id) return;
      slot.job = undefined;
      if ('bytes' in data) job.resolve(data.bytes);
      else job.reject(new Error(data.error));
      this.pump(fonts);
    };
    slot.worker.onerror = (event) => {
      const index = this.slots.indexOf(slot);
      if (index >= 0) this.slots.splice(index, 1);
      slot.worker.terminate();
      slot.job?.reject(new Error(event.message || 'A document worker failed'));
      this.pump(fonts);
    };
    slot.worker.postMessage({ kind: 'fonts', ...fonts });
    this.slots.push(slot);
    return slot;
  }
}
