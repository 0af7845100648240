// The puzzle board: the drawn board, the pieces as buttons, the targets of the picked piece, the hint ripple and
// the guide arrow. A move plays its sound and hands black's scripted reply to the state's delayed reply.
import { useEffect, useRef, type ReactElement } from 'react';
import { ShortSoundPlayer } from '@/app/utils/audio_player/audio_manager';
import { LogError } from '@/app/utils/log_util';
import { useNotifier } from '@/core/reactive/change_notifier';
import { PieceColor, PieceType, type ChessPieceData, type MoveResult, type Position } from '../model/chess_models';
import type { GameState } from '../model/game_state';
import styles from './chess_views.module.css';

/**
 * These four tables are indexed by the numeric piece type, so their entries must stay in the order
 * of the PieceType values. The names go into the spoken label, the glyphs below are drawn on the
 * piece.
 */
const RED_NAMES = ['车', '马', '相', '炮', '帅', '兵', '仕', '★'];
const BLACK_NAMES = ['车', '马', '象', '炮', '将', '卒', '士', '★'];
const RED_GLYPHS = ['車', '馬', '相', '炮', '帥', '兵', '仕', '★'];
const BLACK_GLYPHS = ['車', '馬', '象', '炮', '將', '卒', '士', '★'];

/** The piece's spoken name, e.g. "红车"; the target marker is "目标". */
export const pieceLabel = (p: ChessPieceData) => (p.type === PieceType.star ? '目标' : (p.color === PieceColor.red ? '红' : '黑') + (p.color === PieceColor.red ? RED_NAMES : BLACK_NAMES)[p.type]);

/**
 * Check is tested first, so a capture that also gives check plays the check sound.
 */
export function moveSound(r: MoveResult): string {
  return r.check ? 'files/chess/check.mp3' : r.captured ? 'files/chess/capture.mp3' : 'files/chess/move2.wav';
}

/** The shaft and the two head strokes of the guide arrow, in cells of size `c`. */
export function guideArrowLines(from: Position, to: Position, c: number): [number, number, number, number][] {
  // Positions count cells from the top left, so half a cell is added to reach the centre: x 2 in
  // cells of 40 gives 100.
  const ax = from.x * c + c / 2;
  const ay = from.y * c + c / 2;
  const bx = to.x * c + c / 2;
  const by = to.y * c + c / 2;
  // The fallback to 1 avoids dividing by zero when both positions are the same cell; the direction
  // is then (0, 0).
  const d = Math.hypot(bx - ax, by - ay) || 1;
  const ux = (bx - ax) / d;
  const uy = (by - ay) / d;
  // Both ends stop 5 units short of the cell edge. With cells of 40 the inset is 15, so a move
  // from (0, 0) to (0, 2) draws a shaft from y 35 to y 85 between centres at 20 and 100.
  const k = c / 2 - 5;
  const [sx, sy, ex, ey] = [ax + ux * k, ay + uy * k, bx - ux * k, by - uy * k];
  // The head strokes start at the tip and run back 10 units, 30 degrees to either side of this
  // angle. The length of 10 is fixed and does not grow with the cell size.
  const t = Math.atan2(ey - sy, ex - sx);
  const head = (a: number): [number, number, number, number] => [ex, ey, ex - 10 * Math.cos(a), ey - 10 * Math.sin(a)];
  return [[sx, sy, ex, ey], head(t - Math.PI / 6), head(t + Math.PI / 6)];
}

const CELL = 40;

function BoardLines() {
  const c = CELL;
  const h = c / 2;
  const lines: ReactElement[] = [];
  // Lines pass through cell centres, because pieces stand on the crossings: with cells of 40 a row
  // runs from x 20 to x 340.
  for (let y = 0; y < 10; y++) lines.push(<line key={`h${y}`} x1={h} y1={h + y * c} x2={h + 8 * c} y2={h + y * c} />);
  for (let x = 0; x < 9; x++) {
    // The two outer files are unbroken. The inner ones stop at row 4 and start again at row 5,
    // which leaves the gap from y 180 to y 220 where the river text stands.
    if (x === 0 || x === 8) lines.push(<line key={`v${x}`} x1={h + x * c} y1={h} x2={h + x * c} y2={h + 9 * c} />);
    else {
      lines.push(<line key={`v${x}a`} x1={h + x * c} y1={h} x2={h + x * c} y2={h + 4 * c} />);
      lines.push(<line key={`v${x}b`} x1={h + x * c} y1={h + 5 * c} x2={h + x * c} y2={h + 9 * c} />);
    }
  }
  // The crossed diagonals span columns 3 to 5, in rows 0 to 2 at the top and rows 7 to 9 at the
  // bottom.
  for (const y0 of [0, 7]) {
    lines.push(<line key={`p${y0}a`} x1={h + 3 * c} y1={h + y0 * c} x2={h + 5 * c} y2={h + (y0 + 2) * c} />);
    lines.push(<line key={`p${y0}b`} x1={h + 5 * c} y1={h + y0 * c} x2={h + 3 * c} y2={h + (y0 + 2) * c} />);
  }
  return (
    <svg className={styles.boardSvg} viewBox={`0 0 ${9 * c} ${10 * c}`} aria-hidden>
      <rect x={0} y={0} width={9 * c} height={10 * c} rx={8} fill="#F3D9A4" />
      <g stroke="#8A5A2B" strokeWidth={1.2}>{lines}</g>
      <text x={h + 2 * c} y={h + 4.5 * c + 6} className={styles.river}>
        楚 河
      </text>
      <text x={h + 6 * c} y={h + 4.5 * c + 6} className={styles.river}>
        汉 界
      </text>
    </svg>
  );
}

/**
 * Percentages of a grid of 9 by 10 cells keep the buttons aligned with the scaled drawing behind
 * them. The result is the cell's top left corner: (3, 5) gives left 33.3% and top 50%.
 */
const at = (p: Position) => ({ left: `${(p.x / 9) * 100}%`, top: `${(p.y / 10) * 100}%` });

/**
 * Pieces, selection and targets are read from the game state on each render; the component keeps
 * no copy, so the notifier subscription is what brings a change to the screen.
 */
export function NewChessBoard({ gameState: g }: { gameState: GameState }) {
  useNotifier(g);
  const player = useRef<ShortSoundPlayer>(undefined);
  // The player is made and disposed by the same effect, so each mount owns one. The ref is empty
  // until the effect has run, which is why play uses an optional call.
  useEffect(() => {
    const p = new ShortSoundPlayer();
    player.current = p;
    return () => void p.dispose();
  }, []);
  const play = (s: string) => void player.current?.play(s, { notifyStateChange: false });

  // The move must run first: its result picks the sound, and black's reply answers the position it
  // leaves.
  const moveTo = (p: Position) => {
    play(moveSound(g.movePiece(p)));
    g.scheduleBlackReply();
  };
  const tapPiece = (piece: ChessPieceData) => {
    const sel = g.selectedPiece;
    // With a red piece picked, tapping a black piece on one of its target cells is a capture, not
    // a new selection. The early return also skips the click sound, so only the move's own sound
    // is played.
    if (sel?.color === PieceColor.red && piece.color === PieceColor.black && g.validMoves.some((v) => v.equals(piece.position))) return moveTo(piece.position);
    play('files/chess/click.wav');
    g.selectPiece(piece);
  };
  const expected = g.expectedMove;
  const guide = g.shouldShowGuide && expected ? expected : undefined;
  // The arrow's tap plays the whole move in one go. The piece is selected first because movePiece
  // is given only the destination; if the start cell is empty, the tap is logged and nothing
  // moves.
  const tapGuide = () => {
    if (!guide) return;
    const piece = g._getPieceAt(guide.from);
    if (!piece) return LogError('Piece not found');
    g.selectPiece(piece);
    moveTo(guide.to);
  };
  // The ripple marks the red piece that starts the expected move. It needs the question's hint
  // switch as well as the state's showHint, and it goes away as soon as some piece is selected.
  const rippleOn = (piece: ChessPieceData) => !g.selectedPiece && piece.color === PieceColor.red && !!g.question?.hintSwitch && g.showHint && !!expected && piece.position.equals(expected.from);

  return (
    <div className={styles.board} onClick={(e) => e.target === e.currentTarget && g.clearSelection()} data-testid="chess-board">
      <BoardLines />
      {g.pieces.map((piece, i) => {
        // The comparison is by object identity, so the state must keep handing out the same piece
        // object for the selection to show. Only a selected red piece is also enlarged.
        const selected = piece === g.selectedPiece;
        const big = selected && piece.color === PieceColor.red;
        return (
          <button
            key={i}
            type="button"
            className={styles.cell}
            style={at(piece.position)}
            aria-label={pieceLabel(piece)}
            aria-pressed={selected}
            data-x={piece.position.x}
            data-y={piece.position.y}
            onClick={() => tapPiece(piece)}
          >
            {rippleOn(piece) ? <span className={styles.ripple} data-testid="hint-ripple" /> : null}
            <span className={`${styles.piece} ${piece.color === PieceColor.red ? styles.red : styles.black} ${piece.type === PieceType.star ? styles.star : ''} ${big ? styles.big : ''}`}>
              {(piece.color === PieceColor.red ? RED_GLYPHS : BLACK_GLYPHS)[piece.type]}
            </span>
          </button>
        );
      })}
      {guide ? (
        <>
          <svg className={styles.arrow} viewBox={`0 0 ${9 * CELL} ${10 * CELL}`} aria-hidden data-testid="guide-arrow">
            {[
              ['#fff', 4],
              ['#888', 2],
            ].map(([color, width]) => (
              <g key={color} stroke={color as string} strokeWidth={width as number} strokeLinecap="round">
                {guideArrowLines(guide.from, guide.to, CELL).map(([x1, y1, x2, y2], k) => (
                  <line key={k} x1={x1} y1={y1} x2={x2} y2={y2} />
                ))}
              </g>
            ))}
          </svg>
          <button type="button" className={styles.tapArea} style={at(guide.to)} aria-label="按箭头走棋" onClick={tapGuide} />
        </>
      ) : null}
      {g.validMoves.map((p) => (
        <button key={`${p.x},${p.y}`} type="button" className={styles.tapArea} style={at(p)} aria-label={`走到${p.x},${p.y}`} onClick={() => moveTo(p)}>
          <span className={styles.dot} />
        </button>
      ))}
    </div>
  );
}
