// "/community-home": the tab bar over three feeds side by side; only the tab bar changes the feed shown, at once.
// Every feed stays built, so each keeps its own rows and paging while another is shown.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { COMMUNITY_TABS, CommunityHomeController } from '../controllers/community_home_controller';
import { CommunityNavtionWidget } from '../widgets/community_navtion_widget';
import { CommunityFollowWidget } from '../widgets/community_follow_widget';
import styles from './community_home_view.module.css';

const TITLES = COMMUNITY_TABS.map((t) => t.title);

const CommunityHomeView = observer(function CommunityHomeView() {
  const c = useController(CommunityHomeController);
  return (
    <div className={styles.page} data-testid="community-home">
      <CommunityNavtionWidget titles={TITLES} selected={c.selectedTab} onTap={(i, t) => c.jumpToTab(i, t)} />
      <div className={styles.pager}>
        <div className={styles.track} style={{ transform: `translateX(${-c.selectedTab * 100}%)` }}>
          {COMMUNITY_TABS.map((tab, i) => (
            <div key={tab.type} className={styles.page1} data-testid={`community-feed-${tab.type}`} aria-hidden={i !== c.selectedTab} inert={i !== c.selectedTab}>
              <CommunityFollowWidget type={tab.type} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});

export default CommunityHomeView;
