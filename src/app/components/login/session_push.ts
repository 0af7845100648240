// The session's push: the device push token uploaded for the current user's push account. (The push-token
// service of the cloud push channel binds tokens itself; this is the older upload the login pages call.)
import { LogVerbose } from '@/app/utils/log_util';
import { RequestTask } from '@/http/request_task';
import { errorText, type SessionCore } from './session_core';

export async function updatePushToken(m: SessionCore): Promise<void> {
  const token = m.pushToken;
  const pmw = m.userInfo?.pmwUserId;
  if (!token || pmw === undefined || pmw === null) return;
  try {
    await m.platform.send(new RequestTask('{apihost}', 'api/v3', `/users/${pmw}/update_push_token`, { push_token: token }));
  } catch (e) {
    LogVerbose(`updatePushToken ${errorText(e)}`);
  }
}
