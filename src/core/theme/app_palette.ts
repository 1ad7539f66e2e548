// Colours and typefaces without the theme object, so the first screen's code can use them without MUI.

export const AppColors = {
  primary: '#4F46E5',
  secondary: '#10B981',
  error: '#EF4444',
  background: '#F9FAFB',
  surface: '#FFFFFF',
  text: '#111827',
  border: '#E5E7EB',
  darkBackground: '#121212',
} as const;

/** The app's typefaces, each with the system fonts behind it, so that no text is ever drawn in a serif
 *  face while a web font loads. Write these, never a bare "Outfit". */
export const AppFonts = {
  outfit: '"Outfit", system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif',
  caveat: '"Caveat", "Segoe Print", "Bradley Hand", cursive',
} as const;
