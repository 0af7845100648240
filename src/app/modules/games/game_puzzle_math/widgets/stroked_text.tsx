// A clue number drawn twice at one place: a black outline 2 units wide under the fill colour, both bold.
import { w } from '@/core/design/units';

export function StrokedText({ text, color, fontSize }: { text: string; color: string; fontSize: number }) {
  const width = fontSize * 0.62 * text.length + 4;
  const height = fontSize * 1.25;
  return (
    <svg width={w(width)} height={w(height)} viewBox={`0 0 ${width} ${height}`} aria-label={text} role="img" style={{ display: 'block', overflow: 'visible' }}>
      <text
        x={width / 2}
        y={height / 2}
        dominantBaseline="central"
        textAnchor="middle"
        fontSize={fontSize}
        fontWeight={700}
        fill={color}
        stroke="#000"
        strokeWidth={2}
        paintOrder="stroke"
        strokeLinejoin="round"
      >
        {text}
      </text>
    </svg>
  );
}
