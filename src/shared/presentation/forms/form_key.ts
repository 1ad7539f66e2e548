import { type RefObject, useEffect, useRef, useSyncExternalStore } from 'react';

type Validator = () => string | null;
/** What to bring into view when the field fails: the field with its label. */
type Place = () => Element | null;

/** Validates a form's fields on demand (only when the form is submitted): each field registers its
 *  validator, and `validate` shows every field's message, brings the first failing field into view and
 *  answers whether all passed. */
export class FormKey {
  readonly #fields = new Map<symbol, Validator>();
  readonly #places = new Map<symbol, Place>();
  readonly #errors = new Map<symbol, string | null>();
  readonly #listeners = new Set<() => void>();

  register(id: symbol, validator: Validator, place?: Place): () => void {
    this.#fields.set(id, validator);
    if (place) this.#places.set(id, place);
    return () => {
      this.#fields.delete(id);
      this.#errors.delete(id);
      this.#places.delete(id);
    };
  }

  validate(): boolean {
    let firstInvalid: symbol | null = null;
    for (const [id, validator] of this.#fields) {
      const message = validator();
      this.#errors.set(id, message);
      if (message !== null) firstInvalid ??= id;
    }
    this.#changed();
    if (firstInvalid !== null) {
      // The start of the field's own scrolling area, so its label shows in full below any bar above that area.
      this.#places.get(firstInvalid)?.()?.scrollIntoView?.({ block: 'start', behavior: 'smooth' });
    }
    return firstInvalid === null;
  }

  errorOf(id: symbol): string | null {
    return this.#errors.get(id) ?? null;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #changed() {
    for (const listener of [...this.#listeners]) listener();
  }
}

/** Registers one field's validator with the form and gives the message it currently shows. `place` is what to
 *  bring into view when it fails (the field with its label). */
export function useFormField(form: FormKey, validator: Validator, place?: RefObject<Element | null>): string | null {
  const id = useRef(Symbol('field')).current;
  const latest = useRef(validator);
  latest.current = validator;
  useEffect(
    () => form.register(id, () => latest.current(), place ? () => place.current : undefined),
    [form, id, place],
  );
  return useSyncExternalStore(form.subscribe, () => form.errorOf(id));
}
