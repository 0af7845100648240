// The app's half of the bridge to the packaged web page (h5/index.html) that the work detail and the template
// editor show in a frame. The page posts `{ channel, message }` (message always a text; a payload is the JSON
// text `{"data": {...}}`); the app calls one of the page's functions by name with one JSON argument by posting
// `{ call, arg }`. Nothing here ever builds script text.
//
//   const bridge = new H5Bridge();
//   bridge.attach(frame);             // the frame view hands its poster over once the frame exists
//   bridge.call('nav', { path: '/pages/index/drawingDetail' });
import { LogDebug } from '@/app/utils/log_util';

/** Where the page functions go: the frame view posts them to the page it shows. */
export interface BridgeFrame {
  call(name: string, arg: unknown): void;
}

/** A page function name the app may call: dotted plain names only, never script text. */
const PLAIN_NAME = /^[A-Za-z_][A-Za-z0-9_]*(\.[A-Za-z_][A-Za-z0-9_]*)*$/;

export function isPlainFunctionName(name: unknown): name is string {
  return typeof name === 'string' && name.length <= 100 && PLAIN_NAME.test(name);
}

export class H5Bridge {
  private frame: BridgeFrame | undefined;

  get isAttached(): boolean {
    return this.frame !== undefined;
  }

  attach(frame: BridgeFrame | undefined): void {
    this.frame = frame;
  }

  /** Calls a page function; skipped until the frame exists. The argument may hold the token, so only the name is logged. */
  call(name: string, arg: unknown): void {
    if (!this.frame || !isPlainFunctionName(name)) return;
    LogDebug(`script：${name}`);
    this.frame.call(name, arg);
  }
}

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => !!v && typeof v === 'object' && !Array.isArray(v);

/** The payload of a channel message: the object under `data` of a JSON object text, or nothing. */
export function payloadOf(message: string): Json | undefined {
  try {
    const v: unknown = JSON.parse(message);
    return isMap(v) && isMap(v.data) ? v.data : undefined;
  } catch {
    return undefined;
  }
}

/** A text field: the text, "" when missing or null; `undefined` when it has another type (the message is dropped). */
function textField(o: Json, key: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : undefined;
}

/** A whole-number field: the number, `fallback` when missing or null; `undefined` when it has another type. */
function intField(o: Json, key: string, fallback: number | null): number | null | undefined {
  const v = o[key];
  if (v === undefined || v === null) return fallback;
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : undefined;
}

export interface WebShare {
  title: string;
  link: string;
  desc: string;
  imgUrl: string;
}

/** `clickWechatShare`, `clickTimelineShare`: four texts under `data`, each "" when missing. */
export function parseWebShare(message: string): WebShare | undefined {
  const d = payloadOf(message);
  if (!d) return undefined;
  const [title, link, desc, imgUrl] = ['title', 'link', 'desc', 'imgUrl'].map((k) => textField(d, k));
  if (title === undefined || link === undefined || desc === undefined || imgUrl === undefined) return undefined;
  return { title, link, desc, imgUrl };
}

/** `postShareInfo`: the share texts and the author's id (`null` when the page left it out). */
export function parseShareInfo(message: string): (WebShare & { userId: number | null }) | undefined {
  const share = parseWebShare(message);
  const d = payloadOf(message);
  if (!share || !d) return undefined;
  const userId = intField(d, 'userId', null);
  return userId === undefined ? undefined : { ...share, userId };
}

export interface ContentCard {
  id: unknown;
  type: number;
  card: Json;
}

/** `clickMoreContentCard`: the card under `data.cardItem`; its `type` is 1 when missing. */
export function parseCard(message: string): ContentCard | undefined {
  const card = payloadOf(message)?.cardItem;
  if (!isMap(card)) return undefined;
  const type = intField(card, 'type', 1);
  if (type === undefined || type === null) return undefined;
  return { id: card.id, type, card };
}

/** `openUsersAction`: the user id's text form, or nothing when it is missing or null. */
export function parseUserId(message: string): string | undefined {
  const d = payloadOf(message);
  const v = d?.userid;
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string' || typeof v === 'number') return String(v);
  return undefined;
}

export interface CommentReply {
  /** Handed back unchanged with the result; `null` when the page sent none. */
  h5Params: Json | null;
  pid: number | null;
  nickname: string | null;
}

/** `commentReply`: `h5Params` (object) and `commentParams` with `pid` (whole number) and `nickname` (text). */
export function parseCommentReply(message: string): CommentReply | undefined {
  const d = payloadOf(message);
  if (!d) return undefined;
  const h5Params = d.h5Params === undefined || d.h5Params === null ? null : isMap(d.h5Params) ? d.h5Params : undefined;
  const params = d.commentParams === undefined || d.commentParams === null ? {} : isMap(d.commentParams) ? d.commentParams : undefined;
  if (h5Params === undefined || params === undefined) return undefined;
  const pid = intField(params, 'pid', null);
  const nick = params.nickname;
  const nickname = nick === undefined || nick === null ? null : typeof nick === 'string' ? nick : undefined;
  if (pid === undefined || nickname === undefined) return undefined;
  return { h5Params, pid, nickname };
}

/** `addImage`: the slot index under `data`. */
export function parseAddImage(message: string): number | undefined {
  const d = payloadOf(message);
  if (!d) return undefined;
  const index = intField(d, 'index', null);
  return index === undefined || index === null || index < 0 ? undefined : index;
}

/** The detail route's id: a decimal whole number only (it goes into server paths). */
export function drawingIdOf(text: unknown): number | undefined {
  if (typeof text === 'number') return Number.isSafeInteger(text) && text > 0 ? text : undefined;
  if (typeof text !== 'string' || !/^\d{1,15}$/.test(text.trim())) return undefined;
  const n = Number.parseInt(text.trim(), 10);
  return n > 0 ? n : undefined;
}
