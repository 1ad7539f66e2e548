import { errorText } from '@/core/errors/error_text';
import { debugLog } from '@/core/utils/debug_log';
import { asText, isJson, type Json } from '@/core/utils/json_readers';
import type { ServiceModel } from '@/features/services/domain/models/service_model';
import {
  isGoogleBusinessService,
  isInstagramService,
  isPlayStoreService,
  isYouTubeService,
} from '@/features/services/domain/service_kinds';
import { platform } from '@/platform/platform';
import { showSnackBar } from '@/shared/presentation/snack_bar';
import type { CreateCampaignPageState } from './create_campaign_page_state';

// The link tests are plain, case-sensitive substring tests on the trimmed link.
export const INSTAGRAM_DOMAIN = 'instagram.com';
export const YOUTUBE_DOMAIN = 'youtube.com';
export const YOUTUBE_SHORT_DOMAIN = 'youtu.be';
/** Google's short links: maps.app.goo.gl/… and the older goo.gl/maps/…. */
export const GOOGLE_SHORT_DOMAIN = 'goo.gl';

export const GOOGLE_BUSINESS_DEBOUNCE_MS = 600;
export const YOUTUBE_DEBOUNCE_MS = 600;
export const PLAY_STORE_DEBOUNCE_MS = 700;

const PASTE_SNACK_BAR_MS = 1200;

type Service = ServiceModel | null | undefined;

export function isYouTubeLink(text: string): boolean {
  return text.includes(YOUTUBE_DOMAIN) || text.includes(YOUTUBE_SHORT_DOMAIN);
}

export function isInstagramLink(text: string): boolean {
  return text.includes(INSTAGRAM_DOMAIN) || text.startsWith('@');
}

/** What a link is, worked out afresh from the service and the trimmed text at each change. */
export interface LinkKinds {
  readonly googleBusiness: boolean;
  readonly playStore: boolean;
  readonly instagramLike: boolean;
  readonly youTubeLike: boolean;
}

export function linkKinds(service: Service, text: string): LinkKinds {
  const googleBusiness = isGoogleBusinessService(service);
  let youTubeLike: boolean;
  if (isYouTubeService(service)) youTubeLike = true;
  else if (googleBusiness) youTubeLike = false;
  else youTubeLike = isYouTubeLink(text);
  return {
    googleBusiness,
    playStore: isPlayStoreService(service),
    instagramLike: isInstagramService(service) || isInstagramLink(text),
    youTubeLike,
  };
}

/** The link field's validator, run when the order is placed: a message, or null when the link will do. */
export function validateTargetLink(service: Service, value: string | null | undefined): string | null {
  const text = (value ?? '').trim();
  if (text === '') return 'Please enter a target link';
  if (isInstagramService(service) && text.startsWith('@')) return null;
  if (text.startsWith('http://') || text.startsWith('https://')) return null;
  return 'Please enter a valid URL (starting with https://)';
}

function characterCount(text: string): number {
  return [...text].length;
}

function startDebounce(state: CreateCampaignPageState, delayMs: number, lookUp: () => Promise<void>): void {
  state.debounceTimer = setTimeout(() => {
    state.debounceTimer = null;
    void lookUp();
  }, delayMs);
}

/** The link field's change handler: runs on each edit by the buyer, never when the program sets the text.
 *  One timer serves every kind, so only the last edit within the delay leads to a look-up. */
export function onTargetUrlChanged(state: CreateCampaignPageState, value: string): void {
  const text = value.trim();
  const length = characterCount(text);
  const service = state.selectedService;
  const kinds = linkKinds(service, text);
  if (!kinds.googleBusiness && !kinds.playStore && !kinds.instagramLike && !kinds.youTubeLike) return;

  state.cancelDebounce();

  if (text === '') {
    resetForEmptyLink(state);
    return;
  }

  if (kinds.googleBusiness) {
    if (state.businessFetchError !== null) state.setState(() => (state.businessFetchError = null));
    const looksLikeMaps =
      text.includes(GOOGLE_SHORT_DOMAIN) ||
      text.includes('maps') ||
      text.includes('google.') ||
      text.startsWith('http');
    if (length >= 8 && looksLikeMaps) {
      state.setState(() => {
        state.fetchedBusinessName = null;
        state.businessIcon = null;
        state.businessDescription = null;
        state.businessCategory = null;
        state.detectedName = null;
        state.appIcon = null;
      });
      startDebounce(state, GOOGLE_BUSINESS_DEBOUNCE_MS, () => fetchGoogleBusinessInfo(state, text));
    }
    return;
  }

  if (kinds.instagramLike) {
    parseInstagramUrl(state, text);
    return;
  }

  if (kinds.playStore) {
    if (state.appFetchError !== null) state.setState(() => (state.appFetchError = null));
    if (length >= 5 && (text.includes('.') || text.includes('/'))) {
      state.setState(() => {
        state.appIcon = null;
        state.packageId = null;
      });
      startDebounce(state, PLAY_STORE_DEBOUNCE_MS, () => fetchPlayStoreAppInfo(state, text));
    }
    return;
  }

  // YouTube-like. The earlier video stays on screen until the next answer.
  if (state.videoFetchError !== null) state.setState(() => (state.videoFetchError = null));
  if (length >= 10 && isYouTubeLink(text)) {
    startDebounce(state, YOUTUBE_DEBOUNCE_MS, () => fetchYouTubeVideoInfo(state, text));
  }
}

/** Everything found for the link goes when the buyer empties the field, in one redraw. */
function resetForEmptyLink(state: CreateCampaignPageState): void {
  state.setState(() => {
    state.detectedName = null;
    state.targetNameController.clear();
    state.appIcon = null;
    state.packageId = null;
    state.appFetchError = null;
    state.isFetchingApp = false;
    state.fetchedBusinessName = null;
    state.businessIcon = null;
    state.businessDescription = null;
    state.businessCategory = null;
    state.businessFetchError = null;
    state.isFetchingBusiness = false;
    state.videoTitle = null;
    state.videoThumbnail = null;
    state.videoDurationSeconds = null;
    state.requiredWatchSeconds = null;
    state.durationFormatted = null;
    state.isCappedAt5Min = false;
    state.videoFetchError = null;
    state.isFetchingVideo = false;
    state.selectedWatchMinutes = 5;
    state.instagramTargetType = null;
    state.instagramTargetValue = null;
    state.sampleComments = [];
  });
}

const REEL_ID = /\/reel(?:s)?\/([a-zA-Z0-9_-]+)/;
const POST_ID = /\/p\/([a-zA-Z0-9_-]+)/;
const PROFILE_PATH = /instagram\.com\/([a-zA-Z0-9_.]+)\/?/;
const NOT_A_PROFILE = new Set(['p', 'reel', 'reels', 'stories', 'explore']);
const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

/** The path of the text read as an address; the whole text when it cannot be read as one. A text without a
 *  scheme is a relative address, all path up to its query or fragment. */
function addressPath(text: string): string {
  try {
    if (SCHEME.test(text)) return new URL(text).pathname;
    if (text.startsWith('//')) return new URL(`http:${text}`).pathname;
    return text.split(/[?#]/, 1)[0] ?? text;
  } catch {
    return text;
  }
}

/** Names what an Instagram link points at: a profile, a reel, a post, a video or just a link. */
export function describeInstagramTarget(text: string): { type: string; value: string } {
  if (text.startsWith('@')) return { type: 'Instagram Profile', value: text };
  const path = addressPath(text).toLowerCase();
  if (path.includes('/reel/') || path.includes('/reels/')) {
    const id = REEL_ID.exec(text)?.[1];
    return { type: 'Instagram Reel', value: id !== undefined ? `Reel: ${id}` : 'Instagram Reel' };
  }
  if (path.includes('/p/')) {
    const id = POST_ID.exec(text)?.[1];
    return { type: 'Instagram Post', value: id !== undefined ? `Post: ${id}` : 'Instagram Post' };
  }
  if (path.includes('/tv/')) return { type: 'Instagram Video', value: 'Instagram Video' };
  const name = PROFILE_PATH.exec(text)?.[1];
  if (name === undefined || NOT_A_PROFILE.has(name)) return { type: 'Instagram Link', value: text };
  return { type: 'Instagram Profile', value: `@${name}` };
}

/** Sets the detected Instagram target, and offers it as the target name while that field is empty. */
export function parseInstagramUrl(state: CreateCampaignPageState, value: string): void {
  const text = value.trim();
  if (text === '') {
    state.setState(() => {
      state.instagramTargetType = null;
      state.instagramTargetValue = null;
    });
    return;
  }
  const target = describeInstagramTarget(text);
  state.setState(() => {
    state.instagramTargetType = target.type;
    state.instagramTargetValue = target.value;
    if (state.targetNameController.text.trim() === '' && !target.value.startsWith('http')) {
      state.targetNameController.text = target.value;
    }
  });
}

interface LookUp {
  readonly path: string;
  readonly defaultMessage: string;
  readonly fallbackMessage: string;
  readonly logPrefix: string;
  /** The Play Store look-up treats an empty "error" as none. */
  readonly emptyErrorIsNone: boolean;
  setRunning(state: CreateCampaignPageState, running: boolean): void;
  setError(state: CreateCampaignPageState, message: string | null): void;
  /** Writes a successful reply into the state; runs inside one redraw. */
  read(state: CreateCampaignPageState, reply: Json): void;
}

/** The three look-ups share one shape: running flag on, POST {"url": …}, read or explain, flag off. They never
 *  fail outward and never show a snack bar: a failure is a hint under the link. */
async function runLookUp(state: CreateCampaignPageState, lookUp: LookUp, link: string): Promise<void> {
  const url = link.trim();
  const client = state.serviceRepository.dioClient;
  if (url === '' || !client) return;
  const service = state.selectedService;
  // An answer for a link or a service the buyer has since left would describe the wrong target.
  const stillAsked = () => state.selectedService === service && state.targetUrlController.text.trim() === url;

  state.setState(() => {
    lookUp.setRunning(state, true);
    lookUp.setError(state, null);
  });
  try {
    const { status, data } = await client.post(lookUp.path, { data: { url } });
    const hasBody = data !== undefined && data !== null && data !== '';
    if (hasBody && !isJson(data)) throw new TypeError('The reply is not a JSON object');
    if (stillAsked()) {
      const reply = hasBody ? (data as Json) : null;
      if ((status === 200 || status === 201) && reply?.success === true) {
        state.setState(() => lookUp.read(state, reply));
      } else {
        const error = reply ? asText(reply.error, null) : null;
        const message = error === null || (lookUp.emptyErrorIsNone && error === '') ? lookUp.defaultMessage : error;
        state.setState(() => lookUp.setError(state, message));
      }
    }
  } catch (error) {
    debugLog(`${lookUp.logPrefix}${errorText(error)}`);
    if (stillAsked()) state.setState(() => lookUp.setError(state, lookUp.fallbackMessage));
  }
  state.setState(() => lookUp.setRunning(state, false));
}

const WHOLE_TEXT = /^[+-]?\d+$/;

/** An integer as it comes, or the whole number its text holds; missing counts as 0, anything else is none. */
function wholeOrNone(value: unknown): number | null {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  const text = asText(value, '');
  return WHOLE_TEXT.test(text) ? Number(text) : null;
}

const APP_NAME_CUT = /[:\-|–—•(]/;

const YOUTUBE_LOOK_UP: LookUp = {
  path: '/buyer/orders/youtube-video-info',
  defaultMessage: 'Could not extract video duration from YouTube link.',
  fallbackMessage: 'Could not fetch video info. You can still proceed normally.',
  logPrefix: 'Error fetching YouTube metadata: ',
  emptyErrorIsNone: false,
  setRunning: (state, running) => (state.isFetchingVideo = running),
  setError: (state, message) => (state.videoFetchError = message),
  read(state, reply) {
    const title = asText(reply.title, null);
    state.videoTitle = title;
    state.videoThumbnail = asText(reply.thumbnail, null);
    state.videoDurationSeconds = wholeOrNone(reply.durationSeconds);
    state.requiredWatchSeconds = wholeOrNone(reply.requiredWatchSeconds);
    state.durationFormatted = asText(reply.durationFormatted, null);
    state.isCappedAt5Min = reply.isCappedAt5Min === true;
    state.videoFetchError = null;
    state.selectedWatchMinutes = 5;
    if (title !== null && title !== '') {
      state.detectedName = title;
      state.targetNameController.text = title;
    }
  },
};

const PLAY_STORE_LOOK_UP: LookUp = {
  path: '/buyer/orders/playstore-app-info',
  defaultMessage: 'App metadata not found on Google Play Store. Please check the link or package name.',
  fallbackMessage: 'Could not fetch app info. You can still proceed normally.',
  logPrefix: 'Error fetching Play Store metadata: ',
  emptyErrorIsNone: true,
  setRunning: (state, running) => (state.isFetchingApp = running),
  setError: (state, message) => (state.appFetchError = message),
  read(state, reply) {
    state.appIcon = asText(reply.appIcon, null);
    state.packageId = asText(reply.packageId, null);
    const appName = asText(reply.appName, '');
    if (appName !== '') {
      // Store titles carry a tagline after the name ("Super App: Fast & Safe"); the name is what reviews use.
      const name = (appName.split(APP_NAME_CUT, 1)[0] ?? '').trim();
      state.detectedName = name;
      state.targetNameController.text = name;
    }
    state.appFetchError = null;
    state.sampleComments = [];
  },
};

const GOOGLE_BUSINESS_LOOK_UP: LookUp = {
  path: '/buyer/orders/google-business-info',
  defaultMessage: 'Could not fetch Google Business profile.',
  fallbackMessage: 'Could not fetch Google Business profile automatically. You can enter Business Name manually below.',
  logPrefix: 'Error fetching Google Business metadata: ',
  emptyErrorIsNone: false,
  setRunning: (state, running) => (state.isFetchingBusiness = running),
  setError: (state, message) => (state.businessFetchError = message),
  read(state, reply) {
    const name = asText(reply.businessName, null);
    const icon = asText(reply.businessIcon, null);
    state.fetchedBusinessName = name;
    state.businessIcon = icon;
    state.businessDescription = asText(reply.description, null);
    state.businessCategory = asText(reply.category, null);
    state.businessFetchError = null;
    if (name !== null && name !== '') {
      state.detectedName = name;
      state.targetNameController.text = name;
      if (icon !== null && icon !== '') state.appIcon = icon;
    }
    state.sampleComments = [];
  },
};

/** Title, thumbnail and length of a YouTube video; never fails outward. */
export function fetchYouTubeVideoInfo(state: CreateCampaignPageState, link: string): Promise<void> {
  return runLookUp(state, YOUTUBE_LOOK_UP, link);
}

/** Name, icon and package id of a Google Play app; never fails outward. */
export function fetchPlayStoreAppInfo(state: CreateCampaignPageState, link: string): Promise<void> {
  return runLookUp(state, PLAY_STORE_LOOK_UP, link);
}

/** Name, icon, description and category of a Google Maps listing; never fails outward. */
export function fetchGoogleBusinessInfo(state: CreateCampaignPageState, link: string): Promise<void> {
  return runLookUp(state, GOOGLE_BUSINESS_LOOK_UP, link);
}

/** The "Paste" button: puts the clipboard's link into the field and looks it up at once. The change handler does
 *  not run (no Instagram parse, no clearing). */
export async function pasteFromClipboard(state: CreateCampaignPageState): Promise<void> {
  const text = await platform().clipboard.readText();
  if (text === null || text.trim() === '') {
    if (state.mounted) {
      showSnackBar({ message: 'Clipboard is empty', floating: true, durationMs: PASTE_SNACK_BAR_MS });
    }
    return;
  }
  const link = text.trim();
  // A look-up still waiting for the typed link would ask about a link that is no longer in the field.
  state.cancelDebounce();
  state.targetUrlController.text = link;
  const service = state.selectedService;
  if (isGoogleBusinessService(service)) void fetchGoogleBusinessInfo(state, link);
  else if (isPlayStoreService(service)) void fetchPlayStoreAppInfo(state, link);
  else if (isYouTubeService(service) || isYouTubeLink(link)) void fetchYouTubeVideoInfo(state, link);
  if (state.mounted) {
    showSnackBar({ message: '✓ Link pasted from clipboard', floating: true, durationMs: PASTE_SNACK_BAR_MS });
  }
}
