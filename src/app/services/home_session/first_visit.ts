// First visits of the activities behind the home's and the interest page's cards (travel, chess, AI chat, the
// games' stamina …): the first time a user opens one they see its introduction, afterwards the activity itself.
// The flag is the user's own, so a second account on the same phone gets its own introduction.
//   if (await firstVisit('through_travel')) open('/home-intro', { type: 'travel' }); else open('/tourism-choose-home');
import { LoginDataManager } from '@/app/session/login_data_manager';
import { userKey } from '@/app/platform/local_storage/user_key';

export type FirstVisitFlag = 'through_health' | 'through_interest' | 'through_chess' | 'through_travel' | 'through_ai' | 'through_power';

/** The stored key of a flag for the current user. */
export function firstVisitKey(flag: FirstVisitFlag, session = LoginDataManager.instance): string {
  return userKey(flag, session.userId);
}

/** Whether the user has been through the activity's introduction. */
export async function hasVisited(flag: FirstVisitFlag, session = LoginDataManager.instance): Promise<boolean> {
  return (await session.homeBaseData.getLocalData(firstVisitKey(flag, session))) === 'true';
}

export async function markVisited(flag: FirstVisitFlag, session = LoginDataManager.instance): Promise<void> {
  await session.homeBaseData.saveLocalData(firstVisitKey(flag, session), 'true');
}

/** True the first time this user opens the activity, and marks it visited. */
export async function firstVisit(flag: FirstVisitFlag, session = LoginDataManager.instance): Promise<boolean> {
  if (await hasVisited(flag, session)) return false;
  await markVisited(flag, session);
  return true;
}
