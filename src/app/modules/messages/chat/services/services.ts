// The kit's abstract service types: every kit class asks the service locator for one of these and gets its one
// implementation.
import type {
  OfflinePushInfo,
  V2TimCallback,
  V2TimConversation,
  V2TimMessage,
  V2TimMessageListResult,
  V2TimMessageReceipt,
  V2TimMsgCreateInfoResult,
  V2TimValueCallback,
  V2TimAdvancedMsgListener,
  V2TimConversationListener,
  V2TimGroupListener,
  V2TimUserFullInfo,
  V2TimUserStatus,
  V2TimFriendApplication,
  V2TimFriendApplicationResult,
  V2TimFriendCheckResult,
  V2TimFriendInfo,
  V2TimFriendInfoResult,
  V2TimFriendOperationResult,
  V2TimFriendshipListener,
} from '@/plugins/im_sdk/definitions';

/**
 * Passes the friend types on, so code working with FriendshipServices can take them from here; as
 * a type-only export it adds nothing at runtime.
 */
export type { V2TimFriendApplication, V2TimFriendApplicationResult, V2TimFriendCheckResult, V2TimFriendInfo, V2TimFriendInfoResult, V2TimFriendOperationResult, V2TimFriendshipListener };

/**
 * An abstract class rather than an interface, because the locator's Map needs a key that still
 * exists at runtime. setupServiceLocator stores a ConversationServicesImpl under it; a lookup
 * before that setup throws.
 */
export abstract class ConversationService {
  /**
   * Reads one page: the caller hands the returned nextSeq to the next call and stops once
   * isFinished is true. An undefined result is no page at all, which differs from a page with an
   * empty conversationList.
   */
  abstract getConversationList(nextSeq: string, count: number): Promise<{ conversationList: V2TimConversation[]; nextSeq: string; isFinished: boolean } | undefined>;
  abstract getTotalUnreadCount(): Promise<number>;
  abstract getConversation(conversationID: string): Promise<V2TimConversation | undefined>;
  /**
   * The outcome arrives as a V2TimCallback, so a resolved promise alone does not prove the
   * deletion; the caller has to read the result.
   */
  abstract deleteConversation(conversationID: string): Promise<V2TimCallback>;
  abstract pinConversation(conversationID: string, isPinned: boolean): Promise<V2TimCallback>;
  abstract setConversationDraft(conversationID: string, draftText: string): Promise<V2TimCallback>;
  abstract addConversationListener(listener: V2TimConversationListener): void;
  /**
   * Removal takes the listener object itself, not a handle, so whoever adds a listener must keep
   * the reference.
   */
  abstract removeConversationListener(listener: V2TimConversationListener): void;
}

export abstract class FriendshipServices {
  abstract getFriendList(): Promise<V2TimFriendInfo[] | undefined>;
  abstract getBlackList(): Promise<V2TimFriendInfo[] | undefined>;
  abstract getFriendApplicationList(): Promise<V2TimFriendApplicationResult | undefined>;
  /**
   * Unlike the list lookups around it, the result type has no undefined, so a caller cannot tell a
   * failed lookup from an empty one by type.
   */
  abstract getUserStatus(userIDList: string[]): Promise<V2TimUserStatus[]>;
  abstract getFriendsInfo(userIDList: string[]): Promise<V2TimFriendInfoResult[] | undefined>;
  abstract checkFriend(userIDList: string[]): Promise<V2TimFriendCheckResult[] | undefined>;
  /**
   * A batch gives an array of operation results, so the presence of the array says nothing about a
   * single user; the entries have to be checked.
   */
  abstract addToBlackList(userIDList: string[]): Promise<V2TimFriendOperationResult[] | undefined>;
  abstract deleteFromBlackList(userIDList: string[]): Promise<V2TimFriendOperationResult[] | undefined>;
  abstract getUsersInfo(userIDList: string[]): Promise<V2TimUserFullInfo[] | undefined>;
  abstract addFriendListener(listener: V2TimFriendshipListener): void;
  abstract removeFriendListener(listener: V2TimFriendshipListener): void;
}

export abstract class GroupServices {
  /**
   * The elements are unknown, so callers must narrow or cast them before reading a field.
   */
  abstract getJoinedGroupList(): Promise<unknown[]>;
  abstract getGroupApplicationList(): Promise<V2TimValueCallback<{ groupApplicationList?: unknown[] }>>;
  /**
   * Leave nextSeq out for the first page and pass the returned one for the next. Both nextSeq and
   * memberInfoList may be missing from the answer, so neither can be read unchecked.
   */
  abstract getGroupMemberList(groupID: string, nextSeq?: string): Promise<V2TimValueCallback<{ nextSeq?: string; memberInfoList?: unknown[] }>>;
  /**
   * The index signature lets extra fields through unchecked, so the compiler does not catch a
   * misspelt groupIDList; keywordList is still required.
   */
  abstract searchGroupMembers(param: { groupIDList?: string[]; keywordList: string[]; [field: string]: unknown }): Promise<V2TimValueCallback<Record<string, unknown[]>>>;
  /**
   * Entries carry their own resultCode, and groupInfo may be absent, so test each entry before
   * using its group.
   */
  abstract getGroupsInfo(groupIDList: string[]): Promise<{ resultCode: number; groupInfo?: unknown }[] | undefined>;
  abstract addGroupListener(listener: V2TimGroupListener): void;
  abstract removeGroupListener(listener: V2TimGroupListener): void;
}

/**
 * Sending takes two steps: a create method prepares the message, then sendMessage refers to it by
 * id and carries no content of its own. Since a create call may give undefined, that case must be
 * handled before sending.
 */
export abstract class MessageService {
  abstract createTextMessage(a: { text: string }): Promise<V2TimMsgCreateInfoResult | undefined>;
  abstract createTextAtMessage(a: { text: string; atUserList: string[] }): Promise<V2TimMsgCreateInfoResult | undefined>;
  abstract createCustomMessage(a: { data: string }): Promise<V2TimMsgCreateInfoResult | undefined>;
  abstract createFaceMessage(a: { index: number; data: string }): Promise<V2TimMsgCreateInfoResult | undefined>;
  abstract createImageMessage(a: { imagePath?: string }): Promise<V2TimMsgCreateInfoResult | undefined>;
  abstract createSoundMessage(a: { soundPath: string; duration: number }): Promise<V2TimMsgCreateInfoResult | undefined>;
  abstract createVideoMessage(a: { videoPath: string; snapshotPath: string; duration: number }): Promise<V2TimMsgCreateInfoResult | undefined>;
  abstract createFileMessage(a: { filePath: string; fileName: string }): Promise<V2TimMsgCreateInfoResult | undefined>;
  abstract createForwardMessage(a: { msgID: string }): Promise<V2TimMsgCreateInfoResult | undefined>;
  abstract createMergerMessage(a: { msgIDList: string[]; title: string; abstractList: string[]; compatibleText: string }): Promise<V2TimMsgCreateInfoResult | undefined>;
  /**
   * Both receiver and groupID are required strings, so a call for one kind of chat still has to
   * supply the other.
   */
  abstract sendMessage(a: {
    id: string;
    receiver: string;
    groupID: string;
    needReadReceipt?: boolean;
    offlinePushInfo?: OfflinePushInfo;
    cloudCustomData?: string;
    onlineUserOnly?: boolean;
  }): Promise<V2TimValueCallback<V2TimMessage>>;
  /**
   * Skips the create step: the content goes in directly as data, and the caller names the sender.
   */
  abstract sendLocalMessage(a: { data: string; sender: string; userID: string }): Promise<V2TimValueCallback<V2TimMessage>>;
  abstract getHistoryMessageList(a: { count: number; getType: number; userID?: string; groupID?: string; lastMsgID?: string }): Promise<V2TimMessage[]>;
  /**
   * Differs from getHistoryMessageList in accepting lastMsgSeq as a starting point and in giving a
   * V2TimMessageListResult or undefined instead of a bare array. In both, userID and groupID are
   * optional, so the type does not enforce choosing one.
   */
  abstract getHistoryMessageListWithComplete(a: { count: number; getType: number; userID?: string; groupID?: string; lastMsgSeq?: number; lastMsgID?: string }): Promise<V2TimMessageListResult | undefined>;
  abstract findMessages(a: { messageIDList: string[] }): Promise<V2TimMessage[] | undefined>;
  abstract markC2CMessageAsRead(a: { userID: string }): Promise<V2TimCallback>;
  abstract markGroupMessageAsRead(a: { groupID: string }): Promise<V2TimCallback>;
  abstract sendMessageReadReceipts(a: { messageIDList: string[] }): Promise<V2TimCallback>;
  abstract getMessageReadReceipts(a: { messageIDList: string[] }): Promise<V2TimValueCallback<V2TimMessageReceipt[]>>;
  abstract getGroupMessageReadMemberList(a: { messageID: string; filter: number; nextSeq?: number }): Promise<V2TimValueCallback<unknown>>;
  abstract revokeMessage(a: { msgID: string }): Promise<V2TimCallback>;
  /**
   * The answer holds an inner code and desc besides the outer callback's own outcome, and message
   * may be missing; check both levels before using it.
   */
  abstract modifyMessage(a: { message: V2TimMessage }): Promise<V2TimValueCallback<{ code: number; desc: string; message?: V2TimMessage }>>;
  abstract deleteMessages(a: { msgIDs: string[] }): Promise<V2TimCallback>;
  abstract deleteMessageFromLocalStorage(a: { msgID: string }): Promise<V2TimCallback>;
  abstract clearC2CHistoryMessage(a: { userID: string }): Promise<V2TimCallback>;
  abstract clearGroupHistoryMessage(a: { groupID: string }): Promise<V2TimCallback>;
  /**
   * Takes no number, so the value that gets stored is the implementation's choice, not the
   * caller's.
   */
  abstract setLocalCustomInt(a: { msgID: string }): Promise<V2TimCallback>;
  abstract setC2CReceiveMessageOpt(a: { userIDList: string[]; opt: number }): Promise<V2TimCallback>;
  abstract downloadMessage(a: { msgID: string; imageType: number; isSnapshot: boolean }): Promise<V2TimCallback>;
  abstract getMessageOnlineUrl(a: { msgID: string }): Promise<V2TimValueCallback<V2TimMessage>>;
  abstract downloadMergerMessage(a: { msgID: string }): Promise<V2TimMessage[] | undefined>;
  /**
   * Gives a bare string with no result code, unlike the callback-style methods above.
   */
  abstract translateText(text: string, target: string): Promise<string>;
  abstract addAdvancedMsgListener(listener: V2TimAdvancedMsgListener): void;
  /**
   * The listener may be left out here, whereas the conversation, friend and group services require
   * one for removal.
   */
  abstract removeAdvancedMsgListener(listener?: V2TimAdvancedMsgListener): void;
}
