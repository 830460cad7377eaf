/*
 * Checks the profile feature from the raw record up to the screen state. The first group covers
 * reading, writing and display text, the second the form's starting values, messages and saved
 * result, and the third the table state with mocked repositories. No server is involved: loads are
 * answered by mocks, so the state tests wait until the rows or the calls appear and dispose the
 * state at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { MerchantOmbrelSettingsModel } from './data/model/merchant_ombrel_settings_model';
import { feeText, merchantProfileFields } from './presentation/components/merchant_profile_columns';
import { formTitle, profileFromHolders, profileHolders, profileMessages } from './presentation/components/merchant_profile_form_logic';
import { MerchantOmbrelSettingsTableState, NO_CODE_MESSAGE } from './presentation/state/merchant_ombrel_settings_table_state';

/**
 * TillId is a number and LastPostStatusCode a text here, the reverse of the model's types, so
 * tests built on this record also exercise both conversions.
 */
const STORED = { Code: 12, MerchantCode: 3, MerchantName: 'Juniperhall College', ActivationTypeCode: 1, DbaName: 'Juniperhall', OmbrelMerchantId: 'OMB-000103', Iban: 'PK1', BankParticipantCode: 'INDM02', BankParticipantName: 'Indus Meridian Bank', BankBic: 'INDM', AccountTitle: 'J', MerchantCategoryCode: '8220', MerchantCategoryName: 'Colleges', TownName: 'Islamabad', TillId: 42, AddressLine: 'a', PhoneNo: 'p', MobileNo: 'm', Email: 'e', Department: null, Website: 'https://j.test', FeeType: 'F', FeeValue: 3, LastPostedAt: null, LastPostStatusCode: '200', LastPostResponse: null };

describe('the module profile record', () => {
  it.each<[string, Record<string, unknown>, Partial<Record<keyof MerchantOmbrelSettingsModel, unknown>>]>([
    ['code as text', { Code: '15' }, { code: 15 }],
    ['fee value text with blanks', { FeeValue: ' 2.5 ' }, { feeValue: 2.5 }],
    ['fee value of letters', { FeeValue: 'abc' }, { feeValue: 0 }],
    ['missing fee type', {}, { feeType: 'P', department: null, merchantName: null, lastPostStatusCode: null }],
    ['empty fee type stays', { FeeType: '' }, { feeType: '' }],
    ['empty status code', { LastPostStatusCode: '' }, { lastPostStatusCode: null }],
    ['till id as a number', { TillId: 42 }, { tillId: '42' }],
  ])('reads %s', (_name, json, expected) => {
    const m = MerchantOmbrelSettingsModel.fromJson(json) as unknown as Record<string, unknown>;
    // toBe compares without conversion, so a code left as the text '15' would fail against 15.
    // Fields that a row does not name are not checked.
    for (const [field, value] of Object.entries(expected)) expect(m[field]).toBe(value);
  });

  it('writes the 22 keys in order without the joined names, and shows the fee with two decimals', () => {
    const m = MerchantOmbrelSettingsModel.fromJson(STORED);
    const json = m.toJson();
    // Comparing the key arrays checks the order as well as the set, so moving a key in toJson
    // fails here.
    expect(Object.keys(json)).toEqual(['Code', 'MerchantCode', 'ActivationTypeCode', 'DbaName', 'OmbrelMerchantId', 'Iban', 'BankParticipantCode', 'AccountTitle', 'MerchantCategoryCode', 'TownName', 'TillId', 'AddressLine', 'PhoneNo', 'MobileNo', 'Email', 'Department', 'Website', 'FeeType', 'FeeValue', 'LastPostedAt', 'LastPostStatusCode', 'LastPostResponse']);
    expect(json).toMatchObject({ TillId: '42', Department: null, LastPostStatusCode: 200, FeeValue: 3 });
    expect(feeText(m)).toBe('F 3.00');
    // An empty record has no bank names at all, and the column must still show a dash.
    expect(merchantProfileFields.text(MerchantOmbrelSettingsModel.fromJson({}), 'bank')).toBe('-');
  });
});

describe('the profile form', () => {
  it('starts an edit from the stored profile (fee 3 as 3.0, an odd fee type as P) and an add from the defaults', () => {
    expect(profileHolders(MerchantOmbrelSettingsModel.fromJson(STORED))).toMatchObject({ MerchantCode: '3', ActivationTypeCode: '1', FeeType: 'F', FeeValue: '3.0', TillId: '42', Department: '', Website: 'https://j.test' });
    // 'X' is not among the form's two fee types, so the holder falls back to 'P' even though the
    // model itself keeps the text as read.
    expect(profileHolders(MerchantOmbrelSettingsModel.fromJson({ ...STORED, FeeType: 'X' })).FeeType).toBe('P');
    expect(profileHolders()).toMatchObject({ MerchantCode: '', FeeType: 'P', FeeValue: '0' });
    expect([formTitle('add', 0), formTitle('edit', 12)]).toEqual(['Add Merchant Profile Setup', 'Edit Merchant Profile Setup [Code: 12]']);
  });

  it.each([
    [' ', 'Fee value is required'],
    ['abc', 'Fee value must be a number'],
    ['-1', 'Fee value must be >= 0'],
    [' 2.5 ', undefined],
  ])('fee value "%s" gives %s', (fee, message) => {
    // The other holders come from a complete profile, so the fee is the only one that can raise a
    // message and the whole result can be compared.
    const holders = { ...profileHolders(MerchantOmbrelSettingsModel.fromJson(STORED)), FeeValue: fee };
    expect(profileMessages(holders)).toEqual(message ? { FeeValue: message } : {});
  });

  it('names every missing choice and required text; saves texts trimmed and blank optional ones without a value', () => {
    // Without a profile the holders are the add defaults, with no merchant or other choice made,
    // which brings out the required messages together.
    const messages = profileMessages(profileHolders());
    expect(messages).toMatchObject({ MerchantCode: 'Merchant is required', ActivationTypeCode: 'Activation type is required', BankParticipantCode: 'Bank participant is required', MerchantCategoryCode: 'Merchant category is required', DbaName: 'DBA Name is required', Email: 'Email is required' });
    // Department is optional, so leaving it blank must not raise a message.
    expect(messages.Department).toBeUndefined();
    const existing = MerchantOmbrelSettingsModel.fromJson(STORED);
    const saved = profileFromHolders('edit', { ...profileHolders(existing), DbaName: '  Juniper  ', Website: ' ', FeeValue: ' 2.5 ' }, existing);
    // Code 12 is kept from the existing profile, and a blank Website becomes null. The status was
    // read as 200 from the stored record, yet the saved profile is expected to hold null.
    expect(saved.toJson()).toMatchObject({ Code: 12, MerchantCode: 3, DbaName: 'Juniper', Website: null, Department: null, FeeValue: 2.5, LastPostStatusCode: null });
    // An add gets code 0 even when its holders were filled from a stored profile, since the code
    // is not taken from them.
    expect(profileFromHolders('add', profileHolders(existing)).code).toBe(0);
  });
});

describe('the profile screen', () => {
  it('refuses to edit or delete a profile whose code read as 0, without a call', async () => {
    const messages = { info: vi.fn(), error: vi.fn() };
    // The code 'x' can't be read as a number and becomes 0, which is the case the state has to
    // refuse.
    const repo = { fetchData: vi.fn(async () => [MerchantOmbrelSettingsModel.fromJson({ Code: 'x', DbaName: 'Broken' })]), addData: vi.fn(), editData: vi.fn(), deleteData: vi.fn() };
    const empty = { fetchData: vi.fn(async () => []) };
    const state = new MerchantOmbrelSettingsTableState({ deviceType: 'web', currentUser: () => undefined, messages, repo, merchantRepo: empty, bankParticipantRepo: empty, merchantCategoryRepo: empty, activationTypeRepo: { fetchData: vi.fn(async () => []) } as never });
    state.start();
    await vi.waitFor(() => expect(state.records).toHaveLength(1));
    const broken = state.records[0];
    await state.deleteRecord(broken);
    // A refused save answers false, while the delete before it reports through the error message
    // alone.
    expect(await state.saveRecord('edit', broken)).toBe(false);
    expect(repo.deleteData).not.toHaveBeenCalled();
    expect(repo.editData).not.toHaveBeenCalled();
    // Two entries, one for the delete and one for the save, show that neither refusal is silent.
    expect(messages.error.mock.calls.map((c) => c[0])).toEqual([`Operation failed: ${NO_CODE_MESSAGE}`, `Operation failed: ${NO_CODE_MESSAGE}`]);
    state.dispose();
  });

  it('starts the rows and the form lists together: neither load waits for the other', async () => {
    // The placeholder is replaced by the promise's resolve once fetchData is called, so the test
    // decides when the rows arrive.
    let release: (rows: MerchantOmbrelSettingsModel[]) => void = () => undefined;
    const repo = { fetchData: vi.fn(() => new Promise<MerchantOmbrelSettingsModel[]>((resolve) => (release = resolve))), addData: vi.fn(), editData: vi.fn(), deleteData: vi.fn() };
    // One mock serves the merchant, bank participant and category repositories, which is why three
    // calls are expected of it below.
    const lists = { fetchData: vi.fn(async () => []) };
    const types = { fetchData: vi.fn(async () => []) };
    const state = new MerchantOmbrelSettingsTableState({ deviceType: 'web', currentUser: () => undefined, messages: { info: vi.fn(), error: vi.fn() }, repo, merchantRepo: lists, bankParticipantRepo: lists, merchantCategoryRepo: lists, activationTypeRepo: types as never });
    state.start();
    // The rows' answer is still out, yet all four lists are asked for.
    await vi.waitFor(() => expect(types.fetchData).toHaveBeenCalledTimes(1));
    // Checked before release runs: the rows were asked for once, the three shared lists once each,
    // and the screen still counts as loading.
    expect([repo.fetchData.mock.calls.length, lists.fetchData.mock.calls.length, state.loading]).toEqual([1, 3, true]);
    release([MerchantOmbrelSettingsModel.fromJson({ Code: 5, DbaName: 'Late' })]);
    await vi.waitFor(() => expect(state.records).toHaveLength(1));
    // The key is the code as text, and the sole loaded row has become the current one without a
    // tap.
    expect(state.currentKey).toBe('5');
    state.dispose();
  });
});
