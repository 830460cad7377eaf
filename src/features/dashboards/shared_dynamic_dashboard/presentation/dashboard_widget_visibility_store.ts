import { preferences } from '../../../../platform/preferences';
import { parseJsonObject, toPlainJson, type JsonObject } from '../../../../core/utils/plain_json';

/**
 * A dashboard's layout object in the preferences store, as compact JSON under the dashboard's
 * key. Nothing is cached: every call reads or writes the store.
 */
export const DashboardWidgetVisibilityStore = {
  /** Stores the layout compactly under the key; a failing store reaches the caller. */
  async saveJson(key: string, layout: JsonObject): Promise<void> {
    await preferences().setString(key, JSON.stringify(layout));
  },

  /**
   * The layout stored under the key, copied into plain data, or null when there is none, it is
   * blank, unreadable or not a JSON object.
   */
  async loadJson(key: string): Promise<JsonObject | null> {
    const text = await preferences().getString(key);
    if (text === null || text.trim() === '') return null;
    return parseJsonObject(text);
  },
};

/** The exchanged form of a layout: JSON with a two-space indent. */
export function layoutExportText(layout: JsonObject): string {
  return JSON.stringify(toPlainJson(layout), null, 2);
}

export const IMPORT_ERROR_TEXT = 'Layout JSON could not be read. Paste a valid exported layout.';

/** A pasted layout: trimmed and decoded; an object comes back as plain data, anything else is an error. */
export function readPastedLayout(text: string): { layout: JsonObject } | { error: string } {
  const layout = parseJsonObject(text.trim());
  return layout ? { layout } : { error: IMPORT_ERROR_TEXT };
}
