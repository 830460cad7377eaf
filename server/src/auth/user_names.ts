/**
 * User names as the server keeps and compares them: NFKC-normalised and trimmed, 1-64
 * characters of letters, digits and ". _ - @", with the letters from one script, so no name
 * can pass for another by a look-alike letter ("Аdmin" with a Cyrillic "А"), a hidden
 * character (zero-width space, NUL) or a different width.
 */

export const USER_NAME_MAX_LENGTH = 64;
export const USER_NAME_MESSAGE = 'User Name may use letters, digits and . _ - @ only';

const ALLOWED = /^[\p{L}\p{Nd}._\-@]+$/u;

/** Scripts a letter may come from; letters of two of them never mix in one name. */
const SCRIPTS: [string, RegExp][] = [
  ['Latin', /\p{Script=Latin}/u],
  ['Greek', /\p{Script=Greek}/u],
  ['Cyrillic', /\p{Script=Cyrillic}/u],
  ['Armenian', /\p{Script=Armenian}/u],
  ['Georgian', /\p{Script=Georgian}/u],
  ['Hebrew', /\p{Script=Hebrew}/u],
  ['Arabic', /\p{Script=Arabic}/u],
  ['Devanagari', /\p{Script=Devanagari}/u],
  ['Bengali', /\p{Script=Bengali}/u],
  ['Thai', /\p{Script=Thai}/u],
  ['Hangul', /\p{Script=Hangul}/u],
  // Chinese and Japanese names mix these by nature.
  ['Han', /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u],
];

function scriptOf(letter: string): string {
  return SCRIPTS.find(([, pattern]) => pattern.test(letter))?.[0] ?? 'Other';
}

export type UserNameCheck = { ok: true; name: string } | { ok: false; tooLong: boolean };

/** The stored form of a user name ("" stays ""), or why it is refused. */
export function checkUserName(raw: string): UserNameCheck {
  const name = raw.normalize('NFKC').trim();
  if (name === '') return { ok: true, name };
  const characters = [...name];
  if (characters.length > USER_NAME_MAX_LENGTH) return { ok: false, tooLong: true };
  if (!ALLOWED.test(name)) return { ok: false, tooLong: false };
  const scripts = new Set(characters.filter((c) => /\p{L}/u.test(c)).map(scriptOf));
  if (scripts.size > 1) return { ok: false, tooLong: false };
  return { ok: true, name };
}
