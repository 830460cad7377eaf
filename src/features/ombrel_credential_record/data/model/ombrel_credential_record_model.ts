import { intFromJson, textFromJson } from '../../../../core/utils/json_readers';

/**
 * The QR payment module's client credentials for one activation type. The server answers the
 * secret only as "********" (set) or "" (unset); sent back unchanged, the stored one is kept.
 */
export class OmbrelCredentialRecordModel {
  constructor(
    readonly code: number,
    readonly activationTypeCode: number,
    readonly baseUrl: string,
    readonly clientId: string,
    readonly clientSecret: string,
    readonly scope: string,
  ) {}

  static fromJson(json: Record<string, unknown>): OmbrelCredentialRecordModel {
    return new OmbrelCredentialRecordModel(intFromJson(json.Code), intFromJson(json.ActivationTypeCode), textFromJson(json.BaseUrl), textFromJson(json.ClientId), textFromJson(json.ClientSecret), textFromJson(json.Scope));
  }

  toJson() {
    return { Code: this.code, ActivationTypeCode: this.activationTypeCode, BaseUrl: this.baseUrl, ClientId: this.clientId, ClientSecret: this.clientSecret, Scope: this.scope };
  }
}
