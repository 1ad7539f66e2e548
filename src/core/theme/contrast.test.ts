/*
 * Checks the contrast ratio against known colour pairs, then that the chosen text colours reach
 * the minimum on the backgrounds listed here.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, MIN_TEXT_CONTRAST, readableOr, readableTextOn } from './contrast';

describe('contrast', () => {
  it.each([
    { case: 'black on white', a: '#000000', b: '#FFFFFF', ratio: 21 },
    { case: 'white on amber', a: '#FFFFFF', b: '#FFC107', ratio: 1.63 },
    { case: 'yellow on deep orange', a: '#FFEB3B', b: '#FF5722', ratio: 2.59 },
    { case: 'the short form', a: '#fff', b: '#000', ratio: 21 },
  ])('$case', ({ a, b, ratio }) => {
    // Two digits means within 0.005. Black on white gives (1 + 0.05) / (0 + 0.05) = 21, whichever
    // colour comes first.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  // The snack-bar backgrounds the screens use: red, amber, deep orange, green, dark red, the default grey.
  it.each(['#EF4444', '#FFC107', '#FF5722', '#10B981', '#DC2626', '#323232'])(
    'finds text that reads on %s, and keeps an action colour only where it reads too',
    (background) => {
      // The dark fallback is returned without a check of its own, so this assertion is what proves
      // it readable, as on amber, where white reaches only 1.63.
      expect(contrastRatio(readableTextOn(background), background)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
      expect(contrastRatio(readableOr('#FFEB3B', background), background)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
    },
  );

  it('keeps white on the dark default and the wanted colour where it reads', () => {
    expect(readableTextOn('#323232')).toBe('#FFFFFF');
    expect(readableOr('#FFEB3B', '#323232')).toBe('#FFEB3B');
  });
});
