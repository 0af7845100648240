// "字体大小": the previews at the chosen level's sizes, the level seek bar and the way back to the standard.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { sp } from '@/core/design/units';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { HIGHEST_LEVEL, LOWEST_LEVEL, positionAt, SetfontController, type LevelSeekBarController } from '../controllers/setfont_controller';
import styles from './setfont_view.module.css';

/**
 * Number of positions on the bar. The painter and the touch handler both derive their geometry
 * from it, so knob and touch stay in step.
 */
const COUNT = 7;
/**
 * Height, knob radius and tick length are in design units; they become pixels only after
 * multiplying by the measured u.
 */
const HEIGHT = 30;
const RADIUS = 7.5;
const TICK = 10;

/** Paints the track, its ticks, the filled part up to `level` and the knob, in CSS pixels of one design unit `u`. */
function LevelSeekbarPainter(ctx: CanvasRenderingContext2D, width: number, u: number, level: number): void {
  const r = RADIUS * u;
  const h = TICK * u;
  const cy = (HEIGHT * u) / 2;
  // The track is inset by one knob radius at both ends, so the knob is not cut off at the first or
  // last level.
  const x0 = r;
  const track = width - 2 * r;
  // Seven positions leave six gaps. With width 315 and u = 1 the track is 300 and a step 50, so
  // level 3 puts the knob at 7.5 + 2 * 50 = 107.5.
  const step = track / (COUNT - 1);
  // Levels count from 1; clamping to 1..7 keeps the knob on the track whatever level is passed in.
  const at = Math.min(COUNT, Math.max(1, level));
  ctx.clearRect(0, 0, width, HEIGHT * u);
  ctx.lineWidth = 2;
  ctx.strokeStyle = '#bcbcbc';
  ctx.beginPath();
  ctx.moveTo(x0, cy);
  ctx.lineTo(x0 + track, cy);
  // Ticks only at the five inner positions; the two ends of the track get none.
  for (let i = 1; i <= COUNT - 2; i++) {
    ctx.moveTo(x0 + i * step, cy - h / 2);
    ctx.lineTo(x0 + i * step, cy + h / 2);
  }
  ctx.stroke();
  ctx.strokeStyle = ctx.fillStyle = '#ff0000';
  // A fresh path is needed here: otherwise the next stroke would include the grey track and its
  // ticks and paint them red.
  ctx.beginPath();
  ctx.moveTo(x0, cy);
  ctx.lineTo(x0 + (at - 1) * step, cy);
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(x0 + (at - 1) * step, cy, r, 0, Math.PI * 2);
  ctx.fill();
}

/** The level seek bar: a touch chooses the level under it; there is no dragging. */
export function LevelSeekBar({ curLevel, controller, onChange }: { curLevel: number; controller: LevelSeekBarController; onChange: (level: number) => void }) {
  // curLevel is only the starting value; later changes of the prop do not move the knob.
  // SetfontView therefore passes the level as key as well, which remounts the bar when the
  // controller's level changes.
  const [level, setLevel] = useState(curLevel);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [size, setSize] = useState({ width: 0, u: 0 });
  useEffect(() => {
    // Lends the state setter to the controller so that it can move the knob from outside. It is
    // withdrawn on unmount; on a remount React runs the old bar's cleanup before this effect, so
    // the new setter is not lost.
    controller.state = { setLevel };
    return () => {
      controller.state = undefined;
    };
  }, [controller]);
  useLayoutEffect(() => {
    const el = canvas.current;
    if (!el) return;
    // u is the size of one design unit in CSS pixels, derived from the laid-out height: a bar 45
    // px high gives 1.5. The observer repeats this on every resize.
    const measure = () => setSize({ width: el.clientWidth, u: el.clientHeight / HEIGHT });
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  useEffect(() => {
    const el = canvas.current;
    // Before the first measurement the width is 0 and there is nothing to draw.
    if (!el || size.width === 0) return;
    const dpr = window.devicePixelRatio || 1;
    // The bitmap is sized in device pixels to stay sharp: 315 CSS pixels at a ratio of 2 become
    // 630. Assigning the size also wipes the canvas and resets its context, so the transform has
    // to be set afterwards on each redraw.
    el.width = Math.round(size.width * dpr);
    el.height = Math.round(HEIGHT * size.u * dpr);
    const ctx = el.getContext('2d');
    if (!ctx) return;
    // Lets the painter work in CSS pixels whatever the device ratio.
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    LevelSeekbarPainter(ctx, size.width, size.u, level);
  }, [size, level]);
  const seekToRelativePosition = (clientX: number) => {
    const el = canvas.current;
    if (!el) return;
    const box = el.getBoundingClientRect();
    // Uses the box measured at the moment of the touch, with the radius scaled the same way as in
    // the painter, so that touch and drawing share one geometry.
    const position = positionAt(clientX - box.left, box.width, RADIUS * (box.height / HEIGHT), COUNT);
    // A position outside the permitted levels is dropped: the knob stays and nothing is reported.
    if (position < LOWEST_LEVEL || position > HIGHEST_LEVEL) return;
    // Moves the knob at once; onChange then passes the level on, here to c.saveFontLevel.
    setLevel(position);
    onChange(position);
  };
  return (
    <canvas
      ref={canvas}
      className={styles.bar}
      role="slider"
      aria-label="字体大小"
      aria-valuemin={LOWEST_LEVEL}
      aria-valuemax={HIGHEST_LEVEL}
      aria-valuenow={level}
      data-level={level}
      onPointerDown={(e) => seekToRelativePosition(e.clientX)}
    />
  );
}

export const SetfontView = observer(function SetfontView() {
  const c = useController(SetfontController);
  return (
    <div className={styles.page} data-testid="setfont-page">
      {AppbarUnit.defAppBar(true, { title: '字体大小' })}
      <div className={styles.body}>
        <div className={styles.title} style={{ fontSize: `calc(var(--u) * ${c.titleSize})` }} data-testid="font-title">
          标题文字字体预览
        </div>
        <div className={styles.content} style={{ fontSize: `calc(var(--u) * ${c.contentSize})`, lineHeight: 2 }} data-testid="font-content">
          正文文字字体预览。天街小雨润如酥，草色遥看近却无。最是一年春好处，绝胜烟柳满皇都。
        </div>
        <div className={styles.fill} />
        <div className={styles.row}>
          <span className={styles.edge} style={{ fontSize: sp(16) }}>
            特小
          </span>
          <LevelSeekBar key={c.level} curLevel={c.level} controller={c.seekBarController} onChange={c.saveFontLevel} />
          <span className={styles.edge} style={{ fontSize: sp(20) }}>
            超大
          </span>
        </div>
        <div className={styles.note}>字体调整只在图文动态内有效</div>
        <div className={styles.restore} role="button" onClick={() => c.restore()}>
          还原字体设置
        </div>
      </div>
    </div>
  );
});
