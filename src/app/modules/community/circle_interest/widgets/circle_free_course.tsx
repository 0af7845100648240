// One free course block of the circle home: the courses of one level (0 beginners, 1 middle, 2 advanced) as a
// large picture and up to two rows, its label from the circle's contest entry, and the course library link.
import { useEffect } from 'react';
import { appNavigator } from '@/core/navigator/navigator';
import { asset } from '@/app/constants/assets';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import type { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import type { ActivitySwitchConfigs } from '@/app/model/activity/activity_switch_entity';
import type { IslandCourseEntity, IslandCoursePrimaryCourse } from '@/app/model/course/island_course_entity';
import { freeCourseBuildPoint, freeCourseHeaderPoint, freeCourseLabel, freeCoursesOf } from '../controllers/circle_home_rules';
import styles from './circle_home_widgets.module.css';

/**
 * Sends without waiting. A missing point sends nothing, and a failed send is swallowed so that it
 * doesn't surface as an unhandled rejection.
 */
const track = (point: TrackerConfig | undefined, tag: string) => {
  if (point) void TrackerPoint(point, { param: { tag } }).catch(() => undefined);
};

/**
 * A course without an id opens the page with id "0"; `vip` is "1" for every course opened from
 * this block.
 */
const openCourse = (c: IslandCoursePrimaryCourse) =>
  void appNavigator.toNamed('/rewards-mall/rewards-course-detail', { parameters: { id: String(c.courseId ?? 0), vip: '1' } });

/**
 * Draws nothing when the level has no courses. Otherwise the label serves as the heading, as the
 * text of the library link and as the key of both tracking points.
 */
export function CircleFreeCourse({ island, tag, level, config }: { island: IslandCourseEntity | undefined; tag: string; level: number; config: ActivitySwitchConfigs | undefined }) {
  const courses = freeCoursesOf(island, level);
  const label = freeCourseLabel(level, config);
  // Kept as a boolean so that the effect below depends on whether the block shows, not on the
  // course array, whose identity may change between renders.
  const shown = courses.length > 0;
  // Reports the block once it shows, and again when the label, the config or the tag changes. The
  // config is compared by identity, so a new object with the same values sends the point again.
  useEffect(() => {
    if (shown) track(freeCourseBuildPoint(label, config), tag);
  }, [shown, label, config, tag]);
  // Has to stay below the effect: a hook skipped on some renders would break React's fixed order
  // of hooks.
  if (!shown) return null;
  // Five courses give one large picture and two rows; a single course gives the picture and no
  // rows. `first` exists here because an empty list has already returned.
  const [first, ...rows] = courses.slice(0, 3);
  return (
    <div className={styles.course} data-testid={`circle-free-course-${level}`}>
      <div className={styles.courseHead}>
        <span className={styles.courseTitle}>{label}</span>
        <button
          type="button"
          className={styles.courseMore}
          onClick={() => {
            // Neither the navigation nor the tracking is awaited, so a slow or failed send doesn't
            // hold up the page change.
            void appNavigator.toNamed('/course-library', { parameters: { tag } });
            track(freeCourseHeaderPoint(label), tag);
          }}
        >
          {label}
          <img src={asset('assets/images/circle/arrow_right.png')} alt="" />
        </button>
      </div>
      <button type="button" className={styles.courseBig} onClick={() => openCourse(first!)} aria-label={first!.title ?? ''}>
        <img src={ImagesPickerUtil.createServerImageUrlWithBoxFit(first!.img, { width: 316, height: 125 })} alt="" />
      </button>
      {rows.map((c, i) => (
        <button key={`${i}-${c.courseId ?? ''}`} type="button" className={styles.courseRow} onClick={() => openCourse(c)}>
          <img src={ImagesPickerUtil.createServerImageUrlWithBoxFit(c.img, { width: 140, height: 84 })} alt="" />
          <span className={styles.courseInfo}>
            <span className={styles.courseName}>{c.title ?? ''}</span>
            <span className={styles.courseDesc}>{c.desc ?? ''}</span>
            <span className={styles.courseTag}>
              <img src={asset('assets/images/circle/circle_tag.png')} alt="" />
              <span>{tag}</span>
            </span>
          </span>
        </button>
      ))}
    </div>
  );
}
