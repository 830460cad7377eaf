import { defineRecordFields, fieldKit } from '../../../../core/record_workspace';
import type { ExportDialogLook } from '../../../../core/record_workspace/export/export_dialog';
import { MODULE_FOOTER_DENSITY, type DesktopClass, type WorkspaceDensity } from '../../../../core/record_workspace/frame/workspace_sizes';
import type { OmbrelCredentialRecordModel } from '../../data/model/ombrel_credential_record_model';
import type { CredentialFilterKey } from '../../domain/repo/ombrel_credential_record_repo';

/**
 * The credential screen's field table. The client secret shows only as a mask ("-" when none
 * is stored), so neither the grid, the cards, the search nor an export can carry it.
 */

export const SECRET_MASK = '********';

const f = fieldKit<OmbrelCredentialRecordModel>();

export const credentialFields = defineRecordFields<OmbrelCredentialRecordModel>()({
  code: f.number('Code', 92, (r) => r.code, { visible: true, sort: { firstAscending: true }, phone: ['Code', 'Code'] }),
  activationTypeCode: f.number('Activation Type', 132, (r) => r.activationTypeCode, { visible: true, sort: { firstAscending: true }, phone: ['ActivationTypeCode', 'Activation Type', 'Type'] }),
  baseUrl: f.text('Base URL', 240, (r) => r.baseUrl, { visible: true, sort: { firstAscending: true }, phone: ['BaseUrl', 'Base URL'] }),
  clientId: f.text('Client ID', 200, (r) => r.clientId, { visible: true, sort: { firstAscending: true }, phone: ['ClientId', 'Client ID'] }),
  clientSecret: f.secret('Client Secret', 164, (r) => r.clientSecret, SECRET_MASK, { visible: true }),
  scope: f.text('Scope', 140, (r) => r.scope, { visible: true, sort: { firstAscending: true }, phone: ['Scope', 'Scope'] }),
});

export type CredentialColumnId = (typeof credentialFields.columns)[number];

export const CREDENTIAL_LAYOUT = { prefix: 'ombrel_credential_layout', tableKey: 'ombrel_credential_record' } as const;

export const CREDENTIAL_API_FILTERS: readonly (readonly [CredentialFilterKey, string])[] = [
  ['fromCode', 'From Code'],
  ['toCode', 'To Code'],
  ['activationType', 'Activation Type'],
  ['baseUrl', 'Base URL'],
  ['clientId', 'Client ID'],
  ['scope', 'Scope'],
];

/** "Export To": four cards 120 wide (icon above the title) in a box at most 560 wide, under the title alone. */
export const CREDENTIAL_EXPORT_DIALOG: ExportDialogLook = { tile: 120, box: 560, line: false, badge: false, card: true };

/** The footer in its three steps, the state card narrower on "webCompact", 8 between the parts; the header keeps the usual sizes. */
export const CREDENTIAL_DENSITY: Record<DesktopClass, WorkspaceDensity> = {
  tablet: { footer: MODULE_FOOTER_DENSITY.tablet, gap: 8 },
  webCompact: { footer: MODULE_FOOTER_DENSITY.webCompact, stateCard: { width: 360, icon: 36 }, gap: 8 },
  web: { footer: MODULE_FOOTER_DENSITY.web, gap: 8 },
};

export const recordKey = (record: OmbrelCredentialRecordModel): string => String(record.code);
