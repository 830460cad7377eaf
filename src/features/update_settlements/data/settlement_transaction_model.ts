import { formatCents } from '../../../core/utils/number_format';

/** One element of the bulk settlement request. */
export interface SettlementUploadElement {
  ConsumerNumber: string;
  PaidAmount: number;
  AuthID: string;
  TransactionDate: string;
  TransactionTime: string;
  SettlementDate: string;
}

/** One settled payment of the bank's settlement file. Amounts are held in whole cents. */
export class SettlementTransactionModel {
  constructor(
    readonly consumerNumber: string,
    readonly payerBranch: string,
    readonly payerId: string,
    /** The amount paid in whole cents (whole units × 100 + hundredths). */
    readonly amountCents: number,
    readonly datePaid: string,
    readonly timePaid: string,
    readonly dateSettled: string,
    readonly paymentMode: string,
    readonly bank: string,
    readonly authId: string,
    readonly stan: string,
  ) {}

  /** The amount paid (1 unit and 14 hundredths is 1.14). */
  get amount(): number {
    return this.amountCents / 100;
  }

  /** A copy with another consumer number (the upload sends copies; rows on screen never change). */
  withConsumerNumber(consumerNumber: string): SettlementTransactionModel {
    return new SettlementTransactionModel(
      consumerNumber, this.payerBranch, this.payerId, this.amountCents, this.datePaid, this.timePaid,
      this.dateSettled, this.paymentMode, this.bank, this.authId, this.stan,
    );
  }

  toJson(): SettlementUploadElement {
    return {
      ConsumerNumber: this.consumerNumber,
      PaidAmount: this.amount,
      AuthID: this.authId,
      TransactionDate: this.datePaid,
      TransactionTime: this.timePaid,
      SettlementDate: this.dateSettled,
    };
  }

  toString(): string {
    return (
      `PaymentRecord(consumerNumber: ${this.consumerNumber}, payerBranch: ${this.payerBranch}, payerId: ${this.payerId}, ` +
      `amount: ${formatCents(this.amountCents)}, datePaid: ${this.datePaid}, timePaid: ${this.timePaid}, ` +
      `dateSettled: ${this.dateSettled}, paymentMode: ${this.paymentMode}, bank: ${this.bank}, authId: ${this.authId}, stan: ${this.stan})`
    );
  }
}
