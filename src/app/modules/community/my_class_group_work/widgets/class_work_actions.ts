// The action bar's three actions on a class work, and the page messages it applies, apart from the bar so they are
// tested without a browser. Praise follows the server's answer and its count, one request per work on its way at a
// time (`sendPraise`): a second tap while it is asked is dropped, so one tap counts once.
import { appNavigator } from '@/core/navigator/navigator';
import type { PushCommentUpdate, PushMsgFollowed, PushMsgPraise } from '@/app/session/push_msg_info';
import { isFollowOf } from '@/app/services/follow/followed_items';
import { sendPraise, type PraiseOptions } from '@/app/services/praise/praise_sender';
import { StringWidget } from '@/app/components/view_unit/widget_unit';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import { h5Site } from '@/http/h5_site';
import type { ClassWorkData } from '@/app/model/class_group/class_work_entity';
import { LogError } from '@/app/utils/log_util';
import { classShareOf } from './class_work_rules';

export interface BarState { praised: boolean; praiseCount: number; commentCount: number; followed: boolean }

export const barStateOf = (work: ClassWorkData): BarState => ({
  praised: work.hasPraise ?? false,
  praiseCount: work.praiseCount ?? 0,
  commentCount: work.commentCount ?? 0,
  followed: work.target?.followed ?? false,
});

/** Sends the praise or unpraise; the count the server answered (the message is out), else undefined. */
export async function praiseClassWork(work: ClassWorkData, praised: boolean, count: number, send?: PraiseOptions['send']): Promise<number | undefined> {
  const id = work.target?.id;
  if (id == null) {
    LogError('praiseAction drawing null');
    return undefined;
  }
  const outcome = await sendPraise({ id, targetType: work.targetType ?? '', drawingId: String(id) }, praised, { count, send });
  if (outcome.kind === 'failed') LogError(outcome.message ?? String(outcome.error));
  return outcome.kind === 'done' ? outcome.count : undefined;
}

/** A praise message about this work: the new state, written back into the work; undefined for another work. */
export function applyPraise(work: ClassWorkData, state: BarState, m: PushMsgPraise): BarState | undefined {
  if (!m.concerns(work.target?.id, work.targetType)) return undefined;
  // A sender that names no count (the message list) leaves the count as it was.
  const praiseCount = m.praiseCount ?? state.praiseCount;
  work.hasPraise = m.praised;
  work.praiseCount = praiseCount;
  return { ...state, praised: m.praised, praiseCount };
}

export function applyComment(work: ClassWorkData, state: BarState, m: PushCommentUpdate): BarState | undefined {
  if (!m.concerns(work.target?.id, work.targetType)) return undefined;
  work.commentCount = m.commentCount;
  return { ...state, commentCount: m.commentCount };
}

export function applyFollow(work: ClassWorkData, state: BarState, m: PushMsgFollowed): BarState | undefined {
  if (!isFollowOf(m, { id: work.userId, pmwUserId: work.pmwUserId })) return undefined;
  if (work.target) work.target.followed = m.followed;
  return { ...state, followed: m.followed };
}

export function commomAction(work: ClassWorkData): void {
  const id = work.target?.id;
  if (id == null) return LogError('praiseAction drawing null');
  void appNavigator.toNamed('/reply-comment/new-replay-all', {
    parameters: { id: String(id), targetType: work.targetType ?? '', adminUserId: work.userId == null ? '' : String(work.userId) },
  });
}

export async function shareAction(work: ClassWorkData): Promise<void> {
  const share = classShareOf(work, h5Site(), (u) => StringWidget.addUser(u), (u) => ImagesPickerUtil.getServerImageSize(u, 75));
  if (!share) return;
  const [{ MoreActionView }, { MoreShareInfo }] = await Promise.all([import('@/app/views/more_action/more_action_view'), import('@/app/views/more_action/more_share_info')]);
  const info = new MoreShareInfo({ title: share.title, ownerUserId: share.ownerUserId, targetType: share.targetType, targetId: share.targetId, linkUrl: share.linkUrl, coverUrl: share.coverUrl, description: share.description, isMiniProgram: false });
  await (share.sheet === 'video' ? MoreActionView.video(info) : MoreActionView.shareUrl(info)).show();
}
