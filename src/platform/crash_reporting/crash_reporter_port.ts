export type CustomKeyValue = string | number | boolean;

export interface CrashReport {
  readonly error: string;
  readonly stack: string | null;
  readonly reason: string | null;
  readonly fatal: boolean;
  readonly userId: string | null;
  readonly customKeys: Readonly<Record<string, CustomKeyValue>>;
}

export interface RecordErrorOptions {
  readonly reason?: string;
  readonly fatal?: boolean;
  /** Keys that belong to this report only; they are not carried into later reports. */
  readonly customKeys?: Readonly<Record<string, CustomKeyValue>>;
}

export abstract class CrashReporterPort {
  abstract setCollectionEnabled(enabled: boolean): Promise<void>;
  abstract setUserIdentifier(id: string): Promise<void>;
  /** A key kept on every later report (the buyer's identity). */
  abstract setCustomKey(key: string, value: CustomKeyValue): Promise<void>;
  abstract recordError(error: unknown, stack: string | null, options?: RecordErrorOptions): Promise<void>;
}
