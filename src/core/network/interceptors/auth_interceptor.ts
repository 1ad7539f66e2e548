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
    const user = signedInUser();
    if (user) {
      if (user.email) options.headers.set('x-user-email', user.email);
      options.headers.set('x-user-id', user.uid);
      const token = await user.getIdToken(false);
      if (token) options.headers.set('Authorization', `Bearer ${token}`);
      return options;
    }
    const prefs = getIt.get(LocalStorageService);
    const token = await this.#secure.getAccessToken();
    // A present-but-empty encrypted value is used as it is: only an absent one falls back.
    const userId = (await this.#secure.getUserId()) ?? prefs.getUserId();
    const email = (await this.#secure.getUserEmail()) ?? prefs.getUserEmail();
    if (userId) options.headers.set('x-user-id', userId);
    if (email) options.headers.set('x-user-email', email);
    if (token) options.headers.set('Authorization', `Bearer ${token}`);
    return options;
  }
}
