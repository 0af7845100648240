// A cloud-shaped label: a rounded body with a small tail below its middle, filled in one colour, the text white in
// the body. The mixed session's finish screen places one per trained ability around its centre.
import { sp, w } from '@/core/design/units';

const WIDTH = 90;
const HEIGHT = 70;
/** The tail hangs this far below the body. */
const TAIL = 10;

/** The cloud's outline on a w × h canvas: the body (corners 15) and, as its own closed shape, the tail's half ellipse. */
export function _CloudPainter(width: number, height: number): string {
  const r = 15;
  const b = height - TAIL;
  const body = `M${r} 0H${width - r}A${r} ${r} 0 0 1 ${width} ${r}V${b - r}A${r} ${r} 0 0 1 ${width - r} ${b}H${r}A${r} ${r} 0 0 1 0 ${b - r}V${r}A${r} ${r} 0 0 1 ${r} 0Z`;
  const cx = width / 2;
  // The lower half of the ellipse in (cx − 15, h − 20)–(cx + 15, h): from angle 0 through a half turn.
  const tail = `M${cx + 15} ${height - TAIL}A15 ${TAIL} 0 0 1 ${cx - 15} ${height - TAIL}Z`;
  return `${body}${tail}`;
}

export function CloudBadge({ text, color }: { text: string; color: string }) {
  return (
    <div data-testid="cloud-badge" style={{ position: 'relative', width: w(WIDTH), height: w(HEIGHT), flexShrink: 0 }}>
      <svg viewBox={`0 0 ${WIDTH} ${HEIGHT}`} width="100%" height="100%" style={{ position: 'absolute', inset: 0 }} aria-hidden>
        <path d={_CloudPainter(WIDTH, HEIGHT)} fill={color} />
      </svg>
      <div
        style={{
          position: 'absolute',
          inset: `0 0 ${w(TAIL)} 0`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#fff',
          fontSize: sp(16),
          fontWeight: 600,
          textAlign: 'center',
        }}
      >
        {text}
      </div>
    </div>
  );
}
