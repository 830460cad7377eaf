/*
 * Moves a participant between its record and the text holders of the form. participantHolders
 * fills the form, participantMessages checks it for blanks, and participantFromHolders builds the
 * record to save; all three rely on the same holder keys.
 */
import { blankMessages, type FormHolders } from '../../../../core/record_workspace/form/record_form_logic';
import type { RecordFormMode } from '../../../../core/record_workspace/state/record_types';
import { OmbrelBankParticipantRecordModel } from '../../data/model/ombrel_bank_participant_record_model';

export const BANK_PARTICIPANT_FORM = {
  add: { title: 'Add Bank Participant', button: 'Save', success: 'Participant added' },
  edit: { title: 'Edit Bank Participant', button: 'Update', success: 'Participant updated' },
} as const;

/**
 * Pairs of holder key and label for the blank check, which covers all three fields.
 */
const FIELDS = [
  ['ParticipantCode', 'Participant Code'],
  ['ParticipantName', 'Participant Name'],
  ['ShortBic', 'Short BIC'],
] as const;

/**
 * Without a record each holder is an empty string, so the form starts blank.
 */
export const participantHolders = (record?: OmbrelBankParticipantRecordModel): FormHolders => ({ ParticipantCode: record?.participantCode ?? '', ParticipantName: record?.participantName ?? '', ShortBic: record?.shortBic ?? '' });

export const participantMessages = (holders: FormHolders): Record<string, string> => blankMessages(holders, FIELDS);

/**
 * The record a valid form saves: code and BIC trimmed and upper-cased, the name trimmed. An edit
 * keeps the record's own code, which names the row to update.
 */
export function participantFromHolders(mode: RecordFormMode, holders: FormHolders, existing?: OmbrelBankParticipantRecordModel): OmbrelBankParticipantRecordModel {
  // An edit called without a record falls back to the typed code: " ab12 " becomes "AB12".
  const code = mode === 'edit' && existing ? existing.participantCode : holders.ParticipantCode.trim().toUpperCase();
  return new OmbrelBankParticipantRecordModel(code, holders.ParticipantName.trim(), holders.ShortBic.trim().toUpperCase());
}
