// The pieces the countdown games' pages share: the close control that runs the frame's back action, the white
// pill of two halves (an icon and a figure each) and the hint control that is built hidden.
import type { ReactNode } from 'react';
import { asset } from '@/app/constants/assets';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import styles from './round_widgets.module.css';

export function GameCloseButton({ onTap }: { onTap: () => void }) {
  return WidgetEx.click(
    <span className={styles.close} role="button" aria-label="关闭">
      <img src={asset('assets/images/mine/game_close.png')} alt="" />
    </span>,
    onTap,
  );
}

export interface PillHalf {
  icon: string;
  text: ReactNode;
  color: string;
  testId: string;
}

export function RoundPill({ left, right }: { left: PillHalf; right: PillHalf }) {
  const half = (h: PillHalf) => (
    <div className={styles.half}>
      <img className={styles.icon} src={asset(h.icon)} alt="" />
      <span className={styles.figure} style={{ color: h.color }} data-testid={h.testId}>
        {h.text}
      </span>
    </div>
  );
  return (
    <div className={styles.pill}>
      {half(left)}
      <div className={styles.divider} />
      {half(right)}
    </div>
  );
}

/** The countdown as the pills show it: "1 : 0", "0 : 9". */
export const countdownText = (minutes: number, seconds: number) => `${minutes} : ${seconds}`;

/** "提示", built invisible: it takes no room and no taps. */
export function HiddenHint() {
  return (
    <span hidden data-testid="hint-control">
      提示
    </span>
  );
}
