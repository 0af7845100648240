// The comment block under the post: "全部评论 N" with the 最热/最新 switch, the comments with their replies and
// voice comments, and "暂无评论", whose tap reloads.
import { observer } from 'mobx-react-lite';
import { EmptyWidgets } from '@/app/components/empty/empty_widgets';
import { EmptyInfo } from '@/app/components/empty/empty_info';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { NewPublicCommentWidget } from '@/app/modules/works/publish_detail/publish_detail';
import { LogDebug } from '@/app/utils/log_util';
import type { CircleCommentController } from '../controllers/circle_comment_controller';
import styles from './circle_detail_widgets.module.css';

/**
 * Holds no state of its own: the count, the rows and the chosen order are read from the controller
 * `c`, and each tap goes back to it. Being an observer, it follows whichever of those fields are
 * observable.
 */
export const CirclePublishCommomWidget = observer(function CirclePublishCommomWidget({ c }: { c: CircleCommentController }) {
  // Reached from the empty state's tap only. The overlay goes up before the request and comes down
  // in `finally`, so a failed request cannot leave it covering the page.
  const reload = async () => {
    void EasyLoading.show();
    try {
      await c.requesSubCommentData();
    } finally {
      void EasyLoading.dismiss();
    }
  };
  // Each sort button carries the boolean it stands for, and the one equal to `hotFirst` is drawn
  // as chosen. Row keys join the id and the index, so comments with missing or repeated ids still
  // differ: two without an id become "x-0" and "x-1". A userType of null or 1 gets the plain box,
  // any other value the tinted one. The gaps and the empty note depend on the same list length, so
  // they never appear together.
  return (
    <div className={styles.comments} data-testid="circle-comments">
      <div className={styles.commentTitleRow}>
        <span className={styles.commentTitle} data-testid="circle-comment-count">全部评论 {c.commentCount}</span>
        <div className={styles.sortSwitch}>
          {([['最热', true], ['最新', false]] as const).map(([label, hot]) => (
            <button key={label} type="button" className={c.hotFirst === hot ? styles.sortOn : styles.sortOff} onClick={() => c.setHotFirst(hot)}>
              {label}
            </button>
          ))}
        </div>
      </div>
      {c.comments.length ? <div className={styles.gap10} /> : null}
      {c.comments.map((comment, i) => (
        <div key={`${comment.id ?? 'x'}-${i}`}>
          <div className={comment.userType == null || comment.userType === 1 ? styles.commentBox : `${styles.commentBox} ${styles.commentTinted}`}>
            <NewPublicCommentWidget
              commentEntity={comment}
              commentAction={(x) => void c.commomAction(x)}
              replyListAction={(x) => c.commomListAction(x)}
              replyUserAction={() => LogDebug('评论用户')}
              commentPraiseAction={(x) => c.commentPrise(x)}
            />
          </div>
          <div className={styles.divider} />
        </div>
      ))}
      {c.comments.length ? <div className={styles.gap15} /> : null}
      {!c.comments.length ? (
        <div className={styles.commentEmpty}>
          <EmptyWidgets info={new EmptyInfo('暂无评论', null, 'assets/images/mine/no_data_mine.png')} padding={{ top: 50, bottom: 50 }} onTap={() => void reload()} />
        </div>
      ) : null}
    </div>
  );
});
