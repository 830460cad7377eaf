import { optionalEmailValidator, requiredStringValidator } from '../../components/validator';
import { phoneNumberMessage } from '../../components/phone_number_logic';
import type { RecordFormMode } from '../state/record_types';

/**
 * The record forms' logic without their drawing: the three modes' texts, holders (texts keyed by
 * the record's JSON keys: numbers in decimal, flags "true"/"false") filled from a record or
 * blank, the record's field values built back from them, and the submit messages (required
 * fields, the e-mail address, the mobile number).
 */

export type FormHolders = Record<string, string>;

/** Titles, buttons and success texts of "add", "edit" and "duplicate" for a record noun ("merchant"). */
export function formModes(noun: string): Record<RecordFormMode, { title: string; button: string; success: string }> {
  const capital = noun.charAt(0).toUpperCase() + noun.slice(1);
  return {
    add: { title: `Add ${noun} record`, button: 'Add Record', success: `${capital} record added successfully.` },
    edit: { title: `Edit ${noun} record`, button: 'Update Record', success: `${capital} record updated successfully.` },
    duplicate: { title: `Duplicate ${noun} record`, button: 'Duplicate Record', success: `${capital} record duplicated successfully.` },
  };
}

/** A whole number from trimmed decimal text; anything else is 0. */
export const wholeNumberOrZero = (text: string): number => (/^[+-]?\d+$/.test(text.trim()) && Number.isSafeInteger(Number(text.trim())) ? Number(text.trim()) : 0);

/** A model's fields as [model field, JSON key] pairs, as the models declare them. */
export type FieldKeys<F> = readonly (readonly [keyof F & string, string, ...unknown[]])[];

/** The holders of `keys` filled with a record's values. */
export function holdersOf<F>(fieldKeys: FieldKeys<F>, record: { [K in keyof F]: unknown }, keys: readonly string[]): FormHolders {
  const holders: FormHolders = {};
  for (const [field, key] of fieldKeys) if (keys.includes(key)) holders[key] = String(record[field]);
  return holders;
}

/** Blank holders: "false" for the flags, "" for the rest. */
export function blankHolders(keys: readonly string[], flags: ReadonlySet<string> = new Set()): FormHolders {
  return Object.fromEntries(keys.map((k) => [k, flags.has(k) ? 'false' : '']));
}

/**
 * The model's field values from the holders: `special` answers a key's value itself (or
 * undefined to fall through), whole numbers and flags are read as such, other texts trimmed.
 */
export function fieldsFromHolders<F>(fieldKeys: FieldKeys<F>, holders: FormHolders, kinds: { ints?: ReadonlySet<string>; flags?: ReadonlySet<string>; special?: (key: string, text: string) => unknown }): F {
  const fields: Record<string, unknown> = {};
  for (const [field, key] of fieldKeys) {
    const text = holders[key] ?? '';
    const special = kinds.special?.(key, text);
    if (special !== undefined) fields[field] = special;
    else if (kinds.ints?.has(key)) fields[field] = wholeNumberOrZero(text);
    else if (kinds.flags?.has(key)) fields[field] = text === 'true';
    else fields[field] = text.trim();
  }
  return fields as F;
}

/** One checked field of a form. */
export interface CheckedField {
  key: string;
  label: string;
  required?: boolean;
}

/**
 * Submit messages keyed by holder key: "Email" gets the address check (with `dashIsEmpty`, "-"
 * counts as empty),
 * a required field its message under `labelOf(label)`, "WhatsAppNo" the mobile number check,
 * and each lookup whose shown text is blank "<name> is required".
 */
export function submitMessages(fields: readonly CheckedField[], holders: FormHolders, rules: { required?: (field: CheckedField) => boolean; labelOf?: (label: string) => string; dashIsEmpty?: boolean; lookups?: readonly (readonly [key: string, shown: string, name: string])[] }): Record<string, string> {
  const messages: Record<string, string> = {};
  for (const field of fields) {
    const value = holders[field.key] ?? '';
    let message: string | null = null;
    if (field.key === 'Email') message = optionalEmailValidator((rules.dashIsEmpty && value.trim() === '-' ? '' : value).trim());
    if (!message && (rules.required ? rules.required(field) : field.required)) message = requiredStringValidator(value, rules.labelOf ? rules.labelOf(field.label) : field.label);
    if (message) messages[field.key] = message;
  }
  const phone = phoneNumberMessage(holders.WhatsAppNo ?? '');
  if (phone) messages.WhatsAppNo = phone;
  for (const [key, shown, name] of rules.lookups ?? []) if (shown.trim() === '') messages[key] = `${name} is required`;
  return messages;
}

/** "<label> is required" for each listed holder that is blank after trimming, keyed by holder key. */
export function blankMessages(holders: FormHolders, fields: readonly (readonly [key: string, label: string])[]): Record<string, string> {
  const messages: Record<string, string> = {};
  for (const [key, label] of fields) if ((holders[key] ?? '').trim() === '') messages[key] = `${label} is required`;
  return messages;
}
