// The chat's one gateway to the IM client's message operations. Each operation calls one client operation; a
// non-zero code is reported to the kit core first (so the error toast shows even when the caller ignores the
// result), then the row's result is given back. Nothing here throws or retries.
import { TencentImSDKPlugin, MessagePriority, type V2TimAdvancedMsgListener, type V2TimCallback, type V2TimMessage, type V2TimValueCallback } from '@/plugins/im_sdk';
import { MessageService } from './services';
import { TUIKitCallback } from './tui_kit_callback';
import type { CoreServicesImpl } from './core_services_implements';

/**
 * Takes the first parameter's type from the abstract method, so a changed signature in
 * `MessageService` shows up here as a compile error wherever the client call no longer fits.
 * Members that are not methods give never.
 */
type Args<K extends keyof MessageService> = MessageService[K] extends (a: infer A, ...rest: never[]) => unknown ? A : never;

/**
 * Operations come in two shapes: those through `data` give the bare value or undefined, those
 * through `run` give the whole answer with its code. Moving a method from one to the other changes
 * what its callers must check.
 */
export class MessageServiceImpl extends MessageService {
  /**
   * The core comes as a function and is asked for only when something has to be reported, so this
   * service can be built before the core is available.
   */
  constructor(private readonly core: () => CoreServicesImpl) {
    super();
  }

  /**
   * Read inside each call's function, so an error from this lookup also lands in the catch of
   * `run`.
   */
  private get sdk() {
    return TencentImSDKPlugin.v2TIMManager;
  }

  /** Reports a failed answer to the core; never throws. */
  private async run<T extends V2TimCallback>(call: () => Promise<T>): Promise<T> {
    let answer: T;
    try {
      answer = await call();
    } catch (e) {
      // Gives a thrown error the shape of a failed answer: `new Error('boom')` becomes code -1
      // with desc 'boom', and no data.
      answer = { code: -1, desc: e instanceof Error ? e.message : String(e) } as T;
    }
    // The one place where this service reports. Methods must not report again on their own, or a
    // single failure would show twice.
    if (answer.code !== 0) this.core().callOnCallback(TUIKitCallback.apiError(answer.code, answer.desc));
    return answer;
  }

  /**
   * Failure and a success without data both give undefined; by then a failure has already been
   * reported.
   */
  private async data<T>(call: () => Promise<V2TimValueCallback<T>>): Promise<T | undefined> {
    const a = await this.run(call);
    return a.code === 0 ? a.data : undefined;
  }

  /**
   * The create methods only prepare a message; nothing reaches the receiver until the `id` of the
   * result is passed to `sendMessage`. Callers must check for undefined first.
   */
  createTextMessage(a: Args<'createTextMessage'>) {
    return this.data(() => this.sdk.createTextMessage(a));
  }
  createTextAtMessage(a: Args<'createTextAtMessage'>) {
    return this.data(() => this.sdk.createTextAtMessage(a));
  }
  createCustomMessage(a: Args<'createCustomMessage'>) {
    return this.data(() => this.sdk.createCustomMessage(a));
  }
  createFaceMessage(a: Args<'createFaceMessage'>) {
    return this.data(() => this.sdk.createFaceMessage(a));
  }
  createImageMessage(a: Args<'createImageMessage'>) {
    // A missing path is passed on as an empty one and left to the client to refuse, so the caller
    // gets undefined and one report instead of a type error.
    return this.data(() => this.sdk.createImageMessage({ imagePath: a.imagePath ?? '' }));
  }
  createSoundMessage(a: Args<'createSoundMessage'>) {
    return this.data(() => this.sdk.createSoundMessage(a));
  }
  createVideoMessage(a: Args<'createVideoMessage'>) {
    // The client calls the video's path `videoFilePath`, so the fields are mapped by name here; a
    // new argument has to be added by hand to get through.
    return this.data(() => this.sdk.createVideoMessage({ videoFilePath: a.videoPath, snapshotPath: a.snapshotPath, duration: a.duration }));
  }
  createFileMessage(a: Args<'createFileMessage'>) {
    return this.data(() => this.sdk.createFileMessage(a));
  }
  /**
   * Builds a new message from an existing one's id; like any created message it still has to be
   * sent.
   */
  createForwardMessage(a: Args<'createForwardMessage'>) {
    return this.data(() => this.sdk.createForwardMessage(a));
  }
  createMergerMessage(a: Args<'createMergerMessage'>) {
    return this.data(() => this.sdk.createMergerMessage(a));
  }

  sendMessage(a: Args<'sendMessage'>) {
    // The two fields after the spread win over the caller's: an absent or undefined
    // `onlineUserOnly` becomes false, and the priority is normal whatever was passed in.
    return this.run(() => this.sdk.sendMessage({ ...a, onlineUserOnly: a.onlineUserOnly ?? false, priority: MessagePriority.V2TIM_PRIORITY_NORMAL }));
  }
  /**
   * Writes the message to the device's storage only; the other user gets nothing.
   */
  sendLocalMessage(a: Args<'sendLocalMessage'>) {
    return this.run(() => this.sdk.insertC2CMessageToLocalStorage(a));
  }

  /**
   * Gives an empty list on failure, so callers can't tell it from an empty conversation except by
   * the report.
   */
  async getHistoryMessageList(a: Args<'getHistoryMessageList'>): Promise<V2TimMessage[]> {
    const r = await this.run(() => this.sdk.getHistoryMessageList(a));
    return r.data ?? [];
  }
  /**
   * Gives the page together with its `isFinished` mark, which a caller needs to know when to stop
   * paging. A call that threw gives undefined.
   */
  async getHistoryMessageListWithComplete(a: Args<'getHistoryMessageListWithComplete'>) {
    return (await this.run(() => this.sdk.getHistoryMessageListV2(a))).data;
  }
  findMessages(a: Args<'findMessages'>) {
    return this.data(() => this.sdk.findMessages(a));
  }

  markC2CMessageAsRead(a: Args<'markC2CMessageAsRead'>) {
    return this.run(() => this.sdk.markC2CMessageAsRead(a));
  }
  /**
   * The code reaches the caller unchanged: for a group the user is not in, the answer carries 8505
   * and one report has gone out.
   */
  markGroupMessageAsRead(a: Args<'markGroupMessageAsRead'>) {
    return this.run(() => this.sdk.markGroupMessageAsRead(a));
  }
  sendMessageReadReceipts(a: Args<'sendMessageReadReceipts'>) {
    return this.run(() => this.sdk.sendMessageReadReceipts(a));
  }
  getMessageReadReceipts(a: Args<'getMessageReadReceipts'>) {
    return this.run(() => this.sdk.getMessageReadReceipts(a));
  }
  getGroupMessageReadMemberList(a: Args<'getGroupMessageReadMemberList'>) {
    return this.run(() => this.sdk.getGroupMessageReadMemberList(a));
  }

  revokeMessage(a: Args<'revokeMessage'>) {
    return this.run(() => this.sdk.revokeMessage(a));
  }
  modifyMessage(a: Args<'modifyMessage'>) {
    return this.run(() => this.sdk.modifyMessage(a));
  }
  /**
   * Takes a list of ids, while `deleteMessageFromLocalStorage` takes a single one and concerns the
   * device's copy.
   */
  deleteMessages(a: Args<'deleteMessages'>) {
    return this.run(() => this.sdk.deleteMessages(a));
  }
  deleteMessageFromLocalStorage(a: Args<'deleteMessageFromLocalStorage'>) {
    return this.run(() => this.sdk.deleteMessageFromLocalStorage(a));
  }
  clearC2CHistoryMessage(a: Args<'clearC2CHistoryMessage'>) {
    return this.run(() => this.sdk.clearC2CHistoryMessage(a));
  }
  clearGroupHistoryMessage(a: Args<'clearGroupHistoryMessage'>) {
    return this.run(() => this.sdk.clearGroupHistoryMessage(a));
  }
  /** Marks a voice message as played. */
  setLocalCustomInt(a: Args<'setLocalCustomInt'>) {
    return this.run(() => this.sdk.setLocalCustomInt({ msgID: a.msgID, localCustomInt: 1 }));
  }
  setC2CReceiveMessageOpt(a: Args<'setC2CReceiveMessageOpt'>) {
    return this.run(() => this.sdk.setC2CReceiveMessageOpt(a));
  }

  downloadMessage(a: Args<'downloadMessage'>) {
    return this.run(() => this.sdk.downloadMessage(a));
  }
  getMessageOnlineUrl(a: Args<'getMessageOnlineUrl'>) {
    return this.run(() => this.sdk.getMessageOnlineUrl(a));
  }
  /**
   * Goes through `data`, unlike the two downloads above, so it gives the list of contained
   * messages itself, or undefined on failure.
   */
  downloadMergerMessage(a: Args<'downloadMergerMessage'>) {
    return this.data(() => this.sdk.downloadMergerMessage(a));
  }

  /** The translation of one text; the empty text when the answer has none. */
  async translateText(text: string, target: string): Promise<string> {
    // The one text is sent as a list of one, and the answer is keyed by source text: for '你好' the
    // result is read from `data['你好']`. The lookup therefore needs exactly the string that was
    // sent.
    const r = await this.run(() => this.sdk.translateText({ texts: [text], targetLanguage: target }));
    return r.data?.[text] ?? '';
  }

  addAdvancedMsgListener(listener: V2TimAdvancedMsgListener): void {
    this.sdk.addAdvancedMsgListener(listener);
  }
  /**
   * The listener is optional; when it is left out, undefined goes to the client, which decides
   * what that removes.
   */
  removeAdvancedMsgListener(listener?: V2TimAdvancedMsgListener): void {
    this.sdk.removeAdvancedMsgListener(listener);
  }
}
