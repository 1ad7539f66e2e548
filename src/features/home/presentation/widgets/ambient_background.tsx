/*
 * Layers absolutely positioned, `aria-hidden` decoration behind the Home content, with no state or
 * props, so nothing in it changes between redraws.
 */
import { Box } from '@mui/material';
import { HomeColors } from './home_style';

/**
 * An entry sets either `left` or `right`, never both, and the render picks the side with an `in`
 * test. `color` is also the React key, so two glows must not share one. The first glow starts 120
 * px above the top, so 200 of its 320 px show; the container's hidden overflow cuts the rest.
 */
const GLOWS = [
  { color: 'rgba(79, 70, 229, 0.35)', size: 320, top: -120, right: -80 },
  { color: 'rgba(6, 182, 212, 0.20)', size: 300, top: 240, left: -100 },
  { color: 'rgba(16, 185, 129, 0.18)', size: 340, top: 600, right: -120 },
] as const;

/** The still backdrop behind every Home state: a dark fill, three soft glows and a faint 36 px grid. */
export function AmbientBackground() {
  return (
    <Box aria-hidden sx={{ position: 'absolute', inset: 0, overflow: 'hidden', bgcolor: HomeColors.backdrop }}>
      {GLOWS.map((glow) => (
        <Box
          key={glow.color}
          sx={{
            position: 'absolute',
            width: glow.size,
            height: glow.size,
            top: glow.top,
            ...('left' in glow ? { left: glow.left } : { right: glow.right }),
            borderRadius: '50%',
            background: `radial-gradient(circle, ${glow.color}, transparent 70%)`,
          }}
        />
      ))}
      <Box
        data-testid="tech-grid"
        sx={{
          position: 'absolute',
          inset: 0,
          opacity: 0.03,
          backgroundImage:
            'linear-gradient(to right, #FFFFFF 0.6px, transparent 0.6px), linear-gradient(to bottom, #FFFFFF 0.6px, transparent 0.6px)',
          backgroundSize: '36px 36px',
        }}
      />
    </Box>
  );
}
