// The tutorial page: the praise once solved, the heading, the tutorial board, refresh and "开始游戏". While a step
// shows, the screen is dimmed but for the tile to tap (the bordered spotlight), with the instruction and a
// pointing hand; every other tap is swallowed. Back is refused: "开始游戏" is the way out.
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useBackInterceptor } from '@/core/navigator/navigator_view';
import { asset } from '@/app/constants/assets';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { HollowHighlightPainter, type HoleRect } from '@/app/components/spotlight/hollow_highlight_painter';
import { SpotlightLayer } from '@/app/components/spotlight/spotlight_layer';
import type { PuzzleLevel } from '../model/puzzle_level';
import { HuarongGuideState, type Scheduler } from './huarong_guide_state';
import { HuarongRoadWidget } from './huarong_road_widget';
import { OrangeButton } from './huarong_parts';
import styles from './huarong_road_widget_guide.module.css';

/**
 * `alive` is passed as a ref and read when a callback fires, not when it is scheduled, so a timer
 * still pending at unmount does nothing.
 */
const browserSchedule = (alive: { current: boolean }): Scheduler => ({
  later: (fn, ms) => void setTimeout(() => alive.current && fn(), ms),
  nextFrame: (fn) => void requestAnimationFrame(() => alive.current && fn()),
});

export const HuarongRoadWidgetGuide = observer(function HuarongRoadWidgetGuide({ level, onWin, onStart, close }: { level: PuzzleLevel; onWin: () => void; onStart: () => void; close: () => void }) {
  const alive = useRef(true);
  // Keyed on `onWin` as well as `level`: a caller passing a new function at each render would get
  // a new guide each time and the tutorial would start over.
  const guide = useMemo(() => new HuarongGuideState(level, browserSchedule(alive), onWin), [level, onWin]);
  useEffect(() => {
    // When the guide is replaced, the old effect's cleanup has just set this to false; without
    // setting it again the new guide's timers would be dropped. The old guide's timers then pass
    // this test too, and its own `closed` flag stops them.
    alive.current = true;
    return () => {
      alive.current = false;
      guide.dispose();
    };
  }, [guide]);
  useBackInterceptor(() => false);
  const page = useRef<HTMLDivElement>(null);
  const cells = useRef(new Map<number, HTMLDivElement>());
  const [hole, setHole] = useState<HoleRect | null>(null);
  // After a right tap this stays on the old cell until the next frame. With 6 tapped in cell 4,
  // the tile is in cell 5 and cell 4 is the blank, so a quick second tap there moves nothing.
  const cell = guide.overlayCell;
  // A layout effect runs once the cell refs are set and before the browser paints, so the
  // spotlight is not seen in an outdated place.
  useLayoutEffect(() => {
    const el = cell === null ? undefined : cells.current.get(cell);
    const host = page.current;
    if (!el || !host) return setHole(null);
    const r = el.getBoundingClientRect();
    const h = host.getBoundingClientRect();
    // Both rectangles are relative to the viewport; the difference is relative to the page. A cell
    // at 120 in a page starting at 20 gives left 100.
    setHole({ left: r.left - h.left, top: r.top - h.top, width: r.width, height: r.height });
  }, [cell, guide.board.version]);
  const painter = useMemo(() => new HollowHighlightPainter({ hole, color: 'rgba(0,0,0,0.5)', bordered: true }), [hole]);

  return (
    <div ref={page} className={styles.page} data-testid="huarong-guide" data-step={guide.guideStep} data-guiding={guide.guiding ? 'true' : 'false'}>
      <div className={styles.fill} />
      {guide.isSolved && <div className={styles.praise}>很棒！剩下的就交给你自己啦！</div>}
      <img className={styles.heading} src={asset('assets/images/game/hua_xinshou_top.png')} alt="新手教程" />
      <HuarongRoadWidget
        board={guide.board}
        testId="huarong-guide-board"
        onTap={(i) => guide.handleBatchSlide(i)}
        cellRef={(i) => (el) => {
          // `cellRef` makes a new callback at each render, so React calls the old one with null
          // and then the new one with the element; the map ends up with the mounted cells.
          if (el) cells.current.set(i, el);
          else cells.current.delete(i);
        }}
      />
      <div className={styles.gap40} />
      {WidgetEx.click(<img className={styles.refresh} role="button" aria-label="重来" src={asset('assets/images/game/hua_tip_refresh.png')} alt="重来" />, () => guide.resetGuide())}
      <div className={styles.gap10} />
      <OrangeButton
        label="开始游戏"
        onTap={() => {
          // The tutorial is closed before the game is started.
          close();
          onStart();
        }}
      />
      <div className={styles.bottom} />
      {guide.overlayShown && (
        <div className={styles.overlay} data-testid="huarong-guide-step">
          <SpotlightLayer painter={painter} />
          <div className={styles.swallow} onPointerDown={(e) => e.stopPropagation()} onClick={(e) => e.stopPropagation()} />
          <div className={styles.text}>{guide.text}</div>
          {hole && cell !== null && (
            <>
              <img className={styles.hand} src={asset('assets/images/game/connect_guide_point.png')} alt="" style={{ left: hole.left + hole.width / 2, top: hole.top + hole.height }} />
              <div
                className={styles.target}
                role="button"
                aria-label={`点击${guide.board.tiles[cell]}`}
                style={{ left: hole.left, top: hole.top, width: hole.width, height: hole.height }}
                onPointerDown={() => guide.handleBatchSlide(cell)}
              />
            </>
          )}
        </div>
      )}
    </div>
  );
});
