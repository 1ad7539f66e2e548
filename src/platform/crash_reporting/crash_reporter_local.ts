/*
 * Implements the crash reporter port in memory. The user id and custom keys set earlier are held
 * as state, and `recordError` combines them with its own options into a report, which it appends
 * to `reports` and logs.
 */
import { debugLog } from '@/core/utils/debug_log';
import type { CrashReport, CrashReporterPort, CustomKeyValue, RecordErrorOptions } from './crash_reporter_port';

/** Keeps reports in memory and writes each to the debug log, so tests can read what would have been
 *  sent. */
export class CrashReporterLocal implements CrashReporterPort {
  readonly reports: CrashReport[] = [];
  /**
   * Read back through `collectionEnabled`; `recordError` does not consult it.
   */
  #enabled = false;
  #userId: string | null = null;
  readonly #keys: Record<string, CustomKeyValue> = {};

  get collectionEnabled(): boolean {
    return this.#enabled;
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.#enabled = enabled;
  }

  async setUserIdentifier(id: string): Promise<void> {
    this.#userId = id;
  }

  async setCustomKey(key: string, value: CustomKeyValue): Promise<void> {
    this.#keys[key] = value;
  }

  async recordError(error: unknown, stack: string | null, options: RecordErrorOptions = {}): Promise<void> {
    // The keys are copied into a new object, so a later `setCustomKey` does not alter this report.
    // The report's own keys are spread last and win over a lasting key of the same name.
    const report: CrashReport = {
      error: String(error),
      stack,
      reason: options.reason ?? null,
      fatal: options.fatal ?? false,
      userId: this.#userId,
      customKeys: { ...this.#keys, ...options.customKeys },
    };
    this.reports.push(report);
    debugLog(`[CrashReporter] ${report.fatal ? 'fatal' : 'non-fatal'}: ${report.reason ?? report.error}`);
  }
}
