/*
 * Pins the wording that a service's name and code lead to: the unit's name, the price label, the
 * quantity header and the one-line explanation. The unit is found by keywords, so the sample names
 * are chosen to make those keywords compete. Only the price label depends on outside state, the
 * shared CurrencyService, which its tests put back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CurrencyService } from '@/core/services/currency_service';
import { ServiceUnitHelper } from './service_unit_helper';

/**
 * The functions are taken off the object and called bare, so they have to work without `this`.
 */
const { getUnitName, getRateLabel, getQuantityHeader, getUnitExplanation } = ServiceUnitHelper;

describe('getUnitName', () => {
  // Each row holds a keyword of its rung and one of a later rung, so a reordered ladder fails it.
  it.each([
    { name: 'All-in-one like pack', one: 'Combo', many: 'Combos' },
    { name: 'Bundle of reviews', one: 'Combo', many: 'Combos' },
    { name: 'Rating & Review', one: 'Review', many: 'Reviews' },
    { name: 'Rating with comment', one: 'Rating', many: 'Ratings' },
    { name: 'Comments on views', one: 'Comment', many: 'Comments' },
    { name: 'Watch and subscribe', one: 'View', many: 'Views' },
    { name: 'Video Views', one: 'View', many: 'Views' },
    { name: 'Subscribers who like', one: 'Subscriber', many: 'Subscribers' },
    { name: 'Likes from followers', one: 'Like', many: 'Likes' },
    { name: 'Followers that install', one: 'Follower', many: 'Followers' },
    { name: 'App downloads and shares', one: 'Install', many: 'Installs' },
    { name: 'Reposts with engagement', one: 'Share', many: 'Shares' },
    { name: 'Engagement boost', one: 'Engagement', many: 'Engagements' },
    { name: 'Website Targeted Traffic & Visits', one: 'Task', many: 'Tasks' },
  ])('"$name" → $one / $many', ({ name, one, many }) => {
    // 1 and 2 are enough to reach both forms of a unit; the other counts have their own table
    // below.
    expect(getUnitName(name, 1)).toBe(one);
    expect(getUnitName(name, 2)).toBe(many);
  });

  it('reads the code before the name', () => {
    expect(getUnitName('Play Store 5-Star Rating & Review', 1, { serviceCode: 'PLAYSTORE_REVIEW' })).toBe('Review');
    expect(getUnitName('Stars', 1, { serviceCode: 'GMB_RATE_ONLY' })).toBe('Rating');
    // The name alone has no unit word, as the Website row above shows by ending at Task, so
    // Subscriber has to come from the code.
    expect(getUnitName('Website visits', 1, { serviceCode: 'YOUTUBE_SUBSCRIBE' })).toBe('Subscriber');
  });

  it('treats a missing code like an empty one', () => {
    expect(getUnitName('Views', 1)).toBe('View');
    // Leaving out the options, passing null and passing '' must all end in the same unit, since a
    // service may come without a code.
    expect(getUnitName('Views', 1, { serviceCode: null })).toBe(getUnitName('Views', 1, { serviceCode: '' }));
  });

  // Zero and -1 take the plural too, so the rule is a comparison with exactly 1 and not "at most
  // 1" or a test of the absolute value.
  it.each([
    { count: 1, expected: 'Like' },
    { count: 0, expected: 'Likes' },
    { count: -1, expected: 'Likes' },
    { count: 25, expected: 'Likes' },
  ])('uses the singular only for exactly 1 (count $count)', ({ count, expected }) => {
    expect(getUnitName('Likes', count)).toBe(expected);
  });

  it('puts the count in front when asked', () => {
    expect(getUnitName('Likes', 1, { includeCount: true })).toBe('1 Like');
    expect(getUnitName('Likes', 25, { includeCount: true })).toBe('25 Likes');
    // A code without a known keyword, such as X, leaves the choice to the name.
    expect(getUnitName('Play review', 1, { includeCount: true, serviceCode: 'X' })).toBe('1 Review');
  });
});

describe('getRateLabel', () => {
  // The currency and its rate live on one shared instance. Without this reset, a test that runs
  // after the switch to USD would get dollar labels where it expects rupees.
  afterEach(() => {
    CurrencyService.instance.currentCurrency = 'INR';
    CurrencyService.instance.usdRate = 85;
  });

  it('formats the price per singular unit in the display currency', () => {
    expect(getRateLabel('YouTube Video Likes', 2)).toBe('₹2.00 / like');
    expect(getRateLabel('Stars', 8, { serviceCode: 'PLAYSTORE_REVIEW' })).toBe('₹8.00 / review');
    CurrencyService.instance.currentCurrency = 'USD';
    CurrencyService.instance.usdRate = 80;
    // The price is given in rupees and divided by the rate: 8 / 80 = 0.10 dollars. The unit in
    // this label is singular and in lower case, unlike the capitalised one getUnitName returns.
    expect(getRateLabel('Video Views', 8)).toBe('$0.10 / view');
  });
});

describe('getQuantityHeader', () => {
  it('names the plural unit', () => {
    // The code is a plain second argument here and in getUnitExplanation, while getUnitName and
    // getRateLabel take it inside an options object.
    expect(getQuantityHeader('YouTube Channel Subscribers', 'YOUTUBE_SUBSCRIBE')).toBe('Order Quantity (Subscribers)');
    expect(getQuantityHeader('Traffic', null)).toBe('Order Quantity (Tasks)');
  });
});

describe('getUnitExplanation', () => {
  // Two choices are made for a row: the unit, then the wording for the platform. The platform may
  // come from either input: YT_PACK supplies it for a bare "Combo", and "YouTube bundle" supplies
  // it with no code at all. When neither names one, as with "Growth combo" and X, the combo gets
  // its general wording. Engagement and Task share one general phrase.
  it.each([
    { name: 'Combo', code: 'YT_PACK', expected: '1 Combo = Full Watch Time + Like + Subscribe + Comment' },
    { name: 'YouTube bundle', code: null, expected: '1 Combo = Full Watch Time + Like + Subscribe + Comment' },
    { name: 'Insta bundle', code: null, expected: '1 Combo = Real Profile Follower + Post/Reel Like' },
    { name: 'All-in-one', code: 'IG_PACK', expected: '1 Combo = Real Profile Follower + Post/Reel Like' },
    { name: 'Growth combo', code: 'X', expected: '1 Combo = Complete Multi-Action Engagement Bundle' },
    { name: 'Views', code: null, expected: '1 View = 1 Full-Watch Video View' },
    { name: 'Followers', code: 'TWITTER_FOLLOW', expected: '1 Follower = 1 Real Profile Follow' },
    { name: 'Reposts', code: null, expected: '1 Share = 1 Verified Post Share' },
    { name: 'Stars', code: 'MAP_RATING', expected: '1 Rating = 1 Authentic 5-Star Google Maps Rating' },
    { name: 'Review', code: 'GMB', expected: '1 Review = 1 Authentic 5-Star Google Maps Rating & Custom Review' },
    { name: 'Engagement', code: null, expected: '1 Engagement = 1 Verified Worker Execution' },
    { name: 'Traffic', code: null, expected: '1 Task = 1 Verified Worker Execution' },
  ])('$name / $code → $expected', ({ name, code, expected }) => {
    expect(getUnitExplanation(name, code)).toBe(expected);
  });

  it('takes "ig" as a plain substring, so a YouTube like named "High" reads as Instagram', () => {
    expect(getUnitExplanation('High Retention YouTube Likes', 'YOUTUBE_LIKE')).toBe(
      '1 Like = 1 Genuine Instagram Post / Reel Like',
    );
  });
});
