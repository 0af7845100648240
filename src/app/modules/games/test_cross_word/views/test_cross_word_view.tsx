// "CrossWord": the place a number-link puzzle is tried out.
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { sp } from '@/core/design/units';
import styles from '@/app/views/test_pages.module.css';

/**
 * A static page without state: the bar is the result of a plain call placed as a child, not a
 * component mounted by name.
 */
export function TestCrossWordView() {
  return (
    <div className={styles.page} data-testid="test-cross-word">
      {AppbarUnit.defAppBar(true, { title: 'CrossWord' })}
      <div className={styles.cross} style={{ fontSize: sp(20) }}>
        数字连线
      </div>
    </div>
  );
}

export default TestCrossWordView;
