/*
 * Applies a style through the Capacitor status bar plugin in two awaited steps, overlay first and
 * icon colour second; if the first rejects, the second is not sent and the caller gets the
 * rejection.
 */
import { registerPlugin } from '@capacitor/core';
import type { StatusBarPort, StatusBarStyle } from './status_bar_port';

interface StatusBarPlugin {
  setOverlaysWebView(options: { overlay: boolean }): Promise<void>;
  setStyle(options: { style: 'LIGHT' | 'DARK' }): Promise<void>;
}

const StatusBar = registerPlugin<StatusBarPlugin>('StatusBar');

export class StatusBarNative implements StatusBarPort {
  async setStyle(style: StatusBarStyle): Promise<void> {
    await StatusBar.setOverlaysWebView({ overlay: style.transparent });
    // The plugin's LIGHT style means dark icons on a light background.
    await StatusBar.setStyle({ style: style.darkIcons ? 'LIGHT' : 'DARK' });
  }
}
