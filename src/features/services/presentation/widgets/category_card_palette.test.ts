/*
 * Pins down which colour scheme each category title gets, first through keywords and then through
 * the title's hash, along with the exact colours of the red scheme. The titles are picked where
 * keyword groups overlap, so reordering the checks in `from` shows up here.
 */
import { describe, expect, it } from 'vitest';
import { CategoryCardPalette, stableHash } from './category_card_palette';

describe('CategoryCardPalette.from', () => {
  it.each([
    { title: 'YouTube', scheme: 'red' },
    { title: 'Video Boost', scheme: 'red' },
    { title: 'Google Maps', scheme: 'blue' },
    { title: 'Google Business', scheme: 'blue' }, // "BUSINESS" is tested before "GOOGLE"
    { title: 'Google Play Store', scheme: 'green' },
    { title: 'Play Store', scheme: 'green' },
    { title: 'App Install & Review', scheme: 'violet' },
    { title: 'Mobile Apps', scheme: 'violet' },
    { title: 'Instagram', scheme: 'pink' },
    { title: 'Website Traffic', scheme: 'amber' },
    { title: 'SEO Boost', scheme: 'amber' },
    { title: 'SEO Signals', scheme: 'pink' }, // "IG" hides in "SIGNALS": plain substrings
    { title: 'youtube shorts', scheme: 'red' }, // keywords ignore letter case
  ])('"$title" is $scheme', ({ title, scheme }) => {
    expect(CategoryCardPalette.from(title).name).toBe(scheme);
  });

  // None of these titles contains a keyword. "Fitness", for one, hashes to 817315272, which leaves
  // 0 when divided by 3 and so picks the first fallback, indigo.
  it.each([
    { title: 'Other Services', scheme: 'teal' },
    { title: 'Fitness', scheme: 'indigo' },
    { title: 'Alpha Boost', scheme: 'rose' },
    { title: 'Zeta Boost', scheme: 'teal' }, // its hash is negative: the absolute value is taken
    { title: 'Travel', scheme: 'indigo' },
  ])('a title with no keyword takes its scheme from its hash: "$title" is $scheme', ({ title, scheme }) => {
    expect(CategoryCardPalette.from(title).name).toBe(scheme);
  });

  // Keyword matching ignores case but the hash does not, so respelling a title can change its
  // fallback colour.
  it('hashes the title as written, not upper-cased', () => {
    expect(stableHash('Fitness')).not.toBe(stableHash('FITNESS'));
    // Backs up the "Zeta Boost" row above, which tests the absolute value only as long as this
    // hash is negative.
    expect(stableHash('Zeta Boost')).toBeLessThan(0);
  });

  it('gives white surfaces and the scheme table colours', () => {
    const red = CategoryCardPalette.from('YouTube');
    // `name` is not among the compared fields; `toMatchObject` ignores what is not listed.
    expect(red).toMatchObject({
      accent: '#EF4444',
      accentLight: '#F87171',
      accentDark: '#DC2626',
      cardGradientStart: '#FFF5F5',
      cardGradientEnd: '#FEE2E2',
      borderColor: '#FECACA',
      surfaceColor: '#FFFFFF',
      subCardTint: '#FFF8F8',
      chipFill: '#FEF2F2',
      buttonGradientStart: '#F87171',
      buttonGradientEnd: '#DC2626',
    });
    expect(CategoryCardPalette.from('Other Services').surfaceColor).toBe('#FFFFFF');
  });
});
