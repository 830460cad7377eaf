/** A merchant category of the QR module: a text code and a name. */
export class OmbrelMerchantCategoryRecordModel {
  constructor(
    readonly code: string,
    readonly name: string,
  ) {}

  /** Texts as they are, numbers and booleans in their text form, anything else "". */
  static fromJson(json: Record<string, unknown>): OmbrelMerchantCategoryRecordModel {
    return new OmbrelMerchantCategoryRecordModel(textOf(json.Code), textOf(json.Name));
  }

  toJson(): { Code: string; Name: string } {
    return { Code: this.code, Name: this.name };
  }
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}
