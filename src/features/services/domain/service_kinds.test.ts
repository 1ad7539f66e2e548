/*
 * Pins down which kinds a service is recognised as, by comparing the complete list of kinds and
 * not one test at a time, so an unwanted extra match fails as surely as a missing one. The first
 * group runs every built-in service through the kind tests and ServiceUnitHelper against one
 * table. The second uses small hand-made services for overlapping keywords, exclusions between
 * platforms, the AI sample rule, absent services and letter case.
 */
import { describe, expect, it } from 'vitest';
import { ServiceUnitHelper } from '@/core/utils/service_unit_helper';
import { buildBuiltInServices } from '../data/built_in_services';
import {
  isAppInstallService,
  isComboService,
  isCommentOrComboService,
  isGoogleBusinessService,
  isInstagramCombo,
  isInstagramFollowerService,
  isInstagramService,
  isPlayStoreService,
  isYouTubeCombo,
  isYouTubeService,
  type ServiceKindFields,
} from './service_kinds';

/**
 * The key order here is also the order of the expected lists, because toEqual compares arrays
 * position by position. Moving an entry breaks rows that hold both kinds, and a new entry must be
 * added to each row that passes it.
 */
const KIND_TESTS = {
  GB: isGoogleBusinessService,
  IG: isInstagramService,
  IGF: isInstagramFollowerService,
  IGC: isInstagramCombo,
  PS: isPlayStoreService,
  INSTALL: isAppInstallService,
  YT: isYouTubeService,
  YTC: isYouTubeCombo,
  CB: isComboService,
  AI: isCommentOrComboService,
} as const;
type Kind = keyof typeof KIND_TESTS;

function kindsOf(service: ServiceKindFields): Kind[] {
  // Object.keys returns plain strings, so the cast is what lets each key index the table. The
  // filter keeps the table's order.
  return (Object.keys(KIND_TESTS) as Kind[]).filter((kind) => KIND_TESTS[kind](service));
}

function service(fields: Partial<ServiceKindFields>): ServiceKindFields {
  // The spread comes last so that the given fields replace the defaults. Each call makes a new
  // object, so no row sees text cached for another.
  return { code: '', name: '', description: '', category: '', serviceType: '', aiGeneratorEnabled: false, ...fields };
}

// Every built-in: the kinds it passes, its unit word (1 / 2), the quantity heading's word and the explanation.
// biome-ignore format: one built-in per line reads like the results table
const BUILT_INS: readonly [code: string, kinds: Kind[], one: string, many: string, explanation: string][] = [
  ['YOUTUBE_SUBSCRIBE', ['YT'], 'Subscriber', 'Subscribers', '1 Subscriber = 1 Real Channel Subscription'],
  ['YOUTUBE_COMBO', ['YT', 'YTC', 'CB', 'AI'], 'Combo', 'Combos', '1 Combo = Full Watch Time + Like + Subscribe + Comment'],
  ['YOUTUBE_LIKE', ['YT'], 'Like', 'Likes', '1 Like = 1 Genuine Video / Post Like'],
  ['YOUTUBE_COMMENT', ['YT', 'AI'], 'Comment', 'Comments', '1 Comment = 1 Unique Relevant Comment'],
  ['INSTAGRAM_FOLLOW', ['IG', 'IGF'], 'Follower', 'Followers', '1 Follower = 1 Real Instagram Profile Follow'],
  ['INSTAGRAM_LIKE', ['IG'], 'Like', 'Likes', '1 Like = 1 Genuine Instagram Post / Reel Like'],
  ['INSTAGRAM_COMMENT', ['IG', 'AI'], 'Comment', 'Comments', '1 Comment = 1 Authentic Instagram Comment'],
  ['INSTAGRAM_COMBO', ['IG', 'IGC', 'CB', 'AI'], 'Combo', 'Combos', '1 Combo = Real Profile Follower + Post/Reel Like'],
  ['WEBSITE_VISITS', [], 'Task', 'Tasks', '1 Task = 1 Verified Worker Execution'],
  ['APP_INSTALL', ['PS', 'INSTALL'], 'Install', 'Installs', '1 Install = 1 Verified App Installation'],
  ['PLAYSTORE_RATING', ['PS'], 'Rating', 'Ratings', '1 Rating = 1 Authentic 5-Star Rating'],
  ['PLAYSTORE_REVIEW', ['PS', 'AI'], 'Review', 'Reviews', '1 Review = 1 Authentic 5-Star Rating & Store Review'],
  ['GOOGLE_BUSINESS_RATING', ['GB'], 'Rating', 'Ratings', '1 Rating = 1 Authentic 5-Star Google Maps Rating'],
  ['GOOGLE_BUSINESS_REVIEW', ['GB', 'AI'], 'Review', 'Reviews', '1 Review = 1 Authentic 5-Star Google Maps Rating & Custom Review'],
];

describe('the built-in services', () => {
  // Built once while the tests are being collected and shared by all cases below, which only read
  // it.
  const services = buildBuiltInServices();

  it('are all in the table', () => {
    // The order counts as well: a built-in that is added, removed or moved fails here until the
    // table matches, which keeps the rows below from skipping one.
    expect(BUILT_INS.map(([code]) => code)).toEqual(services.map((s) => s.code));
  });

  // The title's placeholders take the first four columns in turn; the explanation is checked but
  // not shown.
  it.each(BUILT_INS)('%s is %j, counted in %s / %s', (code, kinds, one, many, explanation) => {
    const s = services.find((candidate) => candidate.code === code);
    // Stops with the code in the message, and narrows the type so that the checks below can use
    // the service directly.
    if (!s) throw new Error(`no built-in ${code}`);
    expect(kindsOf(s)).toEqual(kinds);
    expect(ServiceUnitHelper.getUnitName(s.name, 1, { serviceCode: s.code })).toBe(one);
    // A count of 2 must give the plural, which the heading below repeats: for APP_INSTALL that is
    // 'Installs' and 'Order Quantity (Installs)'.
    expect(ServiceUnitHelper.getUnitName(s.name, 2, { serviceCode: s.code })).toBe(many);
    expect(ServiceUnitHelper.getQuantityHeader(s.name, s.code)).toBe(`Order Quantity (${many})`);
    expect(ServiceUnitHelper.getUnitExplanation(s.name, s.code)).toBe(explanation);
  });
});

describe('kind tests on their edge cases', () => {
  // Each row isolates one overlap. In the first, INSTALL in the code rules out Instagram although
  // the name holds INSTA, and being a Play Store service then rules out YouTube. The word Review
  // in its category doesn't add AI, because isCommentOrComboService doesn't read the category.
  it.each([
    {
      case: 'an app install filed under App Install & Review is install and Play Store, not YouTube or Instagram',
      s: service({ code: 'APP_INSTALL', category: 'App Install & Review', name: 'YouTube-style Insta app install' }),
      kinds: ['PS', 'INSTALL'],
    },
    {
      case: 'a Play review whose name mentions YouTube stays Play Store',
      s: service({ code: 'PLAYSTORE_REVIEW', name: 'Review for the YouTube app' }),
      kinds: ['PS', 'AI'],
    },
    {
      case: 'the code IG alone is Instagram',
      s: service({ code: 'IG' }),
      kinds: ['IG'],
    },
    {
      case: 'a code starting IG_ is Instagram',
      s: service({ code: 'IG_FOLLOW' }),
      kinds: ['IG', 'IGF'],
    },
    {
      case: 'a follower service by its name',
      s: service({ code: 'INSTA_GROWTH', name: 'More followers' }),
      kinds: ['IG', 'IGF'],
    },
    {
      case: 'a category of Instagram Installs is no Instagram service',
      s: service({ code: 'X', category: 'Instagram Installs' }),
      kinds: ['PS', 'INSTALL'],
    },
    {
      case: 'a category with APP is no Instagram service',
      s: service({ code: 'INSTA_LIKE', category: 'Apps' }),
      kinds: ['PS', 'INSTALL'],
    },
    {
      case: 'a Google Maps category is Google Business and nothing of Play, YouTube or Instagram',
      s: service({ code: 'YOUTUBE_PLAY_RATING', name: 'YouTube rating', category: 'Google Maps' }),
      kinds: ['GB'],
    },
    {
      case: 'GMB in the code',
      s: service({ code: 'GMB_STARS' }),
      kinds: ['GB'],
    },
    {
      case: 'Google Maps in the description',
      s: service({ code: 'LOCAL_STARS', description: 'Stars on your Google Maps listing' }),
      kinds: ['GB'],
    },
    {
      case: 'YT_ in the code is YouTube',
      s: service({ code: 'YT_LIKE' }),
      kinds: ['YT'],
    },
    {
      case: 'YouTube only in the description',
      s: service({ code: 'VIDEO_LIKE', description: 'Likes on your youtube video' }),
      kinds: ['YT'],
    },
    {
      case: 'YT_COMBO is a YouTube combo',
      s: service({ code: 'YT_COMBO' }),
      kinds: ['YT', 'YTC', 'CB', 'AI'],
    },
    {
      case: 'a combo named YouTube with a plain code is a YouTube combo',
      s: service({ code: 'MEGA_COMBO', name: 'YouTube mega pack' }),
      kinds: ['YT', 'YTC', 'CB', 'AI'],
    },
    {
      case: 'a combo whose only YouTube mention is its description is a combo but no YouTube combo',
      s: service({ code: 'MEGA_COMBO', description: 'for youtube' }),
      kinds: ['YT', 'CB'],
    },
    {
      case: 'a combo filed under YouTube is a YouTube combo',
      s: service({ name: 'Growth combo', category: 'YouTube' }),
      kinds: ['YT', 'YTC', 'CB', 'AI'],
    },
    {
      case: 'a YouTube combo code on a Play Store category is no YouTube combo',
      s: service({ code: 'YOUTUBE_COMBO', category: 'Google Play Store' }),
      kinds: ['PS', 'CB'],
    },
  ] as const)('$case', ({ s, kinds }) => {
    // Exclusions can outrank an exact code: YOUTUBE_COMBO filed under Google Play Store is a Play
    // Store service, so isYouTubeCombo returns false before it compares the code. It stays a
    // combo, because isComboService excludes nothing, but loses AI, as COMBO alone isn't one of
    // the words checked there.
    expect(kindsOf(s)).toEqual(kinds);
  });

  // For Instagram the answer comes from code and name before the AI flag is reached, so the like
  // service with the flag on is false. These services bypass ServiceModel.fromJson, whose
  // derivedAiFlag would turn the flag on for a service type of combo; here the flag is off, and
  // that row is false.
  it.each([
    { case: 'an Instagram comment with the AI flag off', s: service({ code: 'INSTAGRAM_COMMENT' }), expected: true },
    {
      case: 'an Instagram like with the AI flag on',
      s: service({ code: 'INSTAGRAM_LIKE', aiGeneratorEnabled: true, serviceType: 'comment' }),
      expected: false,
    },
    { case: 'an Instagram service named for comments', s: service({ code: 'IG_X', name: 'Comments' }), expected: true },
    { case: 'a service with the AI flag on', s: service({ code: 'WEB', aiGeneratorEnabled: true }), expected: true },
    { case: 'review in the name', s: service({ code: 'X', name: 'App reviews' }), expected: true },
    { case: 'comment in the description', s: service({ description: 'we comment' }), expected: true },
    { case: 'review only in the description', s: service({ description: 'we review' }), expected: false },
    { case: 'comment in the service type', s: service({ serviceType: 'comment' }), expected: true },
    { case: 'combo only in the service type', s: service({ serviceType: 'combo' }), expected: false },
    { case: 'a plain like service', s: service({ code: 'YOUTUBE_LIKE' }), expected: false },
  ])('AI samples for $case: $expected', ({ s, expected }) => {
    expect(isCommentOrComboService(s)).toBe(expected);
  });

  it('answers false for no service', () => {
    // isComboService is left out because its parameter doesn't accept null or undefined.
    for (const test of [
      isGoogleBusinessService,
      isInstagramService,
      isInstagramFollowerService,
      isInstagramCombo,
      isPlayStoreService,
      isAppInstallService,
      isYouTubeService,
      isYouTubeCombo,
      isCommentOrComboService,
    ]) {
      // The guard in each test has to come before upper, which would throw when reading the code
      // of null.
      expect(test(null)).toBe(false);
      expect(test(undefined)).toBe(false);
    }
  });

  it('ignores letter case in the template', () => {
    expect(kindsOf(service({ code: 'instagram_combo' }))).toEqual(['IG', 'IGC', 'CB', 'AI']);
    // REVIEW in the code brings AI but not PS, because isPlayStoreService first turns away a
    // Google Business service.
    expect(kindsOf(service({ code: 'google_maps_review' }))).toEqual(['GB', 'AI']);
  });
});
