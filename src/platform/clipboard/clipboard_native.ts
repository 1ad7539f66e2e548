import { registerPlugin } from '@capacitor/core';
import { debugLog } from '@/core/utils/debug_log';
import { ClipboardPort } from './clipboard_port';

interface ClipboardPlugin {
  read(): Promise<{ type: string; value: string }>;
}

const Clipboard = registerPlugin<ClipboardPlugin>('Clipboard');

/** Android's clipboard through the Capacitor plugin; the WebView's own clipboard API is not reliable there. */
export class ClipboardNative extends ClipboardPort {
  async readText(): Promise<string | null> {
    try {
      const { type, value } = await Clipboard.read();
      // The plugin hands images over as data URLs; only text is a link.
      return type.startsWith('text') ? value : null;
    } catch (error) {
      debugLog(`[Clipboard] read failed: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  }
}
