import { action, makeObservable, observable, observableRef } from 'mobx';

/**
 * A state container: the current state is observable and every emission is counted, so a view
 * that must rebuild on an equal state can watch `emissions`.
 */
export class Cubit<S> {
  state: S;
  emissions = 0;
  isClosed = false;

  constructor(initial: S) {
    this.state = initial;
    makeObservable<Cubit<S>>(this, { state: observableRef, emissions: observable, emit: action });
  }

  emit(state: S): void {
    if (this.isClosed) return;
    this.state = state;
    this.emissions += 1;
  }

  close(): void {
    this.isClosed = true;
  }
}

/** A cubit driven by events: `add` hands each event to `onEvent`, which emits states. */
export abstract class Bloc<E, S> extends Cubit<S> {
  add(event: E): void {
    if (this.isClosed) return;
    void this.onEvent(event);
  }

  protected abstract onEvent(event: E): void | Promise<void>;
}
