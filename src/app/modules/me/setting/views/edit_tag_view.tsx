// "选择内容类型": the tags as chips; "确定" saves a changed choice.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { LogError } from '@/app/utils/log_util';
import { EditTagController } from '../controllers/edit_tag_controller';
import styles from './edit_tag_view.module.css';

/**
 * The selection lives in the controller; a chip only calls c.toggle() and reads c.isSelected()
 * back. The chip keys join id and index, so two tags without an id still differ ("-0" and "-1").
 */
export const EditTagView = observer(function EditTagView() {
  const c = useController(EditTagController);
  // Only styles the button and sets aria-disabled. That attribute does not block clicks, so a tap
  // reaches c.confirm() even when nothing has changed.
  const changed = c.isHasChange;
  return (
    <div className={styles.page} data-testid="edit-tag-page">
      {AppbarUnit.defAppBar(true, { title: '选择内容类型' })}
      <div className={styles.prompt}>选择你喜欢的类型，让推荐更合你意</div>
      <div className={styles.chips}>
        {c.allTags.map((t, i) => (
          <button key={`${t.id ?? ''}-${i}`} type="button" className={`${styles.chip} ${c.isSelected(t) ? styles.on : ''}`} aria-pressed={c.isSelected(t)} onClick={() => c.toggle(t)}>
            {t.name ?? ''}
          </button>
        ))}
      </div>
      <button type="button" className={`${styles.ok} ${changed ? '' : styles.pale}`} aria-disabled={!changed} onClick={() => void c.confirm().catch((e: unknown) => LogError(String(e)))}>
        确定
      </button>
    </div>
  );
});
