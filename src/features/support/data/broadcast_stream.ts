/** A broadcast stream with asynchronous delivery: an event reaches the listeners present when it was
 *  added, in a later turn of the event loop; an event added while nobody listens is dropped. */
export class BroadcastStream<T> {
  readonly #listeners = new Set<(value: T) => void>();

  listen(listener: (value: T) => void): () => void {
    // A wrapper per call, so the same function subscribed twice hears twice and cancels once.
    const entry = (value: T) => listener(value);
    this.#listeners.add(entry);
    return () => this.#listeners.delete(entry);
  }

  add(value: T): void {
    for (const listener of [...this.#listeners]) {
      setTimeout(() => {
        if (this.#listeners.has(listener)) listener(value);
      }, 0);
    }
  }
}
