/*
 * Sets the contract for reading and changing bank participants, along with the filter names it
 * accepts. The types grow out of one constant list, so callers and implementation share the same
 * keys.
 */
import type { OmbrelBankParticipantRecordModel } from '../../data/model/ombrel_bank_participant_record_model';

/**
 * `as const` keeps the literal names; without it the key type below would widen to string.
 */
export const BANK_PARTICIPANT_FILTER_KEYS = ['participantCode', 'participantName', 'shortBic'] as const;
export type BankParticipantFilterKey = (typeof BANK_PARTICIPANT_FILTER_KEYS)[number];
export type BankParticipantFilters = Partial<Record<BankParticipantFilterKey, string>>;

/** The bank participant list and its add, edit (keyed by participant code) and delete calls. */
export interface OmbrelBankParticipantRecordRepository {
  fetchData(filters?: BankParticipantFilters, options?: { onFailure?: (error: unknown) => void }): Promise<OmbrelBankParticipantRecordModel[]>;
  addData(record: OmbrelBankParticipantRecordModel): Promise<void>;
  editData(record: OmbrelBankParticipantRecordModel): Promise<void>;
  deleteData(record: OmbrelBankParticipantRecordModel): Promise<void>;
}
