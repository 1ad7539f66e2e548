/** A stored file as the screens use it: its path in the app's documents folder and an address that an
 *  <img> or <audio> element can load. */
export interface StoredFile {
  readonly path: string;
  readonly src: string;
}

/** The app's documents folder, as far as the chat's media cache needs it. Paths are "/"-separated and
 *  relative to the documents folder. */
export abstract class MediaFilesPort {
  /** Creates the folder and any missing parents; an existing folder is fine. */
  abstract makeDirectory(path: string): Promise<void>;
  abstract directoryExists(path: string): Promise<boolean>;
  /** The file's length in bytes, or null when there is no such file. */
  abstract fileSize(path: string): Promise<number | null>;
  /** Sets the file's last-modification time to now. */
  abstract touch(path: string): Promise<void>;
  /** Replaces the file's content; resolves once it is stored. */
  abstract writeFile(path: string, bytes: Uint8Array, contentType: string): Promise<void>;
  /** The file, or null when it does not exist. */
  abstract open(path: string): Promise<StoredFile | null>;
}
