import { defineRecordFields, fieldKit, type ColumnFieldSpec, type PhoneArg } from '../../../../core/record_workspace';
import type { TransactionSlabChargesRecordModel } from '../../data/model/transaction_slab_charges_record_model';
import type { SlabFilterKey } from '../../domain/repo/transaction_slab_charges_record_repo';
import { formatAmount } from './slab_charge_rule';

/**
 * The slab charges screen's field table: its nine grid columns, all shown by default and all
 * sortable, with the amounts shown, searched and exported as "#,##0.00" and sorted by value,
 * and the phone search fields.
 */

type Row = TransactionSlabChargesRecordModel;
const f = fieldKit<Row>();

/** An amount column: right-aligned, shown as "#,##0.00", sorted by its value. */
function amount(label: string, width: number, get: (row: Row) => number, phone: PhoneArg): ColumnFieldSpec<Row> {
  const text = (row: Row) => formatAmount(get(row));
  // The search card names a field by its label.
  return { label, width, align: 'right', visible: true, text, sort: { kind: 'number', value: get }, phone: { key: phone[0], label: phone[1], text } };
}

/** The amount columns, whose search texts are centred. */
export const SLAB_AMOUNT_COLUMNS: ReadonlySet<string> = new Set(['fromAmount', 'toAmount', 'oneLinkCharges', 'sarvolentCharges', 'sameDaySettlementCharges', 'totalCharges']);

// A header tap on another column starts ascending.
export const slabChargeFields = defineRecordFields<Row>()({
  code: f.number('Code', 100, (r) => r.code, { align: 'left', visible: true, sort: {}, phone: ['Code', 'Code'] }),
  slabCode: f.number('Slab Code', 110, (r) => r.slabCode, { align: 'left', visible: true, sort: {} }),
  slabName: {
    ...f.text('Transaction Slab', 230, (r) => r.slabName, { visible: true, sort: { summary: 'Slab Name', chip: 'Slab Name' } }),
    phone: { key: 'SlabName', label: 'Transaction Slab', text: (r: Row) => `${r.slabName} [${r.slabCode}]` },
  },
  fromAmount: amount('From Amount', 140, (r) => r.fromAmount, ['FromAmount', 'From Amount', 'From']),
  toAmount: amount('To Amount', 140, (r) => r.toAmount, ['ToAmount', 'To Amount', 'To']),
  oneLinkCharges: amount('One Link Charges', 150, (r) => r.oneLinkCharges, ['OneLinkCharges', 'One Link Charges', '1Link']),
  sarvolentCharges: amount('Sarvolent Charges', 160, (r) => r.sarvolentCharges, ['SarvolentCharges', 'Sarvolent Charges', 'Sarvolent']),
  sameDaySettlementCharges: amount('Same Day Settlement', 190, (r) => r.sameDaySettlementCharges, ['SameDaySettlementCharges', 'Same Day Settlement']),
  totalCharges: amount('Total Charges', 150, (r) => r.totalCharges, ['TotalCharges', 'Total Charges', 'Total']),
}, { firstAscending: true });

export const SLAB_COLUMNS = slabChargeFields.columns;
export type SlabWebColumnId = (typeof SLAB_COLUMNS)[number];

/** The "API Filters" inputs and their labels, in the sheet's order. */
export const SLAB_API_FILTERS: readonly (readonly [SlabFilterKey, string])[] = [
  ['fromCode', 'From Code'],
  ['toCode', 'To Code'],
  ['slabName', 'Slab Name'],
  ['fromAmount', 'From Amount'],
  ['toAmount', 'To Amount'],
  ['oneLinkCharges', 'One Link Charges'],
  ['sarvolentCharges', 'Sarvolent Charges'],
  ['sameDaySettlementCharges', 'Same Day Settlement Charges'],
];

/** The scope a row falls under: its slab code in decimal. */
export const slabScopeOf = (record: Row): string => String(record.slabCode);

/** One scope chip: rows counted per slab code and label, keyed "code|label". */
export interface SlabScopeEntry {
  key: string;
  /** The scope a tap sets: the key's text before its first "|". */
  code: string;
  /** The chip's label: the key's text between its first and second "|". */
  label: string;
  count: number;
}

/**
 * The scope chips of the given rows: one per slab code and label (the trimmed name, or "Slab "
 * and the code), sorted by key as text in code-unit order, so slab 10 comes before slab 2.
 */
export function slabScopes(rows: readonly Row[]): SlabScopeEntry[] {
  const counts = new Map<string, number>();
  for (const row of rows) {
    const key = `${slabScopeOf(row)}|${row.slabName.trim() || `Slab ${row.slabCode}`}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts.keys()]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((key) => {
      const pieces = key.split('|');
      return { key, code: pieces[0], label: pieces[1] ?? '', count: counts.get(key)! };
    });
}
