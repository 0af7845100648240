// Today's finished daily training, kept on the device per account: the title of the topic whose level the user
// finished that day, under "recitation_daily_{uid}_{yyyyMMdd}" (local day). The coach chat's song page reads
// and writes its own record through the same key function, so one account never sees another's "（已完成）".
import dayjs from 'dayjs';
import { LoginDataManager } from '@/app/session/login_data_manager';

/** The record key of `userId` for the local day of `at`. */
export function recitationDailyKey(userId: number | string, at: Date | number = Date.now()): string {
  return `recitation_daily_${userId}_${dayjs(at).format('YYYYMMDD')}`;
}

/** The signed-in user's id as the app server knows it; none before the session has one. */
function currentUserId(m: LoginDataManager): number | string | undefined {
  const id = m.userInfo?.id ?? m.account?.user?.id;
  return id === undefined || id === null ? undefined : id;
}

/** Today's key of the signed-in user, or none without a user (nothing is then stored or read). */
export function todayRecordKey(m: LoginDataManager = LoginDataManager.instance, at: Date | number = Date.now()): string | undefined {
  const id = currentUserId(m);
  return id === undefined ? undefined : recitationDailyKey(id, at);
}

export async function saveTodayRecord(title: string, m: LoginDataManager = LoginDataManager.instance): Promise<void> {
  const key = todayRecordKey(m);
  if (key) await m.homeBaseData.saveLocalData(key, title);
}

export async function loadTodayRecord(m: LoginDataManager = LoginDataManager.instance): Promise<string> {
  const key = todayRecordKey(m);
  return key ? m.homeBaseData.getLocalData(key) : '';
}
