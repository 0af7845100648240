// The pieces of the comment sheets: the title bar, the bottom input bar and the reply rows of a thread.
import { useState } from 'react';
import { appNavigator } from '@/core/navigator/navigator';
import { ActivityIndicator } from '@/app/components/easyloading/indicators';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { SingleGestureDetector } from '@/app/components/view_unit/single_gesture_detector';
import type { CommentEntity } from '@/app/model/publish/comment/comment_entity';
import { countText } from '@/app/modules/works/publish_detail/controllers/publish_detail_controller';
import { IMG, timeText } from '@/app/modules/works/publish_detail/widgets/public_comment_widget';
import { showsAuthorBadge } from '../controllers/replay_detail_all_controller';
import styles from './replay_widgets.module.css';

/**
 * Closing goes straight through the navigator's back(), so the bar takes no callback and belongs
 * only where going back dismisses what it heads.
 */
export function ReplayNavtion({ title }: { title: string }) {
  return (
    <div className={styles.nav}>
      <span className={styles.navTitle}>{title}</span>
      <button type="button" className={styles.close} aria-label="关闭" data-testid="sheet-close" onClick={() => appNavigator.back()}>
        ×
      </button>
    </div>
  );
}

/**
 * The hint is a plain div that looks like a field: nothing is typed here, and a tap on it is
 * passed to inputAction. Its test ids for voice and input are the same as in NewReplayToolBar, so
 * a page showing both bars would have duplicates.
 */
export function ReplayToolbar({ microphoneAction, inputAction }: { microphoneAction: () => void; inputAction: () => void }) {
  return (
    <div className={styles.toolbar}>
      {WidgetEx.click(
        <button type="button" className={styles.mic} aria-label="语音评论" data-testid="toolbar-mic">
          <img src="/assets/images/home/comment_microphone.png" alt="" />
        </button>,
        microphoneAction,
      )}
      {WidgetEx.click(
        <div className={styles.hint} data-testid="toolbar-input">
          请输入您的评论
        </div>,
        inputAction,
      )}
      <button type="button" className={styles.send}>
        发送
      </button>
    </div>
  );
}

/**
 * The bar keeps no state of its own. After praiseAction the owner has to pass a new praised and
 * praiseNum, or the icon and the count stay as they were.
 */
export interface NewReplayToolBarProps {
  praised: boolean;
  praiseNum: number;
  reviewNum: number;
  reviewAction: () => void;
  praiseAction: () => void;
  inputAction: () => void;
  microphoneAction: () => void;
}

/** The action bar under a circle post: voice, write, praise and all comments; the counts are shown as they are. */
export function NewReplayToolBar({ praised, praiseNum, reviewNum, reviewAction, praiseAction, inputAction, microphoneAction }: NewReplayToolBarProps) {
  // praised drives three things together: the data-praised mark, the icon file and the highlighted
  // count. A count of 0 is still drawn as "0", because React renders a number child even when it
  // is falsy.
  return (
    <div className={styles.actionBar} data-testid="new-replay-toolbar">
      <button type="button" className={styles.mic} aria-label="语音评论" data-testid="toolbar-mic" onClick={microphoneAction}>
        <img src="/assets/images/home/comment_microphone.png" alt="" />
      </button>
      <div className={styles.hintLight} data-testid="toolbar-input" onClick={inputAction}>
        我也来说两句...
      </div>
      <button type="button" className={styles.action} aria-label="点赞" data-testid="toolbar-praise" data-praised={praised ? '1' : '0'} onClick={praiseAction}>
        <img src={praised ? '/assets/images/circle/circle_praise_selected.png' : '/assets/images/circle/circle_praise_normal.png'} alt="" />
        <span className={praised ? styles.actionOn : undefined}>{praiseNum}</span>
      </button>
      <button type="button" className={styles.action} aria-label="评论" data-testid="toolbar-review" onClick={reviewAction}>
        <img src="/assets/images/circle/circle_comment.png" alt="" />
        <span>{reviewNum}</span>
      </button>
    </div>
  );
}

/**
 * The praise button of one reply row. busy belongs to this row alone, so a running request blocks
 * further taps here while other rows stay usable.
 */
function ItemPraise({ comment, action, newer }: { comment: CommentEntity; action: (c: CommentEntity) => Promise<void>; newer: boolean }) {
  const [busy, setBusy] = useState(false);
  // praised is a number on the entity: a missing value counts as 0, and 1 or more means praised.
  const praised = (comment.praised ?? 0) >= 1;
  return (
    <button
      type="button"
      className={newer ? styles.praiseNew : styles.praise}
      data-testid="comment-praise"
      data-praised={praised ? '1' : '0'}
      onClick={() => {
        // The spinner stays until the request this item started has answered.
        if (busy) return;
        setBusy(true);
        // finally clears the spinner after a failure as well as a success; with then alone, a
        // rejected request would leave the row locked for good. The new icon and count come from
        // the comment, not from here.
        void action(comment).finally(() => setBusy(false));
      }}
    >
      <span className={styles.praiseIcon}>{busy ? <ActivityIndicator radius={10} /> : <img src={praised ? IMG.praise : IMG.unPraise} alt="" className={newer && !praised ? styles.grey : ''} />}</span>
      {countText(comment.praiseNum, '点赞')}
    </button>
  );
}

/**
 * entity is the reply being drawn and baseComment the comment its thread hangs on; both callbacks
 * receive the reply. praiseAction must return a promise, since ItemPraise keeps its spinner until
 * that settles. isFirst puts the "全部回复" heading above the row.
 */
export interface ReplayDetailItemProps {
  isFirst: boolean;
  entity: CommentEntity;
  baseComment: CommentEntity;
  commentAction: (c: CommentEntity) => void;
  praiseAction: (c: CommentEntity) => Promise<void>;
  newer?: boolean;
}

/** A reply of a thread: the older row names whom it answers; the newer one quotes the answered comment. */
export function ReplayDetailItem({ isFirst, entity: r, baseComment, commentAction, praiseAction, newer = false }: ReplayDetailItemProps) {
  // puserId may come as a number or as text. A number is passed on unchanged, even 0; text is
  // converted, so "12" becomes 12, while "", "0" and non-numeric text become undefined.
  const badge = showsAuthorBadge(baseComment.adminUserId, r.userId, typeof r.puserId === 'number' ? r.puserId : Number(r.puserId) || undefined);
  // True when the reply answers its own writer or the user in adminUserId; the row then shows
  // neither the "作者" badge nor "回复" with a name. The fallbacks differ on purpose of comparison: a
  // missing userId gives -1 and a missing puserId 0, so two missing ids don't match. With userId 7
  // and puserId "7" the row is plain.
  const plain = (r.userId ?? -1) === (Number(r.puserId) || 0) || (baseComment.adminUserId ?? -1) === (Number(r.puserId) || 0);
  // The quote is left out when the reply answers the thread's base comment: puserId 5 with
  // baseComment.userId 5 gives none, puserId 8 gives one if fromComment is present. A missing base
  // userId becomes -2, which can't equal the 0 of a missing puserId.
  const quote = newer && (Number(r.puserId) || 0) !== (baseComment.userId ?? -2) && r.fromComment;
  // Tapping the text and tapping "回复" both lead to commentAction with this reply. newer only moves
  // the second one: a word right after the time, or a button with an icon on the far side of the
  // spacer.
  return (
    <div className={styles.reply} data-testid="thread-reply" data-reply-id={r.id}>
      {isFirst ? <div className={newer ? styles.allNew : styles.all}>全部回复</div> : null}
      <div className={styles.row}>
        {r.avatar ? <img className={styles.avatar} src={r.avatar} alt="" /> : <span className={styles.avatar} />}
        <div className={styles.body}>
          <div className={styles.title}>
            <span className={styles.name}>{r.nickname ?? ''}</span>
            {!plain && badge ? <span className={styles.author}>作者</span> : null}
            {!newer && !plain && r.nickname2 ? (
              <>
                <span className={styles.to}>回复</span>
                <span className={styles.name}>{r.nickname2}</span>
              </>
            ) : null}
          </div>
          {quote ? (
            <div className={styles.quote} data-testid="thread-quote">
              <div className={styles.quoteName}>{r.nickname2 ?? ''}</div>
              <div>{r.fromComment?.comment ?? ''}</div>
            </div>
          ) : null}
          <SingleGestureDetector onTap={() => commentAction(r)}>
            <div className={styles.text}>{r.comment ?? ''}</div>
          </SingleGestureDetector>
          <div className={styles.timeRow}>
            <span className={styles.time}>{timeText(r.createdAt)}</span>
            {newer ? WidgetEx.click(<span className={styles.replyWord}>回复</span>, () => commentAction(r)) : null}
            <span className={styles.flex} />
            {newer
              ? null
              : WidgetEx.click(
                  <button type="button" className={styles.replyButton}>
                    <img src={IMG.commom} alt="" />
                    回复
                  </button>,
                  () => commentAction(r),
                )}
            <ItemPraise comment={r} action={praiseAction} newer={newer} />
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * newer stands after the spread so it wins over anything in props, and Omit keeps callers from
 * passing it.
 */
export function NewReplayDetailItem(props: Omit<ReplayDetailItemProps, 'newer'>) {
  return <ReplayDetailItem {...props} newer />;
}
