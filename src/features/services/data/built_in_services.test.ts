/*
 * Pins the built-in catalogue value by value against a table typed out by hand, so an accidental
 * change to a price, limit or key fails here. One list built with a fixed time serves most cases:
 * a row-by-row comparison covers the plain fields, and separate cases cover chips, elements and
 * placeholders. The last two check the JSON round trip and that calls share no objects. Several
 * cases address services by index, so they depend on the order that the first case asserts.
 */
import { describe, expect, it } from 'vitest';
import { ServiceModel } from '../domain/models/service_model';
import { buildBuiltInServices } from './built_in_services';

/**
 * A fixed time lets `updatedAt` be compared exactly; with the default argument it would be the
 * moment of the call.
 */
const NOW = new Date('2025-03-01T10:00:00.000Z');

// id, code, name, category, serviceType, AI, modelType, buyerPrice, min, max, workerReward, unitPrice, margin
// biome-ignore format: one built-in per line reads like the catalogue table
const ROWS = [
  ['srv_yt_subs', 'YOUTUBE_SUBSCRIBE', 'YouTube Channel Subscribers', 'YouTube', 'like', false, 'tieredChips', 199, 1, 10000, 159.2, 1, 20],
  ['srv_yt_combo', 'YOUTUBE_COMBO', 'YouTube Growth Combo (Watch + Like + Sub + Comment)', 'YouTube', 'combo', true, 'countBased', 8, 5, 2000, 6, 8, 20],
  ['srv_yt_likes', 'YOUTUBE_LIKE', 'YouTube Video Likes', 'YouTube', 'like', false, 'countBased', 2, 10, 10000, 1.6, 2, 20],
  ['srv_yt_comments', 'YOUTUBE_COMMENT', 'YouTube Relevant Comments', 'YouTube', 'comment', true, 'countBased', 3, 5, 2000, 2.4, 3, 20],
  ['srv_insta_followers', 'INSTAGRAM_FOLLOW', 'Instagram Profile Followers', 'Instagram', 'follow', false, 'countBased', 2, 25, 10000, 1.6, 2, 20],
  ['srv_insta_likes', 'INSTAGRAM_LIKE', 'Instagram Post & Reel Likes', 'Instagram', 'like', false, 'countBased', 0.8, 50, 20000, 0.64, 0.8, 20],
  ['srv_insta_comments', 'INSTAGRAM_COMMENT', 'Instagram Relevant Comments', 'Instagram', 'comment', true, 'countBased', 2.5, 10, 2000, 2, 2.5, 20],
  ['srv_insta_combo', 'INSTAGRAM_COMBO', 'Instagram Engagement Combo (Like + Follow + Comment)', 'Instagram', 'combo', true, 'countBased', 2.5, 10, 5000, 2, 2.5, 20],
  ['srv_web_visits', 'WEBSITE_VISITS', 'Website Targeted Traffic & Visits', 'Website Traffic', 'like', false, 'countBased', 1.2, 10, 10000, 0.96, 1.2, 20],
  ['srv_app_install', 'APP_INSTALL', 'Android App Install & Open', 'App Install & Review', 'install', false, 'countBased', 5, 5, 5000, 4, 5, 20],
  ['srv_play_rating', 'PLAYSTORE_RATING', 'Play Store 5-Star Rating (Only)', 'Google Play Store', 'rating', false, 'countBased', 4, 5, 5000, 3.2, 4, 20],
  ['srv_play_review', 'PLAYSTORE_REVIEW', 'Play Store 5-Star Rating & Review', 'Google Play Store', 'review', true, 'countBased', 8, 5, 5000, 6.4, 8, 20],
  ['srv_gmb_rating', 'GOOGLE_BUSINESS_RATING', 'Google Business 5-Star Rating (Only)', 'Google Business', 'rating', false, 'countBased', 5, 5, 5000, 3.5, 5, 30],
  ['srv_gmb_review', 'GOOGLE_BUSINESS_REVIEW', 'Google Business 5-Star Rating & Review', 'Google Business', 'review', true, 'countBased', 10, 5, 5000, 7, 10, 30],
] as const;

// The list is built once while the tests are collected and shared by the cases below, so none of
// them may change it.
describe('the built-in services', () => {
  const services = buildBuiltInServices(NOW);

  it('are the fourteen rows in catalogue order', () => {
    // Comparing the whole list of codes catches a missing, extra, repeated or moved service in one
    // go. A new built-in needs its row in `ROWS` at the same position.
    expect(services.map((s) => s.code)).toEqual(ROWS.map((row) => row[1]));
  });

  // Each row is spread into the callback's parameters, so the column order in `ROWS` must match
  // the parameter list. The title uses up the first two columns, id and code.
  it.each(ROWS)(
    '%s %s',
    (id, code, name, category, serviceType, ai, modelType, price, min, max, reward, unit, margin) => {
      // Looked up by code rather than by index, so a moved service fails the order case and not
      // this one. An unknown code gives undefined, which fails the match below.
      const service = services.find((s) => s.code === code);
      // `toMatchObject` ignores properties that aren't listed, so chips, elements and texts can
      // differ here without failing. The literal values are the ones shared by all fourteen
      // services; the named ones come from the row.
      expect(service).toMatchObject({
        id,
        name,
        category,
        serviceType,
        aiGeneratorEnabled: ai,
        isActive: true,
        currentVersion: 1,
        minAcceptHours: 1,
        maxAcceptHours: 72,
        minCompleteHours: 1,
        maxCompleteHours: 168,
        workerLimit: 1,
        watchtimeSeconds: 0,
        videoTutorialUrl: null,
        audioGuideUrl: null,
        adminInstructions: null,
        watchTimeOptions: null,
        updatedAt: NOW,
        pricing: {
          modelType,
          buyerPrice: price,
          unitPrice: unit,
          minQuantity: min,
          maxQuantity: max,
          adminMarginPercent: margin,
          workerReward: reward,
          extraPricePerMinute: 0.5,
        },
      });
      // Ties the config to the flag in both directions: a service with AI on must have a config,
      // and one with AI off must have exactly null.
      expect(service?.aiGeneratorConfig === null).toBe(!ai);
    },
  );

  it('give only the subscriber service price chips', () => {
    // `toEqual` on the full array fixes the chips' order as well, and that just the 500 chip is
    // marked popular.
    expect(services[0]?.pricing.chips).toEqual([
      { id: 'chip_1', label: '100 Subscribers', quantity: 100, price: 199, isPopular: false },
      { id: 'chip_2', label: '500 Subscribers', quantity: 500, price: 899, isPopular: true },
      { id: 'chip_3', label: '1,000 Subscribers', quantity: 1000, price: 1699, isPopular: false },
    ]);
    // `every` would also pass on an empty list; the order case above is what guarantees that
    // thirteen services are left to check.
    expect(services.slice(1).every((s) => s.pricing.chips.length === 0)).toBe(true);
  });

  it('give each service its element list: heading and link for the first nine, none for the app and maps ones', () => {
    // Reducing each element to `type:key` keeps the expected table readable while still fixing the
    // order within each service. The outer position is the catalogue position, so the five empty
    // lists belong to indexes 9 to 13.
    expect(services.map((s) => s.elements.map((e) => `${e.type}:${e.key}`))).toEqual([
      [
        'heading:heading_yt',
        'textField:channel_url',
        'textField:buyer_instructions',
        'systemProof:system_screenshot_proof',
      ],
      ['heading:heading_yt_combo', 'textField:video_url'],
      ['heading:heading_yt_like', 'textField:video_url'],
      ['heading:heading_yt_comment', 'textField:video_url'],
      ['heading:heading_insta_follow', 'textField:instagram_handle'],
      ['heading:heading_insta_like', 'textField:post_url'],
      ['heading:heading_insta_comment', 'textField:post_url'],
      ['heading:heading_insta_combo', 'textField:target_url'],
      ['heading:heading_web', 'textField:target_website_url'],
      [],
      [],
      [],
      [],
      [],
    ]);
    // The subscriber service is the one with all four kinds of element, so its list serves as the
    // sample for the flags. With no service the names would be undefined and the matches would
    // fail.
    const [heading, link, notes, proof] = services[0]?.elements ?? [];
    expect(heading).toMatchObject({
      category: 'display',
      visibility: 'both',
      editability: 'adminFixed',
      isRequired: false,
    });
    expect(link).toMatchObject({ category: 'input', visibility: 'both', editability: 'buyerInput', isRequired: true });
    expect(notes).toMatchObject({
      category: 'input',
      visibility: 'both',
      editability: 'buyerInput',
      isRequired: false,
    });
    expect(proof).toMatchObject({
      category: 'system',
      visibility: 'workerOnly',
      editability: 'systemCalculated',
      isRequired: true,
    });
  });

  it('keep the fixed parts of each link placeholder', () => {
    const placeholders = services.map((s) => s.linkFieldPlaceholder);
    // Indexes 0 and 8, the channel and website services, set no placeholder of their own, so this
    // checks the builder's fallback.
    expect(placeholders[0]).toBe('https://...');
    expect(placeholders[8]).toBe('https://...');
    // The patterns are anchored at both ends but leave the host open through `\S+`, so only the
    // scheme, the path and the wording around them are fixed.
    for (const i of [1, 2, 3])
      expect(placeholders[i]).toMatch(/^https:\/\/\S+\/watch\?v=\.\.\. or https:\/\/\S+\/\.\.\.$/);
    expect(placeholders[4]).toMatch(/^https:\/\/\S+\/your_username$/);
    for (const i of [5, 6]) expect(placeholders[i]).toMatch(/^https:\/\/\S+\/p\/\.\.\. or \/reel\/\.\.\.$/);
    // The Instagram combo takes the post placeholder and adds the profile form, hence the third
    // alternative at the end.
    expect(placeholders[7]).toMatch(/^https:\/\/\S+\/p\/\.\.\. or \/reel\/\.\.\. or \/your_username$/);
    expect(placeholders[9]).toMatch(/^https:\/\/\S+\/store\/apps\/details\?id=com\.your\.app$/);
    for (const i of [10, 11]) expect(placeholders[i]).toMatch(/^https:\/\/\S+\/store\/apps\/details\?id=\.\.\.$/);
    for (const i of [12, 13]) expect(placeholders[i]).toMatch(/^https:\/\/\S+\/\.\.\. or Store Name, City$/);
  });

  it('survive a write and a read unchanged, so a server copy of one reads the same', () => {
    // Compares by value after going through both converters, so a field that one of them drops or
    // alters shows up here, `updatedAt` included.
    for (const service of services) expect(ServiceModel.fromJson(ServiceModel.toJson(service))).toEqual(service);
  });

  it('are built afresh on each call', () => {
    const first = buildBuiltInServices();
    const second = buildBuiltInServices();
    // `toBe` compares identity, so these checks concern shared objects and not equal contents. The
    // services at indexes 1 and 3 start from the same AI settings, which is why the last check
    // compares those two within a single call.
    expect(second[1]).not.toBe(first[1]);
    expect(second[1]?.aiGeneratorConfig).not.toBe(first[1]?.aiGeneratorConfig);
    expect(second[3]?.aiGeneratorConfig).not.toBe(second[1]?.aiGeneratorConfig);
  });
});
