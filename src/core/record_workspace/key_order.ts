/**
 * Row indices in ascending order of keys read once per row: numbers in numeric order (-0 as 0,
 * NaN after every number), texts by UTF-16 code unit as `<` compares them, equal keys in row
 * order (a stable sort). No comparison calls back into a comparator: numbers are ranked among
 * their distinct values with the engine's own numeric sort and then placed by rank, texts are
 * sorted by a three-way radix quicksort on their code units, so a list of 100,000 rows sorts in
 * a few tens of milliseconds even where the texts share long beginnings.
 */

/** Ascending indices of `keys` (all numbers or all texts); ties keep their given order. */
export function ascendingOrder(keys: readonly (string | number)[]): number[] {
  if (keys.length === 0) return [];
  if (keys.every((k) => typeof k === 'number')) return numberOrder(keys as readonly number[]);
  if (keys.every((k) => typeof k === 'string')) return textOrder(keys as readonly string[]);
  return mixedOrder(keys);
}

/** Each number's rank among the distinct values, then a counting sort by rank (stable). */
function numberOrder(keys: readonly number[]): number[] {
  const n = keys.length;
  const values = new Float64Array(n);
  for (let i = 0; i < n; i += 1) values[i] = keys[i] === 0 ? 0 : keys[i];
  const sorted = values.slice().sort();
  let count = 0;
  for (let i = 0; i < n; i += 1) {
    const v = sorted[i];
    if (v !== v) break; // NaN comes last in the sorted copy and gets the last rank below.
    if (count === 0 || v !== sorted[count - 1]) sorted[count++] = v;
  }
  const ranks = new Int32Array(n);
  for (let i = 0; i < n; i += 1) {
    const v = values[i];
    if (v !== v) {
      ranks[i] = count;
      continue;
    }
    let lo = 0;
    let hi = count - 1;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (sorted[mid] < v) lo = mid + 1;
      else hi = mid;
    }
    ranks[i] = lo;
  }
  return byRank(ranks, count + 1);
}

/** Indices placed by rank, equal ranks in index order. */
function byRank(ranks: Int32Array, rankCount: number): number[] {
  const starts = new Int32Array(rankCount + 1);
  for (let i = 0; i < ranks.length; i += 1) starts[ranks[i] + 1] += 1;
  for (let r = 0; r < rankCount; r += 1) starts[r + 1] += starts[r];
  const order = new Array<number>(ranks.length);
  for (let i = 0; i < ranks.length; i += 1) order[starts[ranks[i]]++] = i;
  return order;
}

/** Ranges shorter than this are finished by insertion sort. */
const SMALL = 12;

/** The texts' code units side by side in one buffer, with each text's start and length: reads stay in one block of memory. */
interface Units {
  buffer: Uint16Array;
  start: Int32Array;
  length: Int32Array;
}

function unitsOf(keys: readonly string[]): Units {
  const start = new Int32Array(keys.length);
  const length = new Int32Array(keys.length);
  let total = 0;
  for (let i = 0; i < keys.length; i += 1) {
    start[i] = total;
    length[i] = keys[i].length;
    total += keys[i].length;
  }
  const buffer = new Uint16Array(total);
  for (let i = 0; i < keys.length; i += 1) {
    const text = keys[i];
    const at = start[i];
    for (let d = 0; d < text.length; d += 1) buffer[at + d] = text.charCodeAt(d);
  }
  return { buffer, start, length };
}

/** Whether row a's text comes after row b's, both equal before `depth` (equal texts: the later row). */
function after(u: Units, a: number, b: number, depth: number): boolean {
  const la = u.length[a];
  const lb = u.length[b];
  const end = la < lb ? la : lb;
  const sa = u.start[a];
  const sb = u.start[b];
  for (let d = depth; d < end; d += 1) {
    const x = u.buffer[sa + d];
    const y = u.buffer[sb + d];
    if (x !== y) return x > y;
  }
  return la !== lb ? la > lb : a > b;
}

function textOrder(keys: readonly string[]): number[] {
  const u = unitsOf(keys);
  const { buffer, start, length } = u;
  const idx = new Int32Array(keys.length);
  for (let i = 0; i < idx.length; i += 1) idx[i] = i;
  // The code unit of row r at depth d, -1 past its end (so a text sorts before its extensions).
  const unit = (r: number, d: number): number => (d < length[r] ? buffer[start[r] + d] : -1);
  // Ranges still to sort: [lo, hi) whose texts agree on their first `depth` code units.
  const stack: number[] = [0, idx.length, 0];
  while (stack.length > 0) {
    const depth = stack.pop() as number;
    const hi = stack.pop() as number;
    const lo = stack.pop() as number;
    if (hi - lo < 2) continue;
    if (hi - lo < SMALL) {
      for (let i = lo + 1; i < hi; i += 1) {
        const row = idx[i];
        let j = i - 1;
        while (j >= lo && after(u, idx[j], row, depth)) {
          idx[j + 1] = idx[j];
          j -= 1;
        }
        idx[j + 1] = row;
      }
      continue;
    }
    const a = unit(idx[lo], depth);
    const b = unit(idx[(lo + hi) >>> 1], depth);
    const c = unit(idx[hi - 1], depth);
    const pivot = a < b ? (b < c ? b : a < c ? c : a) : a < c ? a : b < c ? c : b;
    // Three ways on the code unit at `depth`: [lo, lt) below the pivot, [lt, gt] equal, (gt, hi) above.
    let lt = lo;
    let gt = hi - 1;
    let i = lo;
    while (i <= gt) {
      const v = unit(idx[i], depth);
      if (v < pivot) {
        const t = idx[lt];
        idx[lt++] = idx[i];
        idx[i++] = t;
      } else if (v > pivot) {
        const t = idx[gt];
        idx[gt--] = idx[i];
        idx[i] = t;
      } else i += 1;
    }
    stack.push(lo, lt, depth, gt + 1, hi, depth);
    // The equal range either goes on to the next code unit or, where its texts end here, holds one text: row order.
    if (pivot === -1) idx.subarray(lt, gt + 1).sort();
    else stack.push(lt, gt + 1, depth + 1);
  }
  return Array.from(idx);
}

/** Numbers and texts in one list (no field gives that): the plain comparison, stable. */
function mixedOrder(keys: readonly (string | number)[]): number[] {
  return keys
    .map((_, i) => i)
    .sort((a, b) => {
      const x = keys[a];
      const y = keys[b];
      return x < y ? -1 : x > y ? 1 : 0;
    });
}
