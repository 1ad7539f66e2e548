/** One named part of the seeded state; `value` is what handlers read and change. */
export class Slice<T> {
  readonly name: string;
  value: T;
  readonly #seed: () => T;

  constructor(name: string, seed: () => T) {
    this.name = name;
    this.#seed = seed;
    this.value = seed();
  }

  reset(): void {
    this.value = this.#seed();
  }
}

/**
 * The stand-in's in-memory state. Each feature defines its slices with a seed function that builds fresh
 * demo data; reset() runs every seed again, so a test never sees what an earlier test changed.
 */
export class Store {
  readonly #slices = new Map<string, Slice<unknown>>();

  /** The seed must build new objects on each call (no shared constants), or a reset would bring back changes. */
  define<T>(name: string, seed: () => T): Slice<T> {
    if (this.#slices.has(name)) throw new Error(`Store slice "${name}" is already defined`);
    const slice = new Slice(name, seed);
    this.#slices.set(name, slice as Slice<unknown>);
    return slice;
  }

  /** The slice a feature defined, for tests that start the stand-in in-process and want to look inside. */
  slice<T>(name: string): Slice<T> {
    const slice = this.#slices.get(name);
    if (!slice) throw new Error(`Store slice "${name}" is not defined`);
    return slice as Slice<T>;
  }

  reset(): void {
    for (const slice of this.#slices.values()) slice.reset();
  }
}
