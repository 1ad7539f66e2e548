/*
 * Starts the real Firebase app through the SDK; null options reject with a clear error before the
 * SDK is called.
 */
import { getApps, initializeApp } from 'firebase/app';
import type { FirebaseAppPort, FirebaseOptions } from './firebase_app_port';

export class FirebaseAppReal implements FirebaseAppPort {
  appCount(): number {
    return getApps().length;
  }

  async initializeApp(options: FirebaseOptions | null): Promise<void> {
    if (!options) throw new Error('Firebase options are not set for this build');
    initializeApp(options);
  }
}
