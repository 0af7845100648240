// The old home's header blocks, in one place. The views take each block from here by its name, with the props
// listed; the blocks' own pages replace these small stand-ins one by one (each keeps its name and props). The
// interest row of the feature card carries `data-guide={controller.interestKey}`: the spotlight measures it.
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import type { HomeController } from '../controllers/home_controller';
import styles from '../views/home_view.module.css';

export interface HomeNavtionBarProps {
  controller: HomeController;
  scrollOffset: number;
}
export interface HomeAchievementProps {
  controller: HomeController;
  pullOffset: number;
  scrollOffset: number;
}
export interface HomeFeatureCardProps {
  controller: HomeController;
}
export interface HomeSearchBarWidgetProps {
  controller: HomeController | undefined;
}

/** First layout: the top bar over the list, fading in as the page scrolls. */
const HomeNavtionBar = observer(function HomeNavtionBar({ controller, scrollOffset }: HomeNavtionBarProps) {
  const shown = Math.max(0, Math.min(1, scrollOffset / 100));
  return (
    <div className={styles.navBar} style={{ background: `rgba(255,255,255,${shown})` }} data-testid="home-navtion-bar">
      <span className={styles.navTitle} style={{ opacity: shown }}>首页</span>
      <button type="button" className={styles.navSearch} onClick={() => controller.searchButtonAction()} aria-label="搜索">
        搜索
      </button>
    </div>
  );
});

/** First layout: the medal card with its header, which stretches while the list is pulled down. */
const HomeAchievement = observer(function HomeAchievement({ controller, pullOffset }: HomeAchievementProps) {
  const medal = controller.medalEntity?.data?.medal;
  const count = controller.releaseNum?.data?.createdCount;
  return (
    <div className={styles.achievement} style={{ height: `calc(var(--u) * 150 + ${Math.max(0, -pullOffset)}px)` }} data-testid="home-achievement">
      <div className={styles.achievementText}>
        <div className={styles.achievementTitle}>{medal?.name ?? '我的勋章'}</div>
        <div>{count != null ? `已发布 ${count} 个作品` : '发布作品，点亮勋章'}</div>
      </div>
    </div>
  );
});

/** The feature block: the first banner, until the feature cards are in. */
const HomeFeatureCard = observer(function HomeFeatureCard({ controller }: HomeFeatureCardProps) {
  const banner = controller.bannerList?.[0];
  if (!banner?.cover) return <div className={styles.featureSlot} data-testid="home-feature-card" />;
  return (
    <div className={styles.featureSlot} data-testid="home-feature-card">
      <img className={styles.featureBanner} src={banner.cover} alt={banner.name ?? ''} />
    </div>
  );
});

const HomeSearchBarWidget = function HomeSearchBarWidget({ controller }: HomeSearchBarWidgetProps) {
  return (
    <button type="button" className={styles.searchBar} onClick={() => controller?.searchButtonAction()} data-testid="home-search-bar">
      搜索作品、课程
    </button>
  );
};

export const HomeSlots: {
  HomeNavtionBar: ComponentType<HomeNavtionBarProps>;
  HomeAchievement: ComponentType<HomeAchievementProps>;
  HomeFeatureCard: ComponentType<HomeFeatureCardProps>;
  HomeFeatueCard: ComponentType<HomeFeatureCardProps>;
  HomeSearchBarWidget: ComponentType<HomeSearchBarWidgetProps>;
} = {
  HomeNavtionBar,
  HomeAchievement,
  HomeFeatureCard,
  HomeFeatueCard: HomeFeatureCard,
  HomeSearchBarWidget,
};
