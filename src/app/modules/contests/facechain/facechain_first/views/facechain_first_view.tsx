// "/facechain": the step strip, the template grid (two columns) and, once the user has portraits, "我的写真".
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { FacechainFirstController } from '../controllers/facechain_first_controller';
import styles from './facechain_first_view.module.css';

/**
 * Pairs of picture name and caption, in display order. The name becomes the file, so
 * 'circle_step_one' loads circle_step_one.png, and it is also the React key, so it must be unique.
 */
const STEPS = [
  ['circle_step_one', '选择风格'],
  ['circle_step_two', '上传照片'],
  ['circle_step_three', '生成写真'],
];

/**
 * The grid passes a cell's index to `pushToSecond`, which looks it up in the same `templateList`,
 * so cells must keep the list's order; filtering or sorting here would open the wrong template.
 * Keys join id and index, which keeps templates with a missing or repeated id apart. Loading more
 * is switched off in the refresh widget. The connecting dots are drawn before a step when its
 * index is above 0, so three steps get two pairs.
 */
export const FacechainFirstView = observer(function FacechainFirstView() {
  // `FacechainFirstBinding` registers this controller; as an observer, the view redraws when the
  // template list or `portrayStatus` is replaced.
  const c = useController(FacechainFirstController);
  return (
    <div className={styles.page} data-testid="facechain-first">
      {AppbarUnit.defAppBar(true, { title: '拜年写真' })}
      <div className={styles.body}>
        <RefreshWidget loader={c.refreshData} loadMoreEnable={false} refreshWidgetController={c.refreshController} bottomColor="transparent">
          <div className={styles.steps}>
            {STEPS.map(([picture, caption], i) => (
              <div key={picture} className={styles.step}>
                {i > 0 ? <span className={styles.dots}><i /><i /></span> : null}
                <span className={styles.stepCell}>
                  <img src={`assets/images/facechain/${picture}.png`} alt="" />
                  <span>{caption}</span>
                </span>
              </div>
            ))}
          </div>
          <div className={styles.grid}>
            {c.templateList.map((t, i) => (
              <button key={`${t.id ?? 'x'}-${i}`} type="button" className={styles.cell} aria-label={t.name ?? ''} onClick={() => void c.pushToSecond(i)}>
                {t.imgList[0] ? <img src={t.imgList[0]} alt="" /> : null}
                <span className={styles.name}>{t.name ?? ''}</span>
              </button>
            ))}
          </div>
        </RefreshWidget>
      </div>
      {c.portrayStatus ? (
        <button type="button" className={styles.mine} onClick={() => void appNavigator.toNamed('/my-portray')}>
          我的写真
        </button>
      ) : null}
    </div>
  );
});

export default FacechainFirstView;
