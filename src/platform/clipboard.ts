/** The system clipboard, behind one small interface so tests can replace it. */
export interface Clipboard {
  writeText(text: string): Promise<void>;
  readText(): Promise<string>;
}

const browserClipboard: Clipboard = {
  writeText: (text) => navigator.clipboard.writeText(text),
  readText: () => navigator.clipboard.readText(),
};

let current: Clipboard = browserClipboard;

export const clipboard = (): Clipboard => current;

export function setClipboard(next: Clipboard): void {
  current = next;
}
