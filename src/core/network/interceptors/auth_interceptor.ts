import type { InternalAxiosRequestConfig } from 'axios';
import { getIt } from '@/core/di/get_it';
import { LocalStorageService } from '@/core/storage/local_storage_service';
import type { SecureStorageService } from '@/core/storage/secure_storage_service';
import type { AuthUser } from '@/platform/auth/firebase_auth_port';
import { platform } from '@/platform/platform';

/** Asks Firebase for the signed-in user. Firebase that could not be initialised has no user, so the
 *  stored session still names the buyer. */
export function signedInUser(): AuthUser | null {
  try {
    return platform().auth.currentUser;
  } catch {
    return null;
  }
}

/** Adds the buyer's identity to every main API request: the signed-in Firebase user first, else the
 *  stored session. A header without a value is left out, never set to a placeholder. */
export class AuthInterceptor {
  readonly #secure: SecureStorageService;

  constructor(secure: SecureStorageService) {
    this.#secure = secure;
  }

  async onRequest(options: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const identity = await this.identityHeaders();
    for (const [name, value] of Object.entries(identity)) {
      // A request that brought its own identity (taken before a sign-out cleared the stores) keeps it.
      if (!options.headers.has(name)) options.headers.set(name, value);
    }
    return options;
  }

  /** The identity headers as of this call: every read starts before the first await, so a store cleared
   *  right after the call does not change the answer. */
  identityHeaders(): Promise<Record<string, string>> {
    const user = signedInUser();
    if (user) return this.#userHeaders(user);
    const prefs = getIt.get(LocalStorageService);
    const reads = Promise.all([this.#secure.getAccessToken(), this.#secure.getUserId(), this.#secure.getUserEmail()]);
    const prefUserId = prefs.getUserId();
    const prefEmail = prefs.getUserEmail();
    return reads.then(([token, storedId, storedEmail]) => {
      // A present-but-empty encrypted value is used as it is: only an absent one falls back.
      const userId = storedId ?? prefUserId;
      const email = storedEmail ?? prefEmail;
      const headers: Record<string, string> = {};
      if (userId) headers['x-user-id'] = userId;
      if (email) headers['x-user-email'] = email;
      if (token) headers.Authorization = `Bearer ${token}`;
      return headers;
    });
  }

  async #userHeaders(user: AuthUser): Promise<Record<string, string>> {
    const headers: Record<string, string> = {};
    if (user.email) headers['x-user-email'] = user.email;
    headers['x-user-id'] = user.uid;
    const token = await user.getIdToken(false);
    if (token) headers.Authorization = `Bearer ${token}`;
    return headers;
  }
}
