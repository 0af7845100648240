// The circle home's blocks above the feed: the interest strip, the search pill of the app bar, the category
// row and the recommendation block with its study links. Each draws what it is given and calls back.
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigator/navigator';
import { asset } from '@/app/constants/assets';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import type { InterestCategoryData } from '@/app/model/circle/interest_category_entity';
import type { LsCategoryListData } from '@/app/model/publish/ls_admix_media_entity';
import type { AutoScrollController } from './auto_scroll_controller';
import styles from './circle_home_widgets.module.css';

/**
 * Fire and forget: callers don't wait for the send, and its failure is dropped.
 */
const track = (point: TrackerConfig, param: Record<string, unknown>) => void TrackerPoint(point, { param }).catch(() => undefined);

/**
 * Marks the tab whose position equals `selectIndex` and reports taps by position, keeping no
 * selection of its own. The ref is a new arrow on each render, so React hands the strip to the
 * scroller again after every render, not just on mount; `attach` has to bear being called
 * repeatedly.
 */
export const CircleTopListWidget = observer(function CircleTopListWidget({
  interests,
  selectIndex,
  scroller,
  onTap,
}: {
  interests: readonly InterestCategoryData[];
  /**
   * A position in `interests`, not an id. One outside the list leaves every tab unselected.
   */
  selectIndex: number;
  scroller: AutoScrollController;
  /**
   * Also called for a tap on the tab that is already selected; leaving that out is up to the
   * caller.
   */
  onTap: (index: number) => void;
}) {
  return (
    <div className={styles.topList} ref={(el) => scroller.attach(el)} role="tablist" data-testid="circle-top-list">
      {interests.map((t, i) => (
        <button key={`${i}-${t.id ?? ''}`} type="button" role="tab" aria-selected={i === selectIndex} className={i === selectIndex ? `${styles.tab} ${styles.tabSelected}` : styles.tab} onClick={() => onTap(i)}>
          <span>{t.name ?? ''}</span>
          <i className={styles.tabBar} />
        </button>
      ))}
    </div>
  );
});

export function CircleNavtionWidget({ tag }: { tag: string }) {
  return (
    <button
      type="button"
      className={styles.searchPill}
      onClick={() => {
        // Opens the search page first and then reports the tap, waiting for neither.
        void appNavigator.toNamed('/circle-interest/circle-interest-search', { parameters: {} });
        track(TrackerConfig.CircleSearchClick, { tag });
      }}
    >
      <img src={asset('assets/images/circle/search_pill.png')} alt="" />
      搜索
    </button>
  );
}

/**
 * An empty list leaves no empty row behind. The keys join position and id, so two categories
 * without an id still differ ("0-" and "1-").
 */
export function CircleCategoryWidget({ list }: { list: readonly LsCategoryListData[] }) {
  if (list.length === 0) return null;
  return (
    <div className={styles.category} data-testid="circle-category">
      {list.map((c, i) => (
        <button
          key={`${i}-${c.id ?? ''}`}
          type="button"
          className={styles.categoryCell}
          onClick={() => {
            // The route and the tracking point share these two strings. A missing value becomes an
            // empty string, while an id of 0 stays "0", since `??` replaces only null and
            // undefined.
            const id = String(c.id ?? '');
            const type = String(c.type ?? '');
            void appNavigator.toNamed('/public/publish-ls-home/ls-category-list', { parameters: { categoryId: id, type } });
            track(TrackerConfig.elocnteSelectCategory, { category: id, target_type: type });
          }}
        >
          <span className={styles.categoryCover}>
            <img src={ImagesPickerUtil.getServerImageSize(c.cover ?? '', 85)} alt="" />
            <img className={styles.categoryMark} src={asset('assets/images/today/classify.png')} alt="" />
          </span>
          <span className={styles.categoryName}>{c.name ?? ''}</span>
        </button>
      ))}
    </div>
  );
}

/** A study row: the whole row is the target of its "去学习". */
function ReferrerRow({ icon, text, onTap }: { icon: 'today' | 'hot'; text: string; onTap: () => void }) {
  // The whole row is one button, and its "去学习" is a plain span: a button inside a button would be
  // invalid HTML.
  return (
    <button type="button" className={styles.referrerRow} onClick={onTap}>
      <img src={asset(`assets/images/circle/${icon}.png`)} alt="" />
      <span className={styles.referrerText}>{text}</span>
      <span className={styles.learn}>去学习</span>
    </button>
  );
}

/**
 * Puts `name` into the heading, the "all" link and the daily row, and sends it as `typeName` with
 * every tap, the hot row's too, though that row doesn't show it. Both rows share `learnAction`:
 * false asks for the daily list, true for the hot one. In each row the comma runs the action
 * before the tracking.
 */
export function CircleReferrerWidget({ name, allAction, learnAction }: { name: string; allAction: () => void; learnAction: (hot: boolean) => void }) {
  return (
    <div className={styles.referrer} data-testid="circle-referrer">
      <div className={styles.referrerHead}>
        <span className={styles.referrerTitle}>
          <b>#</b>推荐{name}
        </span>
        <button
          type="button"
          className={styles.referrerAll}
          onClick={() => {
            // The caller's action comes first; if it throws, the tap is not reported.
            allAction();
            track(TrackerConfig.CircleAlllsClick, { typeName: name });
          }}
        >
          全部{name}
          <img src={asset('assets/images/circle/arrow_right.png')} alt="" />
        </button>
      </div>
      <ReferrerRow icon="today" text={`#每日${name}`} onTap={() => (learnAction(false), track(TrackerConfig.CircleTodayClick, { typeName: name }))} />
      <ReferrerRow icon="hot" text="#今日热门" onTap={() => (learnAction(true), track(TrackerConfig.CircleTodayHotClick, { typeName: name }))} />
    </div>
  );
}
