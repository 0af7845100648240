// What both layouts of the old home share: the scrollable with the pull-down indicator (armed at a sixth of
// the screen, its bubble the status bar plus 40 units down), the first load after the first frame, the next
// page near the end, the toast of a failed load, the scroll start and end (exposure, previews) and the masonry
// grid of the chosen feed.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { CustomRefreshIndicator, materialIndicatorDelegate, type IndicatorBuilder } from '@/app/components/view_unit/scroll_refresh_indicator/custom_refresh_indicator';
import type { IndicatorController } from '@/app/components/view_unit/scroll_refresh_indicator/indicator_controller';
import { pullOffsetOf } from '../widgets/home_header_logic';
import type { HomeController } from '../controllers/home_controller';
import { HomeExposure } from '../controllers/home_exposure';
import { admixExposure, contentAspectRatio, v1Exposure } from '../controllers/home_feed_logic';
import { CircleContentItem } from '@/app/modules/community/circle_interest/circle_interest';
import { HomeActivityItem, HomeContentAdItem, HomeContentItem, HomeNewContentAdItem, HomeNewContentItem } from '../widgets/home_feed_cells';
import { HomeMasonry } from '@/app/components/home_masonry/home_masonry';
import styles from './home_view.module.css';

export type HomeLayout = 'first' | 'second';

/** How long the indicator stays after a pull, before the exposure of the new first page is reported. */
export const PULL_SETTLE_MS: Record<HomeLayout, number> = { first: 1000, second: 100 };
/** The next page loads once the end is this many screens away. */
const NEAR_END_SCREENS = 1.5;
const ARMED_FRACTION = 1 / 6;
const pullDelegate = materialIndicatorDelegate({ displacement: 40 });

// Hands the indicator's drag to the header (the first layout's day picture stretches with the pull).
const PullFollower = observer(function PullFollower({ indicator, controller, viewport }: { indicator: IndicatorController; controller: HomeController; viewport: HTMLElement | null }) {
  const progress = indicator.value;
  useEffect(() => {
    controller.pullChange(pullOffsetOf(progress, (viewport?.clientHeight ?? innerHeight) * ARMED_FRACTION, viewport?.clientWidth || innerWidth));
  }, [controller, progress, viewport]);
  return null;
});

function reportExposure(cardExposureList: unknown[]): void {
  void TrackerPoint(TrackerConfig.feedCardExposure, { param: { cardExposureList } });
}

export interface FeedFrame {
  exposure: HomeExposure;
  scrollElement: HTMLElement | null;
}

/** The grid of the layout's feed, by generation. */
const FeedGrid = observer(function FeedGrid({ controller, layout, frame, scrollMargin }: { controller: HomeController; layout: HomeLayout; frame: FeedFrame; scrollMargin: number }) {
  const generation = controller.generation;
  const admix = controller.admixList;
  const items = controller.homeItemList;
  const planets = controller.planetList;
  const exposure = frame.exposure;
  const circle = controller.circlePlayerController;
  const firstRange = useRef(true);

  let grid: { count: number; lanes: number; gap: number; padding: number; kind: 'admix' | 'items' | 'planets' | 'none' };
  if (layout === 'first') grid = generation === 0 ? { count: admix.length, lanes: 2, gap: 9, padding: 15, kind: 'admix' } : { count: items.length, lanes: 2, gap: 9, padding: 15, kind: 'items' };
  else if (generation === 0) grid = { count: admix.length, lanes: 2, gap: 9, padding: 0, kind: 'admix' };
  else if (generation === 1) grid = { count: items.length, lanes: 2, gap: 9, padding: 15, kind: 'items' };
  else if (generation === 2) grid = { count: planets.length, lanes: 1, gap: 0, padding: 0, kind: 'planets' };
  else grid = { count: 0, lanes: 2, gap: 9, padding: 0, kind: 'none' };

  const onBuilt = useCallback(
    (i: number) => {
      if (grid.kind === 'admix' && admix[i]) exposure.add(admixExposure(admix[i]));
      else if (grid.kind === 'items' && items[i]) exposure.add(v1Exposure(items[i]));
    },
    [grid.kind, admix, items, exposure],
  );
  const onRange = (first: number, last: number) => {
    controller.setVisibleRange([first, last]);
    const unset = circle.visibleRange === undefined;
    circle.visibleRange = [first, last];
    // The first screen of circle posts starts playing without a scroll.
    if (unset && grid.kind === 'planets' && firstRange.current) {
      firstRange.current = false;
      setTimeout(() => circle.updateVideoPlayVisable(), 1);
    }
  };
  const cell = (i: number): ReactNode => {
    if (grid.kind === 'admix') {
      const item = admix[i]!;
      if (item.targetType === 'ic') return <HomeActivityItem item={item} />;
      // Both layouts show a promoted course as its own card: as a content card it had no picture, title or author.
      if (item.targetType === 'ad') return <HomeContentAdItem player={controller.getPlayerController(i)} item={item} />;
      return <HomeContentItem item={item} isPraise={controller.obtainIsPraise(item.airItemId)} controller={controller} />;
    }
    if (grid.kind === 'items') {
      const item = items[i]!;
      if (layout === 'second' && item.targetType === 'ad') return <HomeNewContentAdItem item={item} player={controller.getPlayerController(i)} />;
      const praise = controller.obtainIsPraise(item.id == null ? undefined : String(item.id));
      return (
        <HomeNewContentItem
          praiseState={praise}
          item={item}
          controller={controller}
          onUserTap={() => controller.userIconClick(item.createUser?.pmwUserId ?? 0)}
          onPraiseTap={() => void controller.updateIsV1Praise(item, !praise.get())}
        />
      );
    }
    const post = planets[i]!;
    return (
      <CircleContentItem
        audioPlayer={circle.getPlayer(i, false)}
        item={post}
        isFirst={i === 0}
        videoPlayer={circle.getPlayer(i, true)}
        source="informationFlow"
        isShowTeacherSpeck={post['target'] === 'punchcard'}
      />
    );
  };
  const estimate = (i: number, column: number) => {
    if (grid.kind === 'admix') return column / contentAspectRatio(admix[i]!) + 80;
    if (grid.kind === 'items') return column * (4 / 3) + 90;
    return 320;
  };
  const itemKey = (i: number) => {
    if (grid.kind === 'admix') return `${i}:${admix[i]?.airItemId ?? ''}`;
    if (grid.kind === 'items') return `${i}:${items[i]?.id ?? ''}`;
    return `${i}:${String(planets[i]?.['id'] ?? '')}`;
  };
  if (!frame.scrollElement) return null;
  return (
    <HomeMasonry
      testId="home-feed-grid"
      count={grid.count}
      lanes={grid.lanes}
      gap={grid.gap}
      padding={grid.padding}
      scrollElement={frame.scrollElement}
      scrollMargin={scrollMargin}
      estimate={estimate}
      cell={cell}
      itemKey={itemKey}
      onRange={onRange}
      onBuilt={onBuilt}
    />
  );
});

/** The scrollable of a layout: `header` above the feed grid. */
export const HomeFeedFrame = observer(function HomeFeedFrame({ controller, layout, header }: { controller: HomeController; layout: HomeLayout; header: ReactNode }) {
  const exposure = useMemo(() => new HomeExposure(reportExposure), []);
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const [failed, setFailed] = useState<string | undefined>();
  const loadingMore = useRef(false);

  const apply = useCallback((r: RefreshResult) => {
    if (r.message) void EasyLoading.showToast(r.message);
    setFailed(r.hasData ? undefined : (r.message ?? '加载失败'));
  }, []);

  useEffect(() => {
    controller.refreshController._applyResult = apply;
    return () => {
      if (controller.refreshController._applyResult === apply) controller.refreshController._applyResult = undefined;
    };
  }, [controller, apply]);

  // After the first frame: the first page (once per controller), then the cards built so far.
  useEffect(() => {
    const id = requestAnimationFrame(() => {
      if (!controller.firstLoadStarted) {
        controller.firstLoadStarted = true;
        void controller.refreshData(true).then(apply);
      }
      exposure.flush();
    });
    return () => cancelAnimationFrame(id);
  }, [controller, exposure, apply]);

  useEffect(() => {
    const el = headerRef.current;
    if (!el) return;
    // A hidden tab measures 0: it keeps its last layout until it shows again.
    const measure = () => {
      if (el.getClientRects().length > 0) setScrollMargin(el.offsetHeight);
    };
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [scrollElement]);

  useEffect(() => {
    const el = scrollElement;
    if (!el) return;
    let scrolling = false;
    const loadMore = () => {
      if (loadingMore.current || el.scrollHeight - el.scrollTop - el.clientHeight > el.clientHeight * NEAR_END_SCREENS) return;
      loadingMore.current = true;
      void controller.refreshData(false).then(apply).finally(() => (loadingMore.current = false));
    };
    const onScroll = () => {
      if (!scrolling) {
        scrolling = true;
        exposure.clear();
      }
      if (layout === 'first') controller.scrollChange(el.scrollTop);
      loadMore();
    };
    const onEnd = () => {
      scrolling = false;
      controller.updateVideoPlayVisable();
      controller.circlePlayerController.updateVideoPlayVisable();
      // After the frame: the cells the last scroll step laid out are built by then.
      requestAnimationFrame(() => {
        if (!scrolling) exposure.flush();
      });
    };
    // Before the grid's own listener: a scroll's start empties the list before that scroll builds cells.
    el.addEventListener('scroll', onScroll, { passive: true, capture: true });
    el.addEventListener('scrollend', onEnd);
    return () => {
      el.removeEventListener('scroll', onScroll, { capture: true });
      el.removeEventListener('scrollend', onEnd);
    };
  }, [scrollElement, controller, exposure, layout, apply]);

  const onRefresh = async () => {
    exposure.clear();
    if (layout === 'first') void controller.getDakaInfo({ isFoct: true });
    const r = await controller.refreshData(true);
    controller.refreshController.updateRefreshState(r);
    await new Promise((resolve) => setTimeout(resolve, PULL_SETTLE_MS[layout]));
    exposure.flush();
  };

  // Stable, so a rebuild does not detach and re-attach the list (which would build every card again).
  const contentRef = useCallback(
    (el: HTMLDivElement | null) => {
      const parent = el?.parentElement;
      if (!parent) return;
      setScrollElement(parent);
      if (layout === 'first') controller.scrollController = parent;
    },
    [controller, layout],
  );
  const frame = { exposure, scrollElement };
  const builder: IndicatorBuilder = (child, indicator) => (
    <>
      {pullDelegate(child, indicator)}
      {layout === 'first' ? <PullFollower indicator={indicator} controller={controller} viewport={scrollElement} /> : null}
    </>
  );
  return (
    <CustomRefreshIndicator onRefresh={onRefresh} builder={builder} armedFraction={ARMED_FRACTION} testId="home-scroll">
      <div ref={contentRef}>
        <div ref={headerRef}>{header}</div>
        <FeedGrid controller={controller} layout={layout} frame={frame} scrollMargin={scrollMargin} />
        {failed ? (
          <button type="button" className={styles.empty} style={{ width: '100%', border: 0, background: 'none' }} onClick={() => void controller.refreshData(true).then(apply)}>
            {failed}，点击重试
          </button>
        ) : (
          <div className={styles.footer}>{controller.generation === 2 || controller.generation === 0 || controller.generation === 1 ? '加载中…' : ''}</div>
        )}
      </div>
    </CustomRefreshIndicator>
  );
});
