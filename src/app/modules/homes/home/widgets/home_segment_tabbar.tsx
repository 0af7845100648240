// The second layout's top bar: the search field slot and the check-in entry with its red dot while today's
// check-in is open. The entry fades with the two-tab controller's position.
import { observer } from 'mobx-react-lite';
import { deps } from '@/core';
import { asset } from '@/app/constants/assets';
import type { TabController } from '@/app/modules/homes/new_home/controllers/tab_controller';
import { HomeController } from '../controllers/home_controller';
import { HomeSlots } from './home_slots';
import { useTapGuard } from './tap_guard';
import styles from '../views/home_view.module.css';

export const HomeSegmentTabbar = observer(function HomeSegmentTabbar({ checkInAction, tabController }: { checkInAction: () => void; tabController: TabController | undefined }) {
  const controller = deps.maybeFind(HomeController);
  const onTap = useTapGuard(checkInAction);
  const t = tabController?.index ?? 0;
  const opacity = Math.max(0, Math.min(1, 1 - t));
  return (
    <div className={styles.segmentBar} data-testid="home-segment-tabbar">
      <div className={styles.searchSlot}>
        <HomeSlots.HomeSearchBarWidget controller={controller} />
      </div>
      <button type="button" className={styles.dakaEntry} style={{ opacity }} onClick={onTap} data-testid="home-daka">
        <span className={styles.dakaIcon}>
          <img src={asset('assets/images/home/bar_daka.png')} alt="" />
          {controller && !controller.isCheckIn ? <span className={styles.redDot} data-testid="home-daka-dot" /> : null}
        </span>
        <span className={styles.dakaText}>打卡</span>
      </button>
    </div>
  );
});
