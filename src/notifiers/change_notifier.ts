export type Listener = () => void;

/** Observable object: listeners run synchronously, in subscription order, on each notify. */
export class ChangeNotifier {
  private listeners: Listener[] = [];
  private _version = 0;

  addListener(fn: Listener): void {
    this.listeners.push(fn);
  }

  removeListener(fn: Listener): void {
    const i = this.listeners.indexOf(fn);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  /** Bumped on every notify; lets React subscribe with useSyncExternalStore. */
  get version(): number {
    return this._version;
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  protected notifyListeners(): void {
    this._version += 1;
    // A listener may unsubscribe itself (or another) while we iterate.
    for (const fn of [...this.listeners]) if (this.listeners.includes(fn)) fn();
  }
}
