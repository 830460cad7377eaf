import { boolFromJson, intFromJson, textFromJson } from '../../../../core/utils/json_readers';

/**
 * The affiliate (dealer) record: 20 fields read from and written to the server's PascalCase
 * JSON. Merchants refer to an affiliate by its `code` (their `affiliateMemberCode`). Reading
 * never throws: a missing, null or wrongly typed value gives the field's default ("", 0,
 * false) and numeric text is read as its number where a number is expected. Writing gives the
 * 20 keys in field order.
 *
 * `password` is a credential: it travels in the JSON of the affiliate calls, but every display,
 * search text and export shows it masked; the server only ever answers "********" or "".
 */

export interface AffiliateRecordFields {
  code: number;
  activationTypeCode: number;
  activationType: string;
  canLogin: boolean;
  userName: string;
  password: string;
  businessName: string;
  contact01: string;
  contact02: string;
  whatsAppNo: string;
  address01: string;
  address02: string;
  email: string;
  accountTitle: string;
  accountNo: string;
  iban: string;
  bank: string;
  branchCode: string;
  branchName: string;
  logo: string;
}

type Kind = 'int' | 'bool' | 'text';

/** Field, JSON key and kind, in field (and write) order. */
export const AFFILIATE_FIELDS: readonly (readonly [keyof AffiliateRecordFields, string, Kind])[] = [
  ['code', 'Code', 'int'],
  ['activationTypeCode', 'ActivationTypeCode', 'int'],
  ['activationType', 'ActivationType', 'text'],
  ['canLogin', 'CanLogin', 'bool'],
  ['userName', 'UserName', 'text'],
  ['password', 'Password', 'text'],
  ['businessName', 'BusinessName', 'text'],
  ['contact01', 'Contact01', 'text'],
  ['contact02', 'Contact02', 'text'],
  ['whatsAppNo', 'WhatsAppNo', 'text'],
  ['address01', 'Address01', 'text'],
  ['address02', 'Address02', 'text'],
  ['email', 'Email', 'text'],
  ['accountTitle', 'AccountTitle', 'text'],
  ['accountNo', 'AccountNo', 'text'],
  ['iban', 'Iban', 'text'],
  ['bank', 'Bank', 'text'],
  ['branchCode', 'BranchCode', 'text'],
  ['branchName', 'BranchName', 'text'],
  ['logo', 'Logo', 'text'],
];

/** The 20 JSON keys in write order. */
export const AFFILIATE_JSON_KEYS: readonly string[] = AFFILIATE_FIELDS.map(([, key]) => key);

export class AffiliateRecordModel implements AffiliateRecordFields {
  readonly code!: number;
  readonly activationTypeCode!: number;
  readonly activationType!: string;
  readonly canLogin!: boolean;
  readonly userName!: string;
  readonly password!: string;
  readonly businessName!: string;
  readonly contact01!: string;
  readonly contact02!: string;
  readonly whatsAppNo!: string;
  readonly address01!: string;
  readonly address02!: string;
  readonly email!: string;
  readonly accountTitle!: string;
  readonly accountNo!: string;
  readonly iban!: string;
  readonly bank!: string;
  readonly branchCode!: string;
  readonly branchName!: string;
  readonly logo!: string;

  constructor(fields: AffiliateRecordFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: Record<string, unknown>): AffiliateRecordModel {
    const fields: Record<string, unknown> = {};
    for (const [field, key, kind] of AFFILIATE_FIELDS) {
      const value = json[key];
      fields[field] = kind === 'int' ? intFromJson(value) : kind === 'bool' ? boolFromJson(value) : textFromJson(value);
    }
    return new AffiliateRecordModel(fields as unknown as AffiliateRecordFields);
  }

  /** A record of defaults: code 0, texts "", flags false. */
  static empty(): AffiliateRecordModel {
    return AffiliateRecordModel.fromJson({});
  }

  toJson(): Record<string, string | number | boolean> {
    const out: Record<string, string | number | boolean> = {};
    for (const [field, key] of AFFILIATE_FIELDS) out[key] = this[field];
    return out;
  }

  /** A copy with some fields replaced. */
  copyWith(changes: Partial<AffiliateRecordFields>): AffiliateRecordModel {
    return new AffiliateRecordModel({ ...this, ...changes });
  }
}
