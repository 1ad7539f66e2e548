/*
 * Tests the event and state rules of `Bloc` through a small subclass whose handler waits on a
 * promise carried by the event. By holding or opening that promise a test decides when each
 * handler emits, and the recorded list shows what was published and in which order.
 */
import { describe, expect, it } from 'vitest';
import { Bloc, type Emit } from './bloc';

class Load {
  readonly gate: Promise<void>;
  readonly value: string;
  constructor(value: string, gate: Promise<void> = Promise.resolve()) {
    this.value = value;
    this.gate = gate;
  }
}
/**
 * Part of TestBloc's event type but without a handler, so adding one compiles and fails only at
 * run time.
 */
class Ping {}

class Shown {
  readonly value: string;
  constructor(value: string) {
    this.value = value;
  }
}
class Idle {
  readonly kind = 'idle';
}

class TestBloc extends Bloc<Load | Ping, Shown | Idle> {
  constructor() {
    super(new Idle());
    this.on(Load, async (event, emit: Emit<Shown | Idle>) => {
      await event.gate;
      emit(new Shown(event.value));
    });
  }
}

/**
 * `subscribe` does not replay the current state, so the list starts empty and the initial Idle
 * never appears in it.
 */
function recorded(bloc: TestBloc) {
  const states: unknown[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

/**
 * The Promise constructor runs its callback synchronously, so `open` already holds the real
 * resolver when it is returned.
 */
function gate() {
  let open: () => void = () => undefined;
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

describe('Bloc', () => {
  it('starts each handler at once, so the last emit wins even when it comes from the first event', async () => {
    const bloc = new TestBloc();
    const states = recorded(bloc);
    const slow = gate();
    bloc.add(new Load('first', slow.promise));
    bloc.add(new Load('second'));
    // The second event's gate is already resolved, so its handler emits within these microtask
    // turns while the first still waits.
    await Promise.resolve();
    await Promise.resolve();
    expect(bloc.state).toEqual(new Shown('second'));
    slow.open();
    // The handler began waiting on this promise before the test did, so it resumes and emits
    // first.
    await slow.promise;
    await Promise.resolve();
    expect(states).toStrictEqual([new Shown('second'), new Shown('first')]);
  });

  it('does not publish a state equal by value to the current one', async () => {
    const bloc = new TestBloc();
    const states = recorded(bloc);
    bloc.add(new Load('a'));
    bloc.add(new Load('a'));
    // A timer fires only after the pending microtasks, so both handlers have finished by then. The
    // second Shown('a') deep-equals the current state and is dropped.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(states).toStrictEqual([new Shown('a')]);
  });

  it('drops emits that arrive after it was closed', async () => {
    const bloc = new TestBloc();
    const late = gate();
    bloc.add(new Load('late', late.promise));
    // The handler is already running and is not cancelled by closing; its later emit is what gets
    // ignored.
    bloc.close();
    late.open();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.state).toEqual(new Idle());
  });

  it('refuses an event it has no handler for', () => {
    // The error leaves `add` synchronously instead of going through `onError`, so the caller sees
    // it.
    expect(() => new TestBloc().add(new Ping())).toThrow('TestBloc has no handler for Ping');
  });
});
