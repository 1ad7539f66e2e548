/*
 * Picks the marketing text the info sheet shows for a service and returns it as a badge, an
 * overview and a list of benefits. serviceProfileKey turns the card's title and the service's
 * fields into a key, using the card's kind tests first and its own word searches after that, and
 * getServiceFullInfo looks the key up in a constant table. Only the general profile is altered on
 * the way out, to carry the service's own description. The table is shared between calls, so its
 * entries are typed as read-only.
 */
import { holdsAny } from '@/core/utils/holds_any';
import type { ServiceModel } from '../../domain/models/service_model';
import { type CardService, isServiceGoogleMaps, isServiceInstagram, isServiceInstall } from './category_card_rules';

/** The marketing profile the info sheet shows for a service. */
export interface ServiceInfoProfile {
  readonly badge: string;
  readonly overview: string;
  /**
   * Order matters to the tests, which compare one of these lists item by item.
   */
  readonly features: readonly string[];
}

/**
 * Derived from the table, so a new entry becomes a valid key by itself, and serviceProfileKey
 * cannot return a key that has no entry.
 */
export type ServiceProfileKey = keyof typeof PROFILES;

/**
 * satisfies checks that each entry has the three fields without widening the keys to string, which
 * ServiceProfileKey depends on. A new entry is shown only once serviceProfileKey has a rule that
 * returns its key. Badges and benefit counts are repeated in the tests, so text changes here may
 * need a matching change there.
 */
const PROFILES = {
  mapsReview: {
    badge: '📍 LOCAL SEO & 3-PACK BOOST',
    overview:
      'Real verified Indian users locate and open your exact business listing directly on Google Maps, give an authentic 5-Star rating, and write detailed positive customer reviews. Elevates your store, clinic, restaurant or office ranking in Google Local Search and Maps Local 3-Pack, driving more customer calls, direction requests, and walk-in footfall.',
    features: [
      'Authentic 5-Star Rating + Detailed Custom Review',
      'Direct Google Maps Local 3-Pack & SEO Ranking Boost',
      '100% Real Physical Android Smartphones with Active GPS',
      'Verified Indian Google Accounts (Real Local Profiles)',
      'Permanent Non-Drop Anti-Spam Guarantee',
      'Custom AI-Generated or Buyer-Provided Review Text',
      'Boosts Business Credibility, Phone Inquiries & Store Visits',
    ],
  },
  mapsRating: {
    badge: '⭐ FASTEST GOOGLE MAPS STAR LIFT',
    overview:
      'Real users find and open your business directly on Google Maps to give an instant, genuine 5-Star rating without text comments. Best for rapidly lifting your overall aggregate star rating score, building fast social proof, and outranking local competitors.',
    features: [
      'Direct 5-Star Rating on Google Maps (No text required)',
      'Rapidly Increases Overall Business Star Rating Score',
      'Fast Turnaround & Maximum Cost-Efficiency',
      '100% Real Verified Google Accounts with Device IDs',
      'Permanent Non-Drop Quality Protection',
      'Safe & Organic Delivery Pacing for Business Profiles',
    ],
  },
  appInstall: {
    badge: '📲 REAL APP INSTALL & TESTING',
    overview:
      'Real active Android users search your app on Google Play Store, download and install it on their personal Android phones, and keep it active for at least 30-60 seconds. Directly improves Play Store download velocity, active user count, and store search rank.',
    features: [
      '100% Verified Real Physical Android Smartphones',
      'Direct Google Play Store Keyword Search & Install',
      'Active 30-60 Seconds In-App Testing Session',
      'High Retention Non-Drop Verified Install',
      'Direct Google Play Store ASO Keyword & Category Boost',
      'Permanent Anti-Spam & Anti-Fraud Protection',
    ],
  },
  instagramCombo: {
    badge: '🔥 3-IN-1 INSTAGRAM GROWTH COMBO',
    overview:
      'All-in-one profile accelerator: Real active users follow your Instagram profile, like your latest post/reel, and leave topic-relevant comments.',
    features: [
      '👤 1 Real Profile Follower Included',
      '❤️ 1 Genuine Post / Reel Like Included',
      '💬 1 Topic-Relevant Comment Included',
      '⚡ Rapidly Boosts Explore & Reel Recommendations',
      '100% Real Active Mobile Device Accounts',
      'Permanent Non-Drop Protection',
    ],
  },
  instagramComments: {
    badge: '🤖 VIRAL RELEVANT COMMENTS',
    overview:
      'Contextual, natural comments matching your exact post content or niche. Real users post them from personal accounts to stimulate discussion and algorithmic reach.',
    features: [
      'Topic-Relevant Natural Human Comments',
      'Custom Tone & Language Options',
      'Boosts Post Comment Velocity & Explore Ranking',
      'Active Verified Instagram Users',
      'Permanent Non-Drop Guarantee',
    ],
  },
  instagramLikes: {
    badge: '⚡ INSTANT EXPLORE BOOST',
    overview:
      'Real Instagram users like your photo, carousel, or reel. High initial engagement velocity signals strong audience interest to Instagram explore recommendations.',
    features: [
      'Instant Delivery & High Daily Capacity',
      'Supports Photos, Carousels & Reels',
      'Safe for Personal & Brand Accounts',
      '100% Real Human Profiles',
      'Permanent Non-Drop Protection',
    ],
  },
  instagramFollowers: {
    badge: '🔥 PROFILE REACH & AUTHORITY',
    overview:
      'Real active human profiles follow your Instagram account. Helps establish instant social proof, unlocks brand credibility, and enhances your profile search ranking.',
    features: [
      '100% Genuine Active Profiles',
      'High-Retention Non-Drop Protection',
      'Builds Permanent Brand Authority',
      'Safe & Organic Delivery Pacing',
    ],
  },
  instagramGeneral: {
    badge: '🚀 INSTAGRAM ORGANIC GROWTH',
    overview:
      'Genuine Instagram engagement from real active user profiles. Boosts explore discoverability, follower retention, and profile reach.',
    features: [
      '100% Real Active Instagram Users',
      'Zero Bot / Automation Detection Risk',
      'Permanent Non-Drop Protection',
      'Fast Organic Delivery Pace',
    ],
  },
  playReview: {
    badge: '👑 RECOMMENDED FOR ASO',
    overview:
      'Real human users download your app on personal Android phones, test it for 30s+, give a genuine 5-star rating, and post authentic review text. Directly improves Google Play Store keyword search ranking.',
    features: [
      'Authentic 5-Star Rating + Full Review Text',
      'Natural Human Reviews & Comments',
      'Direct Google Play Store ASO Keyword Boost',
      '100% Real Physical Android Smartphones',
      'Permanent Non-Drop Anti-Spam Guarantee',
    ],
  },
  playRating: {
    badge: '⚡ FASTEST STAR LIFT',
    overview:
      'Real users open your app on Google Play Store and give an instant 5-star rating without text comments. Best for rapidly lifting your overall star score at a budget-friendly rate.',
    features: [
      'Direct 5-Star Rating (No text required)',
      'Super Fast Turnaround & High Daily Capacity',
      'Lower Cost Per Rating (Maximum Cost Efficiency)',
      'Real Verified Google Accounts',
      'Permanent Non-Drop Protection',
    ],
  },
  youTubeCombo: {
    badge: '🚀 4-IN-1 ALL-IN-ONE VIRAL BUNDLE',
    overview:
      'Complete YouTube viral package: Every worker watches your full video, likes the video, subscribes to your channel, and posts an engaging comment.',
    features: [
      '⏱️ Full Video Watch Time (Complete watch guaranteed)',
      '👍 Genuine Thumbs-Up Like on Video',
      '🔔 Permanent Channel Subscription',
      '💬 Engaging Video Comment',
      '⚡ Triggers YouTube Browse & Suggested Recommendations',
      '100% Real Active Google / YouTube Accounts',
    ],
  },
  youTubeComments: {
    badge: '🎯 ALGORITHM ENGAGEMENT',
    overview:
      'Real viewers post contextual, high-retention human-like comments on your YouTube video. Signals high viewer interest to YouTube recommendation algorithms to boost impressions.',
    features: [
      'Topic-Relevant Natural Comments',
      'Triggers YouTube Suggestion & Recommended Feeds',
      'Verified Active Google/YouTube Accounts',
      'Permanent Non-Drop Comments',
    ],
  },
  youTubeLikes: {
    badge: '👍 LIKE VELOCITY BOOST',
    overview:
      'Real viewers give genuine thumbs-up likes to your video. High like-to-view ratios signal quality content to the YouTube algorithm, boosting suggestions and browse features.',
    features: [
      'Authentic Thumbs-Up Likes',
      'Signals High Content Quality',
      '100% Real Google/YouTube Accounts',
      'Permanent Non-Drop Guarantee',
    ],
  },
  youTubeSubscribers: {
    badge: '📈 CHANNEL GROWTH',
    overview:
      'Real users subscribe to your channel and turn on notifications. Helps unlock YouTube Partner Program monetization milestones and creates permanent social proof.',
    features: [
      '100% Genuine Human Subscribers',
      'High Retention Non-Drop Guarantee',
      'Helps Reach Partner Program Milestones',
      'Steady, Safe & Organic Delivery Pacing',
    ],
  },
  general: {
    badge: '⭐ VERIFIED QUALITY',
    overview:
      'High-quality promotional delivery performed by real users on personal mobile devices with automated verification.',
    features: [
      '100% Genuine Human Actions',
      'Real-Time Tracking & Verification',
      'Guaranteed Delivery or Refund',
      'Platform Safe & Compliant',
    ],
  },
} as const satisfies Record<string, ServiceInfoProfile>;

/** Which profile a service of the card titled `title` gets; the first matching rule wins. */
export function serviceProfileKey(title: string, service: CardService): ServiceProfileKey {
  // Put in capitals because the words below are. The kind tests get the original title and
  // service, as they do this for themselves.
  const t = title.toUpperCase();
  const c = service.category.toUpperCase();
  const k = service.code.toUpperCase();
  const n = service.name.toUpperCase();
  // Searches the code and the name separately, and neither the title nor the category. A card
  // titled "App Install & Review" therefore does not make its services reviews by this test.
  const kn = (...words: string[]) => holdsAny(k, ...words) || holdsAny(n, ...words);
  const ai = service.aiGeneratorEnabled;
  // The kind tests run in the same order as in the card's icon rules, Maps, then install, then
  // Instagram, so sheet and card agree on the kind. A Maps service without "REVIEW" falls to the
  // rating profile, even YOUTUBE_LIKE in a Maps card.
  if (isServiceGoogleMaps(title, service)) return kn('REVIEW') ? 'mapsReview' : 'mapsRating';
  // Must precede the Instagram test, since a service with "DOWNLOAD" in its name can pass both.
  if (isServiceInstall(title, service)) return 'appInstall';
  if (isServiceInstagram(title, service)) {
    // Combo is asked first because a combo's name may also list its parts: "Follow + Like Combo"
    // would otherwise get the likes profile.
    if (kn('COMBO')) return 'instagramCombo';
    if (kn('COMMENT')) return 'instagramComments';
    if (kn('LIKE')) return 'instagramLikes';
    if (kn('FOLLOW', 'SUB')) return 'instagramFollowers';
    // Every Instagram service returns inside this block, so none reaches the Play Store or YouTube
    // rules. INSTAGRAM_STORY_VIEWS, with none of the words above, ends here.
    return 'instagramGeneral';
  }
  // "REVIEW" is enough in the code, but a name must hold "RATING" as well: "Play Store Rating &
  // Review" qualifies, "Review Booster" by itself does not. With the AI generator on, "PLAY" in
  // the code or name is enough, so this has to run before the rating rule, which would otherwise
  // take PLAYSTORE_RATING by its code.
  if (k.includes('REVIEW') || (n.includes('REVIEW') && n.includes('RATING')) || (ai && kn('PLAY'))) {
    return 'playReview';
  }
  // A name counts only when it says the service is a rating and nothing more, as in "Five Star
  // Rating Only". "PLAY" without the AI generator also lands here, which makes the rating profile
  // the default for Play Store services.
  if (k.includes('RATING') || holdsAny(n, 'RATING (ONLY)', 'RATING ONLY') || (!ai && kn('PLAY'))) {
    return 'playRating';
  }
  // Any one of the four texts can mark a service as YouTube, so X_LIKE in the category "YouTube"
  // gets the YouTube likes profile. The short "YT" is accepted in the code only.
  const isYouTube =
    holdsAny(t, 'YOUTUBE') || holdsAny(c, 'YOUTUBE') || holdsAny(k, 'YT', 'YOUTUBE') || n.includes('YOUTUBE');
  // Unlike the Instagram block this one has no default of its own: a YouTube service without these
  // words, such as YOUTUBE_VIEWS, drops through to the general profile.
  if (isYouTube) {
    if (kn('COMBO')) return 'youTubeCombo';
    if (kn('COMMENT')) return 'youTubeComments';
    if (kn('LIKE')) return 'youTubeLikes';
    if (kn('SUB')) return 'youTubeSubscribers';
  }
  // The only key for which getServiceFullInfo reads the service's description.
  return 'general';
}

/** The info sheet's profile: badge, overview and key benefits. The general profile tells the service's own
 *  description, or a fixed line when it has none. */
export function getServiceFullInfo(
  title: string,
  service: CardService & Pick<ServiceModel, 'description'>,
): ServiceInfoProfile {
  const key = serviceProfileKey(title, service);
  // Returns the table's own object, not a copy, so callers must not change it. A description on
  // such a service is ignored, as the profile brings its own overview.
  if (key !== 'general') return PROFILES[key];
  // Builds a new object so that one service's description does not end up in the shared general
  // entry. The overview comes after the spread because the later value wins. Only an exactly empty
  // description selects the fixed line; one made of spaces would be shown as it is.
  return {
    ...PROFILES.general,
    overview: service.description === '' ? PROFILES.general.overview : service.description,
  };
}
