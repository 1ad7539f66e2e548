/** The fixed dark palette of the account screens (hub, forms, settings), whatever the app's theme. */
export const ACCOUNT = {
  page: '#080C16',
  card: '#0F172A',
  field: '#1E293B',
  border: 'rgba(255, 255, 255, 0.08)',
  text: '#FFFFFF',
  muted: '#94A3B8',
  label: '#CBD5E1',
  sky: '#38BDF8',
  indigo: '#6366F1',
  green: '#10B981',
  red: '#EF4444',
  amber: '#F59E0B',
  purple: '#A855F7',
  pink: '#EC4899',
  font: 'Outfit, system-ui, sans-serif',
  // Deeper shades of green and red behind white text, which the lighter accents would leave below 4.5:1.
  greenSurface: '#047857',
  redSurface: '#DC2626',
} as const;

export const VIP_BADGE_ASSET = '/assets/images/vip_badge_3d.jpg';

/** A colour at a given opacity, for tints: `tint('#38BDF8', 0.15)`. */
export function tint(hex: string, opacity: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${opacity})`;
}
