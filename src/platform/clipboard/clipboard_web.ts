import { debugLog } from '@/core/utils/debug_log';
import { ClipboardPort } from './clipboard_port';

/** The browser's asynchronous clipboard. Reading needs the page to be focused and the buyer's (or the
 *  browser's) permission; a refusal reads as an empty clipboard. */
export class ClipboardWeb extends ClipboardPort {
  async readText(): Promise<string | null> {
    const clipboard = globalThis.navigator?.clipboard;
    if (!clipboard?.readText) return null;
    try {
      return await clipboard.readText();
    } catch (error) {
      debugLog(`[Clipboard] read refused: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  }
}
