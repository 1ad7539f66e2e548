/** A reply a test puts in place of the stand-in's own handler for one method and path. */
export interface ScriptedReply {
  readonly method: string;
  readonly path: string;
  readonly status: number;
  /** Sent as JSON. */
  readonly body?: unknown;
  /** Sent as plain text. */
  readonly text?: string;
  readonly delayMs: number;
  /** Never answer; the connection stays open until the stand-in closes. */
  readonly hang: boolean;
  readonly times: 'once' | 'always';
}

/**
 * Once-replies are served first, in the order they were added, each a single time; then the latest
 * always-reply for that method and path, until reset.
 */
export class ScriptedReplies {
  #once: ScriptedReply[] = [];
  readonly #always = new Map<string, ScriptedReply>();

  add(reply: ScriptedReply): void {
    if (reply.times === 'once') this.#once.push(reply);
    else this.#always.set(keyOf(reply.method, reply.path), reply);
  }

  /** The reply to serve now for this request, consuming a once-reply. */
  take(method: string, path: string): ScriptedReply | undefined {
    const index = this.#once.findIndex((reply) => reply.method === method && reply.path === path);
    if (index >= 0) return this.#once.splice(index, 1)[0];
    return this.#always.get(keyOf(method, path));
  }

  /** What is still waiting to be served, for a test that wants to see why a reply did not come. */
  list(): ScriptedReply[] {
    return [...this.#once, ...this.#always.values()];
  }

  clear(): void {
    this.#once = [];
    this.#always.clear();
  }
}

function keyOf(method: string, path: string): string {
  return `${method} ${path}`;
}
