// The number-pairing game's progress dialog at 10 and 30 pairs: the bar on the scale of 240 filling from where
// it stood to the pairs' milestone, the experience just earned and the continue button.
import { asset } from '@/app/constants/assets';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { usePopup } from '@/app/components/view_unit/popup_frame';
import { ALERT_NODES, ALERT_TOTAL, alertReached, alertTargetFraction, timerText, type ProgressNode } from '../model/pross_progress';
import { ProssBar } from './pross_bar';
import styles from './pross_page_body.module.css';

/**
 * `current` counts pairs, but `start` is already a place on the scale of 240. With `start` 80 and
 * `current` 30 the bar grows from 80/240, a third, to two thirds, and the nodes at 80 and 160 show
 * as reached.
 */
export interface GameIngProssAlertProps {
  onContinue: () => void;
  onCloseTap: () => void;
  minutes: number;
  seconds: number;
  current: number;
  start: number;
  exp: number;
  /**
   * Replacement nodes need values on the scale of 240 too, since both their position and their
   * reached state are worked out against it.
   */
  nodes?: readonly ProgressNode[];
}

/**
 * The two ways out differ: the close icon closes the popup itself, while the continue button only
 * calls `onContinue`, so closing is then up to the caller.
 */
export function GameIngProssAlert({ onContinue, onCloseTap, minutes, seconds, current, start, exp, nodes = ALERT_NODES }: GameIngProssAlertProps) {
  const { close } = usePopup();
  return (
    <div className={styles.page} data-testid="game-ing-pross-alert">
      <div className={styles.bar}>
        {WidgetEx.click(
          <span className={styles.close} role="button" aria-label="关闭">
            <img src={asset('assets/images/mine/game_close.png')} alt="" />
          </span>,
          () => {
            // The popup is told to close before the caller hears of it, so anything `onCloseTap`
            // opens or leaves comes after that request.
            close();
            onCloseTap();
          },
        )}
        <div className={styles.progress}>
          <ProssBar fraction={alertTargetFraction(current)} from={start / ALERT_TOTAL} nodes={nodes} maxValue={ALERT_TOTAL} reached={alertReached(current, nodes)} />
        </div>
        <img className={styles.timer} src={asset('assets/images/mine/game_timer.png')} alt="" />
        <span className={styles.time}>{timerText(minutes, seconds)}</span>
      </div>
      <div className={styles.middle}>
        <div className={styles.tip} style={{ backgroundImage: `url(${asset('assets/images/home/game_shuoming_tip_bg.png')})` }}>
          不错哦，你得了 <b>{exp}</b> 经验！能坚持到最后吗？
        </div>
        <img className={styles.mascotSmall} src={asset('assets/images/logo/game_ing_logo.png')} alt="" />
      </div>
      {WidgetEx.click(<img className={styles.start} role="button" aria-label="继续" src={asset('assets/images/home/game_start_continue.png')} alt="继续" />, onContinue)}
      <div className={styles.gap} />
    </div>
  );
}
