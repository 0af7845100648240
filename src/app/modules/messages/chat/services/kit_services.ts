// The conversation, friendship and group services over the IM client. Like every kit service they report a failed
// call to the core and never throw; each gives back what its caller can use on failure (nothing, 0 or the result).
import {
  TencentImSDKPlugin,
  type V2TimCallback,
  type V2TimConversation,
  type V2TimConversationListener,
  type V2TimGroupListener,
  type V2TimUserFullInfo,
  type V2TimUserStatus,
  type V2TimValueCallback,
} from '@/plugins/im_sdk';
import { ConversationService, FriendshipServices, GroupServices, type V2TimFriendApplicationResult, type V2TimFriendCheckResult, type V2TimFriendInfo, type V2TimFriendInfoResult, type V2TimFriendOperationResult, type V2TimFriendshipListener } from './services';
import { TUIKitCallback } from './tui_kit_callback';
import type { CoreServicesImpl } from './core_services_implements';

/**
 * Every answer that matters to the core passes through here. The call comes as a function, so an
 * error thrown while it is being started is caught the same way as a rejected promise.
 */
async function reported<T extends V2TimCallback>(core: CoreServicesImpl, call: () => Promise<T>): Promise<T> {
  let a: T;
  try {
    a = await call();
  } catch (e) {
    // A thrown error has no code of its own; -1 makes it non-zero, so it takes the same reporting
    // path below. The made-up answer has no `data`, whatever T promises, so callers must check the
    // code first.
    a = { code: -1, desc: e instanceof Error ? e.message : String(e) } as T;
  }
  // The report is handed over without waiting for its delivery, so the caller gets the answer
  // before the core's delay has passed.
  if (a.code !== 0) core.callOnCallback(TUIKitCallback.apiError(a.code, a.desc));
  return a;
}

/**
 * Undefined stands for a failed call and also for a successful one without data; a caller that
 * must tell the two apart needs `reported` instead.
 */
async function dataOf<T>(core: CoreServicesImpl, call: () => Promise<V2TimValueCallback<T>>): Promise<T | undefined> {
  const a = await reported(core, call);
  return a.code === 0 ? a.data : undefined;
}

/**
 * Looked up at each call, so no service here holds on to a client.
 */
const sdk = () => TencentImSDKPlugin.v2TIMManager;

/**
 * Reads go through `dataOf` and give plain values, while changes go through `reported` and give
 * the whole answer, so a caller can look at the code of a failed delete or pin.
 */
export class ConversationServicesImpl extends ConversationService {
  constructor(private readonly core: CoreServicesImpl) {
    super();
  }
  /**
   * Fetches one page per call. A failure gives undefined, which differs from the empty list of a
   * user without conversations.
   */
  getConversationList(nextSeq: string, count: number) {
    return dataOf(this.core, () => sdk().getConversationList({ nextSeq, count }));
  }
  /**
   * A failed count reads as 0, the same as nothing unread; only the report tells them apart.
   */
  async getTotalUnreadCount() {
    return (await dataOf(this.core, () => sdk().getTotalUnreadMessageCount())) ?? 0;
  }
  getConversation(conversationID: string): Promise<V2TimConversation | undefined> {
    return dataOf(this.core, () => sdk().getConversation({ conversationID }));
  }
  deleteConversation(conversationID: string) {
    return reported(this.core, () => sdk().deleteConversation({ conversationID }));
  }
  pinConversation(conversationID: string, isPinned: boolean) {
    return reported(this.core, () => sdk().pinConversation({ conversationID, isPinned }));
  }
  setConversationDraft(conversationID: string, draftText: string) {
    return reported(this.core, () => sdk().setConversationDraft({ conversationID, draftText }));
  }
  /**
   * Nothing is stored here, so the caller must keep the listener object in order to hand it to
   * `removeConversationListener` later.
   */
  addConversationListener(listener: V2TimConversationListener) {
    sdk().addConversationListener(listener);
  }
  removeConversationListener(listener: V2TimConversationListener) {
    sdk().removeConversationListener(listener);
  }
}

/**
 * Many operations here are named by a string in the client's generic `call`. The type argument
 * only tells the compiler what to expect; nothing checks the answer's shape at run time.
 */
export class FriendshipServicesImpl extends FriendshipServices {
  constructor(private readonly core: CoreServicesImpl) {
    super();
  }
  getFriendList() {
    return dataOf(this.core, () => sdk().call<V2TimFriendInfo[]>('getFriendList'));
  }
  getBlackList() {
    return dataOf(this.core, () => sdk().call<V2TimFriendInfo[]>('getBlackList'));
  }
  getFriendApplicationList() {
    return dataOf(this.core, () => sdk().call<V2TimFriendApplicationResult>('getFriendApplicationList'));
  }
  /**
   * Gives an empty list on failure, so callers can loop over the result without a check.
   */
  async getUserStatus(userIDList: string[]): Promise<V2TimUserStatus[]> {
    return (await dataOf(this.core, () => sdk().getUserStatus({ userIDList }))) ?? [];
  }
  getFriendsInfo(userIDList: string[]) {
    return dataOf(this.core, () => sdk().call<V2TimFriendInfoResult[]>('getFriendsInfo', { userIDList }));
  }
  checkFriend(userIDList: string[]) {
    // One-way: only whether the other user is on our list.
    return dataOf(this.core, () => sdk().call<V2TimFriendCheckResult[]>('checkFriend', { userIDList, checkType: 1 }));
  }
  /**
   * Only the code of the whole call is examined. The results inside the list are passed on as they
   * come, so a caller has to look at them itself.
   */
  addToBlackList(userIDList: string[]) {
    return dataOf(this.core, () => sdk().call<V2TimFriendOperationResult[]>('addToBlackList', { userIDList }));
  }
  deleteFromBlackList(userIDList: string[]) {
    return dataOf(this.core, () => sdk().call<V2TimFriendOperationResult[]>('deleteFromBlackList', { userIDList }));
  }
  /**
   * Unlike the method of the same name on the core, which returns the raw answer unreported, this
   * one reports a failure and gives back only the list.
   */
  getUsersInfo(userIDList: string[]) {
    return dataOf<V2TimUserFullInfo[]>(this.core, () => sdk().getUsersInfo({ userIDList }));
  }
  addFriendListener(listener: V2TimFriendshipListener) {
    sdk().addFriendListener(listener);
  }
  removeFriendListener(listener: V2TimFriendshipListener) {
    sdk().removeFriendListener(listener);
  }
}

export class GroupServicesImpl extends GroupServices {
  constructor(private readonly core: CoreServicesImpl) {
    super();
  }
  async getJoinedGroupList() {
    return (await dataOf(this.core, () => sdk().call<unknown[]>('getJoinedGroupList'))) ?? [];
  }
  /**
   * The whole answer comes back, so check its code before using `data`.
   */
  getGroupApplicationList() {
    return reported(this.core, () => sdk().call<{ groupApplicationList?: unknown[] }>('getGroupApplicationList'));
  }
  /**
   * Without `nextSeq` the read starts at '0'. One call gives one page; a caller continues by
   * passing the `nextSeq` of the last answer.
   */
  getGroupMemberList(groupID: string, nextSeq = '0') {
    return reported(this.core, () => sdk().call<{ nextSeq?: string; memberInfoList?: unknown[] }>('getGroupMemberList', { groupID, filter: 0, nextSeq }));
  }
  /**
   * Fields beyond the two named ones are allowed and travel on unchanged inside `param`.
   */
  searchGroupMembers(param: { groupIDList?: string[]; keywordList: string[]; [field: string]: unknown }) {
    return reported(this.core, () => sdk().call<Record<string, unknown[]>>('searchGroupMembers', { param }));
  }
  /**
   * A code of 0 covers the call as a whole; each entry has its own `resultCode` and may lack
   * `groupInfo`.
   */
  getGroupsInfo(groupIDList: string[]) {
    return dataOf(this.core, () => sdk().call<{ resultCode: number; groupInfo?: unknown }[]>('getGroupsInfo', { groupIDList }));
  }
  addGroupListener(listener: V2TimGroupListener) {
    sdk().addGroupListener(listener);
  }
  removeGroupListener(listener: V2TimGroupListener) {
    sdk().removeGroupListener(listener);
  }
}
