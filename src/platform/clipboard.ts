/** The system clipboard, behind one small interface so tests can replace it. */
export interface Clipboard {
  writeText(text: string): Promise<void>;
  readText(): Promise<string>;
}

/** The page has no clipboard access (not a secure context, or no clipboard interface). */
export class ClipboardUnavailable extends Error {
  constructor() {
    super('The clipboard is not available');
    this.name = 'ClipboardUnavailable';
  }
}

/** The browser's clipboard; outside a secure context it is missing, and every call rejects plainly. */
function browserApi(): globalThis.Clipboard | null {
  if (typeof navigator === 'undefined' || typeof window === 'undefined' || window.isSecureContext === false) return null;
  return navigator.clipboard ?? null;
}

const browserClipboard: Clipboard = {
  writeText: async (text) => {
    const api = browserApi();
    if (!api) throw new ClipboardUnavailable();
    await api.writeText(text);
  },
  readText: async () => {
    const api = browserApi();
    if (!api) throw new ClipboardUnavailable();
    return api.readText();
  },
};

let current: Clipboard = browserClipboard;

export const clipboard = (): Clipboard => current;

export function setClipboard(next: Clipboard): void {
  current = next;
}

/** How a copy or paste ended: done, no clipboard at all, or a clipboard that refused. */
export type ClipboardOutcome = 'done' | 'unavailable' | 'refused';

const outcomeOf = (error: unknown): ClipboardOutcome => (error instanceof ClipboardUnavailable ? 'unavailable' : 'refused');

/** Copies the text; never rejects (a missing interface or a refusal is told in the outcome). */
export async function tryCopy(text: string): Promise<ClipboardOutcome> {
  try {
    await current.writeText(text);
    return 'done';
  } catch (error) {
    return outcomeOf(error);
  }
}

/** Reads the clipboard's text; never rejects. */
export async function tryPaste(): Promise<{ outcome: 'done'; text: string } | { outcome: Exclude<ClipboardOutcome, 'done'> }> {
  try {
    const text = await current.readText();
    return { outcome: 'done', text: text ?? '' };
  } catch (error) {
    return { outcome: outcomeOf(error) as Exclude<ClipboardOutcome, 'done'> };
  }
}
