/** One promotional banner of the Home carousel. Colours are #RRGGBB; gradients run top left to bottom right. */
export interface HeroBanner {
  readonly badge: string;
  readonly title: string;
  readonly highlight: string;
  readonly description: string;
  /**
   * The tuple type demands exactly three colours: a banner with two or four does not compile.
   */
  readonly gradientColors: readonly [string, string, string];
  readonly accentColor: string;
  readonly buttonText: string;
  /** The key of the illustration look-up. */
  readonly platform: string;
  /**
   * Four banners lead to '/services' and the last two to '/create-campaign', so a route does not
   * identify a banner.
   */
  readonly route: string;
}

export const HERO_BANNERS: readonly HeroBanner[] = [
  {
    badge: '⭐ TOP RATED • GOOGLE PLAY',
    title: 'Dominate Google Play Store',
    highlight: '5-Star Ratings & Reviews',
    description:
      'Rank #1 on search keywords with genuine user downloads & authentic reviews from verified Android devices.',
    gradientColors: ['#0F172A', '#0284C7', '#0D9488'],
    accentColor: '#38BDF8',
    buttonText: 'Boost Play Store →',
    platform: 'playstore',
    route: '/services',
  },
  {
    badge: '📍 LOCAL SEO • GOOGLE MAPS',
    title: 'Dominate Google Maps & GMB',
    highlight: '5-Star Ratings & Reviews',
    description:
      'Boost your local business ranking on Google Maps & Search with authentic 5-star ratings & verified customer reviews.',
    gradientColors: ['#0F172A', '#1D4ED8', '#2563EB'],
    accentColor: '#60A5FA',
    buttonText: 'Boost Google Maps →',
    platform: 'google_maps',
    route: '/services',
  },
  {
    badge: '🚀 VIRAL ENGINE • YOUTUBE',
    title: 'Ignite YouTube Algorithm',
    highlight: 'High Retention & Discussions',
    description:
      'Real video watch time, organic likes & intelligent niche-relevant comments that push videos to recommendations.',
    gradientColors: ['#1E1B4B', '#991B1B', '#BE123C'],
    accentColor: '#FB7185',
    buttonText: 'Supercharge Video →',
    platform: 'youtube',
    route: '/services',
  },
  {
    badge: '🔥 VIRAL REACH • INSTAGRAM',
    title: 'Explode Instagram Reach',
    highlight: 'Followers, Likes & Comments',
    description:
      'Boost your Instagram reels, posts & profile with verified followers, instant likes & custom comments.',
    gradientColors: ['#831843', '#BE185D', '#DB2777'],
    accentColor: '#F472B6',
    buttonText: 'Boost Instagram →',
    platform: 'instagram',
    route: '/services',
  },
  {
    badge: '🛡\uFE0F ZERO BOTS • 100% REAL',
    title: '10,000+ Verified Workers',
    highlight: 'Real Hardware & Screenshots',
    description:
      'Every task is completed by real Indian users on active smartphones with rigorous screenshot proof auditing.',
    gradientColors: ['#064E3B', '#047857', '#0F766E'],
    accentColor: '#34D399',
    buttonText: 'Launch Campaign →',
    platform: 'verify',
    route: '/create-campaign',
  },
  {
    badge: '⚡ MASSIVE SCALE • RAPID DISPATCH',
    title: 'Scale to 10,000 Tasks',
    highlight: 'Instant Automated Allocation',
    description: 'Deploy high-volume campaigns in 60 seconds with live real-time progress analytics and escrow safety.',
    gradientColors: ['#312E81', '#4338CA', '#6D28D9'],
    accentColor: '#A78BFA',
    buttonText: 'Create Custom Order →',
    platform: 'scale',
    route: '/create-campaign',
  },
];

/** What the illustration tile of a platform holds. */
export type PlatformIllustration =
  | {
      /**
       * The tag to narrow on: `size` and `badge` can be read only once `kind` is known to be
       * 'icon', as a picture has neither.
       */
      readonly kind: 'icon';
      readonly asset: string;
      readonly size: number;
      /**
       * Set for the maps and Play Store icons only, so a reader must allow for undefined.
       */
      readonly badge?: { text: string; color: string };
    }
  | { readonly kind: 'picture'; readonly asset: string };

/**
 * The key is matched exactly, case included, and an unknown one does not throw: 'youtube' gives
 * its own icon at size 50, 'YouTube' the default icon at 48. Each call builds a new object, so two
 * results for the same key are not `===`.
 */
export function platformIllustration(platform: string): PlatformIllustration {
  switch (platform) {
    case 'google_maps':
    case 'google_business':
      return {
        kind: 'icon',
        asset: 'assets/icons/google-maps.png',
        size: 48,
        badge: { text: 'MAPS', color: '#2563EB' },
      };
    case 'playstore':
      return { kind: 'icon', asset: 'assets/icons/google-play.png', size: 48, badge: { text: '5★', color: '#10B981' } };
    case 'youtube':
      return { kind: 'icon', asset: 'assets/icons/youtube.png', size: 50 };
    case 'instagram':
      return { kind: 'icon', asset: 'assets/icons/instagram.png', size: 50 };
    case 'app_install':
    case 'apps':
    case 'mobile_apps':
      return { kind: 'icon', asset: 'assets/icons/app_install.png', size: 50 };
    // The one key that yields a picture, hence no size or badge here.
    case 'verify':
      return { kind: 'picture', asset: 'assets/images/social_growth_3d.jpg' };
    // The 'scale' banner has no case of its own and gets its icon here.
    default:
      return { kind: 'icon', asset: 'assets/icons/marketing.png', size: 48 };
  }
}
