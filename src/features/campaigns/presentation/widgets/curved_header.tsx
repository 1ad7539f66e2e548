import { Box } from '@mui/material';
import { type ReactNode, useId, useLayoutEffect, useRef, useState } from 'react';

interface Size {
  readonly width: number;
  readonly height: number;
}

/** The header's outline: straight down the left, two soft waves along the bottom, back along the top. */
export const HeaderWaveClipper = {
  getClip({ width: w, height: h }: Size): string {
    return [
      'M0 0',
      `L0 ${h - 24}`,
      `Q${0.28 * w} ${h} ${0.58 * w} ${h - 14}`,
      `Q${0.84 * w} ${h - 30} ${w} ${h - 10}`,
      `L${w} 0`,
      'Z',
    ].join(' ');
  },
} as const;

/** Two translucent white swells over the header's gradient, back to front. */
export const WaveBackgroundPainter = {
  shapes({ width: w, height: h }: Size): readonly { readonly path: string; readonly opacity: number }[] {
    return [
      { path: `M0 ${0.35 * h} Q${0.45 * w} ${0.75 * h} ${w} ${0.5 * h} L${w} ${h} L0 ${h} Z`, opacity: 0.08 },
      { path: `M0 ${0.65 * h} Q${0.55 * w} ${0.32 * h} ${w} ${0.7 * h} L${w} ${h} L0 ${h} Z`, opacity: 0.06 },
    ];
  },
} as const;

const GRADIENT = ['#0284C7', '#0EA5E9', '#00BFA5'] as const;

/** A full-width header block drawn as one SVG behind its content: the gradient and the waves, cut to the
 *  wave outline. It measures itself, so the curves follow the block's real size. */
export function CurvedHeader({ children }: { readonly children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size | null>(null);
  const id = useId().replaceAll(':', '');

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setSize({ width: element.offsetWidth, height: element.offsetHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <Box ref={ref} data-testid="curved-header" sx={{ position: 'relative', flexShrink: 0, color: '#FFFFFF' }}>
      {size && size.width > 0 && (
        <svg
          aria-hidden="true"
          width={size.width}
          height={size.height}
          style={{ position: 'absolute', inset: 0, display: 'block' }}
        >
          <defs>
            <linearGradient id={`${id}-fill`} x1="0" y1="0" x2="1" y2="1">
              <stop offset="0" stopColor={GRADIENT[0]} />
              <stop offset="0.5" stopColor={GRADIENT[1]} />
              <stop offset="1" stopColor={GRADIENT[2]} />
            </linearGradient>
            <clipPath id={`${id}-clip`}>
              <path d={HeaderWaveClipper.getClip(size)} />
            </clipPath>
          </defs>
          <g clipPath={`url(#${id}-clip)`}>
            <rect width={size.width} height={size.height} fill={`url(#${id}-fill)`} />
            {WaveBackgroundPainter.shapes(size).map((shape) => (
              <path key={shape.path} d={shape.path} fill="#FFFFFF" fillOpacity={shape.opacity} />
            ))}
          </g>
        </svg>
      )}
      <Box sx={{ position: 'relative' }}>{children}</Box>
    </Box>
  );
}
