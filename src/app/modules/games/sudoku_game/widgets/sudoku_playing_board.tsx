// The sudoku board: a square canvas drawn from the player's board, the selection and four predicates; a touch
// (on its way down, not up) selects the cell under it. The game page and the tutorial both use it. Digits are
// drawn at a text scale of exactly 1, whatever the text-size preference says.
import { useEffect, useRef } from 'react';
import type { SudokuBoard } from '../model/sudoku_level_data';
import styles from './sudoku_playing_board.module.css';

export const BOARD_COLORS = {
  background: '#FFF8E7',
  selected: '#FADA73',
  sameNumber: '#D6EAF9',
  sameLine: '#FDEBAE',
  thick: '#8B7355',
  thin: '#D4C4A8',
  given: '#4A3728',
  wrong: '#FF0000',
  right: '#45AEFF',
};

type Predicate = (r: number, c: number) => boolean;

export interface SudokuPlayingBoardProps {
  puzzle: SudokuBoard;
  solution: SudokuBoard;
  playerBoard: SudokuBoard;
  selectedRow: number | undefined;
  selectedCol: number | undefined;
  isWrongNumber: Predicate;
  isOriginalCell: Predicate;
  isSameNumberAsSelected: Predicate;
  isSameRowOrColAsSelected: Predicate;
  onTapCell(r: number, c: number): void;
  /** Redraws when it changes. */
  version: number;
}

/** The cell under a point of the board (its own coordinates), or none on and past the right and bottom edges. */
export function boardCellAt(x: number, y: number, width: number, height: number): { row: number; col: number } | undefined {
  if (width <= 0 || height <= 0 || x < 0 || y < 0 || x >= width || y >= height) return undefined;
  const col = Math.floor(x / (width / 9));
  const row = Math.floor(y / (height / 9));
  return row >= 0 && row <= 8 && col >= 0 && col <= 8 ? { row, col } : undefined;
}

export function paintSudokuBoard(ctx: CanvasRenderingContext2D, size: number, unit: number, p: Omit<SudokuPlayingBoardProps, 'onTapCell' | 'version' | 'puzzle' | 'solution'>): void {
  const cell = size / 9;
  ctx.fillStyle = BOARD_COLORS.background;
  ctx.fillRect(0, 0, size, size);
  for (let i = 0; i < 9; i++)
    for (let j = 0; j < 9; j++) {
      const fill =
        i === p.selectedRow && j === p.selectedCol
          ? BOARD_COLORS.selected
          : p.isSameNumberAsSelected(i, j)
            ? BOARD_COLORS.sameNumber
            : p.isSameRowOrColAsSelected(i, j)
              ? BOARD_COLORS.sameLine
              : undefined;
      if (fill) {
        ctx.fillStyle = fill;
        ctx.fillRect(j * cell, i * cell, cell, cell);
      }
    }
  for (let k = 0; k <= 9; k++) {
    const bold = k % 3 === 0;
    ctx.strokeStyle = bold ? BOARD_COLORS.thick : BOARD_COLORS.thin;
    ctx.lineWidth = (bold ? 2 : 1) * unit;
    ctx.beginPath();
    ctx.moveTo(k * cell, 0);
    ctx.lineTo(k * cell, size);
    ctx.moveTo(0, k * cell);
    ctx.lineTo(size, k * cell);
    ctx.stroke();
  }
  ctx.font = `600 ${18 * unit}px sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  for (let i = 0; i < 9; i++)
    for (let j = 0; j < 9; j++) {
      const v = p.playerBoard[i]![j]!;
      if (v === 0) continue;
      ctx.fillStyle = p.isOriginalCell(i, j) ? BOARD_COLORS.given : p.isWrongNumber(i, j) ? BOARD_COLORS.wrong : BOARD_COLORS.right;
      ctx.fillText(String(v), j * cell + cell / 2, i * cell + cell / 2 + unit);
    }
}

export function SudokuPlayingBoard(props: SudokuPlayingBoardProps) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const { playerBoard, selectedRow, selectedCol, version } = props;

  useEffect(() => {
    const el = canvas.current;
    const host = box.current;
    if (!el || !host) return;
    const draw = () => {
      const size = host.clientWidth;
      if (size <= 0) return;
      const dpr = window.devicePixelRatio || 1;
      el.width = Math.round(size * dpr);
      el.height = Math.round(size * dpr);
      const ctx = el.getContext('2d');
      if (!ctx) return;
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      // The board is 343 design units wide at the design size.
      const unit = size / 343;
      paintSudokuBoard(ctx, size, unit, props);
    };
    draw();
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(draw);
    ro?.observe(host);
    return () => ro?.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- repainted on the board, the selection and `version`; the predicates in props are new closures each render over the same game
  }, [playerBoard, selectedRow, selectedCol, version]);

  // Cell text for tests and screen readers: the canvas draws, the grid of labels below says what it shows.
  return (
    <div
      ref={box}
      className={styles.board}
      data-testid="sudoku-board"
      data-selected={selectedRow === undefined ? '' : `${selectedRow}-${selectedCol}`}
      onPointerDown={(e) => {
        const rect = e.currentTarget.getBoundingClientRect();
        const hit = boardCellAt(e.clientX - rect.left, e.clientY - rect.top, rect.width, rect.height);
        if (hit) props.onTapCell(hit.row, hit.col);
      }}
    >
      <canvas ref={canvas} className={styles.canvas} />
      <div className={styles.labels} aria-hidden>
        {playerBoard.flatMap((row, r) =>
          row.map((v, c) => (
            <span
              key={`${r}-${c}`}
              data-cell={`${r}-${c}`}
              data-value={v}
              data-kind={v === 0 ? 'empty' : props.isOriginalCell(r, c) ? 'given' : props.isWrongNumber(r, c) ? 'wrong' : 'right'}
            />
          )),
        )}
      </div>
    </div>
  );
}
