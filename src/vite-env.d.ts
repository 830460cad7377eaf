/// <reference types="vite/client" />

/** The application version, from package.json or the APP_VERSION build setting. */
declare const __APP_VERSION__: string;

declare module 'pdfmake/src/qrEnc.js' {
  const qrEncoder: { measure(node: { qr: string; eccLevel?: string; fit?: number }): unknown };
  export default qrEncoder;
}
