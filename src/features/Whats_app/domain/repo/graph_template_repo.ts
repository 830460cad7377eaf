import type { ParsedTemplate } from '../../data/model/parsed_template';

/** What the messaging account's credentials name: the version segment, the account id, the bearer token. */
export interface GraphCredentials {
  apiVersion: string;
  wabaId: string;
  accessToken: string;
}

/** A template listing: the approved templates, or why the listing failed (a text a person can read). */
export type TemplateListing = { ok: true; templates: ParsedTemplate[] } | { ok: false; message: string };

/** The approved message templates of one WhatsApp Business account. */
export interface GraphTemplateRepo {
  fetchApprovedTemplates(credentials: GraphCredentials): Promise<TemplateListing>;
}
