/*
 * Sends crash reports to Firebase Crashlytics through its Capacitor plugin. Keys are native state
 * set by separate calls, so `recordError` brings them up to date first and records the exception
 * last. It remembers the keys of each report to know which ones the next must blank.
 */
import { registerPlugin } from '@capacitor/core';
import type { CrashReporterPort, CustomKeyValue, RecordErrorOptions } from './crash_reporter_port';

// Crashlytics has no web SDK; on Android the Firebase Crashlytics Capacitor plugin answers these calls.
interface CrashlyticsPlugin {
  setEnabled(options: { enabled: boolean }): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
  setCustomKey(options: { key: string; value: CustomKeyValue; type: 'string' | 'long' | 'boolean' }): Promise<void>;
  recordException(options: { message: string; stacktrace?: string; fatal: boolean }): Promise<void>;
}

const Crashlytics = registerPlugin<CrashlyticsPlugin>('FirebaseCrashlytics');

/**
 * The plugin needs the type named beside the value; numbers go as "long" and whatever is neither
 * number nor boolean as "string".
 */
function typeOf(value: CustomKeyValue): 'string' | 'long' | 'boolean' {
  if (typeof value === 'number') return 'long';
  return typeof value === 'boolean' ? 'boolean' : 'string';
}

export class CrashReporterNative implements CrashReporterPort {
  // Native keys cannot be removed, so a key of an earlier report that this one lacks is blanked.
  #reportKeys = new Set<string>();

  setCollectionEnabled(enabled: boolean): Promise<void> {
    return Crashlytics.setEnabled({ enabled });
  }

  setUserIdentifier(userId: string): Promise<void> {
    return Crashlytics.setUserId({ userId });
  }

  setCustomKey(key: string, value: CustomKeyValue): Promise<void> {
    return Crashlytics.setCustomKey({ key, value, type: typeOf(value) });
  }

  async recordError(error: unknown, stack: string | null, options: RecordErrorOptions = {}): Promise<void> {
    const keys = options.customKeys ?? {};
    // Each call is awaited so that the keys are in place before the exception is recorded. After a
    // report with `api_status_code` 500, one without that key first sets it to an empty string.
    for (const stale of this.#reportKeys) if (!(stale in keys)) await this.setCustomKey(stale, '');
    for (const [key, value] of Object.entries(keys)) await this.setCustomKey(key, value);
    this.#reportKeys = new Set(Object.keys(keys));
    // The reason leads the message: reason "API_ERROR_500: GET /x" with error "a" gives
    // "API_ERROR_500: GET /x: a".
    const message = options.reason ? `${options.reason}: ${String(error)}` : String(error);
    await Crashlytics.recordException({ message, stacktrace: stack ?? undefined, fatal: options.fatal ?? false });
  }
}
