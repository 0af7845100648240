/*
 * Draws the category rows from the controller's `tagList` and sends a tapped row to `choose`,
 * which leaves the page with that row's name. Being an observer, it renders again when the loaded
 * list replaces the empty one; until then just the title bar shows.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { ChooseTagController } from '../controllers/choose_tag_controller';
import styles from './choose_tag_view.module.css';

const ChooseTagView = observer(function ChooseTagView() {
  const c = useController(ChooseTagController);
  return (
    <div className={styles.page}>
      {AppbarUnit.defAppBar(true, { title: '选择标签' })}
      <div className={styles.list}>
        {c.tagList.map((t) => (
          <div key={t.id} className={styles.row} role="button" onClick={() => c.choose(t)}>
            {t.background ? <img className={styles.pic} src={t.background} alt="" /> : <div className={styles.pic} />}
            <span className={styles.name}>{t.name ?? ''}</span>
            <span className={styles.pick}>选择</span>
          </div>
        ))}
      </div>
    </div>
  );
});

export default ChooseTagView;
