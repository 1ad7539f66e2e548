import type { SecureStorePort } from '@/platform/secure_store/secure_store_port';

/** The session values kept in the encrypted store, the identity token among them. Every call is
 *  asynchronous; a failure of the store reaches the caller as it is. */
export class SecureStorageService {
  readonly #store: SecureStorePort;

  constructor(store: SecureStorePort) {
    this.#store = store;
  }

  getUserId(): Promise<string | null> {
    return this.#store.read('user_id');
  }

  getUserEmail(): Promise<string | null> {
    return this.#store.read('user_email');
  }

  getUserName(): Promise<string | null> {
    return this.#store.read('user_name');
  }

  getUserPhoto(): Promise<string | null> {
    return this.#store.read('user_photo');
  }

  getAccessToken(): Promise<string | null> {
    return this.#store.read('access_token');
  }

  saveUserId(value: string): Promise<void> {
    return this.#store.write('user_id', value);
  }

  saveUserEmail(value: string): Promise<void> {
    return this.#store.write('user_email', value);
  }

  saveUserName(value: string): Promise<void> {
    return this.#store.write('user_name', value);
  }

  saveUserPhoto(value: string): Promise<void> {
    return this.#store.write('user_photo', value);
  }

  saveAccessToken(value: string): Promise<void> {
    return this.#store.write('access_token', value);
  }

  clearAll(): Promise<void> {
    return this.#store.deleteAll();
  }
}
