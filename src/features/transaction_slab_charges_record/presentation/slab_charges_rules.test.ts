/*
 * Pins the pure helpers behind the slab charges screen, calling them directly with plain values
 * and without rendering anything. Form text goes through the charge rule and the checks into a row
 * to send; stored rows go the other way, into amounts, cards, chips, questions and exports. Money
 * is compared after rounding to cents, so sums that drift in floating point still have one exact
 * expected text. The saved layout is tested both as a written document and as input that may be
 * old, partial or malformed. No state passes between the cases, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { AxiosError } from 'axios';
import { TransactionSlabChargesRecordModel } from '../data/model/transaction_slab_charges_record_model';
import { buildSlabCharge, formatAmount, initialSlabChargeHolders, productChargeText, slabChargeMessages, withChange, withChargeRule } from './components/slab_charge_rule';
import { decodeSlabLayout, slabLayoutDocument, slabLayoutKey } from './components/slab_charges_layout';
import { slabChargeFields, slabScopes, type SlabWebColumnId } from './components/slab_charges_columns';
import { slabExportCsv, slabExportHtml } from './components/slab_charges_export';
import { slabCardTexts, slabReviewLines } from './components/slab_charges_card';
import { grandTotalCharges, slabDeleteQuestion, slabFailureText } from './state/transaction_slab_charges_record_table_state';
import type { RecordLayout } from '../../../core/record_workspace';

/**
 * Overrides an empty record, so a case names just the fields it depends on and the others keep
 * their empty values.
 */
const row = (fields: Partial<TransactionSlabChargesRecordModel>) => TransactionSlabChargesRecordModel.empty().copyWith(fields);

describe('the charge rule, in cents', () => {
  // Each amount becomes whole cents before subtracting. Plain numbers would leave 0.3 - 0.1 - 0.2
  // slightly below zero, which prints as "-0.00"; 30 - 10 - 20 gives 0.00. For 1 and 0.335 the fee
  // rounds to 34 cents first, so 100 - 34 = 66. An unreadable total yields undefined, while an
  // unreadable fee such as "x" counts as 0. Negative results are kept.
  it.each<[string, string, string, string | undefined]>([
    ['100', '30', '', '70.00'],
    ['100', '60', '50', '-10.00'],
    ['0.3', '0.1', '0.2', '0.00'],
    ['17.5', '10', '2.5', '5.00'],
    ['1', '0.335', '0', '0.66'],
    ['', '10', '5', undefined],
    ['1.2.3', '10', '5', undefined],
    ['50', 'x', '', '50.00'],
  ])('total %s, 1Link %s, same-day %s gives %s', (total, oneLink, sameDay, expected) => {
    expect(productChargeText(total, oneLink, sameDay)).toBe(expected);
  });

  it('derives as the total or a provider fee changes, and keeps the last value when the total is cleared', () => {
    // The loop imitates typing 100 one key at a time, so the charge must follow each step.
    // Clearing the total gives the rule nothing to work with, and the last result, 100 - 12 = 88,
    // stays.
    let h = initialSlabChargeHolders();
    for (const text of ['1', '10', '100']) h = withChange(h, 'total', text);
    expect(h.sarvolentCharges).toBe('100.00');
    h = withChange(h, 'oneLinkCharges', '12');
    expect(h.sarvolentCharges).toBe('88.00');
    h = withChange(h, 'total', '');
    expect(h.sarvolentCharges).toBe('88.00');
    expect(withChange(h, 'fromAmount', '5').sarvolentCharges).toBe('88.00');
  });

  it('applies the rule to what an edit holds only when asked (a tap into a rule field), unchanged holders kept as they are', () => {
    // Opening shows the stored 5 as "5.0", and the rule rewrites it as "5.00" from 17.5 - 10 -
    // 2.5. The toBe checks compare identity: when the rule changes nothing, or the total is blank,
    // the same object must come back, not an equal copy.
    const opened = initialSlabChargeHolders(row({ oneLinkCharges: 10, sarvolentCharges: 5, sameDaySettlementCharges: 2.5 }));
    expect(opened.sarvolentCharges).toBe('5.0');
    const tapped = withChargeRule(opened);
    expect(tapped.sarvolentCharges).toBe('5.00');
    expect(withChargeRule(tapped)).toBe(tapped);
    const blankTotal = { ...opened, total: '' };
    expect(withChargeRule(blankTotal)).toBe(blankTotal);
  });

  it('fills an edit with the stored values and the total as their cent sum', () => {
    // The record stores no total of its own, so the form's total is rebuilt from the three
    // charges: 10 + 5 + 2.5 = 17.5. The second record guards the cent sum, since 0.1 + 0.2 added
    // directly would read 0.30000000000000004.
    const h = initialSlabChargeHolders(row({ slabCode: 2, slabName: 'Premium', fromAmount: 1000, toAmount: 5000, oneLinkCharges: 10, sarvolentCharges: 5, sameDaySettlementCharges: 2.5 }));
    expect(h).toMatchObject({ slabCode: '2', fromAmount: '1000.0', total: '17.5', sarvolentCharges: '5.0' });
    expect(initialSlabChargeHolders(row({ oneLinkCharges: 0.1, sarvolentCharges: 0.2 })).total).toBe('0.3');
  });

  it('checks every amount and the slab, the total only where the form has it', () => {
    const blank = initialSlabChargeHolders();
    // The exact match also proves that a blank slab name gets no message of its own.
    expect(slabChargeMessages(blank, { withTotal: true })).toEqual({
      slabCode: 'Transaction Slab is required',
      fromAmount: 'From Amount is required',
      toAmount: 'To Amount is required',
      total: 'Total Charges is required',
      oneLinkCharges: 'One Link Charges is required',
      sameDaySettlementCharges: 'Same Day Settlement Charges is required',
      sarvolentCharges: 'Sarvolent Charges is required',
    });
    // The same malformed total is ignored or reported depending on withTotal alone, so a form
    // without that field can't be blocked by a value its user never sees.
    expect(slabChargeMessages({ ...blank, total: '1.2.3' }, { withTotal: false }).total).toBeUndefined();
    expect(slabChargeMessages({ ...blank, total: '1.2.3' }, { withTotal: true }).total).toBe('Total Charges must be a number');
  });

  it('builds the row to send in cents, without the total', () => {
    // The second argument becomes Code. Text is trimmed, and 1000.005 rounds up to 1000.01. The
    // typed total of 99 disagrees with the charges, 12 - 0.5 + 0 = 11.5, yet it is simply left
    // out, not compared. A negative Sarvolent charge goes through with its sign.
    const built = buildSlabCharge({ slabCode: ' 3 ', slabName: ' Economy ', fromAmount: '0', toAmount: '1000.005', total: '99', oneLinkCharges: '12', sarvolentCharges: '-0.5', sameDaySettlementCharges: '0' }, 7);
    expect(built.toJson()).toEqual({ Code: 7, SlabCode: 3, SlabName: 'Economy', FromAmount: 0, ToAmount: 1000.01, OneLinkCharges: 12, SarvolentCharges: -0.5, SameDaySettlementCharges: 0 });
  });
});

describe('slab rows', () => {
  it('read leniently, total in cents, written as the eight keys', () => {
    // Numeric text is read as a number, a null name becomes empty text, and true counts as 0
    // rather than 1. The key list is compared as an array, so the order of the written keys
    // matters too.
    const r = TransactionSlabChargesRecordModel.fromJson({ Code: '4', SlabName: null, FromAmount: '100', OneLinkCharges: 0.1, SarvolentCharges: 0.2, SameDaySettlementCharges: true });
    expect(r).toMatchObject({ code: 4, slabName: '', fromAmount: 100, sameDaySettlementCharges: 0 });
    expect(r.totalCharges).toBe(0.3);
    expect(Object.keys(r.toJson())).toEqual(['Code', 'SlabCode', 'SlabName', 'FromAmount', 'ToAmount', 'OneLinkCharges', 'SarvolentCharges', 'SameDaySettlementCharges']);
  });

  it('show amounts grouped with two decimals, and sum totals in cents', () => {
    expect([formatAmount(1234567.891), formatAmount(-5), formatAmount(0.1 + 0.2)]).toEqual(['1,234,567.89', '-5.00', '0.30']);
    expect(slabChargeFields.text(row({ oneLinkCharges: 1000, sarvolentCharges: 500 }), 'totalCharges')).toBe('1,500.00');
    expect(slabChargeFields.phoneText(row({ slabName: 'Gold', slabCode: 3 }), 'SlabName')).toBe('Gold [3]');
    // Here the cents are added across rows, 10 + 20 = 30, whereas totalCharges adds them within
    // one row.
    expect(grandTotalCharges([row({ oneLinkCharges: 0.1 }), row({ sarvolentCharges: 0.2 })])).toBe(0.3);
  });

  // The second name is a single space, which must count as blank and fall back to the slab code.
  it.each([
    [row({ code: 12, slabName: 'Gold', slabCode: 3 }), 'Delete slab charges record 12 for Gold?'],
    [row({ code: 12, slabName: ' ', slabCode: 3 }), 'Delete slab charges record 12 for Slab 3?'],
  ])('asks before a delete: %#', (record, question) => {
    expect(slabDeleteQuestion(record)).toBe(question);
  });

  it('export CSV every field quoted and the HTML page escaped, neither with a summary', () => {
    // The cell holds quotes, angle brackets and a slash, so one value exercises both formats: CSV
    // doubles the inner quotes and leaves the rest, HTML turns each into an entity. The closing
    // tbody right after the data row shows that no summary row follows.
    const table = { labels: ['Code', 'Transaction Slab'], rows: [['1', 'A "big" <one>/x']] };
    expect(slabExportCsv(table)).toBe('"Code","Transaction Slab"\n"1","A ""big"" <one>/x"\n');
    expect(slabExportHtml(table)).toContain('<tr><td>1</td><td>A &quot;big&quot; &lt;one&gt;&#47;x</td></tr></tbody>');
  });
});

describe('the failure texts', () => {
  // The error's own text says 409 whatever status is passed, so an expected "Request failed (500)"
  // can come only from the response's status.
  const answered = (status: number, data: unknown) => new AxiosError('Request failed with status code 409', 'ERR_BAD_REQUEST', undefined, undefined, { status, data, statusText: '', headers: {}, config: {} as never });
  // A message in the answer wins whatever its type, and is turned into text: 404 reads "404", a
  // map reads "{field: Code}". A null or absent message, or a list as the body, falls back to the
  // status text. An error with no response takes the general failure text.
  it.each<[string, unknown, string]>([
    ['a text message', answered(409, { message: 'Slab range overlaps' }), 'Slab range overlaps'],
    ['a number message', answered(409, { message: 404 }), '404'],
    ['a map message', answered(400, { message: { field: 'Code' } }), '{field: Code}'],
    ['a null message', answered(409, { message: null }), 'Request failed (409)'],
    ['no message', answered(500, { error: 'x' }), 'Request failed (500)'],
    ['a list body', answered(500, ['x']), 'Request failed (500)'],
    ['the program\'s own error', new Error('Bad format'), 'Exception: Bad format'],
  ])('%s', (_case, error, text) => expect(slabFailureText(error)).toBe(text));
});

describe('the saved layout', () => {
  const COLUMNS = slabChargeFields.columns;
  // Serves both as the layout to write and as the current layout that decoding starts from;
  // whatever a saved document leaves out is taken from here.
  const defaults: RecordLayout<SlabWebColumnId> = { order: [...COLUMNS], visible: [...COLUMNS], widths: {}, labels: {}, viewMode: 'auto', cardsExpandedByDefault: false };

  it('is keyed by the device class alone and written with every column', () => {
    expect(slabLayoutKey('web')).toBe('transaction_slab_charges_record_table_layout_web');
    // The layout has no widths or labels set, yet the document carries a width and a label for the
    // column, so defaults are filled in on writing. Positions count from 1: index 2 has order 3.
    const doc = slabLayoutDocument(defaults, 'web') as { columns: Record<string, unknown>[] } & Record<string, unknown>;
    expect(Object.keys(doc)).toEqual(['tableKey', 'deviceType', 'layoutName', 'visibleColumns', 'order', 'widths', 'labels', 'viewMode', 'cardsExpandedByDefault', 'columns']);
    expect(doc.columns[2]).toEqual({ key: 'slabName', label: 'Transaction Slab', order: 3, visible: true, width: 230, resizable: true, textAlign: 'left' });
    expect(doc.columns[8]).toMatchObject({ key: 'totalCharges', textAlign: 'right', width: 150 });
  });

  // Columns a document doesn't mention are appended in their default order but not made visible.
  // In the flat form the repeated toAmount is kept once, the unknown "nope" is dropped, and the
  // width "x" doesn't spoil the rest. Hiding every column would leave an empty table, so the
  // current visible set is kept.
  it.each<[string, unknown, Partial<RecordLayout<SlabWebColumnId>>]>([
    ['columns form, sorted by position', { columns: [{ key: 'code', order: 2, visible: false }, { key: 'slabName', order: 1, visible: true, width: 300.4, label: ' Slab ' }] }, { order: ['slabName', 'code', ...COLUMNS.filter((c) => c !== 'slabName' && c !== 'code')], visible: ['slabName'], widths: { slabName: 300.4 }, labels: { slabName: 'Slab' } }],
    ['every column hidden keeps the visible set', { columns: COLUMNS.map((key, i) => ({ key, order: i + 1, visible: false })) }, { visible: [...COLUMNS] }],
    ['older flat form', { order: ['toAmount', 'slabName', 'toAmount'], visibleColumns: ['code', 'nope'], widths: { code: 120, slabCode: 'x' } }, { order: ['toAmount', 'slabName', 'code', 'slabCode', 'fromAmount', 'oneLinkCharges', 'sarvolentCharges', 'sameDaySettlementCharges', 'totalCharges'], visible: ['code'], widths: { code: 120 } }],
    ['an unknown view mode keeps the current one', { viewMode: 'Cards' }, { viewMode: 'auto' }],
    ['a known view mode and open cards', { viewMode: 'cards', cardsExpandedByDefault: true }, { viewMode: 'cards', cardsExpandedByDefault: true }],
  ])('restores the %s', (_name, doc, expected) => {
    expect(decodeSlabLayout(JSON.stringify(doc), defaults)).toMatchObject(expected);
  });

  // A container of the wrong kind, or an order given as text, throws instead of giving a
  // half-restored layout. This is stricter than for a single bad width in the flat form, which is
  // tolerated.
  it.each(['not json', '[1]', '{"columns": 5}', '{"columns": [{"key": "code", "order": "1"}]}', '{"widths": []}'])('refuses %s as a whole', (text) => {
    expect(() => decodeSlabLayout(text, defaults)).toThrow();
  });

  it('round-trips what it writes', () => {
    // Widths and labels are matched loosely because writing adds defaults for the columns that
    // have none. The document is written for a tablet and read back without naming a device, since
    // decoding takes no device class.
    const changed: RecordLayout<SlabWebColumnId> = { ...defaults, order: ['totalCharges', ...COLUMNS.filter((c) => c !== 'totalCharges')], visible: ['totalCharges', 'code'], widths: { code: 90 }, labels: { code: 'ID' }, viewMode: 'table' };
    expect(decodeSlabLayout(JSON.stringify(slabLayoutDocument(changed, 'tablet')), defaults)).toMatchObject({ order: changed.order, visible: ['totalCharges', 'code'], viewMode: 'table', widths: expect.objectContaining({ code: 90 }), labels: expect.objectContaining({ code: 'ID' }) });
  });
});

describe('the bulk-delete review lines', () => {
  // These lines print amounts without thousands separators, 10000.00, unlike the cards, which show
  // 1,000.00. The name is trimmed before the blank check, so two spaces give "Slab 4".
  it.each([
    ['a named slab', { code: 12, slabCode: 3, slabName: 'Premium', fromAmount: 10000, toAmount: 25000.5, oneLinkCharges: 40, sarvolentCharges: -2.5, sameDaySettlementCharges: 0 }, ['Premium - #12', 'Slab Code: 3   From: 10000.00   To: 25000.50', 'OneLink: 40.00   Sarvolent: -2.50   Same Day: 0.00']],
    ['an empty name falls back to the slab code', { code: 9, slabCode: 4, slabName: '  ', fromAmount: 0, toAmount: 1000, oneLinkCharges: 0, sarvolentCharges: 0, sameDaySettlementCharges: 0 }, ['Slab 4 - #9', 'Slab Code: 4   From: 0.00   To: 1000.00', 'OneLink: 0.00   Sarvolent: 0.00   Same Day: 0.00']],
  ] as const)('%s', (_name, fields, lines) => expect(slabReviewLines(row(fields))).toEqual(lines));
});

describe('the slab card texts', () => {
  it('names a blank slab by its code and totals the three stored charges, signs kept', () => {
    // The total is signed: 40 - 2.5 + 10 = 47.50.
    const texts = slabCardTexts(row({ code: 9, slabCode: 4, slabName: '', fromAmount: 1000, toAmount: 250000, oneLinkCharges: 40, sarvolentCharges: -2.5, sameDaySettlementCharges: 10 }));
    expect(texts).toEqual({
      title: 'Transaction Slab 4',
      ids: ['Code 9', 'Slab 4'],
      range: 'Range 1,000.00 - 250,000.00',
      charges: ['OneLink 40.00', 'Sarvolent -2.50', 'SameDay 10.00', 'Total 47.50'],
    });
  });
});

describe('the slab scope chips', () => {
  // Drops each entry's key and keeps code, label and count, which is what the cases compare.
  const scopes = (rows: readonly Partial<TransactionSlabChargesRecordModel>[]) => slabScopes(rows.map(row)).map((e) => [e.code, e.label, e.count]);
  // Rows are grouped by code and trimmed name together, so one code can own two chips. Sorting
  // compares text, and "1" comes before "2", which puts 10 ahead of 2. The key joins code and name
  // with a vertical bar, so "Gold|Plus" is labelled with the part before its own bar.
  it.each([
    ['one code, names equal once trimmed, make one chip', [{ slabCode: 5, slabName: 'Gold' }, { slabCode: 5, slabName: 'Gold ' }], [['5', 'Gold', 2]]],
    ['one code, two names, two chips of that code', [{ slabCode: 5, slabName: 'Gold' }, { slabCode: 5, slabName: 'Silver' }], [['5', 'Gold', 1], ['5', 'Silver', 1]]],
    ['a blank name is named by its code', [{ slabCode: 3, slabName: ' ' }], [['3', 'Slab 3', 1]]],
    ['keys sort as text: 10 before 2', [{ slabCode: 2, slabName: 'B' }, { slabCode: 10, slabName: 'A' }], [['10', 'A', 1], ['2', 'B', 1]]],
    ['a name shows up to a vertical bar', [{ slabCode: 7, slabName: 'Gold|Plus' }], [['7', 'Gold', 1]]],
  ] as const)('%s', (_name, rows, expected) => expect(scopes(rows)).toEqual(expected));
});
