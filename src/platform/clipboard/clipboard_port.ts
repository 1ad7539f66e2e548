/** The device clipboard, read as plain text. */
export abstract class ClipboardPort {
  /** The clipboard's plain text; null when it holds none or the device refuses to give it. Never rejects. */
  abstract readText(): Promise<string | null>;
}
