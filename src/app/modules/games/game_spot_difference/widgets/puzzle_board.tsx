// The merging jigsaw's board: every layer at its rectangle in stacking order, each dragged with its own pan
// gesture (the others take no touches while one is lifted), a frame per layer, and the pictures of its pieces.
import { memo, useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useDrag } from '@use-gesture/react';
import type { PuzzleLayer } from '../model/puzzle_layer';
import type { PuzzlePiece } from '../model/puzzle_piece';
import { pictureUrlOf } from '../model/puzzle_guide_manager';
import type { GameSpotDifferenceController } from '../controllers/game_spot_difference_controller';
import { mergedPieceBoxes, stackLayers } from './puzzle_board_order';
import styles from './puzzle_board.module.css';

export const PuzzleBoard = observer(function PuzzleBoard({ c }: { c: GameSpotDifferenceController }) {
  // In MobX the read itself subscribes this observer, so the line matters although its value is
  // dropped: without it, a change of the version alone would not render the board again.
  void c.layersVersion;
  const byId = new Map(c.pieces.map((p) => [p.id, p]));
  // A `draggingLayer` counts only while `isDragging` is set; otherwise no layer is raised.
  const lifted = c.isDragging ? c.draggingLayer?.id : undefined;
  const ordered = stackLayers(c.layers, byId, lifted);
  const placed = c.pieces.filter((p) => p.isCorrectPosition).length;
  return (
    <div className={styles.board} data-testid="puzzle-board" data-layers={c.layers.length} data-placed={placed} data-pieces={c.pieces.length} data-cells={cellsText(c.pieces)}>
      {ordered.map((layer) => (
        <DraggableLayer key={layer.id} c={c} layer={layer} byId={byId} isLifted={layer.id === lifted} blocked={c.isDragging && layer.id !== lifted} />
      ))}
    </div>
  );
});

/** "id:row,col" of every piece in id order, so a test can read the board. */
const cellsText = (pieces: readonly PuzzlePiece[]) =>
  [...pieces]
    .sort((a, b) => a.id - b.id)
    .map((p) => `${p.id}:${p.row},${p.col}`)
    .join(' ');

/**
 * This is no observer, so a layer moves on screen only when `PuzzleBoard` renders again and passes
 * it down.
 */
function DraggableLayer({ c, layer, byId, isLifted, blocked }: { c: GameSpotDifferenceController; layer: PuzzleLayer; byId: Map<number, PuzzlePiece>; isLifted: boolean; blocked: boolean }) {
  const bind = useDrag(
    ({ first, last, delta: [dx, dy], xy: [x, y], event }) => {
      if (first) {
        // The grab point is relative to the layer's own corner: a touch at x = 130 on a box whose
        // left edge is 100 gives 30. Without an element it falls back to (0, 0).
        const box = (event.currentTarget as HTMLElement | null)?.getBoundingClientRect?.();
        c.onLayerPanStart(layer, { x: box ? x - box.left : 0, y: box ? y - box.top : 0 });
      }
      // `delta` is the movement since the previous event, not since the start of the drag.
      if (!first && (dx !== 0 || dy !== 0)) c.onLayerPanUpdate(dx, dy);
      // Tested separately rather than as an else, so a closing event that still carries movement
      // reports that movement before the end.
      if (last) c.onLayerPanEnd();
    },
    { filterTaps: false, pointer: { capture: true } },
  );
  const p = layer.position;
  return (
    <div
      {...bind()}
      className={`${styles.layer} ${isLifted ? styles.lifted : ''}`}
      style={{ left: p.left, top: p.top, width: p.right - p.left, height: p.bottom - p.top, pointerEvents: blocked ? 'none' : undefined }}
      data-testid="puzzle-layer"
      data-layer-id={layer.id}
      data-piece-ids={layer.pieceIds.join(',')}
    >
      <div className={styles.clip}>
        {layer.pieceIds.length === 1 ? (
          <PieceImage piece={byId.get(layer.pieceIds[0]!)} id={layer.pieceIds[0]!} />
        ) : (
          mergedPieceBoxes(layer, byId).map((b) => (
            <div key={b.piece.id} className={styles.cell} style={{ left: b.left, top: b.top, width: b.width, height: b.height }}>
              <PieceImage piece={b.piece} id={b.piece.id} />
            </div>
          ))
        )}
      </div>
    </div>
  );
}

/** A piece's picture by the form of its `imageUrl`, stretched to its box; any failure shows the placeholder. */
const PieceImage = memo(function PieceImage({ piece, id }: { piece: PuzzlePiece | undefined; id: number }) {
  // A layer naming an id without a piece is treated like an empty URL and gets the placeholder
  // without a load.
  const src = piece?.imageUrl ?? '';
  const [url, setUrl] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let alive = true;
    let made: string | undefined;
    setFailed(false);
    setUrl(undefined);
    if (src === '') return;
    pictureUrlOf(src).then(
      (u) => {
        // Only blob URLs have to be released. The URL is noted before the `alive` check so that a
        // late one is still known there.
        if (u?.startsWith('blob:')) made = u;
        // The cleanup has already run and found nothing to revoke, so a URL arriving now must be
        // released here.
        if (!alive) {
          if (made) URL.revokeObjectURL(made);
          return;
        }
        if (u) setUrl(u);
        else setFailed(true);
      },
      () => alive && setFailed(true),
    );
    // Runs on unmount and whenever `src` changes; a blob URL keeps its data in memory until it is
    // revoked.
    return () => {
      alive = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [src]);
  if (src === '' || failed) return <PiecePlaceholder id={id} />;
  // Still loading: nothing is drawn, so the placeholder does not flash before the picture.
  if (!url) return null;
  // `draggable={false}` keeps the browser's own image drag from taking over the pan. `onError`
  // covers a URL that was resolved but does not load as a picture.
  return <img className={styles.picture} src={url} alt="" draggable={false} data-piece-id={id} onError={() => setFailed(true)} />;
});

/**
 * Ids start at 0 and the label at 1, so piece 0 shows "1".
 */
function PiecePlaceholder({ id }: { id: number }) {
  return (
    <div className={styles.placeholder} data-testid="piece-placeholder">
      {id + 1}
    </div>
  );
}
