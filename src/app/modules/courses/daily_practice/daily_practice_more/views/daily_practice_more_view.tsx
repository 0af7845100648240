// The further practice page of a category: cover header with today's course, the banner, "积分换好课" with its
// three courses and "查看更多", then "更多免费课", paged as the list reaches its end. The navigation bar turns
// white as the page scrolls.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { EmptyView } from '@/app/components/empty/empty_view';
import { EmptyInfo } from '@/app/components/empty/empty_info';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { RefreshLoadState } from '@/app/components/refresh/refresh_result';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import { LogVerbose } from '@/app/utils/log_util';
import { DailyPracticeInfoDataTodayContent, DailyPracticeInfoListDataRecords } from '@/app/model/course/daily_practice_info_entity';
import { ReferralCoursesDataRecords } from '@/app/model/course/referral_courses_entity';
import { DailyPracticeMoreController } from '../controllers/daily_practice_more_controller';
import { practiceTimeText } from '../controllers/practice_time_text';
import styles from './daily_practice_more_view.module.css';

/**
 * The whole record travels as JSON text in one route parameter, itself named "parameters";
 * PracticeDetailController.readParameters parses its course from the same key. Callers pass the
 * output of a toJson, and the result of the navigation is only logged.
 */
async function openPractice(record: object): Promise<void> {
  const result = await appNavigator.toNamed('/daily-practice/practice-detail', { parameters: { parameters: JSON.stringify(record) } });
  LogVerbose(`result: ${String(result)}`);
}

/**
 * Shared with the points course list. The ids go as text, a missing columnId as "0" and a missing
 * id as "". Because extra is spread last, a caller can add parameters and also replace id or aid.
 * The full record goes along as the route's arguments.
 */
export function openCourseColumn(record: ReferralCoursesDataRecords, extra: Record<string, string> = {}): void {
  void appNavigator.toNamed('/rewards-mall/rewards-course-detail', {
    parameters: { id: String(record.columnId ?? 0), aid: String(record.id ?? ''), ...extra },
    arguments: ReferralCoursesDataRecords.toJson(record),
  });
}

/**
 * An empty time text drops the clock, the text and the gap together, so a course of 0 or 0.5
 * seconds shows just the name, without a hole in front of it.
 */
export function TimeRow({ duration, name }: { duration: number | undefined; name: string }) {
  const time = practiceTimeText(duration);
  return (
    <div className={styles.time}>
      {time ? (
        <>
          <img className={styles.clock} src="/assets/images/dailyPractice/time.png" alt="" />
          <span>{time}</span>
          <span className={styles.gap15} />
        </>
      ) : null}
      <span>{name}</span>
    </div>
  );
}

const Header = observer(function Header({ c }: { c: DailyPracticeMoreController }) {
  const info = c.todayInfo;
  const content = info?.today?.content;
  // One value decides two places: with an empty banner both the strip's title and the banner image
  // disappear. It also makes the content! below valid, since a non-empty banner can only come from
  // an existing content.
  const banner = content?.banner ?? '';
  const points = c.pointsCourses ?? [];
  // Builds one points card. The class is passed in because the first card is laid out differently
  // from the other two, while tap, picture and badge are the same.
  const card = (r: ReferralCoursesDataRecords, cls: string | undefined) => (
    <div key={r.id} className={cls} onClick={() => openCourseColumn(r)} data-testid="points-course">
      <img src={r.background ?? ''} alt="" />
      <span className={styles.badge}>积分</span>
    </div>
  );
  // The cards and the heading of the free courses beneath them are drawn for exactly three points
  // courses, which is what allows points[0]! and slice(1) without further checks. While
  // pointsCourses is undefined it counts as an empty list and that block is left out.
  return (
    <div>
      <div className={styles.top} style={{ backgroundImage: info?.top?.pageCover ? `url(${info.top.pageCover})` : undefined }}>
        <div className={styles.topText}>
          <div className={styles.topTitle}>{info?.top?.title ?? ''}</div>
          <div className={styles.topDesc}>{info?.top?.desc ?? ''}</div>
        </div>
        <div className={styles.strip}>{banner ? info?.today?.title : ''}</div>
      </div>
      {banner ? <img className={styles.banner} src={banner} alt="" data-testid="practice-more-banner" onClick={() => void openPractice(DailyPracticeInfoDataTodayContent.toJson(content!))} /> : null}
      <div className={styles.sectionHead}>
        <div>
          <div className={styles.sectionTitle}>积分换好课</div>
          <div className={styles.sectionSub}>专业训练安排，助你达成目标</div>
        </div>
        <button type="button" className={styles.more} onClick={() => c.moreCourseAction()}>
          查看更多
        </button>
      </div>
      {points.length === 3 ? (
        <>
          {card(points[0]!, styles.card1)}
          <div className={styles.cards2}>{points.slice(1).map((r) => card(r, styles.card2))}</div>
          <div className={styles.sectionHead}>
            <div>
              <div className={styles.sectionTitle}>更多免费课</div>
              <div className={styles.sectionSub}>专业训练安排，助你达成目标</div>
            </div>
          </div>
        </>
      ) : null}
    </div>
  );
});

/**
 * A separate observer, so a change of courseList redraws the items without the header. observer
 * also memoizes the component: when navRatio changes during scrolling, the page redraws but this
 * list does not, as long as c is the same object.
 */
const Items = observer(function Items({ c }: { c: DailyPracticeMoreController }) {
  return (
    <div className={styles.items}>
      {c.courseList.map((r) => {
        // Takes the first picture that is not empty. The || matters: a detailCover of "" falls
        // through to background, where ?? would stop at the empty text. With none of the four, src
        // stays empty and no resized address is built.
        const pic = r.detailCover || r.background || r.playCover || r.displayBackground || '';
        return (
          <div key={r.id} className={styles.item} onClick={() => void openPractice(DailyPracticeInfoListDataRecords.toJson(r))} data-testid="practice-more-item">
            <img className={styles.pic} src={pic ? ImagesPickerUtil.createServerImageUrlWithBoxFit(pic, { width: 140, height: 84, fit: 'cover' }) : ''} alt="" />
            <div className={styles.itemText}>
              <div className={styles.itemTitle}>{r.title}</div>
              <TimeRow duration={r.duration} name={r.nickname ?? ''} />
              <div className={styles.itemDesc}>{r.description}</div>
            </div>
          </div>
        );
      })}
    </div>
  );
});

/**
 * EmptyView runs the first load through loadAllDataSources, so RefreshWidget is given a first load
 * state of none. After that a refresh goes to loadAll, which starts again at the first page, and
 * loading more goes to refreshData(false), which appends.
 */
export const DailyPracticeMoreView = observer(function DailyPracticeMoreView() {
  const c = useController(DailyPracticeMoreController);
  // The navigation bar is a sibling of EmptyView, not its child, so the back button is drawn
  // whatever EmptyView shows. navRatio is used directly as the alpha of its white background: 0 is
  // transparent, 1 is solid.
  return (
    <div className={styles.page} data-testid="practice-more-page">
      <EmptyView loader={() => c.loadAllDataSources()} noData={EmptyInfo.standard()}>
        <RefreshWidget
          loader={(isRefresh) => (isRefresh ? c.loadAll() : c.refreshData(false))}
          refreshWidgetController={c.refreshHandle}
          refreshEnable
          loadMoreEnable
          firstLoadState={RefreshLoadState.none}
          firstIsRefresh={false}
          needAutoLoading
          bottomColor="transparent"
          onScrollNotification={(e) => c._scrollUpdate((e.target as HTMLElement).scrollTop)}
          testId="practice-more-list"
        >
          <Header c={c} />
          <Items c={c} />
        </RefreshWidget>
      </EmptyView>
      <div className={styles.nav} style={{ background: `rgba(255,255,255,${c.navRatio})` }}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => void appNavigator.back()}>
<img className={styles.backIcon} src="/assets/images/common/navtion_back.png" alt="" />
        </button>
      </div>
    </div>
  );
});

export default DailyPracticeMoreView;
