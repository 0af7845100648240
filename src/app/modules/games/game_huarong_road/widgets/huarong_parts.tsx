// Pieces both sliding pages show: the instruction line, the rounded labels of the top row and the orange
// button.
import type { ReactNode } from 'react';
import { asset } from '@/app/constants/assets';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import styles from './huarong_parts.module.css';

export function QuestionTitle() {
  return (
    <div className={styles.title}>
      数字华容道，<span className={styles.accent}>滑动</span>下方数字，让每行的数字对应相应的位置
    </div>
  );
}

/**
 * A hidden label keeps its element, so it still takes its place in the row and is found by
 * `testId`; only the background and the children go.
 */
export function RoundLabel({ children, hidden = false, testId }: { children: ReactNode; hidden?: boolean; testId: string }) {
  return (
    <div className={styles.label} style={hidden ? { background: 'transparent' } : undefined} data-testid={testId}>
      {hidden ? null : children}
    </div>
  );
}

/**
 * The picture is set inline because its path comes from `asset()` at run time; the class holds the
 * rest of the look.
 */
export function TitlePlate({ children }: { children: ReactNode }) {
  return (
    <div className={styles.plate} style={{ backgroundImage: `url(${asset('assets/images/home/huarongdao_title_bg.png')})` }}>
      {children}
    </div>
  );
}

/**
 * The tap is attached by `WidgetEx.click` around the element, not by an `onClick` here; role and
 * label give the button its accessible name.
 */
export function OrangeButton({ label, onTap }: { label: string; onTap: () => void }) {
  return WidgetEx.click(
    <div className={styles.button} role="button" aria-label={label} style={{ backgroundImage: `url(${asset('assets/images/home/huarongdao_submit_bg.png')})` }}>
      {label}
    </div>,
    onTap,
  );
}

export function TopRow({ children }: { children: ReactNode }) {
  return <div className={styles.top}>{children}</div>;
}
