import { holdsAny } from '@/core/utils/holds_any';
import type { ServiceModel } from './models/service_model';

// No field of a template names its platform or action, so the order form tells kinds apart by keywords in
// the upper-cased code, name, description, category and service type. Each test is its own ladder: the
// keywords and exclusions differ on purpose (an install service is never Instagram, though "INSTALL"
// contains "INSTA").

/** The fields the kind tests read. */
export type ServiceKindFields = Pick<
  ServiceModel,
  'code' | 'name' | 'description' | 'category' | 'serviceType' | 'aiGeneratorEnabled'
>;

type MaybeService = ServiceKindFields | null | undefined;

interface Upper {
  readonly c: string;
  readonly n: string;
  readonly d: string;
  readonly k: string;
  readonly t: string;
}

// Services are read-only, and the form asks about the one it shows on every key: each is upper-cased once.
const uppered = new WeakMap<ServiceKindFields, Upper>();

function upper(service: ServiceKindFields): Upper {
  let fields = uppered.get(service);
  if (fields === undefined) {
    fields = {
      c: service.code.toUpperCase(),
      n: service.name.toUpperCase(),
      d: service.description.toUpperCase(),
      k: service.category.toUpperCase(),
      t: service.serviceType.toUpperCase(),
    };
    uppered.set(service, fields);
  }
  return fields;
}

/** A Google Maps / Google Business listing service. */
export function isGoogleBusinessService(service: MaybeService): boolean {
  if (!service) return false;
  const { c, n, d, k } = upper(service);
  return (
    holdsAny(c, 'GOOGLE_BUSINESS', 'GOOGLE_MAPS', 'GMB') ||
    holdsAny(k, 'GOOGLE BUSINESS', 'GOOGLE MAPS', 'MAPS') ||
    holdsAny(n, 'GOOGLE BUSINESS', 'GOOGLE MAPS') ||
    holdsAny(d, 'GOOGLE MAPS', 'GOOGLE BUSINESS')
  );
}

/** An Instagram service; app install services never count, whatever else they mention. */
export function isInstagramService(service: MaybeService): boolean {
  if (!service) return false;
  const { c, n, d, k } = upper(service);
  if ([c, n, k, d].some((text) => text.includes('INSTALL')) || k.includes('APP') || c.startsWith('APP_')) {
    return false;
  }
  return (
    c.startsWith('IG_') || c === 'IG' || [c, k, n].some((text) => text.includes('INSTA')) || d.includes('INSTAGRAM')
  );
}

export function isInstagramFollowerService(service: MaybeService): boolean {
  if (!service || !isInstagramService(service)) return false;
  const { c, n } = upper(service);
  return c.includes('FOLLOW') || n.includes('FOLLOWER');
}

export function isInstagramCombo(service: MaybeService): boolean {
  if (!service || !isInstagramService(service)) return false;
  const { c, n } = upper(service);
  return c.includes('COMBO') || n.includes('COMBO');
}

/** A Google Play service: install, rating or review. */
export function isPlayStoreService(service: MaybeService): boolean {
  if (!service || isGoogleBusinessService(service) || isInstagramService(service)) return false;
  const { c, n, d, k } = upper(service);
  return (
    holdsAny(c, 'PLAY', 'REVIEW', 'RATING', 'INSTALL', 'DOWNLOAD') ||
    c.startsWith('APP_') ||
    holdsAny(k, 'PLAY', 'INSTALL', 'APP') ||
    holdsAny(n, 'PLAY', 'REVIEW', 'INSTALL', 'DOWNLOAD') ||
    holdsAny(d, 'PLAY STORE', 'INSTALL')
  );
}

/** An app install service. It excludes nothing, so an install service is also a Play Store service. */
export function isAppInstallService(service: MaybeService): boolean {
  if (!service) return false;
  const { c, n, d, k } = upper(service);
  return (
    holdsAny(c, 'INSTALL', 'DOWNLOAD') ||
    c.startsWith('APP_') ||
    holdsAny(n, 'INSTALL', 'DOWNLOAD') ||
    holdsAny(k, 'INSTALL', 'APP') ||
    d.includes('INSTALL')
  );
}

function isOtherPlatform(service: ServiceKindFields): boolean {
  return (
    isInstagramService(service) ||
    isGoogleBusinessService(service) ||
    isPlayStoreService(service) ||
    isAppInstallService(service)
  );
}

export function isYouTubeService(service: MaybeService): boolean {
  if (!service || isOtherPlatform(service)) return false;
  const { c, n, d, k } = upper(service);
  return holdsAny(c, 'YOUTUBE', 'YT_') || [k, n, d].some((text) => text.includes('YOUTUBE'));
}

/** A YouTube combo: watch time plus other actions. The description plays no part. */
export function isYouTubeCombo(service: MaybeService): boolean {
  if (!service || isOtherPlatform(service)) return false;
  const { c, n, k } = upper(service);
  if (c === 'YOUTUBE_COMBO' || c === 'YT_COMBO') return true;
  if (!c.includes('COMBO') && !n.includes('COMBO')) return false;
  return holdsAny(c, 'YT', 'YOUTUBE') || n.includes('YOUTUBE') || k.includes('YOUTUBE');
}

/** Any combo service. */
export function isComboService(service: ServiceKindFields): boolean {
  const { c, n } = upper(service);
  return c.includes('COMBO') || n.includes('COMBO');
}

/** Whether the service's orders need AI sample comments. Instagram goes by its code and name alone: its AI
 *  flag plays no part. */
export function isCommentOrComboService(service: MaybeService): boolean {
  if (!service) return false;
  const { c, n, d, t } = upper(service);
  if (isInstagramService(service)) return isInstagramCombo(service) || c.includes('COMMENT') || n.includes('COMMENT');
  if (isYouTubeCombo(service)) return true;
  if (service.aiGeneratorEnabled) return true;
  return (
    holdsAny(c, 'COMMENT', 'REVIEW') ||
    holdsAny(n, 'COMMENT', 'REVIEW') ||
    d.includes('COMMENT') ||
    t.includes('COMMENT')
  );
}
