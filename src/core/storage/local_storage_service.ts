import type { PreferencesStore } from '@/platform/preferences/preferences_store';

/** The session values kept in the preferences store. Reads answer at once from the store's copy in
 *  memory; writes complete when stored. The identity token is never kept here. */
export class LocalStorageService {
  readonly #prefs: PreferencesStore;

  constructor(prefs: PreferencesStore) {
    this.#prefs = prefs;
  }

  getUserId(): string | null {
    return this.#prefs.getString('user_id');
  }

  getUserEmail(): string | null {
    return this.#prefs.getString('user_email');
  }

  getUserName(): string | null {
    return this.#prefs.getString('user_name');
  }

  getUserPhoto(): string | null {
    return this.#prefs.getString('user_photo');
  }

  getBusinessName(): string | null {
    return this.#prefs.getString('business_name');
  }

  isLoggedIn(): boolean {
    return this.#prefs.getBool('is_logged_in') ?? false;
  }

  saveUserId(value: string): Promise<void> {
    return this.#prefs.setString('user_id', value);
  }

  saveUserEmail(value: string): Promise<void> {
    return this.#prefs.setString('user_email', value);
  }

  saveUserName(value: string): Promise<void> {
    return this.#prefs.setString('user_name', value);
  }

  saveUserPhoto(value: string): Promise<void> {
    return this.#prefs.setString('user_photo', value);
  }

  saveIsLoggedIn(): Promise<void> {
    return this.#prefs.setBool('is_logged_in', true);
  }

  /** Removes every key of the preferences store, the display-currency keys included. */
  clearAll(): Promise<void> {
    return this.#prefs.clear();
  }
}
