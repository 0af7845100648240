// "/guide-view": the step line, the question, the age wheel filling the middle and "下一步" to the answers.
import { PickerView } from 'antd-mobile';
import { useLazyController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { GuideLine } from '@/app/components/guide_bottom/guide_bottom';
import { AGE_ROWS, GuideViewController } from '../controllers/guide_view_controller';
import styles from './guide_view.module.css';

/** The age wheel: 100 rows, one in the middle chosen; a tapped row scrolls to the middle. */
export function GuideContentThreeWidget({ c }: { c: GuideViewController }) {
  return (
    <div className={styles.wheel} data-testid="guide-age-wheel">
      <PickerView
        columns={[AGE_ROWS]}
        defaultValue={['0']}
        style={{ '--height': 'calc(var(--u) * 300)', '--item-height': 'calc(var(--u) * 60)', '--item-font-size': 'calc(var(--u) * 22)' } as React.CSSProperties}
        onChange={(v) => c.onSelectedItemChanged(Number(v[0] ?? 0))}
      />
    </div>
  );
}

export function GuideViewView() {
  const c = useLazyController(GuideViewController, () => new GuideViewController());
  return (
    <div className={styles.page} data-testid="guide-view-page">
      {AppbarUnit.defAppBar(true)}
      <div className={styles.lineBox}>
        <GuideLine stations={5} reached={2} />
      </div>
      <div className={styles.question}>你希望在岚柚大学获得什么？</div>
      <GuideContentThreeWidget c={c} />
      <button type="button" className={styles.next} onClick={() => c.nextStep()}>
        下一步
      </button>
    </div>
  );
}

export default GuideViewView;
