/*
 * Turns one log entry from loosely typed JSON into a read-only object and back into JSON under the
 * same keys. The shared readers absorb odd values, and the amount and the error message get extra
 * handling because a missing value means something different for them.
 */
import { intFromJson, lenientBoolFromJson, textFromJson } from '../../../../core/utils/json_readers';

/** One entry of the payment network's log: the request, its answer and how far it got. */
export class TransactionLogModel {
  /**
   * The arguments are positional and many neighbours are strings, so two swapped ones would still
   * compile. A new field has to take the same place here and in fromJson, and be added to toJson.
   */
  constructor(
    readonly id: number,
    readonly merchantCode: number,
    readonly businessName: string,
    readonly consumerNumber: string,
    readonly tranAuthId: string,
    readonly transactionAmount: string,
    readonly tranDate: string,
    readonly tranTime: string,
    readonly transactionDateTime: string,
    readonly bankMnemonic: string,
    readonly reserved: string,
    readonly requestJson: string,
    readonly responseJson: string,
    readonly responseCode: string,
    readonly identificationParameter: string,
    readonly isDirectIntegration: boolean,
    readonly status: string,
    readonly isCompleted: boolean,
    readonly voucherCode: number,
    /** Absent (not "") when the server sent none. */
    readonly errorMessage: string | undefined,
    readonly createdAt: string,
    readonly updatedAt: string,
    readonly processedAt: string,
  ) {}

  /**
   * Reads leniently: a wrong or missing type gives the field's default ("", 0, false; "0" for
   * the amount), numeric text is read as its number, and one odd value never loses the entry.
   */
  static fromJson(json: Record<string, unknown>): TransactionLogModel {
    const t = (key: string) => textFromJson(json[key]);
    // Read apart from the other texts because its default is '0' rather than ''. The amount stays
    // text, so it does not pass through a floating-point number.
    const amount = json.TransactionAmount;
    // Three cases: null or missing becomes undefined, an object such as { code: 5 } becomes the
    // text {"code":5}, and anything else is read as text. An empty string from the server
    // therefore stays distinct from no message.
    const error = json.ErrorMessage;
    return new TransactionLogModel(
      intFromJson(json.Id),
      intFromJson(json.MerchantCode),
      t('BusinessName'),
      t('ConsumerNumber'),
      t('TranAuthId'),
      amount === undefined || amount === null ? '0' : textFromJson(amount),
      t('TranDate'),
      t('TranTime'),
      t('TransactionDateTime'),
      t('BankMnemonic'),
      t('Reserved'),
      t('RequestJson'),
      t('ResponseJson'),
      t('ResponseCode'),
      t('IdentificationParameter'),
      lenientBoolFromJson(json.IsDirectIntegration),
      t('Status'),
      lenientBoolFromJson(json.IsCompleted),
      intFromJson(json.VoucherCode),
      error === undefined || error === null ? undefined : typeof error === 'object' ? JSON.stringify(error) : textFromJson(error),
      t('CreatedAt'),
      t('UpdatedAt'),
      t('ProcessedAt'),
    );
  }

  /**
   * Writes the values as read, defaults included, so a missing amount comes out as '0'. An absent
   * error is written as null, which keeps the key in the output, since JSON.stringify drops
   * undefined; fromJson turns that null back into undefined.
   */
  toJson(): Record<string, unknown> {
    return {
      Id: this.id,
      MerchantCode: this.merchantCode,
      BusinessName: this.businessName,
      ConsumerNumber: this.consumerNumber,
      TranAuthId: this.tranAuthId,
      TransactionAmount: this.transactionAmount,
      TranDate: this.tranDate,
      TranTime: this.tranTime,
      TransactionDateTime: this.transactionDateTime,
      BankMnemonic: this.bankMnemonic,
      Reserved: this.reserved,
      RequestJson: this.requestJson,
      ResponseJson: this.responseJson,
      ResponseCode: this.responseCode,
      IdentificationParameter: this.identificationParameter,
      IsDirectIntegration: this.isDirectIntegration,
      Status: this.status,
      IsCompleted: this.isCompleted,
      VoucherCode: this.voucherCode,
      ErrorMessage: this.errorMessage ?? null,
      CreatedAt: this.createdAt,
      UpdatedAt: this.updatedAt,
      ProcessedAt: this.processedAt,
    };
  }
}
