const SIDE = 24;
const C = SIDE / 2;
const RADIUS = 0.44 * SIDE;
const STROKE = 0.18 * SIDE;

// Start and sweep in radians, clockwise from the positive x axis (y grows downwards); the ring stays open
// between 5.45 and 2π, above the bar.
const ARCS = [
  { color: '#4285F4', start: 0, sweep: 0.85 },
  { color: '#34A853', start: 0.85, sweep: 1.85 },
  { color: '#FBBC05', start: 2.7, sweep: 1.3 },
  { color: '#EA4335', start: 4.0, sweep: 1.45 },
] as const;

function pointAt(angle: number): string {
  return `${(C + RADIUS * Math.cos(angle)).toFixed(3)} ${(C + RADIUS * Math.sin(angle)).toFixed(3)}`;
}

function arcPath(start: number, sweep: number): string {
  const largeArc = sweep > Math.PI ? 1 : 0;
  return `M ${pointAt(start)} A ${RADIUS} ${RADIUS} 0 ${largeArc} 1 ${pointAt(start + sweep)}`;
}

/** The Google mark, drawn: a blue bar and four coloured arcs on a 24 by 24 square. */
export function GoogleLogoWidget() {
  return (
    <svg width={SIDE} height={SIDE} viewBox={`0 0 ${SIDE} ${SIDE}`} aria-hidden="true" focusable="false">
      <rect x={C - 0.04 * SIDE} y={C - STROKE / 2} width={RADIUS + 0.04 * SIDE} height={STROKE} fill="#4285F4" />
      {ARCS.map((arc) => (
        <path
          key={arc.color}
          d={arcPath(arc.start, arc.sweep)}
          fill="none"
          stroke={arc.color}
          strokeWidth={STROKE}
          strokeLinecap="butt"
        />
      ))}
    </svg>
  );
}
