/**
 * A WOFF font unpacked into the plain TrueType/OpenType file it wraps. The PDF builder reads a
 * WOFF font's tables by inflating them again on every glyph it measures or embeds; the unpacked
 * font is read directly.
 */

export type Inflate = (zlibBytes: Uint8Array) => Promise<Uint8Array>;

/** zlib data inflated with the platform's decompression stream. */
export const streamInflate: Inflate = async (zlibBytes) => {
  const stream = new Blob([zlibBytes as BlobPart]).stream().pipeThrough(new DecompressionStream('deflate'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
};

const WOFF = 0x774f4646; // "wOFF"

/** The sfnt inside a WOFF file; any other font is given back as it is. */
export async function unpackWoff(bytes: Uint8Array, inflate: Inflate = streamInflate): Promise<Uint8Array> {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.length < 44 || view.getUint32(0) !== WOFF) return bytes;
  const flavor = view.getUint32(4);
  const count = view.getUint16(12);
  if (44 + count * 20 > bytes.length) throw new Error('A broken WOFF font: its table directory is cut short');
  const tables = await Promise.all(
    Array.from({ length: count }, async (_, i) => {
      const entry = 44 + i * 20;
      const offset = view.getUint32(entry + 4);
      const compLength = view.getUint32(entry + 8);
      const origLength = view.getUint32(entry + 12);
      if (offset + compLength > bytes.length) throw new Error('A broken WOFF font: a table lies outside the file');
      const stored = bytes.subarray(offset, offset + compLength);
      const data = compLength < origLength ? await inflate(stored) : stored;
      if (data.length !== origLength) throw new Error('A broken WOFF font: a table has the wrong length');
      return { tag: view.getUint32(entry), checksum: view.getUint32(entry + 16), data };
    }),
  );
  const headerLength = 12 + count * 16;
  const total = tables.reduce((sum, t) => sum + ((t.data.length + 3) & ~3), headerLength);
  const out = new Uint8Array(total);
  const outView = new DataView(out.buffer);
  let power = 1;
  while (power * 2 <= count) power *= 2;
  outView.setUint32(0, flavor);
  outView.setUint16(4, count);
  outView.setUint16(6, power * 16);
  outView.setUint16(8, Math.log2(power));
  outView.setUint16(10, count * 16 - power * 16);
  let at = headerLength;
  tables.forEach((table, i) => {
    const record = 12 + i * 16;
    outView.setUint32(record, table.tag);
    outView.setUint32(record + 4, table.checksum);
    outView.setUint32(record + 8, at);
    outView.setUint32(record + 12, table.data.length);
    out.set(table.data, at);
    at += (table.data.length + 3) & ~3;
  });
  return out;
}
