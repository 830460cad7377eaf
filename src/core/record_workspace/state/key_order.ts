/**
 * Row indices in ascending order of keys read once per row: numbers in numeric order (-0 as 0,
 * NaN after every number), texts by UTF-16 code unit as `<` compares them, equal keys in row
 * order (a stable sort). A list of 100,000 rows sorts without a comparator call per pair:
 * numbers by a radix sort on their bits, texts of one fixed digit form (dates, moments) as the
 * numbers their digits spell, other texts by a three-way radix quicksort on their code units;
 * keys that mostly come in order already go to the engine's own stable sort, which is quickest
 * on long runs. Every way gives the same order.
 */

/** Ascending indices of `keys` (all numbers or all texts); ties keep their given order. */
export function ascendingOrder(keys: readonly (string | number)[]): number[] {
  if (keys.length === 0) return [];
  const numbers = keys.every((k) => typeof k === 'number');
  const texts = !numbers && keys.every((k) => typeof k === 'string');
  if (!(numbers || texts) || fewDescents(keys)) return mixedOrder(keys);
  if (numbers) return numberOrder(keys as readonly number[]);
  const spelt = digitsAsNumbers(keys as readonly string[]);
  return spelt ? numberOrder(spelt) : textOrder(keys as readonly string[]);
}

/**
 * Texts of one fixed form, digits at the same places and the same other characters between
 * them (dates "2026-03-05", moments "2026-03-05 14:05:09", phone numbers), compare as the
 * numbers their digits spell: the numbers, or undefined for texts of no such form (or with more
 * than 15 digits, past what a number holds exactly).
 */
function digitsAsNumbers(keys: readonly string[]): number[] | undefined {
  const form = keys[0];
  const width = form.length;
  let digitCount = 0;
  for (let d = 0; d < width; d += 1) {
    const c = form.charCodeAt(d);
    if (c >= 48 && c <= 57) digitCount += 1;
  }
  if (digitCount === 0 || digitCount > 15) return undefined;
  const out = new Array<number>(keys.length);
  for (let i = 0; i < keys.length; i += 1) {
    const text = keys[i];
    if (text.length !== width) return undefined;
    let value = 0;
    for (let d = 0; d < width; d += 1) {
      const c = text.charCodeAt(d);
      const f = form.charCodeAt(d);
      if (f >= 48 && f <= 57) {
        if (c < 48 || c > 57) return undefined;
        value = value * 10 + (c - 48);
      } else if (c !== f) return undefined;
    }
    out[i] = value;
  }
  return out;
}

/** Whether the keys step down fewer than once in 16 rows (never with a NaN, which no comparison orders). */
function fewDescents(keys: readonly (string | number)[]): boolean {
  const limit = keys.length >>> 4;
  let descents = 0;
  if (keys[0] !== keys[0]) return false;
  for (let i = 1; i < keys.length; i += 1) {
    const k = keys[i];
    if (k !== k) return false;
    if (keys[i - 1] > k && ++descents > limit) return false;
  }
  return true;
}

/**
 * A stable radix sort on the numbers' bit patterns, made to order as the numbers do: four
 * passes of 16 bits, a pass skipped where every row has the same digit.
 */
function numberOrder(keys: readonly number[]): number[] {
  const n = keys.length;
  const values = new Float64Array(n);
  for (let i = 0; i < n; i += 1) {
    const v = keys[i];
    values[i] = v === 0 ? 0 : v !== v ? NaN : v;
  }
  const words = new Uint32Array(values.buffer);
  let lo = new Uint32Array(n);
  let hi = new Uint32Array(n);
  const little = new Uint8Array(new Float64Array([1]).buffer)[7] === 0x3f;
  for (let i = 0; i < n; i += 1) {
    const l = words[2 * i + (little ? 0 : 1)];
    const h = words[2 * i + (little ? 1 : 0)];
    // Negative numbers: every bit flipped (larger magnitudes first); others: the sign bit set.
    if (h >>> 31 === 1) {
      lo[i] = ~l >>> 0;
      hi[i] = ~h >>> 0;
    } else {
      lo[i] = l;
      hi[i] = (h | 0x80000000) >>> 0;
    }
  }
  let idx = new Int32Array(n);
  for (let i = 0; i < n; i += 1) idx[i] = i;
  let nextLo = new Uint32Array(n);
  let nextHi = new Uint32Array(n);
  let nextIdx = new Int32Array(n);
  const counts = new Int32Array(0x10001);
  for (let pass = 0; pass < 4; pass += 1) {
    const word = pass < 2 ? lo : hi;
    const shift = pass % 2 === 0 ? 0 : 16;
    counts.fill(0);
    for (let i = 0; i < n; i += 1) counts[((word[i] >>> shift) & 0xffff) + 1] += 1;
    if (counts[((word[0] >>> shift) & 0xffff) + 1] === n) continue;
    for (let d = 0; d < 0x10000; d += 1) counts[d + 1] += counts[d];
    for (let i = 0; i < n; i += 1) {
      const at = counts[(word[i] >>> shift) & 0xffff]++;
      nextLo[at] = lo[i];
      nextHi[at] = hi[i];
      nextIdx[at] = idx[i];
    }
    [lo, nextLo] = [nextLo, lo];
    [hi, nextHi] = [nextHi, hi];
    [idx, nextIdx] = [nextIdx, idx];
  }
  return plainIndices(idx);
}

/** Ranges shorter than this are finished by insertion sort. */
const SMALL = 12;

/** Whether row a's text comes after row b's, both equal before `depth` (equal texts: the later row). */
function after(keys: readonly string[], a: number, b: number, depth: number): boolean {
  const x = keys[a];
  const y = keys[b];
  const end = x.length < y.length ? x.length : y.length;
  for (let d = depth; d < end; d += 1) {
    const p = x.charCodeAt(d);
    const q = y.charCodeAt(d);
    if (p !== q) return p > q;
  }
  return x.length !== y.length ? x.length > y.length : a > b;
}

/**
 * How far the texts of rows idx[lo..hi) agree, given they agree before `from`: the first depth
 * where one differs from the first text or ends, or -1 when they are all the same text.
 */
function sharedUntil(keys: readonly string[], idx: Int32Array, lo: number, hi: number, from: number): number {
  const first = keys[idx[lo]];
  const l0 = first.length;
  let until = l0;
  let same = true;
  for (let i = lo + 1; i < hi; i += 1) {
    const text = keys[idx[i]];
    if (text === first) continue;
    const lr = text.length;
    const end = lr < until ? lr : until;
    let d = from;
    while (d < end && text.charCodeAt(d) === first.charCodeAt(d)) d += 1;
    if (lr !== l0 || d < l0) same = false;
    if (d < until) until = d;
    if (until === from) return from;
  }
  return same ? -1 : until;
}

function textOrder(keys: readonly string[]): number[] {
  const idx = new Int32Array(keys.length);
  for (let i = 0; i < idx.length; i += 1) idx[i] = i;
  // cur[i]: the code unit of row idx[i] at its range's depth (-1 past the end, so a text sorts
  // before its extensions), read once per row and depth and moved along with idx.
  const cur = new Int32Array(keys.length);
  // Ranges still to sort: [lo, hi) whose texts agree on their first `depth` code units, and
  // whether cur already holds their units at that depth (1) or must read them (0).
  const stack: number[] = [0, idx.length, 0, 0];
  while (stack.length > 0) {
    const ready = stack.pop() as number;
    const depth = stack.pop() as number;
    const hi = stack.pop() as number;
    const lo = stack.pop() as number;
    if (hi - lo < 2) continue;
    if (ready === 0) {
      for (let i = lo; i < hi; i += 1) {
        const text = keys[idx[i]];
        cur[i] = depth < text.length ? text.charCodeAt(depth) : -1;
      }
    }
    if (hi - lo < SMALL) {
      // Insertion sort, on the code units at hand first; the texts are read only where those agree.
      for (let i = lo + 1; i < hi; i += 1) {
        const row = idx[i];
        const v = cur[i];
        let j = i - 1;
        while (j >= lo && (cur[j] > v || (cur[j] === v && (v === -1 ? idx[j] > row : after(keys, idx[j], row, depth + 1))))) {
          idx[j + 1] = idx[j];
          cur[j + 1] = cur[j];
          j -= 1;
        }
        idx[j + 1] = row;
        cur[j + 1] = v;
      }
      continue;
    }
    const a = cur[lo];
    const b = cur[(lo + hi) >>> 1];
    const c = cur[hi - 1];
    const pivot = a < b ? (b < c ? b : a < c ? c : a) : a < c ? a : b < c ? c : b;
    // Three ways on the code unit at `depth`: [lo, lt) below the pivot, [lt, gt] equal, (gt, hi) above.
    let lt = lo;
    let gt = hi - 1;
    let i = lo;
    while (i <= gt) {
      const v = cur[i];
      if (v < pivot) {
        const t = idx[lt];
        idx[lt] = idx[i];
        idx[i] = t;
        cur[i] = cur[lt];
        cur[lt] = v;
        lt += 1;
        i += 1;
      } else if (v > pivot) {
        const t = idx[gt];
        idx[gt] = idx[i];
        idx[i] = t;
        cur[i] = cur[gt];
        cur[gt] = v;
        gt -= 1;
      } else i += 1;
    }
    stack.push(lo, lt, depth, 1, gt + 1, hi, depth, 1);
    // The equal range either goes on to the next code unit or, where its texts end here, holds one text: row order.
    if (pivot === -1) idx.subarray(lt, gt + 1).sort();
    else if (lt === lo && gt === hi - 1) {
      // Every text of the range has this code unit: skip the part they all share in one pass.
      const shared = sharedUntil(keys, idx, lo, hi, depth + 1);
      if (shared < 0) idx.subarray(lo, hi).sort();
      else stack.push(lo, hi, shared, 0);
    } else stack.push(lt, gt + 1, depth + 1, 0);
  }
  return plainIndices(idx);
}

/** The indices as a plain array, copied by a loop (several times quicker than `Array.from` on a typed array). */
function plainIndices(idx: Int32Array): number[] {
  const out = new Array<number>(idx.length);
  for (let i = 0; i < idx.length; i += 1) out[i] = idx[i];
  return out;
}

/** The plain comparison in the engine's stable sort: for mostly ordered keys, and for numbers and texts in one list (no field gives that). */
function mixedOrder(keys: readonly (string | number)[]): number[] {
  return keys
    .map((_, i) => i)
    .sort((a, b) => {
      const x = keys[a];
      const y = keys[b];
      return x < y ? -1 : x > y ? 1 : 0;
    });
}
