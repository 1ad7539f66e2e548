import {
  isAppInstallService,
  isInstagramService,
  type ServiceKindFields,
} from '@/features/services/domain/service_kinds';

// The order form's own ladder, apart from the catalogue's: Google Business names are tested before combos, so a
// Google Business review shows the Maps image rather than the review one.
/** The image shown beside the service's name in the order form's app bar, or null for none. */
export function getServiceAsset(service: ServiceKindFields): string | null {
  const code = service.code.toUpperCase();
  const name = service.name.toUpperCase();
  const either = (...words: string[]) => words.some((word) => code.includes(word) || name.includes(word));
  if (
    code.includes('GOOGLE_BUSINESS') ||
    code.includes('GOOGLE_MAP') ||
    name.includes('GOOGLE BUSINESS') ||
    name.includes('GOOGLE MAP')
  )
    return 'assets/icons/google-maps.png';
  if (either('COMBO')) return 'assets/icons/marketing.png';
  if (isAppInstallService(service)) return 'assets/icons/app_install.png';
  if (isInstagramService(service)) {
    if (either('LIKE')) return 'assets/icons/like.png';
    if (either('COMMENT')) return 'assets/icons/comment.png';
    return 'assets/icons/instagram.png';
  }
  if (either('REVIEW')) return 'assets/icons/review.png';
  if (either('RATING') || name.includes('STAR')) return 'assets/icons/rating.png';
  if (either('COMMENT')) return 'assets/icons/comment.png';
  if (either('SUB')) return 'assets/icons/subscribe.png';
  if (either('LIKE')) return 'assets/icons/like.png';
  if (code.includes('PLAY') || code.includes('WATCH') || name.includes('WATCH') || name.includes('VIEW'))
    return 'assets/icons/play.png';
  if (code.includes('GOOGLE')) return 'assets/icons/google-play.png';
  if (code.includes('YT') || code.includes('YOUTUBE')) return 'assets/icons/youtube.png';
  if (code.includes('INSTA') && !code.includes('INSTALL')) return 'assets/icons/instagram.png';
  return null;
}
