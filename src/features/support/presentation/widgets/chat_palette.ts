/** The fixed dark palette of the support screens. */
export const ChatPalette = {
  page: '#080C16',
  bar: '#0F172A',
  accent: '#38BDF8',
  success: '#10B981',
  error: '#EF4444',
  muted: '#94A3B8',
  border: 'rgba(56, 189, 248, 0.35)',
  font: 'Outfit, system-ui, sans-serif',
} as const;
