// The member centre's body: a top bar "岚柚会员" pinned over one scrolling list of the study strip, the member
// course table (full members only) and the chosen category's course columns. The list frame loads nothing at
// first (the controller's ready sequence does) and, near its end, loads the same category once more. Pulling
// down at the top only shows the loading picture: the centre reloads on its own when study time was reported.
import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { VipType } from '@/app/session/user_vip_manager';
import { HomeVipCourseCell, HomeVipCourseTable } from '@/app/components/home_vip_course/home_vip_course';
import { asset } from '@/app/constants/assets';
import type { OzMembershipController } from '../controllers/oz_membership_controller';
import { VipStudyProgressWidget } from './vip_study_progress_widget';
import styles from './vip_course_list.module.css';

/** How far (CSS px) a pull at the top goes before the loading picture shows. */
const PULL_SHOWS = 24;

export const VipCourseList = observer(function VipCourseList({ controller: c }: { controller: OzMembershipController }) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const pullFrom = useRef<number | null>(null);
  const [pulling, setPulling] = useState(false);
  const full = LoginDataManager.instance.vipInfo?.type === VipType.all;
  return (
    <div className={styles.page}>
      <div
        className={styles.body}
        onTouchStart={(e) => (pullFrom.current = (scrollRef.current?.scrollTop ?? 0) <= 0 ? e.touches[0]!.clientY : null)}
        onTouchMove={(e) => pullFrom.current !== null && setPulling(e.touches[0]!.clientY - pullFrom.current > PULL_SHOWS)}
        onTouchEnd={() => {
          pullFrom.current = null;
          setPulling(false);
        }}
      >
        {pulling && <img className={styles.pull} src={asset('assets/images/common/loadingwebp.webp')} alt="" data-testid="vip-pull-loading" />}
        <RefreshWidget loader={c.refreshData} refreshWidgetController={c.refreshController} refreshEnable={false} firstIsRefresh={false}
          needAutoLoading scrollRef={scrollRef} isShowBottom={false} testId="vip-course-list">
          <div className={styles.topRoom} />
          <VipStudyProgressWidget seeHistory={c.seeHistory} />
          {full ? <div className={styles.table}><HomeVipCourseTable membershipController={c} /></div> : <div className={styles.gap} />}
          <div data-testid="vip-course-columns">
            {c.courseColumns.map((r, i) => <HomeVipCourseCell key={`${r.id}-${i}`} record={r} />)}
          </div>
        </RefreshWidget>
      </div>
      <div className={styles.bar}>{AppbarUnit.defAppBar(true, { title: '岚柚会员' })}</div>
    </div>
  );
});
