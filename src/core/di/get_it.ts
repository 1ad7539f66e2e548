/** A key the locator resolves by: a class (abstract or not; its instances are the type) or a token made
 *  for a value that has no class of its own, such as a platform store. */
// biome-ignore lint/suspicious/noExplicitAny: constructor parameters vary per class
export type ClassKey<T> = abstract new (...args: any[]) => T;
export type Token<T> = { readonly description: string; readonly __type?: T };
export type Key<T> = ClassKey<T> | Token<T>;

export function token<T>(description: string): Token<T> {
  return { description };
}

type Registration =
  | { kind: 'singleton'; value: unknown }
  | { kind: 'lazy'; build: () => unknown; value?: { current: unknown } }
  | { kind: 'factory'; build: () => unknown };

function nameOf(key: Key<unknown>): string {
  return typeof key === 'function' ? key.name : key.description;
}

/** The one service locator: ready singletons, lazy singletons built at their first resolution, and
 *  factories built at every resolution. A builder resolves what it needs from the locator itself. */
export class GetIt {
  readonly #registrations = new Map<Key<unknown>, Registration>();

  registerSingleton<T>(key: Key<T>, value: T): void {
    this.#registrations.set(key, { kind: 'singleton', value });
  }

  registerLazySingleton<T>(key: Key<T>, build: () => T): void {
    this.#registrations.set(key, { kind: 'lazy', build });
  }

  registerFactory<T>(key: Key<T>, build: () => T): void {
    this.#registrations.set(key, { kind: 'factory', build });
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this.#registrations.has(key);
  }

  get<T>(key: Key<T>): T {
    const registration = this.#registrations.get(key);
    if (!registration) throw new Error(`getIt: ${nameOf(key)} is not registered`);
    switch (registration.kind) {
      case 'singleton':
        return registration.value as T;
      case 'factory':
        return registration.build() as T;
      case 'lazy':
        registration.value ??= { current: registration.build() };
        return registration.value.current as T;
    }
  }

  /** For tests: forget every registration. */
  reset(): void {
    this.#registrations.clear();
  }
}

export const getIt = new GetIt();
