/*
 * Turns one server record into a typed, readonly profile and back into the body of a write.
 * fromJson runs the raw values through small readers, so missing or odd input becomes a default or
 * null, and the constructor copies the result onto the instance. toJson writes from those fields
 * and not from the raw record, so values leave in their converted form: a TillId that arrived as
 * the number 42 goes out as the text '42'.
 */
import { intFromJson, textFromJson } from '../../../../core/utils/json_readers';

/**
 * One merchant's QR payment module profile. The joined names (merchant, bank participant and
 * its BIC, category) are only read; the last-post keys are the server's and go back as read.
 */

const optionalText = (value: unknown): string | null => (value === undefined || value === null ? null : textFromJson(value));

/**
 * Reads the fee without ever giving NaN or an infinity, since the form and the grid format it as a
 * number. Text is trimmed first, so ' 2.5 ' gives 2.5, while 'abc', a blank text, null and a
 * boolean all give 0.
 */
function feeValueOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/**
 * Keeps "no status" apart from a status of 0 by answering null for whatever is not a whole number.
 * The text '200' gives 200, while '' and '2.5' fail the pattern. A digit string beyond the safe
 * integer range also gives null, because Number would round it to a different value.
 */
function optionalInt(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  const text = textFromJson(value).trim();
  return /^[+-]?\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : null;
}

/**
 * Fields that allow null can keep a missing value apart from an empty text or a 0. The others
 * carry a fallback: a Code of 'x' reads as 0, and the screen then refuses to edit or delete that
 * profile.
 */
export interface MerchantOmbrelSettingsFields {
  code: number;
  merchantCode: number;
  merchantName: string | null;
  activationTypeCode: number;
  dbaName: string;
  ombrelMerchantId: string;
  iban: string;
  bankParticipantCode: string;
  bankParticipantName: string | null;
  bankBic: string | null;
  accountTitle: string;
  merchantCategoryCode: string;
  merchantCategoryName: string | null;
  townName: string;
  tillId: string;
  addressLine: string;
  phoneNo: string;
  mobileNo: string;
  email: string;
  department: string | null;
  website: string | null;
  feeType: string;
  feeValue: number;
  lastPostedAt: string | null;
  lastPostStatusCode: number | null;
  lastPostResponse: string | null;
}

export class MerchantOmbrelSettingsModel implements MerchantOmbrelSettingsFields {
  readonly code!: number;
  readonly merchantCode!: number;
  readonly merchantName!: string | null;
  readonly activationTypeCode!: number;
  readonly dbaName!: string;
  readonly ombrelMerchantId!: string;
  readonly iban!: string;
  readonly bankParticipantCode!: string;
  readonly bankParticipantName!: string | null;
  readonly bankBic!: string | null;
  readonly accountTitle!: string;
  readonly merchantCategoryCode!: string;
  readonly merchantCategoryName!: string | null;
  readonly townName!: string;
  readonly tillId!: string;
  readonly addressLine!: string;
  readonly phoneNo!: string;
  readonly mobileNo!: string;
  readonly email!: string;
  readonly department!: string | null;
  readonly website!: string | null;
  readonly feeType!: string;
  readonly feeValue!: number;
  readonly lastPostedAt!: string | null;
  readonly lastPostStatusCode!: number | null;
  readonly lastPostResponse!: string | null;

  constructor(fields: MerchantOmbrelSettingsFields) {
    // The field declarations only assert that they are set, so this copy is what fills them. A key
    // left out of the argument would stay undefined at run time, whatever its type says.
    Object.assign(this, fields);
  }

  /**
   * Does not use this, so the repository can pass it along as a bare callback. A missing or null
   * FeeType becomes 'P', but an empty text stays empty.
   */
  static fromJson(json: Record<string, unknown>): MerchantOmbrelSettingsModel {
    const text = (key: string) => textFromJson(json[key]);
    return new MerchantOmbrelSettingsModel({
      code: intFromJson(json.Code),
      merchantCode: intFromJson(json.MerchantCode),
      merchantName: optionalText(json.MerchantName),
      activationTypeCode: intFromJson(json.ActivationTypeCode),
      dbaName: text('DbaName'),
      ombrelMerchantId: text('OmbrelMerchantId'),
      iban: text('Iban'),
      bankParticipantCode: text('BankParticipantCode'),
      bankParticipantName: optionalText(json.BankParticipantName),
      bankBic: optionalText(json.BankBic),
      accountTitle: text('AccountTitle'),
      merchantCategoryCode: text('MerchantCategoryCode'),
      merchantCategoryName: optionalText(json.MerchantCategoryName),
      townName: text('TownName'),
      tillId: text('TillId'),
      addressLine: text('AddressLine'),
      phoneNo: text('PhoneNo'),
      mobileNo: text('MobileNo'),
      email: text('Email'),
      department: optionalText(json.Department),
      website: optionalText(json.Website),
      feeType: json.FeeType === undefined || json.FeeType === null ? 'P' : text('FeeType'),
      feeValue: feeValueOf(json.FeeValue),
      lastPostedAt: optionalText(json.LastPostedAt),
      lastPostStatusCode: optionalInt(json.LastPostStatusCode),
      lastPostResponse: optionalText(json.LastPostResponse),
    });
  }

  /** The 22 written keys in their order; the joined names are never sent. */
  toJson(): Record<string, unknown> {
    // Optional values are written as null and not left out, so the body has the same keys for
    // every profile.
    return {
      Code: this.code,
      MerchantCode: this.merchantCode,
      ActivationTypeCode: this.activationTypeCode,
      DbaName: this.dbaName,
      OmbrelMerchantId: this.ombrelMerchantId,
      Iban: this.iban,
      BankParticipantCode: this.bankParticipantCode,
      AccountTitle: this.accountTitle,
      MerchantCategoryCode: this.merchantCategoryCode,
      TownName: this.townName,
      TillId: this.tillId,
      AddressLine: this.addressLine,
      PhoneNo: this.phoneNo,
      MobileNo: this.mobileNo,
      Email: this.email,
      Department: this.department,
      Website: this.website,
      FeeType: this.feeType,
      FeeValue: this.feeValue,
      LastPostedAt: this.lastPostedAt,
      LastPostStatusCode: this.lastPostStatusCode,
      LastPostResponse: this.lastPostResponse,
    };
  }
}
