/// <reference lib="webworker" />
import { pdfTableBytes, xlsxBytes, type PdfTableSpec, type XlsxSpec } from './export_writers';

/** Builds export documents off the page's thread, so a large export never freezes the screen. */
export type ExportJob = { id: number; kind: 'pdf'; spec: PdfTableSpec } | { id: number; kind: 'xlsx'; spec: XlsxSpec };
export type ExportAnswer = { id: number; bytes: Uint8Array } | { id: number; error: string };

self.onmessage = async (event: MessageEvent<ExportJob>) => {
  const job = event.data;
  try {
    const bytes = job.kind === 'pdf' ? await pdfTableBytes(job.spec) : await xlsxBytes(job.spec);
    (self as unknown as Worker).postMessage({ id: job.id, bytes } satisfies ExportAnswer, [bytes.buffer]);
  } catch (error) {
    (self as unknown as Worker).postMessage({ id: job.id, error: error instanceof Error ? error.message : String(error) } satisfies ExportAnswer);
  }
};
