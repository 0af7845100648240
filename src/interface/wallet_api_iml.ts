// The wallet pages: the coin vouchers, the payout identity (under the account base), the referral earnings with
// the invitation figures and records, the delivery address, the week's experience, the weekly activities' contest
// ranking and the user's reward with its address, the two withdrawals, and the rebate shop's products, balance
// and orders. Build each task with a new WalletApiIml; send GET unless the endpoint says post.

import { RequestType, type RequestTask } from '@/http/request_task';
import { APIHOST_V3, ApiIml, OZTHOST_API, OZTHOST_API_V2, RAW_MAP, ifNotEmpty, type EndpointTable, type Id, type SendOptions } from './api_iml';

const { get, post } = RequestType;

/** The identity answer is read whatever it reports: an unverified user's says "fail". */
export const IDENTITY_SEND: SendOptions = { isCheck: false };

const endpoints = {
  vouchers: { base: OZTHOST_API_V2, path: '/gold/coin/goldExchangeVoucherList', sentAs: [get], answer: ['GoldExchangeEntity'] },
  identityInfo: { base: APIHOST_V3, path: '/user2/identity/info', sentAs: [get], options: IDENTITY_SEND, answer: ['PayCheckVisableEntity'] },
  distributionDetails: { base: OZTHOST_API_V2, path: '/distribution/getDetails', sentAs: [get], answer: ['TransactionRecordInfoEntity'] },
  invitePageInfo: { base: OZTHOST_API_V2, path: '/distribution/getPageInfo', sentAs: [get], answer: ['InviteEarnPointsEntity'] },
  inviteRecords: { base: OZTHOST_API_V2, path: '/distribution/getRecords', sentAs: [get], answer: ['AccessRecommenRecordEntity'] },
  createWithdrawRecord: { base: OZTHOST_API_V2, path: '/distribution/createWithdrawRecord', sentAs: [post], answer: ['WithdrawEntity'] },
  userAddress: { base: OZTHOST_API_V2, path: '/user/address/getUserAddress', sentAs: [get], answer: ['MineAddressInfoEntity'] },
  addAddress: { base: OZTHOST_API_V2, path: '/user/address/add', sentAs: [post], answer: [RAW_MAP] },
  weekPoints: { base: OZTHOST_API, path: '/userInfo/recordWeekPoints', sentAs: [get], answer: ['PointsWeekSummaryEntity'] },
  contestRank: { base: OZTHOST_API_V2, path: '/every/week/activity/findRankListByTag', sentAs: [get], answer: ['ActivityDetailRankEntity'] },
  findMineRewardInfo: { base: OZTHOST_API_V2, path: '/every/week/activity/findMineRewardInfo', sentAs: [get], answer: ['AwardInfoEntity'] },
  // The same path on the main host, as the system messages' reward card (HomeApiIml.setAddress is the managed base's) sends it.
  setAwardAddress: { base: OZTHOST_API_V2, path: '/every/week/activity/setAddress', sentAs: [post], answer: [RAW_MAP] },
  createWithdraw: { base: OZTHOST_API_V2, path: '/vip/createWithdraw', sentAs: [post], answer: ['WithdrawEntity'] },
  csjWithdraw: { base: OZTHOST_API_V2, path: '/csj/withdraw/apply', sentAs: [post], answer: ['WithdrawEntity'] },
  csjProducts: { base: OZTHOST_API_V2, path: '/csj/client/products', sentAs: [get], answer: [RAW_MAP] },
  csjAmount: { base: OZTHOST_API_V2, path: '/csj/client/amount', sentAs: [get], answer: [RAW_MAP] },
  csjOrders: { base: OZTHOST_API_V2, path: '/csj/client/orders', sentAs: [get], answer: [RAW_MAP] },
} as const satisfies EndpointTable;

export class WalletApiIml extends ApiIml<typeof endpoints> {
  static readonly endpoints = endpoints;

  constructor() {
    super(endpoints);
  }

  vouchers(page: number): RequestTask {
    return this.build('vouchers', { page });
  }

  identityInfo(): RequestTask {
    return this.build('identityInfo', {});
  }

  /** The period as date-time texts ("yyyy-MM-dd 00:00:00" to "yyyy-MM-dd 23:59:59"). */
  distributionDetails(page: number, startTime: string, endTime: string): RequestTask {
    return this.build('distributionDetails', { page, rows: 10, startTime, endTime });
  }

  invitePageInfo(userId: number): RequestTask {
    return this.build('invitePageInfo', { userId });
  }

  /** `row`, not `rows`. */
  inviteRecords(userId: number, page: number): RequestTask {
    return this.build('inviteRecords', { userId, page, row: 10 });
  }

  /** `amount` in whole fen, to the verified payout account. */
  createWithdrawRecord(amount: number, realname: string, bankAccount: string): RequestTask {
    return this.build('createWithdrawRecord', { amount, channel: 'linghuo', realname, bankAccount });
  }

  userAddress(): RequestTask {
    return this.build('userAddress', {});
  }

  /** Region codes of the province, city and district. */
  addAddress(username: string, address: string, phone: string, province: string, city: string, district: string): RequestTask {
    return this.build('addAddress', { username, address, phone, province, city, district });
  }

  weekPoints(): RequestTask {
    return this.build('weekPoints', { type: 0 });
  }

  /** One page of a contest ranking: `type` "1" 人气榜 or "2" 专业榜, `periodsType` "1" 周榜 or "2" 月榜. */
  contestRank(tag: string, page: number, type: '1' | '2', periodsNum: string, periodsType: '1' | '2'): RequestTask {
    return this.build('contestRank', { tag, page, rows: 10, type, periodsNum, periodsType });
  }

  /** The user's reward of the weekly activity's last period of the kind ("1" weekly, "2" monthly). */
  findMineRewardInfo(periodsType: string): RequestTask {
    return this.build('findMineRewardInfo', { periodsType });
  }

  setAwardAddress(
    addressId: Id,
    address: string,
    username: string,
    phone: string,
    provinceCode: string,
    cityCode: string,
    districtCode: string,
  ): RequestTask {
    return this.build('setAwardAddress', { addressId, address, username, phone, provinceCode, cityCode, districtCode });
  }

  /** `applyAmount` in yuan as text. */
  createWithdraw(openid: string, applyAmount: string): RequestTask {
    return this.build('createWithdraw', { openid, applyAmount });
  }

  /** `amount` in yuan with two decimals. */
  csjWithdraw(amount: string, openid: string): RequestTask {
    return this.build('csjWithdraw', { amount, openid });
  }

  csjProducts(page: number, rows: number, keyword?: string): RequestTask {
    return this.build('csjProducts', { page, rows, keyword: ifNotEmpty(keyword) });
  }

  csjAmount(): RequestTask {
    return this.build('csjAmount', {});
  }

  csjOrders(userId: number | string, tab: string, page: number, rows: number): RequestTask {
    return this.build('csjOrders', { userId, tab, page, rows });
  }
}
