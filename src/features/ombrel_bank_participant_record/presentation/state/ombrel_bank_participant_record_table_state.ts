import type { AxiosInstance } from 'axios';
import { givenOrMade, type RecordMessages } from '../../../../core/record_workspace/state/record_types';
import { ReferenceTableState } from '../../../../core/record_workspace/reference/reference_table_state';
import { clipboardTableOf, copyTableToClipboard, type ClipboardExportKind } from '../../../../core/record_workspace/export/clipboard_export';
import type { DeviceClass } from '../../../../core/screen_util/design_size';
import type { SessionUser } from '../../../../core/session/session';
import type { OmbrelBankParticipantRecordModel } from '../../data/model/ombrel_bank_participant_record_model';
import { OmbrelBankParticipantRecordRepoImpl } from '../../data/repo/ombrel_bank_participant_record_repo_impl';
import { BANK_PARTICIPANT_FILTER_KEYS, type BankParticipantFilterKey, type OmbrelBankParticipantRecordRepository } from '../../domain/repo/ombrel_bank_participant_record_repo';
import { BANK_PARTICIPANT_LAYOUT, bankParticipantFields, recordKey, type BankParticipantColumnId } from '../components/bank_participant_columns';
import { BANK_PARTICIPANT_FORM } from '../components/bank_participant_form_logic';

export interface BankParticipantTableConfig {
  deviceType: DeviceClass;
  currentUser: () => SessionUser | undefined;
  messages: RecordMessages;
  client?: AxiosInstance;
  repo?: OmbrelBankParticipantRecordRepository;
}

const filled = (text: string) => text.trim() !== '';

/**
 * The bank participant screen's rules on the reference-table state: its three server filters,
 * the quick search over code, name and BIC, a current participant that a load keeps while its
 * row is there (else the first row), page 1 on every load and sort, and the clipboard exports.
 */
export class OmbrelBankParticipantRecordTableState extends ReferenceTableState<OmbrelBankParticipantRecordModel, BankParticipantColumnId, BankParticipantFilterKey> {
  constructor(config: BankParticipantTableConfig) {
    const repo = givenOrMade(config.repo, config.client, (c) => new OmbrelBankParticipantRecordRepoImpl(c));
    super(
      {
        deviceType: config.deviceType,
        userName: () => config.currentUser()?.userName,
        messages: config.messages,
        fields: bankParticipantFields,
        layout: BANK_PARTICIPANT_LAYOUT,
        filterKeys: BANK_PARTICIPANT_FILTER_KEYS,
        recordKey,
        repo,
        texts: {
          screen: 'Bank Participants',
          recordsNoun: 'bank participant(s)',
          deleteSuccess: 'Participant deleted',
          saveSuccess: { add: BANK_PARTICIPANT_FORM.add.success, edit: BANK_PARTICIPANT_FORM.edit.success, duplicate: BANK_PARTICIPANT_FORM.add.success },
          writeFailurePrefix: 'Operation failed: ',
        },
      },
      { focus: 'keepOrFirst', reloadPage: 'first', sortKeepsPage: false, focusOnSave: true, currentTinted: true, quickSearch: (r) => [r.participantCode, r.participantName, r.shortBic] },
    );
  }

  deleteQuestion(record: OmbrelBankParticipantRecordModel): string {
    return `Are you sure you want to delete ${record.participantName}?`;
  }

  /** Shown rows with a name, and with a short BIC. */
  get namedCount(): number {
    return this.cached('named', [this.view], () => this.view.filter((r) => filled(r.participantName)).length);
  }

  get bicCount(): number {
    return this.cached('bic', [this.view], () => this.view.filter((r) => filled(r.shortBic)).length);
  }

  /** The shown rows, every column, to the clipboard as CSV or an HTML table. */
  copyToClipboard(kind: ClipboardExportKind): Promise<void> {
    return copyTableToClipboard(kind, clipboardTableOf(this.fields, this.view), { ...this.setup.messages, mounted: () => this.mounted });
  }
}

/** The summary row under each column: the count, then the current participant's name (or code) and BIC. */
export function bankParticipantSummary(column: BankParticipantColumnId, current: OmbrelBankParticipantRecordModel | undefined, visible: number): string {
  if (column === 'participantCode') return `Count: ${visible}`;
  if (column === 'participantName') return `Selected: ${current === undefined ? '-' : current.participantName !== '' ? current.participantName : current.participantCode !== '' ? current.participantCode : '-'}`;
  return `BIC: ${current === undefined || current.shortBic === '' ? '-' : current.shortBic}`;
}
