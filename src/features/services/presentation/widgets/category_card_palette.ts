/** The eleven colours a category card draws itself with; always one of the nine fixed schemes. */
export class CategoryCardPalette {
  /**
   * Tells the schemes apart in the tests; it is not one of the colours.
   */
  readonly name: string;
  /**
   * Used at low opacity for shadows, while `accentLight` outlines an open card and `accentDark`
   * colours icons and price text.
   */
  readonly accent: string;
  readonly accentLight: string;
  readonly accentDark: string;
  readonly cardGradientStart: string;
  readonly cardGradientEnd: string;
  /**
   * Outline of a closed card, and of the service cards in either state.
   */
  readonly borderColor: string;
  /**
   * The same in all schemes, which is why the constructor takes ten colours and not eleven.
   */
  readonly surfaceColor = '#FFFFFF';
  readonly subCardTint: string;
  readonly chipFill: string;
  readonly buttonGradientStart: string;
  readonly buttonGradientEnd: string;

  /**
   * Private, so the static schemes below are the only instances and can be compared by identity.
   * The colours are matched by position: the compiler checks that there are ten strings but cannot
   * notice two that are swapped.
   */
  private constructor(
    name: string,
    [
      accent,
      accentLight,
      accentDark,
      cardGradientStart,
      cardGradientEnd,
      borderColor,
      subCardTint,
      chipFill,
      buttonGradientStart,
      buttonGradientEnd,
    ]: readonly [string, string, string, string, string, string, string, string, string, string],
  ) {
    this.name = name;
    this.accent = accent;
    this.accentLight = accentLight;
    this.accentDark = accentDark;
    this.cardGradientStart = cardGradientStart;
    this.cardGradientEnd = cardGradientEnd;
    this.borderColor = borderColor;
    this.subCardTint = subCardTint;
    this.chipFill = chipFill;
    this.buttonGradientStart = buttonGradientStart;
    this.buttonGradientEnd = buttonGradientEnd;
  }

  // accent, accentLight, accentDark, cardGradientStart, cardGradientEnd, borderColor, subCardTint, chipFill,
  // buttonGradientStart, buttonGradientEnd
  static readonly red = new CategoryCardPalette('red', [
    '#EF4444',
    '#F87171',
    '#DC2626',
    '#FFF5F5',
    '#FEE2E2',
    '#FECACA',
    '#FFF8F8',
    '#FEF2F2',
    '#F87171',
    '#DC2626',
  ]);
  /**
   * The dark accent, border and chip fill are the same values that `SubCard` writes out for its
   * combo pill; changing them here does not change them there.
   */
  static readonly blue = new CategoryCardPalette('blue', [
    '#2563EB',
    '#60A5FA',
    '#1D4ED8',
    '#EFF6FF',
    '#DBEAFE',
    '#BFDBFE',
    '#F8FAFC',
    '#EFF6FF',
    '#3B82F6',
    '#1D4ED8',
  ]);
  static readonly green = new CategoryCardPalette('green', [
    '#059669',
    '#34D399',
    '#047857',
    '#F0FDF4',
    '#DCFCE7',
    '#BBF7D0',
    '#F8FDF9',
    '#ECFDF5',
    '#10B981',
    '#047857',
  ]);
  static readonly violet = new CategoryCardPalette('violet', [
    '#7C3AED',
    '#A78BFA',
    '#6D28D9',
    '#FAF5FF',
    '#F3E8FF',
    '#E9D5FF',
    '#FCFAFF',
    '#FAF5FF',
    '#A78BFA',
    '#6D28D9',
  ]);
  /**
   * `SubCard` likewise repeats this scheme's dark accent, border and chip fill for its Instagram
   * pill.
   */
  static readonly pink = new CategoryCardPalette('pink', [
    '#EC4899',
    '#F472B6',
    '#DB2777',
    '#FDF2F8',
    '#FCE7F3',
    '#FBCFE8',
    '#FFF5FA',
    '#FDF2F8',
    '#F472B6',
    '#DB2777',
  ]);
  static readonly amber = new CategoryCardPalette('amber', [
    '#D97706',
    '#FBBF24',
    '#B45309',
    '#FFFBEB',
    '#FEF3C7',
    '#FDE68A',
    '#FFFDF5',
    '#FFFBEB',
    '#FBBF24',
    '#D97706',
  ]);
  /**
   * Indigo, teal and rose are reached only through the hash; no keyword leads to them.
   */
  static readonly indigo = new CategoryCardPalette('indigo', [
    '#4F46E5',
    '#818CF8',
    '#3730A3',
    '#EEF2FF',
    '#E0E7FF',
    '#C7D2FE',
    '#F8FAFF',
    '#EEF2FF',
    '#818CF8',
    '#4F46E5',
  ]);
  static readonly teal = new CategoryCardPalette('teal', [
    '#0D9488',
    '#2DD4BF',
    '#0F766E',
    '#F0FDFA',
    '#CCFBF1',
    '#99F6E4',
    '#F8FFFD',
    '#F0FDFA',
    '#2DD4BF',
    '#0D9488',
  ]);
  static readonly rose = new CategoryCardPalette('rose', [
    '#F43F5E',
    '#FB7185',
    '#E11D48',
    '#FFF0F3',
    '#FFE4E8',
    '#FECDD3',
    '#FFF8F9',
    '#FFF1F2',
    '#FB7185',
    '#E11D48',
  ]);

  /** The scheme of a category title: by keywords first, else by a hash of the title, so a title that names
   *  no platform still gets the same scheme on every run. */
  static from(title: string): CategoryCardPalette {
    // Upper-cased for the keyword checks only; the hash below takes the title as written.
    const t = title.toUpperCase();
    // Matches anywhere in the title, even inside a longer word: "IG" is found in "SIGNALS".
    const holds = (...words: string[]) => words.some((word) => t.includes(word));
    // The first match wins, so the order of these checks is part of the result. "Google Maps"
    // holds both "MAP" and "GOOGLE" and becomes blue because the blue check comes before the green
    // one.
    if (holds('YOUTUBE', 'YT', 'VIDEO')) return CategoryCardPalette.red;
    if (holds('MAP', 'GMB', 'BUSINESS')) return CategoryCardPalette.blue;
    if (holds('PLAY', 'GOOGLE', 'RATING')) return CategoryCardPalette.green;
    // Has to stay ahead of the pink check: "INSTALL" contains "INSTA", so "App Install & Review"
    // would otherwise turn pink.
    if (holds('APP', 'INSTALL', 'MOBILE', 'DOWNLOAD')) return CategoryCardPalette.violet;
    if (holds('INSTAGRAM', 'IG', 'REEL', 'INSTA')) return CategoryCardPalette.pink;
    if (holds('WEB', 'TRAFFIC', 'SEO', 'VISIT')) return CategoryCardPalette.amber;
    // The order decides which remainder gets which scheme; adding, removing or moving an entry
    // recolours existing titles.
    const fallbacks = [CategoryCardPalette.indigo, CategoryCardPalette.teal, CategoryCardPalette.rose] as const;
    // `%` keeps the sign of its left side in JavaScript, so without `Math.abs` a negative hash
    // could give an index of -1 or -2. The 3 must match the length of the list.
    return fallbacks[Math.abs(stableHash(title)) % 3] ?? CategoryCardPalette.indigo;
  }
}

/** A 32-bit string hash over UTF-16 code units (the classic 31-multiplier form); the same on every run. */
export function stableHash(text: string): number {
  // Stays 0 for a text with no characters.
  let hash = 0;
  // `Math.imul` and `| 0` wrap both steps to a signed 32-bit integer, so long texts give a
  // negative result at times but never lose precision. "ab" goes from 97 to 97 * 31 + 98 = 3105.
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
