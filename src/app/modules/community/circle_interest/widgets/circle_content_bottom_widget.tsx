// Share, comment and praise under a circle post, with the counts kept in step with the app's praise, comment and
// follow messages. Praise follows the server's answer (nothing changes before it, and the count is the one it
// answered), one request per post at a time.
import { useEffect, useState } from 'react';
import type { CirclePlanetListData } from '@/app/model/circle/circle_planet_list_entity';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PushCommentUpdate, PushMsgFollowed, PushMsgPraise } from '@/app/session/push_msg_info';
import { isFollowOf } from '@/app/services/follow/followed_items';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { sendPraise } from '@/app/services/praise/praise_sender';
import { appNavigator } from '@/core/navigator/navigator';
import { LogError } from '@/app/utils/log_util';
import { MoreActionView } from '@/app/views/more_action/more_action_view';
import { MoreShareInfo } from '@/app/views/more_action/more_share_info';
import { CirclePlanetListData as PostRecord } from '@/app/model/circle/circle_planet_list_entity';
import { CircleShowType, circleTargetType, type CircleFrom } from './circle_enums';
import { circleShareInfo } from './circle_share_info';
import { postFigures } from '../model/post_figures';
import styles from './item_content_subitem/circle_subitems.module.css';

/** Praises or unpraises; the count the server answered, undefined when it said no or the post is still asked. */
export async function praisePost(post: CirclePlanetListData, showType: CircleShowType, praised: boolean, count: number): Promise<number | undefined> {
  // Without an id there is nothing to address, so the caller gets the same undefined as for a
  // refused praise.
  const id = post.id;
  if (id == null) {
    LogError('praiseAction drawing null');
    return undefined;
  }
  const targetType = circleTargetType(showType);
  // `count` is the number shown before the tap. Failures are logged; any other outcome that is not
  // 'done' ends silently, and undefined tells the caller to leave its display alone.
  const outcome = await sendPraise({ id, targetType, drawingId: String(id) }, praised, { count });
  if (outcome.kind === 'failed') LogError(outcome.message ?? String(outcome.error));
  if (outcome.kind !== 'done') return undefined;
  // Recorded only once the praise went through; for post 7 in a plain feed `target_id` is
  // 'planet_7'.
  void TrackerPoint(TrackerConfig.publishPraise, { param: { target_type: targetType, target_id: `${targetType}_${id}`, isPraise: praised } });
  return outcome.count;
}

export function CircleContentBottomWidget({ planetData: post, showType }: { planetData: CirclePlanetListData; showType: CircleShowType; from: CircleFrom }) {
  // Function initialisers read the post's figures once, on mounting; later changes arrive through
  // the setters, from messages or a praise answer.
  const [isPraised, setPraised] = useState(() => postFigures(post).praised);
  const [praiseCount, setPraiseCount] = useState(() => postFigures(post).praiseCount);
  const [commentCount, setCommentCount] = useState(() => postFigures(post).commentCount);
  // Keeps state and post in step with messages from elsewhere in the app. The listeners close over
  // `post` and `showType`, so a change of either cancels the subscriptions and makes new ones.
  useEffect(() => {
    const mgr = LoginDataManager.instance;
    const subs = [
      mgr.subscribe(PushMsgPraise).listen((m) => {
        // Both id and target type must match, since a check-in or a work can carry the same number
        // as this post.
        if (!m.concerns(post.id, circleTargetType(showType))) return;
        setPraised(m.praised);
        // The post is updated along with the state, because the JSON sent with later tracking
        // points is built from it.
        post.praised = m.praised ? 1 : 0;
        // A sender that names no count (the message list) leaves the count as it was, not 0.
        if (m.praiseCount == null) return;
        setPraiseCount(m.praiseCount);
        post.praisedNum = m.praiseCount;
      }),
      mgr.subscribe(PushCommentUpdate).listen((m) => {
        if (!m.concerns(post.id, circleTargetType(showType))) return;
        setCommentCount(m.commentCount);
        post.commentNum = m.commentCount;
      }),
      mgr.subscribe(PushMsgFollowed).listen((m) => {
        // Only the author's record changes here; the bar draws nothing about following, so no
        // state is set.
        if (post.user && isFollowOf(m, post.user)) post.user.followed = m.followed ? 1 : 0;
      }),
    ];
    return () => subs.forEach((s) => void s.cancel());
  }, [post, showType]);

  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render. In these two layouts the subscriptions therefore still keep the post's fields current
  // although no bar is drawn.
  if (showType === CircleShowType.punch || showType === CircleShowType.punchQuestion) return <div className={styles.barGap} />;
  // A function rather than a value, so each tap serialises the post with the figures it has at
  // that moment.
  const data = () => PostRecord.toJson(post);
  const share = () => {
    void TrackerPoint(TrackerConfig.CircleShareClick, { param: { data: data(), tag: post.tag } });
    void MoreActionView.shareUrl(new MoreShareInfo(circleShareInfo(post, showType))).show();
  };
  const comment = () => {
    void TrackerPoint(TrackerConfig.CircleContentClick, { param: { from: 'circleHome', data: data(), tag: post.tag } });
    void TrackerPoint(TrackerConfig.CircleCommentClick, { param: { data: data(), tag: post.tag } });
    // Both points are recorded before this check: a tap on a post without an id is counted but
    // opens no page.
    if (post.id == null) return LogError('praiseAction drawing null');
    void appNavigator.toNamed('/reply-comment/new-replay-all', {
      parameters: { id: String(post.id), targetType: circleTargetType(showType), adminUserId: String(post.user?.id ?? ''), delete: '1' },
    });
  };
  // Asks for the opposite of the state drawn now and waits. With 4 praises and the flag on it
  // sends an unpraise; an undefined answer returns early, leaving 4 and the flag untouched.
  const praise = async () => {
    void TrackerPoint(TrackerConfig.CirclePraiseClick, { param: { data: data(), tag: post.tag } });
    const next = !isPraised;
    const count = await praisePost(post, showType, next, praiseCount);
    if (count === undefined) return;
    // Only the bar's own state is set here; `post.praised` and `post.praisedNum` are written by
    // the `PushMsgPraise` listener above.
    setPraised(next);
    setPraiseCount(count);
  };
  // Clicks stop at the bar's outer element, so a handler on a surrounding card does not run as
  // well. Counts are drawn only above 0, leaving the bare icon otherwise.
  return (
    <div className={styles.bar} data-testid="circle-bar" onClick={(e) => e.stopPropagation()}>
      <button type="button" className={styles.barButton} aria-label="分享" onClick={share}>
        <img src="/assets/images/dailyPractice/practice_nav_share.png" alt="" />
      </button>
      <button type="button" className={styles.barButton} aria-label="评论" onClick={comment}>
        <img src="/assets/images/publish/detail_commom.png" alt="" />
        {commentCount > 0 ? <span>{commentCount}</span> : null}
      </button>
      <button type="button" className={styles.barButton} aria-label={isPraised ? '取消点赞' : '点赞'} data-praised={isPraised} onClick={() => void praise()}>
        <img src={isPraised ? '/assets/images/circle/circle_praise_selected.png' : '/assets/images/circle/circle_praise_normal.png'} alt="" />
        {praiseCount > 0 ? <span data-testid="circle-praise-count">{praiseCount}</span> : null}
      </button>
    </div>
  );
}
