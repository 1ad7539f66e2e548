/*
 * Pins down the rules behind the campaign cards: which campaigns a filter keeps, how progress and
 * price are rounded, and which pill, icon and tagline a campaign gets. The functions are called
 * directly with plain objects, without rendering anything. Many icon and tagline cases use service
 * names that fit several rules at once, so they fix the order in which the rules are tried;
 * reordering them in the code shows up here.
 */
import { describe, expect, it } from 'vitest';
import {
  campaignTagline,
  emptyListText,
  filterCampaigns,
  pricePerUnit,
  progressPercent,
  serviceIconLook,
  stableHash,
  statusPillLook,
} from './campaign_card_rules';

/**
 * Ids follow the positions, so an expected list names exact entries and their order. The three
 * spellings of "in progress" matter: the underscore and joined forms pass that filter, the
 * hyphenated one at c7 does not.
 */
const MIXED = ['active', 'paused', 'in_progress', 'inprogress', 'completed', 'cancelled', 'active', 'in-progress'].map(
  (status, index) => ({ id: `c${index}`, status }),
);

describe('filters', () => {
  // "paused" is a status in the data but not a filter of its own: like "all", it keeps the whole
  // list.
  it.each([
    { key: 'all', ids: ['c0', 'c1', 'c2', 'c3', 'c4', 'c5', 'c6', 'c7'] },
    { key: 'active', ids: ['c0', 'c6'] },
    { key: 'in_progress', ids: ['c2', 'c3'] },
    { key: 'completed', ids: ['c4'] },
    { key: 'paused', ids: ['c0', 'c1', 'c2', 'c3', 'c4', 'c5', 'c6', 'c7'] },
  ])('"$key" keeps $ids', ({ key, ids }) => {
    expect(filterCampaigns(MIXED, key).map((c) => c.id)).toEqual(ids);
  });

  it('compares whole statuses, not parts of them', () => {
    // "inactive" contains the key and "active " has a trailing space; a substring test would let
    // both through, and trimming would admit the second.
    expect(filterCampaigns([{ status: 'inactive' }, { status: 'active ' }], 'active')).toEqual([]);
  });

  it.each([
    { key: 'all', text: 'No all campaigns found' },
    { key: 'in_progress', text: 'No in progress campaigns found' },
  ])('empty text for "$key"', ({ key, text }) => {
    expect(emptyListText(key)).toBe(text);
  });
});

describe('progress and price per unit', () => {
  // The percentage is cut, not rounded: 2 of 3 is 66.67 and gives 66. Results stay within 0 and
  // 100, so 5 of 4 gives 100 and -1 of 4 gives 0, and a total of 0 gives 0 instead of dividing.
  it.each([
    { completed: 0, total: 0, expected: 0 },
    { completed: 2, total: 3, expected: 66 },
    { completed: 5, total: 4, expected: 100 },
    { completed: -1, total: 4, expected: 0 },
  ])('$completed of $total is ($expected%)', ({ completed, total, expected }) => {
    expect(progressPercent(completed, total)).toBe(expected);
  });

  // Rounds to the nearest whole number with halves going up: 250 over 20 is 12.5 and gives 13, 100
  // over 3 gives 33. With 0 tasks the amount itself is rounded, so 90.5 gives 91.
  it.each([
    { amount: 250, tasks: 20, expected: 13 },
    { amount: 90, tasks: 0, expected: 90 },
    { amount: 90.5, tasks: 0, expected: 91 },
    { amount: 100, tasks: 3, expected: 33 },
  ])('₹$amount over $tasks units is ₹$expected', ({ amount, tasks, expected }) => {
    expect(pricePerUnit(amount, tasks)).toBe(expected);
  });
});

describe('status pill', () => {
  // Underscores become spaces, all of them, as `on_hold_now` shows; `inprogress` has none and
  // stays one word, yet shares the blue. A status without a rule of its own takes the same red as
  // a cancelled one. Fill and border are not compared here.
  it.each([
    { status: 'active', label: 'ACTIVE', mark: 'dot', color: '#059669' },
    { status: 'in_progress', label: 'IN PROGRESS', mark: 'dot', color: '#2563EB' },
    { status: 'inprogress', label: 'INPROGRESS', mark: 'dot', color: '#2563EB' },
    { status: 'completed', label: 'COMPLETED', mark: 'check', color: '#64748B' },
    { status: 'paused', label: 'PAUSED', mark: 'dot', color: '#D97706' },
    { status: 'cancelled', label: 'CANCELLED', mark: 'dot', color: '#DC2626' },
    { status: 'on_hold_now', label: 'ON HOLD NOW', mark: 'dot', color: '#DC2626' },
  ])('$status reads $label', ({ status, label, mark, color }) => {
    expect(statusPillLook(status)).toMatchObject({ label, mark, color });
  });
});

/** An id whose hash has the wanted parity, found rather than assumed. */
function idWithParity(odd: boolean): string {
  // The loop has no upper limit and ends at the first match, so it relies on the hash producing
  // both parities. An odd hash has to be positive to match, since a negative one leaves -1.
  for (let i = 0; ; i += 1) if (stableHash(`ord_${i}`) % 2 === (odd ? 1 : 0)) return `ord_${i}`;
}

const icon = (name: string) => `assets/icons/${name}.png`;

describe('service icon', () => {
  // Several rows settle conflicts. "Play Store Keyword Search & Install" also mentions an install
  // but must get the star of the review rule, and "App Install Bundle" must get the bundle's bolt
  // rather than the install look.
  it.each([
    {
      case: 'an Instagram combo keeps its bolt',
      serviceName: 'Instagram Growth Combo',
      image: 'instagram',
      badge: { kind: 'bolt' },
      gradient: ['#FEF2F2', '#FFEDD5'],
    },
    {
      case: 'an install bundle is not Instagram',
      serviceName: 'App Install Bundle',
      image: 'marketing',
      badge: { kind: 'bolt' },
      gradient: ['#FEF2F2', '#FFEDD5'],
    },
    {
      case: 'YouTube comments',
      serviceName: 'YouTube Comments',
      image: 'comment',
      badge: { kind: 'image', asset: icon('youtube') },
      gradient: ['#F3E8FF', '#E9D5FF'],
    },
    {
      case: 'a keyword search on Play matches the review rule before install',
      serviceName: 'Play Store Keyword Search & Install',
      image: 'star',
      badge: { kind: 'image', asset: icon('google-play') },
      gradient: ['#FEF3C7', '#FDE68A'],
    },
    {
      case: 'a Maps rating without "google" gets the chat badge',
      serviceName: 'Maps Rating',
      image: 'star',
      badge: { kind: 'chat' },
      gradient: ['#FEF3C7', '#FDE68A'],
    },
    {
      case: 'app installs',
      serviceName: 'Android App Installs',
      image: 'app_install',
      badge: { kind: 'image', asset: icon('google-play') },
      gradient: ['#E0F2FE', '#BAE6FD'],
    },
    {
      case: 'likes',
      serviceName: 'Video Likes',
      image: 'like',
      badge: { kind: 'image', asset: icon('youtube') },
      gradient: ['#FFF1F2', '#FFE4E6'],
    },
    {
      case: 'a premium follow gets the crown in place of the like badge',
      serviceName: 'Follow Instagram Profile',
      image: 'instagram',
      badge: { kind: 'crown' },
      gradient: ['#FDF2F8', '#FCE7F3'],
    },
    {
      case: 'YouTube views',
      serviceName: 'YouTube Views',
      image: 'youtube',
      badge: { kind: 'image', asset: icon('play') },
      gradient: ['#FFF1F2', '#FFE4E6'],
    },
    {
      case: 'anything else',
      serviceName: 'Website Visits',
      image: 'marketing',
      badge: null,
      gradient: ['#E6FFFA', '#B2F5EA'],
    },
  ])('$case', ({ serviceName, image, badge, gradient }) => {
    // Id and name are the same in every row, so the service name alone decides the result.
    const look = serviceIconLook({ id: 'x', name: 'Campaign', serviceName });
    // The smaller 32 pixel size belongs to the marketing image without a badge; the install bundle
    // uses the same image with a bolt and gets 34. `toEqual` compares the whole look, so an
    // unexpected extra field with a value fails too.
    expect(look).toEqual({ image: icon(image), imageSize: image === 'marketing' && !badge ? 32 : 34, badge, gradient });
  });

  it('splits subscriptions by the parity of the id hash, the same on every visit', () => {
    const odd = { id: idWithParity(true), name: 'Campaign', serviceName: 'Subscribe to YouTube Channel' };
    const even = { ...odd, id: idWithParity(false) };
    expect(serviceIconLook(odd)).toEqual({
      image: icon('youtube'),
      imageSize: 34,
      badge: { kind: 'image', asset: icon('subscribe') },
      gradient: ['#E0F2FE', '#BAE6FD'],
    });
    expect(serviceIconLook(even)).toMatchObject({ badge: { kind: 'crown' }, gradient: ['#FFF1F2', '#FFE4E6'] });
    // Passes a fresh copy, so the equal result has to come from the field values and not from the
    // object's identity.
    expect(serviceIconLook({ ...odd })).toEqual(serviceIconLook(odd));
  });

  it('gives a premium subscription the crown whatever the hash', () => {
    // The odd hash is the one that would otherwise give the subscribe badge; with an even one the
    // crown would appear anyway and prove nothing. The VIP mark stands in the campaign name, not
    // in the service name.
    const vip = { id: idWithParity(true), name: 'VIP push', serviceName: 'YouTube Subscribers' };
    expect(serviceIconLook(vip)).toMatchObject({ badge: { kind: 'crown' }, gradient: ['#FFF1F2', '#FFE4E6'] });
  });
});

describe('tagline', () => {
  // The install search gets the review line, in step with its icon. "All-in-one push" shows that
  // the campaign name counts too, and the last two rows cover the fallbacks: an unmatched service
  // name is shown as it is, and an empty one gives the general line.
  it.each([
    { name: 'Launch', serviceName: 'YouTube Combo', expected: '4-in-1 Viral Boost: Watch, Like, Subscribe & Comment' },
    { name: 'Launch', serviceName: 'Instagram Bundle', expected: '2-in-1 Growth: Real Followers & Post Likes' },
    { name: 'All-in-one push', serviceName: '', expected: 'All-in-one multi-action engagement combo' },
    {
      name: 'Campaign',
      serviceName: 'Subscribe to YouTube Channel',
      expected: 'Grow your channel with real subscribers',
    },
    {
      name: 'Campaign',
      serviceName: 'Play Store Keyword Search & Install',
      expected: 'Boost your app rating with genuine reviews',
    },
    { name: 'Campaign', serviceName: 'YouTube Comments', expected: 'Get genuine comments on your videos' },
    { name: 'Campaign', serviceName: 'Instagram Post Likes', expected: 'Increase likes and organic engagement' },
    { name: 'Campaign', serviceName: 'App Install', expected: 'Drive real Android app installs & opens' },
    { name: 'Campaign', serviceName: 'Follow Instagram Profile', expected: 'Follow Instagram Profile' },
    { name: 'Campaign', serviceName: '', expected: 'High quality organic growth' },
  ])('$name / "$serviceName"', ({ name, serviceName, expected }) => {
    expect(campaignTagline({ name, serviceName })).toBe(expected);
  });
});
