import type { SvgIconComponent } from '@mui/icons-material';
import AndroidRounded from '@mui/icons-material/AndroidRounded';
import CameraAltRounded from '@mui/icons-material/CameraAltRounded';
import LanguageRounded from '@mui/icons-material/LanguageRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import PlayCircleFilledRounded from '@mui/icons-material/PlayCircleFilledRounded';
import StarRateRounded from '@mui/icons-material/StarRateRounded';
import StarsRounded from '@mui/icons-material/StarsRounded';
import { holdsAny } from '@/core/utils/holds_any';
import type { ServiceModel } from '@/features/services/domain/models/service_model';

/** One category card of the catalogue. */
export interface CatalogGroup {
  readonly title: string;
  readonly icon: SvgIconComponent;
  readonly color: string;
  readonly services: readonly ServiceModel[];
}

export const OTHER_SERVICES = 'Other Services';

// Groups named here come first, in this order; the rest follow in the order their first service appears.
const GROUP_RANKING = [
  'Google Play Store',
  'Play Store',
  'Google Maps',
  'Google Business',
  'YouTube',
  'Instagram',
  'App Install & Review',
  'Mobile Apps',
  'Website Traffic',
];
const UNRANKED = 999;

const GROUP_LOOKS: Readonly<Record<string, { readonly icon: SvgIconComponent; readonly color: string }>> = {
  'Google Play Store': { icon: StarRateRounded, color: '#059669' },
  'Play Store': { icon: StarRateRounded, color: '#059669' },
  'Google Maps': { icon: LocationOnRounded, color: '#4285F4' },
  'Google Business': { icon: LocationOnRounded, color: '#4285F4' },
  YouTube: { icon: PlayCircleFilledRounded, color: '#EF4444' },
  Instagram: { icon: CameraAltRounded, color: '#EC4899' },
  'App Install & Review': { icon: AndroidRounded, color: '#7C3AED' },
  'Website Traffic': { icon: LanguageRounded, color: '#D97706' },
};
const DEFAULT_LOOK = { icon: StarsRounded, color: '#6366F1' };

/** The catalogue group of a service, or null for one the catalogue leaves out. The rows run top to bottom
 *  and the first match wins: "INSTALL" is taken before the Instagram row, which would match it too. */
export function catalogGroupOf(service: ServiceModel): string | null {
  const k = service.code.toUpperCase();
  const n = service.name.toUpperCase();
  const c = service.category.trim();
  const lowerC = c.toLowerCase();
  if (k.includes('TELEGRAM') || n.includes('TELEGRAM')) return null;
  if (
    holdsAny(k, 'GOOGLE_BUSINESS', 'GOOGLE_MAP', 'GMB') ||
    holdsAny(n, 'GOOGLE BUSINESS', 'GOOGLE MAP') ||
    holdsAny(lowerC, 'google business', 'google maps')
  ) {
    return 'Google Maps';
  }
  if (k.includes('INSTALL') || k.startsWith('APP_') || n.includes('INSTALL') || lowerC.includes('install')) {
    return 'App Install & Review';
  }
  if (
    holdsAny(k, 'PLAY', 'RATING') ||
    (k.includes('REVIEW') && !k.includes('INSTA') && !k.includes('YT')) ||
    n.includes('PLAY STORE') ||
    lowerC.includes('play store')
  ) {
    return 'Google Play Store';
  }
  if (holdsAny(k, 'YOUTUBE', 'YT') || n.includes('YOUTUBE')) return 'YouTube';
  if (k.includes('INSTA') || n.includes('INSTAGRAM')) return 'Instagram';
  if (holdsAny(k, 'WEB', 'TRAFFIC', 'VISIT') || n.includes('WEBSITE')) return 'Website Traffic';
  if (c === '' || c === 'General') return OTHER_SERVICES;
  return c;
}

/** A combo for the catalogue's order: its type says so, or its code or name does. */
export function isCatalogCombo(service: ServiceModel): boolean {
  return (
    service.serviceType.toLowerCase() === 'combo' ||
    service.code.toUpperCase().includes('COMBO') ||
    service.name.toUpperCase().includes('COMBO')
  );
}

function rankOf(title: string): number {
  const index = GROUP_RANKING.indexOf(title);
  return index < 0 ? UNRANKED : index;
}

/** The catalogue's cards: services grouped in list order, combos first inside a group, groups by the fixed
 *  ranking. Both sorts are stable, so ties keep the order of the service list. Inactive services are kept
 *  here; the card leaves them out. */
export function groupCatalog(services: readonly ServiceModel[]): CatalogGroup[] {
  const groups = new Map<string, ServiceModel[]>();
  for (const service of services) {
    const title = catalogGroupOf(service);
    if (title === null) continue;
    const members = groups.get(title);
    if (members) members.push(service);
    else groups.set(title, [service]);
  }
  return [...groups.entries()]
    .sort(([a], [b]) => rankOf(a) - rankOf(b))
    .map(([title, members]) => {
      const look = GROUP_LOOKS[title] ?? DEFAULT_LOOK;
      const ordered = [...members].sort((a, b) => Number(isCatalogCombo(b)) - Number(isCatalogCombo(a)));
      return { title, icon: look.icon, color: look.color, services: ordered };
    });
}
