// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type StandIn, startStandIn } from '../stand_in';
import { packageIdOf, videoIdOf } from './order_lookups';

/**
 * Used by the look-ups only; the picture test fetches without these headers.
 */
const IDENTITY = { 'x-user-id': 'buyer-1', authorization: 'Bearer token-1', 'content-type': 'application/json' };

let standIn: StandIn;

beforeAll(async () => {
  // Port 0 asks the system for any free port, so the tests build their addresses from
  // `standIn.url`.
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());

/**
 * `url` is unknown so that a test may send something other than a string.
 */
async function lookUp(kind: string, url: unknown) {
  const response = await fetch(new URL(`/api/v1/buyer/orders/${kind}`, standIn.url), {
    method: 'POST',
    headers: IDENTITY,
    body: JSON.stringify({ url }),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('the stand-in link look-ups', () => {
  // The first two rows check that the id stops at "?" or "&", the third a path form with an
  // underscore in the id, and the last a channel link, which has no video id.
  it.each([
    { link: 'https://youtu.be/qLdemoCafe1?t=3', id: 'qLdemoCafe1' },
    { link: 'https://www.youtube.com/watch?v=zXlongClass&list=x', id: 'zXlongClass' },
    { link: 'https://m.youtube.com/shorts/abcDEF_12', id: 'abcDEF_12' },
    { link: 'https://www.youtube.com/@channel', id: null },
  ])('finds the video id of $link', ({ link, id }) => {
    expect(videoIdOf(link)).toBe(id);
  });

  // A bare package name is accepted as well as a store link, but "notes" has no dot and so is no
  // package name.
  it.each([
    { link: 'https://play.google.com/store/apps/details?id=com.acme.notes&hl=en', id: 'com.acme.notes' },
    { link: 'com.acme.notes', id: 'com.acme.notes' },
    { link: 'https://play.google.com/store/apps', id: null },
    { link: 'notes', id: null },
  ])('finds the package of $link', ({ link, id }) => {
    expect(packageIdOf(link)).toBe(id);
  });

  it('answers a long known video with its capped watch time, and the same made-up video every time', async () => {
    const long = await lookUp('youtube-video-info', 'https://youtu.be/zXlongClass');
    // 1335 seconds are 22 minutes and 15 seconds. That is over five minutes, so the required watch
    // time stays at 300 and the capped flag is set.
    expect(long).toMatchObject({
      status: 200,
      body: {
        success: true,
        title: 'Complete Trading Strategy Masterclass (Full Course)',
        durationSeconds: 1335,
        durationFormatted: '22:15',
        requiredWatchSeconds: 300,
        isCappedAt5Min: true,
        thumbnail: `${standIn.url}api/v1/lookup-media/video/zXlongClass.svg`,
      },
    });
    // This id is not among the known videos, so its title and length are derived from the id; two
    // equal answers show that nothing random goes in.
    const again = await lookUp('youtube-video-info', 'https://youtu.be/newVideo42');
    expect(await lookUp('youtube-video-info', 'https://youtu.be/newVideo42')).toEqual(again);
  });

  it('serves the pictures its answers point at', async () => {
    const { body } = await lookUp('playstore-app-info', 'com.brightpath.fittrack');
    expect(body).toMatchObject({ success: true, appName: 'FitTrack - Workout Planner | Home Gym' });
    // The address is fetched exactly as the answer gave it, which checks both the host put into it
    // and the route behind it.
    const picture = await fetch(String(body.appIcon));
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(await picture.text()).toMatch(/^<svg /);
  });

  it('names a Maps place from its link and refuses a link that is no Maps listing', async () => {
    // The "+" in the link becomes a space in the name.
    const place = await lookUp('google-business-info', 'https://www.google.com/maps/place/Sunrise+Bakery/@18.5,73.8');
    expect(place.body).toMatchObject({ success: true, businessName: 'Sunrise Bakery' });
    // A link of the wrong kind is an ordinary 200 answer with `success: false`, which the app can
    // show as a message.
    expect(await lookUp('google-business-info', 'https://example.com/shop')).toEqual({
      status: 200,
      body: { success: false, error: 'This link does not point to a Google Maps listing.' },
    });
  });

  it('answers 400 without a link', async () => {
    // A missing link, in contrast, is a faulty request and gets an HTTP error.
    expect((await lookUp('youtube-video-info', '')).status).toBe(400);
  });
});
