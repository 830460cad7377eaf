/**
 * Orders writes around a long one: ordinary writes hold the gate together (shared), a bulk write
 * holds it alone (exclusive), so no other write runs while it reads, decides and applies. A
 * waiting exclusive holder goes before shared holders that come after it, so it is never starved.
 * Reads never take the gate.
 */
export type Release = () => void;

export class WriteGate {
  private shared = 0;
  private exclusiveHeld = false;
  private exclusiveWaiting = 0;
  private readonly waiters: (() => boolean)[] = [];

  /** Resolves once the gate is shared with other ordinary writes; call the release when done. */
  acquireShared(): Promise<Release> {
    return this.wait(() => {
      if (this.exclusiveHeld || this.exclusiveWaiting > 0) return false;
      this.shared++;
      return true;
    }, () => {
      this.shared--;
    });
  }

  /** Resolves once no other write holds the gate; call the release when done. */
  async acquireExclusive(): Promise<Release> {
    this.exclusiveWaiting++;
    try {
      return await this.wait(() => {
        if (this.exclusiveHeld || this.shared > 0) return false;
        this.exclusiveHeld = true;
        return true;
      }, () => {
        this.exclusiveHeld = false;
      });
    } finally {
      this.exclusiveWaiting--;
      this.pump();
    }
  }

  /** Whether a bulk write holds the gate or waits for it. */
  get busy(): boolean {
    return this.exclusiveHeld || this.exclusiveWaiting > 0;
  }

  private wait(tryTake: () => boolean, give: () => void): Promise<Release> {
    const releaseOnce = () => {
      let released = false;
      return () => {
        if (released) return;
        released = true;
        give();
        this.pump();
      };
    };
    if (this.waiters.length === 0 && tryTake()) return Promise.resolve(releaseOnce());
    return new Promise((resolve) => {
      this.waiters.push(() => {
        if (!tryTake()) return false;
        resolve(releaseOnce());
        return true;
      });
    });
  }

  /** Lets waiters in, in arrival order, while they can take the gate. */
  private pump(): void {
    while (this.waiters.length > 0 && this.waiters[0]()) this.waiters.shift();
  }
}
