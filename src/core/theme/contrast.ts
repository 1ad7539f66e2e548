/** WCAG 2 contrast between colours given as "#RRGGBB" (or "#RGB"). */
export function contrastRatio(foreground: string, background: string): number {
  const [lighter, darker] = [luminance(foreground), luminance(background)].sort((a, b) => b - a) as [number, number];
  return (lighter + 0.05) / (darker + 0.05);
}

/** WCAG AA for normal text. */
export const MIN_TEXT_CONTRAST = 4.5;

const WHITE = '#FFFFFF';
const INK = '#111827';

/** White where it reads well enough on `background`, else the app's near-black text colour. */
export function readableTextOn(background: string): string {
  return contrastRatio(WHITE, background) >= MIN_TEXT_CONTRAST ? WHITE : INK;
}

/** `wanted` when it reads well enough on `background`, else the readable text colour there. */
export function readableOr(wanted: string | undefined, background: string): string {
  return wanted && contrastRatio(wanted, background) >= MIN_TEXT_CONTRAST ? wanted : readableTextOn(background);
}

function luminance(hex: string): number {
  const digits = hex.replace('#', '');
  const full = digits.length === 3 ? [...digits].map((digit) => digit + digit).join('') : digits.slice(0, 6);
  const channels = [0, 2, 4].map((start) => Number.parseInt(full.slice(start, start + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4)) as [
    number,
    number,
    number,
  ];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
