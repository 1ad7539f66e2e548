/*
 * Passes uncaught errors, rendering errors, the buyer's identity and failed API calls to the
 * platform's crash reporter. The reporter is looked up on first use and then kept, so the platform
 * must be set before that. Initialization adds the window listeners and opens the gate for
 * rendering errors; identity and API reports do not wait for it.
 */
import { debugLog } from '@/core/utils/debug_log';
import type { CrashReporterPort, CustomKeyValue } from '@/platform/crash_reporting/crash_reporter_port';
import { platform } from '@/platform/platform';

/**
 * Counted in string characters from the start of the response.
 */
const SNIPPET_LENGTH = 500;

function stackOf(error: unknown): string | null {
  // Anything can be thrown in JavaScript; a value that is not an Error has no stack to give.
  return error instanceof Error ? (error.stack ?? null) : null;
}

/** Crash reporting: set-up at start-up, the buyer's identity on reports, and one non-fatal report per
 *  failed main API call. Nothing here ever throws at its caller. */
export class CrashlyticsService {
  static #reporter: CrashReporterPort | null = null;
  static #reportsFrameworkErrors = false;

  private constructor() {}

  static #instance(): CrashReporterPort {
    CrashlyticsService.#reporter ??= platform().crashReporter;
    return CrashlyticsService.#reporter;
  }

  static async initialize(): Promise<void> {
    try {
      const reporter = CrashlyticsService.#instance();
      // Set before the awaited call below, so rendering errors are reported even when enabling
      // collection fails.
      CrashlyticsService.#reportsFrameworkErrors = true;
      window.addEventListener('error', (event) => {
        // The event may come without an error object; the message is then reported, with no stack.
        void reporter.recordError(event.error ?? event.message, stackOf(event.error), { fatal: true });
      });
      window.addEventListener('unhandledrejection', (event) => {
        void reporter.recordError(event.reason, stackOf(event.reason), { fatal: true });
        // Marks the rejection as handled, which stops the browser's own console message for it.
        event.preventDefault();
      });
      await reporter.setCollectionEnabled(true);
      debugLog('✅ [CRASHLYTICS] Buyer App Crashlytics initialized successfully');
    } catch (error) {
      debugLog(`⚠️ [CRASHLYTICS] Initialization warning: ${String(error)}`);
    }
  }

  /** Rendering errors that React caught; reported as fatal once crash reporting is set up. */
  static recordFrameworkError(error: unknown, componentStack?: string | null): void {
    if (!CrashlyticsService.#reportsFrameworkErrors) return;
    console.error(error);
    // Not awaited, as the caller is a React lifecycle method. Without the catch, a failed report
    // would itself become an unhandled rejection and reach the listener above.
    void CrashlyticsService.#instance()
      .recordError(error, componentStack ?? stackOf(error), { fatal: true })
      .catch(() => undefined);
  }

  static async setUser(email: string, userId: string, name?: string | null): Promise<void> {
    try {
      const reporter = CrashlyticsService.#instance();
      // The steps run in order, and the first that fails skips the rest.
      await reporter.setUserIdentifier(userId);
      if (email !== '') await reporter.setCustomKey('user_email', email);
      if (name) await reporter.setCustomKey('user_name', name);
      await reporter.setCustomKey('user_role', 'BUYER');
    } catch {
      // Identity on reports is best effort.
    }
  }

  static async recordApiError(
    path: string,
    error: unknown,
    method: string,
    responseText: string | null,
    stack: string | null,
    statusCode: number | null,
  ): Promise<void> {
    try {
      const keys: Record<string, CustomKeyValue> = { api_endpoint: path, api_method: method };
      // Compared with null rather than tested for truth, so a status of 0 would still be recorded.
      if (statusCode !== null) keys.api_status_code = statusCode;
      if (responseText) keys.api_response_snippet = responseText.slice(0, SNIPPET_LENGTH);
      // A 500 on GET /orders gives "API_ERROR_500: GET /orders"; a null status means no reply
      // arrived and gives "API_NO_RESPONSE_TIMEOUT: GET /orders".
      const reason =
        statusCode !== null
          ? `API_ERROR_${statusCode}: ${method} ${path}`
          : `API_NO_RESPONSE_TIMEOUT: ${method} ${path}`;
      await CrashlyticsService.#instance().recordError(error, stack, { reason, fatal: false, customKeys: keys });
      debugLog(`🚨 [CRASHLYTICS API REPORT] Logged: ${reason}`);
    } catch {
      // A report that cannot be made is dropped.
    }
  }

  /** For tests. */
  static reset(): void {
    // Forgetting the reporter makes the next use read it from the platform then in place.
    CrashlyticsService.#reporter = null;
    CrashlyticsService.#reportsFrameworkErrors = false;
  }
}
