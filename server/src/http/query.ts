import type { FastifyRequest } from 'fastify';
import { badRequest } from './errors.js';
import { queryValue } from './request.js';

/**
 * The query kinds every list endpoint shares. Each reader takes the first, trimmed value of
 * a key (blank = absent) and answers 400 "<key> must be <form>" when it does not fit.
 * Column names come only from the callers' constant maps; every value is a bound parameter.
 */

const INTEGER = /^[+-]?\d+$/;
const FLAG_TRUE = new Set(['true', 'yes', '1']);
const FLAG_FALSE = new Set(['false', 'no', '0']);
const DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

/** A whole number in decimal, optionally signed; `undefined` when absent. */
export function intQuery(request: FastifyRequest, key: string): number | undefined {
  const text = queryValue(request, key);
  if (text === undefined) return undefined;
  if (!INTEGER.test(text)) throw badRequest(`${key} must be a whole number`);
  const value = Number(text);
  if (!Number.isSafeInteger(value)) throw badRequest(`${key} must be a whole number`);
  return value;
}

/** "true"/"false" (also yes/no/1/0), any case; with `allowBoth`, "both" means no filter. */
export function flagQuery(request: FastifyRequest, key: string, options: { allowBoth?: boolean } = {}): boolean | undefined {
  const text = queryValue(request, key)?.toLowerCase();
  if (text === undefined) return undefined;
  if (FLAG_TRUE.has(text)) return true;
  if (FLAG_FALSE.has(text)) return false;
  if (options.allowBoth && text === 'both') return undefined;
  throw badRequest(`${key} must be true or false${options.allowBoth ? ' or both' : ''}`);
}

export interface DateQueryValue {
  /** "yyyy-MM-dd" */
  date: string;
  /** "HH:mm:ss" when the value carried a time */
  time?: string;
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** Parses a date or date-time text, calendar-checked (never rolled over); undefined when it does not fit. */
export function parseDateText(text: string): DateQueryValue | undefined {
  const m = DATE.exec(text);
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (m[4] === undefined) return { date: `${m[1]}-${m[2]}-${m[3]}` };
  const [hour, minute, second] = [Number(m[4]), Number(m[5]), Number(m[6] ?? '0')];
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  return { date: `${m[1]}-${m[2]}-${m[3]}`, time: `${m[4]}:${m[5]}:${m[6] ?? '00'}` };
}

export function dateQuery(request: FastifyRequest, key: string): DateQueryValue | undefined {
  const text = queryValue(request, key);
  if (text === undefined) return undefined;
  const value = parseDateText(text);
  if (!value) throw badRequest(`${key} must be a date (yyyy-MM-dd or yyyy-MM-dd HH:mm:ss)`);
  return value;
}

/** Any text, trimmed; `undefined` when absent. */
export const textQuery = (request: FastifyRequest, key: string): string | undefined => queryValue(request, key);

/** Collects the conditions of one SELECT with their bound parameters. */
export class Where {
  private readonly parts: string[] = [];
  readonly params: unknown[] = [];

  /** A raw condition with its parameters; `column` texts must come from constant maps. */
  add(condition: string, ...params: unknown[]): this {
    this.parts.push(condition);
    this.params.push(...params);
    return this;
  }

  /** "fromX" ≤ column ≤ "toX", each bound optional, inclusive. */
  range(column: string, from: number | undefined, to: number | undefined): this {
    if (from !== undefined) this.add(`${column} >= ?`, from);
    if (to !== undefined) this.add(`${column} <= ?`, to);
    return this;
  }

  int(column: string, value: number | undefined): this {
    return value === undefined ? this : this.add(`${column} = ?`, value);
  }

  /** Trimmed, case-insensitive equality. */
  exact(column: string, value: string | undefined): this {
    return value === undefined ? this : this.add(`fold(trim(${column})) = fold(?)`, value.trim());
  }

  /** Substring without case; no LIKE, so "%" and "_" are plain characters. */
  contains(column: string, value: string | undefined): this {
    return value === undefined ? this : this.add(`instr(fold(${column}), fold(?)) > 0`, value);
  }

  flag(column: string, value: boolean | undefined): this {
    return value === undefined ? this : this.add(`${column} = ?`, value ? 1 : 0);
  }

  /**
   * Inclusive date bounds. Date columns compare the date only; date-time columns take a bare
   * lower bound as 00:00:00 and a bare upper bound as 23:59:59.
   */
  dateRange(column: string, kind: 'date' | 'datetime', from: DateQueryValue | undefined, to: DateQueryValue | undefined): this {
    if (kind === 'date') {
      if (from) this.add(`substr(${column}, 1, 10) >= ?`, from.date);
      if (to) this.add(`substr(${column}, 1, 10) <= ?`, to.date);
      return this;
    }
    if (from) this.add(`${column} >= ?`, `${from.date}T${from.time ?? '00:00:00'}`);
    if (to) this.add(`${column} <= ?`, `${to.date}T${to.time ?? '23:59:59'}`);
    return this;
  }

  /** " WHERE …" or "" */
  sql(): string {
    return this.parts.length === 0 ? '' : ` WHERE ${this.parts.join(' AND ')}`;
  }
}
