// The idiom board: four rows of slots over a grid of the puzzle's characters. A tapped character flies to the next
// free slot (300 ms, between the two measured frames); a right one stays (a full row pulses), a wrong one shakes
// red in the slot and flies back. One move at a time: a layer over the board takes taps while one runs and once
// every slot is filled. `IdiomGameWidget.globalKey` reaches the mounted board for the hint.
import { useEffect, useImperativeHandle, useReducer, useRef, type CSSProperties, type RefObject } from 'react';
import { asset } from '@/app/constants/assets';
import { AppFonts } from '@/app/constants/colors';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { buildPuzzle, CHARS_PER_IDIOM, checkCurrentMoveRight, entranceDelayMs, hintIndex, slotCount, type Puzzle } from '../model/idiom_board';
import styles from './idiom_game_widget.module.css';

/**
 * One way, used out and back. A right move takes about 300 ms; a wrong one takes 300 + SHAKE_MS +
 * 300 = 1100 ms before the next tap is accepted.
 */
export const FLIGHT_MS = 300;
export const SHAKE_MS = 500;

export interface IdiomBoardHandle {
  showHint(): void;
}

export interface IdiomGameWidgetProps {
  idioms: readonly string[];
  onComplete: (idioms: readonly string[], complete: boolean) => void;
  /** The board's handle for its page (the idiom page passes `IdiomGameWidget.globalKey`). */
  handle?: RefObject<IdiomBoardHandle | null>;
}

interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The move in progress. Its presence in the board state is the lock: moveWord refuses to start
 * while one is set, so each path that ends a move on a live board must clear it.
 */
interface MoveInfo {
  wordIndex: number;
  /**
   * Picks the look of the flying character: slot look when true, grid look when false.
   */
  showInput: boolean;
  showError: boolean;
  /**
   * Where the red copy is drawn; set for the shake and cleared before the flight back.
   */
  inputRect?: Rect;
}

/**
 * These timers are not cancelled on unmount, so moveWord checks that its board is still current
 * after each wait.
 */
const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** A view's frame relative to the board; none when either is not on screen. */
function frameOf(el: Element | null | undefined, board: Element | null): Rect | undefined {
  if (!el || !board) return undefined;
  const a = el.getBoundingClientRect();
  const b = board.getBoundingClientRect();
  // An element without layout measures zero. Answering undefined makes moveWord skip the flight
  // instead of animating from an empty box.
  if (a.width <= 0 || a.height <= 0) return undefined;
  // Viewport offsets become board offsets: a cell at left 120 in a board at left 20 gives 100,
  // which stays valid if the page scrolls.
  return { left: a.left - b.left, top: a.top - b.top, width: a.width, height: a.height };
}

const box = (r: Rect) => ({ left: `${r.left}px`, top: `${r.top}px`, width: `${r.width}px`, height: `${r.height}px` });

/**
 * The enabled flag changes the look alone; a tap on a used character is refused in moveWord.
 */
function GridCell({ text, enabled }: { text: string; enabled: boolean }) {
  return (
    <div className={styles.cell} style={{ fontFamily: AppFonts.fzCuYuan }}>
      <span className={enabled ? styles.cellText : styles.cellTextOff}>{text}</span>
    </div>
  );
}

function SlotCell({ text, isWrong }: { text?: string; isWrong: boolean }) {
  // Wrong wins over filled, and a missing or empty text gets the plain background.
  const bg = isWrong ? 'matts_error' : text ? 'matts_right' : 'matts_noraml';
  return (
    <div className={styles.slot} style={{ backgroundImage: `url(${asset(`assets/images/mine/${bg}.png`)})`, fontFamily: AppFonts.fzCuYuan, color: isWrong ? '#F84443' : '#6BCA2D' }}>
      {text}
    </div>
  );
}

function IdiomGameWidgetBoard({ idioms, onComplete, handle }: IdiomGameWidgetProps) {
  // The count itself is not read. Board state lives in refs and is changed in place, so each
  // visible change needs a force() after it.
  const [, force] = useReducer((n: number) => n + 1, 0);
  const boardRef = useRef<HTMLDivElement>(null);
  const flyRef = useRef<HTMLDivElement>(null);
  const cellRefs = useRef(new Map<number, HTMLDivElement>());
  const slotRefs = useRef(new Map<string, HTMLDivElement>());
  const mounted = useRef(true);
  // One mutable object per puzzle. The async steps of a move keep the object they started with, so
  // comparing it with s.current tells them whether the puzzle was replaced meanwhile.
  const s = useRef<{ puzzle: Puzzle; inputPosition: number; used: Set<number>; move?: MoveInfo; flight?: { from: Rect; to: Rect }; pulses: number[]; done: boolean; source: readonly string[] } | null>(null);
  // Compared by identity: a new array with the same idioms also restarts the board, so the parent
  // must pass a stable array. The rebuild happens during render, so the first paint already shows
  // the new puzzle.
  if (!s.current || s.current.source !== idioms) {
    const puzzle = buildPuzzle(idioms);
    s.current = { puzzle, inputPosition: 0, used: new Set(), pulses: puzzle.inputRows.map(() => 0), done: false, source: idioms };
    cellRefs.current.clear();
    slotRefs.current.clear();
  }
  const st = s.current;
  const { puzzle } = st;
  const slots = slotCount(puzzle.inputRows);

  useEffect(() => {
    // Set again here because the ref outlives an effect cleanup; when Strict Mode runs the effect
    // twice, the flag would otherwise stay false and every move would stop halfway.
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);

  const fly = async (from: Rect, to: Rect) => {
    st.flight = { from, to };
    force();
    // Gives React a turn to commit the flying element. If the ref is still empty or the element
    // cannot animate, the optional calls skip the animation and the move's timing goes on
    // unchanged.
    await Promise.resolve();
    flyRef.current?.animate?.([box(from), box(to)], { duration: FLIGHT_MS, easing: 'linear', fill: 'forwards' });
    // Past 90 % of the way the character takes the slot's look.
    setTimeout(() => {
      if (st.move && !st.move.showError) {
        st.move.showInput = true;
        force();
      }
    }, FLIGHT_MS * 0.9);
    await wait(FLIGHT_MS);
  };

  const moveWord = async (index: number) => {
    // Taps and hints both pass through this check. st.move is set below before the first await, so
    // a second call in the same tick is already refused.
    if (st.move || st.done || st.used.has(index) || st.inputPosition >= slots) return;
    const board = boardRef.current;
    // Slots fill left to right, row by row: with four characters per idiom, position 6 is row 1,
    // column 2.
    const row = Math.floor(st.inputPosition / CHARS_PER_IDIOM);
    const column = st.inputPosition % CHARS_PER_IDIOM;
    const char = puzzle.gameState.shuffledChars[index]!;
    st.move = { wordIndex: index, showInput: false, showError: false };
    force();
    const from = frameOf(cellRefs.current.get(index), board);
    const to = frameOf(slotRefs.current.get(`${row}_${column}`), board);
    // A frame that cannot be measured: the character is judged and placed without a flight.
    if (from && to) await fly(from, to);
    // The board is gone or plays another puzzle: stop without touching the new state or reporting
    // completion.
    if (!mounted.current || s.current !== st) return;
    if (checkCurrentMoveRight(puzzle.gameState, puzzle.inputRows, row, char)) {
      // Filled in place, so later checks and hints see the character. The position advances on
      // right answers alone, which keeps the filled slots an unbroken run from the start.
      puzzle.inputRows[row]![column] = char;
      st.used.add(index);
      // The pulse count is part of the slots' key, so raising it remounts the row's slots and
      // starts their animation from the beginning.
      if (column === CHARS_PER_IDIOM - 1) st.pulses[row] = (st.pulses[row] ?? 0) + 1;
      st.inputPosition += 1;
    } else if (from && to) {
      // Dropping the flight unmounts the flying element, so the way back starts on a fresh one
      // without the first animation's held end position.
      st.move = { ...st.move, showError: true, inputRect: to };
      st.flight = undefined;
      force();
      await wait(SHAKE_MS);
      if (!mounted.current || s.current !== st) return;
      // The character leaves the slot in slot look and changes to grid look 30 ms into the way
      // back, mirroring the change at 270 ms on the way in.
      st.move = { ...st.move, showError: false, showInput: true, inputRect: undefined };
      st.flight = { from: to, to: from };
      force();
      await Promise.resolve();
      flyRef.current?.animate?.([box(to), box(from)], { duration: FLIGHT_MS, easing: 'linear', fill: 'forwards' });
      setTimeout(() => {
        if (st.move) {
          st.move.showInput = false;
          force();
        }
      }, FLIGHT_MS * 0.1);
      await wait(FLIGHT_MS);
      if (!mounted.current || s.current !== st) return;
    }
    // Reached by right and wrong moves alike. A wrong one has changed neither the position nor the
    // used set, so the same slot is open again.
    st.flight = undefined;
    st.move = undefined;
    // A puzzle without slots would satisfy the first test at once; the second keeps it from
    // counting as solved.
    if (st.inputPosition >= slots && slots > 0) st.done = true;
    force();
    // Runs once per puzzle, since a done board starts no further move.
    if (st.done) onComplete(idioms, true);
  };

  // Without a dependency list the handle is rebuilt on each commit, so a hint works on the current
  // puzzle and not on the one from the first render. It plays a full move through moveWord, with
  // the same refusals.
  useImperativeHandle(handle, () => ({
    showHint: () => {
      const i = hintIndex(puzzle.gameState, puzzle.inputRows, st.inputPosition, st.used);
      if (i !== undefined) void moveWord(i);
    },
  }));

  const move = st.move;
  const blocking = move !== undefined || st.inputPosition >= slots;
  return (
    <div ref={boardRef} className={styles.board} data-testid="idiom-board" data-complete={st.done ? '1' : '0'} data-moving={move ? '1' : '0'}>
      <div className={styles.rows}>
        {puzzle.inputRows.map((row, r) => (
          <div key={r} className={styles.row} data-testid="idiom-row" data-text={row.filter(Boolean).join('')}>
            {row.map((ch, k) => {
              // The current slot is hidden while the red copy shakes over it. The position has not
              // advanced yet, so it still names that slot.
              const hidden = move?.showError && Math.floor(st.inputPosition / CHARS_PER_IDIOM) === r && st.inputPosition % CHARS_PER_IDIOM === k;
              return (
                <div
                  key={`${k}_${st.pulses[r] ?? 0}`}
                  ref={(el) => void (el ? slotRefs.current.set(`${r}_${k}`, el) : slotRefs.current.delete(`${r}_${k}`))}
                  className={(st.pulses[r] ?? 0) > 0 ? styles.pulse : styles.slotBox}
                  style={{ animationDelay: `${k * 60}ms`, visibility: hidden ? 'hidden' : undefined }}
                >
                  <SlotCell text={ch} isWrong={false} />
                </div>
              );
            })}
          </div>
        ))}
      </div>
      <div className={styles.gap} />
      <div className={styles.grid}>
        {puzzle.gameState.shuffledChars.map((ch, i) => {
          // The character in flight already looks used; after a wrong answer it turns available
          // again because it never entered the used set.
          const used = st.used.has(i) || move?.wordIndex === i;
          return (
            <div
              key={i}
              ref={(el) => void (el ? cellRefs.current.set(i, el) : cellRefs.current.delete(i))}
              className={styles.enter}
              style={{ animationDelay: `${entranceDelayMs(i)}ms`, '--dx': `calc(var(--u) * ${-120 * i - 220})` } as CSSProperties}
              role="button"
              aria-label={ch}
              data-index={i}
              data-used={used ? '1' : '0'}
            >
              {WidgetEx.click(<GridCell text={ch} enabled={!used} />, () => void moveWord(i))}
            </div>
          );
        })}
      </div>
      {move && st.flight && !move.showError && (
        <div ref={flyRef} className={styles.flying} style={box(st.flight.from)} data-testid="idiom-flying">
          {move.showInput ? <SlotCell text={puzzle.gameState.shuffledChars[move.wordIndex]} isWrong={false} /> : <GridCell text={puzzle.gameState.shuffledChars[move.wordIndex]!} enabled />}
        </div>
      )}
      {move?.showError && move.inputRect && (
        <div className={styles.shake} style={box(move.inputRect)} data-testid="idiom-error">
          <SlotCell text={puzzle.gameState.shuffledChars[move.wordIndex]} isWrong />
        </div>
      )}
      {blocking && <div className={styles.blocker} data-testid="idiom-blocker" />}
    </div>
  );
}

/**
 * Shared by the whole module and empty while no board that received it as its handle is mounted,
 * so callers must allow for null. Two boards given it at once would overwrite each other.
 */
const globalKey: RefObject<IdiomBoardHandle | null> = { current: null };

export const IdiomGameWidget = Object.assign(IdiomGameWidgetBoard, { globalKey });
