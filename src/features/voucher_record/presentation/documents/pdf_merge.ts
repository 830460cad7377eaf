/**
 * Joins PDFs made by the document builder (a classic cross-reference table, no object streams)
 * into one document with the pages of each in turn. Objects are copied as they are, renumbered;
 * each part keeps its own fonts and images. A part the merger cannot read is an error.
 */

interface PartObject {
  /** The object's number in its part. */
  number: number;
  /** From "N 0 obj" up to the stream data (or the whole object when it has none), as text. */
  head: string;
  /** The stream data and "endstream … endobj", copied byte for byte; empty without a stream. */
  tail: Uint8Array;
}

/**
 * One input PDF taken apart: its objects in use, in the order they lie in the file, and the
 * numbers its trailer points to, still in the part's own numbering.
 */
interface Part {
  objects: PartObject[];
  /**
   * Object count from the table's "0 N" line, with entry 0 included, so the part's own numbers run
   * from 1 to size - 1.
   */
  size: number;
  root: number;
  info: number | undefined;
}

/**
 * One character per byte, so an index in the text is also a byte distance. The 0x8000 steps keep
 * the spread below the engine's limit on call arguments.
 */
const latin1 = (bytes: Uint8Array, from = 0, to = bytes.length): string => {
  let text = '';
  for (let i = from; i < to; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, Math.min(to, i + 0x8000)));
  return text;
};

const bytesOf = (text: string): Uint8Array => {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytes;
};

const STREAM = bytesOf('stream\n');

/**
 * First place in [from, to) where the whole needle fits, or -1; a match may not run past `to`,
 * which keeps a search inside one object.
 */
function indexOf(bytes: Uint8Array, needle: Uint8Array, from: number, to: number): number {
  outer: for (let i = from; i <= to - needle.length; i++) {
    for (let j = 0; j < needle.length; j++) if (bytes[i + j] !== needle[j]) continue outer;
    return i;
  }
  return -1;
}

/**
 * Reads from the back: the file's end gives the table's offset, the table gives each object's
 * offset, and the trailer gives the root. A file that fails one of these steps throws.
 */
function readPart(bytes: Uint8Array): Part {
  const end = latin1(bytes, Math.max(0, bytes.length - 2048));
  const start = /startxref\s+(\d+)\s+%%EOF\s*$/.exec(end);
  if (!start) throw new Error('Not a PDF the merger can read: no cross-reference offset');
  const xrefAt = Number(start[1]);
  const table = latin1(bytes, xrefAt, bytes.length);
  const head = /^xref\s+0\s+(\d+)\s+/.exec(table);
  if (!head) throw new Error('Not a PDF the merger can read: no cross-reference table');
  const size = Number(head[1]);
  const entries = table.slice(head[0].length).split(/\r?\n/);
  const offsets: { number: number; offset: number }[] = [];
  // Entry 0 heads the free list and is skipped. A table shorter than its count yields an empty
  // string here, which ends in the error below.
  for (let n = 1; n < size; n++) {
    const entry = /^(\d{10}) \d{5} ([nf])/.exec(entries[n] ?? '');
    if (!entry) throw new Error('Not a PDF the merger can read: a broken cross-reference entry');
    if (entry[2] === 'n') offsets.push({ number: n, offset: Number(entry[1]) });
  }
  const trailer = /trailer\s*<<([\s\S]*?)>>\s*startxref/.exec(table);
  const root = trailer && /\/Root (\d+) 0 R/.exec(trailer[1]);
  if (!root) throw new Error('Not a PDF the merger can read: no document root');
  const info = trailer && /\/Info (\d+) 0 R/.exec(trailer[1]);
  // The table is ordered by number, not by position. Sorted by offset, an object ends where the
  // next one starts, and the last ends at the table.
  const sorted = [...offsets].sort((a, b) => a.offset - b.offset);
  const objects = sorted.map(({ number, offset }, i) => {
    const next = i + 1 < sorted.length ? sorted[i + 1].offset : xrefAt;
    const stream = indexOf(bytes, STREAM, offset, next);
    // The head keeps the "stream" keyword and its line break, so the tail starts at the first data
    // byte. Binary data therefore never goes through the renumbering, which could alter bytes that
    // happen to look like a reference.
    const split = stream < 0 ? next : stream + STREAM.length;
    return { number, head: latin1(bytes, offset, split), tail: bytes.slice(split, next) };
  });
  return { objects, size, root: Number(root[1]), info: info ? Number(info[1]) : undefined };
}

/** References "N 0 R" renumbered, leaving literal strings as they are. */
const renumber = (text: string, shift: number) => text.replace(/\((?:\\.|[^\\)])*\)|(\d+) 0 R\b/g, (match, n: string | undefined) => (n === undefined ? match : `${Number(n) + shift} 0 R`));

/**
 * A single document is returned as the same array, not a copy. An empty list gives a document with
 * no pages.
 */
export function mergePdfs(documents: readonly Uint8Array[]): Uint8Array {
  if (documents.length === 1) return documents[0];
  const parts = documents.map(readPart);
  const chunks: Uint8Array[] = [];
  const offsets: number[] = [];
  let length = 0;
  const write = (chunk: Uint8Array) => {
    chunks.push(chunk);
    length += chunk.length;
  };
  write(bytesOf('%PDF-1.3\n%\xFF\xFF\xFF\xFF\n'));
  // Entry 0 of each part is not counted. Parts of size 11 and 8 give 10 + 7 = 17 numbers, so the
  // new page list is 18, the catalog 19 and the final table size 20.
  const total = parts.reduce((sum, part) => sum + part.size - 1, 0);
  const pagesNumber = total + 1;
  const catalogNumber = total + 2;
  const kids: string[] = [];
  let shift = 0;
  let info: number | undefined;
  for (const part of parts) {
    const byNumber = new Map(part.objects.map((o) => [o.number, o]));
    const catalog = byNumber.get(part.root);
    const pagesRef = catalog && /\/Pages (\d+) 0 R/.exec(catalog.head);
    const pages = pagesRef ? byNumber.get(Number(pagesRef[1])) : undefined;
    const kidList = pages && /\/Kids \[([^\]]*)\]/.exec(pages.head);
    if (!catalog || !pages || !kidList) throw new Error('Not a PDF the merger can read: no page list');
    for (const kid of kidList[1].matchAll(/(\d+) 0 R/g)) kids.push(`${Number(kid[1]) + shift} 0 R`);
    // The trailer can name one information object, so the first part that has one supplies it.
    if (info === undefined && part.info !== undefined) info = part.info + shift;
    for (const object of part.objects) {
      // The part's own catalog and page list are replaced by the joint ones written at the end;
      // their numbers stay unused.
      if (object === catalog || object === pages) continue;
      // With a first part of size 11 the shift is 10, so object 3 of the second part becomes 13,
      // in its own header as in the references to it.
      let head = renumber(object.head, shift).replace(/^(\d+) 0 obj/, (_m, n: string) => `${Number(n) + shift} 0 obj`);
      // Must follow the renumbering: the shifted parent would be the part's page list, which is
      // not copied. The pattern leaves /Pages nodes alone.
      if (/\/Type \/Page\b(?!s)/.test(head)) head = head.replace(/\/Parent \d+ 0 R/, `/Parent ${pagesNumber} 0 R`);
      // Taken before the write, since the table needs the position of the object's first byte.
      offsets[object.number + shift] = length;
      write(bytesOf(head));
      write(object.tail);
    }
    shift += part.size - 1;
  }
  offsets[pagesNumber] = length;
  write(bytesOf(`${pagesNumber} 0 obj\n<<\n/Type /Pages\n/Count ${kids.length}\n/Kids [${kids.join(' ')}]\n>>\nendobj\n`));
  offsets[catalogNumber] = length;
  write(bytesOf(`${catalogNumber} 0 obj\n<<\n/Type /Catalog\n/Pages ${pagesNumber} 0 R\n>>\nendobj\n`));
  const xrefAt = length;
  const size = catalogNumber + 1;
  const rows = ['xref', `0 ${size}`, '0000000000 65535 f '];
  // Numbers without an offset, such as the dropped catalogs, become free entries. The trailing
  // space matters: with the line break each entry is exactly 20 bytes, as the format demands.
  for (let n = 1; n < size; n++) rows.push(offsets[n] === undefined ? '0000000000 65535 f ' : `${String(offsets[n]).padStart(10, '0')} 00000 n `);
  rows.push('trailer', `<<\n/Size ${size}\n/Root ${catalogNumber} 0 R${info === undefined ? '' : `\n/Info ${info} 0 R`}\n>>`, 'startxref', String(xrefAt), '%%EOF');
  write(bytesOf(`${rows.join('\n')}\n`));
  const out = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}
