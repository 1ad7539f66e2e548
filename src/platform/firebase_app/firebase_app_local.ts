import type { FirebaseAuthLocal } from '../auth/firebase_auth_local';
import type { FirebaseAppPort, FirebaseOptions } from './firebase_app_port';

/** Stands in for Firebase Core: initialising it brings the local authentication up. */
export class FirebaseAppLocal implements FirebaseAppPort {
  #apps = 0;
  readonly #auth: FirebaseAuthLocal;
  /** Lets tests make initialisation fail, as a broken configuration would. */
  failWith: Error | null = null;

  constructor(auth: FirebaseAuthLocal) {
    this.#auth = auth;
  }

  appCount(): number {
    return this.#apps;
  }

  async initializeApp(_options: FirebaseOptions | null): Promise<void> {
    if (this.failWith) throw this.failWith;
    if (this.#apps > 0) throw new Error('[core/duplicate-app] Firebase App named "[DEFAULT]" already exists');
    this.#apps = 1;
    await this.#auth.initialise();
  }
}
