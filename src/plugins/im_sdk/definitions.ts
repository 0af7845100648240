// The IM client's records, answers, listeners and operations as the chat kit calls them. The web half
// (web.ts) speaks the stand-in IM service's protocol over WebSocket; a native half would wrap the vendor SDK.

/** Element types of a message (the SDK's numbers). */
export const MessageElemType = {
  none: 0,
  text: 1,
  custom: 2,
  image: 3,
  sound: 4,
  video: 5,
  file: 6,
  location: 7,
  face: 8,
  groupTips: 9,
  merger: 10,
} as const;

/** Message status values. */
export const MessageStatus = { sending: 1, sent: 2, failed: 3, localImported: 5, revoked: 6 } as const;

/** History directions of `getHistoryMessageList`. */
export const HistoryMsgGetType = {
  V2TIM_GET_CLOUD_OLDER_MSG: 1,
  V2TIM_GET_CLOUD_NEWER_MSG: 2,
  V2TIM_GET_LOCAL_OLDER_MSG: 3,
  V2TIM_GET_LOCAL_NEWER_MSG: 4,
} as const;

export const MessagePriority = { V2TIM_PRIORITY_NORMAL: 2 } as const;

export interface V2TimImage {
  type?: number;
  url?: string;
  localUrl?: string;
  width?: number;
  height?: number;
  size?: number;
  uuid?: string;
}

/**
 * One record for all kinds of message: elemType holds a MessageElemType number and the content
 * sits in the field of the matching name, such as textElem for 1 or customElem for 2. Those fields
 * are all optional, so check the one you need before reading it.
 */
export interface V2TimMessage {
  msgID?: string;
  /** The local id while sending; the chat sets it to the time whenever it changes a message in place. */
  id?: string;
  timestamp?: number;
  /**
   * Text, unlike the numeric timestamp. Convert it before ordering, since as strings "10" sorts
   * before "9".
   */
  seq?: string;
  sender?: string;
  nickName?: string;
  faceUrl?: string;
  friendRemark?: string;
  nameCard?: string;
  userID?: string;
  groupID?: string;
  elemType: number;
  /**
   * One of the MessageStatus values. They are not contiguous: 4 is not among them, so do not treat
   * them as a range.
   */
  status?: number;
  isSelf?: boolean;
  cloudCustomData?: string;
  cloudCustomDataVersion?: number;
  localCustomData?: string;
  localCustomInt?: number;
  needReadReceipt?: boolean;
  isPeerRead?: boolean;
  readCount?: number;
  textElem?: { text: string };
  customElem?: { data?: string; desc?: string; extension?: string };
  imageElem?: { path?: string; imageList?: V2TimImage[] };
  soundElem?: { path?: string; url?: string; duration?: number; dataSize?: number; UUID?: string; localUrl?: string };
  videoElem?: { videoPath?: string; snapshotPath?: string; videoUrl?: string; snapshotUrl?: string; duration?: number; videoSize?: number; localVideoUrl?: string; localSnapshotUrl?: string };
  fileElem?: { path?: string; url?: string; fileName?: string; fileSize?: number; localUrl?: string };
  locationElem?: { desc?: string; longitude?: number; latitude?: number };
  faceElem?: { index: number; data?: string };
  groupTipsElem?: V2TimGroupTipsElem;
  /**
   * messageList nests whole messages, and a nested one may itself be a merger, so code that walks
   * it must be ready to recurse. The list is optional and may be absent beside msgIDList.
   */
  mergerElem?: { title?: string; abstractList?: string[]; compatibleText?: string; msgIDList?: string[]; messageList?: V2TimMessage[] };
  textAtUserList?: string[];
  offlinePushInfo?: OfflinePushInfo;
}

export interface V2TimGroupMemberInfo {
  userID: string;
  nickName?: string;
  nameCard?: string;
  friendRemark?: string;
  faceUrl?: string;
  /** 400 owner, 300 administrator, 200 member. */
  role?: number;
  joinTime?: number;
}

/**
 * This type says what kind of tip it is; the type inside groupChangeInfoList is a separate
 * numbering for the property that changed.
 */
export interface V2TimGroupTipsElem {
  groupID: string;
  type: number;
  opMember?: V2TimGroupMemberInfo;
  memberList?: V2TimGroupMemberInfo[];
  /** type 1 name, 2 introduction, 3 notice, 4 face, 5 owner (its value a user id), 6 custom, 8 mute all, 10 receive option, 11 join option */
  groupChangeInfoList?: { type: number; value?: string }[];
  memberChangeInfoList?: { userID: string; muteTime: number }[];
  memberCount?: number;
}

export interface OfflinePushInfo {
  title?: string;
  desc?: string;
  disablePush?: boolean;
  ext?: string;
  iOSSound?: string;
  androidSound?: string;
  ignoreIOSBadge?: boolean;
  androidOPPOChannelID?: string;
}

/**
 * Only the id, the type and the unread count are certain to be there. Names, faces, drafts and the
 * last message need a fallback wherever they are shown.
 */
export interface V2TimConversation {
  conversationID: string;
  type: number;
  userID?: string;
  groupID?: string;
  groupType?: string;
  showName?: string;
  faceUrl?: string;
  unreadCount: number;
  recvOpt?: number;
  isPinned?: boolean;
  draftText?: string;
  /** When the draft was last written, in seconds. */
  draftTimestamp?: number;
  /**
   * May be absent or null, so test for both before reading the message.
   */
  lastMessage?: V2TimMessage | null;
  orderkey?: number;
  groupAtInfoList?: unknown[];
}

export interface V2TimUserFullInfo {
  userID?: string;
  nickName?: string;
  faceUrl?: string;
  selfSignature?: string;
  gender?: number;
}

export interface V2TimUserStatus {
  userID: string;
  statusType: number;
  customStatus?: string;
}

/**
 * The answer to an operation: failures come back as a code, not as a rejection alone.
 * ImPush.registerPush treats 0 as success and throws on any other code, with desc in its text.
 */
export interface V2TimCallback {
  code: number;
  desc: string;
}

/**
 * data is optional whatever the code says, so a 0 does not spare callers the check for a missing
 * value.
 */
export interface V2TimValueCallback<T> extends V2TimCallback {
  data?: T;
}

export interface V2TimMsgCreateInfoResult {
  id: string;
  messageInfo: V2TimMessage;
}

export interface V2TimMessageListResult {
  messageList: V2TimMessage[];
  isFinished: boolean;
}

/**
 * Serves both one-to-one and group receipts in the message listener, which is why userID, groupID
 * and the two counts are optional.
 */
export interface V2TimMessageReceipt {
  msgID: string;
  userID?: string;
  groupID?: string;
  readCount?: number;
  unreadCount?: number;
  timestamp?: number;
}

/**
 * All methods are optional, here and in the other listeners, so whoever raises an event must call
 * them with ?. and a listener implements just what it needs.
 */
export interface V2TimSDKListener {
  onConnecting?(): void;
  onConnectSuccess?(): void;
  onConnectFailed?(code: number, error: string): void;
  onKickedOffline?(): void;
  onUserSigExpired?(): void;
  onSelfInfoUpdated?(info: V2TimUserFullInfo): void;
  onUserStatusChanged?(list: V2TimUserStatus[]): void;
}

export interface V2TimAdvancedMsgListener {
  onRecvNewMessage?(msg: V2TimMessage): void;
  /** Our service names the revoked message's conversation ("c2c_…" or "group_…"). */
  onRecvMessageRevoked?(msgID: string, conversationID?: string): void;
  onRecvMessageModified?(msg: V2TimMessage): void;
  onRecvC2CReadReceipt?(list: V2TimMessageReceipt[]): void;
  onRecvMessageReadReceipts?(list: V2TimMessageReceipt[]): void;
  onSendMessageProgress?(msg: V2TimMessage, progress: number): void;
  onMessageDownloadProgressCallback?(p: V2TimMessageDownloadProgress): void;
}

/**
 * Failure has its own flag beside isFinish, so look at isError before using path. Progress is
 * currentSize over totalSize, 50 of 200 being 25 percent; rule out a total of 0 before dividing.
 */
export interface V2TimMessageDownloadProgress {
  msgID: string;
  currentSize: number;
  totalSize: number;
  isFinish: boolean;
  isError: boolean;
  path?: string;
  type?: number;
}

export interface V2TimConversationListener {
  onSyncServerStart?(): void;
  onSyncServerFinish?(): void;
  onNewConversation?(list: V2TimConversation[]): void;
  onConversationChanged?(list: V2TimConversation[]): void;
  /**
   * Carries conversation ids alone, while the new and changed events carry whole records.
   */
  onConversationDeleted?(ids: string[]): void;
  onTotalUnreadMessageCountChanged?(total: number): void;
}

export interface V2TimFriendInfo {
  userID: string;
  friendRemark?: string;
  userProfile?: V2TimUserFullInfo;
}
/**
 * Each entry has its own resultCode, apart from the code of the answer around it, and friendInfo
 * may be missing.
 */
export interface V2TimFriendInfoResult {
  resultCode: number;
  relation?: number;
  friendInfo?: V2TimFriendInfo;
}
/**
 * The resultType values combine like bits: 3 is 1 plus 2, so resultType & 1 tells whether the user
 * is on our list for both 1 and 3.
 */
export interface V2TimFriendCheckResult {
  userID: string;
  resultCode: number;
  /** 0 none, 1 on our list, 2 we are on theirs, 3 both */
  resultType: number;
}
/**
 * One outcome per user, so an operation on several users can succeed for some and fail for others;
 * check every entry.
 */
export interface V2TimFriendOperationResult {
  userID: string;
  resultCode: number;
}
export interface V2TimFriendApplication {
  userID: string;
  /**
   * Spelled with a small n, unlike nickName in the other records, so fields cannot be copied
   * across by name.
   */
  nickname?: string;
  addWording?: string;
  /** 1 received, 2 sent */
  type: number;
}
export interface V2TimFriendApplicationResult {
  unreadCount?: number;
  friendApplicationList?: V2TimFriendApplication[];
}
/**
 * Added and changed entries arrive as records, deleted ones as bare ids, so a list kept by the app
 * must be searchable by user id.
 */
export interface V2TimFriendshipListener {
  onFriendInfoChanged?(list: V2TimFriendInfo[]): void;
  onFriendApplicationListAdded?(list: V2TimFriendApplication[]): void;
  onFriendApplicationListDeleted?(ids: string[]): void;
  onFriendApplicationListRead?(): void;
  onFriendListAdded?(list: V2TimFriendInfo[]): void;
  onFriendListDeleted?(ids: string[]): void;
  onBlackListAdd?(list: V2TimFriendInfo[]): void;
  onBlackListDeleted?(ids: string[]): void;
}

/**
 * Members and changes are typed unknown and must be narrowed before use. onMemberLeave and
 * onReceiveJoinApplication pass a single member, onMemberEnter and onMemberInvited an array, and
 * onMemberKicked names just the group.
 */
export interface V2TimGroupListener {
  onMemberEnter?(groupID: string, members: unknown[]): void;
  onMemberLeave?(groupID: string, member: unknown): void;
  onMemberInvited?(groupID: string, members: unknown[]): void;
  onMemberKicked?(groupID: string): void;
  onQuitFromGroup?(groupID: string): void;
  onGroupInfoChanged?(groupID: string, changes: unknown[]): void;
  onReceiveJoinApplication?(groupID: string, member: unknown, reason: string): void;
}

/** Codes the client itself answers with. */
export const ImClientCode = {
  notLoggedIn: 6014,
  timeout: 7508,
  textTooLong: 8001,
  invalidParams: 8501,
  loginRunning: 7501,
  noMessage: 6013,
} as const;

/** Where the connection stands, for the app's own display. */
export type ImConnectionState = 'idle' | 'connecting' | 'connected' | 'offline';
