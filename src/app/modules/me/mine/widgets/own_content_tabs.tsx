// The profile's five own-content lists ("动态", "关注", "作品", "记录", "草稿箱"), one line per tab: the "me" tab and
// "作品集" show the same fragments. Each page makes its handles once.
import type { ReactNode } from 'react';
import { MineFollowTrendsFragment, MineFollowTrendsItem, MineTrendsFragment, MineTrendsItem } from '../trends/widgets/trend_fragments';
import { MineDraftboxFragment, MineDraftboxItem } from './mine_draftbox_fragment';
import { MineDynamicFragment, MineDynamicItem, MineWorksFragment, MineWorksItem } from './mine_fragments';

export function ownContentItems() {
  return { trends: new MineTrendsItem(), follow: new MineFollowTrendsItem(), works: new MineWorksItem(), posts: new MineDynamicItem(), drafts: new MineDraftboxItem() };
}
export type OwnContentItems = ReturnType<typeof ownContentItems>;

/** The handles in tab order (what a pull-down reloads). */
export const ownContentList = (i: OwnContentItems) => [i.trends, i.follow, i.works, i.posts, i.drafts];

export const ownContentTabs: ((items: OwnContentItems) => ReactNode)[] = [
  (i) => <MineTrendsFragment item={i.trends} />,
  (i) => <MineFollowTrendsFragment item={i.follow} />,
  (i) => <MineWorksFragment item={i.works} />,
  (i) => <MineDynamicFragment item={i.posts} />,
  (i) => <MineDraftboxFragment item={i.drafts} />,
];
