/*
 * Answers the video, app and business look-ups and draws the pictures they refer to. Each look-up
 * takes the link from the body, finds an id or checks the link's kind, then uses a known entry or
 * derives details from a hash of the text. The answer's picture address leads back to this server,
 * where the media route draws an SVG from the kind and name in the path. Nothing is stored: equal
 * input gives equal output because everything is computed from it.
 */
import type { Store } from '../store';
import type { StandInRoutes } from './features';
import { type ApiReply, type ApiRequest, HttpError } from './router';

// The order form's three link look-ups. The real server asks YouTube, Google Play and Google Maps; the stand-in
// answers from a few known links and makes up steady, plausible details for any other, so the same link always
// gets the same answer. Failures for tests are scripted through the control API ("/__control/replies").

export const YOUTUBE_INFO_PATH = '/buyer/orders/youtube-video-info';
export const PLAY_STORE_INFO_PATH = '/buyer/orders/playstore-app-info';
export const GOOGLE_BUSINESS_INFO_PATH = '/buyer/orders/google-business-info';
/** Pictures for the answers (thumbnails, icons), drawn here so that nothing is fetched from the web. */
export const LOOKUP_MEDIA_PATH = '/lookup-media';

/**
 * The longest watch time asked for. A video of exactly 300 seconds is not capped; one of 301 is.
 */
const WATCH_CAP_SECONDS = 300;

/**
 * Only the length is stored; the formatted time, the required watch time and the capped flag are
 * worked out from it, so they cannot disagree.
 */
interface KnownVideo {
  readonly title: string;
  readonly channel: string;
  readonly durationSeconds: number;
}

/** Video ids with fixed answers: a short one, a long one (watch time capped) and one of exactly five minutes. */
export const KNOWN_VIDEOS: Readonly<Record<string, KnownVideo>> = {
  qLdemoCafe1: { title: 'How We Grew Our Café to 10K Regulars', channel: 'Brew Street Diaries', durationSeconds: 248 },
  zXlongClass: {
    title: 'Complete Trading Strategy Masterclass (Full Course)',
    channel: 'Market Basics',
    durationSeconds: 1335,
  },
  fiveMinTips: { title: '5 Quick Python Tips in 5 Minutes', channel: 'Code Corner', durationSeconds: 300 },
};

/**
 * Picked by hash modulo the list's length, so adding or moving a title changes the answers for
 * unlisted videos.
 */
const MADE_UP_TITLES = [
  'Morning Routine That Changed My Productivity',
  'Street Food Tour of Old Delhi',
  'Budget Travel Guide: Goa in 3 Days',
  'Beginner Guitar Lesson: First Five Chords',
  'Unboxing the New Budget Smartphone',
  'Home Workout With No Equipment',
];

interface KnownApp {
  readonly appName: string;
  readonly developer: string;
}

/**
 * Looked up by the exact package id, capitals included.
 */
export const KNOWN_APPS: Readonly<Record<string, KnownApp>> = {
  'com.quenlow.demo.notes': { appName: 'Pocket Notes: Fast & Private Notepad', developer: 'Quenlow Demo Labs' },
  'com.brightpath.fittrack': { appName: 'FitTrack - Workout Planner | Home Gym', developer: 'BrightPath Apps' },
};

interface Business {
  readonly businessName: string;
  readonly category: string;
  readonly description: string;
  readonly address: string;
}

/**
 * One entry is chosen by the link's hash. When the link names a place, only the address is taken
 * from here.
 */
const MADE_UP_BUSINESSES: readonly Business[] = [
  {
    businessName: 'Royal Dental Clinic',
    category: 'Dental clinic',
    description: 'Family dental care with same-day appointments, painless root canals and teeth whitening.',
    address: 'MG Road, Pune',
  },
  {
    businessName: 'Cafe Bistro',
    category: 'Cafe',
    description: 'Cosy neighbourhood cafe serving single-origin coffee, fresh bakes and all-day breakfast.',
    address: 'Indiranagar, Bengaluru',
  },
  {
    businessName: 'Valse Automobiles',
    category: 'Car dealer',
    description: 'Authorised multi-brand car showroom with certified pre-owned cars and a service centre.',
    address: 'Andheri East, Mumbai',
  },
];

/** A steady small number from a text, so made-up details do not change between calls. */
function hashOf(text: string): number {
  // Each character is mixed in by an xor and a multiplication. Math.imul keeps the product to 32
  // bits, where plain `*` would lose low digits, and `>>> 0` makes it non-negative, so `hash %
  // length` is a valid index.
  let hash = 2166136261;
  for (const char of text) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619) >>> 0;
  return hash;
}

/**
 * Throws a 400 before any look-up starts when the link is missing, blank or not a string. The
 * trimming also means stray spaces do not change the hash.
 */
function urlOf(request: ApiRequest): string {
  const body = request.body;
  const url = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).url : undefined;
  if (typeof url !== 'string' || url.trim() === '') throw new HttpError(400, 'url is required');
  return url.trim();
}

/** Pictures are served from the stand-in itself, at the address the app called. */
function mediaUrl(request: ApiRequest, kind: string, name: string): string {
  // Using the caller's Host header lets a device that reaches the server under another name load
  // the pictures too.
  const host = request.headers.host ?? '127.0.0.1';
  return `http://${host}/api/v1${LOOKUP_MEDIA_PATH}/${kind}/${encodeURIComponent(name)}.svg`;
}

/**
 * Tried in this order: short link, "v=" parameter, then path forms. An id needs at least six
 * letters, digits, "_" or "-", and ends at the first other character.
 */
const VIDEO_ID_PATTERNS = [
  /youtu\.be\/([\w-]{6,})/,
  /[?&]v=([\w-]{6,})/,
  /youtube\.com\/(?:shorts|embed|live)\/([\w-]{6,})/,
];

export function videoIdOf(url: string): string | null {
  for (const pattern of VIDEO_ID_PATTERNS) {
    const id = pattern.exec(url)?.[1];
    if (id) return id;
  }
  return null;
}

/**
 * Hours appear only when needed, and minutes are padded only after hours: 248 gives "4:08", 1335
 * gives "22:15" and 3725 gives "1:02:05". Expects whole seconds.
 */
export function formatDuration(totalSeconds: number): string {
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  const seconds = String(totalSeconds % 60).padStart(2, '0');
  return hours > 0 ? `${hours}:${String(minutes).padStart(2, '0')}:${seconds}` : `${minutes}:${seconds}`;
}

function youTubeVideoInfo(request: ApiRequest): ApiReply {
  const url = urlOf(request);
  const id = videoIdOf(url);
  // A link that cannot be read is a normal reply with `success: false`, not an HTTP error; the
  // other two look-ups do the same.
  if (id === null) return { body: { success: false, error: 'Could not find a video ID in this YouTube link.' } };
  // The id is hashed, not the link, so a short link and a watch link to one video get the same
  // details.
  const hash = hashOf(id);
  // Made-up lengths run from 60 to 1199 seconds, so some of these videos are capped and some are
  // not.
  const video = KNOWN_VIDEOS[id] ?? {
    title: MADE_UP_TITLES[hash % MADE_UP_TITLES.length] ?? 'YouTube Video',
    channel: 'Creator Studio',
    durationSeconds: 60 + (hash % 1140),
  };
  return {
    body: {
      success: true,
      videoId: id,
      title: video.title,
      channelTitle: video.channel,
      thumbnail: mediaUrl(request, 'video', id),
      durationSeconds: video.durationSeconds,
      durationFormatted: formatDuration(video.durationSeconds),
      requiredWatchSeconds: Math.min(video.durationSeconds, WATCH_CAP_SECONDS),
      isCappedAt5Min: video.durationSeconds > WATCH_CAP_SECONDS,
    },
  };
}

/**
 * Needs at least two parts joined by dots, the first starting with a letter. The anchors make the
 * whole text match, so a full link does not pass as a package name.
 */
const PACKAGE_ID = /^[a-zA-Z][\w]*(?:\.[a-zA-Z_][\w]*)+$/;

/**
 * The "id" parameter is tried first; otherwise the whole text must itself be a package name.
 */
export function packageIdOf(url: string): string | null {
  const fromQuery = /[?&]id=([\w.]+)/.exec(url)?.[1];
  if (fromQuery && PACKAGE_ID.test(fromQuery)) return fromQuery;
  return PACKAGE_ID.test(url) ? url : null;
}

/**
 * Splits on spaces, "_", "+" and "-" and raises only each word's first letter: "day_planner"
 * becomes "Day Planner".
 */
function titleCase(words: string): string {
  return words
    .split(/[\s_+-]+/)
    .filter((word) => word !== '')
    .map((word) => word[0]?.toUpperCase() + word.slice(1))
    .join(' ');
}

function playStoreAppInfo(request: ApiRequest): ApiReply {
  const packageId = packageIdOf(urlOf(request));
  if (packageId === null) {
    return { body: { success: false, error: 'No app package id found in this Google Play link.' } };
  }
  const segments = packageId.split('.');
  // An unlisted "com.acme.notes" becomes "Notes - Official App" by "Acme Technologies": the last
  // part names the app, the second the developer.
  const app = KNOWN_APPS[packageId] ?? {
    appName: `${titleCase(segments.at(-1) ?? 'App')} - Official App`,
    developer: `${titleCase(segments[1] ?? 'Indie')} Technologies`,
  };
  return {
    body: {
      success: true,
      packageId,
      appName: app.appName,
      developer: app.developer,
      appIcon: mediaUrl(request, 'app', packageId),
      rating: 4 + (hashOf(packageId) % 9) / 10,
    },
  };
}

/**
 * Captures the part after "/maps/place/" up to the next "/", "?" or "#".
 */
const PLACE_NAME = /\/maps\/place\/([^/?#]+)/;

/**
 * A loose check: a short link, any text with "maps" in it, or a Google address will do. Short
 * links carry no place name, so they get one of the made-up businesses.
 */
function isMapsLink(url: string): boolean {
  return url.includes('goo.gl') || url.includes('maps') || /google\.[a-z.]+\//.test(url);
}

function googleBusinessInfo(request: ApiRequest): ApiReply {
  const url = urlOf(request);
  if (!isMapsLink(url)) {
    return { body: { success: false, error: 'This link does not point to a Google Maps listing.' } };
  }
  // Hashes the whole link, so two different links to one place may differ in address and rating.
  const hash = hashOf(url);
  const base = MADE_UP_BUSINESSES[hash % MADE_UP_BUSINESSES.length] as Business;
  const placeName = PLACE_NAME.exec(url)?.[1];
  // A place named in the link keeps its name; the made-up details of another business would not fit it.
  const business: Business = placeName
    ? {
        businessName: titleCase(decodeURIComponent(placeName.replace(/\+/g, ' '))),
        category: 'Local business',
        description: 'Well-rated neighbourhood business with friendly staff, fair prices and quick service.',
        address: base.address,
      }
    : base;
  return {
    body: {
      success: true,
      businessName: business.businessName,
      businessIcon: mediaUrl(request, 'business', business.businessName),
      description: business.description,
      category: business.category,
      address: business.address,
      rating: 4.2 + (hash % 8) / 10,
    },
  };
}

/**
 * Start and end colours of the gradient, chosen by the name's hash, so a picture keeps its colours
 * between requests.
 */
const PALETTES = [
  ['#DC2626', '#F97316'],
  ['#7C3AED', '#2563EB'],
  ['#059669', '#0EA5E9'],
  ['#DB2777', '#F59E0B'],
] as const;

/**
 * Writes each special character as a numeric reference, "<" as "&#60;", since the name comes from
 * the request path and would otherwise be read as markup.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** Our own simple drawings: a video frame with a play mark, an app tile with an initial, a map pin. */
export function drawMedia(kind: string, name: string): string | null {
  const [from, to] = PALETTES[hashOf(name) % PALETTES.length] ?? PALETTES[0];
  const gradient = `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;
  if (kind === 'video') {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">${gradient}<rect width="320" height="180" fill="url(#g)"/><circle cx="160" cy="90" r="34" fill="rgba(0,0,0,0.35)"/><path d="M150 72 L178 90 L150 108 Z" fill="#fff"/><text x="16" y="164" font-family="sans-serif" font-size="14" fill="rgba(255,255,255,0.85)">${escapeXml(name)}</text></svg>`;
  }
  if (kind === 'app') {
    // The first letter of the last part: "com.acme.notes" shows "N".
    const initial = escapeXml((name.split('.').at(-1)?.[0] ?? 'A').toUpperCase());
    return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">${gradient}<rect width="96" height="96" rx="22" fill="url(#g)"/><text x="48" y="63" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="44" fill="#fff">${initial}</text></svg>`;
  }
  if (kind === 'business') {
    // The pin's hole is filled with the gradient's first colour, so it looks cut out of the white
    // shape.
    return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">${gradient}<rect width="96" height="96" rx="20" fill="url(#g)"/><path d="M48 18c-12 0-21 9-21 21 0 16 21 37 21 37s21-21 21-37c0-12-9-21-21-21z" fill="#fff"/><circle cx="48" cy="39" r="8" fill="${from}"/></svg>`;
  }
  return null;
}

/** POST the three look-ups with {"url": …}; GET the pictures their answers point at. */
export function register(routes: StandInRoutes, _store: Store): void {
  routes.api.post(YOUTUBE_INFO_PATH, youTubeVideoInfo);
  routes.api.post(PLAY_STORE_INFO_PATH, playStoreAppInfo);
  routes.api.post(GOOGLE_BUSINESS_INFO_PATH, googleBusinessInfo);
  // The ".svg" ending is dropped so that the drawing and its colours depend on the name alone. An
  // unknown kind makes drawMedia return null, which becomes a 404.
  routes.api.get(`${LOOKUP_MEDIA_PATH}/:kind/:file`, (request) => {
    const name = (request.params.file ?? '').replace(/\.svg$/, '');
    const svg = drawMedia(request.params.kind ?? '', name);
    if (svg === null) throw new HttpError(404, 'No such picture');
    return { text: svg, contentType: 'image/svg+xml' };
  });
}
