// Merges this device's visitor account into the account a visitor has just logged in with. The session keeps
// the pending merge (`mergeFromId`) until the server has taken it, so a failed merge can be tried again.
import { LoginDataManager } from '@/app/components/login/login_data_manager';
import { LogVerbose } from '@/app/utils/log_util';
import { redactObject } from '@/app/utils/redact';
import { RequestConfig } from '@/http/request_config';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { AccountIml } from '@/interface/account_iml';
import { JsonTypes } from '@/json/json_types';

export async function mergeVisitorAccount(session: LoginDataManager = LoginDataManager.instance): Promise<void> {
  const fromId = session.mergeFromId;
  if (fromId === undefined || fromId === null || fromId === '') return;
  const uuid = RequestTaskEx.addPublicParam()['uuid'] ?? RequestConfig.deviceId ?? '';
  const answer = await RequestTaskEx.request(new AccountIml().merge(uuid), JsonTypes.map, { requestType: RequestType.post });
  LogVerbose(`mergeAccount ${JSON.stringify(redactObject(answer))}`);
  session.mergeFromId = undefined;
}
