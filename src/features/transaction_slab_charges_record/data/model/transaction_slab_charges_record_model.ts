import { intFromJson, textFromJson } from '../../../../core/utils/json_readers';
import { isNumberText } from '../../../../core/utils/number_test';
import { fromCents, toCents } from '../../../../core/utils/number_format';

/**
 * One row of the fee schedule: for a slab and an amount range, the network's charge, the
 * product's charge and the same-day settlement charge. The total is never stored or sent: it is
 * always the sum of the three charges, added in whole cents.
 *
 * Reading never throws: a missing or unreadable key gives 0 or "", numeric text is read as its
 * number. Writing gives exactly the eight keys in their fixed order.
 */
export interface TransactionSlabChargesRecordFields {
  code: number;
  slabCode: number;
  slabName: string;
  fromAmount: number;
  toAmount: number;
  oneLinkCharges: number;
  sarvolentCharges: number;
  sameDaySettlementCharges: number;
}

/** An amount: a finite number, or numeric text; anything else 0. */
export function amountFromJson(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && isNumberText(value.trim())) {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

export class TransactionSlabChargesRecordModel implements TransactionSlabChargesRecordFields {
  readonly code!: number;
  readonly slabCode!: number;
  readonly slabName!: string;
  readonly fromAmount!: number;
  readonly toAmount!: number;
  readonly oneLinkCharges!: number;
  readonly sarvolentCharges!: number;
  readonly sameDaySettlementCharges!: number;

  constructor(fields: TransactionSlabChargesRecordFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: Record<string, unknown>): TransactionSlabChargesRecordModel {
    return new TransactionSlabChargesRecordModel({
      code: intFromJson(json.Code),
      slabCode: intFromJson(json.SlabCode),
      slabName: textFromJson(json.SlabName),
      fromAmount: amountFromJson(json.FromAmount),
      toAmount: amountFromJson(json.ToAmount),
      oneLinkCharges: amountFromJson(json.OneLinkCharges),
      sarvolentCharges: amountFromJson(json.SarvolentCharges),
      sameDaySettlementCharges: amountFromJson(json.SameDaySettlementCharges),
    });
  }

  static empty(): TransactionSlabChargesRecordModel {
    return TransactionSlabChargesRecordModel.fromJson({});
  }

  /** The three charges added in whole cents. */
  get totalCharges(): number {
    return fromCents(toCents(this.oneLinkCharges) + toCents(this.sarvolentCharges) + toCents(this.sameDaySettlementCharges));
  }

  toJson(): Record<string, string | number> {
    return {
      Code: this.code,
      SlabCode: this.slabCode,
      SlabName: this.slabName,
      FromAmount: this.fromAmount,
      ToAmount: this.toAmount,
      OneLinkCharges: this.oneLinkCharges,
      SarvolentCharges: this.sarvolentCharges,
      SameDaySettlementCharges: this.sameDaySettlementCharges,
    };
  }

  copyWith(changes: Partial<TransactionSlabChargesRecordFields>): TransactionSlabChargesRecordModel {
    return new TransactionSlabChargesRecordModel({ ...this, ...changes });
  }
}
