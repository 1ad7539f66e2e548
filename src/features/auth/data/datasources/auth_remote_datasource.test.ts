/*
 * Checks the sign-out request over a faked API: what is posted, and that the promise resolves even
 * when the call fails.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CrashlyticsService } from '@/core/services/crashlytics_service';
import { localPlatform, setPlatform } from '@/platform/platform';
import { FakeMainApi, type FakeReply } from '@/test/fake_main_api';
import { AuthRemoteDataSourceImpl } from './auth_remote_datasource';

// Platform and crash reporting are shared by the whole process, and a failed call is reported, so
// both are reset before each test.
beforeEach(() => {
  setPlatform(localPlatform());
  CrashlyticsService.reset();
});

describe('AuthRemoteDataSourceImpl.logout', () => {
  it('posts "/auth/logout" without a body', async () => {
    const api = new FakeMainApi().on('POST', '/auth/logout', { status: 200, data: { success: true } });
    await new AuthRemoteDataSourceImpl(api.client).logout();
    expect(api.requests).toEqual([{ method: 'POST', path: '/auth/logout', query: {}, body: null }]);
  });

  // Covers both kinds of failure: no reply at all, and a reply with an error status.
  it.each<{ case: string; reply: FakeReply }>([
    { case: 'no connection', reply: { noReply: true } },
    { case: 'a server error', reply: { status: 500, data: { message: 'Server error (500)' } } },
  ])('never fails: $case is swallowed', async ({ reply }) => {
    const api = new FakeMainApi().on('POST', '/auth/logout', reply);
    await expect(new AuthRemoteDataSourceImpl(api.client).logout()).resolves.toBeUndefined();
  });
});
