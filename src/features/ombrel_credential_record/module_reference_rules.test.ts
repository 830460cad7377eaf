/*
 * Checks the rules of the credential and bank participant modules together, since both sit on the
 * same record workspace. The repositories run against a real axios instance whose adapter is
 * replaced, so the tests see the exact method, path, query and body without a network. The form
 * functions are called directly with holder texts, and the participant table state runs on a
 * stubbed repository to show what a refused write does to messages and rows.
 */
import axios, { type AxiosRequestConfig } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { OmbrelCredentialRecordModel } from './data/model/ombrel_credential_record_model';
import { OmbrelCredentialRecordRepoImpl } from './data/repo/ombrel_credential_record_repo_impl';
import { credentialFromHolders, credentialHolders, credentialMessages } from './presentation/components/credential_form_logic';
import { credentialFields } from './presentation/components/credential_columns';
import { OmbrelBankParticipantRecordModel } from '../ombrel_bank_participant_record/data/model/ombrel_bank_participant_record_model';
import { OmbrelBankParticipantRecordRepoImpl } from '../ombrel_bank_participant_record/data/repo/ombrel_bank_participant_record_repo_impl';
import { participantFromHolders, participantMessages } from '../ombrel_bank_participant_record/presentation/components/bank_participant_form_logic';
import { OmbrelBankParticipantRecordTableState } from '../ombrel_bank_participant_record/presentation/state/ombrel_bank_participant_record_table_state';

/**
 * Gives an axios instance and the live list of requests it was asked to send; "answer" decides the
 * status and body of each.
 */
function client(answer: (config: AxiosRequestConfig) => { status: number; data: unknown }) {
  const sent: { method?: string; url?: string; params?: unknown; data?: unknown }[] = [];
  // Joining the base URL to the path is the adapter's work in axios, so "sent" holds the relative
  // path, such as "/RemoveRecord".
  const instance = axios.create({
    baseURL: 'http://portal.test/api',
    // The status check also belongs to axios's own adapters. This one resolves with whatever
    // status it is given, so an error status would not reject here; a test that needs a rejection
    // must throw from "answer".
    adapter: async (config) => {
      // Axios has already turned the body into JSON text by now, so it is parsed back for
      // comparison. A request without a body stays undefined, because parsing "undefined" would
      // throw.
      sent.push({ method: config.method, url: config.url, params: config.params, data: config.data === undefined ? undefined : JSON.parse(String(config.data)) });
      const result = answer(config);
      return { data: result.data, status: result.status, statusText: '', headers: {}, config };
    },
  });
  return { instance, sent };
}

describe('module reference repositories', () => {
  it('send the filters trimmed, in order, without blank ones; edits and deletes name the record by its key', async () => {
    const { instance, sent } = client(() => ({ status: 200, data: [] }));
    await new OmbrelCredentialRecordRepoImpl(instance).fetchData({ scope: ' 1Link ', fromCode: '2', clientId: '   ' });
    // Compared as entries because toEqual ignores the key order of plain objects. The scope was
    // given first with spaces around it, yet "fromCode" leads, the scope arrives as "1Link" and
    // the blank client ID is gone.
    expect(Object.entries(sent[0].params as object)).toEqual([
      ['fromCode', '2'],
      ['scope', '1Link'],
    ]);
    const participants = new OmbrelBankParticipantRecordRepoImpl(instance);
    await participants.editData(new OmbrelBankParticipantRecordModel('CRSM01', 'Crescentmere Bank', 'CRSM'));
    await participants.deleteData(new OmbrelBankParticipantRecordModel('CRSM01', '', ''));
    await new OmbrelCredentialRecordRepoImpl(instance).editData(new OmbrelCredentialRecordModel(7, 1, 'https://a.test', 'id', '********', 'x'));
    // The first request was the fetch above, so it is skipped. The participant edit names its key
    // "participantCode" while its delete uses "Code", and the placeholder secret travels back
    // unchanged.
    expect(sent.slice(1)).toEqual([
      { method: 'put', url: '/OmbrelBankParticipantRecord', params: { participantCode: 'CRSM01' }, data: { ParticipantCode: 'CRSM01', ParticipantName: 'Crescentmere Bank', ShortBic: 'CRSM' } },
      { method: 'delete', url: '/RemoveRecord', params: { tableName: 'OmbrelBankParticipantRecord', Code: 'CRSM01' }, data: undefined },
      { method: 'put', url: '/OmbrelCredentialRecord', params: { Code: 7 }, data: { Code: 7, ActivationTypeCode: 1, BaseUrl: 'https://a.test', ClientId: 'id', ClientSecret: '********', Scope: 'x' } },
    ]);
  });

  // Columns: name, answer, expected codes, and whether the failure callback runs. In the first row
  // the number 7 becomes the text "7" and the entry that is no object is dropped without a
  // failure; a body that is no list counts as a failed read, even with a success status.
  it.each([
    ['a list', { status: 200, data: [{ ParticipantCode: 7 }, 'odd'] }, ['7'], false],
    ['an object body', { status: 200, data: { ParticipantCode: 'X' } }, [], true],
    ['status 204', { status: 204, data: '' }, [], true],
  ])('read %s; a list that could not be read is told', async (_name, answer, codes, told) => {
    const onFailure = vi.fn();
    // A failed read still resolves, to an empty list, so the callback is the only way to tell it
    // from a list with no records.
    const rows = await new OmbrelBankParticipantRecordRepoImpl(client(() => answer).instance).fetchData({}, { onFailure });
    expect(rows.map((r) => r.participantCode)).toEqual(codes);
    expect(onFailure).toHaveBeenCalledTimes(told ? 1 : 0);
  });
});

describe('bank participant form and screen', () => {
  it('upper-cases and trims a new participant, keeps the own code on an edit, and names blank fields', () => {
    // Only the code and the BIC are upper-cased; the name is just trimmed.
    expect(participantFromHolders('add', { ParticipantCode: ' ab1 ', ParticipantName: ' Xaby Bank ', ShortBic: ' cd ' })).toEqual(new OmbrelBankParticipantRecordModel('AB1', 'Xaby Bank', 'CD'));
    const existing = new OmbrelBankParticipantRecordModel('crsm01', 'Old', 'CRSM');
    // The typed "OTHER" is ignored and the stored lower-case code stays as it is, since the code
    // is the key that the edit request is addressed by.
    expect(participantFromHolders('edit', { ParticipantCode: 'OTHER', ParticipantName: 'New', ShortBic: 'crsm' }, existing).participantCode).toBe('crsm01');
    // Spaces alone count as blank, and a valid field has no entry at all, so an empty object means
    // the form may be saved.
    expect(participantMessages({ ParticipantCode: ' ', ParticipantName: 'x', ShortBic: '' })).toEqual({ ParticipantCode: 'Participant Code is required', ShortBic: 'Short BIC is required' });
  });

  it('reports a failed save and delete as "Operation failed: " with the server message, and keeps the rows', async () => {
    // Shaped like an axios error: the server's text sits in response.data.message, and that must
    // reach the user instead of "Request failed".
    const refused = Object.assign(new Error('Request failed'), { response: { data: { message: 'Bank participant CRSM01 already exists' } } });
    // The second row has neither name nor BIC, which makes both counts below 1 out of 2 rows.
    const rows = [new OmbrelBankParticipantRecordModel('CRSM01', 'Crescentmere Bank', 'CRSM'), new OmbrelBankParticipantRecordModel('LKWK03', '', '')];
    const messages = { info: vi.fn(), error: vi.fn() };
    const repo = { fetchData: vi.fn(async () => rows), addData: vi.fn(async () => Promise.reject(refused)), editData: vi.fn(), deleteData: vi.fn(async () => Promise.reject(refused)) };
    const state = new OmbrelBankParticipantRecordTableState({ deviceType: 'web', currentUser: () => undefined, messages, repo });
    state.start();
    // The load is asynchronous, so the test waits for both rows before it writes; otherwise the
    // later length check would say nothing about rows being kept.
    await vi.waitFor(() => expect(state.records).toHaveLength(2));
    // A refused save resolves to false instead of rejecting, so the caller learns the outcome
    // without a catch.
    expect(await state.saveRecord('add', rows[0])).toBe(false);
    await state.deleteRecord(rows[0]);
    // One message comes from the save and one from the delete, in that order.
    expect(messages.error.mock.calls.map((c) => c[0])).toEqual(['Operation failed: Bank participant CRSM01 already exists', 'Operation failed: Bank participant CRSM01 already exists']);
    expect(state.records).toHaveLength(2);
    expect([state.namedCount, state.bicCount]).toEqual([1, 1]);
    state.dispose();
  });
});

describe('credential form', () => {
  it('starts a new set with the default scope, and an edit from the stored record with the placeholder secret', () => {
    expect(credentialHolders()).toMatchObject({ Code: '0', ActivationTypeCode: '', ClientSecret: '', Scope: '1LinkApi' });
    // The stored empty scope stays empty; the default is for new sets only.
    expect(credentialHolders(new OmbrelCredentialRecordModel(3, 2, 'u', 'c', '********', ''))).toMatchObject({ Code: '3', ActivationTypeCode: '2', ClientSecret: '********', Scope: '' });
  });

  // A blank type code gets the "required" message alone, not the number message as well. "5.0" is
  // refused because only an optional sign and digits pass, while " 2 " is trimmed first and
  // passes. The edit row shows that a blank secret is allowed there.
  it.each([
    ['add', { ActivationTypeCode: '', BaseUrl: 'u', ClientId: 'c', ClientSecret: '', Scope: 's' }, { ActivationTypeCode: 'Activation Type Code is required', ClientSecret: 'Client Secret is required' }],
    ['add', { ActivationTypeCode: '5.0', BaseUrl: 'u', ClientId: 'c', ClientSecret: 'x', Scope: 's' }, { ActivationTypeCode: 'Activation Type Code must be a number' }],
    ['edit', { ActivationTypeCode: ' 2 ', BaseUrl: 'u', ClientId: 'c', ClientSecret: '', Scope: 's' }, {}],
  ] as const)('%s with %j', (mode, holders, messages) => {
    expect(credentialMessages(mode, { ...holders })).toEqual(messages);
  });

  it('an edit keeps the code, and the grid never shows the secret', () => {
    const existing = new OmbrelCredentialRecordModel(4, 1, 'u', 'c', '********', 's');
    // The code comes from the existing record (4), not from the holder's "9"; the type text "2"
    // becomes a number and the URL loses its spaces.
    const built = credentialFromHolders('edit', { Code: '9', ActivationTypeCode: '2', BaseUrl: ' https://b.test ', ClientId: 'c', ClientSecret: '********', Scope: 's' }, existing);
    expect(built).toEqual(new OmbrelCredentialRecordModel(4, 2, 'https://b.test', 'c', '********', 's'));
    // A ten-character secret shows as eight stars, so the mask does not give away its length
    // either.
    expect(credentialFields.text(new OmbrelCredentialRecordModel(1, 1, '', '', 'abcdefghij', ''), 'clientSecret')).toBe('********');
    expect(credentialFields.text(new OmbrelCredentialRecordModel(1, 1, '', '', '', ''), 'clientSecret')).toBe('-');
  });
});
