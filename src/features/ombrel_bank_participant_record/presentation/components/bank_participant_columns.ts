/*
 * Declares the fields of the bank participant screen once, from which the column ids, labels and
 * sort choices are taken. The filter inputs and the record key sit beside it, and the table
 * component reads them all.
 */
import { defineRecordFields, fieldKit } from '../../../../core/record_workspace';
import type { OmbrelBankParticipantRecordModel } from '../../data/model/ombrel_bank_participant_record_model';
import type { BankParticipantFilterKey } from '../../domain/repo/ombrel_bank_participant_record_repo';

/** The bank participant screen's field table: code, name and short BIC, each shown, searched and sorted as text. */

const f = fieldKit<OmbrelBankParticipantRecordModel>();

/**
 * The property names become the column ids, so a field added here also needs an entry in the
 * table's width map.
 */
export const bankParticipantFields = defineRecordFields<OmbrelBankParticipantRecordModel>()({
  participantCode: f.text('Participant Code', 200, (r) => r.participantCode, { visible: true, sort: { firstAscending: true }, phone: ['ParticipantCode', 'Participant Code', 'Code'] }),
  participantName: f.text('Participant Name', 340, (r) => r.participantName, { visible: true, sort: { firstAscending: true }, phone: ['ParticipantName', 'Participant Name', 'Name'] }),
  shortBic: f.text('Short BIC', 180, (r) => r.shortBic, { visible: true, sort: { firstAscending: true }, phone: ['ShortBic', 'Short BIC', 'BIC'] }),
});

export type BankParticipantColumnId = (typeof bankParticipantFields.columns)[number];

/**
 * Names under which this screen's layout is known; they must differ from those of other screens.
 */
export const BANK_PARTICIPANT_LAYOUT = { prefix: 'ombrel_bank_participant_layout', tableKey: 'ombrel_bank_participant_record' } as const;

/** The "API Filters" inputs and their labels, in the sheet's order. */
export const BANK_PARTICIPANT_API_FILTERS: readonly (readonly [BankParticipantFilterKey, string])[] = [
  ['participantCode', 'Participant Code'],
  ['participantName', 'Participant Name'],
  ['shortBic', 'Short BIC'],
];

/**
 * The code alone identifies a row, so two rows with the same code could not be told apart in the
 * selection.
 */
export const recordKey = (record: OmbrelBankParticipantRecordModel): string => record.participantCode;
