// "/mine-circle" ("圈子打卡"): the user's own punch-ins in interest circles on the dashed timeline, each with its
// plan tag.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { EmptyInfo } from '@/app/components/empty/empty_info';
import { RefreshDataController } from '@/app/components/refresh/refresh_result';
import { ProfileListFrame } from '../../widgets/profile_list_frame';
import { MineCircleController } from '../../trends/controllers/trend_controllers';
import { CircleItem } from '../../trends/widgets/trend_cards';
import { TrendList } from '../../trends/widgets/trend_fragments';
import styles from '../../../../../views/tab_pages.module.css';

/**
 * `observer` tracks what this render reads, and `c.dataList` is read here, in the props of
 * `TrendList`, not inside the list. Without the wrapper, a load that replaces the observable list
 * would not redraw the page.
 */
export const MineCircleView = observer(function MineCircleView() {
  const c = useController(MineCircleController);
  // The initializer runs once per mount, so the frame keeps the same handle across renders;
  // building it in the body would pass a new one on each redraw.
  const [handle] = useState(() => new RefreshDataController());
  // The frame decides when to load: its flag goes straight to the controller, true for page 1 and
  // false for the next page.
  return (
    <div className={styles.page} data-testid="mine-circle">
      {AppbarUnit.defAppBar(true, { title: '圈子打卡' })}
      <div className={styles.pages}>
        <div className={styles.tabPage}>
          <ProfileListFrame
            loader={(r) => c.refreshOrLoadData(r)}
            dataController={handle}
            emptyInfo={new EmptyInfo('您还没有发布过任何动态', null, 'assets/images/mine/no_data_mine.png')}
            testId="mine-circle-list"
          >
            <TrendList items={c.dataList} row={(p) => <CircleItem item={p} />} />
          </ProfileListFrame>
        </div>
      </div>
    </div>
  );
});

export default MineCircleView;
