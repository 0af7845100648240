// The message centre's state for the whole app: the last answer of "/message/center" and the unread badge
// (comment + fans + gift + praise). The session loads it after each user fetch and unloads it at logout.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { LocalStorage } from '@/app/platform/local_storage/local_storage';
import { userKey } from '@/app/platform/local_storage/user_key';
import {
  PushMessageCountUpdateNotification,
  PushMessageNotification,
  type MessageStream,
  type PushMsgClass,
  type PushMsgInfo,
  type StreamSubscription,
} from '@/app/session/push_msg_bus';
import type { MessageCenterData } from '@/app/model/msg/message_center_entity';
import type { SessionPlatform } from '@/app/session/session_platform';
import { RequestType } from '@/http/request_task';

// The API class is needed only when the centre is first fetched, not before the first page paints.
const messageApi = () => import('@/interface/message_api_iml').then((m) => new m.MessageApiIml());
// Likewise the message records: their family loads with the first fetch.
const messageRecords = () => import('@/app/model/msg/message_center_entity');

export const MESSAGE_CENTER_KEY = 'message_center_manager_key';

interface MessageCenterOwner {
  readonly platform: SessionPlatform;
  /** The user whose unread count is kept. */
  readonly userId: number | undefined;
  subscribe<T extends PushMsgInfo>(cls: PushMsgClass<T>): MessageStream<T>;
}

export class MessageCenterManager {
  unreadCount = 0;
  centerData: MessageCenterData | undefined = undefined;
  subscriptions: StreamSubscription[] = [];
  /** The user's unread count, kept for the next start. */
  get key(): string {
    return userKey(MESSAGE_CENTER_KEY, this.owner.userId);
  }

  constructor(private readonly owner: MessageCenterOwner) {
    makeObservable(this, { unreadCount: observable, centerData: observableRef, setState: action });
  }

  setState(patch: { unreadCount?: number; centerData?: MessageCenterData | undefined }): void {
    Object.assign(this, patch);
  }

  /** `stillCurrent`: whether the session that asked still runs; a load for an ended one subscribes nothing. */
  async load(stillCurrent: () => boolean = () => true): Promise<void> {
    let stored: number | null;
    try {
      stored = await LocalStorage.getInt(this.key);
    } catch {
      stored = null;
    }
    if (!stillCurrent()) return;
    this.setState({ unreadCount: stored ?? 0 });
    const refetch = () => void this.updateMessageCenter().catch(() => undefined);
    this.subscriptions.push(this.owner.subscribe(PushMessageNotification).listen(refetch));
    this.subscriptions.push(this.owner.subscribe(PushMessageCountUpdateNotification).listen(refetch));
  }

  unload(): void {
    this.setState({ unreadCount: 0 });
    for (const s of this.subscriptions) void s.cancel();
    this.subscriptions = [];
  }

  /** Fetches and applies the centre; a request error reaches the caller. */
  async updateMessageCenter(): Promise<MessageCenterData | undefined> {
    const [api, { MessageCenterEntity }] = await Promise.all([messageApi(), messageRecords()]);
    const answer = MessageCenterEntity.fromJson(await this.owner.platform.send(api.messageAll(), { requestType: RequestType.get }));
    this.refreshMessage(answer.data, { isFromNet: true });
    return answer.data;
  }

  refreshMessage(data: MessageCenterData | undefined, { isFromNet = false }: { isFromNet?: boolean } = {}): void {
    const sum = messageBadgeSum(data);
    this.setState({ centerData: data, unreadCount: sum });
    void LocalStorage.saveInt(this.key, sum);
    if (!isFromNet) void this.updateMessageCenter().catch(() => undefined);
  }
}

/** The messages-tab badge: unread comments, fans, gifts and praise (an unset kind counts 0); system messages and
 * notices are left out. */
export function messageBadgeSum(data: MessageCenterData | undefined): number {
  return (data?.comment?.unreadNum ?? 0) + (data?.fans?.unreadNum ?? 0) + (data?.gift?.unreadNum ?? 0) + (data?.praise?.unreadNum ?? 0);
}
