import { CurrencyService } from '@/core/services/currency_service';
import { holdsAny } from './holds_any';

// What one task of a service delivers, found by keywords in "<code in lower case> <name in lower case>".
// First match wins, so "Rating & Review" is a Review and a combo that includes likes is a Combo.
const UNIT_RUNGS: readonly { readonly keywords: readonly string[]; readonly one: string; readonly many: string }[] = [
  { keywords: ['combo', 'all-in-one', 'bundle'], one: 'Combo', many: 'Combos' },
  { keywords: ['review'], one: 'Review', many: 'Reviews' },
  { keywords: ['rating', 'rate_only'], one: 'Rating', many: 'Ratings' },
  { keywords: ['comment'], one: 'Comment', many: 'Comments' },
  { keywords: ['watch', 'view'], one: 'View', many: 'Views' },
  { keywords: ['sub'], one: 'Subscriber', many: 'Subscribers' },
  { keywords: ['like'], one: 'Like', many: 'Likes' },
  { keywords: ['follow'], one: 'Follower', many: 'Followers' },
  { keywords: ['install', 'download'], one: 'Install', many: 'Installs' },
  { keywords: ['share', 'repost'], one: 'Share', many: 'Shares' },
  { keywords: ['engagement'], one: 'Engagement', many: 'Engagements' },
];

function searchText(serviceName: string, serviceCode: string | null | undefined): string {
  return `${serviceCode ?? ''} ${serviceName}`.toLowerCase();
}

/** Unit names and the texts built on them, for catalogue cards, the order form and the campaign list. */
export class ServiceUnitHelper {
  /** "Like" for a count of exactly 1, "Likes" for any other (0 and negatives too); "25 Likes" with `includeCount`. */
  static getUnitName(
    serviceName: string,
    count: number,
    { includeCount = false, serviceCode = null }: { includeCount?: boolean; serviceCode?: string | null } = {},
  ): string {
    const text = searchText(serviceName, serviceCode);
    const rung = UNIT_RUNGS.find(({ keywords }) => holdsAny(text, ...keywords));
    const word = count === 1 ? (rung?.one ?? 'Task') : (rung?.many ?? 'Tasks');
    return includeCount ? `${count} ${word}` : word;
  }

  /** The price per unit in the display currency, e.g. "₹2.00 / like". */
  static getRateLabel(
    serviceName: string,
    price: number,
    { serviceCode = null }: { serviceCode?: string | null } = {},
  ): string {
    const unit = ServiceUnitHelper.getUnitName(serviceName, 1, { serviceCode });
    return CurrencyService.instance.formatRateWithUnit(unit, price);
  }

  static getQuantityHeader(serviceName: string, serviceCode: string | null | undefined): string {
    return `Order Quantity (${ServiceUnitHelper.getUnitName(serviceName, 2, { serviceCode })})`;
  }

  /** One line saying what a single unit buys. Matches are plain substrings: "high" holds "ig". */
  static getUnitExplanation(serviceName: string, serviceCode: string | null | undefined): string {
    const text = searchText(serviceName, serviceCode);
    const onInstagram = holdsAny(text, 'insta', 'ig');
    const onGoogleMaps = holdsAny(text, 'google', 'map', 'gmb');
    if (holdsAny(text, 'combo', 'bundle', 'all-in-one')) {
      if (holdsAny(text, 'yt', 'youtube')) return '1 Combo = Full Watch Time + Like + Subscribe + Comment';
      if (onInstagram) return '1 Combo = Real Profile Follower + Post/Reel Like';
      return '1 Combo = Complete Multi-Action Engagement Bundle';
    }
    const unit = ServiceUnitHelper.getUnitName(serviceName, 1, { serviceCode });
    switch (unit) {
      case 'Subscriber':
        return '1 Subscriber = 1 Real Channel Subscription';
      case 'Like':
        return onInstagram ? '1 Like = 1 Genuine Instagram Post / Reel Like' : '1 Like = 1 Genuine Video / Post Like';
      case 'Comment':
        return onInstagram ? '1 Comment = 1 Authentic Instagram Comment' : '1 Comment = 1 Unique Relevant Comment';
      case 'View':
        return '1 View = 1 Full-Watch Video View';
      case 'Review':
        return onGoogleMaps
          ? '1 Review = 1 Authentic 5-Star Google Maps Rating & Custom Review'
          : '1 Review = 1 Authentic 5-Star Rating & Store Review';
      case 'Rating':
        return onGoogleMaps
          ? '1 Rating = 1 Authentic 5-Star Google Maps Rating'
          : '1 Rating = 1 Authentic 5-Star Rating';
      case 'Install':
        return '1 Install = 1 Verified App Installation';
      case 'Follower':
        return onInstagram ? '1 Follower = 1 Real Instagram Profile Follow' : '1 Follower = 1 Real Profile Follow';
      case 'Share':
        return '1 Share = 1 Verified Post Share';
      default:
        return `1 ${unit} = 1 Verified Worker Execution`;
    }
  }
}
