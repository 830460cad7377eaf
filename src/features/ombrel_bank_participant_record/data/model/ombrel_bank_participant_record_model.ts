import { textFromJson } from '../../../../core/utils/json_readers';

/** A bank taking part in the QR payment module: its participant code (the key), name and short BIC. */
export class OmbrelBankParticipantRecordModel {
  constructor(
    readonly participantCode: string,
    readonly participantName: string,
    readonly shortBic: string,
  ) {}

  static fromJson(json: Record<string, unknown>): OmbrelBankParticipantRecordModel {
    return new OmbrelBankParticipantRecordModel(textFromJson(json.ParticipantCode), textFromJson(json.ParticipantName), textFromJson(json.ShortBic));
  }

  toJson(): { ParticipantCode: string; ParticipantName: string; ShortBic: string } {
    return { ParticipantCode: this.participantCode, ParticipantName: this.participantName, ShortBic: this.shortBic };
  }
}
