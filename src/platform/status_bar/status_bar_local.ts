import type { StatusBarPort, StatusBarStyle } from './status_bar_port';

/** A browser tab has no status bar; the last style is kept so tests can see it was set. */
export class StatusBarLocal implements StatusBarPort {
  style: StatusBarStyle | null = null;

  async setStyle(style: StatusBarStyle): Promise<void> {
    this.style = style;
  }
}
