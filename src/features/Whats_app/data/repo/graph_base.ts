import { setting } from '../../../../config/edition_settings';

/** Base address of the Graph API (ending in "/"): a build setting, the stand-in's path on the same origin by default. */
export function graphBaseUrl(): string {
  const base = setting('VITE_GRAPH_BASE_URL', '/graph/');
  return base.endsWith('/') ? base : `${base}/`;
}
