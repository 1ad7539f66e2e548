import type { SvgIconComponent } from '@mui/icons-material';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import CameraAltRounded from '@mui/icons-material/CameraAltRounded';
import ChatBubbleRounded from '@mui/icons-material/ChatBubbleRounded';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import InstallMobileRounded from '@mui/icons-material/InstallMobileRounded';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import PersonAddAlt1Rounded from '@mui/icons-material/PersonAddAlt1Rounded';
import RateReviewRounded from '@mui/icons-material/RateReviewRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import ThumbUpAltRounded from '@mui/icons-material/ThumbUpAltRounded';
import type { ServiceModel } from '../../domain/models/service_model';

// The category card judges a service partly by the card it sits in (its title), so these tests are not the
// order form's kind tests: an Instagram follow service inside "App Install & Review" counts as an install.

/** The fields the card's rules read. */
export type CardService = Pick<ServiceModel, 'code' | 'name' | 'category' | 'serviceType' | 'aiGeneratorEnabled'> &
  Partial<Pick<ServiceModel, 'description'>>;

interface Upper {
  readonly t: string;
  readonly c: string;
  readonly k: string;
  readonly n: string;
}

function upper(title: string, service: CardService): Upper {
  return {
    t: title.toUpperCase(),
    c: service.category.toUpperCase(),
    k: service.code.toUpperCase(),
    n: service.name.toUpperCase(),
  };
}

function holdsAny(text: string, ...words: string[]): boolean {
  return words.some((word) => text.includes(word));
}

/** Whether any of the texts holds any of the words. */
function anyHolds(texts: readonly string[], ...words: string[]): boolean {
  return texts.some((text) => holdsAny(text, ...words));
}

export function isServiceGoogleMaps(title: string, service: CardService): boolean {
  const { t, c, k, n } = upper(title, service);
  return (
    anyHolds([t, c, k, n], 'MAP', 'GMB') ||
    anyHolds([t, c], 'BUSINESS') ||
    k.includes('GOOGLE_BUSINESS') ||
    n.includes('GOOGLE BUSINESS')
  );
}

export function isServiceInstall(title: string, service: CardService): boolean {
  const { t, c, k, n } = upper(title, service);
  return anyHolds([t, c, k, n], 'INSTALL') || anyHolds([k, n], 'DOWNLOAD') || k.startsWith('APP_');
}

/** "INSTALL" holds "INSTA", so install and app services are ruled out first. */
export function isServiceInstagram(title: string, service: CardService): boolean {
  const { t, c, k, n } = upper(title, service);
  if (anyHolds([t, c, k, n], 'INSTALL') || anyHolds([t, c], 'APP') || k.startsWith('APP_')) return false;
  return k.startsWith('IG_') || k === 'IG' || anyHolds([t, c, k, n], 'INSTA');
}

/** A combo for the card's badge and pill. */
export function isCardCombo(service: CardService): boolean {
  return anyHolds([service.code.toUpperCase(), service.name.toUpperCase()], 'COMBO');
}

/** A combo for the card's order, which also goes by the service type. */
export function isCardListCombo(service: CardService): boolean {
  return service.serviceType.toLowerCase() === 'combo' || isCardCombo(service);
}

/** The card's active services, combos first, otherwise in list order. */
export function shownServices<S extends CardService & Pick<ServiceModel, 'isActive'>>(services: readonly S[]): S[] {
  return services
    .filter((service) => service.isActive)
    .sort((a, b) => Number(isCardListCombo(b)) - Number(isCardListCombo(a)));
}

export function getCategoryAssetIcon(title: string): string | null {
  const t = title.toUpperCase();
  if (holdsAny(t, 'MAP', 'GMB', 'BUSINESS')) return 'assets/icons/google-maps.png';
  if (holdsAny(t, 'PLAY', 'GOOGLE')) return 'assets/icons/google-play.png';
  if (holdsAny(t, 'YOUTUBE', 'YT', 'VIDEO')) return 'assets/icons/youtube.png';
  if (holdsAny(t, 'APP', 'INSTALL', 'MOBILE', 'DOWNLOAD')) return 'assets/icons/app_install.png';
  if (holdsAny(t, 'INSTAGRAM', 'IG', 'REEL', 'INSTA')) return 'assets/icons/instagram.png';
  if (t.includes('CHAT')) return 'assets/icons/mobile-chatting.png';
  if (holdsAny(t, 'WEB', 'TRAFFIC', 'MARKETING')) return 'assets/icons/marketing.png';
  return null;
}

export function getServiceAssetIcon(title: string, service: CardService): string | null {
  const { k, n } = upper(title, service);
  const kn = [k, n];
  if (isCardCombo(service)) return 'assets/icons/marketing.png';
  if (isServiceGoogleMaps(title, service)) return 'assets/icons/google-maps.png';
  if (isServiceInstall(title, service)) return 'assets/icons/app_install.png';
  if (isServiceInstagram(title, service)) {
    if (anyHolds(kn, 'FOLLOW', 'SUB')) return 'assets/icons/instagram.png';
    if (anyHolds(kn, 'LIKE')) return 'assets/icons/like.png';
    if (anyHolds(kn, 'COMMENT')) return 'assets/icons/comment.png';
    return 'assets/icons/instagram.png';
  }
  if (anyHolds(kn, 'REVIEW')) return 'assets/icons/review.png';
  if (anyHolds(kn, 'RATING') || n.includes('STAR')) return 'assets/icons/rating.png';
  if (anyHolds(kn, 'COMMENT')) return 'assets/icons/comment.png';
  if (anyHolds(kn, 'SUB')) return 'assets/icons/subscribe.png';
  if (anyHolds(kn, 'LIKE')) return 'assets/icons/like.png';
  if (holdsAny(k, 'PLAY', 'WATCH') || holdsAny(n, 'WATCH', 'VIEW')) return 'assets/icons/play.png';
  if (k.includes('GOOGLE')) return 'assets/icons/google-play.png';
  if (holdsAny(k, 'YT', 'YOUTUBE')) return 'assets/icons/youtube.png';
  if (k.includes('INSTA') && !k.includes('INSTALL')) return 'assets/icons/instagram.png';
  return null;
}

/** The symbol drawn where a service has no image, or its image fails to load. */
export function getServiceSubIcon(title: string, service: CardService): SvgIconComponent {
  const { k, n } = upper(title, service);
  const kn = [k, n];
  if (isCardCombo(service)) return AutoAwesomeRounded;
  if (isServiceGoogleMaps(title, service)) return anyHolds(kn, 'REVIEW') ? RateReviewRounded : StarRounded;
  if (isServiceInstall(title, service)) return InstallMobileRounded;
  if (isServiceInstagram(title, service)) {
    if (anyHolds(kn, 'LIKE')) return FavoriteRounded;
    if (anyHolds(kn, 'COMMENT')) return ChatBubbleRounded;
    if (anyHolds(kn, 'FOLLOW', 'SUB')) return PersonAddAlt1Rounded;
    return CameraAltRounded;
  }
  if (k.includes('REVIEW')) return RateReviewRounded;
  if (k.includes('RATING')) return StarRounded;
  if (anyHolds(kn, 'COMMENT')) return ChatBubbleRounded;
  if (anyHolds(kn, 'LIKE')) return ThumbUpAltRounded;
  if (anyHolds(kn, 'SUB')) return NotificationsActiveRounded;
  if (anyHolds(kn, 'FOLLOW')) return PersonAddAlt1Rounded;
  return AutoAwesomeRounded;
}
