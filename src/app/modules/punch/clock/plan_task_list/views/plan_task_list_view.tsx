// "/plan-task-list": the plan's title and share action, its description, and its tasks as circle post cells
// with a grey strip under each; a cell opens the task, its "去打卡" opens the punch-in editor.
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { useController } from '@/core/di/hooks';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { VirtualList } from '@/app/components/virtual_list/virtual_list';
import { CircleContentItem, CircleShowType } from '@/app/modules/community/circle_interest/circle_interest';

import { GreyStrip, PlanAppBar } from '../../widgets/plan_app_bar';
import { usePlanFeedScroll } from '../../widgets/plan_feed_scroll';
import { PlanTaskListController } from '../controllers/plan_task_list_controller';
import styles from './plan_task_list_view.module.css';

const PlanTaskListView = observer(function PlanTaskListView() {
  const c = useController(PlanTaskListController);
  // The bar keeps the title the page opened with; a load's plan title goes to the share card.
  const [title] = useState(c.title);
  const scrollRef = useRef<HTMLDivElement>(null);
  usePlanFeedScroll(scrollRef, c.feed);
  return (
    <div className={styles.page} data-testid="plan-task-list">
      <PlanAppBar title={title} onShare={() => void c.shareAction()} />
      <div className={styles.tip} data-testid="plan-task-tip">{c.description}</div>
      <GreyStrip />
      <div className={styles.body}>
        <RefreshWidget loader={c.refreshData} refreshWidgetController={c.refreshHandle} scrollRef={scrollRef} needAutoLoading noMoreDataTip="-暂时没有更多了-" testId="plan-task-frame">
          <VirtualList
            scroller="parent"
            count={c.jobs.length}
            estimateSize={(_, width) => width * 0.9}
            itemKey={(i) => c.jobs[i]?.id ?? `i${i}`}
            onRange={(first, last) => c.feed.onRange(first, last)}
            renderItem={(i) => {
              const job = c.jobs[i]!;
              return (
                <div data-testid="plan-task-item">
                  <CircleContentItem
                    item={c.posts[i]!}
                    audioPlayer={c.players.getPlayer(i, false)}
                    videoPlayer={c.players.getPlayer(i, true)}
                    isFirst={i === 0}
                    showType={CircleShowType.punch}
                    tag={c.routeTag}
                    isShowTeacherSpeck
                    toClock={() => c.joinClock(job)}
                  />
                  <GreyStrip />
                </div>
              );
            }}
          />
        </RefreshWidget>
      </div>
    </div>
  );
});

export default PlanTaskListView;
