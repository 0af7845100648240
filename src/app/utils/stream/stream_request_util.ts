// The one helper for the app server's streamed AI replies (server-sent events, one JSON chunk per "data:" line,
// a last "[DONE]"). `StreamRequestUtil.streamRequest(path, data, onData, onDone, onError)` posts, reads the
// answer as bytes and hands every decoded chunk to `onData` as it arrives. Requests run in slots: at most one
// request per slot, and a new one cancels the one before in its own slot only (the app's replies share the
// default slot; an observation takes a slot of its own, so it never ends a reply). A cancelled caller is told
// through its own `onCancel`, and every call settles with how it ended, so a chat never stays "replying" after
// another request took its place.
import { createParser } from 'eventsource-parser';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { LogDebug, LogError } from '@/app/utils/log_util';
import { RequestConfig } from '@/http/request_config';

export type StreamChunk = Record<string, unknown>;
export type StreamOutcome = 'done' | 'error' | 'cancelled';

export interface StreamFile {
  name: string;
  blob: Blob;
}

export interface StreamRequestOptions {
  files?: StreamFile[];
  fileFieldName?: string;
  onParseError?: (error: unknown, text: string) => void;
  /** Called once when this request is cancelled (by a newer request or `cancelCurrentRequest`). */
  onCancel?: (reason: string) => void;
  /** The slot the request runs in; a newer request cancels only the one of its own slot. */
  slot?: string;
}

/** The slot of the app's replies, actions and confirmations. */
export const DEFAULT_STREAM_SLOT = 'reply';

interface ActiveToken {
  controller: AbortController;
  reason?: string;
}

const active = new Map<string, ActiveToken>();
let baseUrlOverride: string | undefined;

const CONNECTION_CLOSED = 'Connection closed while receiving data';

/** A request the server refused before any stream began; `reason` is its own text when it answered the envelope. */
class StreamRefused extends Error {
  constructor(
    status: number,
    readonly reason: string | undefined,
  ) {
    super(`HTTP ${status}`);
  }
}

async function refusalOf(res: Response): Promise<StreamRefused> {
  let reason: string | undefined;
  try {
    const v = (await res.json()) as { message?: unknown; msg?: unknown } | null;
    const text = v?.message ?? v?.msg;
    if (typeof text === 'string' && text !== '') reason = text;
  } catch {
    // No envelope: the generic failure text stands.
  }
  return new StreamRefused(res.status, reason);
}

function stripData(line: string): string | undefined {
  let t = line.trim();
  if (!t.startsWith('data:')) return undefined;
  t = t.slice(5).trim();
  while (t.startsWith('data:')) t = t.slice(5).trim();
  return t;
}

function handleData(data: string, onData: (c: StreamChunk) => void, onParseError?: (e: unknown, t: string) => void): void {
  if (!data) return;
  if (data === '[DONE]') {
    LogDebug('收到 [DONE] 标记，流式数据结束');
    return;
  }
  LogDebug(`处理后数据: ${data}`);
  try {
    const v: unknown = JSON.parse(data);
    if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new Error('not a JSON object');
    onData(v as StreamChunk);
  } catch (e) {
    LogError(`解析流式数据失败: ${String(e)}, 数据内容: ${data}`);
    onParseError?.(e, data);
  }
}

export class StreamRequestUtil {
  /** The streaming base URL, ending in "/"; the app server's own address unless set. */
  static get baseUrl(): string {
    const b = baseUrlOverride ?? RequestConfig.mainBaseUrl;
    return b.endsWith('/') ? b : `${b}/`;
  }

  static set baseUrl(v: string | undefined) {
    baseUrlOverride = v;
  }

  static get hasActiveRequest(): boolean {
    return active.has(DEFAULT_STREAM_SLOT);
  }

  static isSlotActive(slot: string): boolean {
    return active.has(slot);
  }

  static isEndData(chunk: StreamChunk | null | undefined): boolean {
    const choices = chunk?.choices;
    if (!Array.isArray(choices) || choices.length === 0) return false;
    const first: unknown = choices[0];
    if (typeof first !== 'object' || first === null || Array.isArray(first)) return false;
    return (first as Record<string, unknown>).finish_reason === 'stop';
  }

  static cancelCurrentRequest(slot = DEFAULT_STREAM_SLOT): void {
    const token = active.get(slot);
    if (!token) return;
    token.reason = 'Manual cancellation';
    token.controller.abort();
    LogDebug('手动取消当前请求');
    active.delete(slot);
  }

  static async streamRequest(
    path: string,
    data: Record<string, unknown>,
    onData: (chunk: StreamChunk) => void,
    onDone: () => void,
    onError: (error: unknown) => void,
    { files, fileFieldName = 'files', onParseError, onCancel, slot = DEFAULT_STREAM_SLOT }: StreamRequestOptions = {},
  ): Promise<StreamOutcome> {
    const before = active.get(slot);
    if (before) {
      before.reason = 'New request started';
      before.controller.abort();
      LogDebug('取消之前的流式请求');
    }
    const token: ActiveToken = { controller: new AbortController() };
    active.set(slot, token);
    const forget = () => {
      if (active.get(slot) === token) active.delete(slot);
    };

    const session = LoginDataManager.instance;
    const headers: Record<string, string> = {
      Authorization: String(session.account?.token?.id ?? ''),
      ku: String(session.userInfo?.id ?? 0),
    };
    let body: BodyInit;
    if (files && files.length > 0) {
      const form = new FormData();
      for (const [k, v] of Object.entries(data)) form.append(k, typeof v === 'string' ? v : JSON.stringify(v));
      for (const f of files) form.append(fileFieldName, f.blob, f.name);
      body = form;
    } else {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(data);
    }

    const parser = createParser({
      onEvent: (event) => {
        // Each data line stands alone, so a server that leaves out the blank line between chunks still works.
        for (const line of event.data.split('\n')) {
          const t = stripData(`data:${line}`);
          if (t !== undefined) handleData(t, onData, onParseError);
        }
      },
    });
    const finish = (): StreamOutcome => {
      forget();
      parser.feed('\n\n');
      onDone();
      return 'done';
    };

    try {
      const res = await fetch(`${StreamRequestUtil.baseUrl}${path}`, { method: 'POST', headers, body, signal: token.controller.signal });
      if (res.status < 200 || res.status > 299) throw await refusalOf(res);
      if (!res.body) throw new Error(`Unknown response data type: ${typeof res.body}`);
      const reader = res.body.getReader();
      const decoder = new TextDecoder('utf-8', { fatal: false });
      for (;;) {
        const { done, value } = await reader.read();
        if (token.controller.signal.aborted) throw new DOMException('aborted', 'AbortError');
        if (done) break;
        parser.feed(decoder.decode(value, { stream: true }));
      }
      parser.feed(decoder.decode());
      return finish();
    } catch (e) {
      if (token.controller.signal.aborted) {
        const reason = token.reason ?? 'cancelled';
        LogDebug(`请求被取消: ${reason}`);
        forget();
        onCancel?.(reason);
        return 'cancelled';
      }
      forget();
      if (String(e).includes(CONNECTION_CLOSED)) {
        LogDebug(`流式连接正常关闭: ${String(e)}`);
        return finish();
      }
      // A refusal with the server's reason (a limit's "请N秒后再试") is the user's to read.
      void EasyLoading.showError(e instanceof StreamRefused && e.reason ? e.reason : '流式请求异常');
      LogError(`流式请求异常: ${String(e)}`);
      onError(e);
      return 'error';
    }
  }
}
