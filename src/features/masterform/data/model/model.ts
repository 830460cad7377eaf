/** One record of a server code/value table; both fields are texts. */
export class MyData {
  constructor(
    readonly code: string,
    readonly value: string,
  ) {}

  /** Any present, non-null entry becomes its text form; absent or null gives "". */
  static fromJson(json: Record<string, unknown>): MyData {
    return new MyData(textOf(json.Code), textOf(json.Value));
  }

  /** {"Code", "Value"} as texts: the body of add and edit, and the row map of lookup lists. */
  toJson(): { Code: string; Value: string } {
    return { Code: this.code, Value: this.value };
  }
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
