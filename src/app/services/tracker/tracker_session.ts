// What tracking reads of the session, in one place: the ids, the membership, the home generation and the
// visitor flag, read at the moment an event or a tick is built. The session registers itself with
// current_session.ts, so the tracker never imports the session module (the session itself records points).
import { currentSession } from '@/app/session/current_session';

export interface TrackerSessionView {
  /** `id` of the current user info; undefined before it is loaded. */
  userInfoId: number | undefined;
  /** `uid` of the current user info. */
  userInfoUid: string | undefined;
  /** The saved account has a user record. */
  hasAccountUser: boolean;
  /** `id` of the saved account's user. */
  accountUserId: number | undefined;
  /** The session holds a membership record. */
  isVip: boolean;
  /** Home generation (3 until the session reads another). */
  homeVersion: number;
  visitor: boolean;
}

function whole(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined;
}

export function trackerSession(): TrackerSessionView {
  const s = currentSession();
  const user = s?.account?.user;
  const uid = s?.userInfo?.uid;
  return {
    userInfoId: whole(s?.userInfo?.id),
    userInfoUid: typeof uid === 'string' ? uid : undefined,
    hasAccountUser: user !== undefined && user !== null,
    accountUserId: whole(user?.id),
    isVip: s?.vipInfo !== undefined && s?.vipInfo !== null,
    homeVersion: whole(s?.appHomeVersion) ?? 3,
    visitor: s?.visitor === true,
  };
}
