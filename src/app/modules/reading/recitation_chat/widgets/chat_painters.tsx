// The chat's small drawn pieces: the blinking dot of progress rows, the animated speaker of voice bubbles and the
// pointer of the persona pop-up. The speech button's wave is the shared `_TtsAudioWave`.
import { useEffect, useState } from 'react';
import { w } from '@/core/design/units';
import styles from './chat_widgets.module.css';

/** A value that runs 0 → 1 → 0 over `periodMs` each way, while mounted. */
function usePingPong(periodMs: number): number {
  const [v, setV] = useState(0);
  useEffect(() => {
    const t0 = performance.now();
    let raf = 0;
    const tick = (t: number) => {
      const k = ((t - t0) / periodMs) % 2;
      setV(k < 1 ? k : 2 - k);
      raf = requestAnimationFrame(tick);
    };
    raf = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(raf);
  }, [periodMs]);
  return v;
}

export function _BlinkingDot() {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- _BlinkingDot is a component (rendered as JSX); the rule knows components only by a capital first letter
  const v = usePingPong(1000);
  return <span className={styles.blinkingDot} style={{ opacity: v }} data-testid="blinking-dot" />;
}

/** The speaker of a playing voice bubble: a dot and two arcs opening to the left, fading in turn. */
export function _SpeakerWavePainter({ color, progress, size = 24 }: { color: string; progress: number; size?: number }) {
  const phase = progress % 1;
  const cx = size;
  const cy = size / 2;
  const arc = (r: number) => {
    const a0 = (2 * Math.PI) / 3;
    const a1 = a0 + (2 * Math.PI) / 3;
    return `M ${cx + r * Math.cos(a0)} ${cy + r * Math.sin(a0)} A ${r} ${r} 0 0 1 ${cx + r * Math.cos(a1)} ${cy + r * Math.sin(a1)}`;
  };
  return (
    <svg width={w(size)} height={w(size)} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
      <circle cx={cx} cy={cy} r={2} fill={color} opacity={phase} />
      {[0, 1].map((i) => (
        <path key={i} d={arc(i === 0 ? 6 : 12)} stroke={color} strokeWidth={2} fill="none" opacity={Math.round(255 * ((progress + (i + 1) * 0.33) % 1)) / 255} />
      ))}
    </svg>
  );
}

export function useSpeakerProgress(running: boolean): number {
  const v = usePingPong(900);
  return running ? v : 0;
}

/** The pointer above the persona pop-up: white, with its two slanted sides in light grey. */
export function _UpTrianglePainter({ width = 16, height = 8 }: { width?: number; height?: number }) {
  return (
    <svg width={w(width)} height={w(height)} viewBox={`0 0 ${width} ${height}`} aria-hidden="true" style={{ display: 'block' }}>
      <path d={`M ${width / 2} 0 L ${width} ${height} L 0 ${height} Z`} fill="#ffffff" />
      <path d={`M 0 ${height} L ${width / 2} 0 L ${width} ${height}`} stroke="#e4e4e4" strokeWidth={2} fill="none" />
    </svg>
  );
}
