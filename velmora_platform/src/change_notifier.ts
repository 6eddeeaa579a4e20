type Listener = () => void;

/**
 * A synchronous observable: every change calls each listener once, in the order they were added.
 * State classes (stores, services, basket) extend it so that views can follow them.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  #version = 0;

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Bumped on every notification; lets views tell that a mutable notifier changed. */
  get version(): number {
    return this.#version;
  }

  notifyListeners(): void {
    this.#version++;
    // A snapshot, so that listeners removed or added during the call do not disturb this round.
    for (const listener of [...this.listeners]) {
      if (!this.listeners.has(listener)) continue;
      try {
        listener();
      } catch (error) {
        // One faulty listener must not keep the others, or the caller's write that follows, from
        // running; the error still surfaces, on its own turn.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}
