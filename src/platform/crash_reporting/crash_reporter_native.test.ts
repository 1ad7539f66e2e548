/*
 * Checks what the native crash reporter sends to its plugin, using a mocked Capacitor whose
 * `registerPlugin` returns one shared set of spies. The cases cover the fatal mark, the message
 * text and the blanking of keys between reports.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory returns must be hoisted too.
 */
const plugin = vi.hoisted(() => ({
  setEnabled: vi.fn(async () => undefined),
  setUserId: vi.fn(async () => undefined),
  setCustomKey: vi.fn(async () => undefined),
  recordException: vi.fn(async () => undefined),
}));
vi.mock('@capacitor/core', () => ({ registerPlugin: vi.fn(() => plugin) }));

import { CrashReporterNative } from './crash_reporter_native';

// The spies outlive each test; clearing their calls keeps the counted and last-call checks below
// about one test.
beforeEach(() => vi.clearAllMocks());

describe('CrashReporterNative', () => {
  it.each([
    { case: 'a fatal report', options: { fatal: true }, fatal: true },
    { case: 'a non-fatal report', options: { fatal: false }, fatal: false },
    { case: 'a report that does not say', options: {}, fatal: false },
  ])('passes the fatal mark of $case on to the plugin', async ({ options, fatal }) => {
    await new CrashReporterNative().recordError(new Error('boom'), 'at x', options);
    expect(plugin.recordException).toHaveBeenCalledWith({ message: 'Error: boom', stacktrace: 'at x', fatal });
  });

  it('blanks the keys of an earlier report that this one lacks', async () => {
    const reporter = new CrashReporterNative();
    await reporter.recordError('a', null, { reason: 'API_ERROR_500: GET /x', customKeys: { api_status_code: 500 } });
    // Both reports go through the same reporter, because the keys to blank are remembered per
    // instance.
    await reporter.recordError('b', null, { customKeys: {} });
    expect(plugin.setCustomKey).toHaveBeenLastCalledWith({ key: 'api_status_code', value: '', type: 'string' });
    expect(plugin.recordException).toHaveBeenNthCalledWith(1, {
      message: 'API_ERROR_500: GET /x: a',
      stacktrace: undefined,
      fatal: false,
    });
  });
});
