// How a list hears a follow. `sendFollow` tells every open page by `PushMsgFollowed`; a page that holds items of
// several authors hands its list here, and every item by the user the event names takes the new state (one author
// may have many videos or works in the same feed), while the others stay as they were:
//   this.works = followedItems(this.works, m, (w) => w.user, (w, followed) => ({ ...w, followed: followed ? 1 : 0 }));
import type { PushMsgFollowed } from '@/app/session/push_msg_info';

/** A user as the lists hold one: this app's id, and the sister product's id where the list has it. */
export interface FollowedUser {
  id?: unknown;
  pmwUserId?: unknown;
}

const given = (v: unknown): boolean => v !== undefined && v !== null && String(v).trim() !== '';

/** Whether the event is about this user: by this app's id, or by the sister id where both carry one. */
export function isFollowOf(m: PushMsgFollowed, user: FollowedUser | null | undefined): boolean {
  if (!user) return false;
  if (m.userId !== '' && given(user.id) && String(user.id).trim() === m.userId) return true;
  return m.pmwUserId !== undefined && given(user.pmwUserId) && Number(user.pmwUserId) === m.pmwUserId;
}

/** The list after a follow event: every item whose author it names through `withFollowed`; the same list when none is. */
export function followedItems<T>(
  list: readonly T[],
  m: PushMsgFollowed,
  authorOf: (item: T) => FollowedUser | null | undefined,
  withFollowed: (item: T, followed: boolean) => T,
): T[] {
  // Nothing of hers here: the list stays the same object, so nothing redraws.
  if (!list.some((item) => isFollowOf(m, authorOf(item)))) return list as T[];
  return list.map((item) => (isFollowOf(m, authorOf(item)) ? withFollowed(item, m.followed) : item));
}
