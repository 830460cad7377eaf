/** Anything that tells its listeners of new states. */
export interface StateStream {
  subscribe(listener: () => void): () => void;
}

/** Tells its listeners once when made and once for every state of the stream it follows. */
export class GoRouterRefreshStream {
  private readonly listeners = new Set<() => void>();
  private version = 1;
  private readonly _subscription: () => void;

  constructor(source: StateStream) {
    this._subscription = source.subscribe(() => {
      this.version += 1;
      this.listeners.forEach((l) => l());
    });
  }

  /** Grows by one at every notification. */
  get notifications(): number {
    return this.version;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this._subscription();
    this.listeners.clear();
  }
}
