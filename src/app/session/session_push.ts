// The session's push: the device push token uploaded for the current user's push account. (The push-token
// service of the cloud push channel binds tokens itself; this is the older upload the login pages call.)
import { LogVerbose } from '@/app/utils/log_util';
import { AccountIml } from '@/interface/account_iml';
import { errorText, type SessionCore } from './session_core';

export async function updatePushToken(m: SessionCore): Promise<void> {
  const token = m.pushToken;
  const pmw = m.userInfo?.pmwUserId;
  if (!token || pmw === undefined || pmw === null) return;
  try {
    await m.platform.send(new AccountIml().updatePushToken(pmw, token));
  } catch (e) {
    LogVerbose(`updatePushToken ${errorText(e)}`);
  }
}
