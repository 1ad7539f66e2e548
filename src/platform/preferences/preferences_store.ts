import { Preferences } from '@capacitor/preferences';
// The plugin's browser code, in the entry: the plugin would otherwise fetch it as its first read, a trip to the
// server while the launch screen shows. On Android the native plugin answers and this is not used.
import '@capacitor/preferences/dist/esm/web';

export type PreferenceValue = string | number | boolean;

/** The platform preferences store: every value is loaded into memory once, so reads answer at once and
 *  see every earlier write, while writes persist in the background of the returned promise. Values keep
 *  their type (text, number, truth value) through a JSON encoding. */
export class PreferencesStore {
  readonly #values = new Map<string, PreferenceValue>();

  /** Use `getInstance`: a store is usable only once its values are loaded. */
  static async getInstance(): Promise<PreferencesStore> {
    const store = new PreferencesStore();
    const { keys } = await Preferences.keys();
    // All at once: on Android each read is a trip over the native bridge.
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    keys.forEach((key, index) => {
      const decoded = decode(values[index]?.value ?? null);
      if (decoded !== undefined) store.#values.set(key, decoded);
    });
    return store;
  }

  getString(key: string): string | null {
    const value = this.#values.get(key);
    return typeof value === 'string' ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.#values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  getDouble(key: string): number | null {
    const value = this.#values.get(key);
    return typeof value === 'number' ? value : null;
  }

  keys(): string[] {
    return [...this.#values.keys()];
  }

  setString(key: string, value: string): Promise<void> {
    return this.#set(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.#set(key, value);
  }

  setDouble(key: string, value: number): Promise<void> {
    return this.#set(key, value);
  }

  async clear(): Promise<void> {
    this.#values.clear();
    await Preferences.clear();
  }

  async #set(key: string, value: PreferenceValue): Promise<void> {
    this.#values.set(key, value);
    await Preferences.set({ key, value: JSON.stringify(value) });
  }
}

function decode(raw: string | null): PreferenceValue | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  } catch {
    // A value written by something else: keep it as the text it is.
  }
  return raw;
}
