/*
 * Pins down how AI sample comments are cleaned, cut to the word limit, requested and stored. The
 * pure functions for sanitising, trimming and building the body are checked with tables of inputs
 * and exact results. The request flow runs against a fake API whose deferred reply lets a test
 * change the page state between question and answer, then check what was kept. Samples and the
 * busy flag live in the page state, while the snack bar messenger is shared by all the tests here,
 * so it has to be cleared after each one.
 */
import { isValidElement, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { snackBarMessenger } from '@/shared/presentation/snack_bar';
import { FakeMainApi, type FakeReply } from '@/test/fake_main_api';
import { setFields, testPageState, testService } from '@/test/ordering_fixtures';
import { buildSampleRequest, generateSampleComments, sanitizeCommentText, trimToWordLimit } from './ai_sample_comments';
import type { CreateCampaignPageState } from './create_campaign_page_state';
import { selectService } from './select_service';

const PATH = '/buyer/orders/ai-preview-comments';
/**
 * The code and category steer the request builder: this service takes its looked-up name from the
 * video title, GOOGLE_REVIEWS from the fetched business name.
 */
const YOUTUBE_COMMENTS = testService({ id: 'srv_yt_comments', code: 'YOUTUBE_COMMENT', name: 'YouTube Comments' });
const GOOGLE_REVIEWS = testService({
  id: 'srv_gmb_reviews',
  code: 'GOOGLE_BUSINESS_REVIEW',
  name: 'Google Business 5-Star Reviews',
  category: 'Google Maps',
});

// The stale-reply tests expect no snack bar at all, so one left over from an earlier test would
// make them fail.
afterEach(() => snackBarMessenger.hide());

/** The text of the snack bar on display (failures wrap theirs in a semi-bold span). */
function shownText(): string | null {
  // A success message is a plain string and a failure message is a React element with the string
  // as its only child; anything else gives null, so a comparison with an expected text fails.
  const message: ReactNode = snackBarMessenger.current?.message ?? null;
  if (isValidElement<{ children: string }>(message)) return message.props.children;
  return typeof message === 'string' ? message : null;
}

describe('sanitizing a sample', () => {
  // Removed pieces leave gaps that the last steps close: "Rated 5/5 , FIVE STARS" becomes "Rated
  // , ", then the blanks before the comma go and the end is trimmed, giving "Rated,". "15 stars"
  // survives because there is no word boundary between the 1 and the 5.
  it.each([
    { text: 'Great app !! 5 stars 🔥🔥', expected: 'Great app!!' },
    { text: 'Rated 5/5 , FIVE STARS', expected: 'Rated,' },
    { text: 'full 5 stars', expected: 'full' },
    { text: 'Top service 🎖️🏅 ⭐ really ★', expected: 'Top service really' },
    { text: 'Loved it ❤️😂👏 so much ✨', expected: 'Loved it so much' },
    { text: 'Gave it 5stars .', expected: 'Gave it.' },
    { text: 'A 5-star rating experience', expected: 'A experience' },
    { text: 'Worth 15 stars honestly', expected: 'Worth 15 stars honestly' },
    { text: 'बहुत अच्छा अनुभव 5 Stars', expected: 'बहुत अच्छा अनुभव' },
    { text: '🔥🔥👍', expected: '' },
  ])('"$text" → "$expected"', ({ text, expected }) => {
    expect(sanitizeCommentText(text)).toBe(expected);
  });

  // Both emoji lie above U+FFFF and take two UTF-16 units each. The check pattern has no "u" flag,
  // so it looks at single units and would find a surrogate that stayed behind.
  it('leaves no half of an emoji behind', () => {
    const result = sanitizeCommentText('ok 👍 🏆');
    expect(result).toBe('ok');
    expect(/[\uD800-\uDFFF]/.test(result)).toBe(false);
  });
});

/** n words "w1 w2 …"; a sentence of the first `sentence` words ends with a full stop. */
function words(n: number, sentence = 0): string {
  // Counting starts at 1, so the default `sentence` of 0 gives no full stop anywhere. words(4, 2)
  // is "w1 w2. w3 w4".
  return Array.from({ length: n }, (_, i) => (i + 1 === sentence ? `w${i + 1}.` : `w${i + 1}`)).join(' ');
}

describe('trimming a sample to the word limit', () => {
  // The first sentence must have at least min − 1 words when min is above 5, otherwise 3. With min
  // 15 that is 14, so a sentence of 20 words is returned alone, while one of 10 is passed over and
  // the first 45 words are closed with a full stop. The sentence is looked for only within the
  // first max words.
  it.each([
    {
      case: 'a first sentence long enough is answered',
      text: words(60, 20),
      min: 15,
      max: 45,
      expected: words(20, 20),
    },
    {
      case: 'a first sentence too short gives the first words closed with a full stop',
      text: words(60, 10),
      min: 15,
      max: 45,
      expected: `${words(45, 10)}.`,
    },
    {
      case: 'two words are no sentence for a short range',
      text: words(12, 2),
      min: 4,
      max: 8,
      expected: `${words(8, 2)}.`,
    },
    { case: 'three words are, for a short range', text: words(12, 3), min: 4, max: 8, expected: words(3, 3) },
    { case: 'm − 1 words are enough above 5', text: words(30, 9), min: 10, max: 20, expected: words(9, 9) },
    { case: 'm − 2 words are not', text: words(30, 8), min: 10, max: 20, expected: `${words(20, 8)}.` },
    {
      case: 'trailing commas and dashes go',
      text: 'one two three, - four five',
      min: 4,
      max: 3,
      expected: 'one two three.',
    },
    {
      case: 'trailing marks become one full stop',
      text: 'Really nice app!!! Yes it is',
      min: 15,
      max: 3,
      expected: 'Really nice app.',
    },
    {
      case: 'exactly the maximum is unchanged, spaces and all',
      text: '  a b c ',
      min: 2,
      max: 3,
      expected: '  a b c ',
    },
  ])('$case', ({ text, min, max, expected }) => {
    expect(trimToWordLimit(text, min, max)).toBe(expected);
  });
});

/**
 * Gives a form ready to ask for samples. The blanks around the link show that it is trimmed, and
 * the colon in the title shows where the short name is cut. Tests that only build the body pass
 * null, since no request is sent.
 */
function youtubeCommentsState(api: FakeMainApi | null): CreateCampaignPageState {
  const state = testPageState(api, YOUTUBE_COMMENTS);
  setFields(state, { quantity: 10, videoTitle: 'Python Tutorial: Lists — Part 1', minWords: 4, maxWords: 12 });
  state.targetUrlController.text = ' https://youtu.be/py123 ';
  return state;
}

describe('the sample request', () => {
  it('sends the fourteen keys in order for a comment service, naming the video by its short title', () => {
    const body = buildSampleRequest(youtubeCommentsState(null));
    expect(body).toStrictEqual({
      topic: '',
      prompt: '',
      language: 'English',
      tone: 'natural',
      count: 10,
      minWords: 4,
      maxWords: 12,
      serviceCode: 'YOUTUBE_COMMENT',
      targetUrl: 'https://youtu.be/py123',
      appName: 'Python Tutorial',
      businessName: 'Python Tutorial',
      category: '',
      description: '',
      videoTitle: 'Python Tutorial: Lists — Part 1',
    });
    // The strict comparison above ignores key order, so the order is checked separately.
    expect(Object.keys(body)).toEqual([
      'topic',
      'prompt',
      'language',
      'tone',
      'count',
      'minWords',
      'maxWords',
      'serviceCode',
      'targetUrl',
      'appName',
      'businessName',
      'category',
      'description',
      'videoTitle',
    ]);
  });

  // Each row checks only the keys it names. The looked-up name is cut at the dash to "Cafe
  // Bistro", but "(Official) Store" is cut at its first character, which leaves nothing, and the
  // fallback then uses the looked-up name whole.
  it.each([
    {
      case: 'an empty focus takes the business description',
      change: { businessDescription: 'Family dental clinic', businessCategory: 'Dentist' },
      typedName: '',
      expected: { topic: 'Family dental clinic', prompt: 'Family dental clinic', appName: 'Cafe Bistro' },
    },
    {
      case: 'or the category without a description',
      change: { businessCategory: 'Dentist' },
      typedName: '',
      expected: { topic: 'Dentist', category: 'Dentist', description: '' },
    },
    {
      case: 'a typed name that cuts to nothing falls back to the looked-up name',
      change: {},
      typedName: '(Official) Store',
      expected: { appName: 'Cafe Bistro – Koramangala', businessName: 'Cafe Bistro – Koramangala', videoTitle: '' },
    },
  ])('Google Business: $case', ({ change, typedName, expected }) => {
    const state = testPageState(null, GOOGLE_REVIEWS);
    setFields(state, { fetchedBusinessName: 'Cafe Bistro – Koramangala', ...change });
    state.targetNameController.text = typedName;
    expect(buildSampleRequest(state)).toMatchObject(expected);
  });
});

describe('asking for samples', () => {
  it('keeps the filtered samples, says how many, and shows the busy state meanwhile', async () => {
    const api = new FakeMainApi();
    const reply = api.deferred('POST', PATH);
    const state = youtubeCommentsState(api);
    const asking = generateSampleComments(state);
    // Waits until the request has reached the fake API, so the busy flag is read while the reply
    // is still open.
    await reply.asked;
    expect(state.samples.isGeneratingComments).toBe(true);
    reply.answer({
      status: 200,
      data: {
        sampleComments: [
          'Great tutorial !! 5 stars 🔥',
          '🔥🔥',
          'Clear and simple, thanks a lot for this one today my friend, subscribed now',
        ],
      },
    });
    await asking;
    // The emoji-only sample is dropped once it is empty. The last one has 14 words against a
    // maximum of 12 and no sentence end, so it is cut after "friend," and the comma gives way to a
    // full stop.
    expect(state.samples.sampleComments).toEqual([
      'Great tutorial!!',
      'Clear and simple, thanks a lot for this one today my friend.',
    ]);
    expect(state.samples.isGeneratingComments).toBe(false);
    expect(snackBarMessenger.current).toMatchObject({
      message: '✓ Successfully generated 2 comments via DeepSeek AI',
      color: '#10B981',
      floating: true,
    });
    // The body can be rebuilt afterwards because the reply changes only the samples, which are not
    // part of it.
    expect(api.bodiesOf('POST', PATH)).toEqual([buildSampleRequest(state)]);
  });

  // Each row changes the form while the request is open. A reply counts only if service, link,
  // language, tone and word range are the same as when it was asked for.
  it.each<{ case: string; change: (state: CreateCampaignPageState) => void; kept: boolean }>([
    {
      case: 'the tone changed',
      change: (s) => setFields(s, { selectedTone: 'questioning', sampleComments: [] }),
      kept: false,
    },
    {
      case: 'the language changed',
      change: (s) => setFields(s, { selectedLanguage: 'Hindi', sampleComments: [] }),
      kept: false,
    },
    {
      case: 'the word range changed',
      change: (s) => setFields(s, { maxWords: 30, sampleComments: [] }),
      kept: false,
    },
    {
      case: 'another service was chosen',
      change: (s) => setFields(s, { selectedService: GOOGLE_REVIEWS }),
      kept: false,
    },
    {
      case: 'the buyer went back, chose the same service again and gave another video',
      // The service is the same object again, so comparing services would not notice the detour;
      // the different link is enough to have the reply dropped.
      change: (s) => {
        s.handleBack();
        selectService(s, YOUTUBE_COMMENTS);
        s.targetUrlController.text = 'https://youtu.be/another1';
      },
      kept: false,
    },
    {
      case: 'only the focus text changed',
      // The focus text is sent in the body but is not among the compared settings, so editing it
      // does not discard the reply.
      change: (s) => {
        s.topicController.text = 'Ask for part 2';
      },
      kept: true,
    },
  ])('a reply that lands after $case is kept: $kept', async ({ change, kept }) => {
    const api = new FakeMainApi();
    const reply = api.deferred('POST', PATH);
    const state = youtubeCommentsState(api);
    const asking = generateSampleComments(state);
    await reply.asked;
    change(state);
    reply.answer({ status: 200, data: { sampleComments: ['Written for the old settings'] } });
    await asking;
    expect(state.samples.sampleComments).toEqual(kept ? ['Written for the old settings'] : []);
    // A dropped reply is silent: neither success nor failure is announced.
    expect(snackBarMessenger.current === null).toBe(!kept);
    // The busy flag clears even for a dropped reply, because this is still the screen's latest
    // request; otherwise the next press would be ignored.
    expect(state.samples.isGeneratingComments).toBe(false);
  });

  // The two services share id and code, so only comparing the objects themselves tells them apart.
  it('drops a reply for another server service when neither has an id', async () => {
    const api = new FakeMainApi();
    const reply = api.deferred('POST', PATH);
    const state = youtubeCommentsState(api);
    setFields(state, { selectedService: testService({ id: '', code: 'YOUTUBE_COMMENT', name: 'Comments A' }) });
    const asking = generateSampleComments(state);
    await reply.asked;
    setFields(state, { selectedService: testService({ id: '', code: 'YOUTUBE_COMMENT', name: 'Comments B' }) });
    reply.answer({ status: 200, data: { sampleComments: ['Written for A'] } });
    await asking;
    expect(state.samples.sampleComments).toEqual([]);
  });

  // The first call sets the busy flag before its first await, so the second call, made in the same
  // turn, sees it and returns without sending.
  it('sends one request for two presses in a row', async () => {
    const api = new FakeMainApi();
    const reply = api.deferred('POST', PATH);
    const state = youtubeCommentsState(api);
    const first = generateSampleComments(state);
    const second = generateSampleComments(state);
    await reply.asked;
    reply.answer({ status: 200, data: { sampleComments: ['Nice one'] } });
    await Promise.all([first, second]);
    expect(api.bodiesOf('POST', PATH)).toHaveLength(1);
    expect(state.samples).toEqual({ sampleComments: ['Nice one'], isGeneratingComments: false });
  });

  // Failures reach the buyer by two ways: some come back as errors from the repository, while the
  // first row has a good reply whose samples are all emptied by the filters. That row shows the
  // fixed text, not the server's "ok".
  it.each<{ case: string; reply: FakeReply; message: string }>([
    {
      case: 'every sample emptied by the filters',
      reply: { status: 200, data: { message: 'ok', sampleComments: ['🔥🔥', '⭐ 5 stars ⭐'] } },
      message: '❌ AI returned empty comments.',
    },
    {
      case: 'an empty list with a message',
      reply: { status: 200, data: { message: 'Quota exceeded', sampleComments: [] } },
      message: '❌ Quota exceeded',
    },
    { case: 'no samples and no message', reply: { status: 200, data: {} }, message: '❌ AI returned empty comments.' },
    {
      case: 'another 2xx status',
      reply: { status: 202, data: { sampleComments: ['queued'] } },
      message: '❌ AI returned empty comments.',
    },
    {
      case: 'samples that are not a list',
      reply: { status: 200, data: { sampleComments: 'Great video' } },
      message: '❌ Unexpected AI reply: "sampleComments" is not a list',
    },
    { case: 'a server error', reply: { status: 500, data: {} }, message: '❌ Server error (500)' },
    {
      case: 'a 422 with a message',
      reply: { status: 422, data: { message: 'Topic is too long' } },
      message: '❌ Topic is too long',
    },
    {
      case: 'no reply',
      reply: { noReply: true },
      message: '❌ Network error occurred. No response received from server.',
    },
  ])('fails with a red snack bar and no samples: $case', async ({ reply, message }) => {
    const api = new FakeMainApi().on('POST', PATH, reply);
    const state = youtubeCommentsState(api);
    // Samples are put in place beforehand so that the empty list at the end proves the failure
    // cleared them.
    setFields(state, { sampleComments: ['from an earlier request'] });
    await generateSampleComments(state);
    expect(shownText()).toBe(message);
    expect(snackBarMessenger.current).toMatchObject({ color: '#DC2626', durationMs: 5000, floating: true });
    expect(state.samples.sampleComments).toEqual([]);
    expect(state.samples.isGeneratingComments).toBe(false);
  });
});
