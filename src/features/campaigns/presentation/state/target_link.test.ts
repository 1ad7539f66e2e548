/*
 * Checks how the campaign form treats its target link: validation, Instagram parsing, delayed
 * look-ups, reading of answers, pasting and leaving the form. A typical test builds a page state
 * over a fake API, drives it through the change handler, a fetch function or the paste function,
 * then compares the state's fields and the recorded requests. The clipboard text, debug log and
 * snack bar outlive a single test, so they are reset before each one. Tests of delays must switch
 * to fake timers before the first edit. Tests that call a fetch function directly must first put
 * the link in the field, because an answer is read only while the field still holds it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CrashlyticsService } from '@/core/services/crashlytics_service';
import { clearDebugLog, debugLogLines } from '@/core/utils/debug_log';
import type { ServiceModel } from '@/features/services/domain/models/service_model';
import { localPlatform, setPlatform } from '@/platform/platform';
import { snackBarMessenger } from '@/shared/presentation/snack_bar';
import type { FakeMainApi } from '@/test/fake_main_api';
import { builtIn, flat, postApi, setFields, testPageState } from '@/test/ordering_fixtures';
import type { CreateCampaignPageState } from './create_campaign_page_state';
import { selectService } from './select_service';
import {
  describeInstagramTarget,
  fetchGoogleBusinessInfo,
  fetchPlayStoreAppInfo,
  fetchYouTubeVideoInfo,
  onTargetUrlChanged,
  pasteFromClipboard,
  validateTargetLink,
} from './target_link';

const YT = '/buyer/orders/youtube-video-info';
const PLAY = '/buyer/orders/playstore-app-info';
const MAPS = '/buyer/orders/google-business-info';

let clipboardText: string | null = null;

beforeEach(() => {
  clipboardText = null;
  // The reader looks at `clipboardText` when it is called, not when it is installed, so a test can
  // assign the variable later and needs no platform of its own.
  setPlatform({ ...localPlatform(), clipboard: { readText: async () => clipboardText } });
  CrashlyticsService.reset();
  clearDebugLog();
  snackBarMessenger.hide();
});

afterEach(() => {
  // Some tests switch to fake timers inside their own body, so the real clock is restored here for
  // every test; otherwise the next one would inherit a clock that stands still.
  vi.useRealTimers();
});

function lookUpsOf(api: FakeMainApi) {
  return api.requests
    .filter((call) => call.method === 'POST')
    .map((call) => `${call.path} ${JSON.stringify(call.body)}`);
}

/** Types `text` one character at a time, as the field reports each edit. */
function type(state: CreateCampaignPageState, text: string, { from = '', gapMs = 100 } = {}) {
  // `from` is the text already in the field: with from 'ab' and text 'cd' the handler is told
  // 'abc', then 'abcd'.
  let value = from;
  for (const char of text) {
    value += char;
    state.targetUrlController.text = value;
    onTargetUrlChanged(state, value);
    // The clock also moves after the last character, so on return `gapMs` of the debounce has
    // already passed. Callers must subtract it when they measure the rest of the delay, and fake
    // timers must be on.
    vi.advanceTimersByTime(gapMs);
  }
}

function edit(state: CreateCampaignPageState, value: string) {
  // The handler receives the value but does not write it to the controller. Both are set, as in
  // the real field, because a look-up later compares its link with the controller's text before it
  // reads an answer.
  state.targetUrlController.text = value;
  onTargetUrlChanged(state, value);
}

/**
 * The default reply is consistent in itself: 412 seconds is 6:52, and the required watch time of
 * 300 seconds is the 5-minute cap. `extra` is spread last, so it replaces defaults, and an
 * explicit undefined wipes one out.
 */
const video = (extra: Record<string, unknown> = {}) => ({
  success: true,
  title: 'Street Food Tour',
  thumbnail: 'http://media.test/v.svg',
  durationSeconds: 412,
  requiredWatchSeconds: 300,
  durationFormatted: '6:52',
  isCappedAt5Min: true,
  ...extra,
});

describe('the link check', () => {
  it.each([
    { case: 'nothing', service: 'YOUTUBE_LIKE', text: null, message: 'Please enter a target link' },
    { case: 'blanks', service: 'YOUTUBE_LIKE', text: '   ', message: 'Please enter a target link' },
    { case: 'https link', service: 'YOUTUBE_LIKE', text: ' https://youtu.be/abc ', message: null },
    { case: 'http link', service: 'WEBSITE_VISITS', text: 'http://example.com', message: null },
    {
      case: 'no scheme',
      service: 'YOUTUBE_LIKE',
      text: 'youtube.com/watch?v=1',
      message: 'Please enter a valid URL (starting with https://)',
    },
    {
      case: 'scheme in capitals',
      service: 'YOUTUBE_LIKE',
      text: 'HTTPS://YOUTU.BE/ABC',
      message: 'Please enter a valid URL (starting with https://)',
    },
    { case: 'handle for Instagram', service: 'INSTAGRAM_FOLLOW', text: '@brand.name', message: null },
    {
      case: 'handle for YouTube',
      service: 'YOUTUBE_SUBSCRIBE',
      text: '@brand.name',
      message: 'Please enter a valid URL (starting with https://)',
    },
    {
      case: 'handle for Google Business',
      service: 'GOOGLE_BUSINESS_REVIEW',
      text: '@cafe',
      message: 'Please enter a valid URL (starting with https://)',
    },
  ])('$case', ({ service, text, message }) => {
    // The text goes in raw, null and surrounding blanks included, because the validator does its
    // own trimming.
    expect(validateTargetLink(builtIn(service), text)).toBe(message);
  });
});

describe('the Instagram link parse', () => {
  // The kind comes from the lower-cased path, but the id or name comes from the original text. For
  // '/brand_1/?next=/p/abc' the path is just '/brand_1/', so it is no post and the profile pattern
  // yields 'brand_1'. 'explore' and 'stories' match that pattern too, but are on the list of names
  // that are no profile, so the whole link becomes the value. 'Instagram.com' does not match the
  // case-sensitive pattern at all.
  it.each([
    {
      case: 'a reel with a query',
      text: 'https://www.instagram.com/reel/AbC_1-2/?igsh=xY9',
      type: 'Instagram Reel',
      value: 'Reel: AbC_1-2',
    },
    { case: 'a reels link', text: 'https://instagram.com/reels/Zz9', type: 'Instagram Reel', value: 'Reel: Zz9' },
    // The path test ignores case, the id pattern does not.
    {
      case: 'a reel path in capitals',
      text: 'https://instagram.com/REEL/Zz9',
      type: 'Instagram Reel',
      value: 'Instagram Reel',
    },
    { case: 'a post', text: 'https://www.instagram.com/p/Cx9_z-1/', type: 'Instagram Post', value: 'Post: Cx9_z-1' },
    { case: 'a video', text: 'https://www.instagram.com/tv/B1/', type: 'Instagram Video', value: 'Instagram Video' },
    {
      case: 'a link without a scheme',
      text: 'instagram.com/reel/Q1w2?x=1',
      type: 'Instagram Reel',
      value: 'Reel: Q1w2',
    },
    {
      case: 'a profile',
      text: 'https://www.instagram.com/brand.name/',
      type: 'Instagram Profile',
      value: '@brand.name',
    },
    {
      case: 'a profile whose query mentions a post',
      text: 'https://www.instagram.com/brand_1/?next=/p/abc',
      type: 'Instagram Profile',
      value: '@brand_1',
    },
    {
      case: 'the explore page',
      text: 'https://www.instagram.com/explore/',
      type: 'Instagram Link',
      value: 'https://www.instagram.com/explore/',
    },
    {
      case: 'stories',
      text: 'https://www.instagram.com/stories/brand/123',
      type: 'Instagram Link',
      value: 'https://www.instagram.com/stories/brand/123',
    },
    {
      case: 'the domain with a capital I',
      text: 'https://www.Instagram.com/brand.name',
      type: 'Instagram Link',
      value: 'https://www.Instagram.com/brand.name',
    },
    { case: 'a handle', text: '@brand.name', type: 'Instagram Profile', value: '@brand.name' },
  ])('$case', ({ text, type, value }) => {
    expect(describeInstagramTarget(text)).toEqual({ type, value });
  });

  it('offers the target as the target name only while that field is empty, and never a bare link', () => {
    // No API is needed, since an edit on the Instagram path parses the text and never starts a
    // look-up.
    const state = testPageState(null, builtIn('INSTAGRAM_LIKE'));
    // The value found here is the link itself. It starts with 'http', which is what keeps it out
    // of the name field.
    edit(state, 'https://www.instagram.com/explore/');
    expect(state.instagram.instagramTargetType).toBe('Instagram Link');
    expect(state.targetNameController.text).toBe('');
    edit(state, '@brand');
    expect(state.targetNameController.text).toBe('@brand');
    edit(state, 'https://www.instagram.com/reel/R1/');
    expect(state.instagram.instagramTargetValue).toBe('Reel: R1');
    expect(state.targetNameController.text).toBe('@brand');
  });
});

describe('typing a link', () => {
  beforeEach(() => {
    // The debounce is a `setTimeout` made during the edit, so the fake clock has to be in place
    // before any edit.
    vi.useFakeTimers();
  });

  it('looks a YouTube link up once, 600 ms after the last key', async () => {
    const api = postApi({ [YT]: () => ({ data: video() }) });
    const state = testPageState(api, builtIn('YOUTUBE_COMBO'));
    type(state, 'https://youtu.be/abc123', { gapMs: 150 });
    vi.advanceTimersByTime(449);
    expect(api.requests).toHaveLength(0);
    // The async variant also lets promise callbacks run, so the look-up started by the timer can
    // go ahead before the requests are counted.
    await vi.advanceTimersByTimeAsync(1);
    expect(lookUpsOf(api)).toEqual([`${YT} {"url":"https://youtu.be/abc123"}`]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(api.requests).toHaveLength(1);
  });

  // A null delay means that no look-up may start. The rows sit on the edges of the rules: YouTube
  // needs 10 characters and a YouTube domain; Maps needs 8 and a Maps-like text or a leading
  // 'http'; Play Store needs 5 and a '.' or '/'. So 'youtu.be/' with 9 characters stays quiet and
  // 'youtu.be/a' with 10 is looked up.
  it.each([
    { case: 'YouTube, 9 characters', code: 'YOUTUBE_LIKE', text: 'youtu.be/', delayMs: null },
    { case: 'YouTube, 10 characters', code: 'YOUTUBE_LIKE', text: 'youtu.be/a', delayMs: 600 },
    { case: 'YouTube, no YouTube domain', code: 'YOUTUBE_LIKE', text: 'https://vimeo.com/123', delayMs: null },
    { case: 'Maps, 7 characters', code: 'GOOGLE_BUSINESS_RATING', text: 'goo.gl/', delayMs: null },
    { case: 'Maps, 8-character short link', code: 'GOOGLE_BUSINESS_RATING', text: 'goo.gl/x', delayMs: 600 },
    { case: 'Maps, a search text', code: 'GOOGLE_BUSINESS_RATING', text: 'Cafe Bistro Indiranagar', delayMs: null },
    { case: 'Maps, any http link', code: 'GOOGLE_BUSINESS_RATING', text: 'http://x.in', delayMs: 600 },
    { case: 'Play Store, package name with a dot', code: 'PLAYSTORE_RATING', text: 'a.bcd', delayMs: 700 },
    { case: 'Play Store, 5 characters without . or /', code: 'PLAYSTORE_RATING', text: 'abcde', delayMs: null },
    { case: 'website, a YouTube link', code: 'WEBSITE_VISITS', text: 'https://youtu.be/abc', delayMs: 600 },
  ])('$case', async ({ code, text, delayMs }) => {
    const api = postApi();
    const state = testPageState(api, builtIn(code));
    edit(state, text);
    if (delayMs === null) {
      // 5000 ms is far beyond the longest debounce of 700 ms, so a timer started by mistake would
      // have fired by now.
      await vi.advanceTimersByTimeAsync(5000);
      expect(api.requests).toHaveLength(0);
      return;
    }
    // Stopping one millisecond short and then taking the last one pins the delay exactly: a
    // shorter one fails the first check, a longer one the second.
    await vi.advanceTimersByTimeAsync(delayMs - 1);
    expect(api.requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(lookUpsOf(api)).toEqual([expect.stringContaining(JSON.stringify({ url: text }))]);
  });

  it('parses an Instagram link given to a Play Store service and looks nothing up; a Maps service looks it up', async () => {
    const link = 'https://www.instagram.com/brand.name/';
    const api = postApi();
    const playStore = testPageState(api, builtIn('PLAYSTORE_REVIEW'));
    // This link also meets the Play Store conditions, being long enough and having dots and
    // slashes. It is parsed instead because the handler tests for Instagram before Play Store.
    edit(playStore, link);
    await vi.advanceTimersByTimeAsync(2000);
    expect(api.requests).toHaveLength(0);
    expect(playStore.instagram.instagramTargetValue).toBe('@brand.name');

    const maps = testPageState(api, builtIn('GOOGLE_BUSINESS_REVIEW'));
    // For a Maps service the order is the other way round: its branch comes before the Instagram
    // one and returns, so the link is looked up for its 'http' start and no Instagram target is
    // set.
    edit(maps, link);
    await vi.advanceTimersByTimeAsync(600);
    // Both states share one API, so the single entry also shows that the Play Store form has still
    // sent nothing.
    expect(lookUpsOf(api)).toEqual([`${MAPS} {"url":"${link}"}`]);
    expect(maps.instagram.instagramTargetValue).toBeNull();
  });

  it('reads each edit of one form afresh: only its YouTube links are looked up', async () => {
    const api = postApi();
    const state = testPageState(api, builtIn('WEBSITE_VISITS'));
    for (const link of [
      'https://example.com/landing',
      'https://youtu.be/abc',
      'https://example.com/x',
      'https://youtu.be/xyz',
    ]) {
      edit(state, link);
      // The wait outlasts the 600 ms debounce, so a YouTube link's look-up has gone out before the
      // next edit arrives.
      await vi.advanceTimersByTimeAsync(2000);
    }
    expect(lookUpsOf(api)).toEqual([`${YT} {"url":"https://youtu.be/abc"}`, `${YT} {"url":"https://youtu.be/xyz"}`]);
  });

  it('shares one timer between kinds: an Instagram edit cancels a pending Play Store look-up', async () => {
    const api = postApi();
    const state = testPageState(api, builtIn('APP_INSTALL'));
    edit(state, 'com.acme.app');
    // The Play Store debounce is 700 ms, so 200 ms are left when the Instagram link arrives. The
    // handler cancels the timer before it branches, and the Instagram branch starts no new one.
    await vi.advanceTimersByTimeAsync(500);
    edit(state, 'https://instagram.com/p/X1');
    await vi.advanceTimersByTimeAsync(3000);
    expect(api.requests).toHaveLength(0);
  });

  it('clears the Play Store hint on an edit, and the earlier app until the next answer', () => {
    const state = testPageState(null, builtIn('PLAYSTORE_RATING'));
    // Plants what an earlier look-up would have left, so the nulls expected below must come from
    // the edit itself.
    setFields(state, { appFetchError: 'old', appIcon: 'http://i/old.png', packageId: 'com.old' });
    // The hint goes on any Play Store edit that is not empty; the icon and package id go only
    // because this text is long enough and has a dot. The clock is never advanced, so no look-up
    // starts on the null API.
    edit(state, 'com.new.app');
    expect(flat(state)).toMatchObject({ appFetchError: null, appIcon: null, packageId: null });
  });

  it('empties everything found for the link when the buyer clears the field', () => {
    const state = testPageState(null, builtIn('YOUTUBE_COMBO'));
    setFields(state, {
      detectedName: 'Tour',
      videoTitle: 'Tour',
      videoDurationSeconds: 900,
      isCappedAt5Min: true,
      selectedWatchMinutes: 12,
      fetchedBusinessName: 'Cafe',
      appIcon: 'http://i',
      instagramTargetValue: '@x',
      sampleComments: ['Nice'],
    });
    state.targetNameController.text = 'Tour';
    // Blanks trim to an empty text. The service alone makes this a YouTube form, so the handler
    // does not return early but reaches the reset.
    edit(state, '   ');
    // Not everything goes back to null: the watch time returns to its default of 5 minutes, the
    // cap flag to false and the samples to an empty list.
    expect(flat(state)).toMatchObject({
      detectedName: null,
      videoTitle: null,
      videoDurationSeconds: null,
      isCappedAt5Min: false,
      selectedWatchMinutes: 5,
      fetchedBusinessName: null,
      appIcon: null,
      instagramTargetValue: null,
      sampleComments: [],
    });
    expect(state.targetNameController.text).toBe('');
  });

  it('does nothing for a website service given a plain link, emptying it included', async () => {
    const api = postApi();
    const state = testPageState(api, builtIn('WEBSITE_VISITS'));
    setFields(state, { detectedName: 'kept', videoFetchError: 'kept' });
    // Read after the fixture has written its fields, so only the two edits below could still
    // change it.
    const version = state.version;
    edit(state, 'https://example.com/landing');
    // An empty text on a website service matches none of the four link kinds, so the handler
    // returns before the reset that other services get.
    edit(state, '');
    await vi.advanceTimersByTimeAsync(2000);
    expect(state.version).toBe(version);
    expect(flat(state)).toMatchObject({ detectedName: 'kept', videoFetchError: 'kept' });
    expect(api.requests).toHaveLength(0);
  });
});

describe('the YouTube look-up', () => {
  it('reads the video, names the target and puts the watch time back to 5 minutes', async () => {
    const api = postApi({ [YT]: () => ({ data: video() }) });
    const state = testPageState(api, builtIn('YOUTUBE_COMBO'));
    // Without this line the answer would be dropped: it is read only if the trimmed field text
    // equals the link that was asked about.
    state.targetUrlController.text = 'https://youtu.be/abc';
    setFields(state, { selectedWatchMinutes: 9, sampleComments: ['kept'], videoFetchError: 'old' });
    // The blanks around the link are trimmed before both the request and the comparison with the
    // field, so the body checked below has none.
    await fetchYouTubeVideoInfo(state, ' https://youtu.be/abc ');
    // The samples survive here, unlike in the Play Store and Google Business look-ups, which empty
    // them when they read an answer. The watch time drops from 9 to 5.
    expect(flat(state)).toMatchObject({
      videoTitle: 'Street Food Tour',
      videoThumbnail: 'http://media.test/v.svg',
      videoDurationSeconds: 412,
      requiredWatchSeconds: 300,
      durationFormatted: '6:52',
      isCappedAt5Min: true,
      isFetchingVideo: false,
      videoFetchError: null,
      selectedWatchMinutes: 5,
      detectedName: 'Street Food Tour',
      sampleComments: ['kept'],
    });
    expect(state.targetNameController.text).toBe('Street Food Tour');
    expect(lookUpsOf(api)).toEqual([`${YT} {"url":"https://youtu.be/abc"}`]);
  });

  // A missing length and an unreadable one are told apart: missing gives 0, while a fraction,
  // other text or a boolean gives null. Whole digits given as text count as a number.
  it.each([
    { case: 'digits as text', value: '412', expected: 412 },
    { case: 'a fraction', value: 412.5, expected: null },
    { case: 'fraction text', value: '412.5', expected: null },
    { case: 'missing', value: undefined, expected: 0 },
    { case: 'other text', value: 'long', expected: null },
    { case: 'a boolean', value: true, expected: null },
  ])('reads "durationSeconds" given as $case', async ({ value, expected }) => {
    // In the 'missing' row the undefined value overrides the 412 of the default reply, so no
    // length is given.
    const api = postApi({ [YT]: () => ({ data: video({ durationSeconds: value }) }) });
    const state = testPageState(api, builtIn('YOUTUBE_LIKE'));
    state.targetUrlController.text = 'https://youtu.be/abc';
    await fetchYouTubeVideoInfo(state, 'https://youtu.be/abc');
    expect(state.video.videoDurationSeconds).toBe(expected);
  });

  it('keeps the target name as it was when the title is empty', async () => {
    const api = postApi({ [YT]: () => ({ data: video({ title: '' }) }) });
    const state = testPageState(api, builtIn('YOUTUBE_LIKE'));
    state.targetUrlController.text = 'https://youtu.be/abc';
    // Stands for a name the buyer typed. The video's title overwrites this field only when it is
    // neither null nor empty.
    state.targetNameController.text = 'Typed';
    await fetchYouTubeVideoInfo(state, 'https://youtu.be/abc');
    expect(state.app.detectedName).toBeNull();
    expect(state.targetNameController.text).toBe('Typed');
  });
});

describe('the Play Store and Google Business look-ups', () => {
  // The expected name ends where a ':', ' - ', ' (' or ' | ' begins. The reading step copies the
  // app name as it receives it, so the shortening has to happen before the answer reaches the
  // state.
  it.each([
    { appName: 'Super App: Fast & Safe', name: 'Super App' },
    { appName: 'FitTrack - Workout Planner', name: 'FitTrack' },
    { appName: 'Notes (Beta)', name: 'Notes' },
    { appName: 'Cashify | Sell Phone', name: 'Cashify' },
    { appName: 'Plain', name: 'Plain' },
  ])('names the app "$name" from "$appName" and drops samples made for another app', async ({ appName, name }) => {
    // The reply carries status 201, which together with `success: true` counts as found just as a
    // 200 does.
    const api = postApi({
      [PLAY]: () => ({ status: 201, data: { success: true, appName, appIcon: 'http://i/a.png', packageId: 'com.a' } }),
    });
    const state = testPageState(api, builtIn('APP_INSTALL'));
    state.targetUrlController.text = 'com.a';
    setFields(state, { sampleComments: ['old'] });
    await fetchPlayStoreAppInfo(state, 'com.a');
    expect(flat(state)).toMatchObject({
      detectedName: name,
      appIcon: 'http://i/a.png',
      packageId: 'com.a',
      sampleComments: [],
    });
    expect(state.targetNameController.text).toBe(name);
  });

  it('reads a business and takes its icon as the app icon only when a name came with it', async () => {
    const business = { success: true, businessName: 'Cafe Bistro', businessIcon: 'http://i/b.png', category: 'Cafe' };
    const api = postApi({ [MAPS]: () => ({ data: { ...business, description: 'Coffee' } }) });
    const state = testPageState(api, builtIn('GOOGLE_BUSINESS_REVIEW'));
    state.targetUrlController.text = 'https://maps.app.goo.gl/x';
    await fetchGoogleBusinessInfo(state, 'https://maps.app.goo.gl/x');
    expect(flat(state)).toMatchObject({
      fetchedBusinessName: 'Cafe Bistro',
      businessIcon: 'http://i/b.png',
      businessDescription: 'Coffee',
      businessCategory: 'Cafe',
      detectedName: 'Cafe Bistro',
      appIcon: 'http://i/b.png',
    });

    // Replaces the reply for the same path, and a fresh state is used below, so the nulls cannot
    // be hidden by what the first business left behind.
    api.on('POST', MAPS, () => ({ data: { ...business, businessName: '' } }));
    const nameless = testPageState(api, builtIn('GOOGLE_BUSINESS_REVIEW'));
    nameless.targetUrlController.text = 'https://maps.app.goo.gl/x';
    await fetchGoogleBusinessInfo(nameless, 'https://maps.app.goo.gl/x');
    // The empty name is stored as it came, but the detected name and the app icon are written only
    // in the branch for a non-empty name. The icon in the reply therefore does not reach
    // `appIcon`.
    expect(flat(nameless)).toMatchObject({ fetchedBusinessName: '', detectedName: null, appIcon: null });
  });
});

/**
 * Holds what differs between the three look-ups, so that one set of failure tests fits them all.
 * `errorOf` and `runningOf` are functions because each look-up keeps its hint and running flag in
 * another part of the state, under other names. `emptyError` is the hint expected when the server
 * refuses with an empty error text.
 */
type LookUpCase = {
  readonly name: string;
  readonly path: string;
  readonly code: string;
  readonly run: (state: CreateCampaignPageState, link: string) => Promise<void>;
  readonly errorOf: (state: CreateCampaignPageState) => string | null;
  readonly runningOf: (state: CreateCampaignPageState) => boolean;
  readonly defaultMessage: string;
  readonly fallbackMessage: string;
  readonly logPrefix: string;
  readonly emptyError: string;
};

/**
 * The messages are repeated as literals, not imported, so changing a text in the source makes
 * these tests fail until both agree.
 */
const LOOK_UPS: LookUpCase[] = [
  {
    name: 'YouTube',
    path: YT,
    code: 'YOUTUBE_LIKE',
    run: fetchYouTubeVideoInfo,
    errorOf: (state) => state.video.videoFetchError,
    runningOf: (state) => state.video.isFetchingVideo,
    defaultMessage: 'Could not extract video duration from YouTube link.',
    fallbackMessage: 'Could not fetch video info. You can still proceed normally.',
    logPrefix: 'Error fetching YouTube metadata: ',
    emptyError: '',
  },
  {
    name: 'Play Store',
    path: PLAY,
    code: 'PLAYSTORE_RATING',
    run: fetchPlayStoreAppInfo,
    errorOf: (state) => state.app.appFetchError,
    runningOf: (state) => state.app.isFetchingApp,
    defaultMessage: 'App metadata not found on Google Play Store. Please check the link or package name.',
    fallbackMessage: 'Could not fetch app info. You can still proceed normally.',
    logPrefix: 'Error fetching Play Store metadata: ',
    emptyError: 'App metadata not found on Google Play Store. Please check the link or package name.',
  },
  {
    name: 'Google Business',
    path: MAPS,
    code: 'GOOGLE_BUSINESS_RATING',
    run: fetchGoogleBusinessInfo,
    errorOf: (state) => state.business.businessFetchError,
    runningOf: (state) => state.business.isFetchingBusiness,
    defaultMessage: 'Could not fetch Google Business profile.',
    fallbackMessage:
      'Could not fetch Google Business profile automatically. You can enter Business Name manually below.',
    logPrefix: 'Error fetching Google Business metadata: ',
    emptyError: '',
  },
];

describe.each(LOOK_UPS)('the $name look-up when it fails', (lookUp) => {
  // One link serves all three look-ups because `run` is called directly: the tests for domain and
  // length belong to the change handler and play no part here.
  const LINK = 'https://example.test/target';

  // Each call gets its own API and state. The look-up is awaited to its end, so the returned state
  // already holds the final hint and running flag.
  async function answer(reply: { status?: number; data?: unknown }) {
    const api = postApi({ [lookUp.path]: () => reply });
    const state = testPageState(api, builtIn(lookUp.code));
    state.targetUrlController.text = LINK;
    await lookUp.run(state, LINK);
    return state;
  }

  // The kinds separate two sorts of failure. A refusal shows the server's own error if there is
  // one ('given') and the look-up's message if not ('default'). Any other failure shows the
  // reassuring 'fallback' text. A 202 or 204 counts as a refusal, and so does `success` given as
  // the text 'true'.
  it.each([
    { case: 'success false', reply: { data: { success: false } }, kind: 'default' },
    { case: 'success false with an error', reply: { data: { success: false, error: 'Private video' } }, kind: 'given' },
    { case: 'success as text', reply: { data: { success: 'true', title: 'x' } }, kind: 'default' },
    { case: 'a 204 without a body', reply: { status: 204, data: '' }, kind: 'default' },
    { case: 'a 202 with success true', reply: { status: 202, data: { success: true } }, kind: 'default' },
    { case: 'a 500', reply: { status: 500, data: { message: 'boom' } }, kind: 'fallback' },
    { case: 'a reply that is no JSON object', reply: { data: '<html>oops</html>' }, kind: 'fallback' },
    { case: 'a list', reply: { data: [] }, kind: 'fallback' },
  ])('$case', async ({ reply, kind }) => {
    const state = await answer(reply);
    const expected = { default: lookUp.defaultMessage, given: 'Private video', fallback: lookUp.fallbackMessage }[kind];
    expect(lookUp.errorOf(state)).toBe(expected);
    expect(lookUp.runningOf(state)).toBe(false);
    // Filtered by prefix, since other code may write to the same log. A refusal is an ordinary
    // answer and is not logged, so one line is expected for 'fallback' and none for the other
    // kinds.
    const logged = debugLogLines().filter((line) => line.startsWith(lookUp.logPrefix));
    expect(logged).toHaveLength(kind === 'fallback' ? 1 : 0);
  });

  it('an empty "error" is what the hint shows, unless the look-up treats it as none', async () => {
    const state = await answer({ data: { success: false, error: '' } });
    // The default message replaces only a null or undefined error, so an empty text passes through
    // as the hint. For Play Store the expected value is the default message instead: there an
    // empty error counts as none.
    expect(lookUp.errorOf(state)).toBe(lookUp.emptyError);
  });

  it('logs the error with its prefix', async () => {
    await answer({ status: 500 });
    expect(debugLogLines()).toContain(`${lookUp.logPrefix}Server error (500)`);
  });

  it('runs only with a link', async () => {
    const api = postApi();
    const state = testPageState(api, builtIn(lookUp.code));
    // A blank link returns before the running flag is set, so nothing has to be undone and no
    // request goes out.
    await lookUp.run(state, '   ');
    expect(api.requests).toHaveLength(0);
    expect(lookUp.runningOf(state)).toBe(false);
  });
});

describe('answers that arrive late', () => {
  it('shows the running flag from the start to the end of a look-up', async () => {
    const api = postApi();
    // The held reply stays open until `release` is called, which lets the test look at the state
    // in the middle of a look-up.
    const release = api.hold('POST', YT);
    const state = testPageState(api, builtIn('YOUTUBE_LIKE'));
    state.targetUrlController.text = 'https://youtu.be/a1';
    // Not awaited on purpose: the flag is set before the look-up's first `await`, so it can be
    // checked on the next line. Awaiting here would hang, as the reply is released only later.
    const running = fetchYouTubeVideoInfo(state, 'https://youtu.be/a1');
    expect(state.video.isFetchingVideo).toBe(true);
    release({ data: video() });
    await running;
    expect(state.video.isFetchingVideo).toBe(false);
  });

  it("drop a slow first link's answer that lands after the second link's", async () => {
    const api = postApi();
    // The two holds are meant for the two requests in the order they are sent, so the second can
    // be answered before the first.
    const first = api.hold('POST', YT);
    const second = api.hold('POST', YT);
    const state = testPageState(api, builtIn('YOUTUBE_COMBO'));
    state.targetUrlController.text = 'https://youtu.be/first';
    const slow = fetchYouTubeVideoInfo(state, 'https://youtu.be/first');
    // The text is set without the change handler, so it is the comparison made when an answer
    // arrives, not a cancelled timer, that has to reject the first one.
    state.targetUrlController.text = 'https://youtu.be/second';
    const fast = fetchYouTubeVideoInfo(state, 'https://youtu.be/second');
    second({ data: video({ title: 'Second video', durationSeconds: 200, durationFormatted: '3:20' }) });
    await fast;
    // By now the field holds the second link, so this answer fails the comparison with its own
    // link and is never read into the state.
    first({ data: video({ title: 'First video', durationSeconds: 900, durationFormatted: '15:00' }) });
    await slow;
    expect(flat(state)).toMatchObject({
      videoTitle: 'Second video',
      videoDurationSeconds: 200,
      durationFormatted: '3:20',
      detectedName: 'Second video',
      isFetchingVideo: false,
    });
    expect(state.targetNameController.text).toBe('Second video');
  });

  it.each([
    {
      case: 'the link changed',
      leave: (state: CreateCampaignPageState) => {
        state.targetUrlController.text = 'com.other.app';
      },
    },
    {
      case: 'another service was selected, even with the same link',
      leave: (state: CreateCampaignPageState) => {
        selectService(state, builtIn('PLAYSTORE_REVIEW'));
        // The old link is put back after the switch, so the link comparison passes and only the
        // change of service can reject the answer. Services are compared by identity.
        state.targetUrlController.text = 'com.old.app';
      },
    },
  ])('drop an answer or a failure once $case, and only end the running flag', async ({ leave }) => {
    // A success and a failure take different paths after the reply, one writing the app and the
    // other the hint, so both are tried, each on a fresh state.
    for (const reply of [{ data: { success: true, appName: 'Old App' } }, { status: 500 }]) {
      const api = postApi();
      const release = api.hold('POST', PLAY);
      const state = testPageState(api, builtIn('PLAYSTORE_RATING'));
      state.targetUrlController.text = 'com.old.app';
      const running = fetchPlayStoreAppInfo(state, 'com.old.app');
      leave(state);
      release(reply);
      await running;
      // The 500 leaves no hint, because messages are held back by the same check as answers. The
      // running flag is cleared outside that check; otherwise the spinner of a form the buyer has
      // moved on from would never end.
      expect(flat(state)).toMatchObject({ detectedName: null, appFetchError: null, isFetchingApp: false });
      expect(state.targetNameController.text).toBe('');
    }
  });

  it('change nothing once the screen has closed', async () => {
    const api = postApi();
    const release = api.hold('POST', MAPS);
    const state = testPageState(api, builtIn('GOOGLE_BUSINESS_RATING'));
    state.targetUrlController.text = 'https://maps.app.goo.gl/x';
    const running = fetchGoogleBusinessInfo(state, 'https://maps.app.goo.gl/x');
    // The look-up does not test for a closed screen itself, so it is up to the disposed state to
    // keep the late answer out.
    state.dispose();
    release({ data: { success: true, businessName: 'Cafe' } });
    await running;
    expect(state.business.fetchedBusinessName).toBeNull();
  });
});

describe('paste', () => {
  function pasteInto(code: string) {
    const api = postApi({ [YT]: () => ({ data: video() }), [PLAY]: () => ({ data: { success: false } }) });
    const state = testPageState(api, builtIn(code));
    // `paste` is handed back as a function so that a test can first fill the field or type a link,
    // and paste afterwards.
    return { api, state, paste: () => pasteFromClipboard(state) };
  }

  it.each([null, '', '  \n '])('says "Clipboard is empty" for %j and changes nothing', async (text) => {
    clipboardText = text;
    const { api, state, paste } = pasteInto('YOUTUBE_LIKE');
    // A link already in the field shows that an empty clipboard returns before the field is
    // written.
    state.targetUrlController.text = 'https://youtu.be/kept';
    await paste();
    expect(snackBarMessenger.current).toMatchObject({
      message: 'Clipboard is empty',
      floating: true,
      durationMs: 1200,
    });
    expect(state.targetUrlController.text).toBe('https://youtu.be/kept');
    expect(api.requests).toHaveLength(0);
  });

  // A null path means that no look-up is expected. The length rules for typing do not apply to a
  // paste: a Maps service looks up the single character 'x', where typing needs 8. For a website
  // service the link decides, so YouTube is looked up and example.com is not.
  it.each([
    { code: 'YOUTUBE_LIKE', text: ' https://youtu.be/abc \n', path: YT },
    { code: 'PLAYSTORE_RATING', text: 'com.acme', path: PLAY },
    { code: 'GOOGLE_BUSINESS_RATING', text: 'x', path: MAPS },
    { code: 'WEBSITE_VISITS', text: 'https://www.youtube.com/watch?v=abc', path: YT },
    { code: 'WEBSITE_VISITS', text: 'https://example.com', path: null },
    { code: 'INSTAGRAM_LIKE', text: 'https://www.instagram.com/p/abc/', path: null },
  ])('puts $text into the field of $code and looks it up at once', async ({ code, text, path }) => {
    clipboardText = text;
    const { api, state, paste } = pasteInto(code);
    await paste();
    expect(state.targetUrlController.text).toBe(text.trim());
    // Checked straight after the paste on the real clock, so a look-up that waited for the 600 ms
    // debounce would still be absent and fail the test.
    expect(lookUpsOf(api)).toEqual(path ? [`${path} ${JSON.stringify({ url: text.trim() })}`] : []);
    expect(snackBarMessenger.current).toMatchObject({
      message: '✓ Link pasted from clipboard',
      floating: true,
      durationMs: 1200,
    });
    // The change handler does not run: an Instagram link is not parsed.
    expect(state.instagram.instagramTargetValue).toBeNull();
  });

  it('cancels a look-up still waiting for the typed link', async () => {
    vi.useFakeTimers();
    clipboardText = 'https://youtu.be/pasted';
    const { api, state, paste } = pasteInto('YOUTUBE_LIKE');
    // Starts the 600 ms timer for the typed link, which is still pending when the paste happens.
    edit(state, 'https://youtu.be/typed');
    await paste();
    // Goes well past the moment the typed link's timer would have fired; without the cancel in the
    // paste function a second request would appear.
    await vi.advanceTimersByTimeAsync(2000);
    expect(lookUpsOf(api)).toEqual([`${YT} {"url":"https://youtu.be/pasted"}`]);
  });
});

describe('leaving the form', () => {
  it.each<{ case: string; leave: (state: CreateCampaignPageState, other: ServiceModel) => void }>([
    { case: 'back', leave: (state) => state.handleBack() },
    { case: 'another service', leave: (state, other) => selectService(state, other) },
  ])('cancels the pending look-up on $case', async ({ leave }) => {
    vi.useFakeTimers();
    const api = postApi();
    const state = testPageState(api, builtIn('YOUTUBE_LIKE'));
    edit(state, 'https://youtu.be/abc');
    // The other service is a YouTube one as well, so the missing request is due to the cancelled
    // timer and not to a service that ignores such links.
    leave(state, builtIn('YOUTUBE_COMBO'));
    await vi.advanceTimersByTimeAsync(2000);
    expect(api.requests).toHaveLength(0);
  });
});
