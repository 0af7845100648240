// The wallet pages' own requests (no API class builds them): the coin vouchers, the payout identity, the
// referral earnings with the invitation figures and records, the delivery address and the week's experience,
// the two withdrawals and the contest ranking of the weekly activities. Built like the API classes' tasks; send
// them GET unless they say POST.
import { RequestTask, type Params } from '@/http/request_task';
import { APIHOST_V3, OZTHOST_API, OZTHOST_API_V2, type SendOptions } from './api_iml';

const task = (base: string, path: string, params: Params = {}) => new RequestTask(base, undefined, path, params);

/** The identity answer is read whatever it reports: an unverified user's says "fail". */
export const IDENTITY_SEND: SendOptions = { isCheck: false };

export const WalletRequests = {
  vouchers: (page: number) => task(OZTHOST_API_V2, '/gold/coin/goldExchangeVoucherList', { page }),
  /** Under the account base. */
  identityInfo: () => task(APIHOST_V3, '/user2/identity/info'),
  /** The period as date-time texts ("yyyy-MM-dd 00:00:00" to "yyyy-MM-dd 23:59:59"). */
  distributionDetails: (page: number, startTime: string, endTime: string) =>
    task(OZTHOST_API_V2, '/distribution/getDetails', { page, rows: 10, startTime, endTime }),
  invitePageInfo: (userId: number) => task(OZTHOST_API_V2, '/distribution/getPageInfo', { userId }),
  /** `row`, not `rows`. */
  inviteRecords: (userId: number, page: number) => task(OZTHOST_API_V2, '/distribution/getRecords', { userId, page, row: 10 }),
  /** Sent POST; `amount` in whole fen, to the verified payout account. */
  createWithdrawRecord: (amount: number, realname: string, bankAccount: string) =>
    task(OZTHOST_API_V2, '/distribution/createWithdrawRecord', { amount, channel: 'linghuo', realname, bankAccount }),
  userAddress: () => task(OZTHOST_API_V2, '/user/address/getUserAddress'),
  weekPoints: () => task(OZTHOST_API, '/userInfo/recordWeekPoints', { type: 0 }),
  /** Sent POST; `applyAmount` in yuan as text. */
  createWithdraw: (openid: string, applyAmount: string) => task(OZTHOST_API_V2, '/vip/createWithdraw', { openid, applyAmount }),
  /** Sent POST; `amount` in yuan with two decimals. */
  csjWithdraw: (amount: string, openid: string) => task(OZTHOST_API_V2, '/csj/withdraw/apply', { amount, openid }),
};

/** One page of a contest ranking: `type` "1" 人气榜 or "2" 专业榜, `periodsType` "1" 周榜 or "2" 月榜. */
export function contestRankTask(tag: string, page: number, type: '1' | '2', periodsNum: string, periodsType: '1' | '2'): RequestTask {
  return task(OZTHOST_API_V2, '/every/week/activity/findRankListByTag', { tag, page, rows: 10, type, periodsNum, periodsType });
}
