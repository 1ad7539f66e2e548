import { deepEqual } from 'fast-equals';

// biome-ignore lint/suspicious/noExplicitAny: constructor parameters vary per event class
export type ClassOf<T> = abstract new (...args: any[]) => T;
export type Emit<S> = (state: S) => void;
type Handler<E, S> = (event: E, emit: Emit<S>) => void | Promise<void>;

/** An event-driven state holder. Each event starts its handler at once (nothing is queued, so the last
 *  emit wins); a state equal by value to the current one is not published; after `close` every emit is
 *  ignored, so a reply that lands after its screen closed has nowhere to go. */
export abstract class Bloc<E extends object, S extends object> {
  #state: S;
  #closed = false;
  readonly #handlers = new Map<ClassOf<E>, Handler<E, S>>();
  readonly #listeners = new Set<(state: S) => void>();

  constructor(initialState: S) {
    this.#state = initialState;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  protected on<T extends E>(type: ClassOf<T>, handler: Handler<T, S>): void {
    if (this.#handlers.has(type)) throw new Error(`${type.name} already has a handler`);
    this.#handlers.set(type, handler as Handler<E, S>);
  }

  add(event: E): void {
    if (this.#closed) return;
    const handler = this.#handlers.get(event.constructor as ClassOf<E>);
    if (!handler) throw new Error(`${this.constructor.name} has no handler for ${event.constructor.name}`);
    const emit: Emit<S> = (state) => this.#emit(state);
    try {
      const running = handler(event, emit);
      if (running instanceof Promise) running.catch((error) => this.onError(error));
    } catch (error) {
      this.onError(error);
    }
  }

  subscribe(listener: (state: S) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }

  /** A handler that throws is a programming error: surface it like any uncaught error. */
  protected onError(error: unknown): void {
    queueMicrotask(() => {
      throw error;
    });
  }

  #emit(state: S) {
    if (this.#closed || deepEqual(state, this.#state)) return;
    this.#state = state;
    for (const listener of [...this.#listeners]) listener(state);
  }
}
