// The first layout of the old home (generation 0 and below): the medal card with its stretching header and the
// feature block over the two-column feed, under a top bar that fades in as the page scrolls.
import { observer } from 'mobx-react-lite';
import type { HomeController } from '../controllers/home_controller';
import { HomeSlots } from '../widgets/home_slots';
import { HomeFeedFrame } from './home_feed_frame';
import styles from './home_view.module.css';

const Header = observer(function Header({ controller }: { controller: HomeController }) {
  return (
    <>
      <HomeSlots.HomeAchievement controller={controller} pullOffset={controller.pullOffset} scrollOffset={controller.scrollOffset} />
      <HomeSlots.HomeFeatureCard controller={controller} />
      <div className={styles.gridTop} />
    </>
  );
});

const NavBar = observer(function NavBar({ controller }: { controller: HomeController }) {
  return <HomeSlots.HomeNavtionBar controller={controller} scrollOffset={controller.scrollOffset} />;
});

export function HomeContentWidget({ controller }: { controller: HomeController }) {
  return (
    <div className={styles.page} data-testid="HomeContentWidget">
      <div className={styles.fill}>
        <HomeFeedFrame controller={controller} layout="first" header={<Header controller={controller} />} />
      </div>
      <NavBar controller={controller} />
    </div>
  );
}
