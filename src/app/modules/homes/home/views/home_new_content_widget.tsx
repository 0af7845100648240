// The second layout of the old home (generation 1 and above): a fixed white bar with the search field and the
// check-in entry over the feature card and the generation's feed.
import type { HomeController } from '../controllers/home_controller';
import { HomeSegmentTabbar } from '../widgets/home_segment_tabbar';
import { HomeSlots } from '../widgets/home_slots';
import { HomeFeedFrame } from './home_feed_frame';
import styles from './home_view.module.css';

export function HomeNewContentWidget({ controller }: { controller: HomeController }) {
  const header = (
    <>
      <div className={styles.barSpace} />
      <HomeSlots.HomeFeatueCard controller={controller} />
      <div className={styles.gridTop} />
    </>
  );
  return (
    <div className={`${styles.page} ${styles.grey}`} data-testid="HomeNewContentWidget">
      <div className={styles.fill}>
        <HomeFeedFrame controller={controller} layout="second" header={header} />
      </div>
      <HomeSegmentTabbar checkInAction={() => void controller.checkInAction()} tabController={controller.tabController} />
    </div>
  );
}
