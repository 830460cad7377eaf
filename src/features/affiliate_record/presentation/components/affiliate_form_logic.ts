import { AFFILIATE_FIELDS, AffiliateRecordModel, type AffiliateRecordFields } from '../../data/model/affiliate_record_model';
import { blankHolders, fieldsFromHolders, formModes, holdersOf, submitMessages, type FormHolders } from '../../../../core/record_workspace/form/record_form_logic';
import type { RecordFormMode } from '../../../../core/record_workspace/state/record_types';
import type { MyData } from '../../../masterform/data/model/model';

/**
 * The affiliate form without its drawing: the modes, the holders' starting texts, the field
 * checks, the progress of the five steps and the record built at submit. Holders are texts
 * keyed by the record's JSON keys (the activation code in decimal, the flag "true"/"false");
 * "Code", "ActivationType" and "Logo" are not held.
 */

export type FormMode = RecordFormMode;
export type { FormHolders };

export const FORM_MODES = formModes('affiliate');

export const HOLDER_KEYS: readonly string[] = AFFILIATE_FIELDS.map(([, key]) => key).filter((k) => k !== 'Code' && k !== 'ActivationType' && k !== 'Logo');

/** What the add form starts from: the screen's "Activation Type", "Branch Code" and "Branch Name" filter texts. */
export interface FilterDefaults {
  activationType: string;
  branchCode: string;
  branchName: string;
}

/**
 * Starting texts: the record's values, or a new record's blanks with three filter texts. A
 * duplicate does not copy the password: the server never sends it, and the copy gets its own.
 */
export function initialHolders(mode: FormMode, existing: AffiliateRecordModel | undefined, filters: FilterDefaults): FormHolders {
  if (mode !== 'add' && existing) {
    const holders = holdersOf(AFFILIATE_FIELDS, existing, HOLDER_KEYS);
    if (mode === 'duplicate') holders.Password = '';
    return holders;
  }
  const holders = blankHolders(HOLDER_KEYS, new Set(['CanLogin']));
  holders.ActivationTypeCode = filters.activationType.trim();
  holders.BranchCode = filters.branchCode.trim();
  holders.BranchName = filters.branchName.trim();
  return holders;
}

/** The name of an activation type code among the loaded rows ("" when blank or unknown). */
export function activationTypeNameForCode(code: string, types: readonly MyData[]): string {
  const trimmed = code.trim();
  if (trimmed === '') return '';
  return types.find((t) => t.code.trim() === trimmed)?.value.trim() ?? '';
}

/** The record sent at submit: the code kept only by an edit, texts trimmed, the type name looked up again. */
export function buildAffiliateRecord(holders: FormHolders, logo: string | undefined, mode: FormMode, existing: AffiliateRecordModel | undefined, types: readonly MyData[]): AffiliateRecordModel {
  const special = (key: string) =>
    key === 'Code' ? (mode === 'edit' && existing ? existing.code : 0) : key === 'ActivationType' ? activationTypeNameForCode(holders.ActivationTypeCode ?? '', types) : key === 'Logo' ? (logo ?? '') : undefined;
  return new AffiliateRecordModel(fieldsFromHolders<AffiliateRecordFields>(AFFILIATE_FIELDS, holders, { ints: new Set(['ActivationTypeCode']), flags: new Set(['CanLogin']), special }));
}

export interface FieldSpec {
  key: string;
  /** The shown label. */
  label: string;
  hint?: string;
  /** Required on every layout. */
  required?: boolean;
  /** Required on the phone layout only. */
  requiredOnMobile?: boolean;
}

export const BUSINESS_FIELDS: FieldSpec[] = [
  { key: 'BusinessName', label: 'Business Name', required: true },
  { key: 'Address01', label: 'Address 01', required: true },
  { key: 'Address02', label: 'Address 02' },
];

export const CONTACT_FIELDS: FieldSpec[] = [
  { key: 'Email', label: 'Email' },
  { key: 'Contact01', label: 'Contact 01', required: true },
  { key: 'Contact02', label: 'Contact 02' },
];

export const BANK_FIELDS: FieldSpec[] = [
  { key: 'Bank', label: 'Bank', hint: 'e.g. Habib Bank Limited', required: true },
  { key: 'BranchName', label: 'Branch Name', hint: 'Branch location', requiredOnMobile: true },
  { key: 'AccountTitle', label: 'Account Title', hint: 'Name on account', required: true },
  { key: 'BranchCode', label: 'Branch Code', hint: '0000', requiredOnMobile: true },
  { key: 'AccountNo', label: 'Account No', hint: '0000-0000000-00', required: true },
  { key: 'Iban', label: 'IBAN', hint: 'PK00XXXX0000000000000000', requiredOnMobile: true },
];

export const ACCESS_FIELDS: FieldSpec[] = [
  { key: 'UserName', label: 'User Name', hint: 'Portal username', required: true },
  { key: 'Password', label: 'Password', hint: 'Set a password', required: true },
];

/** The messages of a submit, keyed by holder key; `activationShown` is the selector's shown text. */
export function formMessages(holders: FormHolders, mobile: boolean, activationShown: string): Record<string, string> {
  return submitMessages([...BUSINESS_FIELDS, ...CONTACT_FIELDS, ...BANK_FIELDS, ...ACCESS_FIELDS], holders, {
    required: (field) => field.key !== 'Email' && ((field as FieldSpec).required === true || (mobile && (field as FieldSpec).requiredOnMobile === true)),
    lookups: [['ActivationTypeCode', activationShown, 'Activation Type']],
  });
}

export const FORM_STEPS = ['Business', 'Contact', 'Banking', 'Configuration', 'Access'] as const;

const STEP_KEYS: readonly (readonly string[])[] = [
  ['BusinessName', 'Address01', 'Address02'],
  ['WhatsAppNo', 'Contact01', 'Contact02', 'Address01', 'Address02', 'Email'],
  ['AccountTitle', 'AccountNo', 'Iban', 'Bank'],
  ['ActivationTypeCode'],
  ['UserName', 'Password'],
];

/** Whether step `index` has anything filled in; "Access" also counts a switched-on login. */
export function sectionFilled(holders: FormHolders, index: number): boolean {
  const keys = STEP_KEYS[index];
  if (keys === undefined) return false;
  if (index === 4 && (holders.CanLogin ?? '').trim() === 'true') return true;
  return keys.some((k) => (holders[k] ?? '').trim() !== '');
}
