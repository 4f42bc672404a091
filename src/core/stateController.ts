import { ChangeNotifier } from './changeNotifier';

type StateListener<S> = (state: S) => void;

/**
 * A view model whose whole state is one immutable value (a tagged union, usually): `emit`
 * replaces it and notifies, like any other `ChangeNotifier`, so screens redraw the same way.
 */
export class StateController<S> extends ChangeNotifier {
  private current: S;

  constructor(initial: S) {
    super();
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  protected emit(state: S): void {
    this.current = state;
    this.notifyListeners();
  }

  /** Calls `listener` with each new state. */
  subscribe(listener: StateListener<S>): () => void {
    return this.addListener(() => listener(this.current));
  }
}
