// The community home "/community-home": which of its three feeds is shown. The feeds change only by the tab bar,
// at once and without animation.
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/core/di/controller';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';

/** The tabs in order, each with the feed kind it lists. */
export const COMMUNITY_TABS = [
  { title: '关注', type: 1 },
  { title: '最新', type: 0 },
  { title: '热门', type: 2 },
] as const;

export class CommunityHomeController extends Controller {
  selectedTab = 1;

  constructor() {
    super();
    makeObservable(this, { selectedTab: observable, jumpToTab: action });
  }

  jumpToTab(index: number, title: string): void {
    if (index >= 0 && index < COMMUNITY_TABS.length) this.selectedTab = index;
    void TrackerPoint(TrackerConfig.communityTab, { param: { tab: title } }).catch(() => undefined);
  }
}
