/**
 * Keeps one current state and passes each emitted one to the subscribed listeners, synchronously.
 */
export type StateListener<S> = (state: S) => void;

/** State controller base: emits immutable states; screens draw the current one. */
export class StateController<S> {
  private current: S;
  private listeners = new Set<StateListener<S>>();

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  protected emit(state: S): void {
    this.current = state;
    // Loops over a copy, so a listener may subscribe or unsubscribe during the emit without
    // changing this round.
    for (const listener of [...this.listeners]) listener(state);
  }

  subscribe(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
