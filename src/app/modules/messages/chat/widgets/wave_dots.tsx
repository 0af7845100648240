// The kit's waiting animation: three dots waving, in a colour and dot size of the caller's.
import styles from './wave_dots.module.css';

export function WaveDots({ color = '#bbb', size = 10 }: { color?: string; size?: number }) {
  const dot = { background: color, width: `calc(var(--u) * ${size})`, height: `calc(var(--u) * ${size})` };
  return (
    <span className={styles.dots} aria-label="加载中" role="img">
      <i style={dot} />
      <i style={dot} />
      <i style={dot} />
    </span>
  );
}
