// The shapes the level maps draw: a dialog's body with the pointer on top (`TriangleBackgroundPainter`), the ring
// round the current level (`CurrentClearancePainter`) and the "跳级到这儿？" bubble (`JumpTipBubblePainter`). Each
// fills the box it is placed in; the body and pointer read as one outline because the pointer's fill covers the
// body's edge under its base.
import { css } from '@/app/constants/colors';
import { w } from '@/core/design/units';
import styles from './level_map_painters.module.css';

export function TriangleBackgroundPainter({
  fillColor,
  borderColor,
  triangleSize,
  triangleOffset,
}: {
  fillColor: number;
  borderColor: number;
  triangleSize: { width: number; height: number };
  triangleOffset: { x: number; y: number };
}) {
  const { width: tw, height: th } = triangleSize;
  const fill = css(fillColor);
  const stroke = css(borderColor);
  return (
    <div className={styles.fill} aria-hidden>
      <div className={styles.body} style={{ top: th, background: fill, borderColor: stroke }} />
      <svg className={styles.pointer} width={tw + 2} height={th + 1.5} style={{ left: triangleOffset.x - 1 }} viewBox={`-1 0 ${tw + 2} ${th + 1.5}`}>
        <path d={`M0 ${th + 1.5} L0 ${th} L${tw / 2} 0 L${tw} ${th} L${tw} ${th + 1.5} Z`} fill={fill} />
        <path d={`M0 ${th} L${tw / 2} 0.5 L${tw} ${th}`} fill="none" stroke={stroke} strokeWidth={1} />
      </svg>
    </div>
  );
}

/** The ring round the current level: an oval outline inscribed in its box, 10 wide. */
export function CurrentClearancePainter({ ringColor }: { ringColor: string }) {
  return <div className={styles.ring} style={{ borderColor: ringColor }} aria-hidden />;
}

/** The bubble over a level of a later unit, pointing down at it. */
export function JumpTipBubblePainter({ textColor }: { textColor: number }) {
  return (
    <div className={styles.bubble} style={{ width: w(100), height: w(40) }}>
      <svg className={styles.fill} viewBox="0 0 100 40" preserveAspectRatio="none" aria-hidden>
        <rect x="0.5" y="0.5" width="99" height="31" rx="8" fill="#fff" stroke="#ccc" strokeWidth="1" />
        <path d="M50 40 L40 32 L60 32 Z" fill="#fff" stroke="#ccc" strokeWidth="1" />
        <rect x="40.6" y="30.5" width="18.8" height="2" fill="#fff" />
      </svg>
      <span className={styles.bubbleText} style={{ color: css(textColor) }}>
        跳级到这儿？
      </span>
    </div>
  );
}
