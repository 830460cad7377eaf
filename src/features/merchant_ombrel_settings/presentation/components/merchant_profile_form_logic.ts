/*
 * Turns a profile into the form's text holders, checks those texts, and builds a profile from them
 * again. The holders are the shared ground: the three functions agree on their PascalCase keys,
 * and the check is meant to pass before the profile is built. One list of text fields drives both
 * filling and checking, but building names each field itself, so a new text field needs an entry
 * in the list and a line in the builder. No function changes the holders or record it is given.
 */
import { blankMessages, wholeNumberOrZero, type FormHolders } from '../../../../core/record_workspace/form/record_form_logic';
import type { RecordFormMode } from '../../../../core/record_workspace/state/record_types';
import { formatDecimal } from '../../../../core/utils/number_format';
import { isNumberText } from '../../../../core/utils/number_test';
import { MerchantOmbrelSettingsModel } from '../../data/model/merchant_ombrel_settings_model';

/**
 * The table state takes its success texts from here and uses the add text for a duplicate as well.
 */
export const MERCHANT_PROFILE_FORM = {
  add: { title: 'Add Merchant Profile Setup', button: 'Save Record', success: 'Settings added' },
  edit: { title: 'Edit Merchant Profile Setup', button: 'Update Record', success: 'Settings updated' },
} as const;

/**
 * Only an edit shows the code, as in "Edit Merchant Profile Setup [Code: 42]"; any other mode gets
 * the add title and ignores the code.
 */
export const formTitle = (mode: RecordFormMode, code: number): string => (mode === 'edit' ? `${MERCHANT_PROFILE_FORM.edit.title} [Code: ${code}]` : MERCHANT_PROFILE_FORM.add.title);

/** The free-text fields: holder key, label, required. */
export const PROFILE_TEXT_FIELDS: readonly (readonly [key: string, label: string, required: boolean])[] = [
  ['DbaName', 'DBA Name', true],
  ['OmbrelMerchantId', 'Ombrel Merchant ID', true],
  ['AccountTitle', 'Account Title', true],
  ['TillId', 'Till ID', true],
  ['TownName', 'Town Name', true],
  ['Department', 'Department', false],
  ['Website', 'Website', false],
  ['Iban', 'IBAN', true],
  ['AddressLine', 'Address Line', true],
  ['PhoneNo', 'Phone No', true],
  ['MobileNo', 'Mobile No', true],
  ['Email', 'Email', true],
];

/**
 * Both branches return the same set of keys, so the form and the checks need not know whether a
 * record was given.
 */
export function profileHolders(record?: MerchantOmbrelSettingsModel): FormHolders {
  if (!record) {
    // The fee starts as "0", which passes the fee check untouched, while the four blank choices
    // are reported until something is picked.
    return { MerchantCode: '', ActivationTypeCode: '', BankParticipantCode: '', MerchantCategoryCode: '', ...Object.fromEntries(PROFILE_TEXT_FIELDS.map(([k]) => [k, ''])), FeeType: 'P', FeeValue: '0' };
  }
  // The cast allows reading fields by a computed name, at the price of the compiler no longer
  // checking that the field exists.
  const r = record as unknown as Record<string, unknown>;
  // Only the first letter is lowered, so "OmbrelMerchantId" reads `ombrelMerchantId`. A list key
  // must therefore match its model field in every other letter, or the text silently comes out
  // empty. A null department or website becomes "" and not "null".
  const texts = Object.fromEntries(PROFILE_TEXT_FIELDS.map(([key]) => [key, String(r[key.charAt(0).toLowerCase() + key.slice(1)] ?? '')]));
  // A numeric code of 0 stands for no choice and is shown blank, so the required check catches it.
  // A fee type other than "F" is shown as "P".
  return {
    MerchantCode: record.merchantCode === 0 ? '' : String(record.merchantCode),
    ActivationTypeCode: record.activationTypeCode === 0 ? '' : String(record.activationTypeCode),
    BankParticipantCode: record.bankParticipantCode,
    MerchantCategoryCode: record.merchantCategoryCode,
    ...texts,
    FeeType: record.feeType === 'F' ? 'F' : 'P',
    FeeValue: formatDecimal(record.feeValue),
  };
}

/** The form's messages: the four choices, the required texts, and the fee value. */
export function profileMessages(holders: FormHolders): Record<string, string> {
  // Holds one entry per failing holder key; an empty object means the form may be saved.
  const messages: Record<string, string> = {};
  // A missing holder counts as blank, and so does one holding only spaces.
  const choice = (key: string, text: string) => {
    if ((holders[key] ?? '').trim() === '') messages[key] = text;
  };
  choice('MerchantCode', 'Merchant is required');
  choice('ActivationTypeCode', 'Activation type is required');
  choice('BankParticipantCode', 'Bank participant is required');
  choice('MerchantCategoryCode', 'Merchant category is required');
  // Only required fields are passed on, so a blank department or website gives no message here.
  Object.assign(messages, blankMessages(holders, PROFILE_TEXT_FIELDS.filter(([, , required]) => required).map(([k, label]) => [k, label] as const)));
  // The first failing test decides the message. The blank test has to lead, because Number('') is
  // 0 and would pass the sign test.
  const fee = (holders.FeeValue ?? '').trim();
  if (fee === '') messages.FeeValue = 'Fee value is required';
  else if (!isNumberText(fee)) messages.FeeValue = 'Fee value must be a number';
  else if (Number(fee) < 0) messages.FeeValue = 'Fee value must be >= 0';
  return messages;
}

/** The profile a valid form saves: texts trimmed, a blank department or web site without a value, the server's keys empty. */
export function profileFromHolders(mode: RecordFormMode, holders: FormHolders, existing?: MerchantOmbrelSettingsModel): MerchantOmbrelSettingsModel {
  const t = (key: string) => (holders[key] ?? '').trim();
  // Text that gives no finite number is saved as 0 below, so NaN never reaches the model.
  const fee = Number(t('FeeValue'));
  // Only an edit with an existing record keeps its code; everything else is built with code 0. An
  // edit that arrives without a record also gets 0, which the table state refuses to write. The
  // joined names, the BIC and the last-post values are null even in an edit, not copied from the
  // existing record.
  return new MerchantOmbrelSettingsModel({
    code: mode === 'edit' && existing ? existing.code : 0,
    merchantCode: wholeNumberOrZero(t('MerchantCode')),
    merchantName: null,
    activationTypeCode: wholeNumberOrZero(t('ActivationTypeCode')),
    dbaName: t('DbaName'),
    ombrelMerchantId: t('OmbrelMerchantId'),
    iban: t('Iban'),
    bankParticipantCode: t('BankParticipantCode'),
    bankParticipantName: null,
    bankBic: null,
    accountTitle: t('AccountTitle'),
    merchantCategoryCode: t('MerchantCategoryCode'),
    merchantCategoryName: null,
    townName: t('TownName'),
    tillId: t('TillId'),
    addressLine: t('AddressLine'),
    phoneNo: t('PhoneNo'),
    mobileNo: t('MobileNo'),
    email: t('Email'),
    department: t('Department') === '' ? null : t('Department'),
    website: t('Website') === '' ? null : t('Website'),
    feeType: holders.FeeType === 'F' ? 'F' : 'P',
    feeValue: Number.isFinite(fee) ? fee : 0,
    lastPostedAt: null,
    lastPostStatusCode: null,
    lastPostResponse: null,
  });
}
