// Overlapping round avatars: each next one `step` units further right, the first on top, each on a grey circle.
import { w } from '@/core/design/units';

export function SeriesCircleProfile({ size, urls, step }: { size: number; urls: string[]; step: number }) {
  const n = urls.length;
  return (
    <div style={{ position: 'relative', width: w((n + 1) * step), height: w(size), flex: 'none' }} data-testid="series-circle-profile">
      {urls.map((u, i) => (
        <img
          key={i}
          src={u}
          alt=""
          style={{ position: 'absolute', left: w(i * step), top: 0, width: w(size), height: w(size), borderRadius: '50%', objectFit: 'cover', background: '#ddd', zIndex: n - i, border: `${w(1)} solid #fff`, boxSizing: 'border-box' }}
        />
      ))}
    </div>
  );
}
