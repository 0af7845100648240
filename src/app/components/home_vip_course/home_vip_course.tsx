// The member course table ("VIP必练课程" with the category tabs of a member course centre controller) and one
// course column's cell.
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigator/navigator';
import { TrackerConfig } from '@/app/components/tracker/tracker_config';
import { TrackerPoint } from '@/app/components/tracker/tracker_point';
import { ReferralCoursesDataRecords } from '@/app/model/course/referral_courses_entity';
import type { OzMembershipController } from '@/app/modules/oz_membership/controllers/oz_membership_controller';
import styles from './home_vip_course.module.css';

export const HomeVipCourseTable = observer(function HomeVipCourseTable({ controller }: { controller: OzMembershipController }) {
  return (
    <div className={styles.table} data-testid="home-vip-course-table">
      <div className={styles.heading}>VIP必练课程</div>
      <div className={styles.tabs} role="tablist">
        {controller.categories.map((c, i) => (
          <button
            key={c.tag}
            type="button"
            role="tab"
            aria-selected={i === controller.categoryIndex}
            className={i === controller.categoryIndex ? styles.tabOn : styles.tab}
            onClick={() => {
              controller.changeCatecoryIndex(i);
              void TrackerPoint(TrackerConfig.vipCateClick, { param: { title: c.title } });
            }}
          >
            {c.title}
          </button>
        ))}
      </div>
    </div>
  );
});

export function HomeVipCourseCell({ record }: { record: ReferralCoursesDataRecords }) {
  const json = ReferralCoursesDataRecords.toJson(record);
  return (
    <div
      className={styles.cell}
      data-testid="home-vip-course-cell"
      onClick={() => {
        void TrackerPoint(TrackerConfig.vipCourseClick, { param: json });
        void appNavigator.toNamed('/rewards-mall/rewards-course-detail', { parameters: { id: String(record.id ?? ''), vip: '1', study: '1' }, arguments: json });
      }}
    >
      <img className={styles.pic} src={record.background ?? ''} alt="" />
      <div className={styles.text}>
        <div className={styles.title}>{record.title}</div>
        <div className={styles.desc}>{record.description}</div>
        <div className={styles.meta}>{typeof record.nickName === 'string' ? record.nickName : ''}</div>
      </div>
    </div>
  );
}
