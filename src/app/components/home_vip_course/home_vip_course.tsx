// The member course table ("VIP必练课程" with the category tabs of a member course centre controller, five a
// row) and one course column's cell (cover, title, duration and author), which opens the course detail.
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { appNavigator } from '@/core/navigator/navigator';
import { asset } from '@/app/constants/assets';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { ReferralCoursesDataRecords } from '@/app/model/course/referral_courses_entity';
import { VipTablesWidget, type VipTabs } from './vip_tables_widget';
import { durationText } from './home_vip_course_logic';
import styles from './home_vip_course.module.css';

/** What the table reads of a member course centre's controller (`OzMembershipController`). */
export interface VipCourseCategories {
  readonly categoryNames: readonly string[];
  /**
   * While this is undefined the chips treat index 0 as current, and a tap moves nothing but still
   * reaches the table's own handler.
   */
  readonly tabController: VipTabs | undefined;
  changeCatecoryIndex(index: number): Promise<void>;
}

function _buildTitleWidhet() {
  return (
    <div className={styles.titleRow}>
      <span className={styles.goldSquare} />
      <span className={styles.heading}>VIP必练课程</span>
      <span className={styles.goldSquare} />
    </div>
  );
}

/**
 * Being an observer, it renders again when an observable `categoryNames` or `tabController`
 * changes. The builders run later, inside the chips' own observer, so the names they read are
 * tracked there.
 */
export const HomeVipCourseTable = observer(function HomeVipCourseTable({ membershipController }: { membershipController: VipCourseCategories }) {
  const c = membershipController;
  // Fixes the look first and takes the index second, so one function supplies both the plain and
  // the selected builder.
  const chip = (on: boolean) => (i: number) => <span className={on ? styles.tabOn : styles.tab}>{c.categoryNames[i]}</span>;
  // The chips call this after they have moved the tab controller, and also for the chip that is
  // already current. Such a tap loads the category again and is reported again.
  const tap = (i: number) => {
    void c.changeCatecoryIndex(i);
    void TrackerPoint(TrackerConfig.vipCateClick, { param: { title: c.categoryNames[i] ?? '' } });
  };
  return (
    <div className={styles.table} data-testid="home-vip-course-table">
      <_buildTitleWidhet />
      <div className={styles.tabs}>
        <VipTablesWidget tabController={c.tabController} count={c.categoryNames.length} itemBuilder={chip(false)} selectedBuilder={chip(true)}
          spacing={5} runSpacing={15} height={28} onTap={tap} />
      </div>
    </div>
  );
});

export function HomeVipCourseCell({ record }: { record: ReferralCoursesDataRecords }) {
  // Time of the last accepted tap, kept in a ref because changing it needs no new render. Starting
  // at 0 lets the first tap through.
  const last = useRef(0);
  // The same plain object serves as the detail page's arguments and as the tracker's parameters.
  const json = ReferralCoursesDataRecords.toJson(record);
  // Empty for a missing duration or one under a second, and the span is then left out; 3725 gives
  // "1小时02分钟05秒".
  const duration = durationText(record.duration);
  return (
    <div
      className={styles.cell}
      data-testid="home-vip-course-cell"
      onClick={() => {
        const now = Date.now();
        // A dropped tap leaves `last` alone, so the half second counts from the last accepted tap:
        // of taps at 0, 400 and 600 ms, the first and third open the course.
        if (now - last.current < 500) return;
        last.current = now;
        // Parameters travel as strings, and a record without an id is opened as "0".
        void appNavigator.toNamed('/rewards-mall/rewards-course-detail', { parameters: { id: String(record.id ?? 0), vip: '1', study: '1' }, arguments: json });
        void TrackerPoint(TrackerConfig.vipCourseClick, { param: json });
      }}
    >
      <img className={styles.pic} src={record.background ?? ''} alt="" />
      <div className={styles.text}>
        <div className={styles.title}>{record.title ?? ''}</div>
        <div className={styles.meta}>
          <img className={styles.clock} src={asset('assets/images/dailyPractice/daily_time_icon.png')} alt="" />
          {duration ? <span className={styles.duration}>{duration}</span> : null}
          <span className={styles.author}>{typeof record.nickName === 'string' ? record.nickName : ''}</span>
        </div>
      </div>
    </div>
  );
}
