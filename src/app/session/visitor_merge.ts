// Merges a visitor's account into the account they have just logged in with. A bind-account entry calls
// `rememberVisitorForMerge` while the visitor is still logged in, then logs out; the login pages call
// `mergeVisitorAccount` after the new login. The session keeps the pending merge (`mergeFromId` and the visitor's
// token, the server's proof of which account to merge) until the server has taken it, so a failed merge can be
// tried again.
import { LoginDataManager } from '@/app/session/login_data_manager';
import { LogVerbose } from '@/app/utils/log_util';
import { redactObject } from '@/app/utils/redact';
import { RequestConfig } from '@/http/request_config';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { AccountIml } from '@/interface/account_iml';
import { JsonTypes } from '@/json/json_types';

/** Marks the logged-in visitor's account for merging into the next login (before the visitor logs out). */
export function rememberVisitorForMerge(session: LoginDataManager = LoginDataManager.instance): void {
  const account = session.account;
  const id = account?.user?.userId;
  if (id === undefined || id === null) return;
  session.mergeFromId = String(id);
  session.mergeFromToken = account?.token?.id ?? undefined;
}

export async function mergeVisitorAccount(session: LoginDataManager = LoginDataManager.instance): Promise<void> {
  const fromId = session.mergeFromId;
  if (fromId === undefined || fromId === null || fromId === '') return;
  const uuid = RequestTaskEx.addPublicParam()['uuid'] ?? RequestConfig.deviceId ?? '';
  const answer = await RequestTaskEx.request(new AccountIml().merge(uuid, session.mergeFromToken), JsonTypes.map, {
    requestType: RequestType.post,
  });
  LogVerbose(`mergeAccount ${JSON.stringify(redactObject(answer))}`);
  session.mergeFromId = undefined;
  session.mergeFromToken = undefined;
}
