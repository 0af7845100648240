// The 24-points board: the level title, the four number slots (fractions stacked), the operator row, the hint
// and replay buttons. It draws `GameTwentyFourPanelState` and hands taps to it; on level 1 it also puts the
// guide's current step over the page (spotlight, bubble, hand, a tap area over the hole).
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { overlayHost } from '@/core/overlay/overlay_host';
import { asset } from '@/app/constants/assets';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { HollowHighlightPainter, type HoleRect } from '@/app/components/spotlight/hollow_highlight_painter';
import { SpotlightLayer } from '@/app/components/spotlight/spotlight_layer';
import type { Fraction } from '../../model/fraction';
import { OPERATORS, type Operator } from '../../model/twenty_four_solver';
import { GUIDE_STEPS, type GameTwentyFourPanelState } from './game_twenty_four_panel_state';
import styles from './game_twenty_four_panel.module.css';

/**
 * Shared by the show call and both hide calls, so that the step effect and the unmount cleanup
 * address the same overlay entry.
 */
const GUIDE_KEY = 'twenty-four-guide';
/**
 * Pixels per layout unit, for sizes computed in script. If `--u` is missing, unreadable or 0, the
 * width is capped at 480 and divided by 375: a window 375 wide gives 1, one 600 wide gives 1.28.
 */
const unit = () => Number.parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--u')) || Math.min(window.innerWidth, 480) / 375;

export interface GameTwentyFourPanelProps {
  /**
   * Created and kept by the controller, so the numbers and the selection do not live in this
   * component.
   */
  board: GameTwentyFourPanelState;
  level: number;
  difficulty: number;
  hideLevelTitle: boolean;
  onReplay: () => void;
}

function NumberFace({ value }: { value: Fraction }) {
  // The operations on `Fraction` keep the denominator positive, so the sign of a negative fraction
  // stands with the upper number: -1/2 shows -1 over 2.
  if (value.denominator === 1) return <span className={styles.whole}>{value.numerator}</span>;
  return (
    <span className={styles.stacked} aria-label={value.toString()}>
      <span>{value.numerator}</span>
      <span className={styles.bar} />
      <span>{value.denominator}</span>
    </span>
  );
}

/**
 * Turns viewport coordinates into coordinates of the page, which is what the overlay is laid out
 * in. With the page starting at 200 and the button at 216, left becomes 16. Without a page the
 * origin is 0 and the values stay as measured.
 */
function rectIn(el: HTMLElement, page: Element | null): HoleRect {
  const r = el.getBoundingClientRect();
  const o = page?.getBoundingClientRect() ?? { left: 0, top: 0 };
  return { left: r.left - o.left, top: r.top - o.top, width: r.width, height: r.height };
}

/** The step on screen: dims all but the hole; only the hole's tap and the page's close button get through. */
function GuideLayer({ hole, exit, text, onTap }: { hole: HoleRect | null; exit: HTMLElement | null; text: string; onTap: () => void }) {
  // Stays null when no close button was found, and then no exit area is drawn.
  const closeAt = exit && rectIn(exit, exit.closest('[data-testid="game-twenty-four"]'));
  return (
    <div className={styles.guide} data-testid="twenty-four-guide">
      <SpotlightLayer painter={new HollowHighlightPainter({ hole, color: 'rgba(0,0,0,0.5)' })} />
      <div className={styles.catcher} />
      <div className={styles.bubble} style={{ backgroundImage: `url(${asset('assets/images/game/24_guide_bg.png')})` }}>
        {text}
      </div>
      {closeAt && (
        // The guide must not lock the player in: a tap on the close button reaches the page's own.
        <div className={styles.holeTap} data-testid="guide-exit" aria-hidden="true" style={closeAt} onClick={() => exit.click()} />
      )}
      {hole && (
        <>
          <img className={styles.hand} src={asset('assets/images/game/connect_guide_point.png')} alt="" style={{ left: hole.left + hole.width / 2, top: hole.top + hole.height }} />
          <div
            className={styles.holeTap}
            role="button"
            aria-label="引导目标"
            data-testid="guide-hole"
            style={{ left: hole.left, top: hole.top, width: hole.width, height: hole.height }}
            onClick={onTap}
          />
        </>
      )}
    </div>
  );
}

export const GameTwentyFourPanel = observer(function GameTwentyFourPanel({ board, level, difficulty, hideLevelTitle, onReplay }: GameTwentyFourPanelProps) {
  const root = useRef<HTMLDivElement>(null);
  // Elements that the guide can point at, under keys such as `slot0` and `op×`. A ref suits them,
  // since registering an element must not cause another render.
  const targets = useRef(new Map<string, HTMLElement>());
  // Runs before the browser paints, so a new level does not first flash the old numbers.
  // `showLevel` changes level and difficulty in one action, so going from level 20 to 21
  // configures once with 21 and 2, not with a mixed pair.
  useLayoutEffect(() => board.configure(level, difficulty), [board, level, difficulty]);
  // The guide is drawn by the overlay host, outside this component's tree, so unmounting the panel
  // would not remove it. The step effect has no cleanup of its own.
  useEffect(() => () => overlayHost.hide(GUIDE_KEY), []);

  // Read during render so that the observer follows it; a new step then re-renders the panel and
  // reruns the effect below.
  const step = board.guideShownStep;
  useEffect(() => {
    // Null covers the wait before the first step, the time after the last one, and another page
    // being on top.
    if (step === null) {
      overlayHost.hide(GUIDE_KEY);
      return;
    }
    const s = GUIDE_STEPS[step]!;
    // Must be built exactly like the keys given to `target` in the markup, or the lookup finds no
    // element and the step gets no hole.
    const key = 'slot' in s.target ? `slot${s.target.slot}` : `op${s.target.operator}`;
    const el = targets.current.get(key);
    // The overlay fills the app column, as the game page does.
    const page = root.current?.closest('[data-testid="game-twenty-four"]');
    let hole: HoleRect | null = null;
    // An element without an `offsetParent` is not laid out, so measuring it would give an empty
    // box. The hole then stays null: the bubble still appears, but without the hand and the tap
    // area.
    if (el && el.offsetParent !== null) {
      const r = el.getBoundingClientRect();
      const o = page?.getBoundingClientRect() ?? { left: 0, top: 0 };
      const u = unit();
      // Only + and × are also trimmed at the sides. With a unit of 1, a 100 × 100 box becomes a
      // hole 100 wide and 70 high, or 70 × 70 for these two operators.
      const narrow = 'operator' in s.target && (s.target.operator === '+' || s.target.operator === '×') ? 15 * u : 0;
      hole = { left: r.left - o.left + narrow, top: r.top - o.top + 15 * u, width: r.width - 2 * narrow, height: r.height - 30 * u };
    }
    // Found by its accessible label, so the label here must match the one on the app bar's button.
    const exit = page?.querySelector<HTMLElement>('[role="button"][aria-label="返回"]') ?? null;
    // The overlay holds touches back from the tiles, so a tap on the hole makes the move through
    // `_handleGuideTap`. The step that follows comes back through `guideShownStep` and shows the
    // next hole.
    overlayHost.show(GUIDE_KEY, <GuideLayer hole={hole} exit={exit} text={s.text} onTap={() => board._handleGuideTap()} />, { blockTouches: true, textSelection: false });
  }, [board, step]);

  // Each render makes a new ref function, so React calls the old one with null and then the new
  // one with the element. The entry is deleted and set again within the commit, before the effects
  // read the map.
  const target = (key: string) => (el: HTMLElement | null) => {
    if (el) targets.current.set(key, el);
    else targets.current.delete(key);
  };
  // Taps are passed on without conditions; the board state decides which ones count, for example
  // once it is finished or while the guide runs.
  const tapMaybe = (node: ReactNode, onTap: () => void) => WidgetEx.click(node, onTap);

  // An emptied slot keeps its cell, because its index is what `selectNumber` receives. In
  // `data-numbers` it is an empty text, so a board after 8 ÷ 3 may read ",8/3,3,1".
  return (
    <div ref={root} className={styles.panel} data-testid="twenty-four-panel" data-numbers={board.numbers.map((n) => (n ? n.toString() : '')).join(',')} data-finished={board.isFinished}>
      {!hideLevelTitle && <div className={styles.levelTitle}>第{board.levelShown}关</div>}
      <div className={styles.grid}>
        {board.numbers.map((n, i) => (
          <div key={i} className={styles.cell}>
            {/* The guide's target: the tile's picture box before it was scaled down. */}
            <div className={styles.slotBox} ref={target(`slot${i}`)}>
            {n &&
              tapMaybe(
                <div
                  className={styles.tile}
                  role="button"
                  aria-label={`数字${n.toString()}`}
                  data-testid={`slot-${i}`}
                  data-selected={board.selectedSlot === i}
                  style={{ backgroundImage: `url(${asset(board.selectedSlot === i ? 'assets/images/game/24_btn_selected.png' : 'assets/images/game/24_btn_normal.png')})` }}
                >
                  <NumberFace value={n} />
                </div>,
                () => board.selectNumber(i),
              )}
            </div>
          </div>
        ))}
      </div>
      <div className={styles.operators}>
        {OPERATORS.map((op: Operator) => (
          <div key={op} ref={target(`op${op}`)}>
            {tapMaybe(
              <div
                className={styles.operator}
                role="button"
                aria-label={op}
                data-selected={board.operator === op}
                style={{ backgroundImage: `url(${asset(board.operator === op ? 'assets/images/game/24_option_selected.png' : 'assets/images/game/24_option_normal.png')})` }}
              >
                {op}
              </div>,
              () => board.selectOperator(op),
            )}
          </div>
        ))}
      </div>
      <div className={styles.actions}>
        {tapMaybe(<img className={styles.hint} role="button" aria-label="提示" src={asset('assets/images/game/twenty_tip.png')} alt="提示" />, () => board.showSolutionHint())}
        {tapMaybe(<img className={styles.replay} role="button" aria-label="重玩" src={asset('assets/images/game/24_replay.png')} alt="重玩" />, () => {
          // The board is reset before the page hears of the replay; after a solved board this
          // deals new numbers instead of restoring the old ones.
          board.resetGame();
          onReplay();
        })}
      </div>
    </div>
  );
});
