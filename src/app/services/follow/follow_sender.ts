// The one road of a follow. Every page that follows or unfollows a user calls `sendFollow`: it sends the request
// by the user's id in this app (by the sister product's id only where a page knows no other), tells the open
// pages through `PushMsgFollowed` so their buttons stay in step, and, where the page asks, tells the user by a chat
// notice. It shows nothing itself: the page reads the outcome and says it in its own words.
//   const outcome = await sendFollow({ userId: user.id, pmwUserId: user.pmwUserId }, true, { notice: { nickname: user.nickname } });
//   if (outcome.kind === 'failed') void EasyLoading.showToast('关注失败');
import { RequestExpection } from '@/http/request_expection';
import { RequestTaskEx } from '@/http/request_task_ex';
import { AccountIml } from '@/interface/account_iml';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PushMsgFollowed } from '@/app/session/push_msg_info';
import { LogError } from '@/app/utils/log_util';

/** The user to follow, by the ids the page holds. */
export interface FollowTarget {
  userId?: number | string | null;
  pmwUserId?: number | string | null;
}

/** The server's answer to a follow of a user she follows already. */
export const ALREADY_FOLLOWED = '已经关注';

export type FollowOutcome =
  /** The server took it: she now follows (or no longer follows) the user. */
  | { kind: 'done'; followed: boolean }
  /** She followed the user already: her state is followed, nothing changed on the server. */
  | { kind: 'already'; followed: true; message: string }
  /** Nothing changed. `message` is the server's text of a request error, undefined for any other error. */
  | { kind: 'failed'; message: string | undefined; code: number | undefined; error: unknown };

export interface FollowOptions {
  /** With it, a chat notice "<her nickname>关注了<their nickname>" (or "取消关注") goes to the user after a change. */
  notice?: { nickname?: string | null };
}

const idText = (v: number | string | null | undefined): string | undefined => {
  const t = v === null || v === undefined ? '' : String(v).trim();
  return t === '' || t === '0' ? undefined : t;
};

/** Whether the target names a user at all: a page without either id offers no follow. */
export function canFollow(target: FollowTarget): boolean {
  return idText(target.userId) !== undefined || idText(target.pmwUserId) !== undefined;
}

/** Whether the target is the signed-in user herself: nobody is offered a follow of herself. */
export function isOwnUser(target: FollowTarget): boolean {
  const me = LoginDataManager.instance.userInfo;
  if (!me) return false;
  const id = idText(target.userId);
  const pmw = idText(target.pmwUserId);
  return (id !== undefined && id === idText(me.id)) || (pmw !== undefined && pmw === idText(me.pmwUserId));
}

/** The pmw id as the event carries it: a number, or none. */
const pmwOf = (v: number | string | null | undefined): number | undefined => {
  const n = Number(idText(v));
  return Number.isSafeInteger(n) && n > 0 ? n : undefined;
};

export async function sendFollow(target: FollowTarget, follow: boolean, options: FollowOptions = {}): Promise<FollowOutcome> {
  const userId = idText(target.userId);
  const pmwUserId = idText(target.pmwUserId);
  const iml = new AccountIml();
  if (userId === undefined && pmwUserId === undefined) return { kind: 'failed', message: undefined, code: undefined, error: new Error('no user to follow') };
  const task =
    userId !== undefined ? (follow ? iml.followUser(null, userId) : iml.cancelFollowUserFromUserId(userId))
    : follow ? iml.followUser(pmwUserId!, null) : iml.cancelFollowUser(pmwUserId!);
  let outcome: FollowOutcome;
  try {
    await RequestTaskEx.request(task);
    outcome = { kind: 'done', followed: follow };
  } catch (e) {
    const request = e instanceof RequestExpection ? e : undefined;
    if (!follow || request?.code !== 400 || request.msg !== ALREADY_FOLLOWED) return { kind: 'failed', message: request ? (request.msg ?? '') : undefined, code: request?.code, error: e };
    outcome = { kind: 'already', followed: true, message: request.msg };
  }
  const session = LoginDataManager.instance;
  session.onNewMessage(new PushMsgFollowed(follow, pmwOf(target.pmwUserId), userId ?? ''));
  if (outcome.kind === 'done' && options.notice && userId !== undefined) {
    const text = `${session.userInfo?.nickname ?? ''}${follow ? '关注了' : '取消关注'}${options.notice.nickname ?? ''}`;
    void session.chatManager.sendSystemMessage(userId, text).catch((e: unknown) => LogError(`follow notice ${String(e)}`));
  }
  return outcome;
}
