// The grid and clue strips the three nonogram pages share. The grid forwards taps, long presses (a held touch or
// the context menu) and drags in design units from the first cell's top left corner; the page's state decides.
import { useEffect, useRef, type ReactNode } from 'react';
import { useDrag } from '@use-gesture/react';
import { w } from '@/core/design/units';
import { asset } from '@/app/constants/assets';
import { CellState, type NonogramBoard } from '../../model/nonogram_board';
import { StrokedText } from '../stroked_text';
import styles from './nonogram_grid.module.css';

export const DONE_CLUE = '#AF922E';
export const OPEN_CLUE = '#FAFE5F';
/** The outline's gradient, top (or left) to bottom (or right). */
export const OUTLINE_STOPS = ['#2C9598', '#4BFDFF', '#2E9DA0', '#4BFCFE'];
const LONG_PRESS_MS = 500;
/**
 * Measured in screen pixels, unlike the design units handed to the input callbacks.
 */
const DRAG_SLOP_PX = 6;

/**
 * Typed over CellState, so a new state does not compile until it has a picture.
 */
const CELL_PICTURES: Record<CellState, string> = {
  [CellState.empty]: 'assets/images/game/puzzle_empy.png',
  [CellState.filled]: 'assets/images/game/puzzle_fill.png',
  [CellState.x]: 'assets/images/game/puzzle_defalut_x.png',
  [CellState.error]: 'assets/images/game/puzzle_error_x.png',
};
/**
 * Indexed by the numeric cell state, so the order has to match the enum's values.
 */
const STATE_NAMES = ['empty', 'filled', 'x', 'error'] as const;

/**
 * A cell of 30 gives about 14.4; 20 would give 9.6 and is raised to 10, and 40 would give 19.2 and
 * is held at 18.
 */
export const clueFont = (cellSize: number) => Math.min(18, Math.max(10, cellSize * 0.48));

/**
 * Taps and long presses arrive as board rows and columns, drags as raw points that may lie in a
 * gap or outside the grid; the receiver has to sort those out.
 */
export interface GridInput {
  onTap(row: number, col: number): void;
  onLongPress(row: number, col: number): void;
  onPanStart(x: number, y: number): void;
  onPanMove(x: number, y: number): void;
  onPanEnd(): void;
}

/**
 * `rows` lists the board rows to draw, and a touch is mapped back through it, so a grid showing
 * only some rows still reports real row numbers.
 */
export function NonogramGrid({ board, rows, locked, input, overlay }: { board: NonogramBoard; rows: number[]; locked?: (r: number, c: number) => boolean; input: GridInput; overlay?: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  // Kept in a ref because the timer, the drag handler and the context menu all change it between
  // renders. `handled` means the current press has had its effect and must not cause another.
  const press = useRef<{ timer?: ReturnType<typeof setTimeout>; handled: boolean; dragging: boolean }>({ handled: false, dragging: false });
  const { cellSize, cellSpacing, cols } = board;
  const pitch = cellSize + cellSpacing;
  // No gap after the last column: five cells of 40 with gaps of 4 make 216 units, not 220.
  const widthUnits = cols * cellSize + (cols - 1) * cellSpacing;

  const toUnits = (clientX: number, clientY: number) => {
    const rect = ref.current!.getBoundingClientRect();
    // Taken from the drawn width, so it follows any scaling. With 216 units drawn 432 pixels wide,
    // one unit is 2 pixels and a touch 88 pixels in is x = 44, the start of the second column.
    const unit = rect.width / widthUnits;
    return { x: (clientX - rect.left) / unit, y: (clientY - rect.top) / unit };
  };
  const cellAt = (clientX: number, clientY: number) => {
    const { x, y } = toUnits(clientX, clientY);
    const index = Math.floor(y / pitch);
    const col = Math.floor(x / pitch);
    if (x < 0 || y < 0 || index >= rows.length || col >= cols) return undefined;
    // The gap after a cell belongs to no cell, so a press there does nothing.
    if (x - col * pitch > cellSize || y - index * pitch > cellSize) return undefined;
    return { row: rows[index]!, col };
  };
  const clearTimer = () => {
    if (press.current.timer) clearTimeout(press.current.timer);
    press.current.timer = undefined;
  };
  // Stops a pending long press from firing after the grid has unmounted.
  useEffect(() => clearTimer, []);

  // Each press ends as a long press, a drag or a tap. The timer and the slop test compete for it,
  // and the first to win shuts out the other. Pointer capture keeps the moves coming when the
  // finger leaves the grid.
  const bind = useDrag(
    ({ first, last, initial, xy: [cx, cy], distance: [dx, dy], canceled }) => {
      const p = press.current;
      if (first) {
        p.handled = false;
        p.dragging = false;
        clearTimer();
        p.timer = setTimeout(() => {
          p.timer = undefined;
          if (p.dragging || p.handled) return;
          // The cell is taken from where the press began, so small movement within the slop cannot
          // shift it to a neighbour.
          const cell = cellAt(initial[0], initial[1]);
          p.handled = true;
          if (cell) input.onLongPress(cell.row, cell.col);
        }, LONG_PRESS_MS);
      }
      if (!p.dragging && !p.handled && Math.hypot(dx, dy) > DRAG_SLOP_PX) {
        clearTimer();
        p.dragging = true;
        // The drag is reported from the original touch point, so the first cell is included
        // although the slop was passed later. The same event then goes on to report the current
        // point.
        const start = toUnits(initial[0], initial[1]);
        input.onPanStart(start.x, start.y);
      }
      if (p.dragging) {
        const at = toUnits(cx, cy);
        input.onPanMove(at.x, at.y);
      }
      if (last) {
        clearTimer();
        // A cancelled drag still gets its end call; a cancelled press makes no tap.
        if (p.dragging) input.onPanEnd();
        else if (!p.handled && !canceled) {
          const cell = cellAt(initial[0], initial[1]);
          if (cell) input.onTap(cell.row, cell.col);
        }
        // Shuts this press for good; only the next first event opens a new one.
        p.handled = true;
        p.dragging = false;
      }
    },
    { pointer: { capture: true }, filterTaps: false },
  );

  return (
    <div
      ref={ref}
      className={styles.grid}
      data-testid="nonogram-grid"
      style={{ width: w(widthUnits), gridTemplateColumns: `repeat(${cols}, ${w(cellSize)})`, gap: w(cellSpacing) }}
      {...bind()}
      onContextMenu={(e) => {
        // Comes before the touch test, so the browser's own menu is held back for a held finger
        // too.
        e.preventDefault();
        // A held touch is the timer's; the context menu stands in for it with a mouse (a right click).
        if ((e.nativeEvent as PointerEvent).pointerType === 'touch') return;
        clearTimer();
        // Keeps a press that is still open from adding a tap on release.
        press.current.handled = true;
        const cell = cellAt(e.clientX, e.clientY);
        if (cell) input.onLongPress(cell.row, cell.col);
      }}
    >
      {rows.map((r) =>
        board.cellStates[r]!.map((state, c) => (
          <div
            key={`${r}-${c}`}
            className={styles.cell}
            data-cell={`${r}-${c}`}
            data-state={STATE_NAMES[state]}
            style={{ width: w(cellSize), height: w(cellSize) }}
          >
            <img src={asset(CELL_PICTURES[state])} alt="" draggable={false} />
            {locked?.(r, c) && <span className={styles.locked} />}
          </div>
        )),
      )}
      {overlay}
    </div>
  );
}

/** Outlined blocks over the grid, given in cells (row index among the visible rows, column). */
export function GridOutlines({ blocks, board, vertical }: { blocks: { top: number; left: number; rows: number; cols: number }[]; board: NonogramBoard; vertical: boolean }) {
  // The viewBox and the drawn size use the same figures, so the coordinates below are design
  // units. Both count all board rows, so the scale stays the same while rows are still being
  // revealed.
  const pitch = board.cellSize + board.cellSpacing;
  // SVG ids are shared by the whole page, so each direction needs its own gradient id.
  const id = vertical ? 'outline-v' : 'outline-h';
  return (
    <svg className={styles.outline} viewBox={`0 0 ${board.cols * pitch} ${board.rows * pitch}`} style={{ width: w(board.cols * pitch), height: w(board.rows * pitch) }} data-testid="grid-outline">
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2={vertical ? '0' : '1'} y2={vertical ? '1' : '0'}>
          {OUTLINE_STOPS.map((c, i) => (
            <stop key={c + i} offset={i / (OUTLINE_STOPS.length - 1)} stopColor={c} />
          ))}
        </linearGradient>
      </defs>
      {blocks.map((b, i) => (
        <rect
          key={i}
          x={b.left * pitch}
          y={b.top * pitch}
          width={b.cols * pitch - board.cellSpacing}
          height={b.rows * pitch - board.cellSpacing}
          rx={4}
          fill="none"
          stroke={`url(#${id})`}
          strokeWidth={4}
          strokeLinecap="round"
        />
      ))}
    </svg>
  );
}

/**
 * Each clue box is one cell plus one gap high, which keeps it level with its grid row. `rows` must
 * be the list given to the grid, in the same order.
 */
export function RowClues({ board, rows, width }: { board: NonogramBoard; rows: number[]; width: number }) {
  const font = clueFont(board.cellSize);
  return (
    <div className={styles.rowClues} style={{ width: w(width) }}>
      {rows.map((r) => {
        // Runs parallel to the row's clues: entry i decides the colour of clue i.
        const done = board.getRowCompletedSegments(r);
        return (
          <div key={r} className={styles.rowClue} style={{ height: w(board.cellSize + board.cellSpacing) }} data-testid={`row-clue-${r}`}>
            {(board.rowClues[r] ?? []).map((n, i) => (
              <StrokedText key={i} text={String(n)} color={done[i] ? DONE_CLUE : OPEN_CLUE} fontSize={font} />
            ))}
          </div>
        );
      })}
    </div>
  );
}

export function ColumnClues({ board, corner, visible }: { board: NonogramBoard; corner: number; visible?: (c: number) => boolean }) {
  const font = clueFont(board.cellSize);
  // Counts hidden columns as well, so the strip does not grow when a clue appears. The floor of 1
  // keeps a line of height when no column has clues.
  const most = Math.max(1, ...board.columnClues.map((c) => c.length));
  return (
    <div className={styles.colClues} style={{ height: w(most * font * 1.25 + 4) }}>
      <div style={{ width: w(corner), flex: 'none' }} />
      {board.columnClues.map((clues, c) => {
        // A hidden column keeps its box and loses only its numbers, so the columns after it stay
        // above their cells.
        const shown = visible ? visible(c) : true;
        const done = board.getColumnCompletedSegments(c);
        return (
          <div key={c} className={shown ? styles.colClue : styles.colClueHidden} style={{ width: w(board.cellSize + board.cellSpacing) }} data-testid={`col-clue-${c}`}>
            {shown && clues.map((n, i) => <StrokedText key={i} text={String(n)} color={done[i] ? DONE_CLUE : OPEN_CLUE} fontSize={font} />)}
          </div>
        );
      })}
    </div>
  );
}
