// Four dots that light up one after another every 250 ms while the teacher's comment is on its way.
import { useEffect, useState } from 'react';

export function LoadingDots({ color = '#6BA42F', dotSize = 10, spacing = 6, duration = 1000 }: { color?: string; dotSize?: number; spacing?: number; duration?: number }) {
  // All four dots start dim; with the default duration the first lights up after 250 ms and a full
  // round takes one second.
  const [opacities, setOpacities] = useState([0.2, 0.2, 0.2, 0.2]);
  useEffect(() => {
    let index = 0;
    const timer = setInterval(() => {
      // Rebuilds the whole list on each tick, so exactly one dot is lit and the previous one fades
      // back to 0.2.
      setOpacities([0, 1, 2, 3].map((i) => (i === index ? 1 : 0.2)));
      index = (index + 1) % 4;
    }, duration / 4);
    // Stops the old timer on unmount and before a changed duration starts a new one.
    return () => clearInterval(timer);
  }, [duration]);
  return (
    <div style={{ display: 'inline-flex' }} data-testid="loading-dots" role="status" aria-label="老师正在点评">
      {opacities.map((o, i) => (
        <span
          key={i}
          style={{
            width: `calc(${dotSize} * var(--u))`,
            height: `calc(${dotSize} * var(--u))`,
            marginRight: i < 3 ? `calc(${spacing} * var(--u))` : 0,
            borderRadius: '50%',
            background: color,
            opacity: o,
            transition: 'opacity 250ms ease-in-out',
          }}
        />
      ))}
    </div>
  );
}
