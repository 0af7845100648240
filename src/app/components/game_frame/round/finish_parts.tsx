// What the finish screens share: the two result cards, the raised button that hands on (the game's action, then
// the tracking point), and the small rules of their texts.
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { asset } from '@/app/constants/assets';
import { forwardRef, type ReactNode } from 'react';
import styles from './game_time_finish.module.css';

/** The best card's value: a best of "00:00" means none yet, so this round's own value shows. */
export const bestCardValue = (best: string, own: string): string => (best === '00:00' ? own : best);

/** The plain screen's button. */
export const receiveLabel = (exp: string): string => `领取${exp}经验`;

/** One of the six celebration pictures; `random` is in [0, 1). */
export const celebrationPicture = (random: number): string => `assets/files/through_finish_${Math.min(5, Math.floor(random * 6))}.webp`;

export const FinishCard = forwardRef<HTMLDivElement, { label: string; icon: string; value: string; bg: string; testId: string; still?: boolean }>(function FinishCard(
  { label, icon, value, bg, testId, still = false },
  ref,
) {
  return (
    <div ref={ref} className={`${styles.card} ${still ? styles.cardStill : ''}`} style={{ background: bg }} data-testid={testId}>
      <div className={styles.cardLabel}>{label}</div>
      <div className={styles.cardBox}>
        <img src={asset(icon)} alt="" />
        <span className={styles.cardValue} style={{ color: bg }}>
          {value}
        </span>
      </div>
    </div>
  );
});

/** The bottom button: runs `onConfirm`, then records the tap; it stays enabled and leaves closing to the action. */
export function FinishConfirm({ label, onConfirm }: { label: string; onConfirm: () => void }) {
  return WidgetEx.click(
    <div role="button" aria-label={label} data-testid="finish-confirm">
      {WidgetEx.mimicryButton(<div className={styles.confirm}>{label}</div>, 0xff58cc02, 0xff46a302, { vertical: 12 }, 4, 12)}
    </div>,
    () => {
      onConfirm();
      void TrackerPoint('gaveReceiveClick').catch(() => undefined);
    },
  );
}

/** The headline and the themed circle with the round's value in it. */
export function ThemedHeadline({ title, theme, children }: { title: string; theme: { color: string; circle: string }; children: ReactNode }) {
  return (
    <>
      <div className={styles.title} style={{ color: theme.color }}>
        {title}
      </div>
      <div className={styles.circle} style={{ backgroundImage: `url(${asset(theme.circle)})` }}>
        <div className={styles.circleInner}>{children}</div>
      </div>
    </>
  );
}
