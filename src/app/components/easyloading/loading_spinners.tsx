// The ready-made spinners the overlay's built-in indicator chooses from by `EasyLoadingIndicatorType`, each drawn
// as itself with CSS animations. Every spinner fills a box of `size` (three dots 2 × size wide, the wave of
// six bars 1.25 × size); the ring kinds stroke with `lineWidth`, the others keep their own proportions.
import type { CSSProperties, ReactNode } from 'react';
import { EasyLoadingIndicatorType as K } from './easy_loading';
import styles from './loading_spinners.module.css';

interface SpinnerProps {
  size: number;
  color: string;
  lineWidth: number;
}

/** How wide a kind's box may be, in multiples of its size. */
export function spinnerWidthFactor(kind: K): number {
  // The three dots are half of `size` wide, so at size 28 they take 42 of the 56 px and the rest
  // is left for gaps.
  if (kind === K.threeBounce) return 2;
  if (kind === K.wave) return 1.25;
  return 1;
}

/**
 * A negative delay starts the animation part-way through its cycle, so parts are out of step from
 * the first paint; a positive one makes the part wait before it starts.
 */
const delay = (ms: number): CSSProperties => ({ animationDelay: `${ms}ms` });

/** `n` dots on a circle, each animated with `cls` one n-th of `periodMs` after the one before. */
function dotsOnCircle(n: number, cls: string, periodMs: number, { size, color }: SpinnerProps, dotFactor = 0.15): ReactNode {
  const dot = size * dotFactor;
  // The arm carries the rotation and the dot inside it the animation, so the two transforms do not
  // overwrite each other. With 12 dots and 1200 ms, the arms stand 30° apart and the delays run
  // -1200, -1100 and so on to -100.
  return Array.from({ length: n }, (_, i) => (
    <span key={i} className={styles.arm} style={{ transform: `rotate(${(360 / n) * i}deg)` }}>
      <span className={`${styles.dot} ${cls}`} style={{ width: dot, height: dot, background: color, animationDuration: `${periodMs}ms`, ...delay(-periodMs + (periodMs / n) * i) }} />
    </span>
  ));
}

/**
 * Lays out n × n cells row by row and starts each one after `order(r, c) * stepMs`, so `order`
 * decides the direction in which the wave crosses the grid.
 */
function grid(n: number, cls: string, { size, color }: SpinnerProps, round: boolean, order: (r: number, c: number) => number, stepMs: number): ReactNode {
  const cell = size / n;
  const cells: ReactNode[] = [];
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      // A round cell is 0.7 of the pitch with a 0.15 margin on either side, which keeps the
      // spacing equal to the square case: at a pitch of 10 the dot is 7 wide with margins of 1.5.
      cells.push(
        <span
          key={`${r}-${c}`}
          className={cls}
          style={{ left: c * cell, top: r * cell, width: cell * (round ? 0.7 : 1), height: cell * (round ? 0.7 : 1), margin: round ? cell * 0.15 : 0, borderRadius: round ? '50%' : 0, background: color, ...delay(order(r, c) * stepMs) }}
        />,
      );
    }
  }
  return cells;
}

/**
 * `dash` is the drawn share of the circumference; the gap is a full circumference, so the pattern
 * cannot repeat and show a second arc. The stroke is centred on its path, hence the radius loses
 * half of `lineWidth`: size 28 and width 2.5 give r = 12.75, and a dash of 0.3 draws about 24 of
 * 80 px. `extra` comes first and so lies beneath the arc.
 */
function arc({ size, color, lineWidth }: SpinnerProps, cls: string, dash: number, extra: ReactNode): ReactNode {
  const r = (size - lineWidth) / 2;
  const c = 2 * Math.PI * r;
  return (
    <svg className={cls} width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
      {extra}
      <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={color} strokeWidth={lineWidth} strokeLinecap="round" strokeDasharray={`${c * dash} ${c}`} />
    </svg>
  );
}

// The dual ring draws two opposite arcs turning together.
const drawDualRing = (p: SpinnerProps): ReactNode => {
  // Each arc covers a quarter of the circle and the second is turned by 180°, which leaves two
  // gaps of roughly a quarter, slightly shortened by the round caps.
  const r = (p.size - p.lineWidth) / 2;
  const c = 2 * Math.PI * r;
  return (
    <svg className={styles.turn} width={p.size} height={p.size} viewBox={`0 0 ${p.size} ${p.size}`}>
      {[0, 180].map((deg) => (
        <circle
          key={deg}
          cx={p.size / 2}
          cy={p.size / 2}
          r={r}
          fill="none"
          stroke={p.color}
          strokeWidth={p.lineWidth}
          strokeLinecap="round"
          strokeDasharray={`${c * 0.25} ${c}`}
          transform={`rotate(${deg} ${p.size / 2} ${p.size / 2})`}
        />
      ))}
    </svg>
  );
};

/**
 * The `Record` type makes the compiler demand an entry for each kind, so a new indicator type will
 * not build until it is drawn here. A kind wider than its size also needs a factor in
 * `spinnerWidthFactor`.
 */
const draw: Record<K, (p: SpinnerProps) => ReactNode> = {
  [K.fadingCircle]: (p) => dotsOnCircle(12, styles.fade, 1200, p),
  [K.circle]: (p) => dotsOnCircle(12, styles.grow, 1200, p),
  [K.threeBounce]: ({ size, color }) =>
    [0, 1, 2].map((i) => <span key={i} className={styles.bounce} style={{ width: size / 2, height: size / 2, background: color, ...delay(-1400 + i * 160) }} />),
  [K.chasingDots]: ({ size, color }) => (
    <span className={styles.chase}>
      {[0, 1].map((i) => (
        <span key={i} className={styles.chaseDot} style={{ width: size * 0.6, height: size * 0.6, background: color, top: i ? 'auto' : 0, bottom: i ? 0 : 'auto', ...delay(i ? -1000 : 0) }} />
      ))}
    </span>
  ),
  // Six bars, each a ninth of the box width, leave three ninths for gaps: at size 36 the box is 45
  // px and a bar 5 px. The delays run from -1200 to -700 in steps of 100.
  [K.wave]: ({ size, color }) =>
    Array.from({ length: 6 }, (_, i) => <span key={i} className={styles.waveBar} style={{ width: (size * 1.25) / 9, background: color, ...delay(-1200 + i * 100) }} />),
  // The travel is the size less the cube's own quarter, so at size 28 a 7 px cube moves 21 px and
  // stops at the edge. It is handed to the stylesheet as a custom property.
  [K.wanderingCubes]: ({ size, color }) =>
    [0, 1].map((i) => <span key={i} className={styles.wander} style={{ width: size / 4, height: size / 4, background: color, ['--travel' as string]: `${size * 0.75}px`, ...delay(i ? -900 : 0) }} />),
  [K.rotatingPlain]: ({ size, color }) => <span className={styles.plain} style={{ width: size, height: size, background: color }} />,
  // Just colour and delay are set inline, so the dimensions have to come from the CSS class.
  [K.doubleBounce]: ({ color }) => [0, 1].map((i) => <span key={i} className={styles.doubleBounce} style={{ background: color, ...delay(i ? -1000 : 0) }} />),
  [K.fadingFour]: (p) => dotsOnCircle(4, styles.fade, 1200, p, 0.25),
  // The order 0, 1, 3, 2 walks the quarters clockwise from the top left, with `q % 2` as column
  // and `floor(q / 2)` as row. Quarter 3, at the bottom right, is third and starts after 600 ms.
  [K.fadingCube]: ({ size, color }) => (
    <span className={styles.cubeSquare}>
      {[0, 1, 3, 2].map((q, i) => (
        <span key={q} className={styles.fadeCube} style={{ width: size / 2, height: size / 2, left: (q % 2) * (size / 2), top: Math.floor(q / 2) * (size / 2), background: color, ...delay(i * 300) }} />
      ))}
    </span>
  ),
  [K.pulse]: ({ color }) => <span className={styles.pulse} style={{ background: color }} />,
  // Adding 2 keeps `c - r` from going negative. The bottom-left cell gets 0 and the top-right one
  // 4, so the wave crosses diagonally upwards in 400 ms.
  [K.cubeGrid]: (p) => grid(3, styles.gridCube, p, false, (r, c) => (c - r + 2) % 5, 100),
  [K.rotatingCircle]: ({ size, color }) => <span className={styles.plainCircle} style={{ width: size, height: size, background: color }} />,
  [K.foldingCube]: ({ size, color }) => (
    <span className={styles.cubeSquare}>
      {[0, 1, 3, 2].map((q, i) => (
        <span key={q} className={styles.foldCube} style={{ width: size / 2, height: size / 2, left: (q % 2) * (size / 2), top: Math.floor(q / 2) * (size / 2), background: color, ...delay(i * 300) }} />
      ))}
    </span>
  ),
  [K.pumpingHeart]: ({ size, color }) => (
    <svg className={styles.heart} width={size} height={size} viewBox="0 0 24 24">
      <path d="M12 21s-7.5-4.6-9.6-9.2C.9 8.4 3 4.5 6.8 4.5c2.1 0 3.6 1.2 4.2 2.4h2c.6-1.2 2.1-2.4 4.2-2.4 3.8 0 5.9 3.9 4.4 7.3C19.5 16.4 12 21 12 21z" fill={color} />
    </svg>
  ),
  [K.dualRing]: drawDualRing,
  [K.hourGlass]: ({ size, color }) => (
    <svg className={styles.hourglass} width={size} height={size} viewBox="0 0 24 24">
      <path d="M5 2h14L12 12zM5 22h14l-7-10z" fill={color} />
    </svg>
  ),
  [K.pouringHourGlass]: ({ size, color }) => (
    <svg className={styles.pouring} width={size} height={size} viewBox="0 0 24 24">
      <path d="M5 2h14M5 22h14M6 2c0 5 6 7 6 10s-6 5-6 10M18 2c0 5-6 7-6 10s6 5 6 10" fill="none" stroke={color} strokeWidth={1.4} />
      <path className={styles.sandTop} d="M8 6h8l-4 5z" fill={color} />
      <path className={styles.sandBottom} d="M7.5 21h9l-4.5-4z" fill={color} />
    </svg>
  ),
  // Here the wave runs from the top left, at 0 ms, to the bottom right, where 2 + 2 gives 600 ms.
  [K.fadingGrid]: (p) => grid(3, styles.gridFade, p, true, (r, c) => r + c, 150),
  // The faint full ring must use the same radius formula as `arc`, or the moving arc would leave
  // its track.
  [K.ring]: (p) => arc(p, styles.turn, 0.3, <circle cx={p.size / 2} cy={p.size / 2} r={(p.size - p.lineWidth) / 2} fill="none" stroke={p.color} strokeOpacity={0.25} strokeWidth={p.lineWidth} />),
  [K.ripple]: ({ color }) => [0, 1].map((i) => <span key={i} className={styles.ripple} style={{ borderColor: color, ...delay(i ? -900 : 0) }} />),
  [K.spinningCircle]: ({ size, color }) => <span className={styles.coin} style={{ width: size, height: size, background: color }} />,
  [K.squareCircle]: ({ size, color }) => <span className={styles.squareCircle} style={{ width: size * 0.8, height: size * 0.8, background: color }} />,
};


/** Kinds whose parts are laid out in a row rather than placed in the box. */
const boxLayout: Partial<Record<K, string>> = { [K.threeBounce]: styles.row, [K.wave]: styles.bars };

/** One spinner of `kind`, in its box. */
export function LoadingSpinner({ kind, size, color, lineWidth }: SpinnerProps & { kind: K }) {
  // At size 28 this gives 56 px for the three dots, 35 px for the wave and 28 px otherwise; the
  // height stays at `size`.
  const width = size * spinnerWidthFactor(kind);
  return (
    <div className={`${styles.box} ${boxLayout[kind] ?? ''}`} style={{ width, height: size, maxWidth: width }} data-indicator={kind} data-testid="loading-indicator">
      {draw[kind]({ size, color, lineWidth })}
    </div>
  );
}
