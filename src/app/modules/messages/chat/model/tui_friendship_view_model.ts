// People and groups: the user's IM contacts, block list, received friend applications and contacts' online
// statuses; the group events that tell the open group chat what to reload; one user's relation for a profile.
import { ChangeNotifier } from '@/core/reactive/change_notifier';
import type { V2TimConversation, V2TimGroupListener, V2TimMessage, V2TimUserStatus } from '@/plugins/im_sdk';
import { serviceLocator } from '../services/service_locator';
import { ConversationService, FriendshipServices, GroupServices, MessageService, type V2TimFriendApplication, type V2TimFriendInfo, type V2TimFriendOperationResult, type V2TimFriendshipListener } from '../services/services';
import { TUIChatGlobalModel } from './tui_chat_global_model';

/**
 * Upper bound on the ids sent in one `getUserStatus` request; `statusBatches` never builds a
 * longer batch.
 */
const STATUS_BATCH = 500;

/** ⌈n/500⌉ batches of equal size (the last may be shorter). */
export function statusBatches<T>(list: T[]): T[][] {
  if (list.length === 0) return [];
  // Rounding the count up first keeps the size within the limit, and sizing by that count evens
  // the batches out: 1001 ids give count 3 and size 334, so slices of 334, 334 and 333 rather than
  // 500, 500 and 1.
  const count = Math.ceil(list.length / STATUS_BATCH);
  const size = Math.ceil(list.length / count);
  return Array.from({ length: count }, (_, i) => list.slice(i * size, Math.min((i + 1) * size, list.length)));
}

export class TUIFriendShipViewModel extends ChangeNotifier {
  contactList: V2TimFriendInfo[] = [];
  private _blockList: V2TimFriendInfo[] = [];
  /**
   * `undefined` means the last load brought no answer, while an empty array means nothing received
   * or nothing loaded yet, so readers must handle both.
   */
  friendApplicationList: V2TimFriendApplication[] | undefined = [];
  private _userStatusList: V2TimUserStatus[] = [];

  private get service() {
    return serviceLocator.get(FriendshipServices);
  }

  /**
   * Events act as signals only: their payload is ignored and the list concerned is fetched again
   * whole. The object is kept in a field because adding and removing the listener must pass the
   * same reference.
   */
  readonly friendShipListener: V2TimFriendshipListener = {
    onFriendInfoChanged: () => void this.loadContactListData(),
    onFriendApplicationListAdded: () => void this.loadContactApplicationData(),
    onFriendApplicationListDeleted: () => void this.loadContactApplicationData(),
    onFriendApplicationListRead: () => void this.loadContactApplicationData(),
    // The status request takes its ids from `contactList`, so it has to wait until the new list is
    // stored; started side by side, it would ask for the old contacts.
    onFriendListAdded: () => void this.loadContactListData().then(() => this.loadUserStatus()),
    onFriendListDeleted: () => void this.loadContactListData().then(() => this.loadUserStatus()),
    onBlackListAdd: () => void this.loadBlockListData().then(() => this.loadUserStatus()),
    onBlackListDeleted: () => void this.loadBlockListData().then(() => this.loadUserStatus()),
  };

  get blockList(): V2TimFriendInfo[] {
    return this._blockList ?? [];
  }
  get userStatusList(): V2TimUserStatus[] {
    return this._userStatusList ?? [];
  }
  /**
   * Assigning here notifies, unlike writing `_userStatusList` directly, which `clearData` does so
   * that its four resets cause a single notification.
   */
  set userStatusList(list: V2TimUserStatus[]) {
    this._userStatusList = list;
    this.notifyListeners();
  }

  /**
   * Resolves once the contacts are stored. Applications, the block list and the statuses may still
   * be on their way then, and each notifies when it lands. Statuses start last because they need
   * the contact ids.
   */
  async loadData(): Promise<void> {
    void this.loadContactApplicationData();
    void this.loadBlockListData();
    await this.loadContactListData();
    void this.loadUserStatus();
  }

  async loadContactListData(): Promise<void> {
    this.contactList = (await this.service.getFriendList()) ?? [];
    this.notifyListeners();
  }
  async loadBlockListData(): Promise<void> {
    this._blockList = (await this.service.getBlackList()) ?? [];
    this.notifyListeners();
  }
  /** Received applications only; none after a failed load. */
  async loadContactApplicationData(): Promise<void> {
    const r = await this.service.getFriendApplicationList();
    // Type 1 marks the received applications; entries of other types are dropped here, so views
    // need not filter again.
    this.friendApplicationList = r ? (r.friendApplicationList ?? []).filter((a) => a.type === 1) : undefined;
    this.notifyListeners();
  }
  /** The batches are asked together and joined in their order. */
  async loadUserStatus(): Promise<void> {
    if (this.contactList.length === 0) return;
    const batches = statusBatches(this.contactList.map((c) => c.userID));
    // `Promise.all` returns answers in request order, whichever finishes first. If one batch
    // rejects, the assignment below is not reached and the previous statuses stay.
    const answers = await Promise.all(batches.map((ids) => this.service.getUserStatus(ids)));
    this.userStatusList = answers.flat();
  }

  addFriendListener(): void {
    this.service.addFriendListener(this.friendShipListener);
  }
  removeFriendshipListener(): void {
    this.service.removeFriendListener(this.friendShipListener);
  }

  clearData(): void {
    this.friendApplicationList = [];
    this.contactList = [];
    this._userStatusList = [];
    this._blockList = [];
    this.notifyListeners();
  }
}

export type UpdateType = 'groupInfo' | 'memberList';
export interface NeedUpdate {
  groupID: string;
  updateType: UpdateType;
}

/**
 * Turns group events into one pending mark that says which group changed and whether its info or
 * its member list needs reloading. There is a single slot, not a queue: a newer event replaces the
 * mark before it, so listeners should read it when notified.
 */
export class TUIGroupListenerModel extends ChangeNotifier {
  private _needUpdate: NeedUpdate | undefined;

  readonly groupListener: V2TimGroupListener = {
    onGroupInfoChanged: (groupID) => this.mark(groupID, 'groupInfo'),
    onMemberInvited: (groupID) => this.mark(groupID, 'memberList'),
    onMemberKicked: (groupID) => this.mark(groupID, 'memberList'),
    onMemberEnter: (groupID) => this.mark(groupID, 'memberList'),
    onMemberLeave: (groupID) => this.mark(groupID, 'memberList'),
    // Leaves `_needUpdate` alone, so a listener woken by this notification still reads whatever
    // mark was stored before. The applications themselves are fetched by the global chat model, at
    // once and again after 500 ms.
    onReceiveJoinApplication: () => {
      const global = serviceLocator.get(TUIChatGlobalModel);
      void global.refreshGroupApplicationList();
      setTimeout(() => void global.refreshGroupApplicationList(), 500);
      this.notifyListeners();
    },
  };

  private mark(groupID: string, updateType: UpdateType) {
    // A new object is stored for every event, so two equal events in a row still differ by
    // reference.
    this._needUpdate = { groupID, updateType };
    this.notifyListeners();
  }

  get needUpdate(): NeedUpdate | undefined {
    return this._needUpdate;
  }
  /** Stored a turn later and without notifying: a build that clears it still sees the old value. */
  set needUpdate(value: NeedUpdate | undefined) {
    setTimeout(() => (this._needUpdate = value), 0);
  }

  setGroupListener(): void {
    serviceLocator.get(GroupServices).addGroupListener(this.groupListener);
  }
  removeGroupListener(): void {
    serviceLocator.get(GroupServices).removeGroupListener(this.groupListener);
  }
}

/** Registered for the kit's search, which this app does not show. */
export class TUISearchViewModel extends ChangeNotifier {
  totalMsgCount = 0;
  msgList: V2TimMessage[] = [];
}

export interface UserProfile {
  friendInfo: V2TimFriendInfo | undefined;
  conversation: V2TimConversation | undefined;
}

export class TUIProfileViewModel extends ChangeNotifier {
  private _userProfile: UserProfile | undefined;
  isBlocked = false;
  relationType = 0;
  isDisturb = false;

  private get friendship() {
    return serviceLocator.get(FriendshipServices);
  }

  get userProfile(): UserProfile | undefined {
    return this._userProfile;
  }
  set userProfile(p: UserProfile | undefined) {
    this._userProfile = p;
    this.notifyListeners();
  }

  /**
   * The requests run one after another and the single notification comes at the end. An empty id
   * returns early and keeps the profile already held.
   */
  async loadData(userID: string): Promise<void> {
    if (!userID) return;
    const infos = await this.friendship.getFriendsInfo([userID]);
    const check = await this.friendship.checkFriend([userID]);
    // Taken over only from a successful check; otherwise the earlier `relationType` stays.
    if (check?.[0] && check[0].resultCode === 0) this.relationType = check[0].resultType;
    const conversation = await serviceLocator.get(ConversationService).getConversation(`c2c_${userID}`);
    // The value 2 is the one `setMessageDisturb` writes for a muted peer. With no conversation
    // found, this becomes false.
    this.isDisturb = conversation?.recvOpt === 2;
    this._userProfile = { friendInfo: infos?.[0]?.friendInfo, conversation };
    // Read from the block list the friendship model already holds, without a request, so the
    // result is only as fresh as that model's last `loadBlockListData`.
    this.isBlocked = serviceLocator.get(TUIFriendShipViewModel).blockList.some((b) => b.userID === userID);
    this.notifyListeners();
  }

  async addToBlackList(add: boolean, userID: string): Promise<V2TimFriendOperationResult[] | undefined> {
    let r: V2TimFriendOperationResult[] | undefined;
    if (add) {
      r = await this.friendship.addToBlackList([userID]);
      if (r?.[0]?.resultCode === 0) {
        this.isBlocked = true;
        // Blocking sets the relation to 0 locally, whereas unblocking has to ask the service
        // again, since the relation to return to is not kept here.
        this.relationType = 0;
      }
    } else {
      r = await this.friendship.deleteFromBlackList([userID]);
      if (r?.[0]?.resultCode === 0) {
        this.isBlocked = false;
        const check = await this.friendship.checkFriend([userID]);
        if (check?.[0] && check[0].resultCode === 0) this.relationType = check[0].resultType;
      }
      // Awaited before notifying, so listeners that look at the shared block list find it
      // reloaded. Blocking has no such step; there the list follows through `onBlackListAdd`.
      await serviceLocator.get(TUIFriendShipViewModel).loadBlockListData();
    }
    this.notifyListeners();
    return r;
  }

  dispose(): void {
    this.endNotifier();
  }

  async setMessageDisturb(userID: string, mute: boolean) {
    // 2 receives without notification, 0 receives normally
    const r = await serviceLocator.get(MessageService).setC2CReceiveMessageOpt({ userIDList: [userID], opt: mute ? 2 : 0 });
    // The flag moves only when the service accepts the change, but listeners are notified either
    // way, so a view can redraw from the value actually held.
    if (r.code === 0) this.isDisturb = mute;
    this.notifyListeners();
    return r;
  }
}

/**
 * Handle through which an owner can end the profile model; until `model` is set, `dispose` does
 * nothing.
 */
export class TIMUIKitProfileController {
  model: TUIProfileViewModel | undefined;
  dispose(): void {
    this.model?.dispose();
  }
}
