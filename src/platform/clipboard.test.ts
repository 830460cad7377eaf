// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { ClipboardUnavailable, clipboard, setClipboard, tryCopy, tryPaste, type Clipboard } from './clipboard';

/**
 * Taken at import, before a test swaps the clipboard, so this is the browser-backed one; the last
 * test also calls it directly.
 */
const original = clipboard();
afterEach(() => setClipboard(original));

describe('clipboard fallbacks', () => {
  // Each row gives a name, a fake, the outcome expected from tryCopy and the result expected from
  // tryPaste. Errors other than ClipboardUnavailable count as refused, and the last row throws
  // synchronously to show that the try block catches this too.
  it.each<[string, Clipboard, string, unknown]>([
    ['a working clipboard', { writeText: async () => undefined, readText: async () => 'pasted' }, 'done', { outcome: 'done', text: 'pasted' }],
    ['no clipboard in the page', { writeText: () => Promise.reject(new ClipboardUnavailable()), readText: () => Promise.reject(new ClipboardUnavailable()) }, 'unavailable', { outcome: 'unavailable' }],
    ['a clipboard that refuses', { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')), readText: () => Promise.reject(new Error('denied')) }, 'refused', { outcome: 'refused' }],
    ['a clipboard that throws before its promise', { writeText: () => { throw new TypeError("Cannot read properties of undefined (reading 'writeText')"); }, readText: () => { throw new TypeError('x'); } }, 'refused', { outcome: 'refused' }],
  ])('%s', async (_case, fake, copied, pasted) => {
    setClipboard(fake);
    expect(await tryCopy('x')).toBe(copied);
    expect(await tryPaste()).toEqual(pasted);
  });

  it('the browser clipboard outside a secure context rejects as unavailable instead of failing on a missing interface', async () => {
    // Undefined when window has no own property of this name; the finally block then deletes the
    // override instead of restoring a descriptor.
    const secure = Object.getOwnPropertyDescriptor(window, 'isSecureContext');
    // Must be configurable, or the finally block could neither redefine nor delete it.
    Object.defineProperty(window, 'isSecureContext', { configurable: true, value: false });
    try {
      await expect(original.writeText('x')).rejects.toBeInstanceOf(ClipboardUnavailable);
      await expect(original.readText()).rejects.toBeInstanceOf(ClipboardUnavailable);
      // tryCopy uses the current clipboard, which afterEach has set back to the original.
      expect(await tryCopy('x')).toBe('unavailable');
    } finally {
      if (secure) Object.defineProperty(window, 'isSecureContext', secure);
      else delete (window as { isSecureContext?: boolean }).isSecureContext;
    }
  });
});
