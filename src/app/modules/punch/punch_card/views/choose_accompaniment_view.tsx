// The accompaniment picker sheet: title bar, the search pill, and the category column beside the list.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { asset } from '@/app/constants/assets';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { ChooseAccCommon } from '../widgets/dialog/music_subview/punch_control_music';
import { AccChooseCell } from '../widgets/accompaniment/acc_choose_cell';
import { ChooseAccompanimentController } from '../controllers/choose_accompaniment_controller';
import styles from '../widgets/accompaniment/picker_sheet.module.css';

/**
 * A category without id counts as 0 in the key, the highlight and `aria-pressed`, so it shows as
 * chosen while `selectCategoryId` is 0. Keep the three fallbacks alike, or a button could look
 * chosen and report otherwise.
 */
const Categories = observer(function Categories({ c }: { c: ChooseAccompanimentController }) {
  return (
    <div className={styles.left} data-testid="acc-categories">
      {c.categorys.map((cat) => (
        <button
          key={cat.id ?? 0}
          type="button"
          className={(cat.id ?? 0) === c.selectCategoryId ? styles.catOn : styles.cat}
          aria-pressed={(cat.id ?? 0) === c.selectCategoryId}
          onClick={() => c.selectCategory(cat)}
        >
          {cat.name ?? ''}
        </button>
      ))}
    </div>
  );
});

/**
 * The rows read `c.accompanys` inside an observer of their own, so MobX ties changes of the list
 * to this component and not to the whole sheet. A cell reports only its url and id for playing,
 * while choosing hands the full entry to the controller.
 */
const AccList = observer(function AccList({ c }: { c: ChooseAccompanimentController }) {
  return (
    <>
      {c.accompanys.map((a) => (
        <AccChooseCell key={a.id ?? 0} data={a} onChoose={() => c.chooseAcc(a)} onPlay={(url, id) => c.playAudio({ url, id })} />
      ))}
    </>
  );
});

/**
 * `RefreshWidget` gets the loader, but the rows under it are whatever `c.accompanys` holds, so
 * loaded data reaches the screen through the controller. The title bar is built by a plain
 * function call and not as a component, and its callback goes back one page without choosing
 * anything.
 */
export const ChooseAccompanimentView = observer(function ChooseAccompanimentView() {
  const c = useController(ChooseAccompanimentController);
  return (
    <div className={styles.page} data-testid="choose-accompaniment">
      <div className={styles.panel}>
        {ChooseAccCommon.accCommonTabBar(() => appNavigator.back())}
        <div className={styles.divider} />
        <button type="button" className={styles.searchPill} data-testid="acc-search-field" onClick={() => void c.openSearch()}>
          <img src={asset('assets/images/search/search_icon.png')} alt="" />
          <span>请输入关键词</span>
        </button>
        <div className={styles.content}>
          <Categories c={c} />
          <div className={styles.right}>
            <RefreshWidget key="accList" loader={c.frameLoader} noMoreDataTip="-暂时没有更多了-" testId="acc-list">
              <AccList c={c} />
            </RefreshWidget>
          </div>
        </div>
      </div>
    </div>
  );
});

export default ChooseAccompanimentView;
