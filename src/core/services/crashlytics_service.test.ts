/*
 * Checks the crash reporting service against a local reporter that keeps its reports in a list.
 * Each test starts with a new platform and a reset service, so the service picks up the reporter
 * the test is holding. Outcomes are read from the last report or from the debug log, which is
 * emptied beforehand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLog, debugLogLines } from '@/core/utils/debug_log';
import type { CrashReporterLocal } from '@/platform/crash_reporting/crash_reporter_local';
import { localPlatform, setPlatform } from '@/platform/platform';
import { CrashlyticsService } from './crashlytics_service';

let reporter: CrashReporterLocal;

beforeEach(() => {
  const platform = localPlatform();
  reporter = platform.crashReporter as CrashReporterLocal;
  setPlatform(platform);
  CrashlyticsService.reset();
  clearDebugLog();
});

describe('CrashlyticsService.initialize', () => {
  it('reports an uncaught rejection as fatal and marks it handled', async () => {
    await CrashlyticsService.initialize();
    // The event must be cancelable, or `preventDefault` would leave `defaultPrevented` false. A
    // plain event carries no `reason`, so the next line defines one.
    const event = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    Object.defineProperty(event, 'reason', { value: new Error('lost reply') });
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(reporter.reports.at(-1)).toMatchObject({ error: 'Error: lost reply', fatal: true });
    expect(reporter.collectionEnabled).toBe(true);
    expect(debugLogLines()).toContain('✅ [CRASHLYTICS] Buyer App Crashlytics initialized successfully');
  });

  it('logs a failing set-up instead of throwing', async () => {
    // Replaced before initialization, so the awaited call inside it rejects and ends in the
    // warning.
    reporter.setCollectionEnabled = () => Promise.reject(new Error('disabled by policy'));
    await expect(CrashlyticsService.initialize()).resolves.toBeUndefined();
    expect(debugLogLines()).toContain('⚠️ [CRASHLYTICS] Initialization warning: Error: disabled by policy');
  });
});

describe('CrashlyticsService.setUser', () => {
  // A null name and an empty one are both left out, as is an empty email; the role is attached
  // regardless.
  it.each([
    { email: 'a@x.in', name: 'Asha', keys: { user_email: 'a@x.in', user_name: 'Asha', user_role: 'BUYER' } },
    { email: '', name: null, keys: { user_role: 'BUYER' } },
    { email: 'b@x.in', name: '', keys: { user_email: 'b@x.in', user_role: 'BUYER' } },
  ])('attaches $keys', async ({ email, name, keys }) => {
    await CrashlyticsService.setUser(email, 'uid-1', name);
    // Identity can be seen only on a report, so one is made here.
    await reporter.recordError(new Error('x'), null);
    expect(reporter.reports.at(-1)).toMatchObject({ userId: 'uid-1', customKeys: keys });
  });
});
