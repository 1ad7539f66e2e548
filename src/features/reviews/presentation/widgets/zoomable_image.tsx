/*
 * Tracks the pointers on a box and turns them into a CSS transform on the image inside. One
 * pointer pans, two pinch, and the wheel zooms; all of them write to the same `view` state. The
 * pointer map and the pinch baseline are refs, because handlers must read them at once and they
 * need no render of their own.
 */
import { Box, CircularProgress } from '@mui/material';
import { type PointerEvent, useRef, useState, type WheelEvent } from 'react';

const MIN_SCALE = 0.5;
const MAX_SCALE = 4;

/**
 * `x` and `y` are screen pixels: the transform translates before it scales, so a 10 px drag moves
 * the image 10 px at any zoom.
 */
interface View {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

const clamp = (scale: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));

/** An image fitted to its box that can be pinched (or wheeled) from half to four times its size and panned. */
export function ZoomableImage({ src, alt }: { src: string; alt: string }) {
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  const [loading, setLoading] = useState(true);
  // Last known position of each pressed pointer by `pointerId`; its size decides between pan and
  // pinch.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Finger distance and scale when the second pointer landed, or null outside a pinch.
  const pinch = useRef<{ distance: number; scale: number } | null>(null);

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    // Gives 0 with fewer than two pointers, and the move handler refuses a start distance of 0 to
    // avoid dividing by it.
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const onPointerDown = (event: PointerEvent) => {
    // Capture keeps the moves coming when the pointer leaves the box; the optional call skips it
    // where the method doesn't exist.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.scale };
  };

  const onPointerMove = (event: PointerEvent) => {
    const last = pointers.current.get(event.pointerId);
    // Moves without a press, such as a hovering mouse, have no entry and are ignored.
    if (!last) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const start = pinch.current;
    if (pointers.current.size >= 2 && start && start.distance > 0) {
      // Measured from the pinch's start, not from the last move, so errors don't add up: scale 1
      // at 100 px becomes 2.5 at 250 px, and 500 px is held at 4.
      const scale = clamp((start.scale * distance()) / start.distance);
      setView((current) => ({ ...current, scale }));
    } else if (pointers.current.size === 1) {
      // Adds only the step since this pointer's last event, so panning on after a pinch doesn't
      // make the image jump.
      setView((current) => ({
        ...current,
        x: current.x + event.clientX - last.x,
        y: current.y + event.clientY - last.y,
      }));
    }
  };

  const onPointerUp = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
  };

  const onWheel = (event: WheelEvent) => {
    // The two factors are inverses, so a notch in and a notch out cancel unless a limit was hit.
    setView((current) => ({ ...current, scale: clamp(current.scale * (event.deltaY < 0 ? 1.1 : 1 / 1.1)) }));
  };

  return (
    <Box
      data-testid="zoomable-image"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onWheel={onWheel}
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        touchAction: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {loading && <CircularProgress aria-label="Loading image" sx={{ position: 'absolute', color: '#FFFFFF' }} />}
      <Box
        component="img"
        src={src}
        alt={alt}
        draggable={false}
        onLoad={() => setLoading(false)}
        onError={() => setLoading(false)}
        sx={{
          maxWidth: '100%',
          maxHeight: '100%',
          objectFit: 'contain',
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
          userSelect: 'none',
        }}
      />
    </Box>
  );
}
