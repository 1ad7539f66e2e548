import type { BackKeyPort } from './back_key_port';

/** In the browser the back key is the browser's back, which arrives as history navigation; `press`
 *  lets tests send a system back key press directly. */
export class BackKeyLocal implements BackKeyPort {
  readonly #listeners = new Set<() => void>();

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** A browser tab cannot be closed by the page; the count lets tests see the request. */
  exitRequests = 0;

  exitApp(): void {
    this.exitRequests += 1;
  }

  press(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
