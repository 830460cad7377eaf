import axios, { type AxiosInstance } from 'axios';
import { approvedTemplates, type ParsedTemplate } from '../model/parsed_template';
import type { GraphCredentials, GraphTemplateRepo, TemplateListing } from '../../domain/repo/graph_template_repo';
import { graphBaseUrl } from './graph_base';

export const GRAPH_TIMEOUT_MS = 15_000;
/** Pages read at most (25 templates each by default): an account's catalogue is bounded. */
export const MAX_TEMPLATE_PAGES = 20;

const VERSION_SEGMENT = /^v\d+\.\d+$/;
const GRAPH_ID = /^\d{1,32}$/;

const isObject = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

/** Why the credentials cannot form a listing address, or undefined when they can. */
export function credentialsProblem(credentials: GraphCredentials): string | undefined {
  if (!VERSION_SEGMENT.test(credentials.apiVersion)) return `The API version "${credentials.apiVersion}" is not a version like v21.0`;
  if (!GRAPH_ID.test(credentials.wabaId)) return 'The WABA ID must be digits';
  return undefined;
}

/** The listing address: every path segment checked and encoded, so stored text cannot point the token elsewhere. */
export function templateListingUrl(base: string, credentials: GraphCredentials): string {
  return `${base}${encodeURIComponent(credentials.apiVersion)}/${encodeURIComponent(credentials.wabaId)}/message_templates`;
}

/** The text of a failed listing: the Graph error's message, else a plain description; never the token. */
export function listingFailureText(error: unknown, accessToken: string): string {
  const response = (error as { response?: { status?: number; data?: unknown } } | null)?.response;
  let text: string;
  const graphError = isObject(response?.data) ? response.data.error : undefined;
  if (isObject(graphError) && typeof graphError.message === 'string' && graphError.message !== '') text = graphError.message;
  else if (response?.status !== undefined) text = `Request failed (${response.status})`;
  else if ((error as { code?: string } | null)?.code === 'ECONNABORTED' || (error as { code?: string } | null)?.code === 'ETIMEDOUT') text = 'Request timed out';
  else if (error instanceof Error && error.message.startsWith('The template')) text = error.message;
  else text = 'Network error';
  return accessToken === '' ? text : text.split(accessToken).join('********');
}

/**
 * Reads the approved templates from the Graph API on an HTTP client of its own: no portal base
 * address, no "x-api-key", no interceptor; only the bearer token. Further pages are followed by
 * their "after" cursor on the same address (never by the answer's own "next" link), up to
 * `MAX_TEMPLATE_PAGES`.
 */
export class GraphTemplateRepoImpl implements GraphTemplateRepo {
  constructor(
    private readonly base: string = graphBaseUrl(),
    private readonly makeClient: (accessToken: string) => AxiosInstance = (accessToken) =>
      axios.create({ timeout: GRAPH_TIMEOUT_MS, headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' }, responseType: 'json' }),
  ) {}

  async fetchApprovedTemplates(credentials: GraphCredentials): Promise<TemplateListing> {
    const problem = credentialsProblem(credentials);
    if (problem) return { ok: false, message: problem };
    const client = this.makeClient(credentials.accessToken);
    const url = templateListingUrl(this.base, credentials);
    const templates: ParsedTemplate[] = [];
    try {
      let after: string | undefined;
      for (let page = 0; page < MAX_TEMPLATE_PAGES; page++) {
        // axios leaves "Content-Type" off a request without a body; an empty one keeps the header (a browser sends no body with a GET).
        const response = await client.get(url, { data: null, ...(after === undefined ? {} : { params: { after } }) });
        const body: unknown = response.data;
        if (!isObject(body)) throw new Error('The template listing is not a JSON object');
        if (body.data !== undefined && body.data !== null && !Array.isArray(body.data)) throw new Error('The template listing has no list of templates');
        templates.push(...approvedTemplates(body.data));
        const paging = isObject(body.paging) ? body.paging : undefined;
        const cursors = isObject(paging?.cursors) ? paging.cursors : undefined;
        const next = typeof cursors?.after === 'string' && cursors.after !== '' && paging?.next !== undefined ? cursors.after : undefined;
        if (next === undefined || next === after) break;
        after = next;
      }
      return { ok: true, templates };
    } catch (error) {
      return { ok: false, message: listingFailureText(error, credentials.accessToken) };
    }
  }
}
