// The merging jigsaw's screen: the background, the level plate, the board fitted to the picture's ratio with
// the hint hand over it, the hint button, the skip button or the banner, the back button, and the guided
// level's overlay above everything while it runs.
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { SpinLoading } from 'antd-mobile';
import { asset } from '@/app/constants/assets';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { BannerWidget, SkipWidget } from '@/app/components/game_frame/views/game_base_view';
import type { GameSpotDifferenceController } from '../controllers/game_spot_difference_controller';
import { fitBoard, useBoxSize } from './board_fit';
import { HintHandWidget } from './hint_hand_widget';
import { PuzzleBoard } from './puzzle_board';
import { SpotDifferenceGuideView } from './spot_difference_guide_view';
import styles from './spot_difference_widget.module.css';

/**
 * `isGuideMode` decides which board exists: while it is true the board area is empty and the guide
 * view supplies the board, so `c.boardKey` is set from one place at a time. `isGuide` is a
 * separate flag that changes only the plate, the bottom strip and the back icon. The strip stays
 * empty while `level` is 0.
 */
export const SpotDifferenceWidget = observer(function SpotDifferenceWidget({ c, hasExitCallback }: { c: GameSpotDifferenceController; hasExitCallback: boolean }) {
  // The plate is hidden through opacity rather than removed, so it keeps its place in the layout
  // and the board area below does not shift.
  const plateHidden = c.isGuide || hasExitCallback;
  return (
    <div className={styles.screen} style={{ backgroundImage: `url(${asset('assets/images/game/spot/spot_bg.png')})` }}>
      <div className={styles.safe}>
        <div className={styles.plate} style={{ opacity: plateHidden ? 0 : 1 }} data-testid="spot-level">
          <img src={asset('assets/images/game/spot/spot_level_bg.png')} alt="" />
          <span>第 {c.displayLevel} 关</span>
        </div>
        <div className={styles.boardArea}>{c.isGuideMode ? null : <GameBoard c={c} />}</div>
        <div className={styles.bottomBar}>
          {WidgetEx.click(<img className={styles.hint} role="button" aria-label="提示" src={asset('assets/images/game/spot/spot_tip.png')} alt="提示" />, () => c.watchAdForHint())}
        </div>
        <div className={styles.strip}>{c.level !== 0 && (c.isGuide ? <SkipWidget c={c} /> : <BannerWidget c={c} />)}</div>
      </div>
      {WidgetEx.click(
        <span className={styles.back} role="button" aria-label="返回">
          <img src={asset(c.isGuide ? 'assets/images/game/power_close.png' : 'assets/images/common/navtion_back.png')} alt="" />
        </span>,
        () => void c.buildBackAction(),
      )}
      {c.isGuideMode && <SpotDifferenceGuideView c={c} />}
    </div>
  );
});

/**
 * Measures its frame, fits the picture's ratio into it and reports the fitted size to the
 * controller. Until the first measurement `fit` is undefined, so neither a board nor a report is
 * produced.
 */
const GameBoard = observer(function GameBoard({ c }: { c: GameSpotDifferenceController }) {
  const area = useRef<HTMLDivElement>(null);
  const size = useBoxSize(area);
  const fit = size && fitBoard(size.width, size.height, c.aspectRatio);
  // Reading both controller sizes during render lets the observer render again when either
  // changes; once they equal the fit, reporting stops.
  const differs = fit !== undefined && (c.boardWidth !== fit.width || c.boardHeight !== fit.height);
  // There is no dependency list, so this runs after every commit and compares against the latest
  // fit. The `differs` check keeps settled renders from requesting a frame.
  useEffect(() => {
    if (!fit || !differs) return;
    const id = requestAnimationFrame(() => {
      // The state is read again because a frame has passed: by now the guide may have started, the
      // controller may have closed, or another call may have stored this same size.
      if (!c.isGuideMode && !c.isClosed && (c.boardWidth !== fit.width || c.boardHeight !== fit.height)) c.onBoardLaidOut(fit.width, fit.height);
    });
    // A newer render or an unmount drops the pending report, so an outdated fit is not delivered.
    return () => cancelAnimationFrame(id);
  });
  return (
    <div className={styles.frame} ref={area}>
      {c.isLoadingConfig ? (
        <SpinLoading className={styles.spinner} color="white" />
      ) : (
        fit && (
          <div className={styles.box} style={{ width: fit.width, height: fit.height }} ref={(el) => void (c.boardKey.current = el)}>
            <PuzzleBoard c={c} />
            {c.isShowingHint && c.hintPiece && c.hintStart && c.hintTarget && <HintHandWidget start={c.hintStart} target={c.hintTarget} />}
          </div>
        )
      )}
    </div>
  );
});
