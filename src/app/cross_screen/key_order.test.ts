/*
 * Checks the sorting of record lists against a plain comparison sort that serves as the reference.
 * The orders compared are lists of row indexes, not sorted values, and rows with equal keys must
 * keep their row order in both directions, so descending is not simply ascending reversed. The
 * cases go from hand-picked keys and random lists to small lists with written-out results, which
 * are then repeated into long ones, and end with the sort fields of three real screens on
 * generated records.
 */
import { describe, expect, it } from 'vitest';
import { SHORT_LIST, ascendingOrder } from '../../core/record_workspace/state/key_order';
import { defineRecordFields, sortedOrder, type RecordFields } from '../../core/record_workspace/state/record_fields';
import { merchantJson } from '../../../bench/merchant_grid';
import { voucherJson } from '../../../bench/voucher_grid';
import { transactionJson } from '../../../bench/transaction_grid';
import { MerchantRecordModel } from '../../features/merchant_record/data/model/merchant_record_model';
import { VoucherRecordModel } from '../../features/voucher_record/data/model/voucher_record_model';
import { TransactionRecordModel } from '../../features/transaction_record/data/model/transaction_record_model';
import { merchantFields } from '../../features/merchant_record/presentation/components/merchant_columns';
import { voucherFields } from '../../features/voucher_record/presentation/components/voucher_columns';
import { transactionFields } from '../../features/transaction_record/presentation/components/transaction_columns';

/** The comparison every screen sorted with before: `<` on the keys in a stable sort, descending by the reversed comparison. */
function comparatorOrder(keys: readonly (string | number)[], ascending: boolean): number[] {
  // The sign turns only unequal comparisons around. Equal keys return 0 either way, so for b, a, b
  // the ascending order is 1, 0, 2 and the descending order 0, 2, 1, where reversing the first
  // would give 2, 0, 1.
  const sign = ascending ? 1 : -1;
  return keys
    .map((_, i) => i)
    .sort((a, b) => {
      const x = keys[a];
      const y = keys[b];
      return x < y ? -sign : x > y ? sign : 0;
    });
}

/** A fixed shuffle (so the same rows come in no order at all). */
function shuffled<T>(rows: readonly T[]): T[] {
  // Works on a copy, so the caller's rows stay in their loaded order and can be compared in both
  // forms.
  const out = rows.slice();
  let seed = 12345;
  for (let i = out.length - 1; i > 0; i -= 1) {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    // Picks a position from 0 to i, and the swap then settles position i. Walking down from the
    // end moves rows without losing or repeating one.
    const j = seed % (i + 1);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

describe('ascendingOrder', () => {
  it.each<[string, (string | number)[]]>([
    ['a text before its extensions, the empty text first', ['ab', 'a', '', 'abc', 'a', 'b', '']],
    ['code units, not letters: capitals, accents and astral characters', ['b', 'B', 'é', 'e', '😀', '\uffff', 'Z', 'a', '\u0000', ' ']],
    ['equal texts keep their row order', ['x', 'y', 'x', 'x', 'y', 'x', 'x', 'y', 'x', 'x', 'y', 'x', 'x', 'y']],
    ['long shared beginnings and identical long texts', [...Array.from({ length: 40 }, (_, i) => `merchant ${(i * 7) % 13} academy`), 'merchant', 'merchant 1', 'merchant 1 academy!']],
    ['numbers: -0 as 0, infinities at the ends, fractions', [3, -0, 0, -1.5, Infinity, 2.25, -Infinity, 0, -1e-300, 1e300, -0, 3]],
    ['numbers in order already', Array.from({ length: 50 }, (_, i) => Math.floor(i / 3))],
    ['dates and moments of one form', ['2026-03-05 14:05:09', '2026-03-05 09:59:59', '2025-12-31 23:59:59', '2026-03-05 14:05:09', '2026-03-05 14:05:08', '2026-10-01 00:00:00']],
    ['one text of another form among dates', ['2026-03-05', '2026-3-05', '2026-03-04', '2026-03-05', '2026/03/01', '2026-03-0x', '2026-02-28']],
    ['fixed-width numbers past what a number holds', ['1234567890123456', '1234567890123455', '0000000000000001', '9999999999999999']],
    ['texts in order already, one out of place', [...Array.from({ length: 50 }, (_, i) => `k${String(i).padStart(3, '0')}`), 'k000']],
  ])('%s', (_, keys) => {
    expect(ascendingOrder(keys)).toEqual(comparatorOrder(keys, true));
    // Descending goes through sortedOrder, so each list of keys checks both entry points.
    expect(sortedOrder(keys, false)).toEqual(comparatorOrder(keys, false));
  });

  it('puts NaN after every number, NaNs in row order', () => {
    // Written out by hand because the reference can't serve here: with < and > NaN looks equal to
    // every number, which gives the sort no consistent order. Rows 1 and 3 hold the NaNs and come
    // last, in that order.
    expect(ascendingOrder([2, NaN, 1, NaN, -Infinity, 3, 0])).toEqual([4, 6, 2, 0, 5, 1, 3]);
  });

  it('gives the comparison order on random texts and numbers of every size', () => {
    let seed = 7;
    // Advances the seed and returns a whole number from 0 to n - 1. The fixed start makes every
    // run build the same lists, so a failure can be repeated; the first call with 40 gives 483484
    // % 40 = 4.
    const next = (n: number) => ((seed = (seed * 69069 + 1) % 4294967296), seed % n);
    const alphabet = ['a', 'b', 'A', ' ', 'é', '\ud83d\ude00', '0', '9', '-'];
    for (let round = 0; round < 300; round += 1) {
      // The first 200 rounds have 0 to 39 rows, so empty and one-row lists can occur; the last 100
      // go up to 1999 rows.
      const length = next(round < 200 ? 40 : 2000);
      // Texts of at most five picks from ten pieces give many duplicates, shared beginnings and
      // empty texts, which is where a wrong tie order would show.
      const texts = Array.from({ length }, () => Array.from({ length: next(6) }, () => alphabet[next(alphabet.length)]).join(''));
      // Whole numbers from -5 to 4 divided by 1, 2 or 3: negative values, fractions and many ties.
      const numbers = Array.from({ length }, () => (next(10) - 5) / (1 + next(3)));
      expect(ascendingOrder(texts)).toEqual(comparatorOrder(texts, true));
      expect(ascendingOrder(numbers)).toEqual(comparatorOrder(numbers, true));
    }
  });
});

/**
 * One row type serves the text fields, which read the value through String, and the number field,
 * which takes it as it is.
 */
interface Pinned {
  value: string | number;
}

/** A text field (compared lower-cased), a text compared as it stands, and a number field. */
const pinnedFields = defineRecordFields<Pinned>()({
  text: { label: 'Text', width: 100, text: (r) => String(r.value), sort: { kind: 'text' } },
  exact: { label: 'Exact', width: 100, text: (r) => String(r.value), sort: { kind: 'exactText' } },
  number: { column: false, label: 'Number', sort: { kind: 'number', value: (r) => r.value } },
});

describe('sort orders of a short list, and the same keys repeated into a long one', () => {
  // Each case: the field, the values in row order, and the rows (by index) ascending and descending.
  it.each<[string, 'text' | 'exact' | 'number', (string | number)[], number[], number[]]>([
    ['mixed case ties in row order both ways', 'text', ['beta', 'Alpha', 'alpha', 'ALPHA', 'Beta'], [1, 2, 3, 0, 4], [0, 4, 1, 2, 3]],
    ['as they stand, capitals before small letters', 'exact', ['beta', 'Alpha', 'alpha', 'ALPHA', 'Beta'], [3, 1, 4, 2, 0], [0, 2, 4, 1, 3]],
    ['empty texts first, a text before its extensions', 'text', ['b', '', 'ab', 'a', '', 'a b'], [1, 4, 3, 5, 2, 0], [0, 2, 5, 3, 1, 4]],
    ['accents after every plain letter, by code unit after lower-casing', 'text', ['é', 'e', 'É', 'f', 'z', 'E'], [1, 5, 3, 4, 0, 2], [0, 2, 4, 3, 1, 5]],
    ['dates of one form, equal dates in row order', 'text', ['2026-03-05', '2025-12-31', '2026-03-05', '2026-01-09', '2026-10-01'], [1, 3, 0, 2, 4], [4, 0, 2, 3, 1]],
    ['dates with a blank among them: the blank first', 'text', ['2026-03-05', '', '2025-12-31', '2026-03-05'], [1, 2, 0, 3], [0, 3, 2, 1]],
    ['moments of one form', 'text', ['2026-03-05 14:05:09', '2026-03-05 09:59:59', '2025-12-31 23:59:59', '2026-03-05 14:05:09'], [2, 1, 0, 3], [0, 3, 1, 2]],
    ['amounts in cents and whole numbers, -0 as 0', 'number', [10.5, 3, -0, 0.07, 0, 10.5, -2.25], [6, 2, 4, 3, 1, 0, 5], [0, 5, 1, 3, 2, 4, 6]],
    ['numbers past the cents', 'number', [1e-9, 2 ** 60, -(2 ** 60), 0.1 + 0.2, 0.3], [2, 0, 4, 3, 1], [1, 3, 4, 0, 2]],
  ])('%s', (_, field, values, ascending, descending) => {
    // Goes through sortKeys, so the lists are sorted by the keys the field itself produces, such
    // as lower-cased text for the text field.
    const keysOf = (list: (string | number)[]) => pinnedFields.sortKeys(list.map((value) => ({ value })), field);
    const keys = keysOf(values);
    expect(sortedOrder(keys, true)).toEqual(ascending);
    expect(sortedOrder(keys, false)).toEqual(descending);
    // Repeated past a short list (so the radix sorts run), in shuffled rows: rows of equal keys
    // keep their row order, and keys come in the order the short list gave them.
    const long = shuffled(Array.from({ length: 2 * SHORT_LIST + 7 }, (_, i) => values[i % values.length]));
    // The written-out orders name rows of the short list, which mean nothing in the long shuffled
    // one. The expected order is therefore rebuilt from the keys.
    const longKeys = keysOf(long);
    for (const [order, direction] of [[ascending, true], [descending, false]] as const) {
      // The rank of a key is the place of the first row in the short order that holds it, so equal
      // keys share a rank. In the mixed case example the three spellings of alpha all rank 0 and
      // both betas rank 3. Strict equality also gives -0 and 0 the same rank.
      const rank = (key: string | number) => order.findIndex((row) => keys[row] === key);
      // The sort is stable, so rows of equal rank stay in the order of the long list, which is the
      // tie rule under test.
      const expected = longKeys.map((_, i) => i).sort((a, b) => rank(longKeys[a]) - rank(longKeys[b]));
      expect(sortedOrder(longKeys, direction)).toEqual(expected);
    }
  });
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyFields = RecordFields<any, string, string>;

describe('every sort field of the merchant, voucher and transaction lists on the bench data', () => {
  const ROWS = 3000;
  // The casts bring field sets with different row types into one list. The records are built once,
  // while the tests are being collected, and the cases of a screen share them.
  const screens: [string, AnyFields, unknown[]][] = [
    ['merchants', merchantFields as unknown as AnyFields, merchantJson(ROWS).map((j) => MerchantRecordModel.fromJson(j))],
    ['vouchers', voucherFields as unknown as AnyFields, voucherJson(ROWS).map((j) => VoucherRecordModel.fromJson(j))],
    ['transactions', transactionFields('admin') as unknown as AnyFields, transactionJson(ROWS).map((j) => TransactionRecordModel.fromJson(j))],
  ];
  // Makes one case per entry in a screen's sortFields, so a sort field added there is tested
  // without a change here.
  const cases = screens.flatMap(([screen, fields, rows]) => fields.sortFields.map((field) => [screen, field, fields, rows] as const));

  it.each(cases)('%s by %s, both directions, as loaded and shuffled', (_, field, fields, rows) => {
    for (const list of [rows, shuffled(rows)]) {
      // The keys are computed once per list and serve both directions and the reference, so
      // sorting must leave them as they are.
      const keys = fields.sortKeys(list, field);
      for (const ascending of [true, false]) expect(sortedOrder(keys, ascending)).toEqual(comparatorOrder(keys, ascending));
    }
  });
});
