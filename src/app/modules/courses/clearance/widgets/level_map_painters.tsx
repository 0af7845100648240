// The shapes the level maps draw, as SVG filling the box they are placed in: a dialog's body with the pointer on
// top (`TriangleBackgroundPainter`), the ring round the current level (`CurrentClearancePainter`) and the
// "跳级到这儿？" bubble (`JumpTipBubblePainter`). The outlines are pure functions of the box, so they can be
// checked without a browser; body and pointer are one path, with no line across the pointer's base.
import { css } from '@/app/constants/colors';
import { w } from '@/core/design/units';
import { useBoxSize } from '@/app/modules/courses/vertical_course_page/widgets/use_box_size';
import styles from './level_map_painters.module.css';

const n = (v: number) => Math.round(v * 100) / 100;

/**
 * The dialog's outline in a box `width` × `height`: a body from the pointer's height down with corners of 10, and
 * the pointer (its base `t.width` wide from `x0`, its tip at the top) as part of the same path, so no line runs
 * across its base. A pointer reaching into a top corner squares that corner.
 */
export function triangleBackgroundPath(width: number, height: number, t: { width: number; height: number }, x0: number): string {
  const top = t.height;
  const r = Math.max(0, Math.min(10, width / 2, (height - top) / 2));
  const left = Math.min(Math.max(x0, 0), Math.max(0, width - t.width));
  const right = left + t.width;
  const tl = left < r ? 0 : r;
  const tr = right > width - r ? 0 : r;
  return [
    `M${n(left)} ${n(top)}`,
    `L${n(left + t.width / 2)} 0`,
    `L${n(right)} ${n(top)}`,
    `L${n(width - tr)} ${n(top)}`,
    tr ? `Q${n(width)} ${n(top)} ${n(width)} ${n(top + tr)}` : '',
    `L${n(width)} ${n(height - r)}`,
    `Q${n(width)} ${n(height)} ${n(width - r)} ${n(height)}`,
    `L${n(r)} ${n(height)}`,
    `Q0 ${n(height)} 0 ${n(height - r)}`,
    `L0 ${n(top + tl)}`,
    tl ? `Q0 ${n(top)} ${n(tl)} ${n(top)}` : '',
    'Z',
  ]
    .filter(Boolean)
    .join(' ');
}

/** The bubble's outline in a box `width` × `height` (`u` px a design unit): the box less 8 with corners of 8, and the pointer below its middle. */
export function jumpTipBubblePaths(width: number, height: number, u = 1): { bubble: string; pointer: string } {
  const b = height - 8 * u;
  const r = 8 * u;
  return {
    bubble: `M${n(r)} 0 H${n(width - r)} Q${n(width)} 0 ${n(width)} ${n(r)} V${n(b - r)} Q${n(width)} ${n(b)} ${n(width - r)} ${n(b)} H${n(r)} Q0 ${n(b)} 0 ${n(b - r)} V${n(r)} Q0 0 ${n(r)} 0 Z`,
    pointer: `M${n(width / 2)} ${n(height)} L${n(width / 2 - 10 * u)} ${n(b)} L${n(width / 2 + 10 * u)} ${n(b)} Z`,
  };
}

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
  const [ref, { width, height }] = useBoxSize<HTMLDivElement>();
  return (
    <div ref={ref} className={styles.fill} aria-hidden>
      {width > 0 && (
        <svg className={styles.svg} width={width} height={height} viewBox={`-0.5 -0.5 ${width + 1} ${height + 1}`} data-testid="triangle-background">
          <path d={triangleBackgroundPath(width, height, triangleSize, triangleOffset.x)} fill={css(fillColor)} stroke={css(borderColor)} strokeWidth={1} />
        </svg>
      )}
    </div>
  );
}

/** The ring round the current level: the oval inscribed in its box, stroked 10 wide (half outside it). */
export function CurrentClearancePainter({ ringColor }: { ringColor: string }) {
  return (
    <svg className={styles.ring} viewBox="0 0 100 100" preserveAspectRatio="none" aria-hidden>
      <ellipse cx="50" cy="50" rx="50" ry="50" fill="none" stroke={ringColor} strokeWidth={10} vectorEffect="non-scaling-stroke" />
    </svg>
  );
}

/** The bubble over a level of a later unit, pointing down at it; the text wraps within the bubble's width. */
export function JumpTipBubblePainter({ textColor }: { textColor: number }) {
  const { bubble, pointer } = jumpTipBubblePaths(100, 40);
  return (
    <div className={styles.bubble} style={{ width: w(100), height: w(40) }}>
      <svg className={styles.fill} viewBox="-0.5 -0.5 101 41" preserveAspectRatio="none" aria-hidden>
        <path d={bubble} fill="#fff" stroke="#ccc" strokeWidth="1" vectorEffect="non-scaling-stroke" />
        <path d={pointer} fill="#fff" stroke="#ccc" strokeWidth="1" vectorEffect="non-scaling-stroke" />
      </svg>
      <span className={styles.bubbleText} style={{ color: css(textColor) }}>
        跳级到这儿？
      </span>
    </div>
  );
}
