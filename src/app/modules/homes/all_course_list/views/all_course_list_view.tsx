// "/all-course-list" ("全部兴趣"): one column of the practice list's sections. The list reports the sections in
// view whenever it scrolls or changes, and the controller picks the one preview that plays.
import { useCallback, useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core';
import { useController } from '@/core/di/hooks';
import { asset } from '@/app/constants/assets';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { RoutesEx } from '@/app/routes/commom_routes';
import { durationText } from '@/app/components/home_vip_course/home_vip_course_logic';
import { DailyPracticeListDataList, type DailyPracticeListData } from '@/app/model/course/daily_practice_list_entity';
import { DailyPracticeListDataListRx as PracticeRx } from '@/app/modules/courses/daily_practice/daily_practice';
import { placeholderOf } from '@/app/modules/courses/course_library/course_library';
import { AllCourseListController, DailyPracticeListDataListRx, sectionKindOf } from '../controllers/all_course_list_controller';
import { CoursePreviewPlayer } from '../widgets/course_preview_player';
import styles from './all_course_list_view.module.css';

/** "01分钟05秒": hours, then two-digit minutes and seconds, each left out when 0. */
export const _durationTransform = durationText;

const VIP_TITLE = '超值VIP | 品质好课榜❤️';

/**
 * An empty `type` hides the "more" link. "vip" leads to the course library; any other value is
 * passed on as the `tag` of the daily-practice list.
 */
function TitleWidget({ title, type }: { title: string; type: string }) {
  const more = () =>
    type === 'vip' ? void appNavigator.toNamed('/course-library') : void appNavigator.toNamed('/daily-practice/daily-practice-more', { parameters: { tag: type } });
  return (
    <div className={styles.titleRow}>
      <span className={styles.title}>{title}</span>
      {type !== '' && (
        <span className={styles.more} role="button" onClick={more}>
          查看更多
          <img src={asset('assets/images/publish/publish_photo_topic_arrow.png')} alt="" />
        </span>
      )}
    </div>
  );
}

/**
 * `index` is the section's position in the whole list, the key under which the controller stores
 * its preview. A section without a playable first item gets no manager and shows only the cover
 * area. With an empty list `first` is undefined, and `toPublish` then returns without opening
 * anything.
 */
function VideoCell({ c, section, index }: { c: AllCourseListController; section: DailyPracticeListData; index: number }) {
  const first = section.list?.[0];
  return (
    <div className={styles.video} role="button" data-testid="course-video-section" onClick={() => void c.toPublish(first)}>
      <CoursePreviewPlayer manager={c.getPlayerController(index)} cover={first ? PracticeRx.getPlayCover(first) : ''} />
      <div className={styles.info}>
        <div className={styles.infoText}>
          <div className={styles.videoTitle}>{section.title ?? ''}</div>
          <div className={styles.meta}>
            <span className={styles.badge}>课程</span>
            <img className={styles.clock} src={asset('assets/images/dailyPractice/daily_time_icon.png')} alt="" />
            <span>{_durationTransform(first?.duration ?? 0)}</span>
          </div>
        </div>
        <span className={styles.start}>开始练习</span>
      </div>
    </div>
  );
}

/**
 * The fallbacks use `??`, so an absent title becomes `VIP_TITLE` while an empty one stays empty.
 * The picture is tested for truthiness instead, so an empty `background` also gets the placeholder
 * for its position.
 */
function VipClassWidget({ section }: { section: DailyPracticeListData }) {
  return (
    <div className={styles.vip} data-testid="course-vip-section">
      <TitleWidget title={section.title ?? VIP_TITLE} type={section.type ?? 'vip'} />
      {(section.list ?? []).map((item, i) => {
        // The flag travels with the item into the course pages.
        item.vip = true;
        // The position is part of the key, so items with equal or absent ids still get distinct
        // keys.
        return (
          <div key={`${item.id}-${i}`} className={styles.vipItem} role="button" data-testid="course-vip-item"
            onClick={() => RoutesEx.openColumCourse({ id: String(item.id ?? 0), vip: '1', study: '1' }, { arguments: DailyPracticeListDataList.toJson(item) })}>
            <div className={styles.vipWindow}>
              <img src={item.background ? item.background : asset(placeholderOf(i))} alt={item.title ?? ''} />
            </div>
            <span className={styles.vipBadge}><span className={styles.vipText}>VIP</span></span>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Passing `true` to `toPublish` adds the item's target id and type to the click's tracking data;
 * the page it opens and that page's parameters are the same as without it.
 */
function CourseCell({ c, item }: { c: AllCourseListController; item: DailyPracticeListDataList }) {
  return (
    <div className={styles.row} role="button" data-testid="course-row" onClick={() => void c.toPublish(item, true)}>
      <img className={styles.rowPic} src={PracticeRx.getBackground(item)} alt="" />
      <div className={styles.rowText}>
        <div className={styles.rowTitle}>{item.title ?? ''}</div>
        <div className={styles.meta}>
          <img className={styles.clock} src={asset('assets/images/dailyPractice/daily_time_icon.png')} alt="" />
          <span>{_durationTransform(item.duration ?? 0)}</span>
          <span className={styles.nick}>{item.nickname ?? ''}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * The first item becomes the banner and supplies the tag for the "more" link; the others become
 * rows, so three items give one banner and two rows. An absent or empty list leaves just the
 * title, without a link.
 */
function NormalCell({ c, section }: { c: AllCourseListController; section: DailyPracticeListData }) {
  const [first, ...rest] = section.list ?? [];
  return (
    <div className={styles.normal} data-testid="course-normal-section">
      <TitleWidget title={section.title ?? ''} type={first?.tag ?? ''} />
      {first && (
        <div className={styles.banner} role="button" data-testid="course-banner" style={{ backgroundImage: `url("${DailyPracticeListDataListRx.getBannner(first)}")` }}
          onClick={() => void c.toPublish(first, true)}>
          <img className={styles.hidden} src={PracticeRx.getPlayCover(first) || undefined} alt="" />
        </div>
      )}
      {/* The practice tab's first-use guide marks the first section's second item; this page has no guide frame
          and never starts a guide, so its rows carry no step. */}
      {rest.map((item, j) => <CourseCell key={`${item.id}-${j}`} c={c} item={item} />)}
    </div>
  );
}

/**
 * Connects scrolling to playback: the cells' `data-section` positions are measured here, and the
 * controller turns the visible range into one playing preview. Reading `c.sections` inside the
 * observer redraws the page when the controller assigns a new array; changing the array in place
 * would not, because only the reference is observed.
 */
export const AllCourseListView = observer(function AllCourseListView() {
  const c = useController(AllCourseListController);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Holds the last reported range in a ref, so updating it causes no redraw.
  const reported = useRef('');
  const sections = c.sections;
  // The sections in view, first and last, reported when they change.
  const report = useCallback(() => {
    const el = scrollRef.current;
    if (!el) return;
    const top = el.scrollTop;
    const bottom = top + el.clientHeight;
    const cells = [...el.querySelectorAll<HTMLElement>('[data-section]')];
    // A cell counts as soon as part of it shows, while one that merely touches an edge does not.
    // With `scrollTop` 300 and a height of 600, a cell spanning 100–300 is out, one spanning
    // 250–450 is in, and one starting at 900 is out. The offsets must share their origin with the
    // scrolled content for this comparison to hold.
    const seen = cells.filter((s) => s.offsetTop < bottom && s.offsetTop + s.offsetHeight > top).map((s) => Number(s.dataset.section));
    // Without a visible cell there is no range to report, and the controller keeps the previous
    // one.
    if (seen.length === 0) return;
    // Sections 3 to 5 of 12 give "3-5-12". Scrolling within the same range therefore doesn't run
    // the preview choice again.
    const key = `${seen[0]}-${seen[seen.length - 1]}-${sections.length}`;
    if (key === reported.current) return;
    // Remembering the range before the call loses nothing when another page is on top: the
    // controller stores the range before it checks the route, and replays it in `onPageResumed`.
    reported.current = key;
    // The controller takes the last section before the first; swapping them would leave an empty
    // range whenever more than one section is in view.
    c.updateVideoPlayVisable(seen[seen.length - 1]!, seen[0]!);
  }, [c, sections]);
  // Runs again for each new `sections` array, because `report` depends on it.
  useEffect(() => {
    const el = scrollRef.current;
    // A refresh replaces the previews with idle ones even when the visible positions and the
    // section count stay the same. Clearing the remembered range lets the next report through, so
    // one of the new previews can start.
    reported.current = '';
    const t = requestAnimationFrame(report);
    let pending = 0;
    const onScroll = () => {
      // Many scroll events can arrive before a frame is drawn; while a callback is waiting, the
      // later ones are dropped, so the cells are measured at most once per frame from scrolling.
      if (pending) return;
      pending = requestAnimationFrame(() => {
        // Reset first, so a scroll after this point can schedule the next measurement.
        pending = 0;
        report();
      });
    };
    el?.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      // Both frames are cancelled so that no outdated `report` runs after the sections change or
      // the page goes away. Cancelling 0, when nothing is pending, has no effect.
      cancelAnimationFrame(t);
      cancelAnimationFrame(pending);
      el?.removeEventListener('scroll', onScroll);
    };
  }, [report]);
  // The frame does no first load of its own, since the controller's `onInit` shows the cached
  // answer, requests a new one and passes the result to `refreshController`. Loading more is off
  // because the list has a single page.
  return (
    <div className={styles.page} data-testid="all-course-list" key="DailyPracticeView">
      {AppbarUnit.defAppBar(true, { title: '全部兴趣' })}
      <div className={styles.body}>
        <RefreshWidget loader={c.requestPracticeActivity} refreshWidgetController={c.refreshController} firstIsRefresh={false} loadMoreEnable={false}
          scrollRef={scrollRef} noMoreDataTip="-暂时没有更多了-" testId="daily_practice">
          <div className={styles.list}>
            {sections.map((s, i) => {
              // `i` serves as both `data-section` and the preview's key, so the reported range and
              // the controller's players refer to the same positions.
              const kind = sectionKindOf(s);
              return (
                <div key={i} data-section={i} className={styles.cell}>
                  {kind === 'video' ? <VideoCell c={c} section={s} index={i} /> : kind === 'vip' ? <VipClassWidget section={s} /> : <NormalCell c={c} section={s} />}
                </div>
              );
            })}
          </div>
        </RefreshWidget>
      </div>
    </div>
  );
});

export default AllCourseListView;
