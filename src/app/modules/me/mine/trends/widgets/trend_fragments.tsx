// The trend timelines as tab contents. The own and the followed users' lists are content fragments of the own
// profile and the portfolio page: their controllers are one untagged instance each, registered when the tab
// first shows, and a host reloads them through `onDataUpdate`. Another user's list has a controller of its own
// per fragment.
//   const item = new MineTrendsItem();  <MineTrendsFragment item={item} />   … item.onDataUpdate()
import { observer } from 'mobx-react-lite';
import { useId, type ReactNode } from 'react';
import { useLazyController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import type { Class } from '@/core/di/registry';
import { EmptyInfo } from '@/app/components/empty/empty_info';
import { RefreshDataController, type RefreshResult } from '@/app/components/refresh/refresh_result';
import { VirtualList } from '@/app/components/virtual_list/virtual_list';
import { ProfileListFrame } from '../../widgets/profile_list_frame';
import type { MainContentItem } from '../../widgets/main_content_refresh';
import type { UserCenterController } from '../../user_center/controllers/user_center_controller';
import { MineFollowTrendsController, MineTrendsController, UserTrendsController } from '../controllers/trend_controllers';
import { TrendItem } from './trend_cards';
import styles from './trend_cards.module.css';

abstract class TrendContentItem<C extends { refreshOrLoadData(isRefresh: boolean): Promise<RefreshResult> }> implements MainContentItem {
  readonly refreshDataController = new RefreshDataController();
  protected abstract readonly type: Class<C>;
  get controller(): C | undefined {
    return appNavigator.registry.maybeFind(this.type);
  }
  async onDataUpdate(): Promise<void> {
    const c = this.controller;
    if (c) this.refreshDataController.updateRefreshState(await c.refreshOrLoadData(true));
  }
}

/** The own trends tab's handle: its frame's refresh handle and the reload a host asks for. */
export class MineTrendsItem extends TrendContentItem<MineTrendsController> {
  protected readonly type = MineTrendsController;
}

export class MineFollowTrendsItem extends TrendContentItem<MineFollowTrendsController> {
  protected readonly type = MineFollowTrendsController;
}

/** A timeline that scrolls with its page: only the trends near the viewport are drawn. */
export function TrendList<T extends { id?: number | string }>({ items, row }: { items: T[]; row: (item: T) => ReactNode }) {
  return (
    <div className={styles.list}>
      <VirtualList scroller="parent" count={items.length} estimateSize={() => 320} itemKey={(i) => `${items[i]?.id ?? ''}-${i}`} renderItem={(i) => row(items[i]!)} />
    </div>
  );
}

const OWN_EMPTY = new EmptyInfo('您还没有发布过任何动态', null, 'assets/images/mine/no_data_mine.png');

export const MineTrendsFragment = observer(function MineTrendsFragment({ item }: { item: MineTrendsItem }) {
  const c = useLazyController(MineTrendsController, () => new MineTrendsController(), { fenix: true });
  return (
    <ProfileListFrame loader={(r) => c.refreshOrLoadData(r)} dataController={item.refreshDataController} emptyInfo={OWN_EMPTY} testId="mine-trends">
      <TrendList items={c.dataList} row={(t) => <TrendItem item={t} list="own" player={c} />} />
    </ProfileListFrame>
  );
});

export const MineFollowTrendsFragment = observer(function MineFollowTrendsFragment({ item }: { item: MineFollowTrendsItem }) {
  const c = useLazyController(MineFollowTrendsController, () => new MineFollowTrendsController(), { fenix: true });
  return (
    <ProfileListFrame loader={(r) => c.refreshOrLoadData(r)} dataController={item.refreshDataController} emptyInfo={OWN_EMPTY} testId="follow-trends">
      <TrendList items={c.dataList} row={(t) => <TrendItem item={t} list="follow" player={c} />} />
    </ProfileListFrame>
  );
});

export const UserTrendsFragment = observer(function UserTrendsFragment({ center }: { center: UserCenterController }) {
  const tag = useId();
  const c = useLazyController(UserTrendsController, () => new UserTrendsController(undefined, () => center), { tag });
  return (
    <ProfileListFrame
      loader={(r) => c.refreshOrLoadData(r)}
      dataController={c.refreshDataController}
      emptyInfo={new EmptyInfo('该用户还没有发布过任何动态', null, 'assets/images/common/no_data_praise.png')}
      testId="user-trends"
    >
      <TrendList items={c.dataList} row={(t) => <TrendItem item={t} list="user" player={c} />} />
    </ProfileListFrame>
  );
});
