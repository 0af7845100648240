// One comment with its first replies: `PublicCommentWidget` (the plain item of the detail block and the older
// comment pages) and `NewPublicCommentWidget` (the newer pages: voice comments, member badge, "热评" and "讲师点评").
// The item sends nothing itself; every action goes to its parent, and a praise shows a spinner until the
// parent's call has ended, then the record as the parent left it.
import { useState, type ReactNode } from 'react';
import { ActivityIndicator } from '@/app/components/easyloading/indicators';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { SingleGestureDetector } from '@/app/components/view_unit/single_gesture_detector';
import { DateFormatUnit } from '@/app/utils/date/date_format_unit';
import type { CommentEntity } from '@/app/model/publish/comment/comment_entity';
import { RoutesEx } from '@/app/routes/commom_routes';
import { LogDebug } from '@/app/utils/log_util';
import { countText } from '../controllers/publish_detail_controller';
import { CommentVoiceItem } from './comment_voice_item';
import styles from './public_comment_widget.module.css';

export interface CommentItemActions {
  /**
   * Gets the top-level comment when its text or reply button is tapped, but the reply itself when
   * a reply row is tapped, so the parent has to cope with both kinds of record.
   */
  commentAction: (c: CommentEntity) => void;
  /**
   * Gets the comment that owns the replies, not a reply. It fires from the row under the replies,
   * which appears once three or more are loaded.
   */
  replyListAction: (c: CommentEntity) => void;
  /**
   * Without it, a tap on a reply's name is logged and goes no further.
   */
  replyUserAction?: (c: CommentEntity) => void;
  /**
   * The promise has to settle when the request has ended: the praise button keeps its spinner and
   * drops further taps until then.
   */
  commentPraiseAction: (c: CommentEntity) => Promise<void>;
}

/**
 * Also used by the detail block and its footer, so a changed path shows there too.
 */
export const IMG = {
  commom: '/assets/images/publish/detail_commom.png',
  praise: '/assets/images/publish/detail_praise.png',
  unPraise: '/assets/images/publish/detail_un_praise.png',
  moreArrow: '/assets/images/search/more_arrow.png',
  vip: '/assets/images/circle/vip.png',
};

/**
 * `createdAt` is in seconds and the formatter is handed milliseconds, so 1700000000 goes in as
 * 1700000000000. A missing time is passed on as 0.
 */
export function timeText(createdAt: number | undefined): string {
  return DateFormatUnit.dateStr((createdAt ?? 0) * 1000);
}

/** The praise control: a spinner while the parent's call runs; every tap counts. */
export function PraiseButton({ comment, action, newer = false }: { comment: CommentEntity; action: (c: CommentEntity) => Promise<void>; newer?: boolean }) {
  // Held per button, so a praise under way on one comment leaves the buttons of the others free.
  const [busy, setBusy] = useState(false);
  // Read from the record at each render. This component is no MobX observer, so when the parent
  // changes the record in place it is the render after `busy` falls back to false that picks up
  // the new flag and count.
  const praised = (comment.praised ?? 0) >= 1;
  return (
    <button
      type="button"
      className={`${styles.praise} ${newer ? styles.praiseNew : ''}`}
      data-testid="comment-praise"
      data-praised={praised ? '1' : '0'}
      onClick={(e) => {
        // Comes before the busy check, so that a dropped tap does not reach click handlers further
        // up either.
        e.stopPropagation();
        // The spinner stays until the request this item started has answered.
        if (busy) return;
        // Set before the call, so the spinner covers the whole wait. `finally` clears it on
        // failure as well as on success; with `then` alone a failed request would leave the button
        // locked.
        setBusy(true);
        void action(comment).finally(() => setBusy(false));
      }}
    >
      <span className={styles.praiseIcon}>
        {busy ? <ActivityIndicator radius={10} /> : <img src={praised ? IMG.praise : IMG.unPraise} alt="" className={newer && !praised ? styles.tintGrey : ''} />}
      </span>
      <span>{countText(comment.praiseNum, '点赞')}</span>
    </button>
  );
}

function Avatar({ comment }: { comment: CommentEntity }) {
  // A missing or empty avatar becomes a blank span of the same class, which keeps the place in the
  // row.
  const img = comment.avatar ? <img className={styles.avatar} src={comment.avatar} alt="" /> : <span className={styles.avatar} />;
  // The test against undefined lets an id of 0 through, while a comment without a user makes the
  // tap do nothing.
  return <>{WidgetEx.click(img, () => comment.userId !== undefined && void RoutesEx.openUsers({ userId: String(comment.userId) }))}</>;
}

/**
 * Decides the badge on a reply in the newer layout. The record's own flag is enough; failing that,
 * a reply by the signed-in user counts when the session holds member data, even if the record does
 * not say so. The undefined test matters: signed out, a reply without a user id would otherwise
 * match the missing session id.
 */
function isMemberReply(r: CommentEntity): boolean {
  if ((r.isVipUser ?? 0) > 0) return true;
  const session = LoginDataManager.instance;
  return r.userId !== undefined && r.userId === session.userInfo?.id && session.vipInfo !== undefined;
}

/**
 * Draws nothing without replies, so callers can place it unconditionally. It also supplies the
 * space below itself: either the "more" row or a small gap.
 */
function Replies({ comment, actions, newer }: { comment: CommentEntity; actions: CommentItemActions; newer: boolean }) {
  const children = comment.children ?? [];
  if (!children.length) return null;
  // One or two replies are all shown; from three on, the first two plus a row leading to the full
  // list. The number in that row comes from `reviewNum`, not from the loaded children: with 12
  // replies the newer layout says all 12, the older one says 10, leaving out the two on screen.
  // Changing the slice means changing that subtraction too.
  const shown = children.length < 3 ? children : children.slice(0, 2);
  return (
    <div className={newer ? styles.repliesNew : styles.replies} data-testid="comment-replies">
      {shown.map((r) => (
        <SingleGestureDetector key={r.id} onTap={() => actions.commentAction(r)} className={styles.replyRow}>
          <div data-testid="comment-reply">
            <span
              className={newer ? styles.replyNameNew : styles.replyName}
              onClick={(e) => {
                // Keeps a tap on the name apart from a tap on the row, which would start an answer
                // to this reply.
                e.stopPropagation();
                LogDebug('评论用户');
                actions.replyUserAction?.(r);
              }}
            >
              {r.nickname ?? ''}:
            </span>
            {newer && isMemberReply(r) ? <img className={styles.vipInline} src={IMG.vip} alt="" /> : null}
            <span className={newer ? styles.replyTextNew : styles.replyText}>{r.comment ?? ''}</span>
          </div>
        </SingleGestureDetector>
      ))}
      {children.length >= 3 ? (
        <SingleGestureDetector onTap={() => actions.replyListAction(comment)} className={styles.moreRow}>
          <span className={newer ? styles.moreNew : styles.more} data-testid="comment-more-replies">
            {newer ? `全部${comment.reviewNum ?? 0}条回复` : `查看${(comment.reviewNum ?? 0) - 2}条回复`}
            <img src={IMG.moreArrow} alt="" />
          </span>
        </SingleGestureDetector>
      ) : (
        <div className={newer ? styles.gap7 : styles.gap6} />
      )}
    </div>
  );
}

/**
 * The rest properties gather the callbacks into one `actions` object, which is handed on to the
 * replies whole. The item is no observer itself, so a changed field of the record shows when the
 * parent renders again or the praise button finishes. The space at the bottom comes from the
 * replies if there are any, otherwise from the last gap.
 */
export function PublicCommentWidget({ commentEntity: c, ...actions }: { commentEntity: CommentEntity } & CommentItemActions) {
  return (
    <div className={styles.item} data-testid="comment-item" data-comment-id={c.id}>
      <Avatar comment={c} />
      <div className={styles.body}>
        <div className={styles.name}>{c.nickname ?? ''}</div>
        <SingleGestureDetector onTap={() => actions.commentAction(c)}>
          <div className={styles.text} data-testid="comment-text">
            {c.comment ?? ''}
          </div>
        </SingleGestureDetector>
        <div className={styles.timeRow}>
          <span className={styles.time}>{timeText(c.createdAt)}</span>
          <span className={styles.flex} />
          <span className={styles.actions}>
            {WidgetEx.click(
              <button type="button" className={styles.reply} data-testid="comment-reply-button">
                <img src={IMG.commom} alt="" />
                <span>{countText(c.reviewNum, '评论')}</span>
              </button>,
              () => actions.commentAction(c),
            )}
            <PraiseButton comment={c} action={actions.commentPraiseAction} />
          </span>
        </div>
        {c.children?.length ? <div className={styles.gap4} /> : null}
        <Replies comment={c} actions={actions} newer={false} />
        {c.children?.length ? null : <div className={styles.gap13} />}
      </div>
    </div>
  );
}

/**
 * Both tags can appear together, the lecturer one first. A missing `userType` is treated like 1
 * and gives no tag, whereas 2, for example, gives one.
 */
function Tags({ c }: { c: CommentEntity }): ReactNode {
  return (
    <>
      {c.userType !== undefined && c.userType !== 1 ? <span className={styles.teacherTag}>讲师点评</span> : null}
      {c.excellent === 1 ? <span className={styles.hotTag}>热评</span> : null}
    </>
  );
}

/**
 * For type 2 the `comment` field holds the address of the recording instead of text, and a length
 * of 75 reads "1:15". An empty address draws no bar, leaving just the tags. The bar stands inside
 * the tappable text but stops its own clicks, so playing a voice does not also start an answer.
 * The badge beside the name looks at the record's flag alone, unlike the one on replies.
 */
export function NewPublicCommentWidget({ commentEntity: c, ...actions }: { commentEntity: CommentEntity } & CommentItemActions) {
  return (
    <div className={`${styles.item} ${styles.itemNew}`} data-testid="comment-item" data-comment-id={c.id}>
      <Avatar comment={c} />
      <div className={styles.body}>
        <div className={styles.nameNew}>
          {c.nickname ?? ''}
          {(c.isVipUser ?? 0) > 0 ? <img className={styles.vip} src={IMG.vip} alt="" /> : null}
        </div>
        <SingleGestureDetector onTap={() => actions.commentAction(c)}>
          <div className={styles.textNew} data-testid="comment-text">
            <Tags c={c} />
            {c.type === 2 ? <CommentVoiceItem url={c.comment ?? ''} duration={c.duration ?? 0} /> : (c.comment ?? '')}
          </div>
        </SingleGestureDetector>
        <div className={styles.timeRowNew}>
          <span className={styles.timeNew}>{timeText(c.createdAt)}</span>
          {WidgetEx.click(
            <span className={styles.replyWord} data-testid="comment-reply-button">
              回复
            </span>,
            () => actions.commentAction(c),
          )}
          <span className={styles.flex} />
          <PraiseButton comment={c} action={actions.commentPraiseAction} newer />
        </div>
        {c.children?.length ? <div className={styles.gap9} /> : null}
        <Replies comment={c} actions={actions} newer />
      </div>
    </div>
  );
}
