/*
 * Pins down how `BuyerChatMessage` reads loosely typed JSON and what its getters derive from the
 * result. The first group feeds `fromJson` missing, mixed and odd values and checks the defaults,
 * the second tries the YouTube link pattern alone, and the last covers the displayed time and the
 * image and audio kinds. The cases share no state, and those that fall back to the present time
 * compare against the clock within bounds.
 */
import { describe, expect, it } from 'vitest';
import { BuyerChatMessage } from './buyer_chat_message';

const at = (iso: string) => BuyerChatMessage.fromJson({ created_at: iso });

describe('BuyerChatMessage.fromJson', () => {
  it('fills every field with its default from an empty object', () => {
    // The default time is the moment of parsing, so the clock is read before and after and the
    // result must lie between the two.
    const before = Date.now();
    const message = BuyerChatMessage.fromJson({});
    expect(message).toMatchObject({
      id: '',
      conversationId: '',
      buyerId: '',
      content: '',
      senderType: 'BUYER',
      messageType: 'TEXT',
      mediaUrl: null,
      youtubeId: null,
      durationSeconds: 0,
      isRead: false,
    });
    expect(message.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(message.createdAt.getTime()).toBeLessThanOrEqual(Date.now());
  });

  it('reads snake_case before camelCase and upper-cases the kinds', () => {
    const message = BuyerChatMessage.fromJson({
      id: 42,
      sender_type: 'admin',
      senderType: 'BUYER',
      messageType: 'image',
      conversationId: 'c1',
    });
    // The numeric id comes back as text, and `sender_type` wins over the conflicting `senderType`.
    expect(message).toMatchObject({ id: '42', senderType: 'ADMIN', messageType: 'IMAGE', conversationId: 'c1' });
  });

  // Only the number 1 and true count as read, not their text forms. Unlike the other fields, where
  // the first key present wins, the two spellings are combined with "or": `is_read: 0` does not
  // hide `isRead: 1`.
  it.each([
    { json: { is_read: 1 }, read: true },
    { json: { isRead: true }, read: true },
    { json: { is_read: '1' }, read: false },
    { json: { is_read: 'true' }, read: false },
    { json: { is_read: 0, isRead: 1 }, read: true },
  ])('isRead of $json is $read', ({ json, read }) => {
    expect(BuyerChatMessage.fromJson(json).isRead).toBe(read);
  });

  // Numbers are turned into text and must match a whole-number pattern, so 12.5 becomes "12.5",
  // fails it and gives 0 instead of being cut to 12.
  it.each([
    { value: '12', seconds: 12 },
    { value: 12, seconds: 12 },
    { value: 12.5, seconds: 0 },
    { value: 'n/a', seconds: 0 },
  ])('duration $value reads as $seconds', ({ value, seconds }) => {
    expect(BuyerChatMessage.fromJson({ duration_seconds: value }).durationSeconds).toBe(seconds);
  });

  it('reads a zone-less time with a blank as local time, one with Z as UTC, garbage as now', () => {
    // The expected value uses the local-time `Date` constructor, where month 2 is March, so the
    // check holds in whatever zone the tests run.
    expect(at('2025-03-05 08:05:00').createdAt.getTime()).toBe(new Date(2025, 2, 5, 8, 5, 0).getTime());
    expect(at('2025-03-05T08:05:00Z').createdAt.toISOString()).toBe('2025-03-05T08:05:00.000Z');
    expect(Math.abs(at('yesterday').createdAt.getTime() - Date.now())).toBeLessThan(1000);
    // An object in its place (one without a prototype cannot even be made a text) is no time either.
    for (const odd of [Object.create(null), { at: 1 }, [2025]]) {
      const message = BuyerChatMessage.fromJson({ created_at: odd });
      expect(Math.abs(message.createdAt.getTime() - Date.now())).toBeLessThan(1000);
    }
  });

  it('finds the video id of a short link in a text message', () => {
    // The id ends after eleven characters, which keeps `?t=3` out of it.
    const message = BuyerChatMessage.fromJson({ content: 'Watch https://youtu.be/dQw4w9WgXcQ?t=3 now' });
    expect(message.messageType).toBe('TEXT');
    expect(message.youtubeId).toBe('dQw4w9WgXcQ');
    expect(message.isYoutube).toBe(true);
    expect(message.youtubeThumbnailUrl).toBe('https://img.youtube.com/vi/dQw4w9WgXcQ/hqdefault.jpg');
  });
});

describe('BuyerChatMessage.extractYoutubeId', () => {
  // The host matches in either case and the scheme is optional. An id longer than eleven
  // characters is cut, while "short" has only five and gives no match.
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['HTTPS://M.YOUTUBE.COM/shorts/abcdefghijk', 'abcdefghijk'],
    ['youtube.com/embed/A_b-C_d-E_f', 'A_b-C_d-E_f'],
    ['see youtu.be/12345678901xyz', '12345678901'],
    ['https://vimeo.com/123456789012', null],
    ['https://youtube.com/watch?v=short', null],
    ['', null],
  ])('%s gives %s', (text, id) => {
    expect(BuyerChatMessage.extractYoutubeId(text)).toBe(id);
  });
});

describe('derived kinds and time', () => {
  // Each expected text is the UTC time plus 5:30. 18:30 becomes 24:00, which is hour 0 and shows
  // as 12 AM; 06:30 becomes 12:00 and shows as 12 PM.
  it.each([
    { time: '2025-01-01T08:05:00Z', text: '1:35 PM' },
    { time: '2025-01-01T18:30:00Z', text: '12:00 AM' },
    { time: '2025-01-01T06:30:00Z', text: '12:00 PM' },
    { time: '2025-01-01T00:00:00Z', text: '5:30 AM' },
  ])('$time shows as $text', ({ time, text }) => {
    expect(at(time).formattedTime).toBe(text);
  });

  // The message type decides before the address does, so an .mp3 sent as IMAGE is both image and
  // audio. Endings are compared with the whole address, query included, which is why `a.png?x=1`
  // is neither.
  it.each([
    { json: { media_url: 'https://x/a.JPG' }, image: true, audio: false },
    { json: { media_url: 'https://x/a.mp3', message_type: 'TEXT' }, image: false, audio: true },
    { json: { media_url: 'https://x/a.mp3', message_type: 'IMAGE' }, image: true, audio: true },
    { json: { media_url: 'https://x/a.gif', message_type: 'IMAGE' }, image: true, audio: false },
    { json: { media_url: 'https://x/a.png?x=1' }, image: false, audio: false },
    { json: { message_type: 'AUDIO' }, image: false, audio: true },
  ])('$json: image $image, audio $audio', ({ json, image, audio }) => {
    const message = BuyerChatMessage.fromJson(json);
    expect(message.isImage).toBe(image);
    expect(message.isAudio).toBe(audio);
  });
});
