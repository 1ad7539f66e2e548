/** The fixed dark palette of the Home tab, whatever the app's light theme. */
export const HomeColors = {
  page: '#080C16',
  backdrop: '#080D1A',
  card: '#0F172A',
  sky: '#38BDF8',
  success: '#10B981',
  error: '#EF4444',
  slate: '#0F172A',
  muted: '#94A3B8',
} as const;

/** The theme's font stack: Outfit, falling back to the system face. */
export const HOME_FONT = 'Outfit, system-ui, sans-serif';

/** A hit area of at least 48×48 px around a smaller control, without changing its look. */
export const HIT_AREA_48 = {
  position: 'relative',
  '&::after': {
    content: '""',
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: 'max(100%, 48px)',
    height: 'max(100%, 48px)',
    transform: 'translate(-50%, -50%)',
  },
} as const;

/** `hex` (#RRGGBB) at `opacity`. */
export function tint(hex: string, opacity: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff}, ${opacity})`;
}
