import { useEffect, useRef, useSyncExternalStore } from 'react';

type Validator = () => string | null;

/** Validates a form's fields on demand (only when the form is submitted): each field registers its
 *  validator, and `validate` shows every field's message and answers whether all passed. */
export class FormKey {
  readonly #fields = new Map<symbol, Validator>();
  readonly #errors = new Map<symbol, string | null>();
  readonly #listeners = new Set<() => void>();

  register(id: symbol, validator: Validator): () => void {
    this.#fields.set(id, validator);
    return () => {
      this.#fields.delete(id);
      this.#errors.delete(id);
    };
  }

  validate(): boolean {
    let valid = true;
    for (const [id, validator] of this.#fields) {
      const message = validator();
      this.#errors.set(id, message);
      if (message !== null) valid = false;
    }
    this.#changed();
    return valid;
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

/** Registers one field's validator with the form and gives the message it currently shows. */
export function useFormField(form: FormKey, validator: Validator): string | null {
  const id = useRef(Symbol('field')).current;
  const latest = useRef(validator);
  latest.current = validator;
  useEffect(() => form.register(id, () => latest.current()), [form, id]);
  return useSyncExternalStore(form.subscribe, () => form.errorOf(id));
}
