// The works square: one scroller with the theme header, the pinned tab bar and the two tabs; each tab's list
// scrolls on its own once the header has gone, so the header collapses first and the list follows.
import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useController, useLazyController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { WorkCircleCell } from '@/app/modules/courses/daily_practice/daily_practice';
import { PublishLsHomeController } from '../controllers/publish_ls_home_controller';
import { LsRecommendController } from '../controllers/ls_recommend_controller';
import { KgAccompanyCell, LsAccompanyCell, PublicHomeItemCell } from '../widgets/material_cells';
import { LsNavBar, ReadListView, StudyCourseWidget, TodayHeaderView } from '../widgets/today_header_view';
import styles from './publish_ls_home_view.module.css';

/** The popular materials; `mode` "home" as the square's tab. */
export const LsRecommendView = observer(function LsRecommendView({ mode, scrollable = true }: { mode?: 'home'; scrollable?: boolean }) {
  // The controller comes with a factory, so this view works as the square's tab and on a page of
  // its own without either one having to create it.
  const c = useLazyController(LsRecommendController, () => new LsRecommendController(), { fenix: true });
  // The square's type is tested first: on a type "2" square `mode` picks between the two reading
  // cells, on any other the song cell is used and `mode` has no effect. The index in the keys
  // keeps them distinct when a later page repeats a material.
  return (
    <RefreshWidget loader={(r) => c.refreshData(r)} refreshEnable={false} noMoreDataTip="-暂时没有更多了-" bottomColor="transparent" decoration={{ overflowY: scrollable ? 'auto' : 'hidden' }} testId="ls-recommend">
      {c.materials.map((m, i) =>
        c.squareType === '2' ? (
          mode === 'home' ? <PublicHomeItemCell key={`${m.id}-${i}`} data={m} /> : <LsAccompanyCell key={`${m.id}-${i}`} data={m} />
        ) : (
          <KgAccompanyCell key={`${m.id}-${i}`} data={m} />
        ),
      )}
    </RefreshWidget>
  );
});

/** The learners' works on today's material, loaded by the square's controller. */
export const LsHistoryView = observer(function LsHistoryView({ scrollable = true }: { scrollable?: boolean }) {
  // Looked up without a factory and shared with the square, whose theme and ranking works live in
  // the same controller. The cells get it too, along with its `targetType`.
  const c = useController(PublishLsHomeController);
  return (
    <RefreshWidget loader={(r) => c.refreshData(r)} refreshEnable={false} noMoreDataTip="-暂时没有更多了-" bottomColor="transparent" decoration={{ overflowY: scrollable ? 'auto' : 'hidden' }} testId="ls-history">
      {c.rankingWorks.map((w, i) => (
        <WorkCircleCell key={`${w.id}-${i}`} work={w} targetType={c.targetType} controller={c} />
      ))}
    </RefreshWidget>
  );
});

/**
 * Scrolling passes from the outer scroller to the lists through `pinned`: at the outer end the
 * selected list may scroll, and moving back from the end holds it again. When opened from the hot
 * entry, a plain band replaces the theme header, the reading list and the courses, while tabs and
 * lists stay the same.
 */
export default observer(function PublishLsHomeView() {
  const c = useController(PublishLsHomeController);
  const scroller = useRef<HTMLDivElement>(null);
  // Given to both tabs as `scrollable`; false at first, so the lists start out held.
  const [pinned, setPinned] = useState(false);
  // The works tab loads once the theme is known, so its first answer is not the empty "no material" one.
  const [seen, setSeen] = useState<Set<number>>(() => new Set([0]));
  // Neither call is awaited: leaving the page doesn't wait for the tracker, and the event's name
  // depends on whether this is the song square.
  const back = () => {
    void appNavigator.back();
    void TrackerPoint(c.isSong ? TrackerConfig.songSelectBack : TrackerConfig.elocnteSelectBack);
  };
  // The controller holds which tab is selected; `seen` remembers which have ever been opened. Tab
  // 0 is in it from the start. An opened tab stays in the set, so going back to the first tab only
  // hides the works and doesn't unmount them.
  const select = (i: number) => {
    c.selectTab(i);
    // A new Set is needed, because React compares state by reference and would ignore a change
    // made inside the old one.
    setSeen((s) => new Set([...s, i]));
  };
  // The works list mounts only when its tab has been opened and `todayDetail` is there. Opened too
  // early, the tab stays blank until the detail arrives and then mounts and loads.
  return (
    <div className={styles.page} data-testid="publish-ls-home">
      <div
        ref={scroller}
        className={styles.scroller}
        data-testid="ls-home-scroller"
        onScroll={(e) => {
          const el = e.currentTarget;
          // The controller gets the raw offset in CSS pixels here, not in design units.
          c._scrollUpdate(el.scrollTop);
          // One pixel of tolerance covers fractional offsets: 2000 - 1199.4 - 800 leaves 0.6 and
          // still counts as the end.
          const atEnd = el.scrollHeight - el.scrollTop - el.clientHeight <= 1;
          if (atEnd !== pinned) setPinned(atEnd);
        }}
      >
        {c.openedFromHot ? (
          <div className={styles.hotBand} />
        ) : (
          <>
            <TodayHeaderView c={c} />
            <ReadListView c={c} />
            <StudyCourseWidget c={c} />
          </>
        )}
        <div className={styles.tabBar} role="tablist">
          {c.tabTitles.map((t, i) => (
            <button key={t} type="button" role="tab" aria-selected={c.tabIndex === i} className={c.tabIndex === i ? styles.tabOn : styles.tab} onClick={() => select(i)}>
              {t}
            </button>
          ))}
        </div>
        <div className={styles.body}>
          <div className={styles.tabPage} hidden={c.tabIndex !== 0}>
            <LsRecommendView mode="home" scrollable={pinned} />
          </div>
          <div className={styles.tabPage} hidden={c.tabIndex !== 1}>
            {seen.has(1) && c.todayDetail ? <LsHistoryView scrollable={pinned} /> : null}
          </div>
        </div>
      </div>
      <LsNavBar c={c} onBack={back} />
    </div>
  );
});
