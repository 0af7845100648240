// The coach chat's server calls. The reply, action and confirmation streams share the app's reply slot of the
// streamed request (a newer one cancels the older); each observed card has a slot of its own, so observations
// and replies run side by side. Creating a session and acknowledging a typed text happen on the
// device, as the product does, with a log line naming the request they stand for.
import { v4 as uuidv4 } from 'uuid';
import { AudioFiles, fileNameOf } from '@/app/platform/file/audio_files';
import { LogDebug, LogError } from '@/app/utils/log_util';
import { taskUrl } from '@/interface/api_iml';
import { RecitationChatApiIml } from '@/interface/recitation_chat_api_iml';
import { StreamRequestUtil, type StreamChunk, type StreamFile, type StreamOutcome } from '@/app/utils/stream/stream_request_util';
import { RecitationChatMessageType, RecitationChatRole, chatMessage, type RecitationChatMessage } from '../model/recitation_chat_message';
import { RecitationChatRepository } from './recitation_chat_repository';

const TAG = '[RecitationChat]';

/**
 * The optional body fields distinguish undefined from false: undefined leaves the key out of the
 * request, while false is sent.
 */
export interface ChatStreamArgs {
  content: string;
  filePath?: string;
  interestType: string;
  isMutable?: boolean;
  pendingConfirm?: boolean;
  sessionId: string;
  type: string;
  workId?: number;
  onData: (line: StreamChunk) => void;
  onDone: () => void;
  onError: (e: unknown) => void;
  onUnreadable: (e: unknown, text: string) => void;
  /** The stream gave way to a newer streamed request. */
  onCancel?: (reason: string) => void;
}

/** Microseconds since the epoch, as the session id carries them. */
export function epochMicros(now = Date.now(), perf = typeof performance !== 'undefined' ? performance.now() : 0): string {
  // Appends three digits taken from the fraction of the performance clock to the millisecond time.
  // The padding keeps the width fixed: now = 1700000000000 with perf = 7.0625 gives 62.5, floored
  // to 62 and padded to '062', so the result is '1700000000000062'. It stays a string because it
  // is only used as part of an id.
  return `${now}${String(Math.floor((perf % 1) * 1000)).padStart(3, '0')}`;
}

/**
 * Both the observe call and its cancel build the slot name here, so the two cannot drift apart.
 */
const observeSlot = (streamMsgId: string) => `observe:${streamMsgId}`;

function waitMs(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

export class RecitationChatApiService {
  private readonly repo = new RecitationChatRepository();

  /**
   * No request leaves the device. After a short wait the id is put together from the interest type
   * and the clock, so a caller must still await it before using the session in a stream.
   */
  async createSession(interestType: string): Promise<string> {
    LogDebug(`${TAG}[createSession] 请求[MOCK]: ${this.repo._baseUrl}/user/chat/session, params=${JSON.stringify({ interestType })}`);
    await waitMs(200);
    const id = `session_${interestType}_${epochMicros()}`;
    LogDebug(`${TAG}[createSession] 响应[MOCK]: sessionId=${id}`);
    return id;
  }

  /**
   * Returns the user's message with a fresh uuid-based id. A failure is logged and answered with
   * undefined instead of being thrown, so callers must check the result.
   */
  async sendText(content: string, interestType: string, sessionId: string): Promise<RecitationChatMessage | undefined> {
    try {
      LogDebug(`${TAG}[sendText] 请求[MOCK]: ${this.repo._baseUrl}/user/chat/sendText, params=${JSON.stringify({ sessionId, content, interestType })}`);
      await waitMs(300);
      const m = chatMessage({ id: `msg_${uuidv4()}`, role: RecitationChatRole.user, type: RecitationChatMessageType.text, text: content, timestamp: new Date() });
      LogDebug(`${TAG}[sendText] 响应[MOCK]: msgId=${m.id}`);
      return m;
    } catch (e) {
      LogError(`${TAG}[sendText] 异常: ${String(e)}`);
      return undefined;
    }
  }

  /**
   * Builds the body, attaches at most one file, then passes the caller's callbacks to the streamed
   * request with logging around data, completion and errors. Reading the file happens before the
   * stream starts, so a failure there rejects the returned promise and does not reach `onError`.
   */
  async chatStream(a: ChatStreamArgs): Promise<StreamOutcome> {
    const body: Record<string, unknown> = { sessionId: a.sessionId, content: a.content, interestType: a.interestType, type: a.type };
    // Compared with undefined rather than tested for truth, so a `workId` of 0 or a flag set to
    // false is still sent.
    if (a.workId !== undefined) body.workId = a.workId;
    if (a.pendingConfirm !== undefined) body.pendingConfirm = a.pendingConfirm;
    if (a.isMutable !== undefined) body.isMutable = a.isMutable;
    const files: StreamFile[] = [];
    if (a.filePath?.startsWith('blob:')) {
      // A picture from the gallery is still an object URL of the picked file.
      const blob = await (await fetch(a.filePath)).blob();
      // An object URL has no file name, so the extension comes from the blob's own type, with jpg
      // for an empty or unlisted one. A PNG is uploaded as image.png.
      const ext = ({ 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp', 'image/gif': 'gif' } as Record<string, string>)[blob.type] ?? 'jpg';
      // A blob without a type is wrapped again so that the upload carries one: here the extension
      // has fallen back to jpg, which gives image/jpeg.
      files.push({ name: `image.${ext}`, blob: blob.type ? blob : new Blob([blob], { type: mimeOf(`x.${ext}`) }) });
    } else if (a.filePath && (await AudioFiles.exists(a.filePath))) {
      // Reached only when the device file exists. A path that points to nothing is skipped, and
      // the message goes out without a file.
      const blob = await AudioFiles.readBlob(a.filePath);
      const name = fileNameOf(a.filePath);
      files.push({ name, blob: blob.type ? blob : new Blob([blob], { type: mimeOf(name) }) });
    }
    LogDebug(`${TAG}[chatStream] 请求: ${this.repo._baseUrl}/user/chat/stream, params=${JSON.stringify(body)}, filePath=${a.filePath ?? ''}, files=${files.length}`);
    const task = new RecitationChatApiIml().chatStream(body);
    return StreamRequestUtil.streamRequest(
      taskUrl(task),
      task.data as Record<string, unknown>,
      (line) => {
        LogDebug(`${TAG}[chatStream] 数据: ${JSON.stringify(line)}`);
        a.onData(line);
      },
      () => {
        LogDebug(`${TAG}[chatStream] 完成`);
        a.onDone();
      },
      (e) => {
        LogError(`${TAG}[chatStream] 异常: ${String(e)}`);
        a.onError(e);
      },
      { files, fileFieldName: 'files', onParseError: a.onUnreadable, onCancel: a.onCancel },
    );
  }

  /**
   * Sends only the message id and takes no session id. Without a `slot` option it runs in the
   * shared reply slot, so confirming a card cancels a reply that is still streaming, and
   * `onCancel` is how the older caller learns of it.
   */
  async chatConfirm(
    msgId: string,
    onData: (e: StreamChunk) => void,
    onDone: () => void,
    onError: (e: unknown) => void,
    onParseError: (e: unknown, text: string) => void,
    onCancel?: (reason: string) => void,
  ): Promise<StreamOutcome> {
    LogDebug(`${TAG}[chatConfirm] 请求: ${this.repo._baseUrl}/api/v2/user/chat/confirm, msgId=${msgId}`);
    const task = new RecitationChatApiIml().chatConfirm(msgId);
    return StreamRequestUtil.streamRequest(
      taskUrl(task),
      task.data as Record<string, unknown>,
      (e) => {
        LogDebug(`${TAG}[chatConfirm] 数据: ${JSON.stringify(e)}`);
        onData(e);
      },
      () => {
        LogDebug(`${TAG}[chatConfirm] 完成`);
        onDone();
      },
      (e) => {
        LogError(`${TAG}[chatConfirm] 异常: ${String(e)}`);
        onError(e);
      },
      { onParseError, onCancel },
    );
  }

  /** A guided practice on today's topic, inside the current session; the answer streams in as one text. */
  async chatAction(
    onData: (e: StreamChunk) => void,
    onDone: () => void,
    onError: (e: unknown) => void,
    onParseError: (e: unknown, text: string) => void,
    sessionId: string,
    type: string,
    value: string,
    onCancel?: (reason: string) => void,
  ): Promise<StreamOutcome> {
    // The task is created before the log line so that the log shows the body that is actually
    // sent.
    const task = new RecitationChatApiIml().chatAction(type, value, sessionId);
    LogDebug(`${TAG}[chatAction] 请求: ${this.repo._baseUrl}/api/v2/user/chat/action, params=${JSON.stringify(task.data)}`);
    return StreamRequestUtil.streamRequest(
      taskUrl(task),
      task.data as Record<string, unknown>,
      (e) => {
        LogDebug(`${TAG}[chatAction] 数据: ${JSON.stringify(e)}`);
        onData(e);
      },
      () => {
        LogDebug(`${TAG}[chatAction] 完成`);
        onDone();
      },
      (e) => {
        LogError(`${TAG}[chatAction] 异常: ${String(e)}`);
        onError(e);
      },
      { onParseError, onCancel },
    );
  }

  /**
   * Unlike the reply calls, this one has no callback for unreadable data, so a caller cannot pass
   * one in.
   */
  async chatObserve(onData: (e: StreamChunk) => void, onDone: () => void, onError: (e: unknown) => void, streamMsgId: string, onCancel?: (reason: string) => void): Promise<StreamOutcome> {
    LogDebug(`${TAG}[chatObserve] 请求: ${this.repo._baseUrl}/user/chat/observe, streamMsgId=${streamMsgId}`);
    const task = new RecitationChatApiIml().chatObserve(streamMsgId);
    // The slot is derived from `streamMsgId`, so observing the same message again replaces its
    // earlier stream, while other cards keep theirs.
    return StreamRequestUtil.streamRequest(
      taskUrl(task),
      task.data as Record<string, unknown>,
      (e) => {
        LogDebug(`${TAG}[chatObserve] 数据: ${JSON.stringify(e)}`);
        onData(e);
      },
      () => {
        LogDebug(`${TAG}[chatObserve] 完成`);
        onDone();
      },
      (e) => {
        LogError(`${TAG}[chatObserve] 异常: ${String(e)}`);
        onError(e);
      },
      { slot: observeSlot(streamMsgId), onCancel },
    );
  }

  /**
   * Needs the same `streamMsgId` that was given to `chatObserve`. Other observations and the
   * current reply go on untouched.
   */
  cancelObserve(streamMsgId: string): void {
    StreamRequestUtil.cancelCurrentRequest(observeSlot(streamMsgId));
  }
}

/**
 * Uses the text after the last dot, in lower case, so 'Voice.M4A' gives audio/mp4. A name without
 * a dot is looked up whole, finds no entry and gets the general binary type.
 */
function mimeOf(name: string): string {
  const ext = name.split('.').pop()?.toLowerCase() ?? '';
  return ({ wav: 'audio/wav', mp3: 'audio/mpeg', m4a: 'audio/mp4', jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', webp: 'image/webp' } as Record<string, string>)[ext] ?? 'application/octet-stream';
}
