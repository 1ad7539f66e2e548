/** One built-in growth service of the Home showcase. Colours are #RRGGBB. */
export interface GrowthService {
  /**
   * Unique within `GROWTH_SERVICES`. Two services may share an `iconType`, as `app_install` and
   * `app_signup` do, so only the id tells them apart.
   */
  readonly id: string;
  /** One of `SHOWCASE_CATEGORIES`. */
  readonly category: string;
  readonly title: string;
  readonly tag: string;
  /**
   * Belongs to the record and is independent of the theme's `glow`: `play_review` has an amber
   * tag, while its `playstore` theme glows green.
   */
  readonly tagColor: string;
  readonly description: string;
  /** "From ₹<amount> / <unit>". */
  readonly price: string;
  /**
   * Two stops chosen per service, apart from `CardTheme.background`, which follows `iconType`. The
   * two `playstore` records share a theme but have different gradients.
   */
  readonly gradient: readonly [string, string];
  /** The key of the card's theme, icon and badge look-ups. */
  readonly iconType: string;
  /**
   * The tuple type demands exactly three entries; a record with two or four does not compile.
   */
  readonly features: readonly [string, string, string];
  /**
   * Every built-in record holds `/services`, so the route alone does not tell the target page
   * which service was chosen.
   */
  readonly route: string;
}

/**
 * These strings have to match the records' `category` exactly, and `HomePage` starts with 'Play
 * Store' selected. `category` is typed as a plain string, so the compiler does not catch a
 * misspelt one. A new label also needs a case in `chipIcon`, unless one of its substring rules
 * fits.
 */
export const SHOWCASE_CATEGORIES = ['Play Store', 'Google Maps', 'YouTube', 'Instagram', 'Mobile Apps'] as const;

/**
 * Records of one category are not all next to each other: the YouTube ones stand on both sides of
 * `insta_followers`. Code that wants a category must therefore filter the whole list and not take
 * a slice. `price` is display text that `priceLine` parses again, so a new record should keep the
 * rupee sign, a plain number, a slash and a one-word unit.
 */
export const GROWTH_SERVICES: readonly GrowthService[] = [
  {
    id: 'play_review',
    category: 'Play Store',
    title: 'Play Store 5-Star Rating & Review',
    tag: 'MOST POPULAR',
    tagColor: '#F59E0B',
    description:
      'Boost keyword ranking & app conversion. Workers download, test for 30s, give 5★ rating & post authentic keyword-rich reviews.',
    price: 'From ₹25 / review',
    gradient: ['#047857', '#059669'],
    iconType: 'playstore',
    features: ['100% Real Android Devices', 'Keyword Placement', 'Verified Badges'],
    route: '/services',
  },
  {
    id: 'play_keyword_install',
    category: 'Play Store',
    title: 'Play Store Keyword Search & Install',
    tag: 'ASO RANK BOOST',
    tagColor: '#10B981',
    description:
      'Targeted users search your app with exact keywords, install & open for 2 mins to elevate search visibility and store rankings.',
    price: 'From ₹12 / install',
    gradient: ['#065F46', '#047857'],
    iconType: 'playstore',
    features: ['Organic Keyword Simulation', '2-Min Retention Verification', 'Anti-Fraud Shield'],
    route: '/services',
  },
  {
    id: 'gmaps_review',
    category: 'Google Maps',
    title: 'Google Maps 5-Star Rating & Review',
    tag: 'LOCAL SEO BOOST',
    tagColor: '#3B82F6',
    description:
      'Dominate local search on Google Maps. Real users post authentic 5-star ratings & detailed positive reviews to elevate your business ranking.',
    price: 'From ₹35 / review',
    gradient: ['#1D4ED8', '#2563EB'],
    iconType: 'google_maps',
    features: ['100% Real Google Accounts', 'Local Geolocation Delivery', 'Permanent 5-Star Reviews'],
    route: '/services',
  },
  {
    id: 'gmaps_rating_only',
    category: 'Google Maps',
    title: 'Google Maps 5-Star Rating (Quick Star)',
    tag: 'FAST RATING',
    tagColor: '#60A5FA',
    description:
      'Instant 5-star rating without text review for fast, safe reputation growth and higher aggregate rating on Google Maps.',
    price: 'From ₹20 / rating',
    gradient: ['#1E40AF', '#1D4ED8'],
    iconType: 'google_maps',
    features: ['Quick Star Submission', 'Improves Average Rating', 'Safe & Permanent'],
    route: '/services',
  },
  {
    id: 'insta_combo',
    category: 'Instagram',
    title: 'Instagram Engagement Combo (Like + Follow + Comment)',
    tag: 'ALL-IN-ONE VIRAL COMBO',
    tagColor: '#EC4899',
    description:
      'Accelerate algorithm reach. Workers follow your profile, like recent reels/posts, and leave contextual comments with genuine engagement.',
    price: 'From ₹2.50 / combo',
    gradient: ['#BE185D', '#E11D48'],
    iconType: 'insta_combo',
    features: ['Follow + Like + AI Comment', 'Real Active Accounts', 'High Retention'],
    route: '/services',
  },
  {
    id: 'yt_combo',
    category: 'YouTube',
    title: 'YouTube Growth Combo (Watch + Like + Sub + Comment)',
    tag: 'ALL-IN-ONE COMBO',
    tagColor: '#EF4444',
    description:
      'Full-funnel viral booster: Real workers watch video, like, subscribe, and leave genuine positive comments.',
    price: 'From ₹8.00 / combo',
    gradient: ['#991B1B', '#DC2626'],
    iconType: 'youtube_combo',
    features: ['Watch + Like + Sub + Comment', 'Genuine Video Comments', 'Full Video Watch Retention'],
    route: '/services',
  },
  {
    id: 'yt_comments',
    category: 'YouTube',
    title: 'YouTube Targeted Comments',
    tag: 'VIRAL ALGORITHM',
    tagColor: '#EF4444',
    description:
      'Trigger the YouTube recommendation algorithm with context-aware, topic-specific comments and natural active discussions.',
    price: 'From ₹5 / comment',
    gradient: ['#BE123C', '#E11D48'],
    iconType: 'youtube_comment',
    features: ['Custom Topics & Prompts', 'High Retention', 'Spam-Free Accounts'],
    route: '/services',
  },
  {
    id: 'insta_followers',
    category: 'Instagram',
    title: 'Instagram Profile Followers & Likes',
    tag: 'RAPID GROWTH',
    tagColor: '#F43F5E',
    description: 'Gain active Indian followers and boost like count on posts and reels from verified worker accounts.',
    price: 'From ₹2.00 / follower',
    gradient: ['#9F1239', '#BE123C'],
    iconType: 'insta_follow',
    features: ['Non-Drop Accounts', 'Fast Organic Delivery', 'Algorithm Safe'],
    route: '/services',
  },
  {
    id: 'yt_likes_subs',
    category: 'YouTube',
    title: 'YouTube Likes & Channel Subscribers',
    tag: 'AUTHORITY BUILDER',
    tagColor: '#8B5CF6',
    description:
      'Permanent channel subscribers and genuine video likes from unique IP addresses to establish instant social proof.',
    price: 'From ₹3 / like',
    gradient: ['#6D28D9', '#7C3AED'],
    iconType: 'youtube_sub',
    features: ['Permanent Subscribers', 'Fast Delivery', 'Safe for Monetization'],
    route: '/services',
  },
  {
    id: 'app_install',
    category: 'Mobile Apps',
    title: 'Android App Install & Open',
    tag: 'DOWNLOADS SURGE',
    tagColor: '#0284C7',
    description:
      'Drive massive direct installs to your app from active Android users. Guaranteed installation and open verification.',
    price: 'From ₹15 / install',
    gradient: ['#0369A1', '#0284C7'],
    iconType: 'app_install',
    features: ['Unique Device IDs', 'Open App Verification', 'Organic Search Surge'],
    route: '/services',
  },
  {
    id: 'app_signup',
    category: 'Mobile Apps',
    title: 'App Registration & Signup Flow',
    tag: 'USER ACQUISITION',
    tagColor: '#0EA5E9',
    description:
      'Verified Indian users download your application and register an account with SMS/OTP authentication verified by audit logs.',
    price: 'From ₹20 / signup',
    gradient: ['#0284C7', '#2563EB'],
    iconType: 'app_install',
    features: ['OTP / SMS Verification', 'Real Phone Numbers', 'Anti-Duplicate Safety'],
    route: '/services',
  },
];

export interface CardTheme {
  /**
   * The named themes have three stops and the fallback has two, so a reader must take the length
   * as it comes.
   */
  readonly background: readonly string[];
  readonly glow: string;
  readonly emoji: string;
}

/**
 * Matches the key exactly, including case, and builds a new object on each call, so results should
 * not be compared by identity. It never fails: an unknown key gets the slate fallback. The same
 * keys are listed again in `cardIcon`, and a new `iconType` needs a case in both, or the card
 * mixes its own look with a fallback.
 */
export function cardTheme(iconType: string): CardTheme {
  switch (iconType) {
    case 'google_maps':
    // Shares the result of `google_maps`; the built-in records use only that other key.
    case 'google_business':
      return { background: ['#081A3A', '#0C2754', '#103672'], glow: '#3B82F6', emoji: '📍' };
    case 'playstore':
      return { background: ['#061F16', '#0A3024', '#0E3F30'], glow: '#10B981', emoji: '⭐' };
    case 'insta_combo':
      return { background: ['#280816', '#3D0C22', '#50102D'], glow: '#EC4899', emoji: '📸' };
    case 'youtube_combo':
      return { background: ['#250808', '#3B0D0D', '#4E1212'], glow: '#EF4444', emoji: '🚀' };
    case 'youtube_comment':
      return { background: ['#200A0A', '#331414', '#401A1A'], glow: '#EF4444', emoji: '💬' };
    case 'insta_follow':
      return { background: ['#200612', '#32091D', '#420C26'], glow: '#F43F5E', emoji: '✨' };
    case 'youtube_sub':
      return { background: ['#150B30', '#1F1248', '#281858'], glow: '#8B5CF6', emoji: '👍' };
    case 'app_install':
      return { background: ['#081A28', '#0C2840', '#103552'], glow: '#0EA5E9', emoji: '📲' };
    // Also taken by an empty key. It has the same emoji as `youtube_combo`, so the emoji alone
    // does not identify a theme.
    default:
      return { background: ['#0F172A', '#1E293B'], glow: '#38BDF8', emoji: '🚀' };
  }
}

/**
 * Works like `cardTheme`, with its own fallback. The asset is a bare path under `assets/`, and the
 * badge is a fixed label picked by key, not a figure worked out from the service.
 */
export function cardIcon(iconType: string): { readonly asset: string; readonly badge: string } {
  switch (iconType) {
    case 'google_maps':
    case 'google_business':
      return { asset: 'assets/icons/google-maps.png', badge: 'MAPS' };
    case 'playstore':
      return { asset: 'assets/icons/google-play.png', badge: '5★' };
    case 'insta_combo':
      return { asset: 'assets/icons/instagram.png', badge: 'COMBO' };
    // Unlike `insta_combo`, this combo takes the general marketing image and not its platform's
    // logo. The fallback uses the same image, so the badge, COMBO or PRO, is what separates the
    // two.
    case 'youtube_combo':
      return { asset: 'assets/icons/marketing.png', badge: 'COMBO' };
    case 'insta_follow':
      return { asset: 'assets/icons/instagram.png', badge: '+1k' };
    case 'youtube_comment':
      return { asset: 'assets/icons/comment.png', badge: 'CMT' };
    case 'youtube_sub':
      return { asset: 'assets/icons/youtube.png', badge: 'SUB' };
    case 'app_install':
      return { asset: 'assets/icons/app_install.png', badge: 'APP' };
    default:
      return { asset: 'assets/icons/marketing.png', badge: 'PRO' };
  }
}

/** The chip's image by its label; null means the sparkle symbol. */
export function chipIcon(label: string): string | null {
  // All five `SHOWCASE_CATEGORIES` are settled here by exact match; the substring rules below
  // serve other labels.
  switch (label) {
    case 'Play Store':
      return 'assets/icons/google-play.png';
    case 'Google Maps':
      return 'assets/icons/google-maps.png';
    case 'YouTube':
      return 'assets/icons/youtube.png';
    case 'Instagram':
      return 'assets/icons/instagram.png';
    case 'Mobile Apps':
      return 'assets/icons/app_install.png';
  }
  // Case-sensitive, and tested before the app rule, so the order decides when both fit: "Map App"
  // gets the maps image.
  if (label.includes('Map')) return 'assets/icons/google-maps.png';
  // "Quick Install" and "App Rating" both end up here, while "app rating" in lower case goes on to
  // null.
  if (label === 'App Install & Review' || label.includes('Install') || label.includes('App')) {
    return 'assets/icons/app_install.png';
  }
  return null;
}

/**
 * Captures the amount and the unit, with optional spaces around the slash. It is not anchored, so
 * a leading "From " is skipped, and the unit ends at the first character that is neither a letter
 * nor an underscore. A thousands comma breaks the match: "₹1,200 / review" does not fit. Without
 * the `g` flag, `exec` keeps no position between calls, so the shared constant starts each search
 * at the beginning.
 */
const PRICE_PATTERN = /₹([0-9.]+)\s*\/\s*([a-zA-Z_]+)/;

/** The card's price line in the display currency: "From " and the rate per unit, or the record's own text
 *  when it holds no "₹<amount> / <unit>". `formatRate` is `CurrencyService.formatRateWithUnit`. */
export function priceLine(price: string, formatRate: (unit: string, amount: number) => string): string {
  const match = PRICE_PATTERN.exec(price);
  // Text in another form is shown as written, without currency conversion.
  if (!match) return price;
  // Number, not parseFloat: "1.2.3" is no amount (0), not 1.2.
  const amount = Number(match[1]);
  // "From ₹2.50 / combo" gives the amount 2.5 and the unit "combo", so this calls
  // `formatRate("combo", 2.5)`, unit first. The line is built anew: any text around the matched
  // part of the record is dropped. A lone "." also matches the pattern and, being no number,
  // counts as 0. The `??` only satisfies the type, since a successful match always fills the
  // second group.
  return `From ${formatRate(match[2] ?? '', Number.isFinite(amount) ? amount : 0)}`;
}
