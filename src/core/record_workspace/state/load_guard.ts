/**
 * Drops stale answers: every load takes a ticket; only the newest ticket may apply its answer,
 * so an older load that answers late never overwrites a newer one. `close()` (screen gone)
 * makes every outstanding ticket stale.
 */
export class LoadGuard {
  private sequence = 0;
  private closed = false;

  /** Starts a load; keep the ticket and ask `isCurrent` before applying its answer. */
  begin(): number {
    this.sequence += 1;
    return this.sequence;
  }

  isCurrent(ticket: number): boolean {
    return !this.closed && ticket === this.sequence;
  }

  close(): void {
    this.closed = true;
  }

  /** Takes loads again (a screen shown anew). */
  open(): void {
    this.closed = false;
  }

  get isClosed(): boolean {
    return this.closed;
  }
}
