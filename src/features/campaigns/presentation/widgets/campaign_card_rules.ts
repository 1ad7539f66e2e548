import { roundHalfAwayFromZero } from '@/core/utils/rounding';

// How a campaign card of the list looks: filters, progress, price per unit, status pill, service icon and
// tagline. Plain functions over the few fields they read, so each rule is tested on its own.

export type FilterKey = 'all' | 'active' | 'in_progress' | 'completed';

export interface FilterOption {
  readonly key: FilterKey;
  readonly label: string;
  /** The small dot before the label of an unselected chip; none for "All". */
  readonly color: string | null;
  /** Lower-case statuses kept under this chip; null keeps every campaign. */
  readonly statuses: readonly string[] | null;
}

export const FILTER_OPTIONS: readonly FilterOption[] = [
  { key: 'all', label: 'All', color: null, statuses: null },
  { key: 'active', label: 'Active', color: '#10B981', statuses: ['active'] },
  { key: 'in_progress', label: 'In Progress', color: '#3B82F6', statuses: ['in_progress', 'inprogress'] },
  { key: 'completed', label: 'Completed', color: '#64748B', statuses: ['completed'] },
];

/** The campaigns a chip keeps, in list order; a key that is no chip keeps them all. */
export function filterCampaigns<T extends { readonly status: string }>(campaigns: readonly T[], key: string): T[] {
  const statuses = FILTER_OPTIONS.find((option) => option.key === key)?.statuses ?? null;
  if (statuses === null) return [...campaigns];
  return campaigns.filter((campaign) => statuses.includes(campaign.status.toLowerCase()));
}

/** "No all campaigns found", "No in progress campaigns found": the key as it is, underscores as blanks. */
export function emptyListText(key: string): string {
  return `No ${key.replaceAll('_', ' ')} campaigns found`;
}

/** The whole percent done, cut (not rounded) and limited to 0…100; 0 without tasks. */
export function progressPercent(completedTasks: number, totalTasks: number): number {
  if (totalTasks <= 0) return 0;
  const share = Math.min(1, Math.max(0, completedTasks / totalTasks));
  return Math.trunc(100 * share);
}

/** Whole rupees per unit; the whole budget when there are no tasks. */
export function pricePerUnit(totalAmount: number, totalTasks: number): number {
  return roundHalfAwayFromZero(totalTasks > 0 ? totalAmount / totalTasks : totalAmount);
}

export interface PillLook {
  readonly label: string;
  readonly mark: 'dot' | 'check';
  readonly color: string;
  readonly fill: string;
  readonly border: string;
}

/** The status pill of a card: "IN PROGRESS", "CANCELLED"; an unknown status is drawn red. */
export function statusPillLook(status: string): PillLook {
  const label = status.replaceAll('_', ' ').toUpperCase();
  switch (status.toLowerCase()) {
    case 'active':
      return { label, mark: 'dot', color: '#059669', fill: '#ECFDF5', border: '#A7F3D0' };
    case 'in_progress':
    case 'inprogress':
      return { label, mark: 'dot', color: '#2563EB', fill: '#EFF6FF', border: '#BFDBFE' };
    case 'completed':
      return { label, mark: 'check', color: '#64748B', fill: '#F1F5F9', border: '#E2E8F0' };
    case 'paused':
      return { label, mark: 'dot', color: '#D97706', fill: '#FFFBEB', border: '#FDE68A' };
    default:
      return { label, mark: 'dot', color: '#DC2626', fill: '#FEF2F2', border: '#FECACA' };
  }
}

export type IconBadge =
  | { readonly kind: 'image'; readonly asset: string }
  | { readonly kind: 'bolt' }
  | { readonly kind: 'chat' }
  | { readonly kind: 'crown' };

export interface ServiceIconLook {
  readonly image: string;
  /** Edge of the main image in px. */
  readonly imageSize: number;
  readonly badge: IconBadge | null;
  readonly gradient: readonly [string, string];
}

interface CardText {
  readonly name: string;
  readonly serviceName: string;
}

/** The text every keyword rule of the card reads: name and service name, lower-cased. */
function keywordText({ name, serviceName }: CardText): string {
  return `${name} ${serviceName}`.toLowerCase();
}

function holdsAny(text: string, ...words: string[]): boolean {
  return words.some((word) => text.includes(word));
}

/** "insta" but not "install": an Instagram service, not an app install. */
function isInstagram(t: string): boolean {
  return t.includes('insta') && !t.includes('install');
}

/** A small stable hash (FNV-1a) of the id, so a campaign gets the same look on every visit. */
export function stableHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

const icon = (name: string) => `assets/icons/${name}.png`;
const imageBadge = (name: string): IconBadge => ({ kind: 'image', asset: icon(name) });
const ROSE: readonly [string, string] = ['#FFF1F2', '#FFE4E6'];
const SKY: readonly [string, string] = ['#E0F2FE', '#BAE6FD'];

function iconByRule(t: string, id: string, isPremium: boolean): ServiceIconLook {
  const look = (image: string, badge: IconBadge | null, gradient: readonly [string, string]): ServiceIconLook => ({
    image: icon(image),
    imageSize: 34,
    badge,
    gradient,
  });
  if (holdsAny(t, 'combo', 'all-in-one', 'bundle')) {
    return look(isInstagram(t) ? 'instagram' : 'marketing', { kind: 'bolt' }, ['#FEF2F2', '#FFEDD5']);
  }
  if (t.includes('comment')) {
    return look('comment', holdsAny(t, 'youtube', 'yt', 'video') ? imageBadge('youtube') : null, [
      '#F3E8FF',
      '#E9D5FF',
    ]);
  }
  if (holdsAny(t, 'review', 'rating', 'star', 'play')) {
    return look('star', holdsAny(t, 'play', 'google') ? imageBadge('google-play') : { kind: 'chat' }, [
      '#FEF3C7',
      '#FDE68A',
    ]);
  }
  if (t.includes('sub')) {
    return !isPremium && stableHash(id) % 2 === 1
      ? look('youtube', imageBadge('subscribe'), SKY)
      : look('youtube', { kind: 'crown' }, ROSE);
  }
  if (holdsAny(t, 'install', 'download', 'app')) return look('app_install', imageBadge('google-play'), SKY);
  if (t.includes('like')) return look('like', imageBadge('youtube'), ROSE);
  if (isInstagram(t) || t.includes('follow')) return look('instagram', imageBadge('like'), ['#FDF2F8', '#FCE7F3']);
  if (holdsAny(t, 'youtube', 'video')) return look('youtube', imageBadge('play'), ROSE);
  return { image: icon('marketing'), imageSize: 32, badge: null, gradient: ['#E6FFFA', '#B2F5EA'] };
}

/** The service icon of a card: the first keyword rule that holds, then the crown for a premium campaign. */
export function serviceIconLook(campaign: CardText & { readonly id: string }): ServiceIconLook {
  const t = keywordText(campaign);
  const isPremium = holdsAny(t, 'premium', 'vip', 'crown', 'special', 'pro');
  const look = iconByRule(t, campaign.id, isPremium);
  // The bolt, chat and crown badges stay; an image badge or none gives way to the crown.
  if (isPremium && (look.badge === null || look.badge.kind === 'image')) return { ...look, badge: { kind: 'crown' } };
  return look;
}

/** The line under a card's name. */
export function campaignTagline(campaign: CardText): string {
  const t = keywordText(campaign);
  if (holdsAny(t, 'combo', 'all-in-one', 'bundle')) {
    if (holdsAny(t, 'yt', 'youtube')) return '4-in-1 Viral Boost: Watch, Like, Subscribe & Comment';
    if (t.includes('insta')) return '2-in-1 Growth: Real Followers & Post Likes';
    return 'All-in-one multi-action engagement combo';
  }
  if (t.includes('subscribe')) return 'Grow your channel with real subscribers';
  if (holdsAny(t, 'play', 'rating', 'review')) return 'Boost your app rating with genuine reviews';
  if (t.includes('comment')) return 'Get genuine comments on your videos';
  if (t.includes('like')) return 'Increase likes and organic engagement';
  if (t.includes('install')) return 'Drive real Android app installs & opens';
  if (campaign.serviceName !== '') return campaign.serviceName;
  return 'High quality organic growth';
}
