// The guide's stand-in for an activity that is not in the app yet (the chess puzzle): its
// name, and "完成" / "跳过", which report to the guide as the activity would.
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import styles from './guide_activity_stand_in.module.css';

export function GuideActivityStandIn({ title, onDone, onSkip }: { title: string; onDone: () => void; onSkip: () => void }) {
  return (
    <div className={styles.page} data-testid="guide-activity-stand-in">
      {AppbarUnit.defAppBar(true, { title, onBackAction: onSkip })}
      <div className={styles.body}>
        <div className={styles.note}>该内容即将上线</div>
        <div className={styles.sub}>可以先完成或跳过，继续新手引导</div>
      </div>
      <div className={styles.row}>
        <div className={styles.cell} role="button" aria-label="跳过">
          {WidgetEx.click(WidgetEx.mimicryButton(<span className={styles.text}>跳过</span>, 0xffbfbfbf, 0xff9a9a9a, { vertical: 10 }, 4, 10, { alignment: 'center' }), onSkip)}
        </div>
        <div className={styles.cell} role="button" aria-label="完成">
          {WidgetEx.click(WidgetEx.mimicryButton(<span className={styles.text}>完成</span>, 0xff76c93b, 0xff68a62b, { vertical: 10 }, 4, 10, { alignment: 'center' }), onDone)}
        </div>
      </div>
    </div>
  );
}
