import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuyerChatService } from '@/features/support/data/buyer_chat_service';
import { SupportMediaCache } from '@/features/support/data/support_media_cache';
import type { MediaFilesPort } from '@/platform/media/media_files_port';
import { DioClient } from './dio_client';

// For an address on the page's own origin axios first asks the browser's cookie store for an XSRF cookie,
// and only sends once that answer is in: on a busy phone a round trip that holds back every request. No
// server of ours sets one, so our clients skip the question.

const noMediaStored: MediaFilesPort = {
  makeDirectory: async () => undefined,
  directoryExists: async () => true,
  fileSize: async () => null,
  touch: async () => undefined,
  writeFile: async () => undefined,
  open: async () => null,
};

let sent: string[];

beforeEach(() => {
  sent = [];
  // A cookie store that never answers: a request that waits for it is never sent.
  vi.stubGlobal('cookieStore', { get: () => new Promise(() => undefined) });
  vi.spyOn(XMLHttpRequest.prototype, 'open').mockImplementation(function (this: XMLHttpRequest, _method, url) {
    (this as XMLHttpRequest & { url?: string }).url = String(url);
  });
  vi.spyOn(XMLHttpRequest.prototype, 'setRequestHeader').mockImplementation(() => undefined);
  vi.spyOn(XMLHttpRequest.prototype, 'send').mockImplementation(function (this: XMLHttpRequest) {
    sent.push((this as XMLHttpRequest & { url?: string }).url ?? '');
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('a request to the page’s own origin is sent without waiting for the cookie store', () => {
  it.each([
    { client: 'the main API client', start: () => new DioClient(axios.create()).get('/buyer/orders/o1') },
    { client: 'the support chat', start: () => new BuyerChatService().getChat('b1', 'Asha', 'asha@example.com') },
    {
      client: 'the chat media cache',
      start: () => new SupportMediaCache({ files: async () => noMediaStored }).getOrDownloadMedia('/media/a.png'),
    },
  ])('$client', async ({ start }) => {
    void start().catch(() => undefined);
    await vi.waitFor(() => expect(sent).toHaveLength(1), { timeout: 5000 });
  });
});
