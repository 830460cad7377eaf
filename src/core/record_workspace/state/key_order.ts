/**
 * Row indices in ascending order of keys read once per row: numbers in numeric order (-0 as 0,
 * NaN after every number), texts by UTF-16 code unit as `<` compares them, equal keys in row
 * order (a stable sort). A short list goes to the engine's own stable sort with that
 * comparison. A list of 100,000 rows sorts without a comparator call per pair: numbers by a
 * radix sort (whole numbers, and amounts in cents, on their distance from the least one, in as
 * few 16-bit passes as that distance needs; other numbers on their bits), texts of one fixed
 * digit form (dates, moments) as the numbers their digits spell, other texts by a three-way
 * radix quicksort on their code units; keys that mostly come in order already go to the
 * engine's own stable sort, which is quickest on long runs. Every way gives the same order.
 */

/** Lists shorter than this are sorted by comparison: quicker than the passes of a radix sort. */
export const SHORT_LIST = 2048;

/** Ascending indices of `keys` (all numbers or all texts); ties keep their given order. */
export function ascendingOrder(keys: readonly (string | number)[]): number[] {
  if (keys.length === 0) return [];
  if (keys.length < SHORT_LIST) return mixedOrder(keys);
  // Each pass over the texts reads rows spread over the heap, so the digit form is tried first:
  // it reads each text once, checks its type on the way, and leaves numbers for what follows.
  const spelt = typeof keys[0] === 'string' ? digitsAsNumbers(keys) : undefined;
  const numbers = spelt ?? (keys.every((k) => typeof k === 'number') ? (keys as readonly number[]) : undefined);
  // A radix sort of numbers takes a pass or two, so only numbers all but in order go to the engine.
  if (numbers) return fewDescents(numbers, 12) ? mixedOrder(numbers) : numberOrder(numbers);
  if (!keys.every((k) => typeof k === 'string') || fewDescents(keys, 4)) return mixedOrder(keys);
  return prefixOrder(keys as readonly string[]) ?? textOrder(keys as readonly string[]);
}

/**
 * Texts by the number their first code units spell in the digits of the code units used (each
 * unit's place among them, 0 past a text's end, so a text comes before its extensions): one
 * radix sort of those numbers, then the few rows whose beginnings tie and that go on further
 * sorted by comparison. Undefined where more than a short list's rows share one beginning (long
 * shared beginnings), left to the code-unit sort.
 */
function prefixOrder(keys: readonly string[]): number[] | undefined {
  const n = keys.length;
  // The code units used, and each one's place among them from 1 up.
  const place = new Int32Array(0x10000);
  let longest = 0;
  for (let i = 0; i < n; i += 1) {
    const text = keys[i];
    const length = text.length;
    if (length > longest) longest = length;
    for (let d = 0; d < length; d += 1) place[text.charCodeAt(d)] = 1;
  }
  let base = 1;
  for (let c = 0; c < 0x10000; c += 1) if (place[c] !== 0) place[c] = base++;
  // As many units as the numbers hold exactly.
  let width = 0;
  for (let top = 1; top * base <= Number.MAX_SAFE_INTEGER && width < longest; top *= base) width += 1;
  if (width === 0) return undefined;
  const spelt = new Array<number>(n);
  for (let i = 0; i < n; i += 1) {
    const text = keys[i];
    const end = text.length < width ? text.length : width;
    let value = 0;
    for (let d = 0; d < end; d += 1) value = value * base + place[text.charCodeAt(d)];
    for (let d = end; d < width; d += 1) value *= base;
    spelt[i] = value;
  }
  const order = numberOrder(spelt);
  if (longest <= width) return order;
  // Rows with the same beginning are together, in row order; those whose texts go on are put in order by comparison.
  for (let start = 0; start < n; ) {
    const value = spelt[order[start]];
    let end = start + 1;
    while (end < n && spelt[order[end]] === value) end += 1;
    if (end - start > SHORT_LIST) return undefined;
    if (end - start > SMALL) {
      const run = order.slice(start, end).sort((a, b) => (keys[a] < keys[b] ? -1 : keys[a] > keys[b] ? 1 : 0));
      for (let k = 0; k < run.length; k += 1) order[start + k] = run[k];
    } else {
      for (let i = start + 1; i < end; i += 1) {
        const row = order[i];
        const text = keys[row];
        let j = i - 1;
        while (j >= start && keys[order[j]] > text) {
          order[j + 1] = order[j];
          j -= 1;
        }
        order[j + 1] = row;
      }
    }
    start = end;
  }
  return order;
}

/**
 * Texts of one fixed form, digits at the same places and the same other characters between
 * them (dates "2026-03-05", moments "2026-03-05 14:05:09", phone numbers), compare as the
 * numbers their digits spell: the numbers, or undefined for texts of no such form (or with more
 * than 15 digits, past what a number holds exactly).
 */
function digitsAsNumbers(keys: readonly (string | number)[]): number[] | undefined {
  const form = keys[0] as string;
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
    if (typeof text !== 'string' || text.length !== width) return undefined;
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

/** Whether the keys step down at most once in 2^`rarity` rows (never with a NaN, which no comparison orders). */
function fewDescents(keys: readonly (string | number)[], rarity: number): boolean {
  const limit = keys.length >>> rarity;
  let descents = 0;
  if (keys[0] !== keys[0]) return false;
  for (let i = 1; i < keys.length; i += 1) {
    const k = keys[i];
    if (k !== k) return false;
    if (keys[i - 1] > k && ++descents > limit) return false;
  }
  return true;
}

/** A stable radix sort of the numbers: on 16-bit digits, least significant first, a pass skipped where every row has the same digit. */
function numberOrder(keys: readonly number[]): number[] {
  const digits = wholeDigits(keys, 1) ?? wholeDigits(keys, 100) ?? bitDigits(keys);
  const n = keys.length;
  let idx = new Int32Array(n);
  for (let i = 0; i < n; i += 1) idx[i] = i;
  let next = new Int32Array(n);
  const counts = new Int32Array(0x10001);
  for (const digit of digits) {
    counts.fill(0);
    for (let i = 0; i < n; i += 1) counts[digit[i] + 1] += 1;
    if (counts[digit[0] + 1] === n) continue;
    for (let d = 0; d < 0x10000; d += 1) counts[d + 1] += counts[d];
    for (let i = 0; i < n; i += 1) {
      const row = idx[i];
      next[counts[digit[row]]++] = row;
    }
    [idx, next] = [next, idx];
  }
  return plainIndices(idx);
}

/**
 * The 16-bit digits, least significant first, of each number times `scale` less the least of
 * them, where every number times `scale` is a whole number (found as `Math.round`, which must
 * give the number back divided by `scale`) and they span at most 2^53 - 1; else undefined. Distinct
 * numbers give distinct whole numbers in the same order (dividing by the scale keeps the order),
 * equal ones (-0 and 0 among them) equal ones.
 */
function wholeDigits(keys: readonly number[], scale: number): Uint16Array[] | undefined {
  const n = keys.length;
  const whole = new Float64Array(n);
  let least = Infinity;
  let most = -Infinity;
  for (let i = 0; i < n; i += 1) {
    const v = keys[i];
    const w = scale === 1 ? v : Math.round(v * scale);
    if (!Number.isInteger(w) || (scale !== 1 && w / scale !== v)) return undefined;
    whole[i] = w;
    if (w < least) least = w;
    if (w > most) most = w;
  }
  const span = most - least;
  if (!(span <= Number.MAX_SAFE_INTEGER)) return undefined;
  const passes = span < 2 ** 16 ? 1 : span < 2 ** 32 ? 2 : span < 2 ** 48 ? 3 : 4;
  const digits = Array.from({ length: passes }, () => new Uint16Array(n));
  for (let i = 0; i < n; i += 1) {
    // Exact: both are whole numbers of less than 2^53 and so is their distance; `>>> 0` keeps its low 32 bits.
    const d = whole[i] - least;
    const low = d >>> 0;
    digits[0][i] = low & 0xffff;
    if (passes > 1) digits[1][i] = low >>> 16;
    if (passes > 2) {
      const high = (d - low) / 0x100000000;
      digits[2][i] = high & 0xffff;
      if (passes > 3) digits[3][i] = high >>> 16;
    }
  }
  return digits;
}

/** The four 16-bit digits of each number's bits, made to order as the numbers do (-0 as 0, NaN after every number). */
function bitDigits(keys: readonly number[]): Uint16Array[] {
  const n = keys.length;
  const values = new Float64Array(n);
  for (let i = 0; i < n; i += 1) {
    const v = keys[i];
    values[i] = v === 0 ? 0 : v !== v ? NaN : v;
  }
  const words = new Uint32Array(values.buffer);
  const little = new Uint8Array(new Float64Array([1]).buffer)[7] === 0x3f;
  const digits = [new Uint16Array(n), new Uint16Array(n), new Uint16Array(n), new Uint16Array(n)];
  for (let i = 0; i < n; i += 1) {
    let l = words[2 * i + (little ? 0 : 1)];
    let h = words[2 * i + (little ? 1 : 0)];
    // Negative numbers: every bit flipped (larger magnitudes first); others: the sign bit set.
    if (h >>> 31 === 1) {
      l = ~l >>> 0;
      h = ~h >>> 0;
    } else h = (h | 0x80000000) >>> 0;
    digits[0][i] = l & 0xffff;
    digits[1][i] = l >>> 16;
    digits[2][i] = h & 0xffff;
    digits[3][i] = h >>> 16;
  }
  return digits;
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

/**
 * The plain comparison in the engine's stable sort, NaN after every number: for short lists,
 * mostly ordered keys, and numbers and texts in one list (no field gives that).
 */
function mixedOrder(keys: readonly (string | number)[]): number[] {
  return keys
    .map((_, i) => i)
    .sort((a, b) => {
      const x = keys[a];
      const y = keys[b];
      if (x < y) return -1;
      if (x > y) return 1;
      const xNaN = x !== x;
      return xNaN === (y !== y) ? 0 : xNaN ? 1 : -1;
    });
}
