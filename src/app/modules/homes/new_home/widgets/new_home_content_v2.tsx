// The screen of the new home: a strip for the status bar, the streak week (or, without a streak, the banner
// carousel), then the pull-to-refresh list holding the streak card and the activity entries.
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { appNavigator, whenFirstFrameShown } from '@/core';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { LoginActivity } from '@/app/session/login_activity_hooks';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { RefreshLoadState, RefreshResult } from '@/app/components/refresh/refresh_result';
import { TrackerPoint, type TrackerPointName } from '@/app/services/tracker/tracker_point';
import type { AnswerWingDataShowDay } from '@/app/model/home/answer_wing_entity';
import { NewHomeRoutes, type NewHomeController } from '../controllers/new_home_controller';
import { Newhomeheaderv2 } from './newhomeheaderv2';
import { Newthroughwidgetv2, healthAction } from './newthroughwidgetv2';
import styles from './new_home_content_v2.module.css';

/**
 * Counted from turn to turn, slide included: with 400 ms of sliding, a page rests for about 2600
 * ms.
 */
export const BANNER_ADVANCE_MS = 3000;
export const BANNER_ANIMATION_MS = 400;
/** How long the pull indicator stays after the loads were started. */
export const PULL_HOLD_MS = 1000;

/**
 * Fire and forget: a failed navigation is swallowed here, so callers neither wait for it nor need
 * to handle an error.
 */
const open = (route: string, parameters?: Record<string, string>) =>
  void appNavigator.toNamed(route, { parameters, preventDuplicates: false }).catch(() => undefined);

interface BannerItem {
  picture: string;
  track: TrackerPointName;
  action: () => void;
}

/**
 * Gives two pages, or three with the recitation course, which goes last so that the positions of
 * the other two stay the same. The position is also what the banner click event reports.
 */
export function bannerItems(showRecitationCourse: boolean): BannerItem[] {
  const items: BannerItem[] = [
    { picture: 'ozterina/home/banner/home_banner_game.jpg?t=1', track: 'brainPowerClick', action: () => open(NewHomeRoutes.gameFreeMode) },
    { picture: 'ozterina/home/banner/home_banner_health.png?t=1', track: 'healthClick' as TrackerPointName, action: healthAction },
  ];
  if (showRecitationCourse) items.push({ picture: 'ozterina/home/banner/home_banner_ls.png?t=1', track: 'homeLsClick' as TrackerPointName, action: () => open(NewHomeRoutes.recitationIntro) });
  return items;
}

/** The colours of a day cell by its state. */
export function dayCellColors(enable: boolean, isToday: boolean) {
  // The combined case has to come first, because either single test below would match it too. A
  // lit day that is not today gets the same orange label and fill, but no visible border or dot.
  if (isToday && enable) return { label: '#FE9801', fill: 'rgba(255,150,1,0.2196)', border: '#FE9801', day: '#FE9801', dot: '#FE9801' };
  if (isToday) return { label: '#71D1FF', fill: 'rgba(113,209,255,0.2196)', border: '#71D1FF', day: '#71D1FF', dot: '#71D1FF' };
  if (enable) return { label: '#FE9801', fill: 'rgba(255,150,1,0.2196)', border: 'transparent', day: '#FE9801', dot: 'transparent' };
  return { label: '#AFAFAF', fill: '#FFFFFF', border: 'transparent', day: '#AFAFAF', dot: 'transparent' };
}

function DayCell({ d }: { d: AnswerWingDataShowDay }) {
  // Missing flags count as false, so a day without them gets the grey and white colours.
  const enable = d.enable ?? false;
  const isToday = d.isToday ?? false;
  const c = dayCellColors(enable, isToday);
  return (
    <div className={styles.dayCell} data-testid="day-cell" data-today={isToday || undefined} data-enable={enable || undefined}>
      <span className={styles.week} style={{ color: c.label }}>{d.week ?? ''}</span>
      <span className={styles.circle} style={{ background: c.fill, borderColor: c.border, color: c.day }}>{d.day ?? 0}</span>
      <span className={styles.dot} style={{ background: c.dot }} />
    </div>
  );
}

const Calendar = observer(function Calendar({ controller }: { controller: NewHomeController }) {
  // Until the entity has data the strip is a button without cells, which still opens the detail
  // page when tapped.
  const days = controller.answerWingEntity.data?.showDay ?? [];
  return (
    <button
      type="button"
      className={styles.calendar}
      data-testid="streak-week"
      onClick={() => {
        open(NewHomeRoutes.winningDetail);
        void TrackerPoint('homeWinClick');
      }}
    >
      {days.map((d, i) => <DayCell key={`${d.dayString ?? i}`} d={d} />)}
    </button>
  );
});

const Banner = observer(function Banner({ controller }: { controller: NewHomeController }) {
  const showRecitation = controller.showRecitationCourse;
  // The list is rebuilt only when the switch changes, not at each turn of the banner.
  const items = useMemo(() => bannerItems(showRecitation), [showRecitation]);
  const [current, setCurrent] = useState(0);
  // The pages after the first are out of sight until the banner turns: at the app's start their pictures are
  // fetched and decoded after its first frame, not while it is being drawn.
  const [restShown, setRestShown] = useState(false);
  useEffect(() => {
    // The promise cannot be cancelled, so this flag keeps a late answer from setting state after
    // the banner is gone.
    let live = true;
    void whenFirstFrameShown().then(() => live && setRestShown(true));
    return () => {
      live = false;
    };
  }, []);
  const count = items.length;
  // The updater form reads the latest page, so the interval need not restart at each turn. It
  // depends on `count` because the callback holds that number: with three pages the order is 0, 1,
  // 2, 0. A changed page count replaces the interval.
  useEffect(() => {
    const id = setInterval(() => setCurrent((c) => (c + 1) % count), BANNER_ADVANCE_MS);
    return () => clearInterval(id);
  }, [count]);
  // `current` may still point past the end when the list gets shorter. With page 2 showing and the
  // count going from 3 to 2, 2 % 2 = 0 selects the first page instead of an empty place in the
  // track.
  const page = current % count;
  const host = LoginActivity.settings.cdnHost();
  return (
    <div className={styles.banner} data-testid="home-banner" data-current={page}>
      <div className={styles.track} style={{ transform: `translateX(${-100 * page}%)`, transitionDuration: `${BANNER_ANIMATION_MS}ms` }}>
        {items.map((item, i) => (
          <button
            key={item.picture}
            type="button"
            className={styles.page}
            data-testid="banner-page"
            aria-hidden={i !== page}
            tabIndex={i === page ? 0 : -1}
            onClick={() => {
              // A tap sends two events: this one with the position in the banner, then the page's
              // own. Neither is awaited, so tracking does not hold up the navigation.
              void TrackerPoint('homeBannerClick', { param: { banner_index: String(i) } } as never);
              item.action();
              void TrackerPoint(item.track);
            }}
          >
            <img src={i === 0 || restShown ? `${host}/${item.picture}` : undefined} alt="" />
          </button>
        ))}
      </div>
      <div className={styles.bars}>
        {items.map((item, i) => <span key={item.picture} className={i === page ? styles.barOn : styles.bar} />)}
      </div>
    </div>
  );
});

/**
 * Decides by the real `totalWinDay`, not by the delayed figure of the streak card, so the week can
 * already be showing while the card is still hidden by its count-up. Missing statistics count as 0
 * and give the banner.
 */
const CalendarOrBanner = observer(function CalendarOrBanner({ controller }: { controller: NewHomeController }) {
  const days = LoginDataManager.instance.throughStatistics?.totalWinDay ?? 0;
  return days > 0 ? <Calendar controller={controller} /> : <Banner controller={controller} />;
});

/**
 * The observable switches and statistics are read here, so their changes re-render this card
 * without the whole screen. The statistics object is handed on as it is, because the header
 * restarts its count-up when it receives a different object.
 */
const FeatureCard = observer(function FeatureCard({ controller }: { controller: NewHomeController }) {
  const statistics = LoginDataManager.instance.throughStatistics;
  return (
    <div className={styles.featureCard}>
      <Newhomeheaderv2 statistics={statistics} guideShowing={controller.isGuideCourseShowing} />
      <Newthroughwidgetv2
        showRecitationCourse={controller.showRecitationCourse}
        showSingingCourse={controller.showSingCourse}
        showPhotographyCourse={controller.showPhotographyCourse}
      />
    </div>
  );
});

export const NewHomeContentV2 = observer(function NewHomeContentV2({ controller }: { controller: NewHomeController }) {
  // A ref, because `loader` is created anew on each render and all of those functions must share
  // one flag; changing it needs no render.
  const firstLoad = useRef(true);
  const scrollRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    void TrackerPoint('returnToHome');
  }, []);
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    // The controller is told the list's offset at each scroll event. The listener is passive since
    // it does not cancel scrolling, and the effect re-runs if the controller changes, so that the
    // old one stops receiving offsets.
    const onScroll = () => controller.scrollChange(el.scrollTop);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [controller]);
  // The first load is the list's own; every later one is a pull: the check-in summary, the loads, a second.
  const loader = async (isRefresh: boolean): Promise<RefreshResult> => {
    if (firstLoad.current) {
      // Cleared before the load has finished, so a first load that fails still counts as the first
      // and the next call takes the pull path.
      firstLoad.current = false;
      return controller.refreshData(isRefresh || true);
    }
    // Not awaited: the check-in summary neither delays the pull nor affects its result.
    void controller.getDakaInfo();
    const result = await controller.refreshData(true);
    // The hold is added after `refreshData` has resolved. If that takes 300 ms, the indicator's
    // promise settles after about 1300 ms; if it rejects, the hold is skipped and the error goes
    // to the list.
    await new Promise((r) => setTimeout(r, PULL_HOLD_MS));
    // A pull without a result of its own still hands the list a `RefreshResult`.
    return result ?? new RefreshResult(true, null, true);
  };
  return (
    <div className={styles.screen} data-testid="new-home" key="HomeContentWidget">
      <div className={styles.statusStrip} />
      <CalendarOrBanner controller={controller} />
      <div className={styles.list}>
        <RefreshWidget
          loader={loader}
          refreshEnable
          loadMoreEnable={false}
          firstLoadState={RefreshLoadState.none}
          needAutoLoading
          isShowBottom={false}
          bottomColor="transparent"
          refreshWidgetController={controller.refreshController}
          scrollRef={scrollRef}
          testId="new-home-list"
        >
          <FeatureCard controller={controller} />
        </RefreshWidget>
      </div>
    </div>
  );
});
