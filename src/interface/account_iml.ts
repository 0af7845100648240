// Accounts and relations between users: phone, visitor, one-tap and WeChat login, token refresh, push tokens, app
// updates, user info, membership, the user's key/value store and balance, the advertising-id binding, the server's
// clock, follows, fans, blocking, praise and flowers. Build each task with a new AccountIml; start-path modules
// import this file on demand.

import { RequestConfig } from '@/http/request_config';
import { RequestType, type RequestTask } from '@/http/request_task';
import { APIHOST_V3, ApiIml, OZTHOST_API_V2, RAW_MAP, ifGiven, type EndpointTable, type Id } from './api_iml';

const { get, post, form } = RequestType;

const endpoints = {
  login: { base: APIHOST_V3, path: '/account/{platform}/login', sentAs: [post], answer: ['LoginEntity'] },
  visitor: { base: APIHOST_V3, path: '/account/visitor/{platform}/login', sentAs: [post], answer: ['LoginEntity'] },
  obtainCode: { base: APIHOST_V3, path: '/account/phone/sendSms', sentAs: [post], answer: [] },
  bind: { base: APIHOST_V3, path: '/account/bind/phone', sentAs: [post], answer: ['LoginEntity'] },
  // A POST form keeps the refresh token out of URLs, and so out of server and proxy logs.
  refreshToken: { base: APIHOST_V3, path: '/account/refresh_token', sentAs: [post], answer: ['LoginEntity'] },
  merge: { base: APIHOST_V3, path: '/account/visitor/merge', sentAs: [post], answer: [RAW_MAP] },
  // The server swaps the code with WeChat (it alone holds the app secret) and answers WeChat's object as is.
  weixinAuth: { base: () => RequestConfig.weixinAuthUrl, path: '', sentAs: [get], options: { isCheck: false }, answer: [RAW_MAP] },
  wxLogin: { base: APIHOST_V3, path: '/account/{platform}/auth', sentAs: [post], answer: ['LoginEntity'] },
  keyLogin: { base: APIHOST_V3, path: '/account/ozt_apple/flashmobile/login', sentAs: [form], answer: ['LoginEntity'] },
  keyLoginConfig: { base: APIHOST_V3, path: '/account/flashmobile/config', sentAs: [get], answer: [RAW_MAP] },
  bindOpenid: { base: OZTHOST_API_V2, path: '/user/bindOpenid', sentAs: [post], answer: [RAW_MAP] },
  updatePushToken: { base: APIHOST_V3, path: '/users/:pmwUserId/update_push_token', sentAs: [post], answer: [RAW_MAP] },
  savePushToken: { base: OZTHOST_API_V2, path: '/user/savePushToken', sentAs: [post], answer: [RAW_MAP] },
  checkUpdateApp: { base: APIHOST_V3, path: '/system/ozt_apple/check_app_version', sentAs: [get], options: { isCheck: false }, answer: ['UpdateAppInfoEntity'] },
  latestApp: { base: APIHOST_V3, path: '/system/ozt_app_download_url', sentAs: [get], options: { isCheck: false }, answer: ['LateAppInfoEntity'] },
  featureUserinfo: { base: OZTHOST_API_V2, path: '/user/showSelf', sentAs: [get], answer: ['UserInfoResponseEntity'] },
  vipInfo: { base: OZTHOST_API_V2, path: '/vip/vip/info', sentAs: [get], answer: [RAW_MAP] },
  // The user's key/value store: get reads every pair, post sets one.
  userSaves: { base: OZTHOST_API_V2, path: '/user/userSave', sentAs: [get], answer: [RAW_MAP] },
  userSave: { base: OZTHOST_API_V2, path: '/user/userSave', sentAs: [post], answer: [RAW_MAP] },
  getTotalAmount: { base: OZTHOST_API_V2, path: '/user/getTotalAmount', sentAs: [get], answer: ['UserInfoResponseEntity'] },
  bindOaidUserId: { base: OZTHOST_API_V2, path: '/apple/ads/bindOaidUserId', sentAs: [get], answer: [RAW_MAP] },
  serverTime: { base: OZTHOST_API_V2, path: '/server/time', sentAs: [get], answer: [RAW_MAP] },
  // Stamina: the plays left, spending one on a game or quiz (`type` names it), and the grant of a watched ad.
  stamina: { base: OZTHOST_API_V2, path: '/user/stamina', sentAs: [get], answer: ['StaminaEntity'] },
  consumeStamina: { base: OZTHOST_API_V2, path: '/user/consumeStamina', sentAs: [post], answer: ['StaminaEntity'] },
  addStamina: { base: OZTHOST_API_V2, path: '/user/addStamina', sentAs: [post], answer: ['StaminaEntity'] },
  userinfo: { path: '/user/show', sentAs: [get], answer: ['UserInfoResponseEntity'] },
  findByUid: { path: '/user/findByUid', sentAs: [get], answer: ['UserInfoResponseEntity'] },
  minePraiseData: { path: '/user/getPraiseData', sentAs: [get], answer: ['MinePraiseDataEntity'] },
  praiseLists: { path: '/user/praiseList', sentAs: [get], answer: ['PraiseListEntity'] },
  followUser: { path: '/user/followUser', sentAs: [post], answer: [] },
  cancelFollowUser: { path: '/user/cancelFollowUser', sentAs: [post], answer: [] },
  cancelFollowUserFromUserId: { path: '/user/cancelFollowUser', sentAs: [post], answer: [] },
  followUsers: { path: '/user/follows', sentAs: [get], answer: [RAW_MAP] },
  fansUsers: { path: '/user/fans', sentAs: [get], answer: ['ContactsListEntity', RAW_MAP] },
  blackUser: { path: '/user/blackUser', sentAs: [post], answer: [] },
  flowerInfo: { path: '/task/findTotalFlower', sentAs: [get], answer: ['UserFlowersInfoEntity'] },
  flowerHistory: { path: '/task/findFlowerRecords', sentAs: [get], answer: ['UserFlowersListEntity'] },
  getArticleTags: { path: '/intelligence/interest/course/list', sentAs: [get], answer: ['UserTagsEntity'] },
  inviteDownload: { path: '/integral/inviteDownload', sentAs: [get], answer: [RAW_MAP] },
} as const satisfies EndpointTable;

export class AccountIml extends ApiIml<typeof endpoints> {
  static readonly endpoints = endpoints;

  constructor() {
    super(endpoints);
  }

  /** Phone login; `password` is the SMS code, `appleToken` the device's push token. */
  login(account: string, password: string, appleToken: string | null): RequestTask {
    return this.build('login', { account, password, apple_token: appleToken });
  }

  visitor(): RequestTask {
    return this.build('visitor', { app: 'visitor' });
  }

  obtainCode(phone: string): RequestTask {
    return this.build('obtainCode', { phone });
  }

  /** Binds a phone number; `vcode` is the SMS code. */
  bind(phone: string, vcode: string): RequestTask {
    return this.build('bind', { phone, vcode });
  }

  refreshToken(refreshToken: string): RequestTask {
    return this.build('refreshToken', { refresh_token: refreshToken });
  }

  /**
   * Merges a former visitor account into the new login. `uuid` is the device identifier; the server takes the
   * visitor account from `visitorToken`, the visitor's own access token, never from the device id.
   */
  merge(uuid: string, visitorToken?: string): RequestTask {
    return this.build('merge', visitorToken ? { uuid, visitor_token: visitorToken } : { uuid });
  }

  /** Hands the authorisation code of a WeChat login to the server; the answer has openid, access_token, unionid. */
  weixinAuth(code: string): RequestTask {
    return this.build('weixinAuth', { code });
  }

  /** WeChat login; `uuid` is the WeChat union id. */
  wxLogin(openid: string, accessToken: string, uuid: string | null, appleToken: string | null): RequestTask {
    return this.build('wxLogin', {
      app: 'wechat',
      openid,
      access_token: accessToken,
      uuid,
      nickName: null,
      apple_token: appleToken,
    });
  }

  /** One-tap login with the carrier's token. */
  keyLogin(token: string): RequestTask {
    return this.build('keyLogin', { token, useNewQuickLogin: true });
  }

  /** The one-tap SDK's app id and credential. */
  keyLoginConfig(): RequestTask {
    return this.build('keyLoginConfig', {});
  }

  /** Binds the WeChat open id to the account (payouts go to it). */
  bindOpenid(openid: string): RequestTask {
    return this.build('bindOpenid', { openid });
  }

  updatePushToken(pmwUserId: Id, pushToken: string): RequestTask {
    return this.build('updatePushToken', { push_token: pushToken }, { at: { pmwUserId } });
  }

  /** `ku` names the user when the call carries that user's own credentials. */
  savePushToken(token: string, type: string, ku?: string): RequestTask {
    return this.build('savePushToken', { token, type, ku: ifGiven(ku) });
  }

  checkUpdateApp(): RequestTask {
    return this.build('checkUpdateApp', {});
  }

  latestApp(): RequestTask {
    return this.build('latestApp', {});
  }

  featureUserinfo(): RequestTask {
    return this.build('featureUserinfo', {});
  }

  vipInfo(): RequestTask {
    return this.build('vipInfo', {});
  }

  userSaves(): RequestTask {
    return this.build('userSaves', {});
  }

  userSave(key: string, value: string): RequestTask {
    return this.build('userSave', { key, value });
  }

  getTotalAmount(): RequestTask {
    return this.build('getTotalAmount', {});
  }

  bindOaidUserId(oaid: string): RequestTask {
    return this.build('bindOaidUserId', { oaid });
  }

  serverTime(): RequestTask {
    return this.build('serverTime', {});
  }

  stamina(): RequestTask {
    return this.build('stamina', {});
  }

  consumeStamina(type: string): RequestTask {
    return this.build('consumeStamina', { type });
  }

  /** `grantId` is the ad network's grant for the ad played to its end; the server counts each grant once. */
  addStamina(grantId: string): RequestTask {
    return this.build('addStamina', { type: 'ad', grantId });
  }

  userinfo(userId: Id | null, pmwUserId: Id | null): RequestTask {
    return this.build('userinfo', { userId, pmwUserId });
  }

  findByUid(uid: Id): RequestTask {
    return this.build('findByUid', { uid });
  }

  /** Another user's praise data, or the user's own with `userId` null. */
  minePraiseData(userId: Id | null): RequestTask {
    return this.build('minePraiseData', { userId, pmwUserId: null });
  }

  praiseLists(page: number): RequestTask {
    return this.build('praiseLists', { page });
  }

  /** Callers give one of the two ids and null for the other. */
  followUser(pmwUserId: Id | null, userId: Id | null): RequestTask {
    return this.build('followUser', { pmwUserId, userId });
  }

  cancelFollowUser(pmwUserId: Id): RequestTask {
    return this.build('cancelFollowUser', { pmwUserId });
  }

  cancelFollowUserFromUserId(userId: Id): RequestTask {
    return this.build('cancelFollowUserFromUserId', { userId });
  }

  followUsers(keyword: string | null, page: number, rows = 20): RequestTask {
    return this.build('followUsers', { keyword, page, rows });
  }

  /** `careId` looks for one user among the fans (a chat page asks with rows 1); empty for the whole list. */
  fansUsers(careId: Id | null, keyword: string | null, page: number, rows: number): RequestTask {
    return this.build('fansUsers', { careId, keyword, page, rows });
  }

  blackUser(targetPmwId: Id): RequestTask {
    return this.build('blackUser', { targetId: null, targetPmwId });
  }

  flowerInfo(): RequestTask {
    return this.build('flowerInfo', {});
  }

  flowerHistory(page: number, rows = 20): RequestTask {
    return this.build('flowerHistory', { type: 0, page, rows });
  }

  getArticleTags(): RequestTask {
    return this.build('getArticleTags', {});
  }

  inviteDownload(): RequestTask {
    return this.build('inviteDownload', {});
  }
}
