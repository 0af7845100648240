// What the wallet and the rebate withdrawal share on their way to WeChat's merchant transfer: the openid (from
// the session, or by exchanging an authorisation code on the server and binding it), the transfer's query for
// WeChat's receipt, and sums in whole fen so that 1.5 − 0.3 is 1.20.
import { LoginDataManager } from '@/app/session/login_data_manager';
import type { WithdrawEntity } from '@/app/model/user/withdraw_entity';
import { LogVerbose } from '@/app/utils/log_util';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { JsonTypes } from '@/json/json_types';

/** Yuan (text or number) in whole fen; 0 when it is not a number. */
export function toFen(v: string | number | null | undefined): number {
  const n = typeof v === 'number' ? v : Number.parseFloat(String(v ?? ''));
  return Number.isFinite(n) ? Math.round(n * 100) : 0;
}

/** Fen as yuan with exactly two decimals. */
export const fenText = (fen: number): string => (fen / 100).toFixed(2);

/** The session user's WeChat openid for the app; "" without one. */
export const sessionOpenid = (): string => LoginDataManager.instance.userInfo?.appOpenid ?? '';

/** The three transfer parameters, each "" when it or anything on its path is absent. */
export function transferParams(e: WithdrawEntity | undefined): { mchId: string; appId: string; pkg: string } {
  const x = e?.data?.responseBody?.extra;
  return { mchId: x?.mchId ?? '', appId: x?.appId ?? '', pkg: x?.package ?? '' };
}

export function transferQuery({ mchId, appId, pkg }: { mchId: string; appId: string; pkg: string }): string {
  const c = encodeURIComponent;
  return `mchId=${c(mchId)}&appId=${c(appId)}&package=${c(pkg)}`;
}

/** The server exchanges the code (it holds the app secret); the app reads only `openid`. */
export async function exchangeWeChatCode(code: string): Promise<string> {
  const { AccountIml } = await import('@/interface/account_iml');
  const answer = await RequestTaskEx.request(new AccountIml().weixinAuth(code), JsonTypes.map, { requestType: RequestType.get, isCheck: false });
  const openid = (answer as Record<string, unknown>).openid;
  return typeof openid === 'string' ? openid : openid === undefined || openid === null ? '' : String(openid);
}

/** Binds the openid to the account; nothing for an empty one. */
export async function bindOpenid(openid: string, tag = ''): Promise<void> {
  if (!openid) return;
  const { AccountIml } = await import('@/interface/account_iml');
  const answer = await RequestTaskEx.request(new AccountIml().bindOpenid(openid), JsonTypes.map, { requestType: RequestType.post });
  LogVerbose(`${tag}bindOpenid ${JSON.stringify((answer as Record<string, unknown>).code ?? '')}`);
}
