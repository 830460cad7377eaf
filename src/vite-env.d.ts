/// <reference types="vite/client" />

/** The application version, from package.json or the APP_VERSION build setting. */
declare const __APP_VERSION__: string;

declare module 'pdfmake/src/qrEnc.js' {
  const qrEncoder: { measure(node: { qr: string; eccLevel?: string; fit?: number }): unknown };
  export default qrEncoder;
}

declare module 'pdfmake/src/columnCalculator.js' {
  /** The builder's column sizing: sets `_calcWidth` on each column from its width and its `_minWidth`/`_maxWidth`. */
  const columnCalculator: { buildColumnWidths(columns: { width: unknown; _minWidth: number; _maxWidth: number; _calcWidth?: number }[], availableWidth: number): void };
  export default columnCalculator;
}
