// The magic square board on the page: the 3 × 3 square over a pool of six numbers. A placed or pool number is
// dragged with the pointer; a copy of its tile follows the finger, held where it was grabbed, and the tile stays
// in place until a drop is accepted. The board turns green on `MagicSquareUpdate`.
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Haptics } from '@capacitor/haptics';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PushMsgInfo } from '@/app/session/push_msg_info';
import { LogDebug } from '@/app/utils/log_util';
import type { Place } from '../model/magic_square';
import { DragMagicSquareState, HINT_FLIGHT_MS } from './drag_magic_square_state';
import styles from './drag_magic_square.module.css';

/** A right check: the board turns green. */
export class MagicSquareUpdate extends PushMsgInfo {}

/**
 * A vibration that fails is swallowed, so that a device unable to buzz leaves no unhandled
 * rejection and the drag goes on as usual.
 */
const vibrate = (ms: number) => void Haptics.vibrate({ duration: ms }).catch(() => undefined);

/**
 * One drag under way, in viewport pixels. `dx` and `dy` are the grab point inside the tile and
 * stay fixed, while `x` and `y` follow the pointer. A tile whose left edge is at 100, grabbed at
 * 112, has `dx` 12; with the pointer at 200 its copy is drawn at left 188.
 */
interface Drag {
  from: Place;
  value: number;
  pointerId: number;
  dx: number;
  dy: number;
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Goes through the elements under the point from the topmost down and takes the first that carries
 * `data-drop`: `pool:4` gives kind `pool`, index 4. The floating copy carries none, so it is
 * passed over. Given cells carry none either, so a release on one answers undefined, like a
 * release off the board.
 */
function placeAt(x: number, y: number): Place | undefined {
  for (const el of document.elementsFromPoint(x, y)) {
    const d = (el as HTMLElement).dataset?.['drop'];
    if (d) {
      const [kind, index] = d.split(':');
      return { kind: kind as Place['kind'], index: Number(index) };
    }
  }
  return undefined;
}

/**
 * `onComplete` receives the board's own array, not a copy, so whoever keeps it sees later moves in
 * it.
 */
export interface DragMagicSquareProps {
  targetSum: number;
  onComplete(grid: number[]): void;
  onState(state: DragMagicSquareState | undefined): void;
}

export const DragMagicSquare = observer(function DragMagicSquare({ targetSum, onComplete, onState }: DragMagicSquareProps) {
  // The state below is made once, but the parent may pass new callbacks with any render. Its hooks
  // and the effect call through this ref, so they reach the current ones.
  const latest = useRef({ onComplete, onState });
  latest.current = { onComplete, onState };
  const root = useRef<HTMLDivElement>(null);
  // The initializer runs for the first render only, so a later `targetSum` prop does not change
  // the puzzle. A new target goes in through `resetGame` on the state handed out by `onState`.
  const [state] = useState(
    () =>
      new DragMagicSquareState(targetSum, {
        onComplete: (g) => latest.current.onComplete(g),
        vibrate,
        // Undefined when the root, slot or cell is not in the page; `showHint` then gives up
        // before it writes to the grid or pool.
        measure: (slot, cell) => {
          const a = root.current?.querySelector(`[data-slot="${slot}"]`)?.getBoundingClientRect();
          const b = root.current?.querySelector(`[data-cell="${cell}"]`)?.getBoundingClientRect();
          return a && b ? { from: { x: a.left, y: a.top }, to: { x: b.left, y: b.top } } : undefined;
        },
      }),
  );
  const [drag, setDrag] = useState<Drag | undefined>();
  // The parent holds the state only while the board is mounted. Cancelling the hint on unmount
  // stops its timer, which could otherwise call `onComplete` for a board that is gone.
  useEffect(() => {
    latest.current.onState(state);
    const sub = LoginDataManager.instance.subscribe(MagicSquareUpdate).listen(() => state.markSolved());
    return () => {
      void sub.cancel();
      state.cancelHint();
      latest.current.onState(undefined);
    };
  }, [state]);

  // MobX does not track the puzzle's grid and pool. Reading `version` subscribes this component,
  // so an accepted drop or a reset redraws it.
  void state.version;
  const start = (from: Place, value: number) => (e: React.PointerEvent<HTMLElement>) => {
    if (drag || value === 0) return;
    const r = e.currentTarget.getBoundingClientRect();
    // Capture keeps moves and the release coming to this tile, and from there up to the board's
    // handlers, when the pointer is outside the board. Without it a mouse released out there would
    // leave the drag open.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    setDrag({ from, value, pointerId: e.pointerId, dx: e.clientX - r.left, dy: e.clientY - r.top, x: e.clientX, y: e.clientY, width: r.width, height: r.height });
    state.dragStarted();
  };
  const move = (e: React.PointerEvent) => {
    if (drag && e.pointerId === drag.pointerId) setDrag({ ...drag, x: e.clientX, y: e.clientY });
  };
  const end = (e: React.PointerEvent) => {
    if (!drag || e.pointerId !== drag.pointerId) return;
    setDrag(undefined);
    state.dropOn(drag.from, placeAt(e.clientX, e.clientY));
  };
  // Ends the drag without `dropOn`, so the number is still where it was.
  const cancel = () => setDrag(undefined);
  const dragging = (p: Place) => drag?.from.kind === p.kind && drag.from.index === p.index;
  const solved = state.solved;

  return (
    <div ref={root} className={styles.board} data-testid="magic-board" data-solved={solved ? '1' : '0'} data-target={state.targetSum} onPointerMove={move} onPointerUp={end} onPointerCancel={cancel}>
      <div className={solved ? styles.squareSolved : styles.square}>
        {state.grid.map((v, i) => {
          // A given cell gets neither `data-drop` nor a pointer handler, so it is no target and no
          // source. An open cell whose value equals `hintNumber` is drawn empty, since the grid
          // already holds the number while its tile is still flying.
          const given = state.isGiven(i);
          const place: Place = { kind: 'cell', index: i };
          return (
            <div key={i} className={styles.cell} data-drop={given ? undefined : `cell:${i}`} data-cell={i} data-value={v} data-given={given ? '1' : '0'}>
              {given ? (
                <div className={solved ? styles.givenSolved : styles.given}>{v}</div>
              ) : v !== 0 && state.hintNumber !== v ? (
                <div className={`${solved ? styles.tileSolved : styles.tile} ${dragging(place) ? styles.lifted : ''}`} onPointerDown={start(place, v)}>
                  {v}
                </div>
              ) : (
                <div className={solved ? styles.emptySolved : styles.empty} />
              )}
            </div>
          );
        })}
      </div>
      <div className={styles.pool}>
        {state.pool.map((v, i) => {
          // An empty slot keeps its `data-drop`, so a number can be dragged back into it.
          const place: Place = { kind: 'pool', index: i };
          return (
            <div key={i} className={styles.slot} data-drop={`pool:${i}`} data-slot={i} data-value={v}>
              {v !== 0 ? (
                <div className={`${styles.poolTile} ${dragging(place) ? styles.lifted : ''}`} onPointerDown={start(place, v)}>
                  {v}
                </div>
              ) : (
                <div className={styles.poolEmpty} />
              )}
            </div>
          );
        })}
      </div>
      {state.hintFlight && state.hintNumber !== undefined && (
        <div
          className={styles.flying}
          style={{ left: state.hintFlight.from.x, top: state.hintFlight.from.y, ['--dx' as string]: `${state.hintFlight.to.x - state.hintFlight.from.x}px`, ['--dy' as string]: `${state.hintFlight.to.y - state.hintFlight.from.y}px`, animationDuration: `${HINT_FLIGHT_MS}ms` }}
        >
          {state.hintNumber}
        </div>
      )}
      {drag && (
        <div className={styles.floating} style={{ left: drag.x - drag.dx, top: drag.y - drag.dy, width: drag.width, height: drag.height }} data-testid="magic-drag">
          {drag.value}
        </div>
      )}
    </div>
  );
});

export function logReset(target: number): void {
  LogDebug(`幻方游戏已重置，目标值：${target}`);
}
