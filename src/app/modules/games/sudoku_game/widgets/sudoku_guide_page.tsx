// The sudoku's five-step first-run tutorial on its own copy of the built-in level: select row 0 column 2, key 5,
// select row 2 column 1, key 1, then "继续". Each step dims the page except its target (cut out of the veil and
// ringed, with a pointing hand at its lower right corner); only the expected tap moves on.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { w } from '@/core/design/units';
import { asset } from '@/app/constants/assets';
import { SudokuFallbackBank } from '../services/sudoku_fallback_bank';
import { deepCopyBoard } from '../model/sudoku_level_data';
import { SudokuPlayingBoard } from './sudoku_playing_board';
import styles from './sudoku_guide_page.module.css';

/**
 * The key present in an entry tells its kind, which the `in` tests below rely on. `step` counts
 * from 1, so step 1 reads entry 0, and a cell is row first, then column. The cells are written out
 * again in `onTapNumber` and the last step's number in `next`, so a change here must be carried
 * over to both.
 */
const STEPS = [
  { cell: [0, 2] },
  { key: 5 },
  { cell: [2, 1] },
  { key: 1 },
  { continue: true },
] as const;

/**
 * In viewport pixels, as `getBoundingClientRect` gives them; the overlay turns them into its own
 * coordinates.
 */
type Rect = { left: number; top: number; width: number; height: number };
/**
 * In design units: on an overlay 750 pixels wide the unit is 2, so the hole grows by 12 pixels on
 * each side.
 */
const HOLE_GROW = 6;

/** The veil over everything but the hole (grown by 6 units), ringed in the selection colour. */
export function GuideOverlay({ target }: { target: Rect }) {
  const host = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [origin, setOrigin] = useState({ x: 0, y: 0, unit: 1 });
  // A layout effect, so the real origin and unit replace the starting 0, 0, 1 before the browser
  // paints; with a normal effect the hole could flash in the wrong place. `updateTarget` builds a
  // new rectangle each time it finds the target, so the overlay is measured again with each one.
  useLayoutEffect(() => {
    const r = host.current?.getBoundingClientRect();
    if (r) setOrigin({ x: r.left, y: r.top, unit: r.width / 375 });
  }, [target]);
  const grow = HOLE_GROW * origin.unit;
  // The left edge moves out by `grow`, so the width needs it twice. With unit 1 and the overlay at
  // 0, a target at left 100 and 40 wide gives a hole at 94 that is 52 wide.
  const hole = { left: target.left - origin.x - grow, top: target.top - origin.y - grow, width: target.width + 2 * grow, height: target.height + 2 * grow };
  useEffect(() => {
    const el = canvas.current;
    const box = host.current;
    if (!el || !box) return;
    const dpr = window.devicePixelRatio || 1;
    // Assigning the size clears the bitmap and resets the context, which removes the previous
    // step's hole. The bitmap is in device pixels; the transform set below lets the rest draw in
    // CSS pixels.
    el.width = box.clientWidth * dpr;
    el.height = box.clientHeight * dpr;
    const ctx = el.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    const radius = 10 * origin.unit;
    const path = () => {
      ctx.beginPath();
      ctx.roundRect(hole.left, hole.top, hole.width, hole.height, radius);
    };
    // The blend mode set inside this block must not reach the ring: `restore` brings back normal
    // drawing before the stroke.
    ctx.save();
    ctx.fillStyle = 'rgba(0,0,0,0.55)';
    ctx.fillRect(0, 0, box.clientWidth, box.clientHeight);
    ctx.globalCompositeOperation = 'destination-out';
    path();
    ctx.fill();
    ctx.restore();
    path();
    ctx.strokeStyle = '#FADA73';
    ctx.lineWidth = 3 * origin.unit;
    ctx.stroke();
  }, [hole.left, hole.top, hole.width, hole.height, origin.unit]);
  return (
    <div ref={host} className={styles.overlay} data-testid="sudoku-guide-hole" data-hole={`${Math.round(hole.left)},${Math.round(hole.top)},${Math.round(hole.width)},${Math.round(hole.height)}`}>
      <canvas ref={canvas} className={styles.mask} />
      <img className={styles.hand} src={asset('assets/images/sudo/guide_point.png')} alt="" style={{ left: hole.left + hole.width - 10 * origin.unit, top: hole.top + hole.height - 10 * origin.unit }} />
    </div>
  );
}

export function SudokuGuidePage({ onCompleted, guidePicture }: { onCompleted: () => void; guidePicture: string }) {
  // Created in the state initialiser, so one level serves the whole life of the tutorial and a
  // render doesn't replace it.
  const [level] = useState(() => SudokuFallbackBank.fresh());
  // Digits go into this copy while `level.puzzle` stays as it was: a cell counts as given when its
  // puzzle value is not 0, so writing into the puzzle itself would turn the user's answer into a
  // given digit.
  const [playerBoard] = useState(() => deepCopyBoard(level.puzzle));
  const [step, setStep] = useState(1);
  const [selected, setSelected] = useState<[number, number] | undefined>();
  const [target, setTarget] = useState<Rect | undefined>();
  const [version, setVersion] = useState(0);
  const [pictureFailed, setPictureFailed] = useState(false);
  const boardBox = useRef<HTMLDivElement>(null);
  const keys = useRef(new Map<number, HTMLButtonElement | null>());
  // Wraps the button and is rendered in all steps, so there is an element to measure once step 5
  // begins.
  const continueBox = useRef<HTMLDivElement>(null);

  // Measures the current step's target. When it is missing or has no width, `rect` stays undefined
  // and the overlay goes away. The callback changes with `step`, and that restarts the measuring
  // effect below.
  const updateTarget = useCallback(() => {
    const s = STEPS[step - 1];
    let rect: Rect | undefined;
    if (s && 'cell' in s) {
      const r = boardBox.current?.getBoundingClientRect();
      if (r && r.width > 0) {
        // The cell is computed from the box because the board is one canvas without an element per
        // visible cell. In a box 360 pixels square a cell is 40, so row 0 column 2 starts 80 from
        // the left, and row 2 column 1 starts 40 from the left and 80 down.
        const cell = Math.min(r.width, r.height) / 9;
        rect = { left: r.left + s.cell[1] * cell, top: r.top + s.cell[0] * cell, width: cell, height: cell };
      }
    } else if (s && 'key' in s) {
      const r = keys.current.get(s.key)?.getBoundingClientRect();
      if (r && r.width > 0) rect = { left: r.left, top: r.top, width: r.width, height: r.height };
    } else if (s) {
      const r = continueBox.current?.getBoundingClientRect();
      if (r && r.width > 0) rect = { left: r.left, top: r.top, width: r.width, height: r.height };
    }
    setTarget(rect);
  }, [step]);

  // After the next frame, and once more 50 ms later, so the target follows the settled layout.
  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      if (!alive) return;
      updateTarget();
      timer = setTimeout(() => alive && updateTarget(), 50);
    });
    // The timer exists only after the frame has run, so both are cancelled here, and `alive` stops
    // a callback from measuring for a step that has passed.
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      if (timer) clearTimeout(timer);
    };
  }, [updateTarget]);

  // Stops at 5: the last step is left through `onCompleted`, not by counting on.
  const next = () => setStep((s) => (s < 5 ? s + 1 : s));
  const onTapCell = (r: number, c: number) => {
    const s = STEPS[step - 1];
    if (!s || !('cell' in s) || s.cell[0] !== r || s.cell[1] !== c) return;
    setSelected([r, c]);
    next();
  };
  const onTapNumber = (n: number) => {
    const s = STEPS[step - 1];
    // Step 2 fills row 0 column 2; the other value matters in step 4 alone, since the check below
    // turns away steps without a key. The selection must also be on that cell.
    const want = step === 2 ? [0, 2] : [2, 1];
    if (!s || !('key' in s) || s.key !== n || selected?.[0] !== want[0] || selected?.[1] !== want[1]) return;
    // Written in place, so the array keeps its identity and the board would not repaint without
    // the `version` bump that follows.
    playerBoard[want[0]]![want[1]!] = n;
    setVersion((v) => v + 1);
    next();
  };

  const sel = selected;
  const value = (r: number, c: number) => playerBoard[r]![c]!;
  return (
    <div className={styles.page} data-testid="sudoku-guide" data-step={step}>
      <div className={styles.title}>新手引导</div>
      {!pictureFailed && <img className={styles.picture} src={guidePicture} alt="" onError={() => setPictureFailed(true)} />}
      <div className={styles.boardArea}>
        <div ref={boardBox} className={styles.boardBox}>
          <SudokuPlayingBoard
            puzzle={level.puzzle}
            solution={level.solution}
            playerBoard={playerBoard}
            selectedRow={sel?.[0]}
            selectedCol={sel?.[1]}
            isOriginalCell={(r, c) => level.puzzle[r]![c] !== 0}
            isWrongNumber={(r, c) => value(r, c) !== 0 && value(r, c) !== level.solution[r]![c]}
            isSameNumberAsSelected={(r, c) => !!sel && value(sel[0], sel[1]) !== 0 && value(r, c) === value(sel[0], sel[1])}
            isSameRowOrColAsSelected={(r, c) => !!sel && (r === sel[0] || c === sel[1])}
            onTapCell={onTapCell}
            version={version}
          />
        </div>
      </div>
      <div className={styles.pad}>
        {[1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => (
          <div key={n} className={styles.slot}>
            <button type="button" className={styles.key} ref={(el) => void keys.current.set(n, el)} onClick={() => onTapNumber(n)}>
              {n}
            </button>
          </div>
        ))}
        <div className={styles.slot} />
      </div>
      <div ref={continueBox} className={styles.continue}>
        {step === 5 && (
          <button type="button" className={styles.continueButton} onClick={onCompleted}>
            继续
          </button>
        )}
      </div>
      <div style={{ height: w(16) }} />
      {target && <GuideOverlay target={target} />}
    </div>
  );
}
