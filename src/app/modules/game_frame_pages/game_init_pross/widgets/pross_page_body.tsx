// The body both progress pages share: the bar row with the close icon and the timer, the tip card with the
// mascot, and the start picture.
import type { ReactNode } from 'react';
import { asset } from '@/app/constants/assets';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { barFraction, reachedNodes, timerText, type ProgressNode } from '../model/pross_progress';
import { ProssBar } from './pross_bar';
import styles from './pross_page_body.module.css';

/**
 * The count and the time may be undefined while unknown; they go unchecked to the model helpers,
 * which turn them into a bar fraction, reached nodes and timer text.
 */
export interface ProssPageProps {
  testId: string;
  totalLines: number | undefined;
  /**
   * Used twice, as the divisor side of the fraction helper and as the bar's maximum, so the fill
   * and the nodes work from the same number.
   */
  maxLines: number;
  nodes: readonly ProgressNode[];
  minutes: number | undefined;
  seconds: number | undefined;
  mascot: ReactNode;
  onClose: () => void;
  onStart: () => void;
}

/**
 * Holds no state and runs no clock: the time moves on only when the parent passes new minutes and
 * seconds. The two pages differ through the props alone, with the mascot as a ready-made node
 * placed beside the tip. The two minutes named in the tip are fixed text, independent of the
 * minutes prop.
 */
export function ProssPageBody({ testId, totalLines, maxLines, nodes, minutes, seconds, mascot, onClose, onStart }: ProssPageProps) {
  return (
    <div className={styles.page} data-testid={testId}>
      <div className={styles.bar}>
        {WidgetEx.click(
          <span className={styles.close} role="button" aria-label="关闭">
            <img src={asset('assets/images/mine/game_close.png')} alt="" />
          </span>,
          onClose,
        )}
        <div className={styles.progress}>
          <ProssBar fraction={barFraction(totalLines, maxLines)} nodes={nodes} maxValue={maxLines} reached={reachedNodes(totalLines, nodes)} />
        </div>
        <img className={styles.timer} src={asset('assets/images/mine/game_timer.png')} alt="" />
        <span className={styles.time} data-testid="pross-timer">
          {timerText(minutes, seconds)}
        </span>
      </div>
      <div className={styles.middle}>
        <div className={styles.tip} style={{ backgroundImage: `url(${asset('assets/images/home/game_shuoming_tip_bg.png')})` }}>
          你有<em className={styles.hl}>2 分钟</em>的时间完成挑战。3、2、1，开始！
        </div>
        {mascot}
      </div>
      {WidgetEx.click(<img className={styles.start} role="button" aria-label="开始" src={asset('assets/images/home/game_start_continue.png')} alt="开始" />, onStart)}
      <div className={styles.gap} />
    </div>
  );
}
