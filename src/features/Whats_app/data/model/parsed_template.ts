/**
 * One message template as the Graph API lists it, read strictly: a member of the wrong kind
 * makes the whole template unreadable (it is left out of the catalogue), so nothing half-read
 * reaches a payload.
 */

export interface ButtonInfo {
  readonly type: string;
  readonly text: string;
  readonly url: string | undefined;
}

export interface ParsedTemplate {
  readonly id: string;
  readonly name: string;
  readonly status: string;
  readonly headerText: string | undefined;
  readonly bodyText: string;
  readonly footerText: string | undefined;
  readonly buttons: readonly ButtonInfo[];
  readonly paramCount: number;
  readonly language: string;
}

/** Shown for a template listed without a language. */
export const NO_LANGUAGE = '\u2014';

/** A numbered placeholder: two braces, decimal digits, two braces, nothing else. */
export const PLACEHOLDER = /\{\{(\d+)\}\}/g;

/** The placeholder numbers of a text, each once, in order of first appearance. */
export function placeholderNumbers(text: string | undefined): number[] {
  const seen: number[] = [];
  for (const m of (text ?? '').matchAll(PLACEHOLDER)) {
    const n = Number(m[1]);
    const value = Number.isSafeInteger(n) ? n : 0;
    if (!seen.includes(value)) seen.push(value);
  }
  return seen;
}

export const highestPlaceholder = (text: string | undefined): number => placeholderNumbers(text).reduce((a, b) => Math.max(a, b), 0);

export const hasPlaceholder = (text: string | undefined): boolean => placeholderNumbers(text).length > 0;

class Unreadable extends Error {}

const isObject = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

/** An optional string member: undefined when absent or null, else it must be a string. */
function optionalText(object: Record<string, unknown>, key: string): string | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new Unreadable(key);
  return value;
}

function optionalArray(object: Record<string, unknown>, key: string): unknown[] {
  const value = object[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new Unreadable(key);
  return value;
}

function idText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** Reads one listed template; undefined when it cannot be read. */
export function parseTemplate(json: unknown): ParsedTemplate | undefined {
  if (!isObject(json)) return undefined;
  try {
    let headerText: string | undefined;
    let bodyText = '';
    let footerText: string | undefined;
    const buttons: ButtonInfo[] = [];
    for (const component of optionalArray(json, 'components')) {
      if (!isObject(component)) throw new Unreadable('component');
      const type = optionalText(component, 'type')?.toUpperCase();
      const text = optionalText(component, 'text');
      if (type === 'HEADER') {
        if (optionalText(component, 'format')?.toUpperCase() === 'TEXT') headerText = text;
      } else if (type === 'BODY') {
        bodyText = text ?? '';
      } else if (type === 'FOOTER') {
        footerText = text;
      } else if (type === 'BUTTONS') {
        for (const button of optionalArray(component, 'buttons')) {
          if (!isObject(button)) throw new Unreadable('button');
          buttons.push({ type: optionalText(button, 'type') ?? '', text: optionalText(button, 'text') ?? '', url: optionalText(button, 'url') });
        }
      }
    }
    const name = optionalText(json, 'name') ?? '';
    const status = optionalText(json, 'status') ?? '';
    const language = optionalText(json, 'language');
    return {
      id: idText(json.id),
      name,
      status,
      headerText,
      bodyText,
      footerText,
      buttons,
      paramCount: highestPlaceholder(`${headerText ?? ''} ${bodyText}`),
      language: language === undefined || language.trim() === '' ? NO_LANGUAGE : language,
    };
  } catch (error) {
    if (error instanceof Unreadable) return undefined;
    throw error;
  }
}

/** The approved templates of one listing page's "data", in listing order. */
export function approvedTemplates(data: unknown): ParsedTemplate[] {
  const list = Array.isArray(data) ? data : [];
  return list.map(parseTemplate).filter((t): t is ParsedTemplate => t !== undefined && t.status.toUpperCase() === 'APPROVED');
}
