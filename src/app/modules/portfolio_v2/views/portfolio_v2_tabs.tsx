// What each tab of "作品集" shows, one line per tab: the profile's content fragments with their handles.
import type { ReactNode } from 'react';
import { MineDynamicFragment, MineDynamicItem, MineWorksFragment, MineWorksItem } from '@/app/modules/mine/widgets/mine_fragments';
import { MineFollowTrendsFragment, MineFollowTrendsItem, MineTrendsFragment, MineTrendsItem } from '@/app/modules/mine/trends/widgets/trend_fragments';
import styles from './portfolio_v2_view.module.css';

/** The handles of one page's fragments, made once per page. */
export function portfolioTabItems() {
  return { trends: new MineTrendsItem(), follow: new MineFollowTrendsItem(), works: new MineWorksItem(), dynamic: new MineDynamicItem() };
}
export type PortfolioTabItems = ReturnType<typeof portfolioTabItems>;

export const portfolioTabContents: ((items: PortfolioTabItems) => ReactNode)[] = [
  (i) => <MineTrendsFragment item={i.trends} />,
  (i) => <MineFollowTrendsFragment item={i.follow} />,
  (i) => <MineWorksFragment item={i.works} />,
  (i) => <MineDynamicFragment item={i.dynamic} />,
  () => <div className={styles.pending} data-testid="portfolio-drafts-pending">草稿箱即将开放，敬请期待</div>,
];
