// The column's header cell and its lessons, ten more with each tap on "更多课时信息"; a lesson is locked,
// playing (the level bars) or playable, and only a playable lesson reaches the page's callback. A column that
// came without lessons says "暂无课程" under its header.
import { useState } from 'react';
import { asset } from '@/app/constants/assets';
import { BarMusicLoading } from '@/app/components/bar_music_loading/bar_music_loading';
import { NoLessonsWidget } from '@/app/components/empty/no_lessons_widget';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { LoadImage } from '@/app/components/view_unit/load_image';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { LogVerbose } from '@/app/utils/log_util';
import type { PracticeCourseInfoData } from '@/app/model/course/practice_course_info_entity';
import type { MallCourseExternalDataActivities } from '@/app/model/course/mall_course_external_entity';
import { lessonStateOf, rateText } from '../rewards_course_rules';
import styles from './rewards_course_widgets.module.css';

/**
 * Serves as both the first batch and the size of each further one. With 23 lessons the list shows
 * 10, then 20, then all 23; by then the count stands at 30, which is past the length, so the row
 * for more goes away.
 */
export const LESSONS_STEP = 10;

export interface RewardsCourseClassProps {
  /**
   * The full list, in the order to show; the widget cuts it to the shown count itself, so the
   * caller does no paging.
   */
  lessons: MallCourseExternalDataActivities[];
  allUnlocked: boolean;
  isVip: boolean;
  tag: string | undefined;
  info: PracticeCourseInfoData | undefined;
  currentId: number | undefined;
  /** The lessons have come, and there are none. */
  noLessons: boolean;
  onLesson: (lesson: MallCourseExternalDataActivities) => void;
}

export function RewardsCourseClassWidget({ lessons, allUnlocked, isVip, tag, info, currentId, noLessons, onLesson }: RewardsCourseClassProps) {
  // Lives as long as the widget stays mounted: a new `lessons` list keeps the count already
  // reached instead of starting at ten again.
  const [shown, setShown] = useState(LESSONS_STEP);
  // Asked once per render and shared by all rows, separately from `isVip`, because `lessonStateOf`
  // takes both.
  const membership = LoginDataManager.instance.vipEnable(tag ?? '');
  // When `through` is exactly 1 the count comes from `questionNum`, otherwise from `studyNum`.
  // With `through` 1, `questionNum` 8, `studyNum` 5 and `activityNum` 12 the line ends in 8/12.
  // Before `info` arrives it reads 0/0.
  const learned = info?.through === 1 ? (info?.questionNum ?? 0) : (info?.studyNum ?? 0);
  return (
    <div className={styles.classCard} data-testid="course-lessons">
      {WidgetEx.click(
        <div className={styles.classHead}>
          <div className={styles.classCover}>
            <LoadImage url={info?.background ?? ''} width={130} height={72} fit="cover" radius={6} />
            {info?.limitedFree === true ? null : <img className={styles.vipBadge} src={asset('assets/images/home/vip_icon.png')} alt="" />}
          </div>
          <div className={styles.classInfo}>
            <div className={styles.classTitle}>{info?.title ?? ''}</div>
            <div>{`主讲老师:${info?.nickName ?? ''}`}</div>
            <div>{`已学习：${learned}/${info?.activityNum ?? 0}`}</div>
          </div>
        </div>,
        () => undefined,
      )}
      {noLessons ? <NoLessonsWidget className={styles.noLessons} testId="course-lessons-empty" /> : null}
      {lessons.slice(0, Math.min(shown, lessons.length)).map((l, i) => {
        // Worked out again for each row on every render, so a new `currentId` is taken into
        // account without any stored state. The one result picks the icon, the title style and
        // what a tap does, which keeps the three in step.
        const state = lessonStateOf({ allUnlocked, vipFlag: isVip, membership, trialChapter: l.trialChapter, id: l.id, currentId });
        return (
          <div key={`${l.id ?? i}`} className={styles.lesson} data-testid="course-lesson" data-state={state}>
            <div className={styles.lessonIcon}>
              {state === 'playing' ? (
                <BarMusicLoading color="#F4350B" maxHeight={20} barWidth={2} />
              ) : (
                <img src={asset(state === 'locked' ? 'assets/images/mall/lock.png' : 'assets/images/mall/play.png')} alt="" />
              )}
            </div>
            {WidgetEx.click(
              <div className={styles.lessonText} role="button">
                <div className={state === 'playing' ? styles.lessonTitleOn : styles.lessonTitle}>{l.title ?? ''}</div>
                <div className={styles.lessonMeta}>
                  <span>{rateText(l.rate)}</span>
                  <i className={styles.vline} />
                  <span>{`${l.visitNum ?? 0}人次`}</span>
                </div>
              </div>,
              () => {
                // Comes before the tracking call, so a tap on the lesson already playing is
                // neither tracked nor started again.
                if (state === 'playing') return LogVerbose('正在播放');
                // Sent before the lock check, so taps on locked lessons are tracked too. A lesson
                // without an id is reported with the text "null". The result is not awaited, so
                // tracking does not hold up playback.
                void TrackerPoint(TrackerConfig.rewardsCourseItemDetail, { param: { id: String(l.id ?? null) } });
                // Ends the tap here, so the page's callback can rely on getting a lesson that was
                // not locked when this row was rendered.
                if (state === 'locked') return LogVerbose('未解锁');
                LogVerbose('播放');
                onLesson(l);
              },
            )}
          </div>
        );
      })}
      {shown < lessons.length
        ? WidgetEx.click(
            <div className={styles.more} role="button" data-testid="lessons-more">
              更多课时信息
              <i className={styles.down} />
            </div>,
            () => setShown((n) => n + LESSONS_STEP),
          )
        : null}
    </div>
  );
}
