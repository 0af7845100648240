// The IM client's web half: one WebSocket to the IM service ("/im/ws" on the API's host). Login sends the user's
// signature and the last event sequence this device saw, so the service replays what was missed; "sync finished"
// follows. A dropped connection comes back by itself (1 s doubling to 30 s, ±20 %, and at once when the browser is
// online again or the page shows). Every send carries its local id as `clientMsgId` and waits in the outbox until
// the service answers; after a reconnect the outbox is sent again in creation order, and the service answers a
// repeat with the message it stored, so nothing is lost or doubled. Received messages are dropped when their
// `msgID` is already known. A request without an answer in 30 s ends with code 7508.
import { v4 as uuid } from 'uuid';
import {
  HistoryMsgGetType,
  ImClientCode,
  MessageElemType,
  MessageStatus,
  type ImConnectionState,
  type OfflinePushInfo,
  type V2TimAdvancedMsgListener,
  type V2TimCallback,
  type V2TimConversation,
  type V2TimConversationListener,
  type V2TimFriendshipListener,
  type V2TimGroupListener,
  type V2TimMessage,
  type V2TimMessageListResult,
  type V2TimMessageReceipt,
  type V2TimMsgCreateInfoResult,
  type V2TimSDKListener,
  type V2TimUserFullInfo,
  type V2TimUserStatus,
  type V2TimValueCallback,
} from './definitions';
import { convOf, openLocalStore, type ImLocalStore, type LocalExtras, type StoredMessage } from './local_store';
import { downloadPath, filesystemImFiles, type ImFileStore } from './download_files';

export interface WebSocketLike {
  readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((ev: unknown) => void) | null;
  onclose: ((ev: { code?: number }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
}

export type WebSocketFactory = (url: string) => WebSocketLike;

export interface ImSdkWebOptions {
  /** Opens a socket; the browser's WebSocket by default (node tests give `ws` with an origin). */
  openSocket?: WebSocketFactory;
  requestTimeoutMs?: number;
  random?: () => number;
  /** Window events that bring the connection back at once; none in node. */
  events?: Pick<Window, 'addEventListener' | 'removeEventListener'> | undefined;
  /** Where the local store lives; per user in IndexedDB by default. */
  openStore?: (userID: string) => Promise<ImLocalStore>;
  /** Where downloads are kept; the app's data folder by default. */
  files?: ImFileStore;
}

type Answer = { code: number; desc: string; data?: unknown };

interface PendingRequest {
  op: string;
  args: Record<string, unknown>;
  resolve: (a: Answer) => void;
  timer: ReturnType<typeof setTimeout>;
  sent: boolean;
}

const OPEN = 1;
const REQUEST_TIMEOUT_MS = 30_000;
const ANSWERED_KEPT = 500;
/** The service's close of a kicked connection: kicked, or logged in on another device past its connection bound. */
const CLOSE_KICKED = 4002;
const ELEM_KEY: Record<number, keyof V2TimMessage> = {
  1: 'textElem',
  2: 'customElem',
  3: 'imageElem',
  4: 'soundElem',
  5: 'videoElem',
  6: 'fileElem',
  7: 'locationElem',
  8: 'faceElem',
  10: 'mergerElem',
};
const LOCAL_FIELDS = new Set(['path', 'snapshotPath', 'videoPath', 'filePath', 'localUrl', 'localURL', 'localSnapshotUrl', 'localVideoUrl']);

/** The reconnect delay after `attempt` failures: 1 s doubling to 30 s, then ±20 %. */
export function backoffMs(attempt: number, random: () => number = Math.random): number {
  const base = Math.min(30_000, 1000 * 2 ** Math.max(0, attempt));
  return Math.round(base * (0.8 + 0.4 * random()));
}

/** An element without the sender's device paths, as it goes to the service. */
function withoutLocalPaths(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutLocalPaths);
  if (!value || typeof value !== 'object') return value;
  return Object.fromEntries(Object.entries(value).filter(([k]) => !LOCAL_FIELDS.has(k)).map(([k, v]) => [k, withoutLocalPaths(v)]));
}

/** A message with what this device keeps of it: local custom data, the local integer and download paths. */
function withStoredExtras(m: V2TimMessage, e: LocalExtras | undefined): V2TimMessage {
  // A message's local custom integer starts at 0 on every device (a voice not yet played).
  const localCustomInt = e?.localCustomInt ?? m.localCustomInt ?? 0;
  return withLocalPaths({ ...m, ...(e?.localCustomData !== undefined ? { localCustomData: e.localCustomData } : {}), localCustomInt }, e?.paths);
}

/**
 * The copy to keep when a message is known twice: the service's fields win, except that a revoked message stays
 * revoked and a sent one never goes back to sending or failed; the device's own fields (local data, paths) stay.
 */
export function mergeMessage(local: V2TimMessage | undefined, incoming: V2TimMessage): V2TimMessage {
  if (!local) return incoming;
  const status =
    local.status === MessageStatus.revoked || (local.status === MessageStatus.sent && (incoming.status === MessageStatus.sending || incoming.status === MessageStatus.failed))
      ? local.status
      : incoming.status;
  const merged: V2TimMessage = { ...local, ...incoming, status };
  const elemKey = ELEM_KEY[incoming.elemType];
  for (const key of ['localCustomData', 'localCustomInt'] as const) if (incoming[key] === undefined && local[key] !== undefined) (merged as unknown as Record<string, unknown>)[key] = local[key];
  if (elemKey && local[elemKey] && incoming[elemKey]) {
    const own = Object.fromEntries(Object.entries(local[elemKey] as object).filter(([k]) => LOCAL_FIELDS.has(k)));
    (merged as unknown as Record<string, unknown>)[elemKey] = { ...(incoming[elemKey] as object), ...own };
  }
  // A revoked message keeps its content only on the sender's own device.
  if (status === MessageStatus.revoked && !merged.isSelf && elemKey) delete (merged as unknown as Record<string, unknown>)[elemKey];
  return merged;
}

const ok = <T>(data?: T): V2TimValueCallback<T> => ({ code: 0, desc: '', data });
const fail = <T>(code: number, desc: string, data?: T): V2TimValueCallback<T> => ({ code, desc, ...(data === undefined ? {} : { data }) });

export class ImSdkWeb {
  private url = '';
  private sdkListener: V2TimSDKListener | undefined;
  private readonly msgListeners = new Set<V2TimAdvancedMsgListener>();
  private readonly convListeners = new Set<V2TimConversationListener>();
  private readonly groupListeners = new Set<V2TimGroupListener>();
  private readonly friendListeners = new Set<V2TimFriendshipListener>();
  private socket: WebSocketLike | undefined;
  private userID = '';
  private userSig = '';
  /** The user asked to be logged in: a dropped connection is brought back. */
  private wanted = false;
  private store: ImLocalStore | undefined;
  private lastEventSeq = 0;
  /** The service said the events since `lastEventSeq` cannot be replayed. */
  private resync = false;
  private reqSeq = 0;
  private readonly requests = new Map<number, PendingRequest>();
  /** Sends waiting for their answer, by local id. */
  private readonly sends = new Map<string, { resolve: (a: V2TimValueCallback<V2TimMessage>) => void; timer: ReturnType<typeof setTimeout>; message: V2TimMessage }>();
  private readonly created = new Map<string, V2TimMessage>();
  /** Local ids of this device's sends already answered: their echo may come after the answer, and is no news. */
  private readonly answeredSends = new Set<string>();
  private readonly knownConversations = new Set<string>();
  /**
   * Events are handled one at a time after the store has kept them, answers at once: an answer can overtake events
   * the service sent before it. The last event sequence received when a conversation list or the unread total
   * was answered marks what that answer already holds, so those older events cannot take its figures back.
   */
  private receivedEventSeq = 0;
  private readonly conversationsAsOf = new Map<string, number>();
  /** Conversations as a list answer held them, until the listeners heard of them: the answer went to one caller. */
  private readonly untoldAnswers = new Map<string, V2TimConversation>();
  private totalUnreadAsOf = 0;
  private attempt = 0;
  private orderSeq = 0;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  /** This login was ended by a kick, told to the app already. */
  private kicked = false;
  private events = Promise.resolve();
  private loginAnswer: ((a: Answer) => void) | undefined;
  private readonly opts: Required<Omit<ImSdkWebOptions, 'events'>> & { events: ImSdkWebOptions['events'] };
  state: ImConnectionState = 'idle';
  /** Called on every change of `state` (the app shows it). */
  onStateChange: ((s: ImConnectionState) => void) | undefined;

  constructor(opts: ImSdkWebOptions = {}) {
    this.opts = {
      openSocket: opts.openSocket ?? ((url) => new WebSocket(url) as unknown as WebSocketLike),
      requestTimeoutMs: opts.requestTimeoutMs ?? REQUEST_TIMEOUT_MS,
      random: opts.random ?? Math.random,
      events: 'events' in opts ? opts.events : typeof window !== 'undefined' ? window : undefined,
      openStore: opts.openStore ?? openLocalStore,
      files: opts.files ?? filesystemImFiles,
    };
  }

  // ---- manager

  async initSDK({ sdkAppID, listener, serverUrl }: { sdkAppID: number; listener?: V2TimSDKListener; serverUrl: string }): Promise<V2TimValueCallback<boolean>> {
    if (!sdkAppID || !serverUrl) return fail(ImClientCode.invalidParams, 'sdkAppID and serverUrl required', false);
    this.url = serverUrl;
    this.sdkListener = listener;
    return ok(true);
  }

  async login({ userID, userSig }: { userID: string; userSig: string }): Promise<V2TimCallback> {
    if (!this.url) return fail(6013, 'sdk not initialised');
    if (!userID || !userSig) return fail(ImClientCode.invalidParams, 'userID and userSig required');
    if (this.loginAnswer) return fail(ImClientCode.loginRunning, 'login running');
    if (this.wanted && this.userID === userID && this.state === 'connected') return ok();
    if (this.wanted && this.userID !== userID) await this.logout();
    this.kicked = false;
    this.userID = userID;
    this.userSig = userSig;
    this.store ??= await this.opts.openStore(userID);
    this.lastEventSeq = await this.store.getMeta('lastEventSeq');
    const answer = await this.connect();
    if (answer.code !== 0) {
      this.wanted = false;
      return { code: answer.code, desc: answer.desc };
    }
    this.wanted = true;
    this.watchWindow(true);
    return ok();
  }

  async logout(): Promise<V2TimCallback> {
    const wasConnected = this.state === 'connected';
    this.wanted = false;
    // A login still connecting ends here: its socket is closed below without a word, and the mark it holds would
    // turn the next login away as "running" until its time-out.
    this.loginAnswer?.({ code: ImClientCode.notLoggedIn, desc: 'logged out' });
    if (wasConnected) await this.request('logout', {});
    this.watchWindow(false);
    clearTimeout(this.reconnectTimer);
    this.closeSocket();
    for (const [id, r] of this.requests) {
      clearTimeout(r.timer);
      r.resolve({ code: ImClientCode.notLoggedIn, desc: 'logged out' });
      this.requests.delete(id);
    }
    for (const [id, s] of this.sends) {
      clearTimeout(s.timer);
      s.resolve(fail(ImClientCode.notLoggedIn, 'logged out', { ...s.message, status: MessageStatus.failed }));
      this.sends.delete(id);
    }
    // What still waits goes with the session: a send shown as failed never goes out unseen at a later login.
    const store = this.store;
    for (const e of (await store?.outbox().catch(() => [])) ?? []) await store?.deleteOutbox(e.id).catch(() => undefined);
    this.store?.close();
    this.store = undefined;
    this.userID = '';
    this.userSig = '';
    this.knownConversations.clear();
    this.forgetAnsweredAsOf();
    this.answeredSends.clear();
    this.setState('idle');
    return ok();
  }

  get loginUser(): string {
    return this.userID;
  }

  async getUsersInfo({ userIDList }: { userIDList: string[] }): Promise<V2TimValueCallback<V2TimUserFullInfo[]>> {
    return (await this.request('getUsersInfo', { userIDList })) as V2TimValueCallback<V2TimUserFullInfo[]>;
  }

  async setSelfInfo({ userFullInfo }: { userFullInfo: V2TimUserFullInfo }): Promise<V2TimCallback> {
    return this.request('setSelfInfo', { ...userFullInfo });
  }

  async getUserStatus({ userIDList }: { userIDList: string[] }): Promise<V2TimValueCallback<V2TimUserStatus[]>> {
    return (await this.request('getUserStatus', { userIDList })) as V2TimValueCallback<V2TimUserStatus[]>;
  }

  /** Any operation of the service by name (groups, friends, push). */
  call<T = unknown>(op: string, args: Record<string, unknown> = {}): Promise<V2TimValueCallback<T>> {
    return this.request(op, args) as Promise<V2TimValueCallback<T>>;
  }

  // ---- listeners

  addAdvancedMsgListener(l: V2TimAdvancedMsgListener): void {
    this.msgListeners.add(l);
  }
  removeAdvancedMsgListener(l?: V2TimAdvancedMsgListener): void {
    if (l) this.msgListeners.delete(l);
    else this.msgListeners.clear();
  }
  addConversationListener(l: V2TimConversationListener): void {
    this.convListeners.add(l);
  }
  removeConversationListener(l?: V2TimConversationListener): void {
    if (l) this.convListeners.delete(l);
    else this.convListeners.clear();
  }
  addGroupListener(l: V2TimGroupListener): void {
    this.groupListeners.add(l);
  }
  removeGroupListener(l?: V2TimGroupListener): void {
    if (l) this.groupListeners.delete(l);
    else this.groupListeners.clear();
  }
  addFriendListener(l: V2TimFriendshipListener): void {
    this.friendListeners.add(l);
  }
  removeFriendListener(l?: V2TimFriendshipListener): void {
    if (l) this.friendListeners.delete(l);
    else this.friendListeners.clear();
  }

  // ---- creating messages (kept here until sent by id)

  private create(elem: Partial<V2TimMessage> & { elemType: number }): V2TimValueCallback<V2TimMsgCreateInfoResult> {
    const id = uuid();
    const messageInfo: V2TimMessage = { id, sender: this.userID, isSelf: true, status: MessageStatus.sending, timestamp: Math.floor(Date.now() / 1000), ...elem };
    this.created.set(id, messageInfo);
    return ok({ id, messageInfo });
  }

  async createTextMessage({ text }: { text: string }) {
    return this.create({ elemType: MessageElemType.text, textElem: { text } });
  }
  async createTextAtMessage({ text, atUserList }: { text: string; atUserList: string[] }) {
    return this.create({ elemType: MessageElemType.text, textElem: { text }, textAtUserList: atUserList });
  }
  async createCustomMessage({ data, desc, extension }: { data: string; desc?: string; extension?: string }) {
    return this.create({ elemType: MessageElemType.custom, customElem: { data, desc, extension } });
  }
  async createFaceMessage({ index, data }: { index: number; data: string }) {
    return this.create({ elemType: MessageElemType.face, faceElem: { index, data } });
  }
  async createImageMessage({ imagePath }: { imagePath: string }) {
    if (!imagePath) return fail<V2TimMsgCreateInfoResult>(ImClientCode.invalidParams, 'imagePath required');
    return this.create({ elemType: MessageElemType.image, imageElem: { path: imagePath, imageList: remote(imagePath) ? [0, 1, 2].map((type) => ({ type, url: imagePath })) : [] } });
  }
  async createSoundMessage({ soundPath, duration }: { soundPath: string; duration: number }) {
    if (!soundPath) return fail<V2TimMsgCreateInfoResult>(ImClientCode.invalidParams, 'soundPath required');
    return this.create({ elemType: MessageElemType.sound, soundElem: { path: soundPath, url: remote(soundPath) ? soundPath : undefined, duration } });
  }
  async createVideoMessage({ videoFilePath, snapshotPath, duration }: { videoFilePath: string; snapshotPath: string; duration: number }) {
    if (!videoFilePath) return fail<V2TimMsgCreateInfoResult>(ImClientCode.invalidParams, 'videoFilePath required');
    return this.create({
      elemType: MessageElemType.video,
      videoElem: { videoPath: videoFilePath, snapshotPath, videoUrl: remote(videoFilePath) ? videoFilePath : undefined, snapshotUrl: remote(snapshotPath) ? snapshotPath : undefined, duration },
    });
  }
  async createFileMessage({ filePath, fileName }: { filePath: string; fileName: string }) {
    if (!filePath) return fail<V2TimMsgCreateInfoResult>(ImClientCode.invalidParams, 'filePath required');
    return this.create({ elemType: MessageElemType.file, fileElem: { path: filePath, url: remote(filePath) ? filePath : undefined, fileName } });
  }
  async createForwardMessage({ msgID }: { msgID: string }) {
    const source = (await this.store?.getMessage(msgID))?.message;
    if (!source) return fail<V2TimMsgCreateInfoResult>(ImClientCode.invalidParams, 'message not found');
    const key = ELEM_KEY[source.elemType];
    const created = this.create({ elemType: source.elemType, ...(key ? { [key]: source[key] } : {}) });
    (this.created.get(created.data!.id) as V2TimMessage & { forwardMsgID?: string }).forwardMsgID = msgID;
    return created;
  }
  async createMergerMessage({ msgIDList, title, abstractList, compatibleText }: { msgIDList: string[]; title: string; abstractList: string[]; compatibleText: string }) {
    if (!msgIDList.length) return fail<V2TimMsgCreateInfoResult>(ImClientCode.invalidParams, 'msgIDList required');
    return this.create({ elemType: MessageElemType.merger, mergerElem: { msgIDList, title, abstractList, compatibleText } });
  }

  // ---- sending

  async sendMessage({
    id,
    receiver,
    groupID,
    needReadReceipt = false,
    offlinePushInfo,
    cloudCustomData,
    onlineUserOnly = false,
  }: {
    id: string;
    receiver: string;
    groupID: string;
    needReadReceipt?: boolean;
    offlinePushInfo?: OfflinePushInfo;
    cloudCustomData?: string;
    onlineUserOnly?: boolean;
    priority?: number;
  }): Promise<V2TimValueCallback<V2TimMessage>> {
    const created = this.created.get(id) as (V2TimMessage & { forwardMsgID?: string }) | undefined;
    if (!created) return fail(ImClientCode.invalidParams, 'message not created');
    if (!this.userID) return fail(ImClientCode.notLoggedIn, 'not logged in', { ...created, status: MessageStatus.failed });
    const key = ELEM_KEY[created.elemType]!;
    const message: V2TimMessage = { ...created, userID: groupID ? undefined : receiver, groupID: groupID || undefined, cloudCustomData, needReadReceipt };
    const args: Record<string, unknown> = {
      clientMsgId: id,
      receiver: groupID ? undefined : receiver,
      groupID: groupID || undefined,
      elemType: created.elemType,
      ...(created.forwardMsgID ? { forwardMsgID: created.forwardMsgID } : { [key]: withoutLocalPaths(created[key]) }),
      cloudCustomData: cloudCustomData ?? '',
      ...(created.textAtUserList?.length ? { textAtUserList: created.textAtUserList } : {}),
      needReadReceipt,
      onlineUserOnly,
      offlinePushInfo,
    };
    if (onlineUserOnly) {
      // Passing signals are not worth keeping for later.
      if (this.state !== 'connected') return fail(ImClientCode.notLoggedIn, 'offline', { ...message, status: MessageStatus.failed });
      return this.answerOfSend(message, await this.request('sendMessage', args));
    }
    const media = localMedia(created);
    if (media) {
      // The file goes up first; the message then carries its addresses (and survives a reload in the outbox).
      const up = await this.upload(media, created);
      if (up.code !== 0) return fail(up.code, up.desc, { ...message, status: MessageStatus.failed });
      Object.assign(message, withMediaUrls(created, up.data as UploadAnswer, key));
      const snapshot = message.videoElem?.snapshotPath;
      if (message.videoElem && snapshot && !message.videoElem.snapshotUrl) {
        const still = await this.upload({ kind: 'image', path: snapshot, name: 'snapshot' }, created);
        if (still.code !== 0) return fail(still.code, still.desc, { ...message, status: MessageStatus.failed });
        message.videoElem.snapshotUrl = (still.data as UploadAnswer).imageList?.[0]?.url;
      }
      args[key] = withoutLocalPaths(message[key]);
    }
    this.created.delete(id);
    const order = (this.orderSeq = Math.max(Date.now() * 1000, this.orderSeq + 1));
    await this.store?.putOutbox({ id, order, args, message });
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.sends.delete(id);
        void this.store?.deleteOutbox(id);
        resolve(fail(ImClientCode.timeout, 'no answer in time', { ...message, status: MessageStatus.failed }));
      }, this.opts.requestTimeoutMs);
      this.sends.set(id, { resolve, timer, message });
      if (this.state === 'connected') this.sendFrame('sendMessage', args, id);
    });
  }

  /** Sends a device file to the IM service's upload, reporting progress as the message's send progress. */
  private async upload(media: { kind: string; path: string; name: string }, m: V2TimMessage): Promise<Answer> {
    let blob: Blob;
    try {
      blob = await (await fetch(media.path)).blob();
    } catch {
      return { code: 7004, desc: 'file not found' };
    }
    const base = this.url.replace(/^ws/, 'http').replace(/\/im\/ws$/, '');
    const url = `${base}/im/upload?kind=${media.kind}&name=${encodeURIComponent(media.name)}`;
    const headers = { 'content-type': 'application/octet-stream', 'x-im-user': this.userID, 'x-im-sig': this.userSig };
    const report = (p: number) => this.each(this.msgListeners, (l) => l.onSendMessageProgress?.(m, p));
    if (typeof XMLHttpRequest === 'undefined') {
      const res = await fetch(url, { method: 'POST', headers, body: blob }).catch(() => undefined);
      if (!res) return { code: 6010, desc: 'upload failed' };
      report(100);
      return res.status === 413 ? { code: 7005, desc: 'file too large' } : ((await res.json()) as Answer);
    }
    return new Promise((resolve) => {
      const xhr = new XMLHttpRequest();
      xhr.open('POST', url);
      for (const [k, v] of Object.entries(headers)) xhr.setRequestHeader(k, v);
      xhr.upload.onprogress = (e) => e.lengthComputable && report(Math.floor((e.loaded / e.total) * 100));
      xhr.onload = () => {
        if (xhr.status === 413) return resolve({ code: 7005, desc: 'file too large' });
        try {
          resolve(JSON.parse(xhr.responseText) as Answer);
        } catch {
          resolve({ code: 6010, desc: 'upload failed' });
        }
      };
      xhr.onerror = () => resolve({ code: 6010, desc: 'upload failed' });
      xhr.send(blob);
    });
  }

  private answerOfSend(local: V2TimMessage, a: Answer): V2TimValueCallback<V2TimMessage> {
    if (a.code !== 0) return fail(a.code, a.desc, { ...local, status: MessageStatus.failed });
    return ok(mergeMessage(local, a.data as V2TimMessage));
  }

  /** A custom message on this device only, in a one-to-one conversation. */
  async insertC2CMessageToLocalStorage({ data, sender, userID }: { data: string; sender: string; userID: string }): Promise<V2TimValueCallback<V2TimMessage>> {
    if (!this.store) return fail(ImClientCode.notLoggedIn, 'not logged in');
    const msgID = `local-${uuid()}`;
    const message: V2TimMessage = { msgID, id: msgID, elemType: MessageElemType.custom, customElem: { data }, sender, isSelf: sender === this.userID, userID, status: MessageStatus.localImported, timestamp: Math.floor(Date.now() / 1000), seq: '0' };
    await this.store.putMessage({ msgID, conv: `c2c_${userID}`, seq: 0, timestamp: message.timestamp!, localOnly: true, message });
    return ok(message);
  }

  // ---- history

  async getHistoryMessageList(args: { count: number; getType: number; userID?: string; groupID?: string; lastMsgID?: string }): Promise<V2TimValueCallback<V2TimMessage[]>> {
    const r = await this.getHistoryMessageListV2(args);
    return { code: r.code, desc: r.desc, data: r.data?.messageList ?? [] };
  }

  async getHistoryMessageListV2({
    count,
    getType,
    userID,
    groupID,
    lastMsgSeq,
    lastMsgID,
  }: {
    count: number;
    getType: number;
    userID?: string;
    groupID?: string;
    lastMsgSeq?: number;
    lastMsgID?: string;
  }): Promise<V2TimValueCallback<V2TimMessageListResult>> {
    // A sequence of 0 or below (the chat passes -1) means "from the newest".
    if (lastMsgSeq !== undefined && lastMsgSeq <= 0) lastMsgSeq = undefined;
    const conv = groupID ? `group_${groupID}` : `c2c_${userID ?? ''}`;
    const localOnly = getType === HistoryMsgGetType.V2TIM_GET_LOCAL_OLDER_MSG || getType === HistoryMsgGetType.V2TIM_GET_LOCAL_NEWER_MSG;
    const newer = getType === HistoryMsgGetType.V2TIM_GET_CLOUD_NEWER_MSG || getType === HistoryMsgGetType.V2TIM_GET_LOCAL_NEWER_MSG;
    if (this.state !== 'connected' && localOnly) return ok(await this.localHistory(conv, count, newer, lastMsgSeq, lastMsgID));
    const a = await this.request('getHistoryMessageList', { count, getType: newer ? 2 : 1, userID, groupID, lastMsgSeq, lastMsgID });
    if (a.code !== 0) return a as V2TimValueCallback<V2TimMessageListResult>;
    const page = a.data as V2TimMessageListResult;
    const list = await this.keepAll(page.messageList);
    // Local-only messages of this stretch of time join the page, in time order; the stretch is the service's page,
    // with the messages hidden on this device too.
    const first = !lastMsgSeq && !lastMsgID;
    const stamps = page.messageList.map((m) => m.timestamp ?? 0);
    const lo = page.isFinished ? -Infinity : Math.min(...stamps);
    const hi = first && !newer ? Infinity : Math.max(...stamps, -Infinity);
    const locals = ((await this.store?.messagesOf(conv)) ?? []).filter((s) => s.localOnly && s.timestamp >= lo && s.timestamp <= hi).map((s) => s.message);
    return ok({ messageList: sortNewestFirst(dedupe([...list, ...(await this.withExtras(locals))])), isFinished: page.isFinished });
  }

  private async localHistory(conv: string, count: number, newer: boolean, lastMsgSeq?: number, lastMsgID?: string): Promise<V2TimMessageListResult> {
    const all = sortNewestFirst(((await this.store?.messagesOf(conv)) ?? []).map((s) => s.message));
    let start = 0;
    const at = lastMsgID ? all.findIndex((m) => m.msgID === lastMsgID) : lastMsgSeq ? all.findIndex((m) => Number(m.seq) === lastMsgSeq) : -1;
    if (at >= 0) start = newer ? Math.max(0, at - count) : at + 1;
    const page = newer && at >= 0 ? all.slice(start, at) : all.slice(start, start + count);
    return { messageList: await this.withExtras(page), isFinished: newer ? start === 0 : start + count >= all.length };
  }

  async findMessages({ messageIDList }: { messageIDList: string[] }): Promise<V2TimValueCallback<V2TimMessage[]>> {
    const a = await this.request('findMessages', { msgIDList: messageIDList.filter((id) => !id.startsWith('local-')) });
    const locals = (await Promise.all(messageIDList.filter((id) => id.startsWith('local-')).map((id) => this.store?.getMessage(id)))).filter(Boolean).map((s) => s!.message);
    if (a.code !== 0) return a as V2TimValueCallback<V2TimMessage[]>;
    return ok([...(await this.keepAll(a.data as V2TimMessage[])), ...locals]);
  }

  // ---- read state, receipts, changes

  markC2CMessageAsRead({ userID }: { userID: string }) {
    return this.request('markC2CMessageAsRead', { userID });
  }
  markGroupMessageAsRead({ groupID }: { groupID: string }) {
    return this.request('markGroupMessageAsRead', { groupID });
  }
  sendMessageReadReceipts({ messageIDList }: { messageIDList: string[] }) {
    return this.request('sendMessageReadReceipts', { msgIDList: messageIDList });
  }
  async getMessageReadReceipts({ messageIDList }: { messageIDList: string[] }) {
    return (await this.request('getMessageReadReceipts', { msgIDList: messageIDList })) as V2TimValueCallback<V2TimMessageReceipt[]>;
  }
  getGroupMessageReadMemberList({ messageID, filter, nextSeq = 0 }: { messageID: string; filter: number; nextSeq?: number }) {
    return this.request('getGroupMessageReadMemberList', { msgID: messageID, filter, nextSeq });
  }
  async revokeMessage({ msgID }: { msgID: string }): Promise<V2TimCallback> {
    const a = await this.request('revokeMessage', { msgID });
    if (a.code === 0) await this.updateStored(msgID, (m) => ({ ...m, status: MessageStatus.revoked }));
    return { code: a.code, desc: a.desc };
  }
  /** Changes the cloud custom data; a stale copy gets 8006 with the current message to merge into. */
  async modifyMessage({ message }: { message: V2TimMessage }): Promise<V2TimValueCallback<{ code: number; desc: string; message?: V2TimMessage }>> {
    const a = await this.request('modifyMessage', { msgID: message.msgID, cloudCustomData: message.cloudCustomData ?? '', cloudCustomDataVersion: message.cloudCustomDataVersion ?? 0 });
    const current = a.data ? await this.keep(a.data as V2TimMessage) : undefined;
    return { code: a.code, desc: a.desc, data: { code: a.code, desc: a.desc, message: current } };
  }
  async deleteMessages({ msgIDs }: { msgIDs: string[] }): Promise<V2TimCallback> {
    const remote = msgIDs.filter((id) => !id.startsWith('local-'));
    const a = remote.length ? await this.request('deleteMessages', { msgIDList: remote }) : { code: 0, desc: '' };
    if (a.code === 0) for (const id of msgIDs) await this.hideLocally(id);
    return { code: a.code, desc: a.desc };
  }
  async deleteMessageFromLocalStorage({ msgID }: { msgID: string }): Promise<V2TimCallback> {
    await this.hideLocally(msgID);
    return ok();
  }
  clearC2CHistoryMessage({ userID }: { userID: string }) {
    return this.clearHistory('clearC2CHistoryMessage', { userID }, `c2c_${userID}`);
  }
  clearGroupHistoryMessage({ groupID }: { groupID: string }) {
    return this.clearHistory('clearGroupHistoryMessage', { groupID }, `group_${groupID}`);
  }
  /** Clears the service's history for this user and the device's copy, local-only messages included. */
  private async clearHistory(op: string, args: Record<string, unknown>, conv: string): Promise<V2TimCallback> {
    const a = await this.request(op, args);
    if (a.code === 0) for (const m of (await this.store?.messagesOf(conv)) ?? []) await this.hideLocally(m.msgID);
    return { code: a.code, desc: a.desc };
  }
  async setLocalCustomInt({ msgID, localCustomInt }: { msgID: string; localCustomInt: number }): Promise<V2TimCallback> {
    return this.setExtras(msgID, { localCustomInt });
  }
  async setLocalCustomData({ msgID, localCustomData }: { msgID: string; localCustomData: string }): Promise<V2TimCallback> {
    return this.setExtras(msgID, { localCustomData });
  }
  setC2CReceiveMessageOpt({ userIDList, opt }: { userIDList: string[]; opt: number }) {
    return this.request('setC2CReceiveMessageOpt', { userIDList, opt });
  }
  async getMessageOnlineUrl({ msgID }: { msgID: string }): Promise<V2TimValueCallback<V2TimMessage>> {
    return (await this.request('getMessageOnlineUrl', { msgID })) as V2TimValueCallback<V2TimMessage>;
  }
  async downloadMergerMessage({ msgID }: { msgID: string }): Promise<V2TimValueCallback<V2TimMessage[]>> {
    return (await this.request('downloadMergerMessage', { msgID })) as V2TimValueCallback<V2TimMessage[]>;
  }
  async translateText({ texts, targetLanguage }: { texts: string[]; targetLanguage: string }): Promise<V2TimValueCallback<Record<string, string>>> {
    return (await this.request('translateText', { texts, targetLanguage })) as V2TimValueCallback<Record<string, string>>;
  }

  /** A download kept by `downloadMessage`, by the path it reported; undefined when the file is gone. */
  readDownloaded(path: string): Promise<Blob | undefined> {
    return this.opts.files.read(path);
  }

  /** Fetches a message's media with progress into a file; its path is kept with the message. */
  async downloadMessage({ msgID, imageType = 0, isSnapshot = false }: { msgID: string; imageType?: number; isSnapshot?: boolean }): Promise<V2TimCallback> {
    const m = (await this.store?.getMessage(msgID))?.message;
    const url = m && mediaUrl(m, imageType, isSnapshot);
    if (!m || !url) return fail(ImClientCode.invalidParams, 'nothing to download');
    const kind = m.elemType === MessageElemType.image ? `image_${imageType}` : isSnapshot ? 'snapshot' : String(m.elemType);
    void (async () => {
      const report = (currentSize: number, totalSize: number, isFinish: boolean, isError: boolean, path?: string) => {
        for (const l of this.msgListeners) l.onMessageDownloadProgressCallback?.({ msgID, currentSize, totalSize, isFinish, isError, path, type: imageType });
      };
      try {
        const res = await fetch(url);
        if (!res.ok || !res.body) throw new Error(String(res.status));
        const total = Number(res.headers.get('content-length') ?? 0);
        const reader = res.body.getReader();
        const parts: BlobPart[] = [];
        let got = 0;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          parts.push(value);
          got += value.length;
          report(got, total, false, false);
        }
        const path = await this.opts.files.write(downloadPath(this.userID, msgID, kind, url), new Blob(parts));
        const extras = (await this.store?.extras(msgID)) ?? { msgID };
        await this.store?.putExtras({ ...extras, paths: { ...extras.paths, [kind]: path } });
        report(got, total || got, true, false, path);
      } catch {
        report(0, 0, true, true);
      }
    })();
    return ok();
  }

  // ---- conversations

  async getConversationList({ nextSeq = '0', count = 100 }: { nextSeq?: string; count?: number } = {}) {
    const a = (await this.request('getConversationList', { nextSeq: Number(nextSeq), count })) as V2TimValueCallback<{ conversationList: V2TimConversation[]; nextSeq: string; isFinished: boolean }>;
    for (const c of a.data?.conversationList ?? []) {
      this.knownConversations.add(c.conversationID);
      this.conversationsAsOf.set(c.conversationID, this.receivedEventSeq);
      this.untoldAnswers.set(c.conversationID, c);
    }
    return a;
  }
  async getConversation({ conversationID }: { conversationID: string }) {
    return (await this.request('getConversation', { conversationID })) as V2TimValueCallback<V2TimConversation>;
  }
  deleteConversation({ conversationID }: { conversationID: string }) {
    return this.request('deleteConversation', { conversationID });
  }
  pinConversation({ conversationID, isPinned }: { conversationID: string; isPinned: boolean }) {
    return this.request('pinConversation', { conversationID, isPinned });
  }
  setConversationDraft({ conversationID, draftText }: { conversationID: string; draftText: string }) {
    return this.request('setConversationDraft', { conversationID, draftText });
  }
  async getTotalUnreadMessageCount() {
    const a = (await this.request('getTotalUnreadMessageCount', {})) as V2TimValueCallback<number>;
    if (a.code === 0) this.totalUnreadAsOf = this.receivedEventSeq;
    return a;
  }

  private forgetAnsweredAsOf() {
    this.receivedEventSeq = 0;
    this.conversationsAsOf.clear();
    this.untoldAnswers.clear();
    this.totalUnreadAsOf = 0;
  }

  // ---- the connection

  private setState(s: ImConnectionState) {
    if (this.state === s) return;
    this.state = s;
    this.onStateChange?.(s);
  }

  private readonly online = () => this.reconnectNow();
  private readonly offline = () => this.closeSocket();
  private readonly shown = () => {
    if (typeof document === 'undefined' || document.visibilityState !== 'hidden') this.reconnectNow();
  };

  private watchWindow(on: boolean) {
    const w = this.opts.events;
    if (!w) return;
    const method = on ? 'addEventListener' : 'removeEventListener';
    w[method]('online', this.online);
    w[method]('offline', this.offline);
    w[method]('pageshow', this.shown);
    w[method]('visibilitychange', this.shown);
  }

  /** Opens the socket and logs in; answers the login. */
  private connect(): Promise<Answer> {
    this.closeSocket();
    this.setState('connecting');
    this.sdkListener?.onConnecting?.();
    return new Promise<Answer>((resolve) => {
      let settled = false;
      const settle = (a: Answer) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        this.loginAnswer = undefined;
        resolve(a);
      };
      const timer = setTimeout(() => {
        settle({ code: ImClientCode.timeout, desc: 'login timed out' });
        this.closeSocket();
      }, this.opts.requestTimeoutMs);
      this.loginAnswer = settle;
      let socket: WebSocketLike;
      try {
        socket = this.opts.openSocket(this.url);
      } catch (e) {
        settle({ code: ImClientCode.timeout, desc: String(e) });
        return;
      }
      this.socket = socket;
      socket.onopen = () => socket.send(JSON.stringify({ id: 0, op: 'login', args: { userID: this.userID, userSig: this.userSig, lastEventSeq: this.lastEventSeq } }));
      socket.onmessage = (ev) => this.onFrame(socket, String(ev.data));
      socket.onerror = () => undefined;
      // Any close is a drop to come back from, the service's "too far behind" (4008) included; a kick or an
      // expired signature is told in an event first, which stops the reconnect. A kick's close (4002: kicked, or
      // logged in on another device) stops it by itself, event or not: coming back would end the other device's
      // connection in turn, and the two would take turns for ever.
      socket.onclose = (ev) => {
        if (this.socket !== socket) return;
        this.socket = undefined;
        settle({ code: ImClientCode.timeout, desc: 'connection closed' });
        if (ev?.code === CLOSE_KICKED) this.kickedOff();
        this.onDropped();
      };
    });
  }

  private closeSocket() {
    const s = this.socket;
    if (!s) return;
    this.socket = undefined;
    s.onclose = null;
    s.onmessage = null;
    try {
      s.close(1000, 'bye');
    } catch {
      // already closed
    }
    this.onDropped();
  }

  /** The connection is gone: requests in flight wait for the next one; a wanted login comes back. */
  private onDropped() {
    for (const r of this.requests.values()) r.sent = false;
    if (this.state === 'idle') return;
    if (!this.wanted) return this.setState('idle');
    this.setState('offline');
    this.scheduleReconnect();
  }

  /** Kicked off (its event or its close, whichever comes first): no reconnect, and the app hears it once. */
  private kickedOff() {
    if (this.kicked) return;
    this.kicked = true;
    this.wanted = false;
    clearTimeout(this.reconnectTimer);
    this.sdkListener?.onKickedOffline?.();
  }

  private scheduleReconnect() {
    clearTimeout(this.reconnectTimer);
    if (!this.wanted) return;
    this.reconnectTimer = setTimeout(() => void this.reconnect(), backoffMs(this.attempt++, this.opts.random));
  }

  private reconnectNow() {
    if (!this.wanted || this.state === 'connected' || this.loginAnswer) return;
    clearTimeout(this.reconnectTimer);
    void this.reconnect();
  }

  private async reconnect() {
    if (!this.wanted || this.loginAnswer) return;
    const a = await this.connect();
    if (a.code === 0) return;
    if (a.code === 6206 || a.code === 6026) {
      // The signature no longer holds: the app fetches a new one and logs in again.
      this.wanted = false;
      this.closeSocket();
      this.setState('idle');
      if (a.code === 6206) this.sdkListener?.onUserSigExpired?.();
      else this.sdkListener?.onConnectFailed?.(a.code, a.desc);
    }
  }

  private async afterLogin() {
    this.attempt = 0;
    this.setState('connected');
    this.sdkListener?.onConnectSuccess?.();
    for (const l of this.convListeners) l.onSyncServerStart?.();
    for (const [id, r] of this.requests) {
      if (r.sent) continue;
      if (r.op !== 'sendMessage') this.transmit(id, r);
      else {
        // The outbox below sends it again.
        clearTimeout(r.timer);
        this.requests.delete(id);
      }
    }
    // Sends left from before the drop (or a reload), oldest first.
    for (const e of (await this.store?.outbox()) ?? []) {
      if (this.state !== 'connected') return;
      if (!this.sends.has(e.id)) this.adoptOrphan(e.id, e.message);
      this.sendFrame('sendMessage', e.args, e.id);
    }
  }

  private rememberAnswered(id: string) {
    this.answeredSends.add(id);
    // Echoes come within moments of their answers; the oldest ids go first.
    if (this.answeredSends.size > ANSWERED_KEPT) this.answeredSends.delete(this.answeredSends.values().next().value!);
  }

  /** A send left in the outbox by an earlier run: sent again, its answer kept in the local history. */
  private adoptOrphan(id: string, message: V2TimMessage) {
    const timer = setTimeout(() => this.sends.delete(id), this.opts.requestTimeoutMs);
    this.sends.set(id, { resolve: () => undefined, timer, message });
  }

  private sendFrame(op: string, args: Record<string, unknown>, sendId: string) {
    const id = ++this.reqSeq;
    const s = this.sends.get(sendId);
    const r: PendingRequest = {
      op,
      args,
      sent: false,
      timer: setTimeout(() => this.requests.delete(id), this.opts.requestTimeoutMs),
      resolve: (a) => {
        const pending = this.sends.get(sendId);
        // A repeat of a send whose answer already came is answered again; only the first counts.
        if (!pending) return;
        clearTimeout(pending.timer);
        this.sends.delete(sendId);
        this.rememberAnswered(sendId);
        void this.store?.deleteOutbox(sendId);
        const result = this.answerOfSend(pending.message, a);
        if (result.code === 0 && result.data) void this.keep(result.data).catch(() => undefined);
        pending.resolve(result);
      },
    };
    if (!s) return;
    this.requests.set(id, r);
    this.transmit(id, r);
  }

  private transmit(id: number, r: PendingRequest) {
    if (this.state !== 'connected' || !this.socket || this.socket.readyState !== OPEN) return;
    r.sent = true;
    this.socket.send(JSON.stringify({ id, op: r.op, args: r.args }));
  }

  private request(op: string, args: Record<string, unknown>): Promise<Answer> {
    if (!this.userID) return Promise.resolve({ code: ImClientCode.notLoggedIn, desc: 'not logged in' });
    const id = ++this.reqSeq;
    return new Promise((resolve) => {
      const r: PendingRequest = {
        op,
        args,
        sent: false,
        resolve,
        timer: setTimeout(() => {
          this.requests.delete(id);
          resolve({ code: ImClientCode.timeout, desc: 'no answer in time' });
        }, this.opts.requestTimeoutMs),
      };
      this.requests.set(id, r);
      this.transmit(id, r);
    });
  }

  private onFrame(socket: WebSocketLike, text: string) {
    if (socket !== this.socket) return;
    let f: { re?: number; code?: number; desc?: string; data?: unknown; ev?: string; seq?: number };
    try {
      f = JSON.parse(text);
    } catch {
      return;
    }
    if (f.re === 0 && this.loginAnswer) {
      const a = { code: f.code ?? -1, desc: f.desc ?? '', data: f.data };
      if (a.code === 0) void this.afterLogin();
      this.loginAnswer(a);
      return;
    }
    if (typeof f.re === 'number') {
      const r = this.requests.get(f.re);
      if (!r) return;
      this.requests.delete(f.re);
      clearTimeout(r.timer);
      r.resolve({ code: f.code ?? -1, desc: f.desc ?? '', data: f.data });
      return;
    }
    if (f.ev) {
      const ev = f as { ev: string; seq?: number; data: unknown };
      if (typeof ev.seq === 'number') {
        // A sequence that runs back is a service that started its log anew: the answers' marks mean nothing then.
        if (ev.seq < this.receivedEventSeq) this.forgetAnsweredAsOf();
        this.receivedEventSeq = ev.seq;
      }
      this.events = this.events.then(() => this.onEvent(ev)).catch(() => undefined);
    }
  }

  /** Events run one at a time in their order; one already seen (by sequence or by message id) is dropped. */
  private async onEvent({ ev, seq, data }: { ev: string; seq?: number; data: unknown }) {
    if (seq !== undefined && seq <= this.lastEventSeq) return;
    await this.handle(ev, data, seq);
    if (seq !== undefined && this.userID) {
      this.lastEventSeq = seq;
      await this.store?.setMeta('lastEventSeq', seq);
    }
  }

  private async handle(ev: string, data: unknown, seq: number | undefined) {
    const onlineOnly = seq === undefined;
    // Sent before an answer that already holds it.
    const answered = (asOf: number | undefined) => seq !== undefined && asOf !== undefined && seq <= asOf;
    switch (ev) {
      case 'onRecvNewMessage': {
        const m = data as V2TimMessage;
        if (onlineOnly) return this.each(this.msgListeners, (l) => l.onRecvNewMessage?.(m));
        // This device's own send, waiting or answered (the answer may be handled before the echo, whose store
        // check would then race the answer's own write): its answer tells the sender.
        if (m.isSelf && m.id && (this.sends.has(m.id) || this.answeredSends.has(m.id))) return void (await this.keep(m));
        if (m.msgID && (await this.store?.getMessage(m.msgID))) return;
        const kept = await this.keep(m);
        if (!kept) return;
        this.each(this.msgListeners, (l) => l.onRecvNewMessage?.(kept));
        if (kept.groupTipsElem) this.groupTipEvent(kept.groupTipsElem);
        return;
      }
      case 'onRecvMessageRevoked': {
        const { msgID, conversationID } = data as { msgID: string; conversationID?: string };
        await this.updateStored(msgID, (m) => ({ ...m, status: MessageStatus.revoked }));
        return this.each(this.msgListeners, (l) => l.onRecvMessageRevoked?.(msgID, conversationID));
      }
      case 'onRecvMessageModified': {
        const kept = await this.keep(data as V2TimMessage);
        if (!kept) return;
        return this.each(this.msgListeners, (l) => l.onRecvMessageModified?.(kept));
      }
      case 'onRecvC2CReadReceipt':
        return this.each(this.msgListeners, (l) => l.onRecvC2CReadReceipt?.(data as V2TimMessageReceipt[]));
      case 'onRecvMessageReadReceipts':
        return this.each(this.msgListeners, (l) => l.onRecvMessageReadReceipts?.(data as V2TimMessageReceipt[]));
      case 'onConversationChanged': {
        // An event older than a list answer that holds its conversation would take the answer's figures back; the
        // listeners hear of the conversation once as the answer holds it instead (a command in its last message
        // reaches a listener that never asked for the list).
        const list = (data as V2TimConversation[]).flatMap((c) => {
          const id = c.conversationID;
          const held = answered(this.conversationsAsOf.get(id)) ? this.untoldAnswers.get(id) : c;
          this.untoldAnswers.delete(id);
          return held ? [held] : [];
        });
        const fresh = list.filter((c) => !this.knownConversations.has(c.conversationID));
        const changed = list.filter((c) => this.knownConversations.has(c.conversationID));
        for (const c of fresh) this.knownConversations.add(c.conversationID);
        if (fresh.length) this.each(this.convListeners, (l) => l.onNewConversation?.(fresh));
        if (changed.length) this.each(this.convListeners, (l) => l.onConversationChanged?.(changed));
        return;
      }
      case 'onConversationDeleted':
        for (const id of data as string[]) {
          this.knownConversations.delete(id);
          this.untoldAnswers.delete(id);
        }
        return this.each(this.convListeners, (l) => l.onConversationDeleted?.(data as string[]));
      case 'onTotalUnreadMessageCountChanged':
        if (answered(this.totalUnreadAsOf)) return;
        return this.each(this.convListeners, (l) => l.onTotalUnreadMessageCountChanged?.(data as number));
      case 'onSelfInfoUpdated':
        return this.sdkListener?.onSelfInfoUpdated?.(data as V2TimUserFullInfo);
      case 'onUserStatusChanged':
        return this.sdkListener?.onUserStatusChanged?.(data as V2TimUserStatus[]);
      case 'onResyncRequired':
        this.resync = true;
        return;
      case 'onSyncServerFinish': {
        // A fresh device, or one behind the kept log: start from the service's present and let the lists reload.
        // Told to resync, the device takes the service's sequence even when lower (its log was cleared), or it
        // would drop the new events as seen.
        const now = (data as { eventSeq?: number } | null)?.eventSeq;
        const resync = this.resync;
        this.resync = false;
        if (typeof now === 'number' && (now > this.lastEventSeq || (resync && now !== this.lastEventSeq))) {
          this.lastEventSeq = now;
          await this.store?.setMeta('lastEventSeq', now);
        }
        return this.each(this.convListeners, (l) => l.onSyncServerFinish?.());
      }
      case 'onKickedOffline':
        return this.kickedOff();
      case 'onUserSigExpired':
        this.wanted = false;
        clearTimeout(this.reconnectTimer);
        this.sdkListener?.onUserSigExpired?.();
        return;
      case 'onFriendInfoChanged':
      case 'onFriendListAdded':
      case 'onBlackListAdd':
      case 'onFriendApplicationListAdded':
        return this.each(this.friendListeners, (l) => (l[ev] as ((list: never[]) => void) | undefined)?.(data as never[]));
      case 'onFriendListDeleted':
      case 'onBlackListDeleted':
      case 'onFriendApplicationListDeleted':
        return this.each(this.friendListeners, (l) => (l[ev] as ((ids: string[]) => void) | undefined)?.(data as string[]));
      case 'onQuitFromGroup':
        return this.each(this.groupListeners, (l) => l.onQuitFromGroup?.((data as { groupID: string }).groupID));
      case 'onMemberKicked':
        return this.each(this.groupListeners, (l) => l.onMemberKicked?.((data as { groupID: string }).groupID));
    }
  }

  /** A group's tips tell the group listeners what changed, as the members see it. */
  private groupTipEvent(t: NonNullable<V2TimMessage['groupTipsElem']>) {
    const members = t.memberList ?? [];
    this.each(this.groupListeners, (l) => {
      if (t.type === 1) l.onMemberEnter?.(t.groupID, members);
      else if (t.type === 2) l.onMemberInvited?.(t.groupID, members);
      else if (t.type === 3) l.onMemberLeave?.(t.groupID, members[0] ?? t.opMember);
      else if (t.type === 4) l.onMemberKicked?.(t.groupID);
      else if (t.type === 7) l.onGroupInfoChanged?.(t.groupID, t.groupChangeInfoList ?? []);
    });
  }

  private each<L>(set: Set<L>, f: (l: L) => void) {
    for (const l of [...set]) {
      try {
        f(l);
      } catch {
        // One listener's fault must not stop the others.
      }
    }
  }

  /** Stores a message from the service (merged with what the device knows) and gives the merged copy, or nothing
   * for one this device has hidden. */
  private async keep(m: V2TimMessage): Promise<V2TimMessage | undefined> {
    return (await this.keepAll([m]))[0];
  }

  /** `keep` for a page of messages, in one store transaction; those this device has hidden are left out. */
  private async keepAll(list: V2TimMessage[]): Promise<V2TimMessage[]> {
    // A logout may close the store while this runs; the store of the start is the one written.
    const store = this.store;
    if (!store) return list;
    const known = list.filter((m) => m.msgID);
    const kept = await store.keepAll(known, (stored, m) => {
      const merged = mergeMessage(stored, m);
      return { msgID: m.msgID!, conv: convOf(merged), seq: Number(merged.seq ?? 0), timestamp: merged.timestamp ?? 0, localOnly: false, message: merged };
    });
    const byId = new Map(kept.map((k) => [k.kept.msgID, k]));
    const out: V2TimMessage[] = [];
    for (const m of list) {
      const k = m.msgID ? byId.get(m.msgID) : undefined;
      if (!k) out.push(m);
      else if (!k.extras?.hidden) out.push(withStoredExtras(k.kept.message, k.extras));
    }
    return out;
  }

  private async withExtras(list: V2TimMessage[]): Promise<V2TimMessage[]> {
    const out: V2TimMessage[] = [];
    for (const m of list) {
      const e = m.msgID ? await this.store?.extras(m.msgID) : undefined;
      if (!e?.hidden) out.push(withStoredExtras(m, e));
    }
    return out;
  }

  private async setExtras(msgID: string, patch: { localCustomData?: string; localCustomInt?: number }): Promise<V2TimCallback> {
    if (!this.store) return fail(ImClientCode.notLoggedIn, 'not logged in');
    const e = (await this.store.extras(msgID)) ?? { msgID };
    await this.store.putExtras({ ...e, ...patch });
    return ok();
  }

  private async hideLocally(msgID: string) {
    if (!this.store) return;
    const e = (await this.store.extras(msgID)) ?? { msgID };
    await this.store.putExtras({ ...e, hidden: true });
  }

  private async updateStored(msgID: string, f: (m: V2TimMessage) => V2TimMessage) {
    const s = await this.store?.getMessage(msgID);
    if (s) await this.store?.putMessage({ ...s, message: f(s.message) } as StoredMessage);
  }
}

function remote(path: string | undefined): boolean {
  return !!path && /^https?:/.test(path);
}

/** The kind of upload a message's media is, and the device path it comes from. */
function localMedia(m: V2TimMessage): { kind: 'image' | 'sound' | 'video' | 'file'; path: string; name: string } | undefined {
  if (m.elemType === MessageElemType.image && m.imageElem?.path && !m.imageElem.imageList?.length) return { kind: 'image', path: m.imageElem.path, name: 'image' };
  if (m.elemType === MessageElemType.sound && m.soundElem?.path && !m.soundElem.url) return { kind: 'sound', path: m.soundElem.path, name: 'voice' };
  if (m.elemType === MessageElemType.video && m.videoElem?.videoPath && !m.videoElem.videoUrl) return { kind: 'video', path: m.videoElem.videoPath, name: 'video' };
  if (m.elemType === MessageElemType.file && m.fileElem?.path && !m.fileElem.url) return { kind: 'file', path: m.fileElem.path, name: m.fileElem.fileName ?? 'file' };
  return undefined;
}

/** A message with the device's downloaded files in its elements' local fields. */
export function withLocalPaths(m: V2TimMessage, paths: Record<string, string> | undefined): V2TimMessage {
  if (!paths) return m;
  const own = paths[String(m.elemType)];
  switch (m.elemType) {
    case MessageElemType.image:
      return m.imageElem ? { ...m, imageElem: { ...m.imageElem, imageList: m.imageElem.imageList?.map((i) => (paths[`image_${i.type}`] ? { ...i, localUrl: paths[`image_${i.type}`] } : i)) } } : m;
    case MessageElemType.sound:
      return m.soundElem && own ? { ...m, soundElem: { ...m.soundElem, localUrl: own } } : m;
    case MessageElemType.file:
      return m.fileElem && own ? { ...m, fileElem: { ...m.fileElem, localUrl: own } } : m;
    case MessageElemType.video:
      return m.videoElem ? { ...m, videoElem: { ...m.videoElem, ...(own ? { localVideoUrl: own } : {}), ...(paths.snapshot ? { localSnapshotUrl: paths.snapshot } : {}) } } : m;
  }
  return m;
}

function mediaUrl(m: V2TimMessage, imageType: number, isSnapshot: boolean): string | undefined {
  switch (m.elemType) {
    case MessageElemType.image:
      return m.imageElem?.imageList?.find((i) => i.type === imageType)?.url ?? m.imageElem?.imageList?.[0]?.url;
    case MessageElemType.sound:
      return m.soundElem?.url;
    case MessageElemType.video:
      return isSnapshot ? m.videoElem?.snapshotUrl : m.videoElem?.videoUrl;
    case MessageElemType.file:
      return m.fileElem?.url;
  }
  return undefined;
}

/** Newest first: by sequence within the service's messages, by time for the device's own. */
export function sortNewestFirst(list: V2TimMessage[]): V2TimMessage[] {
  return [...list].sort((a, b) => {
    const [sa, sb] = [Number(a.seq ?? 0), Number(b.seq ?? 0)];
    if (sa > 0 && sb > 0 && a.groupID === b.groupID && a.userID === b.userID) return sb - sa;
    return (b.timestamp ?? 0) - (a.timestamp ?? 0) || sb - sa;
  });
}

export function dedupe(list: V2TimMessage[]): V2TimMessage[] {
  const seen = new Set<string>();
  return list.filter((m) => {
    const key = m.msgID ?? m.id ?? '';
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

interface UploadAnswer {
  url?: string;
  uuid: string;
  size?: number;
  imageList?: { type: number; url: string; width: number; height: number; size: number; uuid: string }[];
}

/** The message's element with the uploaded addresses beside the sender's device path. */
function withMediaUrls(m: V2TimMessage, up: UploadAnswer, key: keyof V2TimMessage): Partial<V2TimMessage> {
  const elem = { ...(m[key] as Record<string, unknown>) };
  if (m.elemType === MessageElemType.image) elem.imageList = up.imageList;
  else if (m.elemType === MessageElemType.sound) Object.assign(elem, { url: up.url, UUID: up.uuid, dataSize: up.size });
  else if (m.elemType === MessageElemType.video) Object.assign(elem, { videoUrl: up.url, videoSize: up.size, UUID: up.uuid });
  else if (m.elemType === MessageElemType.file) Object.assign(elem, { url: up.url, fileSize: up.size, UUID: up.uuid });
  return { [key]: elem };
}
