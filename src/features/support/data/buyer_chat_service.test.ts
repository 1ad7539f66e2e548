/*
 * Exercises the buyer chat service without a network: a scripted axios adapter answers REST calls,
 * and a fake socket records what is emitted and lets the test fire events. The tests follow a
 * message from the socket to its acknowledgement or to the REST fallback, then cover loading a
 * conversation, republished socket events, reconnecting and token registration. Messages also
 * arrive through a broadcast stream that delivers in a later turn, which is why those checks wait
 * or advance the clock.
 */
import axios, { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import type { Socket } from 'socket.io-client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ACK_WAIT_MS, BuyerChatService, CHAT_REST_BASE } from './buyer_chat_service';
import type { BuyerChatMessage } from './models/buyer_chat_message';

/**
 * The string stands for a request that got no response at all, as opposed to a response with an
 * error status.
 */
type Reply = { status: number; data?: unknown } | 'no reply';

/** A chat service over a scripted HTTP adapter and a socket the test drives. */
function startService(routes: Record<string, Reply> = {}) {
  // Requests are recorded before the reply is chosen, so failed ones are counted as well.
  const requests: { method: string; url: string; body: unknown; params: unknown }[] = [];
  const http = axios.create({
    adapter: async (config: InternalAxiosRequestConfig) => {
      const method = (config.method ?? 'get').toUpperCase();
      const url = config.url ?? '';
      // By the time the adapter runs, axios has already turned the body into a JSON string, so it
      // is parsed back for comparison.
      requests.push({ method, url, body: config.data ? JSON.parse(config.data) : null, params: config.params });
      // Routes are keyed by method and URL, as in "POST /path". An unlisted request gets a 404, so
      // a forgotten route shows up as a failed call.
      const reply = routes[`${method} ${url}`] ?? { status: 404, data: {} };
      if (reply === 'no reply') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
      const response = { status: reply.status, statusText: '', data: reply.data, headers: {}, config };
      // Axios leaves the status check to its adapters, so this one must reject by itself. From 300
      // up it throws; 201 and 204 come back as normal responses.
      if (reply.status >= 300) throw new AxiosError('status', AxiosError.ERR_BAD_RESPONSE, config, null, response);
      return response;
    },
  });
  // Keeps one handler per event: a second registration for the same event replaces the first.
  const handlers = new Map<string, (...args: unknown[]) => void>();
  // Holds the acknowledgement callback next to the payload, so a test decides when the server
  // answers, with what, or whether it answers at all.
  const emitted: { event: string; payload: unknown; ack?: (reply: unknown) => void }[] = [];
  const socket = {
    io: { opts: {}, off: vi.fn() },
    on: (event: string, handler: (...args: unknown[]) => void) => handlers.set(event, handler),
    off: vi.fn(),
    disconnect: vi.fn(),
    connect: vi.fn(),
    emit: (event: string, payload: unknown, ack?: (reply: unknown) => void) => emitted.push({ event, payload, ack }),
  };
  // Returns the same fake socket each time, so a replaced connection is visible only in the number
  // of calls.
  const connect = vi.fn(() => socket as unknown as Socket);
  const service = new BuyerChatService({ http, connect });
  const fire = (event: string, payload?: unknown) => handlers.get(event)?.(payload);
  const arrived: BuyerChatMessage[] = [];
  // Subscribed before the test does anything, because the stream drops events that have no
  // listener.
  service.onNewMessage.listen((message) => arrived.push(message));
  return { service, requests, emitted, fire, connect, arrived };
}

const SEND = `POST ${CHAT_REST_BASE}/messages/send`;
const stored = { success: true, data: { id: 'm1', content: 'Hello', sender_type: 'BUYER' } };

// Restores the clock even after a failed test, since later tests wait on real timers.
afterEach(() => vi.useRealTimers());

describe('sending a message', () => {
  it('returns the acknowledged message and makes no REST call', async () => {
    const { service, requests, emitted, fire, arrived } = startService();
    service.initSocket('b1');
    fire('connect');
    // Not awaited yet: the promise settles only after the acknowledgement, which the test itself
    // gives below.
    const sent = service.sendMessage('b1', 'Hello', 'c1');
    const send = emitted.find((e) => e.event === 'send_buyer_message');
    expect(send?.payload).toStrictEqual({
      conversationId: 'c1',
      buyerId: 'b1',
      senderType: 'BUYER',
      messageType: 'TEXT',
      content: 'Hello',
    });
    send?.ack?.(stored);
    expect((await sent)?.id).toBe('m1');
    expect(requests.filter((r) => r.method === 'POST')).toHaveLength(0);
    // The message reaches listeners by a zero timeout, so it may not have arrived when the send
    // resolves. The exact list also proves that it is published once.
    await vi.waitFor(() => expect(arrived.map((m) => m.id)).toStrictEqual(['m1']));
  });

  it.each([
    { case: 'refused', ack: { success: false } },
    { case: 'data not an object', ack: { success: true, data: 'm1' } },
    { case: 'no payload', ack: undefined },
  ])('falls back to REST at once when the acknowledgement is $case', async ({ ack }) => {
    const { service, requests, emitted, fire } = startService({ [SEND]: { status: 200, data: stored } });
    service.initSocket('b1');
    fire('connect');
    // Sent without a conversation id, which the REST body carries as an explicit null.
    const sent = service.sendMessage('b1', 'Hello');
    emitted.find((e) => e.event === 'send_buyer_message')?.ack?.(ack);
    expect((await sent)?.id).toBe('m1');
    expect(requests.map((r) => r.body)).toStrictEqual([
      { conversationId: null, buyerId: 'b1', senderType: 'BUYER', messageType: 'TEXT', content: 'Hello' },
    ]);
  });

  it('falls back to REST after 4 seconds without an acknowledgement; a late one still shows its message', async () => {
    // Installed before the send, so that the service's waiting timer runs on the fake clock.
    vi.useFakeTimers();
    const { service, requests, emitted, fire, arrived } = startService({ [SEND]: { status: 200, data: stored } });
    service.initSocket('b1');
    fire('connect');
    const sent = service.sendMessage('b1', 'Hello', 'c1');
    // Stops one millisecond short of the limit, where no request may exist yet; the next single
    // millisecond triggers the fallback.
    await vi.advanceTimersByTimeAsync(ACK_WAIT_MS - 1);
    expect(requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect((await sent)?.id).toBe('m1');
    expect(requests).toHaveLength(1);
    // The send has already resolved with m1, so this answer cannot change its result; it can only
    // add a message to the stream. The extra millisecond lets the delivery timeout run, and
    // sorting makes the check independent of arrival order.
    emitted.find((e) => e.event === 'send_buyer_message')?.ack?.({ success: true, data: { id: 'late' } });
    await vi.advanceTimersByTimeAsync(1);
    expect(arrived.map((m) => m.id).sort()).toStrictEqual(['late', 'm1']);
  });

  it('goes straight to REST while disconnected', async () => {
    const { service, requests, emitted, fire } = startService({ [SEND]: { status: 200, data: stored } });
    service.initSocket('b1');
    fire('connect');
    fire('disconnect', 'transport close');
    expect((await service.sendMessage('b1', 'Hello'))?.id).toBe('m1');
    expect(emitted.filter((e) => e.event === 'send_buyer_message')).toHaveLength(0);
    expect(requests).toHaveLength(1);
  });

  it.each<{ case: string; reply: Reply }>([
    { case: 'a refusal', reply: { status: 200, data: { success: false } } },
    { case: 'a server error', reply: { status: 500, data: {} } },
    { case: 'no reply', reply: 'no reply' },
  ])('gives null for $case', async ({ reply }) => {
    // No socket is started here, so the send goes to REST directly and a failure there leaves
    // nothing else to try.
    const { service } = startService({ [SEND]: reply });
    expect(await service.sendMessage('b1', 'Hello')).toBeNull();
  });
});

describe('loading the conversation', () => {
  // The id contains a space, so this route matches only if the service encodes it in the path.
  const GET = `GET ${CHAT_REST_BASE}/buyer%201`;

  it('gives the conversation id and the messages in order, asking with name and e-mail', async () => {
    const { service, requests } = startService({
      [GET]: {
        status: 200,
        data: { success: true, data: { conversation: { id: 7 }, messages: [{ id: 'a' }, { id: 'b' }] } },
      },
    });
    const load = await service.getChat('buyer 1', '', 'a@x.in');
    // The server's numeric id 7 comes out as the string "7".
    expect(load?.conversationId).toBe('7');
    expect(load?.messages.map((m) => m.id)).toStrictEqual(['a', 'b']);
    expect(requests[0]?.params).toStrictEqual({ name: '', email: 'a@x.in' });
  });

  // A null result means the whole load failed, while an empty string means it succeeded without a
  // conversation id. A missing message list fails the load; an empty one does not.
  it.each<{ case: string; reply: Reply; result: null | string }>([
    { case: 'no conversation', reply: { status: 200, data: { success: true, data: { messages: [] } } }, result: '' },
    {
      case: 'no messages',
      reply: { status: 200, data: { success: true, data: { conversation: { id: 1 } } } },
      result: null,
    },
    {
      case: 'a message not an object',
      reply: { status: 200, data: { success: true, data: { messages: [1] } } },
      result: null,
    },
    { case: 'success false', reply: { status: 200, data: { success: false, data: {} } }, result: null },
    { case: 'status 204', reply: { status: 204 }, result: null },
    { case: 'status 500', reply: { status: 500 }, result: null },
  ])('with $case gives $result', async ({ reply, result }) => {
    const { service } = startService({ [GET]: reply });
    const load = await service.getChat('buyer 1', 'A', 'a@x.in');
    expect(load === null ? null : load.conversationId).toBe(result);
  });
});

describe('socket events', () => {
  it('sends "join" on every connect and republishes events', async () => {
    const { service, emitted, fire } = startService();
    const deleted: string[][] = [];
    const allDeleted: string[] = [];
    service.onMessagesDeleted.listen((ids) => deleted.push(ids));
    service.onAllMessagesDeleted.listen((id) => allDeleted.push(id));
    service.initSocket('b1');
    // The room has to be joined again after a reconnect, so two connects must give two joins with
    // the same payload.
    fire('connect');
    fire('disconnect');
    fire('connect');
    expect(emitted.filter((e) => e.event === 'join').map((e) => e.payload)).toStrictEqual([
      { role: 'BUYER', buyerId: 'b1' },
      { role: 'BUYER', buyerId: 'b1' },
    ]);
    // Numeric ids become strings. The next payload has no messageIds field and must publish
    // nothing.
    fire('messages_deleted', { messageIds: [1, 'x'] });
    fire('messages_deleted', { ids: [1] });
    // A payload that is a bare string is published as "ALL"; only an object with a conversationId
    // passes its id on.
    fire('all_messages_deleted', 'c9');
    fire('all_messages_deleted', { conversationId: 'c9' });
    await vi.waitFor(() => expect(allDeleted).toStrictEqual(['ALL', 'c9']));
    // Needs no wait of its own: these deliveries were queued before the ones just awaited, so an
    // unwanted second entry would already be here.
    expect(deleted).toStrictEqual([['1', 'x']]);
  });

  it('does nothing when asked to connect while connected, and replaces a socket that is not', () => {
    const { service, connect, fire } = startService();
    service.initSocket('b1');
    fire('connect');
    service.initSocket('b1');
    expect(connect).toHaveBeenCalledTimes(1);
    // After this event the service no longer counts as connected, so the same call that was
    // ignored above now connects a second time.
    fire('disconnect');
    service.initSocket('b1');
    expect(connect).toHaveBeenCalledTimes(2);
  });
});

it('counts only a 200 as a registered token', async () => {
  const TOKEN = `POST ${CHAT_REST_BASE}/token`;
  const { service, requests } = startService({ [TOKEN]: { status: 201 } });
  expect(await service.registerFcmToken('b1', 'tok')).toBe(false);
  // The token is sent under both names, token and fcmToken.
  expect(requests[0]?.body).toStrictEqual({ buyerId: 'b1', token: 'tok', fcmToken: 'tok' });
  expect(await startService({ [TOKEN]: { status: 200 } }).service.registerFcmToken('b1', 'tok')).toBe(true);
});
