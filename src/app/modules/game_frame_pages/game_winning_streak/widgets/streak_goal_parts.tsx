// What the two streak goal pages share: a goal row ("N 天连胜", "赢取 N 经验", blue when chosen), the framed
// banner, and "我能行！", raised and blue while it can be tapped, a flat grey box otherwise.
import type { ReactNode } from 'react';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { asset } from '@/app/constants/assets';
import styles from './streak_goal_parts.module.css';

/**
 * The tile keeps no state: `selected` sets the picture, the text colour and `aria-checked`
 * together, so a tap shows only once the parent passes a new value. A null `day` or `points`
 * leaves its place in the text empty.
 */
export function StreakGoalTile({ day, points, selected, onTap }: { day: number | null | undefined; points: number | null | undefined; selected: boolean; onTap: () => void }) {
  return WidgetEx.click(
    <div
      className={styles.tile}
      role="radio"
      aria-checked={selected}
      aria-label={`${day ?? ''} 天连胜`}
      data-testid="streak-goal"
      style={{ backgroundImage: `url(${asset(selected ? 'assets/images/game/target_task_selected.png' : 'assets/images/game/target_task_normal.png')})`, color: selected ? '#1596D7' : '#3D3D3D' }}
    >
      <span className={styles.days}>{day ?? ''} 天连胜</span>
      <span className={styles.points}>赢取 {points ?? ''} 经验</span>
    </div>,
    onTap,
  );
}

export function StreakBanner({ children }: { children: ReactNode }) {
  return (
    <div className={styles.banner} style={{ backgroundImage: `url(${asset('assets/images/game/game_target_kuang.png')})` }} data-testid="streak-banner">
      {children}
    </div>
  );
}

export function StreakConfirm({ text = '我能行！', enabled, onTap }: { text?: string; enabled: boolean; onTap: () => void }) {
  // The disabled form is a plain box without the click wrapper, so `onTap` cannot run from it.
  // Both forms carry the same test id and label, and `aria-disabled` tells them apart.
  if (!enabled) {
    return (
      <div className={`${styles.confirm} ${styles.off}`} role="button" aria-label={text} aria-disabled="true" data-testid="streak-confirm">
        {text}
      </div>
    );
  }
  // The outer element holds the role, the label and the test id, and the inner one is what gets
  // the raised look.
  return WidgetEx.click(
    <div role="button" aria-label={text} data-testid="streak-confirm" className={styles.confirmWrap}>
      {WidgetEx.mimicryButton(<div className={styles.confirm}>{text}</div>, 0xff20b0f5, 0xff2e95d5, 0, 4, 11, { width: 344 })}
    </div>,
    onTap,
  );
}
