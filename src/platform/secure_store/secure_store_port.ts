/** An encrypted key-value store: every read and write is asynchronous. */
export abstract class SecureStorePort {
  abstract read(key: string): Promise<string | null>;
  abstract write(key: string, value: string): Promise<void>;
  abstract deleteAll(): Promise<void>;
}
