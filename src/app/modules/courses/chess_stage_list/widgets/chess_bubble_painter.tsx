// The white speech bubble of a stage card: rounded corners and a tail under its right side.
const TAIL_W = 32;
const TAIL_H = 20;
const TAIL_RIGHT = 28;

/** The bubble's outline for a painted size w × h; none when it is too small to show. */
export function chessBubblePath(w: number, h: number, r: number): string | undefined {
  if (h < 2 * r + TAIL_H) return undefined;
  const b = h - TAIL_H;
  return [
    `M 0 ${r}`,
    `Q 0 0 ${r} 0`,
    `L ${w - r} 0`,
    `Q ${w} 0 ${w} ${r}`,
    `L ${w} ${b - r}`,
    `Q ${w} ${b} ${w - r} ${b}`,
    `L ${w - TAIL_RIGHT} ${b}`,
    `L ${w - TAIL_RIGHT - 5.6} ${h}`,
    `L ${w - TAIL_RIGHT - TAIL_W} ${b}`,
    `L ${r} ${b}`,
    `Q 0 ${b} 0 ${b - r}`,
    'Z',
  ].join(' ');
}

export function ChessBubblePainter({ width, height, radius }: { width: number; height: number; radius: number }) {
  const d = chessBubblePath(width, height, radius);
  if (!d) return null;
  return (
    <svg width={width} height={height} style={{ position: 'absolute', inset: 0, overflow: 'visible' }} aria-hidden>
      <path d={d} fill="#fff" />
    </svg>
  );
}
