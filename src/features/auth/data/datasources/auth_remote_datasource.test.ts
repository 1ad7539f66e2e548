import axios, { type AxiosAdapter, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { DioClient } from '@/core/network/dio_client';
import { CrashlyticsService } from '@/core/services/crashlytics_service';
import { localPlatform, setPlatform } from '@/platform/platform';
import { AuthRemoteDataSourceImpl } from './auth_remote_datasource';

interface Sent {
  method?: string;
  url?: string;
  data: unknown;
}

function clientAnswering(answer: (config: InternalAxiosRequestConfig) => Promise<unknown>) {
  const sent: Sent[] = [];
  const http = axios.create();
  const adapter: AxiosAdapter = async (config) => {
    sent.push({ method: config.method, url: config.url, data: config.data });
    const data = await answer(config);
    return { data, status: 200, statusText: 'OK', headers: new AxiosHeaders(), config };
  };
  http.defaults.adapter = adapter;
  return { client: new DioClient(http), sent };
}

beforeEach(() => {
  setPlatform(localPlatform());
  CrashlyticsService.reset();
});

describe('AuthRemoteDataSourceImpl.logout', () => {
  it('posts "/auth/logout" without a body', async () => {
    const { client, sent } = clientAnswering(async () => ({ success: true }));
    await new AuthRemoteDataSourceImpl(client).logout();
    expect(sent).toEqual([{ method: 'post', url: '/auth/logout', data: undefined }]);
  });

  it.each([
    {
      case: 'no connection',
      error: Object.assign(new Error('Network Error'), { isAxiosError: true, code: 'ERR_NETWORK' }),
    },
    { case: 'a server error', error: new Error('Server error (500)') },
  ])('never fails: $case is swallowed', async ({ error }) => {
    const { client } = clientAnswering(() => Promise.reject(error));
    await expect(new AuthRemoteDataSourceImpl(client).logout()).resolves.toBeUndefined();
  });
});
