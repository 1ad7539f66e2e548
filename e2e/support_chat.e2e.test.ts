import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_SESSION, pushRoute, restartSignedIn, type WithHooks } from './support/app_hooks';
import { type AppUnderTest, openApp } from './support/app_under_test';
import { waitFor } from './support/wait_for';

const BUYER = DEMO_SESSION.userId;
/**
 * The room typing events are emitted to; for the demo buyer it comes to "buyer_buyer_demo_1".
 */
const ROOM = `buyer_${BUYER}`;
const REST = '/support-chat/api/support/buyer';
const SEND = `${REST}/messages/send`;

/** POSTs to the stand-in's control API as the support desk would act. */
async function desk(app: AppUnderTest, path: string, body: unknown): Promise<unknown> {
  const reply = await fetch(new URL(`__control/${path}`, app.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Stops at the refused desk action itself, rather than later at a page that seems not to react.
  if (!reply.ok) throw new Error(`${path}: ${reply.status} ${await reply.text()}`);
  return reply.json();
}

async function joins(app: AppUnderTest): Promise<string[]> {
  const reply = await fetch(new URL('__control/support-chat', app.url));
  return ((await reply.json()) as { joins: string[] }).joins;
}

/** A signed-in buyer (stored session) on the shell, then on the chat with its socket joined. */
async function openChat(): Promise<AppUnderTest> {
  const app = await openApp();
  await restartSignedIn(app.page);
  // The shell's profile read caches the buyer's e-mail; the chat must not race it for who the buyer is.
  await waitFor(() => app.page.evaluate(() => localStorage.getItem('CapacitorStorage.user_email') !== null), {
    what: "the profile's e-mail to be cached",
  });
  // `pushRoute` returns before the page is up, so the heading and the join are awaited in turn.
  // Without the second wait a desk event could go out before this page's socket is in the room.
  await pushRoute(app.page, '/chat');
  await app.page.getByText('Support Desk', { exact: true }).waitFor();
  await waitFor(async () => (await joins(app)).includes(BUYER), { what: 'the chat socket to join' });
  return app;
}

/**
 * `hasText` matches any part of the text, ignoring case, so a fragment is enough. It must still
 * fit one bubble only, since waiting on a locator with several matches fails.
 */
const bubble = (page: Page, text: string) => page.locator('li[data-message-id]', { hasText: text });
const composer = (page: Page) => page.getByRole('textbox', { name: 'Message' });

/**
 * Returns after the click, not after delivery: callers wait for the bubble or the error
 * themselves.
 */
async function type(page: Page, text: string) {
  await composer(page).fill(text);
  await page.getByRole('button', { name: 'Send' }).click();
}

let app: AppUnderTest;
// `app` is still unset if the first `openChat` fails. If a later one fails, it holds the previous
// test's app, whose second `close` just returns the first one's promise.
afterEach(() => app?.close());

describe('a buyer chats with the support desk', () => {
  beforeEach(async () => {
    app = await openChat();
  });

  it('sees the conversation at desk time, sends over the socket, and sees the desk read it', async () => {
    const { page } = app;
    // `openChat` sets no time zone, so the page uses the machine's; for these fixed times to hold
    // everywhere, the chat must format them in a zone of its own.
    await bubble(page, 'can my YouTube campaign start today').getByText('1:35 PM').waitFor();
    await bubble(page, 'dispatch queue').getByText('1:37 PM').waitFor();
    const load = await app.standIn.waitForRequest({ method: 'GET', path: `${REST}/${BUYER}` });
    // The stored session keeps no business name, so the chat names the buyer "Buyer"; the e-mail is the
    // one the profile read cached.
    expect(load.query).toStrictEqual({ name: 'Buyer', email: 'asha.demo@example.com' });
    expect(load.headers.authorization).toBe(`Bearer ${DEMO_SESSION.token}`);
    const sockets = await app.standIn.sockets();
    expect(sockets.some((s) => s.auth.Authorization === `Bearer ${DEMO_SESSION.token}`)).toBe(true);

    await type(page, 'Please boost my order today');
    await bubble(page, 'Please boost my order today').getByLabel('Sent').waitFor();
    // Acknowledged and echoed as an event: one bubble, no REST send.
    expect(await bubble(page, 'Please boost my order today').count()).toBe(1);
    expect(await app.standIn.requests({ method: 'POST', path: SEND })).toHaveLength(0);
    expect(await composer(page).inputValue()).toBe('');

    // The bubble has already shown "Sent", so "Read" below is a change brought about by this call.
    await desk(app, 'support-read', { buyerId: BUYER });
    await bubble(page, 'Please boost my order today').getByLabel('Read').waitFor();
    await app.screenshot('chat-conversation');
  });

  it('falls back to REST with the five keys when the socket refuses, and after 4 s when it stays silent', async () => {
    const { page } = app;
    await desk(app, 'support-ack', { mode: 'refuse' });
    await type(page, 'First try');
    await bubble(page, 'First try').waitFor();
    const [post] = await app.standIn.requests({ method: 'POST', path: SEND });
    // Comparing the keys as an array checks their order in the JSON body too, which the object
    // comparison below ignores.
    expect(Object.keys(post?.body as object)).toStrictEqual([
      'conversationId',
      'buyerId',
      'senderType',
      'messageType',
      'content',
    ]);
    expect(post?.body).toStrictEqual({
      conversationId: 'conv_1',
      buyerId: BUYER,
      senderType: 'BUYER',
      messageType: 'TEXT',
      content: 'First try',
    });

    await desk(app, 'support-ack', { mode: 'withhold' });
    const started = Date.now();
    await type(page, 'Second try');
    // "First try" has already left one matching POST, which could satisfy this wait on its own.
    // The poll for a second entry is what shows that "Second try" fell back.
    await app.standIn.waitForRequest({ method: 'POST', path: SEND }, { timeoutMs: 10_000 }).then(async () => {
      await waitFor(async () => (await app.standIn.requests({ method: 'POST', path: SEND })).length === 2);
    });
    // The clock started before typing, so a 4 s fallback always measures a little over 4000 ms; an
    // immediate POST would stay far below 3500.
    expect(Date.now() - started).toBeGreaterThan(3500);
    await bubble(page, 'Second try').waitFor();
    expect(await bubble(page, 'Second try').count()).toBe(1);
  });

  it('keeps the typed words and says so when the message cannot be sent', async () => {
    const { page } = app;
    await desk(app, 'support-ack', { mode: 'refuse' });
    // Both ways out have to fail: the refusal moves the send to REST, and this makes that one POST
    // answer 500. It must be set before typing.
    await app.standIn.replyOnce('POST', SEND, { status: 500, body: { message: 'down' } });
    await type(page, 'Do not lose me');
    await page.getByText('Message not sent. Please try again.').waitFor();
    expect(await composer(page).inputValue()).toBe('Do not lose me');
    // `count()` does not wait, so it is read only once the error text shows that the attempt is
    // over.
    expect(await bubble(page, 'Do not lose me').count()).toBe(0);
    await app.screenshot('chat-send-failed');
  });

  it('shows the desk typing for about 4 seconds after its last event, ignoring a lower-case sender', async () => {
    const { page } = app;
    // Taken before the events: the page cannot have heard them earlier.
    const shown = Date.now();
    await app.standIn.emit('buyer_typing', { senderType: 'admin', isTyping: true }, ROOM);
    await app.standIn.emit('buyer_typing', { senderType: 'ADMIN', isTyping: true }, ROOM);
    await page.getByText('Admin Desk is typing...').waitFor();
    await page.getByRole('status').getByText('typing...').waitFor();
    await app.screenshot('chat-desk-typing');
    await page.getByText('Admin Desk is typing...').waitFor({ state: 'detached', timeout: 8000 });
    // With the 8000 ms limit above, this brackets the hiding time: gone after 4100 ms passes, gone
    // after 2900 ms fails.
    expect(Date.now() - shown).toBeGreaterThan(3000);

    await app.standIn.emit('buyer_typing', { senderType: 'admin', isTyping: true }, ROOM);
    // An ignored event leaves nothing to wait for, so a fixed pause gives it time to arrive. The
    // indicator was gone beforehand, so one seen now could only come from the lower-case sender.
    await page.waitForTimeout(300);
    expect(await page.getByText('Admin Desk is typing...').count()).toBe(0);
  });

  it('removes deleted messages and empties the list when everything is deleted', async () => {
    const { page } = app;
    await bubble(page, 'dispatch queue').waitFor();
    await desk(app, 'support-delete', { buyerId: BUYER, messageIds: ['msg_2'] });
    await bubble(page, 'dispatch queue').waitFor({ state: 'detached' });
    await bubble(page, 'can my YouTube campaign start today').waitFor();
    // Without `messageIds` the whole conversation goes, hence the empty-state text next.
    await desk(app, 'support-delete', { buyerId: BUYER });
    await page.getByText('How can we help your business today?').waitFor();
    await app.screenshot('chat-empty');
  });

  it('joins again after the connection drops, and new messages still arrive', async () => {
    const { page } = app;
    // Counted before the drop, because the buyer's first join is already in the list and looking
    // for the id would succeed at once.
    const before = (await joins(app)).length;
    await desk(app, 'support-drop', {});
    await waitFor(async () => (await joins(app)).length > before, { what: 'a new "join"', timeoutMs: 15_000 });
    // Sent only after the new join, so its arrival shows that the new connection delivers.
    await desk(app, 'support-message', { buyerId: BUYER, content: 'Back online: your campaign is live.' });
    await bubble(page, 'Back online').waitFor();
  });

  it('shows pictures, voice notes and videos from the desk, and keeps media for the next visit', async () => {
    const { page } = app;
    // Each message takes a different path through the media display. The two voice notes differ
    // only in `durationSeconds`: 12 gives "Voice Note (12s)", none gives "Voice Note (Audio)". The
    // last names a picture that cannot be loaded, for the "Image unavailable" case.
    await desk(app, 'support-message', { buyerId: BUYER, media: 'image' });
    await desk(app, 'support-message', { buyerId: BUYER, media: 'audio', durationSeconds: 12 });
    await desk(app, 'support-message', { buyerId: BUYER, media: 'audio' });
    await desk(app, 'support-message', { buyerId: BUYER, content: 'Tutorial: https://youtu.be/dQw4w9WgXcQ' });
    await desk(app, 'support-message', { buyerId: BUYER, media: '/support-chat/media/missing.png' });

    await page.locator('img[data-cached="true"]').waitFor();
    await page.getByText('Voice Note (12s)').waitFor();
    await page.getByText('Voice Note (Audio)').waitFor();
    await page.getByRole('link', { name: 'Tutorial: https://youtu.be/dQw4w9WgXcQ' }).waitFor();
    // The thumbnail host is out of reach here: the card falls back to its dark box.
    await page.getByTestId('video-fallback').waitFor();
    await page.getByLabel('Image unavailable').waitFor();

    await page.getByRole('button', { name: 'Open image' }).click();
    await page.getByRole('img', { name: 'Image from support, full screen' }).waitFor();
    await page.getByRole('button', { name: 'Close image' }).click();
    await page.getByRole('img', { name: 'Image from support, full screen' }).waitFor({ state: 'detached' });

    // Two voice notes offer this button, so one must be picked; the "Pause" button then shows that
    // playback began.
    await page.getByRole('button', { name: 'Play voice note' }).first().click();
    await page.getByRole('button', { name: 'Pause voice note' }).waitFor();
    await page.locator('[data-message-id]').last().scrollIntoViewIfNeeded();
    await app.screenshot('chat-media');

    const media = () => app.standIn.requests({ pathPrefix: '/support-chat/media/' });
    // A snapshot taken after the media has loaded and one note has played; the second visit is
    // measured against it.
    const seen = await media();
    for (const request of seen) {
      expect(request.headers).not.toHaveProperty('authorization');
      expect(request.headers).not.toHaveProperty('x-user-id');
    }
    // Guards the checks around it: with no recorded requests the header loop would pass without
    // testing anything, and the later comparison could be 0 against 0.
    expect(seen.filter((r) => r.path.endsWith('voice-note.wav')).length).toBeGreaterThan(0);

    // Leaves the chat and pushes it anew without reloading the page, then shows the picture and
    // plays the note again.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('navigation').waitFor();
    await pushRoute(page, '/chat');
    await page.locator('img[data-cached="true"]').waitFor();
    await page.getByRole('button', { name: 'Play voice note' }).first().click();
    await page.getByRole('button', { name: 'Pause voice note' }).waitFor();
    // The missing picture is left out on both sides: a failed load gives nothing to keep, so it
    // may be requested again. For the rest, an unchanged count means that nothing was fetched
    // twice.
    const again = (await media()).filter((r) => !r.path.endsWith('missing.png'));
    expect(again).toHaveLength(seen.filter((r) => !r.path.endsWith('missing.png')).length);
    // Joined into one string because `toContain` on an array needs a whole equal element, while
    // here the start of a log line is enough.
    const kept = await page.evaluate(() => (window as unknown as WithHooks).__quenlow.debugLog.join('\n'));
    expect(kept).toContain('[SupportMediaCache] HIT from disk: buyer_chat_media/');
  });
});
