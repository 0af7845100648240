// The comment sheets over the work: all comments ("评论") or one comment's thread ("评论详情"), each with the input
// bar at the bottom. The older and newer pages differ in their comment items.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { VirtualList } from '@/app/components/virtual_list/virtual_list';
import { LogDebug, LogVerbose } from '@/app/utils/log_util';
import { NewPublicCommentWidget, PublicCommentWidget } from '@/app/modules/works/publish_detail/widgets/public_comment_widget';
import { NewReplayAllController, ReplayAllController } from '../controllers/replay_all_controller';
import { NewReplayDetailAllController, ReplayDetailAllController } from '../controllers/replay_detail_all_controller';
import { ReplayDetailItem, ReplayNavtion, ReplayToolbar } from '../widgets/replay_widgets';
import styles from './replay_all_view.module.css';

/**
 * The frame both lists share: a layer behind, the title bar, then the children in order, which
 * puts the input bar below the list. `testId` tells the two pages apart.
 */
function Sheet({ title, testId, children }: { title: string; testId: string; children: React.ReactNode }) {
  return (
    <div className={styles.page} data-testid={testId}>
      <div className={styles.layer} />
      <div className={styles.sheet}>
        <ReplayNavtion title={title} />
        {children}
      </div>
    </div>
  );
}

/**
 * Draws whatever the controller holds and keeps no state of its own; as an observer it draws again
 * when the observable state it reads changes. The refresh widget asks `refreshData` for pages and
 * the list shows `c.comments`. A tap on a comment passes that comment to `commomAction`, while the
 * input bar calls it without one, so the controller can tell a reply from a new comment.
 */
const AllComments = observer(function AllComments({ c }: { c: ReplayAllController }) {
  // Both item widgets are used with the same props below, so a prop added for one has to suit the
  // other.
  const Item = c.newer ? NewPublicCommentWidget : PublicCommentWidget;
  // Rows are keyed by comment id, so a row keeps its identity when comments are added above it;
  // one without an id falls back to its position, such as "i4". The newer look marks rows from the
  // second on as divided, so three comments get two dividers.
  return (
    <Sheet title="评论" testId="replay-all-page">
      <div className={styles.list}>
        <RefreshWidget loader={(r) => c.refreshData(r)} controller={c.refresh} refreshWidgetController={c.listState} noDataInfo={{ title: '暂无评论' } as never} testId="replay-all-list">
          <div className={c.newer ? styles.itemsNew : styles.items}>
            <VirtualList
              scroller="parent"
              count={c.comments.length}
              estimateSize={() => 120}
              itemKey={(i) => c.comments[i]?.id ?? `i${i}`}
              renderItem={(i) => (
                <div className={c.newer && i > 0 ? styles.divided : undefined}>
                  <Item
                    commentEntity={c.comments[i]!}
                    commentAction={(m) => void c.commomAction(m)}
                    replyListAction={(m) => c.commomListAction(m)}
                    replyUserAction={() => LogDebug('评论用户')}
                    commentPraiseAction={(m) => c.commentPrise(m)}
                  />
                </div>
              )}
            />
          </div>
        </RefreshWidget>
      </div>
      <ReplayToolbar microphoneAction={() => void c.recordAction()} inputAction={() => void c.commomAction()} />
    </Sheet>
  );
});

/**
 * One comment at the head and its replies below. Praise for the head and for the replies goes
 * through the same `commentPrise`, and a tap on either passes its own entity to `commomAction`;
 * the input bar passes nothing.
 */
const Thread = observer(function Thread({ c }: { c: ReplayDetailAllController }) {
  // Only the head switches widgets here; the reply item is one component that receives `newer` as
  // a prop.
  const Head = c.newer ? NewPublicCommentWidget : PublicCommentWidget;
  // The head sits inside the refresh widget, together with the replies, and is drawn even when
  // there are none. Its reply-list action only logs, because the thread is already open. Each
  // reply also gets `baseComment`, so it can be drawn in relation to the comment it belongs to.
  return (
    <Sheet title="评论详情" testId="replay-detail-page">
      <div className={styles.list}>
        <RefreshWidget loader={(r) => c.refreshData(r)} controller={c.refresh} testId="replay-detail-list">
          <div className={styles.head} data-testid="thread-head">
            <Head
              commentEntity={c.baseComment}
              commentAction={(m) => void c.commomAction(m)}
              replyListAction={() => LogVerbose('')}
              replyUserAction={() => LogDebug('评论用户')}
              commentPraiseAction={(m) => c.commentPrise(m)}
            />
          </div>
          <div className={c.newer ? styles.bandNew : styles.band} />
          <VirtualList
            scroller="parent"
            count={c.replies.length}
            estimateSize={() => 90}
            itemKey={(i) => c.replies[i]?.id ?? `i${i}`}
            renderItem={(i) => (
              <ReplayDetailItem
                isFirst={i === 0}
                entity={c.replies[i]!}
                baseComment={c.baseComment}
                commentAction={(m) => void c.commomAction(m)}
                praiseAction={(m) => c.commentPrise(m)}
                newer={c.newer}
              />
            )}
          />
        </RefreshWidget>
      </div>
      <ReplayToolbar microphoneAction={() => void c.recordAction()} inputAction={() => void c.commomAction()} />
    </Sheet>
  );
});

/**
 * The four views differ only in the controller they ask for; which look appears follows from that
 * controller's `newer`.
 */
export const ReplayAllView = observer(function ReplayAllView() {
  return <AllComments c={useController(ReplayAllController)} />;
});
/**
 * Shares `AllComments` with the older page, so a change to that layout reaches both.
 */
export const NewReplayAllView = observer(function NewReplayAllView() {
  return <AllComments c={useController(NewReplayAllController)} />;
});
export const ReplayDetailAllView = observer(function ReplayDetailAllView() {
  return <Thread c={useController(ReplayDetailAllController)} />;
});
/**
 * `Thread` is typed for the older controller, so the newer one has to keep offering the members
 * used there.
 */
export const NewReplayDetailAllView = observer(function NewReplayDetailAllView() {
  return <Thread c={useController(NewReplayDetailAllController)} />;
});
