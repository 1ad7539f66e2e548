/*
 * Builds a fixed list of service templates in memory, with no input but a timestamp. Each
 * catalogue row states just what sets it apart: small helpers fill in its pricing and form
 * elements, and `service` then adds the defaults shared by all rows. Data flows one way, from the
 * row literals through `service` to finished `ServiceModel` objects. The module's constants are
 * strings and one AI settings object, which rows copy instead of sharing, so a caller that changes
 * a result doesn't affect a later call.
 */
import type { Json } from '@/core/utils/json_readers';
import type {
  PriceChipModel,
  PricingConfig,
  PricingModelType,
  ServiceModel,
  TemplateElement,
} from '../domain/models/service_model';

// The catalogue the app offers even without a network; the server's list is merged into it by code.

const DEFAULT_TEXT_LABEL = 'Custom Text / Instructions';
/**
 * Fallback for rows that don't set `textFieldPlaceholder`. That includes the two Instagram
 * services with AI switched on, so a change here shows up there too.
 */
const DEFAULT_TEXT_PLACEHOLDER = 'Enter comments, text, or instructions...';
/**
 * Shared by the three video services. The channel service doesn't use it and gets the generic
 * fallback from `service`.
 */
const YOUTUBE_LINK_PLACEHOLDER = 'https://www.youtube.com/watch?v=... or https://youtu.be/...';
/**
 * Used as it is for post likes and comments, while the Instagram combo appends ` or
 * /your_username` to it. Text added at the end here would therefore land in the middle of the
 * combo's placeholder.
 */
const INSTAGRAM_POST_PLACEHOLDER = 'https://www.instagram.com/p/... or /reel/...';
/**
 * Used by the rating and review services; the install service spells out its own variant with a
 * sample package id.
 */
const PLAY_STORE_LINK_PLACEHOLDER = 'https://play.google.com/store/apps/details?id=...';
/**
 * Covers both kinds of input that the two Google Business services ask for in their label, a link
 * or a search query.
 */
const MAPS_LINK_PLACEHOLDER = 'https://maps.app.goo.gl/... or Store Name, City';

/**
 * Starting settings for the YouTube combo and comment services. The generator type is stored under
 * two key spellings with the same value, so change both together. Rows take it with a spread,
 * which gives each service its own object; the copy is shallow, and that is enough while every
 * value is a plain string or boolean. A nested object added here would be shared between services
 * and calls.
 */
const YOUTUBE_COMMENT_AI: Json = {
  enabled: true,
  generator_type: 'youtube_comment',
  generatorType: 'youtube_comment',
  language: 'English',
  tone: 'natural',
};

/**
 * Positional arguments hold what every row must state, and the trailing object holds what few rows
 * change. For example, `pricing('countBased', 10, 5, 5000, 7, { adminMarginPercent: 30 })` gives a
 * unit price of 10, a margin of 30 and no chips. Defaults apply only to undefined, so an explicit
 * 0 is kept. They are evaluated on each call, so the empty `chips` array isn't shared between
 * services.
 */
function pricing(
  modelType: PricingModelType,
  buyerPrice: number,
  minQuantity: number,
  maxQuantity: number,
  workerReward: number,
  { unitPrice = buyerPrice, adminMarginPercent = 20, chips = [] as PriceChipModel[] } = {},
): PricingConfig {
  // `workerReward` is stored as passed and not calculated from the price and margin. After
  // changing a price or margin, set the reward by hand too: 10 at 30 percent goes with 7, and 199
  // at 20 percent with 159.2. `extraPricePerMinute` is the same 0.5 for every built-in, and no
  // option here overrides it.
  return {
    modelType,
    buyerPrice,
    unitPrice,
    minQuantity,
    maxQuantity,
    adminMarginPercent,
    workerReward,
    extraPricePerMinute: 0.5,
    chips,
  };
}

/**
 * Makes a title element that is shown to both sides and collects nothing, hence `isRequired:
 * false` and the `adminFixed` editability. `properties` is a new object on each call, so elements
 * never share it.
 */
function heading(id: string, key: string, label: string): TemplateElement {
  return {
    id,
    key,
    label,
    category: 'display',
    type: 'heading',
    visibility: 'both',
    editability: 'adminFixed',
    isRequired: false,
    actionType: null,
    orderIndex: 0,
    properties: {},
  };
}

/**
 * Makes the mandatory text input in which the buyer gives the target. Its `label` is separate from
 * the service's `linkFieldLabel`, and the two can differ: the video likes service has "YouTube
 * Video URL" here and "YouTube Video Link" there. Rewording one leaves the other as it was. An
 * optional input can't come from this helper, since `isRequired` is fixed to true; the subscriber
 * row writes its notes field out in full for that reason.
 */
function linkField(id: string, key: string, label: string): TemplateElement {
  // `orderIndex` is 0 here, in `heading` and in the elements written out by hand, so it can't tell
  // elements apart. Their order is carried by the position in the row's `elements` array.
  return {
    id,
    key,
    label,
    category: 'input',
    type: 'textField',
    visibility: 'both',
    editability: 'buyerInput',
    isRequired: true,
    actionType: null,
    orderIndex: 0,
    properties: {},
  };
}

/**
 * What a catalogue row may state: seven required fields and seven that fall back to defaults in
 * `service`. Everything else in `ServiceModel`, such as the hour limits, can't be set by a row. To
 * let rows vary one of those, add it to the optional group and read it in `service`. As the names
 * are picked from `ServiceModel`, renaming a field there becomes a compile error here.
 */
type BuiltIn = Pick<ServiceModel, 'id' | 'code' | 'name' | 'description' | 'category' | 'serviceType' | 'pricing'> &
  Partial<
    Pick<
      ServiceModel,
      | 'aiGeneratorEnabled'
      | 'aiGeneratorConfig'
      | 'elements'
      | 'linkFieldLabel'
      | 'linkFieldPlaceholder'
      | 'textFieldLabel'
      | 'textFieldPlaceholder'
    >
  >;

/**
 * Completes a row into a full model. The `??` fallbacks apply only to null and undefined, so a row
 * can set an empty string or false and keep it. The AI flag and the AI config fall back
 * separately, to false and null, so a row that turns AI on must give both; setting the flag alone
 * would yield an enabled service with a null config.
 */
function service(fields: BuiltIn, updatedAt: Date): ServiceModel {
  // The fixed values apply to every built-in: 1 to 72 hours to accept, 1 to 168 hours to complete,
  // one worker and version 1. The tests list these literals as well, so a change here has to be
  // made there too.
  return {
    id: fields.id,
    code: fields.code,
    name: fields.name,
    description: fields.description,
    category: fields.category,
    serviceType: fields.serviceType,
    isActive: true,
    aiGeneratorEnabled: fields.aiGeneratorEnabled ?? false,
    aiGeneratorConfig: fields.aiGeneratorConfig ?? null,
    currentVersion: 1,
    pricing: fields.pricing,
    elements: fields.elements ?? [],
    minAcceptHours: 1,
    maxAcceptHours: 72,
    minCompleteHours: 1,
    maxCompleteHours: 168,
    workerLimit: 1,
    watchtimeSeconds: 0,
    videoTutorialUrl: null,
    audioGuideUrl: null,
    adminInstructions: null,
    linkFieldLabel: fields.linkFieldLabel ?? 'Target Link / URL',
    linkFieldPlaceholder: fields.linkFieldPlaceholder ?? 'https://...',
    textFieldLabel: fields.textFieldLabel ?? DEFAULT_TEXT_LABEL,
    textFieldPlaceholder: fields.textFieldPlaceholder ?? DEFAULT_TEXT_PLACEHOLDER,
    watchTimeOptions: null,
    updatedAt,
  };
}

/** The fourteen built-in templates in catalogue order, built afresh (new objects, `updatedAt` = `now`). */
export function buildBuiltInServices(now: Date = new Date()): ServiceModel[] {
  // The order of these rows is the order of the result, and the tests address several services by
  // index, so add new rows with care. `code` must stay unique and stable, because the server's
  // list is matched by it. The subscriber row is the only one with tiers: its `buyerPrice` of 199
  // equals the price of the 100 chip, and `unitPrice` is set to 1 because the default would have
  // copied 199. Larger tiers cost less per subscriber: 1.99 at 100, about 1.80 at 500 and about
  // 1.70 at 1,000. The last five rows have no `elements` and end up with an empty list.
  const rows: BuiltIn[] = [
    {
      id: 'srv_yt_subs',
      code: 'YOUTUBE_SUBSCRIBE',
      name: 'YouTube Channel Subscribers',
      description: 'Get real organic Subscribers for your YouTube channel with high retention.',
      category: 'YouTube',
      serviceType: 'like',
      pricing: pricing('tieredChips', 199.0, 1, 10000, 159.2, {
        unitPrice: 1,
        chips: [
          { id: 'chip_1', label: '100 Subscribers', quantity: 100, price: 199.0, isPopular: false },
          { id: 'chip_2', label: '500 Subscribers', quantity: 500, price: 899.0, isPopular: true },
          { id: 'chip_3', label: '1,000 Subscribers', quantity: 1000, price: 1699.0, isPopular: false },
        ],
      }),
      elements: [
        heading('el_yt_head', 'heading_yt', 'Subscribe to YouTube Channel'),
        linkField('el_yt_url', 'channel_url', 'YouTube Channel Link / URL'),
        {
          id: 'el_yt_notes',
          key: 'buyer_instructions',
          label: 'Special Instructions for Workers',
          category: 'input',
          type: 'textField',
          visibility: 'both',
          editability: 'buyerInput',
          isRequired: false,
          actionType: null,
          orderIndex: 0,
          properties: {},
        },
        {
          id: 'el_proof_scr',
          key: 'system_screenshot_proof',
          label: 'Screenshot Proof Verification',
          category: 'system',
          type: 'systemProof',
          visibility: 'workerOnly',
          editability: 'systemCalculated',
          isRequired: true,
          actionType: null,
          orderIndex: 0,
          properties: {},
        },
      ],
    },
    {
      id: 'srv_yt_combo',
      code: 'YOUTUBE_COMBO',
      name: 'YouTube Growth Combo (Watch + Like + Sub + Comment)',
      description:
        'All-in-one viral package: Watch video, Like, Subscribe to channel, and post relevant AI-generated comment.',
      category: 'YouTube',
      serviceType: 'combo',
      aiGeneratorEnabled: true,
      aiGeneratorConfig: { ...YOUTUBE_COMMENT_AI },
      pricing: pricing('countBased', 8.0, 5, 2000, 6.0),
      elements: [
        heading('el_yt_combo_head', 'heading_yt_combo', 'YouTube Combo (Watch + Like + Sub + Comment)'),
        linkField('el_yt_combo_url', 'video_url', 'YouTube Video URL'),
      ],
      linkFieldLabel: 'YouTube Video URL',
      linkFieldPlaceholder: YOUTUBE_LINK_PLACEHOLDER,
      textFieldLabel: 'Video Topic / Comment Instructions',
      textFieldPlaceholder: 'e.g. Loved the tutorial, clear and helpful explanations',
    },
    {
      id: 'srv_yt_likes',
      code: 'YOUTUBE_LIKE',
      name: 'YouTube Video Likes',
      description: 'High retention real user likes on YouTube video to boost video authority.',
      category: 'YouTube',
      serviceType: 'like',
      pricing: pricing('countBased', 2.0, 10, 10000, 1.6),
      elements: [
        heading('el_yt_like_head', 'heading_yt_like', 'Like YouTube Video'),
        linkField('el_yt_like_url', 'video_url', 'YouTube Video URL'),
      ],
      linkFieldLabel: 'YouTube Video Link',
      linkFieldPlaceholder: YOUTUBE_LINK_PLACEHOLDER,
    },
    {
      id: 'srv_yt_comments',
      code: 'YOUTUBE_COMMENT',
      name: 'YouTube Relevant Comments',
      description:
        'Post authentic, contextual AI comments on your YouTube video to boost engagement, watch-time and algorithm reach.',
      category: 'YouTube',
      serviceType: 'comment',
      aiGeneratorEnabled: true,
      aiGeneratorConfig: { ...YOUTUBE_COMMENT_AI },
      pricing: pricing('countBased', 3.0, 5, 2000, 2.4),
      elements: [
        heading('el_yt_comment_head', 'heading_yt_comment', 'YouTube Relevant Comments'),
        linkField('el_yt_comment_url', 'video_url', 'YouTube Video URL'),
      ],
      linkFieldLabel: 'YouTube Video Link',
      linkFieldPlaceholder: YOUTUBE_LINK_PLACEHOLDER,
      textFieldLabel: 'Video Topic / Comment Instructions',
      textFieldPlaceholder: 'e.g. Loved the tutorial, clear and helpful explanations',
    },
    {
      id: 'srv_insta_followers',
      code: 'INSTAGRAM_FOLLOW',
      name: 'Instagram Profile Followers',
      description: 'Permanent real organic followers from verified active profiles to boost page authority.',
      category: 'Instagram',
      serviceType: 'follow',
      pricing: pricing('countBased', 2.0, 25, 10000, 1.6),
      elements: [
        heading('el_insta_follow_head', 'heading_insta_follow', 'Follow Instagram Profile'),
        linkField('el_insta_follow_handle', 'instagram_handle', 'Instagram Profile Link / Username'),
      ],
      linkFieldLabel: 'Instagram Profile URL / Username',
      linkFieldPlaceholder: 'https://www.instagram.com/your_username',
    },
    {
      id: 'srv_insta_likes',
      code: 'INSTAGRAM_LIKE',
      name: 'Instagram Post & Reel Likes',
      description: 'Instant genuine likes on posts and reels from real users to boost explore algorithm placement.',
      category: 'Instagram',
      serviceType: 'like',
      pricing: pricing('countBased', 0.8, 50, 20000, 0.64),
      elements: [
        heading('el_insta_like_head', 'heading_insta_like', 'Like Instagram Post / Reel'),
        linkField('el_insta_like_url', 'post_url', 'Instagram Post / Reel URL'),
      ],
      linkFieldLabel: 'Instagram Post / Reel URL',
      linkFieldPlaceholder: INSTAGRAM_POST_PLACEHOLDER,
    },
    {
      id: 'srv_insta_comments',
      code: 'INSTAGRAM_COMMENT',
      name: 'Instagram Relevant Comments',
      description: 'Contextual human-like comments on your Instagram posts to boost genuine discussions and reach.',
      category: 'Instagram',
      serviceType: 'comment',
      aiGeneratorEnabled: true,
      aiGeneratorConfig: { platform: 'instagram', generatorType: 'instagram_comment' },
      pricing: pricing('countBased', 2.5, 10, 2000, 2.0),
      elements: [
        heading('el_insta_comment_head', 'heading_insta_comment', 'Instagram Contextual Comments'),
        linkField('el_insta_comment_url', 'post_url', 'Instagram Post / Reel URL'),
      ],
      linkFieldLabel: 'Instagram Post / Reel URL',
      linkFieldPlaceholder: INSTAGRAM_POST_PLACEHOLDER,
    },
    {
      id: 'srv_insta_combo',
      code: 'INSTAGRAM_COMBO',
      name: 'Instagram Engagement Combo (Like + Follow + Comment)',
      description:
        'Boost profile authority and post reach: Real users follow profile, like post/reel, and leave topic-relevant comments.',
      category: 'Instagram',
      serviceType: 'combo',
      aiGeneratorEnabled: true,
      aiGeneratorConfig: {
        platform: 'instagram',
        generatorType: 'instagram_comment',
        enabled: true,
        actions: { like: true, follow: true, comment: true },
      },
      pricing: pricing('countBased', 2.5, 10, 5000, 2.0),
      elements: [
        heading('el_insta_combo_head', 'heading_insta_combo', 'Instagram Engagement Combo (Like + Follow + Comment)'),
        linkField('el_insta_combo_url', 'target_url', 'Instagram Profile or Post Link'),
      ],
      linkFieldLabel: 'Instagram Post / Reel or Profile URL',
      linkFieldPlaceholder: `${INSTAGRAM_POST_PLACEHOLDER} or /your_username`,
    },
    {
      id: 'srv_web_visits',
      code: 'WEBSITE_VISITS',
      name: 'Website Targeted Traffic & Visits',
      description: 'Drive high-quality direct visitors to your blog or website landing page.',
      category: 'Website Traffic',
      serviceType: 'like',
      pricing: pricing('countBased', 1.2, 10, 10000, 0.96),
      elements: [
        heading('el_web_head', 'heading_web', 'Website Visit & Read Campaign'),
        linkField('el_web_url', 'target_website_url', 'Website Target Landing Page URL'),
      ],
    },
    {
      id: 'srv_app_install',
      code: 'APP_INSTALL',
      name: 'Android App Install & Open',
      description: 'Download, install and open Android app from Google Play Store with active 30s-60s testing.',
      category: 'App Install & Review',
      serviceType: 'install',
      pricing: pricing('countBased', 5.0, 5, 5000, 4.0),
      linkFieldLabel: 'Google Play Store App URL',
      linkFieldPlaceholder: 'https://play.google.com/store/apps/details?id=com.your.app',
    },
    {
      id: 'srv_play_rating',
      code: 'PLAYSTORE_RATING',
      name: 'Play Store 5-Star Rating (Only)',
      description: 'Download app and give authentic 5-Star Rating on Google Play Store.',
      category: 'Google Play Store',
      serviceType: 'rating',
      pricing: pricing('countBased', 4.0, 5, 5000, 3.2),
      linkFieldLabel: 'Play Store App Link / Package ID',
      linkFieldPlaceholder: PLAY_STORE_LINK_PLACEHOLDER,
    },
    {
      id: 'srv_play_review',
      code: 'PLAYSTORE_REVIEW',
      name: 'Play Store 5-Star Rating & Review',
      description: 'Download app, give authentic 5-Star Rating and post custom AI review on Google Play Store.',
      category: 'Google Play Store',
      serviceType: 'review',
      aiGeneratorEnabled: true,
      aiGeneratorConfig: { enabled: true, generator_type: 'playstore_review', language: 'English', tone: 'natural' },
      pricing: pricing('countBased', 8.0, 5, 5000, 6.4),
      linkFieldLabel: 'Play Store App Link / Package ID',
      linkFieldPlaceholder: PLAY_STORE_LINK_PLACEHOLDER,
      textFieldLabel: 'App Review Focus / Key Features',
      textFieldPlaceholder: 'e.g. smooth UI, fast performance, highly recommended',
    },
    {
      id: 'srv_gmb_rating',
      code: 'GOOGLE_BUSINESS_RATING',
      name: 'Google Business 5-Star Rating (Only)',
      description: 'Open Google Maps listing and give authentic 5-Star Rating.',
      category: 'Google Business',
      serviceType: 'rating',
      pricing: pricing('countBased', 5.0, 5, 5000, 3.5, { adminMarginPercent: 30 }),
      linkFieldLabel: 'Google Maps / Business Link or Search Query',
      linkFieldPlaceholder: MAPS_LINK_PLACEHOLDER,
    },
    {
      id: 'srv_gmb_review',
      code: 'GOOGLE_BUSINESS_REVIEW',
      name: 'Google Business 5-Star Rating & Review',
      description: 'Open Google Maps listing, give authentic 5-Star Rating and post custom AI review.',
      category: 'Google Business',
      serviceType: 'review',
      aiGeneratorEnabled: true,
      aiGeneratorConfig: {
        enabled: true,
        generator_type: 'google_business_review',
        language: 'English',
        tone: 'natural',
      },
      pricing: pricing('countBased', 10.0, 5, 5000, 7.0, { adminMarginPercent: 30 }),
      linkFieldLabel: 'Google Maps / Business Link or Search Query',
      linkFieldPlaceholder: MAPS_LINK_PLACEHOLDER,
      textFieldLabel: 'Review Focus / Business Highlights',
      textFieldPlaceholder: 'e.g. delicious food, polite staff, fast delivery, clean ambiance',
    },
  ];
  // `map` keeps the row order. All fourteen services receive the same `Date` object, so changing
  // it in place through one of them, or through the caller's `now`, would change `updatedAt` for
  // all; assign a new `Date` instead.
  return rows.map((row) => service(row, now));
}
