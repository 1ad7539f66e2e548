/*
 * Answers the AI preview request with sentences put together from fixed word lists, with no model
 * call and no randomness. The handler checks the body, brings its fields into range, then calls
 * sampleComment with the indexes 0, 1, 2 and so on. The index alone picks the opener, middle
 * parts, closer and flourish, so the same request gets the same samples each time. Nothing is kept
 * between requests.
 */
import type { StandInRoutes } from './features';
import { HttpError } from './router';

/** The most samples one request gets, however many units are ordered. */
const MAX_SAMPLES = 50;

/**
 * Keyed by the request's tone. The "natural" list must stay, since a missing or unlisted tone
 * falls back to it.
 */
const OPENERS: Record<string, readonly string[]> = {
  natural: ['Really liked this', 'Honestly a good one', 'Came across this today', 'Nice work on this'],
  enthusiastic: ['Wow, this is amazing', 'Absolutely loved this', 'This made my day', 'So so good'],
  professional: ['A well made piece of work', 'Clear and useful throughout', 'Solid quality overall', 'Well presented'],
  questioning: [
    'Curious how this was made',
    'What inspired this',
    'Does this work for beginners too',
    'How long did this take',
  ],
};

/**
 * These start in lower case and carry no full stop, because sampleComment may put "Also" in front
 * and adds the stop itself.
 */
const MIDDLES: readonly string[] = [
  'the details are clearly thought through and easy to follow',
  'everything felt genuine and worth the time',
  'the quality shows in every part of it',
  'it explains the important points without any fluff',
  'you can tell real effort went into this',
  'the experience was smooth from start to finish',
  'I would happily recommend it to friends and family',
  'it is better than most of what I have seen lately',
];

/**
 * Five closers, against four openers and flourishes and eight middles, so for one set of options
 * the samples repeat after 40: index 40 reads like index 0.
 */
const CLOSERS: readonly string[] = [
  'Keep it up.',
  'Looking forward to more.',
  'Thanks for sharing this.',
  'Definitely coming back.',
  'Great job overall.',
];

// Real model output now and then carries emoji and star talk; the app strips both before showing a sample.
const FLOURISHES: readonly string[] = [' 🔥', ' 5 stars', ' 👍👍', ''];

/**
 * Nothing is converted: a missing value, a fraction or a numeric string such as "20" gives the
 * fallback.
 */
function whole(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}

/**
 * A value that is not a string counts as empty, which lets the `||` chains below move on to their
 * next choice.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** A plausible sample of about `minWords`..`maxWords` words that names the target and, when given, the focus. */
export function sampleComment(
  index: number,
  options: {
    tone: string;
    target: string;
    focus: string;
    minWords: number;
    maxWords: number;
  },
): string {
  const openers = OPENERS[options.tone] ?? OPENERS.natural ?? [];
  const about = options.target !== '' ? ` ${options.target}` : '';
  // Index 0 with the target "Acme" gives "Really liked this about Acme,"; without a target it is
  // "Really liked this,".
  const parts = [`${openers[index % openers.length]}${about ? ` about${about}` : ''},`];
  if (options.focus !== '') parts.push(`especially ${options.focus.toLowerCase()},`);
  let words = parts.join(' ').split(/\s+/).length;
  // Middles are added until the minimum is met, before the closer is counted. With "Acme" and a
  // minimum of 15, the opener's 5 words and the first middle's 10 are enough. A large minimum goes
  // round the list again.
  for (let step = 0; words < options.minWords; step += 1) {
    const middle = MIDDLES[(index + step) % MIDDLES.length] ?? '';
    parts.push(step === 0 ? `${middle}.` : `Also ${middle}.`);
    words = parts.join(' ').split(/\s+/).length;
  }
  parts.push(CLOSERS[index % CLOSERS.length] ?? '');
  const sample = parts.join(' ').replace(/,$/, '.');
  return `${sample}${FLOURISHES[index % FLOURISHES.length]}`;
}

/** POST "/buyer/orders/ai-preview-comments": as many samples as units ordered (up to 50) under "sampleComments".
 *  Failures are scripted through the control API. */
export function register(routes: StandInRoutes): void {
  routes.api.post('/buyer/orders/ai-preview-comments', (request) => {
    const body = request.body;
    // `typeof` says "object" for null and arrays too, so both are ruled out before the cast.
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new HttpError(400, 'Request body must be a JSON object');
    }
    const fields = body as Record<string, unknown>;
    // A missing or fractional count becomes 0 and so gets the 422 below.
    const count = whole(fields.count, 0);
    if (count < 1) throw new HttpError(422, '"count" must be at least 1');
    // The minimum is settled first because it is the floor for the maximum: a minimum of 60 with
    // no maximum gives 60 for both, not 45.
    const minWords = Math.max(whole(fields.minWords, 15), 1);
    const maxWords = Math.max(whole(fields.maxWords, 45), minWords);
    const target = text(fields.appName) || text(fields.businessName) || text(fields.videoTitle);
    const focus = text(fields.topic);
    const tone = text(fields.tone) || 'natural';
    // A count of 80 gives 50 samples, and the message reports the 50 made.
    const sampleComments = Array.from({ length: Math.min(count, MAX_SAMPLES) }, (_, index) =>
      sampleComment(index, { tone, target, focus, minWords, maxWords }),
    );
    return {
      body: { success: true, message: `Generated ${sampleComments.length} comments`, sampleComments },
    };
  });
}
