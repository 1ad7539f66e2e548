/*
 * Decides what a category card shows: the kind of a service, the image and symbol for a card or
 * service, and the order of the services in it. Title and service fields are put in capitals and
 * searched for words, and the three kind tests feed the longer image and symbol ladders. In those
 * ladders the first match wins, so the order of the lines is part of the rule. The functions keep
 * no state and leave their arguments unchanged.
 */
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
import { holdsAny } from '@/core/utils/holds_any';
import type { ServiceModel } from '../../domain/models/service_model';

// The category card judges a service partly by the card it sits in (its title), so these tests are not the
// order form's kind tests: an Instagram follow service inside "App Install & Review" counts as an install.

/** The fields the card's rules read. */
export type CardService = Pick<ServiceModel, 'code' | 'name' | 'category' | 'serviceType' | 'aiGeneratorEnabled'> &
  Partial<Pick<ServiceModel, 'description'>>;

/** The card's title and the service's fields the rules read, in capitals. */
interface Upper {
  /**
   * The four texts stay separate because the rules search different subsets of them: "BUSINESS"
   * counts in the title or category, but not by itself in the code or name.
   */
  readonly cardTitle: string;
  readonly category: string;
  readonly code: string;
  readonly name: string;
}

/**
 * The words searched for are written in capitals, so a text that skips this step would match only
 * if it were already in capitals.
 */
function upper(title: string, service: CardService): Upper {
  return {
    cardTitle: title.toUpperCase(),
    category: service.category.toUpperCase(),
    code: service.code.toUpperCase(),
    name: service.name.toUpperCase(),
  };
}

/** Whether any of the texts holds any of the words. */
function anyHolds(texts: readonly string[], ...words: string[]): boolean {
  // Words match anywhere inside a text, so "Google Maps" holds "MAP". Short words can therefore
  // hit inside longer ones, which is why some rules ask for a prefix instead.
  return texts.some((text) => holdsAny(text, ...words));
}

export function isServiceGoogleMaps(title: string, service: CardService): boolean {
  const { cardTitle, category, code, name } = upper(title, service);
  // A code or name needs "GOOGLE" next to "BUSINESS": "Business Boost" as a name is not enough,
  // "Google Business Pin" is.
  return (
    anyHolds([cardTitle, category, code, name], 'MAP', 'GMB') ||
    anyHolds([cardTitle, category], 'BUSINESS') ||
    code.includes('GOOGLE_BUSINESS') ||
    name.includes('GOOGLE BUSINESS')
  );
}

export function isServiceInstall(title: string, service: CardService): boolean {
  const { cardTitle, category, code, name } = upper(title, service);
  // "APP" counts only as the start of the code: APP_OPEN is an install, while a card titled
  // "Mobile Apps" does not turn its services into installs.
  return (
    anyHolds([cardTitle, category, code, name], 'INSTALL') ||
    anyHolds([code, name], 'DOWNLOAD') ||
    code.startsWith('APP_')
  );
}

/** "INSTALL" holds "INSTA", so install and app services are ruled out first. */
export function isServiceInstagram(title: string, service: CardService): boolean {
  const { cardTitle, category, code, name } = upper(title, service);
  // "DOWNLOAD" is not ruled out here, so a service can pass both this test and isServiceInstall.
  // Callers that tell the two apart ask isServiceInstall first.
  if (
    anyHolds([cardTitle, category, code, name], 'INSTALL') ||
    anyHolds([cardTitle, category], 'APP') ||
    code.startsWith('APP_')
  )
    return false;
  // "IG" must be the whole code or its prefix, because those two letters also occur inside
  // ordinary words such as "DIGITAL".
  return code.startsWith('IG_') || code === 'IG' || anyHolds([cardTitle, category, code, name], 'INSTA');
}

/** A combo for the card's badge and pill. */
export function isCardCombo(service: CardService): boolean {
  // Reads neither the title nor the service type, so a service that is a combo by type alone is
  // listed first but is not a combo here.
  return anyHolds([service.code.toUpperCase(), service.name.toUpperCase()], 'COMBO');
}

/** A combo for the card's order, which also goes by the service type. */
export function isCardListCombo(service: CardService): boolean {
  return service.serviceType.toLowerCase() === 'combo' || isCardCombo(service);
}

/** The card's active services, combos first, otherwise in list order. */
export function shownServices<S extends CardService & Pick<ServiceModel, 'isActive'>>(services: readonly S[]): S[] {
  // filter makes a new array, so the in-place sort does not touch the caller's list. A combo
  // counts 1 and others 0: with a plain a and a combo b the result is 1, which puts b first. Equal
  // ranks give 0 and keep their order, as sort is stable.
  return services
    .filter((service) => service.isActive)
    .sort((a, b) => Number(isCardListCombo(b)) - Number(isCardListCombo(a)));
}

export function getCategoryAssetIcon(title: string): string | null {
  const cardTitle = title.toUpperCase();
  // Must stay ahead of the next rung, since "Google Maps" also holds "GOOGLE".
  if (holdsAny(cardTitle, 'MAP', 'GMB', 'BUSINESS')) return 'assets/icons/google-maps.png';
  if (holdsAny(cardTitle, 'PLAY', 'GOOGLE')) return 'assets/icons/google-play.png';
  if (holdsAny(cardTitle, 'YOUTUBE', 'YT', 'VIDEO')) return 'assets/icons/youtube.png';
  // Comes before the Instagram rung because "INSTALL" holds "INSTA".
  if (holdsAny(cardTitle, 'APP', 'INSTALL', 'MOBILE', 'DOWNLOAD')) return 'assets/icons/app_install.png';
  if (holdsAny(cardTitle, 'INSTAGRAM', 'IG', 'REEL', 'INSTA')) return 'assets/icons/instagram.png';
  if (cardTitle.includes('CHAT')) return 'assets/icons/mobile-chatting.png';
  if (holdsAny(cardTitle, 'WEB', 'TRAFFIC', 'MARKETING')) return 'assets/icons/marketing.png';
  return null;
}

export function getServiceAssetIcon(title: string, service: CardService): string | null {
  const { code, name } = upper(title, service);
  const kn = [code, name];
  // Combos go first, so one keeps the marketing image even inside a Maps or Instagram card.
  if (isCardCombo(service)) return 'assets/icons/marketing.png';
  if (isServiceGoogleMaps(title, service)) return 'assets/icons/google-maps.png';
  if (isServiceInstall(title, service)) return 'assets/icons/app_install.png';
  if (isServiceInstagram(title, service)) {
    // Follow is asked before like here, while getServiceSubIcon asks like first; a service with
    // both words gets the Instagram image but the heart symbol.
    if (anyHolds(kn, 'FOLLOW', 'SUB')) return 'assets/icons/instagram.png';
    if (anyHolds(kn, 'LIKE')) return 'assets/icons/like.png';
    if (anyHolds(kn, 'COMMENT')) return 'assets/icons/comment.png';
    return 'assets/icons/instagram.png';
  }
  // "REVIEW" holds "VIEW", so this must run before the play rung below, which looks for "VIEW" in
  // the name.
  if (anyHolds(kn, 'REVIEW')) return 'assets/icons/review.png';
  if (anyHolds(kn, 'RATING') || name.includes('STAR')) return 'assets/icons/rating.png';
  if (anyHolds(kn, 'COMMENT')) return 'assets/icons/comment.png';
  if (anyHolds(kn, 'SUB')) return 'assets/icons/subscribe.png';
  if (anyHolds(kn, 'LIKE')) return 'assets/icons/like.png';
  if (holdsAny(code, 'PLAY', 'WATCH') || holdsAny(name, 'WATCH', 'VIEW')) return 'assets/icons/play.png';
  if (code.includes('GOOGLE')) return 'assets/icons/google-play.png';
  if (holdsAny(code, 'YT', 'YOUTUBE')) return 'assets/icons/youtube.png';
  // Still reachable for Instagram codes that the kind test turned down, such as INSTAGRAM_REACH in
  // a card titled "Mobile Apps".
  if (code.includes('INSTA') && !code.includes('INSTALL')) return 'assets/icons/instagram.png';
  return null;
}

/** The symbol drawn where a service has no image, or its image fails to load. */
export function getServiceSubIcon(title: string, service: CardService): SvgIconComponent {
  const { code, name } = upper(title, service);
  const kn = [code, name];
  if (isCardCombo(service)) return AutoAwesomeRounded;
  // In a Maps card the star is the default, so a service that mentions neither rating nor review
  // gets it too.
  if (isServiceGoogleMaps(title, service)) return anyHolds(kn, 'REVIEW') ? RateReviewRounded : StarRounded;
  if (isServiceInstall(title, service)) return InstallMobileRounded;
  if (isServiceInstagram(title, service)) {
    if (anyHolds(kn, 'LIKE')) return FavoriteRounded;
    if (anyHolds(kn, 'COMMENT')) return ChatBubbleRounded;
    if (anyHolds(kn, 'FOLLOW', 'SUB')) return PersonAddAlt1Rounded;
    return CameraAltRounded;
  }
  // Review and rating are read from the code alone here, unlike in the image ladder.
  if (code.includes('REVIEW')) return RateReviewRounded;
  if (code.includes('RATING')) return StarRounded;
  if (anyHolds(kn, 'COMMENT')) return ChatBubbleRounded;
  if (anyHolds(kn, 'LIKE')) return ThumbUpAltRounded;
  if (anyHolds(kn, 'SUB')) return NotificationsActiveRounded;
  if (anyHolds(kn, 'FOLLOW')) return PersonAddAlt1Rounded;
  // The ladder always ends in a symbol, so callers need no null check.
  return AutoAwesomeRounded;
}
