import { errorText } from '../errors/error_text';
import { reportUncaughtError } from '../platform/report_uncaught_error';

export type Listener<T> = (state: T) => void;

/** Thrown by an assignment, after the last listener, when any listener failed. */
export class ListenerError extends Error {
  constructor(readonly failures: readonly unknown[]) {
    super(
      failures.length === 1
        ? `A state listener failed: ${errorText(failures[0])}`
        : `${failures.length} state listeners failed: ${failures.map(errorText).join('; ')}`,
    );
    this.name = 'ListenerError';
  }
}

/**
 * Holds one immutable state and tells its listeners, synchronously and in the order they were
 * added, about every assignment of a different object.
 */
export class StateHolder<T> {
  private _state: T;
  private readonly _listeners: Listener<T>[] = [];

  /** The initial state is announced to nobody. */
  constructor(initial: T) {
    this._state = initial;
  }

  get state(): T {
    return this._state;
  }

  /**
   * Stores first, so that a failing listener cannot undo the change; each failure goes to the
   * platform's uncaught-error handler, and all of them are thrown together at the end.
   */
  set state(next: T) {
    const previous = this._state;
    this._state = next;
    if (Object.is(next, previous)) return;
    const failures: unknown[] = [];
    // A copy: a listener added meanwhile has already been called with this state.
    for (const listener of [...this._listeners]) {
      try {
        listener(next);
      } catch (error) {
        reportUncaughtError(error);
        failures.push(error);
      }
    }
    if (failures.length > 0) throw new ListenerError(failures);
  }

  /** Calls the listener at once with the current state; returns its removal. */
  addListener(listener: Listener<T>): () => void {
    this._listeners.push(listener);
    listener(this._state);
    return () => {
      const index = this._listeners.indexOf(listener);
      if (index >= 0) this._listeners.splice(index, 1);
    };
  }
}
