/*
 * Checks which info-sheet profile a service gets and what text that profile carries. The first
 * table covers the choice of key on its own, with at least one row for each profile, and the later
 * tests go through getServiceFullInfo to see that the key leads to the right texts. Together they
 * catch both a rule that moved and a text that was attached to the wrong key.
 */
import { describe, expect, it } from 'vitest';
import type { CardService } from './category_card_rules';
import { getServiceFullInfo, serviceProfileKey } from './service_info_profiles';

/**
 * Unlike CardService, where the description is optional, this helper always sets one, because
 * getServiceFullInfo requires it.
 */
function service(fields: Partial<CardService & { description: string }>) {
  return {
    code: '',
    name: '',
    category: '',
    serviceType: 'general',
    aiGeneratorEnabled: false,
    description: '',
    ...fields,
  };
}

// Several rows differ in one field only, to show which field tips the choice. PLAYSTORE_RATING is
// a rating profile until aiGeneratorEnabled is true, which moves it to the review profile although
// its code and name still say rating.
describe('which profile a service gets', () => {
  // PS_BOOST reaches the review profile through its name alone, which holds both "RATING" and
  // "REVIEW". YOUTUBE_VIEWS is recognised as YouTube but matches none of the YouTube profiles, so
  // it ends in the general one.
  it.each([
    { title: 'Google Maps', fields: { code: 'GOOGLE_BUSINESS_REVIEW' }, profile: 'mapsReview' },
    { title: 'Google Maps', fields: { code: 'GOOGLE_BUSINESS_RATING' }, profile: 'mapsRating' },
    { title: 'Google Maps', fields: { code: 'YOUTUBE_LIKE' }, profile: 'mapsRating' }, // the card's title decides
    { title: 'App Install & Review', fields: { code: 'INSTAGRAM_FOLLOW' }, profile: 'appInstall' },
    { title: 'Instagram', fields: { code: 'INSTAGRAM_COMBO' }, profile: 'instagramCombo' },
    { title: 'Instagram', fields: { code: 'INSTAGRAM_COMMENT' }, profile: 'instagramComments' },
    { title: 'Instagram', fields: { code: 'INSTAGRAM_LIKE' }, profile: 'instagramLikes' },
    { title: 'Instagram', fields: { code: 'INSTAGRAM_FOLLOW' }, profile: 'instagramFollowers' },
    { title: 'Instagram', fields: { code: 'INSTAGRAM_STORY_VIEWS' }, profile: 'instagramGeneral' },
    {
      title: 'Google Play Store',
      fields: { code: 'PLAYSTORE_RATING', name: 'Play Store Rating' },
      profile: 'playRating',
    },
    {
      title: 'Google Play Store',
      fields: { code: 'PLAYSTORE_RATING', name: 'Play Store Rating', aiGeneratorEnabled: true },
      profile: 'playReview',
    },
    {
      title: 'Google Play Store',
      fields: { code: 'PS_BOOST', name: 'Play Store Rating & Review' },
      profile: 'playReview',
    },
    { title: 'Other', fields: { code: 'STARS', name: 'Five Star Rating Only' }, profile: 'playRating' },
    { title: 'YouTube', fields: { code: 'YOUTUBE_COMBO' }, profile: 'youTubeCombo' },
    { title: 'YouTube', fields: { code: 'YOUTUBE_COMMENT' }, profile: 'youTubeComments' },
    { title: 'YouTube', fields: { code: 'YOUTUBE_LIKE' }, profile: 'youTubeLikes' },
    { title: 'YouTube', fields: { code: 'YOUTUBE_SUBSCRIBE' }, profile: 'youTubeSubscribers' },
    { title: 'Other', fields: { code: 'X_LIKE', category: 'YouTube' }, profile: 'youTubeLikes' },
    { title: 'YouTube', fields: { code: 'YOUTUBE_VIEWS' }, profile: 'general' },
    { title: 'Website Traffic', fields: { code: 'WEBSITE_VISITS' }, profile: 'general' },
  ])('$title / $fields: $profile', ({ title, fields, profile }) => {
    // The title is passed beside the service because it can outweigh the code, as with
    // YOUTUBE_LIKE under "Google Maps".
    expect(serviceProfileKey(title, service(fields))).toBe(profile);
  });
});

describe('the profile texts', () => {
  // Compares the whole list, so a reworded, missing or reordered benefit fails. The table below
  // checks only the number of benefits.
  it('gives a Maps review its badge and seven benefits, word for word', () => {
    const info = getServiceFullInfo('Google Maps', service({ code: 'GOOGLE_BUSINESS_REVIEW' }));
    expect(info.badge).toBe('📍 LOCAL SEO & 3-PACK BOOST');
    expect(info.features).toEqual([
      'Authentic 5-Star Rating + Detailed Custom Review',
      'Direct Google Maps Local 3-Pack & SEO Ranking Boost',
      '100% Real Physical Android Smartphones with Active GPS',
      'Verified Indian Google Accounts (Real Local Profiles)',
      'Permanent Non-Drop Anti-Spam Guarantee',
      'Custom AI-Generated or Buyer-Provided Review Text',
      'Boosts Business Credibility, Phone Inquiries & Store Visits',
    ]);
  });

  // These thirteen rows, with the Maps review above and the general profile below, reach every
  // profile once or more. A change to a badge or to the number of benefits has to be made here as
  // well.
  it.each([
    { title: 'Google Maps', code: 'GOOGLE_BUSINESS_RATING', badge: '⭐ FASTEST GOOGLE MAPS STAR LIFT', count: 6 },
    { title: 'App Install & Review', code: 'APP_INSTALL', badge: '📲 REAL APP INSTALL & TESTING', count: 6 },
    { title: 'Instagram', code: 'INSTAGRAM_COMBO', badge: '🔥 3-IN-1 INSTAGRAM GROWTH COMBO', count: 6 },
    { title: 'Instagram', code: 'INSTAGRAM_COMMENT', badge: '🤖 VIRAL RELEVANT COMMENTS', count: 5 },
    { title: 'Instagram', code: 'INSTAGRAM_LIKE', badge: '⚡ INSTANT EXPLORE BOOST', count: 5 },
    { title: 'Instagram', code: 'INSTAGRAM_FOLLOW', badge: '🔥 PROFILE REACH & AUTHORITY', count: 4 },
    { title: 'Instagram', code: 'INSTAGRAM_REACH', badge: '🚀 INSTAGRAM ORGANIC GROWTH', count: 4 },
    { title: 'Google Play Store', code: 'PLAYSTORE_REVIEW', badge: '👑 RECOMMENDED FOR ASO', count: 5 },
    { title: 'Google Play Store', code: 'PLAYSTORE_RATING', badge: '⚡ FASTEST STAR LIFT', count: 5 },
    { title: 'YouTube', code: 'YOUTUBE_COMBO', badge: '🚀 4-IN-1 ALL-IN-ONE VIRAL BUNDLE', count: 6 },
    { title: 'YouTube', code: 'YOUTUBE_COMMENT', badge: '🎯 ALGORITHM ENGAGEMENT', count: 4 },
    { title: 'YouTube', code: 'YOUTUBE_LIKE', badge: '👍 LIKE VELOCITY BOOST', count: 4 },
    { title: 'YouTube', code: 'YOUTUBE_SUBSCRIBE', badge: '📈 CHANNEL GROWTH', count: 4 },
  ])('$code in "$title": "$badge" with $count benefits', ({ title, code, badge, count }) => {
    // Only title and code are set, so these codes must find their profile without help from a
    // name.
    const info = getServiceFullInfo(title, service({ code }));
    expect(info.badge).toBe(badge);
    expect(info.features).toHaveLength(count);
    // A loose lower bound: it catches an overview left blank or cut to a few words without fixing
    // its wording.
    expect(info.overview.length).toBeGreaterThan(40);
  });

  // Both halves use the same code and title, so the description is the only thing that can change
  // the overview.
  it("tells a general service's own description, or the fixed line when it has none", () => {
    const visits = service({ code: 'WEBSITE_VISITS', description: 'Drive visitors to your landing page.' });
    // toEqual covers the whole object, which shows that only the overview is replaced and the
    // general badge and benefits stay.
    expect(getServiceFullInfo('Website Traffic', visits)).toEqual({
      badge: '⭐ VERIFIED QUALITY',
      overview: 'Drive visitors to your landing page.',
      features: [
        '100% Genuine Human Actions',
        'Real-Time Tracking & Verification',
        'Guaranteed Delivery or Refund',
        'Platform Safe & Compliant',
      ],
    });
    // The helper's default description is empty, which selects the fixed line.
    expect(getServiceFullInfo('Website Traffic', service({ code: 'WEBSITE_VISITS' })).overview).toBe(
      'High-quality promotional delivery performed by real users on personal mobile devices with automated verification.',
    );
  });
});
