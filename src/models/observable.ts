export type Listener = () => void;

/**
 * The base of the app-wide models: views register while they show a model's data, and every
 * change tells the registered listeners synchronously, in registration order.
 */
export class Observable {
  private listeners: Listener[] = [];
  private version = 0;

  /** Registers a listener; the returned function removes it again. */
  addListener(listener: Listener): () => void {
    this.listeners.push(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  /** A number that grows with every change, so a view can tell that it must redraw. */
  get changeCount(): number {
    return this.version;
  }

  protected notifyListeners(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
