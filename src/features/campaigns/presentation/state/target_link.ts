import type { Result } from 'neverthrow';
import type { Failure } from '@/core/errors/failures';
import { debugLog } from '@/core/utils/debug_log';
import type { ServiceModel } from '@/features/services/domain/models/service_model';
import {
  isGoogleBusinessService,
  isInstagramService,
  isPlayStoreService,
  isYouTubeService,
} from '@/features/services/domain/service_kinds';
import { platform } from '@/platform/platform';
import { showSnackBar } from '@/shared/presentation/snack_bar';
import { type AppInfo, type BusinessInfo, LookUpRefused, type VideoInfo } from '../../domain/entities/order_lookups';
import type { OrderRepository } from '../../domain/repositories/order_repository';
import { type CreateCampaignPageState, EMPTY_INSTAGRAM } from './create_campaign_page_state';
import { clearLinkFindings } from './select_service';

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

/** What the service alone says of its links. */
interface ServiceLinkKinds {
  readonly googleBusiness: boolean;
  readonly playStore: boolean;
  readonly instagram: boolean;
  readonly youTube: boolean;
}

const NO_SERVICE: ServiceLinkKinds = { googleBusiness: false, playStore: false, instagram: false, youTube: false };
// Services are read-only, and the link is worked out afresh on every key: each service's kinds are read once.
const serviceLinkKinds = new WeakMap<ServiceModel, ServiceLinkKinds>();

function kindsOfService(service: Service): ServiceLinkKinds {
  if (!service) return NO_SERVICE;
  let kinds = serviceLinkKinds.get(service);
  if (kinds === undefined) {
    kinds = {
      googleBusiness: isGoogleBusinessService(service),
      playStore: isPlayStoreService(service),
      instagram: isInstagramService(service),
      youTube: isYouTubeService(service),
    };
    serviceLinkKinds.set(service, kinds);
  }
  return kinds;
}

export function linkKinds(service: Service, text: string): LinkKinds {
  const { googleBusiness, playStore, instagram, youTube } = kindsOfService(service);
  let youTubeLike: boolean;
  if (youTube) youTubeLike = true;
  else if (googleBusiness) youTubeLike = false;
  else youTubeLike = isYouTubeLink(text);
  return { googleBusiness, playStore, instagramLike: instagram || isInstagramLink(text), youTubeLike };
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
    if (state.business.businessFetchError !== null) {
      state.setState(() => (state.business = { ...state.business, businessFetchError: null }));
    }
    const looksLikeMaps =
      text.includes(GOOGLE_SHORT_DOMAIN) ||
      text.includes('maps') ||
      text.includes('google.') ||
      text.startsWith('http');
    if (length >= 8 && looksLikeMaps) {
      state.setState(() => {
        state.business = {
          ...state.business,
          fetchedBusinessName: null,
          businessIcon: null,
          businessDescription: null,
          businessCategory: null,
        };
        state.app = { ...state.app, detectedName: null, appIcon: null };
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
    if (state.app.appFetchError !== null) state.setState(() => (state.app = { ...state.app, appFetchError: null }));
    if (length >= 5 && (text.includes('.') || text.includes('/'))) {
      state.setState(() => {
        state.app = { ...state.app, appIcon: null, packageId: null };
      });
      startDebounce(state, PLAY_STORE_DEBOUNCE_MS, () => fetchPlayStoreAppInfo(state, text));
    }
    return;
  }

  // YouTube-like. The earlier video stays on screen until the next answer.
  if (state.video.videoFetchError !== null) {
    state.setState(() => (state.video = { ...state.video, videoFetchError: null }));
  }
  if (length >= 10 && isYouTubeLink(text)) {
    startDebounce(state, YOUTUBE_DEBOUNCE_MS, () => fetchYouTubeVideoInfo(state, text));
  }
}

/** Everything found for the link goes when the buyer empties the field, in one redraw. */
function resetForEmptyLink(state: CreateCampaignPageState): void {
  state.setState(() => {
    state.targetNameController.clear();
    clearLinkFindings(state);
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
      state.instagram = EMPTY_INSTAGRAM;
    });
    return;
  }
  const target = describeInstagramTarget(text);
  const { instagramTargetType, instagramTargetValue } = state.instagram;
  const nameIsFree = state.targetNameController.text.trim() === '' && !target.value.startsWith('http');
  // Most keys of a link change nothing found: no redraw for those.
  if (instagramTargetType === target.type && instagramTargetValue === target.value && !nameIsFree) return;
  state.setState(() => {
    state.instagram = { instagramTargetType: target.type, instagramTargetValue: target.value };
    if (state.targetNameController.text.trim() === '' && !target.value.startsWith('http')) {
      state.targetNameController.text = target.value;
    }
  });
}

interface LookUp<T> {
  readonly defaultMessage: string;
  readonly fallbackMessage: string;
  readonly logPrefix: string;
  ask(orders: OrderRepository, url: string): Promise<Result<T, Failure>>;
  setRunning(state: CreateCampaignPageState, running: boolean): void;
  setError(state: CreateCampaignPageState, message: string | null): void;
  /** Writes what was found into the state; runs inside one redraw. */
  read(state: CreateCampaignPageState, found: T): void;
}

/** The three look-ups share one shape: running flag on, ask, read or explain, flag off. They never fail outward
 *  and never show a snack bar: a failure is a hint under the link. */
async function runLookUp<T>(state: CreateCampaignPageState, lookUp: LookUp<T>, link: string): Promise<void> {
  const url = link.trim();
  if (url === '') return;
  const service = state.selectedService;
  // An answer for a link or a service the buyer has since left would describe the wrong target.
  const stillAsked = () => state.selectedService === service && state.targetUrlController.text.trim() === url;

  state.setState(() => {
    lookUp.setRunning(state, true);
    lookUp.setError(state, null);
  });
  const result = await lookUp.ask(state.orders, url);
  if (result.isErr() && !(result.error instanceof LookUpRefused)) {
    debugLog(`${lookUp.logPrefix}${result.error.message}`);
  }
  if (stillAsked()) {
    result.match(
      (found) => state.setState(() => lookUp.read(state, found)),
      (failure) => {
        const message =
          failure instanceof LookUpRefused ? (failure.serverError ?? lookUp.defaultMessage) : lookUp.fallbackMessage;
        state.setState(() => lookUp.setError(state, message));
      },
    );
  }
  state.setState(() => lookUp.setRunning(state, false));
}

/** The found name becomes the target name too. */
function nameTarget(state: CreateCampaignPageState, name: string): void {
  state.app = { ...state.app, detectedName: name };
  state.targetNameController.text = name;
}

const YOUTUBE_LOOK_UP: LookUp<VideoInfo> = {
  defaultMessage: 'Could not extract video duration from YouTube link.',
  fallbackMessage: 'Could not fetch video info. You can still proceed normally.',
  logPrefix: 'Error fetching YouTube metadata: ',
  ask: (orders, url) => orders.lookUpYouTubeVideo(url),
  setRunning: (state, running) => (state.video = { ...state.video, isFetchingVideo: running }),
  setError: (state, message) => (state.video = { ...state.video, videoFetchError: message }),
  read(state, found) {
    state.video = {
      ...state.video,
      videoTitle: found.title,
      videoThumbnail: found.thumbnail,
      videoDurationSeconds: found.durationSeconds,
      requiredWatchSeconds: found.requiredWatchSeconds,
      durationFormatted: found.durationFormatted,
      isCappedAt5Min: found.isCappedAt5Min,
      videoFetchError: null,
      selectedWatchMinutes: 5,
    };
    if (found.title !== null && found.title !== '') nameTarget(state, found.title);
  },
};

const PLAY_STORE_LOOK_UP: LookUp<AppInfo> = {
  defaultMessage: 'App metadata not found on Google Play Store. Please check the link or package name.',
  fallbackMessage: 'Could not fetch app info. You can still proceed normally.',
  logPrefix: 'Error fetching Play Store metadata: ',
  ask: (orders, url) => orders.lookUpPlayStoreApp(url),
  setRunning: (state, running) => (state.app = { ...state.app, isFetchingApp: running }),
  setError: (state, message) => (state.app = { ...state.app, appFetchError: message }),
  read(state, found) {
    state.app = { ...state.app, appIcon: found.appIcon, packageId: found.packageId, appFetchError: null };
    if (found.appName !== null) nameTarget(state, found.appName);
    state.samples = { ...state.samples, sampleComments: [] };
  },
};

const GOOGLE_BUSINESS_LOOK_UP: LookUp<BusinessInfo> = {
  defaultMessage: 'Could not fetch Google Business profile.',
  fallbackMessage: 'Could not fetch Google Business profile automatically. You can enter Business Name manually below.',
  logPrefix: 'Error fetching Google Business metadata: ',
  ask: (orders, url) => orders.lookUpGoogleBusiness(url),
  setRunning: (state, running) => (state.business = { ...state.business, isFetchingBusiness: running }),
  setError: (state, message) => (state.business = { ...state.business, businessFetchError: message }),
  read(state, found) {
    const name = found.businessName;
    const icon = found.businessIcon;
    state.business = {
      ...state.business,
      fetchedBusinessName: name,
      businessIcon: icon,
      businessDescription: found.description,
      businessCategory: found.category,
      businessFetchError: null,
    };
    if (name !== null && name !== '') {
      nameTarget(state, name);
      if (icon !== null && icon !== '') state.app = { ...state.app, appIcon: icon };
    }
    state.samples = { ...state.samples, sampleComments: [] };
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
