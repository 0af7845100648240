// The pieces of the interest homes: the current practice's cover header, the section headings, the free course
// row and the member column banner, and the two feed cards of learners' posts.
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigator/navigator';
import { asset } from '@/app/constants/assets';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { LoadImage } from '@/app/components/view_unit/load_image';
import type { WorkCellActions } from '@/app/services/work_feed/work_feed_actions';
import { RoutesEx } from '@/app/routes/commom_routes';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import { DailyPracticeInfoListDataRecords } from '@/app/model/course/daily_practice_info_entity';
import { DailyPracticeListDataList } from '@/app/model/course/daily_practice_list_entity';
import type { MineDynamicList } from '@/app/model/setting/mine_dynamic_entity';
import { WorkCircleCell } from '@/app/modules/courses/daily_practice/daily_practice';
import type { FreeVipCourseInterestCourse, FreeVipCourseVipColumn } from '../model/interest_records';
import { practiceCoverOf, trackIndexOf, vipCoverOf } from '../model/interest_logic';
import styles from './interest_cells.module.css';

/**
 * Pads a day or month to two digits: 7 becomes "07" and 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** The practice page's hand-over for a free course: its id and video, a practice, every other key empty. */
export function freeCourseParameters(course: FreeVipCourseInterestCourse | null | undefined): string {
  // The keys are filled with null rather than undefined because JSON.stringify drops undefined
  // members and keeps null ones. The fill must come first, since the lines after it overwrite
  // three of the keys: a course with id 12 and no video gives id 12, playUrl "" and targetType
  // "Practice", with the rest null.
  const json: Record<string, unknown> = Object.fromEntries(DailyPracticeListDataList.keys.map((k) => [k, null]));
  json.id = course?.id ?? 0;
  json.playUrl = course?.playUrl ?? '';
  json.targetType = 'Practice';
  return JSON.stringify(json);
}

/**
 * The header has two click targets, one inside the other: the title row opens the practice, and
 * the button within it opens the earlier ones of the same tag. Both start the navigation and then
 * send their tracking point, without waiting for either.
 */
export const TodayHeaderNewView = observer(function TodayHeaderNewView({ practice, tag }: { practice: DailyPracticeInfoListDataRecords | undefined; tag: string }) {
  // This is the device's local date at the time of drawing, not a date taken from the practice.
  // Months count from 0, so 7 March 2025 has month 2 and is drawn as "07", "03月" and 2025.
  const now = new Date();
  const cover = practiceCoverOf(practice);
  const read = () => {
    // The whole record travels as JSON text, nested in a parameter that is itself named
    // parameters. Without a practice the text is "null", which still parses, and the tracking
    // point then carries id 0.
    const parameters = practice ? JSON.stringify(DailyPracticeInfoListDataRecords.toJson(practice)) : 'null';
    void appNavigator.toNamed('/daily-practice/practice-detail', { parameters: { parameters }, preventDuplicates: false });
    void TrackerPoint(TrackerConfig.studyClick, { pagePath: 'common-course-home', param: { tag, type: 'Practice', id: practice?.id ?? 0 } });
  };
  const history = () => {
    void appNavigator.toNamed('/daily-practice/daily-practice-more', { parameters: { tag } });
    void TrackerPoint(TrackerConfig.seeHistoryClick, { pagePath: 'common-course-home', param: { tag } });
  };
  return (
    <div className={styles.header} data-testid="today-header-new">
      {cover ? <img className={styles.cover} src={cover} alt="" /> : null}
      <div className={styles.shade} />
      <div className={styles.headerBottom}>
        <div className={styles.date} data-testid="today-date">
          <span className={styles.day}>{two(now.getDate())}</span>
          <span className={styles.divider} />
          <span className={styles.monthYear}>
            {two(now.getMonth() + 1)}月
            <br />
            {now.getFullYear()}
          </span>
        </div>
        <div className={styles.titleRow} role="button" onClick={read} data-testid="practice-title-row">
          <div className={styles.titleBox}>
            <div className={styles.title}>{practice?.title ?? ''}</div>
            <button
              type="button"
              className={styles.history}
              onClick={(e) => {
                // The button sits inside the clickable title row. Without this call the click
                // would bubble up and run read as well, opening the practice on top of the history
                // and sending both tracking points.
                e.stopPropagation();
                history();
              }}
            >
              查看往期 <img src={asset('assets/images/publish/publish_photo_topic_arrow.png')} alt="" />
            </button>
          </div>
          <img className={styles.study} src={asset('assets/images/vip/to_studay.png')} alt="去学习" />
        </div>
      </div>
    </div>
  );
});

export function InterestHeading({ text }: { text: string }) {
  return <div className={styles.heading}>{text}</div>;
}

/**
 * A null course still draws a row, with empty texts, and a tap on it hands over id 0 and an empty
 * video address, as freeCourseParameters fills them in.
 */
export function FreeCourseCell({ course }: { course: FreeVipCourseInterestCourse | null | undefined }) {
  // The box asked of the server, 77 by 95, is the same one given to LoadImage below; change both
  // together, or the fetched picture no longer matches the space it fills.
  const cover = ImagesPickerUtil.createServerImageUrlWithBoxFit(course?.background ?? '', { width: 77, height: 95, fit: 'cover' });
  return (
    <div
      className={styles.free}
      role="button"
      data-testid="free-course-cell"
      onClick={() => void appNavigator.toNamed('/daily-practice/practice-detail', { parameters: { parameters: freeCourseParameters(course) }, preventDuplicates: false })}
    >
      <LoadImage url={cover} width={77} height={95} radius={9} className={styles.freeCover} />
      <div className={styles.freeText}>
        <div className={styles.freeTitle}>{course?.title ?? ''}</div>
        <div className={styles.freeDesc}>{course?.description ?? ''}</div>
      </div>
    </div>
  );
}

/**
 * The banner is a single picture that opens the column's page. The id is sent as text, "0" for a
 * null column, and the column's tag is turned into the track index by trackIndexOf. That helper
 * and vipCoverOf are both called for a null column too.
 */
export function VipCourseCell({ column }: { column: FreeVipCourseVipColumn | null | undefined }) {
  return (
    <div
      className={styles.vip}
      role="button"
      data-testid="vip-course-cell"
      onClick={() => RoutesEx.openColumCourse({ id: String(column?.id ?? 0), vip: '2', study: '0', trackIndex: trackIndexOf(column?.tag) })}
    >
      <LoadImage url={vipCoverOf(column)} radius={7} className={styles.vipPicture} />
    </div>
  );
}

/** A learner's post on the home of one interest: pictures first, a video as a tall poster. */
export function WorkCommonCircleCell({ post, targetType, controller }: { post: MineDynamicList; targetType: string; controller: WorkCellActions }) {
  // This card and the one below share WorkCircleCell and differ in postMedia alone, so a change to
  // the shared cell shows on both homes.
  return <WorkCircleCell post={post} targetType={targetType} controller={controller} postMedia="picturesFirst" />;
}

/** A learner's post on the instruments' home: a video's cover first. */
export function WorkMusicalCircleCell({ post, targetType, controller }: { post: MineDynamicList; targetType: string; controller: WorkCellActions }) {
  return <WorkCircleCell post={post} targetType={targetType} controller={controller} postMedia="videoFirst" />;
}
