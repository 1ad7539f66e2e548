/*
 * Passes Android back presses to listeners and exit requests to the system, through Capacitor's
 * App plugin.
 */
import { registerPlugin } from '@capacitor/core';
import type { BackKeyPort } from './back_key_port';

interface AppPlugin {
  addListener(event: 'backButton', listener: () => void): Promise<{ remove: () => Promise<void> }>;
  exitApp(): Promise<void>;
}

const App = registerPlugin<AppPlugin>('App');

export class BackKeyNative implements BackKeyPort {
  addListener(listener: () => void): () => void {
    const handle = App.addListener('backButton', listener);
    // Removal waits until the registration's promise has given its handle, so unsubscribing stays
    // synchronous for callers.
    return () => void handle.then((h) => h.remove());
  }

  exitApp(): void {
    void App.exitApp();
  }
}
