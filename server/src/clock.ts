/** The server's notion of "now": the real clock unless a test or a setting pins it. */
export class Clock {
  private fixed: Date | null = null;

  constructor(initial?: string) {
    if (initial) this.set(initial);
  }

  set(localDateTime: string | null): void {
    if (localDateTime === null) {
      this.fixed = null;
      return;
    }
    const m = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(localDateTime.trim());
    if (!m) throw new Error(`now must look like 2025-03-07T14:05:09`);
    const [, y, mo, d, h, mi, s] = m;
    // The parts are read as local time, and Date counts months from 0: "2025-03-07 14:05" passes
    // month 2 and, as the seconds are left out, 0 for them.
    this.fixed = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s ?? 0));
  }

  now(): Date {
    // Hands out a copy of the pinned time, so a caller that changes the Date it got does not move
    // the clock.
    return this.fixed ? new Date(this.fixed.getTime()) : new Date();
  }
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

export function localDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function localTimestamp(d: Date): string {
  return `${localDate(d)}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
