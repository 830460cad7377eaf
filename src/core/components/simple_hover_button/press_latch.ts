/** How long a tap keeps the hover button in its pressed look. */
export const PRESS_DURATION_MS = 60;

/**
 * The pressed flag of a hover button: set by each tap, released 60 ms after the latest one.
 * Disposing drops a pending release, so nothing fires after the button is gone.
 */
export class PressLatch {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(private readonly onChange: (pressed: boolean) => void) {}

  press(): void {
    if (this.disposed) return;
    this.onChange(true);
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (!this.disposed) this.onChange(false);
    }, PRESS_DURATION_MS);
  }

  get hasPendingRelease(): boolean {
    return this.timer !== undefined;
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
