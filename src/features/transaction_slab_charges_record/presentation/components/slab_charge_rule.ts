import { numberValidator } from '../../../../core/components/validator';
import { wholeNumberOrZero } from '../../../../core/record_workspace/form/record_form_logic';
import { formatCents, formatDecimal, formatGrouped, fromCents, toCents } from '../../../../core/utils/number_format';
import { parseNumberText } from '../../../../core/utils/number_test';
import { TransactionSlabChargesRecordModel } from '../../data/model/transaction_slab_charges_record_model';

/**
 * The slab charge form without its drawing: the charge rule that derives the product's charge
 * from the typed total, the holders the dialogs start from, their checks and the record they
 * send. All money arithmetic is in whole cents, halves rounded away from zero.
 */

/** Amount text as the screen shows it: "#,##0.00". */
export const formatAmount = (value: number): string => formatGrouped(value, 2);

/** A typed amount: the trimmed text as a finite number, or undefined when blank or unreadable. */
export function typedAmount(text: string): number | undefined {
  const value = parseNumberText(text.trim());
  return value !== null && Number.isFinite(value) ? value : undefined;
}

/** A typed amount in cents; blank or unreadable counts 0. */
const typedCents = (text: string): number => toCents(typedAmount(text) ?? 0);

/**
 * The product's charge for a typed total: total − 1Link − same-day, in cents, written with two
 * decimals (never "-0.00"). Undefined when the total is blank or unreadable: the field keeps
 * what it shows. A negative result is allowed.
 */
export function productChargeText(total: string, oneLink: string, sameDay: string): string | undefined {
  const totalAmount = typedAmount(total);
  if (totalAmount === undefined) return undefined;
  return formatCents(toCents(totalAmount) - typedCents(oneLink) - typedCents(sameDay));
}

/** The sum of the three typed charges, in cents, as the preview shows it. */
export const typedChargesTotal = (oneLink: string, product: string, sameDay: string): number => fromCents(typedCents(oneLink) + typedCents(product) + typedCents(sameDay));

export interface SlabChargeHolders {
  slabCode: string;
  slabName: string;
  fromAmount: string;
  toAmount: string;
  total: string;
  oneLinkCharges: string;
  sarvolentCharges: string;
  sameDaySettlementCharges: string;
}

export type SlabChargeHolderKey = keyof SlabChargeHolders;

/** Blank for an add; the stored values in their plain decimal form for an edit or duplicate, the total as the cent sum of the three charges. */
export function initialSlabChargeHolders(existing?: TransactionSlabChargesRecordModel): SlabChargeHolders {
  if (!existing) return { slabCode: '', slabName: '', fromAmount: '', toAmount: '', total: '', oneLinkCharges: '', sarvolentCharges: '', sameDaySettlementCharges: '' };
  return {
    slabCode: String(existing.slabCode),
    slabName: existing.slabName,
    fromAmount: formatDecimal(existing.fromAmount),
    toAmount: formatDecimal(existing.toAmount),
    total: formatDecimal(existing.totalCharges),
    oneLinkCharges: formatDecimal(existing.oneLinkCharges),
    sarvolentCharges: formatDecimal(existing.sarvolentCharges),
    sameDaySettlementCharges: formatDecimal(existing.sameDaySettlementCharges),
  };
}

/** The fields whose every change, caret moves and focus included, derives the product's charge again. */
export const RULE_FIELDS: ReadonlySet<SlabChargeHolderKey> = new Set(['total', 'oneLinkCharges', 'sameDaySettlementCharges']);

/** The holders with the product's charge derived from what they hold; the same object when that changes nothing. */
export function withChargeRule(holders: SlabChargeHolders): SlabChargeHolders {
  const product = productChargeText(holders.total, holders.oneLinkCharges, holders.sameDaySettlementCharges);
  return product === undefined || product === holders.sarvolentCharges ? holders : { ...holders, sarvolentCharges: product };
}

/** The holders after one field changed, the product's charge derived again when the total or a provider fee changed. */
export function withChange(holders: SlabChargeHolders, key: SlabChargeHolderKey, value: string): SlabChargeHolders {
  const next = { ...holders, [key]: value };
  return RULE_FIELDS.has(key) ? withChargeRule(next) : next;
}

/** The checked fields in form order, with the names their messages use. */
const CHECKED: [SlabChargeHolderKey, string][] = [
  ['fromAmount', 'From Amount'],
  ['toAmount', 'To Amount'],
  ['total', 'Total Charges'],
  ['oneLinkCharges', 'One Link Charges'],
  ['sameDaySettlementCharges', 'Same Day Settlement Charges'],
  ['sarvolentCharges', 'Sarvolent Charges'],
];

/** Messages per field; the duplicate form has no total. */
export function slabChargeMessages(holders: SlabChargeHolders, options: { withTotal: boolean }): Partial<Record<SlabChargeHolderKey, string>> {
  const out: Partial<Record<SlabChargeHolderKey, string>> = {};
  if (holders.slabName.trim() === '' && holders.slabCode.trim() === '') out.slabCode = 'Transaction Slab is required';
  for (const [key, name] of CHECKED) {
    if (key === 'total' && !options.withTotal) continue;
    const message = numberValidator(holders[key], name) ?? (typedAmount(holders[key]) === undefined ? `${name} must be a number` : null);
    if (message) out[key] = message;
  }
  return out;
}

/** The row a dialog sends: the edited row's code (0 for an add or duplicate), amounts rounded to cents; the total is not part of it. */
export function buildSlabCharge(holders: SlabChargeHolders, code: number): TransactionSlabChargesRecordModel {
  const amount = (text: string) => fromCents(typedCents(text));
  return new TransactionSlabChargesRecordModel({
    code,
    slabCode: wholeNumberOrZero(holders.slabCode),
    slabName: holders.slabName.trim(),
    fromAmount: amount(holders.fromAmount),
    toAmount: amount(holders.toAmount),
    oneLinkCharges: amount(holders.oneLinkCharges),
    sarvolentCharges: amount(holders.sarvolentCharges),
    sameDaySettlementCharges: amount(holders.sameDaySettlementCharges),
  });
}
