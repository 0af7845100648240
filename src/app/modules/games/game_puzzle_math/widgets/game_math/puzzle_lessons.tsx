// The two first-run lessons of the nonogram, each an opaque page over the game page: rows (`PuzzleGamePageGuide`,
// eleven steps ending in "下一步") and columns (`PuzzleGamePageGuide2`, ten steps ending in "开始游戏").
// `openLesson` pushes one; its handle closes it.
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigator/navigator';
import { w } from '@/core/design/units';
import { asset } from '@/app/constants/assets';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { LogDebug } from '@/app/utils/log_util';
import { TeachingBoard, highlightBlocks, type TutorialLevel } from '../../model/teaching_board';
import { columnTutorialLevel, rowTutorialLevel } from '../../model/tutorial_levels';
import type { LessonCallbacks } from '../../controllers/game_puzzle_math_controller';
import { ColumnClues, GridOutlines, NonogramGrid, RowClues } from './nonogram_grid';
import { vibrate } from './vibrate';
import styles from './puzzle_lessons.module.css';

/**
 * Both clue components get this same value, as the corner of the column clues and as the width of
 * the row clues. Changing it for one alone would shift the column clues off their columns.
 */
const ROW_CLUE_WIDTH = 75; // three clue numbers of 25 units

interface LessonProps extends LessonCallbacks {
  level: number;
  onComplete(): void;
}

/**
 * Creates one TeachingBoard per mounted page: `make` runs inside the state initializer, so later
 * renders keep the same board and its progress. The completion hook goes through a ref refreshed
 * at each render, so the board calls the newest `onComplete` and not the one from the first
 * render.
 */
function useLesson(make: () => TutorialLevel, onComplete: () => void): TeachingBoard {
  const latest = useRef(onComplete);
  latest.current = onComplete;
  const [t] = useState(() => new TeachingBoard(make(), { onComplete: () => latest.current(), vibrate }));
  // The board object outlives single renders, so mounting and unmounting it are paired here; `t`
  // keeps its identity, and a redraw therefore does not restart the lesson.
  useEffect(() => {
    t.mount();
    return () => t.unmount();
  }, [t]);
  return t;
}

/**
 * Draws either lesson from the state of `t`; the axis decides whether column clues appear and how
 * highlights are placed. Gestures go straight to the board, and nothing about the step is kept in
 * the component.
 */
const LessonPage = observer(function LessonPage({ t, props, button, finger }: { t: TeachingBoard; props: LessonProps; button: string; finger: boolean }) {
  // Reading the version while rendering makes the observer depend on it, so a change of the
  // version redraws the page.
  void t.version;
  const b = t.board;
  const rows = t.visibleRows();
  const step = t.currentStep;
  const pitch = b.cellSize + b.cellSpacing;
  // Outlines for the current step, in grid positions and not in pixels. There are none on the
  // button step or when the step highlights no cells.
  const blocks =
    step && !t.isButtonStep && step.highlightCells.length > 0
      ? highlightBlocks(step.highlightCells, t.axis).flatMap((blk) => {
          if (t.axis === 'row') {
            const p = rows.indexOf(blk.line);
            return p < 0 ? [] : [{ top: p, left: blk.start, rows: 1, cols: blk.end - blk.start + 1 }];
          }
          // On the column axis the line is the column and start to end runs downward. `end` is
          // inclusive, hence the + 1: start 1 and end 3 cover 3 rows.
          return [{ top: blk.start, left: blk.line, rows: blk.end - blk.start + 1, cols: 1 }];
        })
      : [];
  return (
    <div className={styles.page} style={{ backgroundImage: `url(${asset('assets/images/game/puzzle_bg.png')})` }} data-testid={t.axis === 'row' ? 'puzzle-guide-rows' : 'puzzle-guide-cols'} data-step={step?.stepNumber ?? 0}>
      {AppbarUnit.defAppBar(true, {
        backIcon: 'assets/images/mine/game_close.png',
        backSize: { width: 30, height: 30 },
        colorValue: 0xffffffff,
        backGroundColorValue: 0x00000000,
        onBackAction: () => props.onClose(),
        systemUiOverlayStyle: 'light',
      })}
      <div className={styles.scroll}>
        {step && (
          <div className={styles.info} style={{ backgroundImage: `url(${asset('assets/images/game/twenty_four_guide_bg.png')})` }} data-testid="lesson-text">
            {step.instruction}
          </div>
        )}
        <div className={styles.board}>
          {t.axis === 'col' && <ColumnClues board={b} corner={ROW_CLUE_WIDTH} visible={(c) => t.isColumnHintVisible(c)} />}
          <div className={styles.boardRow}>
            <RowClues board={b} rows={rows} width={ROW_CLUE_WIDTH} />
            <div className={styles.gridBox}>
              <NonogramGrid
                board={b}
                rows={rows}
                locked={(r, c) => t.isLocked(r, c)}
                input={{
                  onTap: (r, c) => t.tap(r, c),
                  onLongPress: (r, c) => t.longPress(r, c),
                  onPanStart: (x, y) => t.panStart(x, y),
                  onPanMove: (x, y) => t.panUpdate(x, y),
                  onPanEnd: () => t.panEnd(),
                }}
                overlay={blocks.length > 0 ? <GridOutlines board={b} blocks={blocks} vertical={t.axis === 'col'} /> : undefined}
              />
              {finger && step?.stepNumber === 1 && rows.includes(0) && (
                <div className={styles.fingerRow} style={{ top: w(rows.indexOf(0) * pitch), height: w(b.cellSize), width: w(b.cols * pitch) }}>
                  <img className={styles.finger} src={asset('assets/images/game/connect_guide_point.png')} alt="" />
                </div>
              )}
            </div>
          </div>
        </div>
        {t.isButtonStep && (
          <button
            type="button"
            className={styles.next}
            onClick={() => {
              // The click reports to the caller and does not close the page itself; closing is
              // done through the handle from `openLesson`.
              props.onNextStep();
              LogDebug(t.axis === 'row' ? '第11步下一步按钮被点击' : '第10步下一步按钮被点击（列教学完成）');
            }}
          >
            {button}
          </button>
        )}
      </div>
    </div>
  );
});

export function PuzzleGamePageGuide(props: LessonProps) {
  const t = useLesson(rowTutorialLevel, props.onComplete);
  return <LessonPage t={t} props={props} button="下一步" finger />;
}

export function PuzzleGamePageGuide2(props: LessonProps) {
  const t = useLesson(columnTutorialLevel, props.onComplete);
  return <LessonPage t={t} props={props} button="开始游戏" finger={false} />;
}

/**
 * Pushes the lesson and returns a handle at once, although the navigator hands over its `close`
 * function when it calls the page builder. The two variables bridge that gap, so `close()` works
 * before and after the builder has run.
 */
export function openLesson(axis: 'row' | 'col', c: LessonCallbacks): { close(): void } {
  let closeIt: (() => void) | undefined;
  let closed = false;
  const Page = axis === 'row' ? PuzzleGamePageGuide : PuzzleGamePageGuide2;
  void appNavigator.pushOverlay(
    (close) => {
      closeIt = () => close();
      // A close requested before the first build had no function to call, so it is carried out
      // here. The microtask delays it until the builder has returned, instead of closing the
      // overlay in the middle of building it.
      if (closed) queueMicrotask(() => close());
      // `onComplete` does nothing here: the caller learns of the lesson's end through
      // `onNextStep`, or of its abandonment through `onClose`.
      return <Page level={1} onComplete={() => {}} onClose={c.onClose} onNextStep={c.onNextStep} />;
    },
    { opaque: true, transition: axis === 'row' ? 'fadeIn' : 'none', backDismissible: false, label: axis === 'row' ? 'PuzzleGamePageGuide' : 'PuzzleGamePageGuide2' },
  );
  return {
    close: () => {
      closed = true;
      closeIt?.();
    },
  };
}
