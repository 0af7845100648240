// "/single-plan-task": the task's title and share action, its homework video, the plan's poster, the task as a
// post, and "成员动态" with the members' punch-ins in "最热" or "最新" order; "发布我的打卡" floats over the
// list while the plan runs.
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useController } from '@/core/di/hooks';
import { asset } from '@/app/constants/assets';
import { w } from '@/core/design/units';
import { EmptyInfo } from '@/app/components/empty/empty_info';
import { MissingRecord } from '@/app/components/missing_record/missing_record';
import { EmptyWidgets } from '@/app/components/empty/empty_widgets';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { VirtualList } from '@/app/components/virtual_list/virtual_list';
import { LoadImage } from '@/app/components/view_unit/load_image';
import { CircleContentItem, CircleShowType } from '@/app/modules/community/circle_interest/circle_interest';

import { GreyStrip, PlanAppBar } from '../../widgets/plan_app_bar';
import { usePlanFeedScroll } from '../../widgets/plan_feed_scroll';
import { HomeWorkVideoWidget } from '../widgets/home_work_video_widget';
import { posterHeightOf, SinglePlanTaskController } from '../controllers/single_plan_task_controller';
import styles from './single_plan_task_view.module.css';

/**
 * Fills the row under the header when the task is the only item, so the order toggle stays
 * reachable above it.
 */
const NO_PLAYS = new EmptyInfo('暂无打卡', null, 'assets/images/mine/no_data_mine.png');
/**
 * Handed to the refresh frame as its own no-data notice, separate from the row notice above.
 */
const NO_OWN_PLAYS = new EmptyInfo('你还没有发布过打卡', null, 'assets/images/common/no_data_praise.png');

/**
 * A separate observer, so folding or a late ratio redraws the poster by itself. Until the ratio is
 * known it is 0 and the poster shows folded at 150, even if `posterExpanded` is true; once 0.5
 * arrives, an expanded poster grows to 750 design units. The open image is drawn only while
 * folded.
 */
const VipPoster = observer(function VipPoster({ c }: { c: SinglePlanTaskController }) {
  const url = c.job.punchcardPlanInfo?.propagandaPosterImg;
  if (!url) return null;
  const { height, folded } = posterHeightOf(c.posterExpanded, c.posterRatio);
  // `folded || undefined` leaves the attribute off entirely when the poster is whole. The image is
  // aligned to the top, so the folded strip shows its upper part.
  return (
    <div className={styles.poster} style={{ height: w(height) }} data-testid="plan-poster" data-folded={folded || undefined}>
      <LoadImage url={url} fit="cover" alignment="top center" className={styles.posterImage} />
      {folded ? <img className={styles.openAll} src={asset('assets/images/home/open_vip_all.png')} alt="展开全部" data-testid="plan-poster-open" onClick={() => c.togglePoster()} /> : null}
    </div>
  );
});

/**
 * Row 0 of the list. A job answer without data still puts an empty job at item 0, so the id check
 * hides the post while the heading and toggle remain. The pressed state follows `c.hot`, which a
 * switch changes before its request is answered and puts back if that request fails while still
 * the newest.
 */
const Header = observer(function Header({ c }: { c: SinglePlanTaskController }) {
  const post = c.posts[0];
  return (
    <div data-testid="plan-task-header">
      {post && c.job.id != null ? (
        <CircleContentItem item={post} audioPlayer={undefined} videoPlayer={c.players.getPlayer(0, true)} isFirst={false} showType={CircleShowType.punchQuestion} isShowTeacherSpeck />
      ) : null}
      <GreyStrip />
      <div className={styles.heading}>
        <span className={styles.headingText}>成员动态</span>
        <div className={styles.toggle} role="group">
          <button type="button" aria-pressed={c.hot} onClick={() => void c.switchRefreshData(true)}>最热</button>
          <button type="button" aria-pressed={!c.hot} onClick={() => void c.switchRefreshData(false)}>最新</button>
        </div>
      </div>
    </div>
  );
});

const SinglePlanTaskView = observer(function SinglePlanTaskView() {
  const c = useController(SinglePlanTaskController);
  const scrollRef = useRef<HTMLDivElement>(null);
  usePlanFeedScroll(scrollRef, c.feed);
  // Item 0 is the task, so a single item means no punch-ins: the count is raised to 2 to make room
  // for the empty notice. No items give 0 rows, 1 gives 2, and 5 give 5.
  const count = c.items.length ? Math.max(2, c.items.length) : 0;
  // The hooks stand above this return because React needs the same hooks in every render, and
  // `missing` can be set after the first one. This page gets no share action, as there is no task
  // to share.
  if (c.missing) {
    return (
      <div className={styles.page} data-testid="single-plan-task">
        <PlanAppBar title="打卡任务" />
        <MissingRecord text={c.missing} />
      </div>
    );
  }
  // The app bar and the homework video stand outside the refresh frame; the poster sits inside it,
  // ahead of the rows. `c.refreshData` can be passed bare because it is an arrow property bound to
  // the controller. The publish button depends on the plan's `goingStatus` being exactly 1, so it
  // is absent until a job with plan information has loaded.
  return (
    <div className={styles.page} data-testid="single-plan-task">
      <PlanAppBar title={c.job.title ?? ''} onShare={() => void c.shareAction()} />
      {c.job.content ? <HomeWorkVideoWidget post={c.posts[0]!} controller={c.tcPlayController} /> : null}
      <div className={styles.body}>
        <RefreshWidget loader={c.refreshData} refreshEnable={false} refreshWidgetController={c.refreshHandle} scrollRef={scrollRef} needAutoLoading noDataInfo={NO_OWN_PLAYS} testId="plan-plays-frame">
          <VipPoster c={c} />
          <VirtualList
            scroller="parent"
            count={count}
            estimateSize={(i, width) => (i === 0 ? width * 1.1 : width * 0.8)}
            itemKey={(i) => (i === 0 ? 'task' : (c.items[i]?.id ?? `i${i}`))}
            onRange={(first, last) => c.feed.onRange(first, last)}
            renderItem={(i) => {
              // Keyed `task` whatever the job's id, so the row keeps its identity when the job or
              // the order changes.
              if (i === 0) return <Header c={c} />;
              // Only row 1 gets here with a single item, since the count is then 2; without this
              // branch `c.items[1]` would be undefined below.
              if (c.items.length === 1) {
                return (
                  <div style={{ height: w(220) }}>
                    <EmptyWidgets info={NO_PLAYS} padding={{ top: 50, bottom: 50 }} onTap={() => undefined} />
                  </div>
                );
              }
              // One index serves the items, their posts and their players: row 3 reads `items[3]`,
              // `posts[3]` and the players for 3. `setItems` rebuilds the posts one for one with
              // the items, and past the check above the count equals the item count, so both `!`
              // marks hold. Reordering one list alone would pair a punch-in with another's post.
              const play = c.items[i]!;
              // `isFirst` is tested against 1 because row 0 is the header, which makes row 1 the
              // first punch-in.
              return (
                <div data-testid="plan-play" data-play-id={String(play.id ?? '')}>
                  <CircleContentItem
                    item={c.posts[i]!}
                    audioPlayer={c.players.getPlayer(i, false)}
                    videoPlayer={c.players.getPlayer(i, true)}
                    isFirst={i === 1}
                    showType={CircleShowType.singlePunch}
                    toClockDetail
                    isShowTeacherSpeck={false}
                    isHiddenMute
                  />
                </div>
              );
            }}
          />
          <div className={styles.feedEnd} />
        </RefreshWidget>
      </div>
      {c.job.punchcardPlanInfo?.goingStatus === 1 ? (
        <button type="button" className={styles.publish} data-testid="plan-publish" onClick={() => c.joinClock()}>
          发布我的打卡
        </button>
      ) : null}
    </div>
  );
});

export default SinglePlanTaskView;
