// The interest selection page: title, subtitle, the grid of tag pictures (three columns) and the bottom
// button, inside the page's empty-state frame. With "set" it has an app bar with a back control.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '@/core/di/hooks';
import { asset } from '@/app/constants/assets';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { EmptyView } from '@/app/components/empty/empty_view';
import { SelectInterestController, tagImageUrl } from '../controllers/select_interest_controller';
import type { UserTagsList } from '@/app/model/setting/user_tags_entity';
import styles from './select_interest_view.module.css';

/**
 * Once loading fails, the flag stays set for as long as this cell is mounted, and a plain box with
 * the same class takes the image's place, so the cell keeps the class's styling without the
 * browser's broken-image sign.
 */
function TagPicture({ tag }: { tag: UserTagsList }) {
  const [failed, setFailed] = useState(false);
  return failed ? <div className={styles.picture} /> : <img className={styles.picture} src={tagImageUrl(tag)} alt={tag.name ?? ''} onError={() => setFailed(true)} />;
}

/**
 * Wrapped in `observer` so that changes to the observable values read from `c` redraw the grid and
 * the button. The button element is never natively disabled: its click handler tests `enabled`
 * itself before it calls `saveTags`, so that test must stay.
 */
const Content = observer(function Content({ c }: { c: SelectInterestController }) {
  return (
    <div className={`${styles.content} ${c.isSetting ? '' : styles.firstRun}`}>
      <div className={styles.title}>选择你的兴趣</div>
      <div className={styles.subtitle}>完善信息，将为您推荐个性化的内容</div>
      <div className={styles.gridScroll}>
        <div className={styles.grid}>
          {c.tagList.map((tag, i) => {
            // Selection is kept by position in `tagList`, not by tag: with [0, 2] the first and
            // third cells are marked. Reordering the list while a selection stands would move the
            // marks to other tags.
            const selected = c.selectedIndexes.includes(i);
            return (
              <div
                key={i}
                className={`${styles.cell} ${selected ? styles.selected : ''}`}
                role="checkbox"
                aria-checked={selected}
                aria-label={tag.name ?? ''}
                onClick={() => c.onItemSelectIndex(i)}
              >
                <TagPicture tag={tag} />
                <img className={styles.mark} src={asset(selected ? 'assets/images/dailyPractice/selected.png' : 'assets/images/dailyPractice/un_selected.png')} alt="" />
              </div>
            );
          })}
        </div>
      </div>
      <button type="button" className={`${styles.button} ${c.buttonState.enabled ? styles.enabled : ''}`} onClick={() => c.buttonState.enabled && void c.saveTags()}>
        {c.buttonState.label}
      </button>
    </div>
  );
});

/**
 * The static function is attached to the component itself, so a caller can ask whether the page is
 * due without rendering it or holding a controller instance.
 */
export const SelectInterestView = Object.assign(
  observer(function SelectInterestView() {
    const c = useController(SelectInterestController);
    return (
      <div className={styles.page} data-testid="select-interest-page">
        {c.isSetting && AppbarUnit.defAppBar(true)}
        <EmptyView loader={() => c.requesData()}>
          <Content c={c} />
        </EmptyView>
      </div>
    );
  }),
  {
    /** Whether the selection is due for the logged-in user; opens no page. */
    showSelectInterest: (): Promise<boolean> => SelectInterestController.showSelectInterest(),
  },
);

export default SelectInterestView;
