// The guided first level over the whole screen: 60 % black, the tip picture, and the guided board as wide as
// the screen allows with the guide hand over it until the first drag.
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { SpinLoading } from 'antd-mobile';
import { asset } from '@/app/constants/assets';
import { LogDebug } from '@/app/utils/log_util';
import type { GameSpotDifferenceController } from '../controllers/game_spot_difference_controller';
import { useBoxSize } from './board_fit';
import { GuideHandWidget } from './guide_hand_widget';
import { PuzzleBoard } from './puzzle_board';
import styles from './spot_difference_widget.module.css';

export const SpotDifferenceGuideView = observer(function SpotDifferenceGuideView({ c }: { c: GameSpotDifferenceController }) {
  return (
    <div className={styles.guide} data-testid="spot-guide">
      <div className={styles.guideSafe}>
        <img className={styles.guideTip} src={asset('assets/images/game/spot/guide_spot_tip.png')} alt="拖动拼图块到正确的位置" data-testid="spot-guide-tip" />
        <div className={styles.gap20} />
        <GuideBoard c={c} />
        <div className={styles.gap20} />
      </div>
    </div>
  );
});

const GuideBoard = observer(function GuideBoard({ c }: { c: GameSpotDifferenceController }) {
  const area = useRef<HTMLDivElement>(null);
  const size = useBoxSize(area);
  const ratio = c.aspectRatio > 0 ? c.aspectRatio : 1;
  const width = size?.width ?? 0;
  const height = width / ratio;
  if (size) LogDebug(`GuideView: LayoutBuilder Width=${width}, Height=${height}, Ratio=${ratio}, isLoading=${c.isLoadingConfig}`);
  // The guided level's file may arrive after the first layout: its arrival asks for the set-up again. A board
  // width already equal to this one does not mean the guide was set up: the game board, laid out before the
  // level said "guide", may have measured the same width.
  const mismatch = size !== undefined && width > 0 && c.gameConfig !== undefined && (c.boardWidth !== width || c.isLoadingConfig);
  // Effects run once the frame is laid out, which is when the set-up may measure.
  useEffect(() => {
    if (!mismatch) return;
    LogDebug(`GuideView: Board width mismatch (controller=${c.boardWidth}). Scheduling setup.`);
    if (c.isGuideMode && (c.boardWidth !== width || c.isLoadingConfig)) {
      LogDebug('GuideView: Calling setupGuide from PostFrameCallback');
      c.setupGuide(width, height);
    }
  });
  const n = c.gridSize;
  return (
    <div className={styles.guideFrame} ref={area}>
      {c.isLoadingConfig || !size ? (
        <SpinLoading className={styles.spinner} color="white" />
      ) : (
        <div className={styles.box} style={{ width, height }} ref={(el) => void (c.boardKey.current = el)} data-testid="spot-guide-board">
          <PuzzleBoard c={c} />
          {!c.hasStartedDragging && <GuideHandWidget cellWidth={width / n} cellHeight={height / n} />}
        </div>
      )}
    </div>
  );
});
