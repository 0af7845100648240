// "/my-class-group-work": the class's works of one period as cards, ten a page, pulled down to reload and up for
// the next page, with "-暂时没有更多了-" at the end. Long lists only keep the cards near the screen.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { unitPx } from '@/core/design/units';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { VirtualList } from '@/app/components/virtual_list/virtual_list';
import { ClassWorkItem } from '../widgets/class_work_item';
import { MyClassGroupWorkController } from '../controllers/my_class_group_work_controller';
import styles from './my_class_group_work_view.module.css';

const Works = observer(function Works({ c }: { c: MyClassGroupWorkController }) {
  const works = c.works;
  return (
    <div data-testid="class-work-list" data-count={works.length}>
      <VirtualList
        scroller="parent"
        count={works.length}
        itemKey={(i) => `${works[i]?.id ?? 'x'}-${i}`}
        estimateSize={() => 330 * unitPx()}
        rowGap={10}
        renderItem={(i) => <ClassWorkItem work={works[i]!} />}
      />
    </div>
  );
});

export const MyClassGroupWorkView = observer(function MyClassGroupWorkView() {
  const c = useController(MyClassGroupWorkController);
  return (
    <div className={styles.page} data-testid="my-class-group-work">
      {AppbarUnit.defAppBar(true, { title: '班级作品' })}
      <div className={styles.list}>
        <RefreshWidget loader={c.refreshData} noMoreDataTip="-暂时没有更多了-">
          <Works c={c} />
        </RefreshWidget>
      </div>
    </div>
  );
});

export default MyClassGroupWorkView;
