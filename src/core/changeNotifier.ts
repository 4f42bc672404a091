export type Listener = () => void;

/** Observable view model base: keeps its data in fields and tells listeners when it changed. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private version = 0;
  private disposed = false;

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Changes on every notification; lets React's external-store hook see that something changed. */
  getVersion(): number {
    return this.version;
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
