// A piece as the page shows it: in the tray, loose, dragged (with its shadow) or as a gap, always with the
// 30 px margin on every side; an insert or a remove animation of the tray grows or shrinks its width and fades it.
import { memo, type CSSProperties } from 'react';
import { WidgetEx as WidgetWrap } from '@/app/components/view_unit/widget_wrap';
import type { Rect } from '../model/geometry';
import { PuzzleConfig } from '../model/puzzle_config';
import { PuzzleItemType, type PuzzlePiece } from '../model/puzzle_piece';
import type { PuzzleImage } from '../services/image_cutter_service';
import { ImagePainter } from './image_painter';
import { PainterCanvas } from './painter_canvas';
import styles from './puzzle_game_item.module.css';

const RING = ['rgba(255,255,255,0)', 'rgba(255,255,255,0.6)', 'rgba(255,255,255,0)'];

export interface PuzzleGameItemProps {
  type: PuzzleItemType;
  piece: PuzzlePiece;
  size: { width: number; height: number };
  /** The tray's animation: grow in or shrink away over this many ms. */
  animation?: { kind: 'in' | 'out'; ms: number };
  picture: PuzzleImage | undefined;
  bounds: Rect | undefined;
}

export const PuzzleGameItem = memo(function PuzzleGameItem({ type, piece, size, animation, picture, bounds }: PuzzleGameItemProps) {
  const m = PuzzleConfig.listItemMargin;
  const box: CSSProperties = { width: size.width + 2 * m, height: size.height + 2 * m };
  const content =
    !piece.isHidden && picture && bounds ? (
      WidgetWrap.withGradientRingAnimation(
        <PainterCanvas painter={new ImagePainter({ piece, itemSize: size, picture, bounds, isMoving: type === PuzzleItemType.move })} width={size.width} height={size.height} margin={m} />,
        RING,
      )
    ) : (
      <div style={box} />
    );
  if (!animation) return <div className={styles.item}>{content}</div>;
  return (
    <div className={`${styles.item} ${animation.kind === 'in' ? styles.grow : styles.shrink}`} style={{ animationDuration: `${animation.ms}ms`, ['--w' as string]: `${box.width}px` }}>
      {content}
    </div>
  );
});
