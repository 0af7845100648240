// The kit's works list page: the praise list in the paged list frame, as the praise page will show it.
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { EmptyInfo } from '@/app/components/empty/empty_info';
import { Assets } from '@/app/constants/assets';
import { appNavigator } from '@/core/navigator/navigator';
import { WorksListWidget } from '@/app/views/works_list/works_list_widget';
import { KitWorksController } from '../controllers/kit_works_controller';
import styles from './kit_works_view.module.css';

/**
 * Reading ctrl.items.value inside this observer ties redraws to the list alone: a newly loaded
 * page redraws List, while KitWorksView, which is no observer, and the refresh frame around it
 * need not render again.
 */
const List = observer(function List({ ctrl, scroll }: { ctrl: KitWorksController; scroll: React.RefObject<HTMLDivElement | null> }) {
  return (
    <div className={styles.inset}>
      <WorksListWidget records={ctrl.items.value} scrollRef={scroll} />
    </div>
  );
});

export default function KitWorksView() {
  // The lazy initializer keeps one controller for the life of the mount. One built in the render
  // body would forget the last answer, and the next load would ask for page 1 again.
  const [ctrl] = useState(() => new KitWorksController());
  // Shared by RefreshWidget and the works list, so both refer to the same element.
  const scroll = useRef<HTMLDivElement | null>(null);
  return (
    <div className={styles.page} data-testid="kit-works-page">
      {AppbarUnit.defAppBar(true, { title: '赞过', onBackAction: () => appNavigator.back() })}
      <div className={styles.body}>
        <RefreshWidget
          loader={(isRefresh) => ctrl.requestData(isRefresh)}
          refreshWidgetController={ctrl.refresh}
          scrollRef={scroll}
          noDataInfo={new EmptyInfo('您还没有点赞过任何内容哦', null, Assets.noDataTip)}
          noMoreDataTip="没有更多了"
          testId="works-refresh"
        >
          <List ctrl={ctrl} scroll={scroll} />
        </RefreshWidget>
      </div>
    </div>
  );
}
