/*
 * Feeds sample lines to debugLog and reads the kept lines back, to pin what is masked in which
 * build mode. The kept lines are module state, so they are emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearDebugLog, debugLog, debugLogLines } from './debug_log';

afterEach(() => {
  vi.unstubAllEnvs();
  clearDebugLog();
});

const LINE =
  '[GOOGLE SIGN IN] Account result: {displayName: Asha, email: asha.k+shop@example.co.in, id: 1093} phone +91 98765-43210';

describe('debugLog', () => {
  it('writes no e-mail address or phone number in a production build', () => {
    // The id 1093 stays because a phone match needs at least ten digits; the number at the end has
    // twelve.
    vi.stubEnv('MODE', 'production');
    debugLog(LINE);
    expect(debugLogLines()).toEqual([
      '[GOOGLE SIGN IN] Account result: {displayName: Asha, email: [hidden], id: 1093} phone [hidden]',
    ]);
  });

  it('keeps them in other builds, where they help to follow a sign-in', () => {
    debugLog(LINE);
    expect(debugLogLines()).toEqual([LINE]);
  });

  it('masks bearer tokens in every build', () => {
    debugLog('[API] Authorization: Bearer abc.def-ghi');
    expect(debugLogLines()).toEqual(['[API] Authorization: [redacted]']);
  });
});
