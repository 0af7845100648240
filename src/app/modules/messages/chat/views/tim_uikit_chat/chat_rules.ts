// The chat page's decisions, kept apart from its views so each can be read and tried on its own: what line a
// list entry becomes, the revoke window, the status column, the tongue, where the long-press menu opens, and
// the rules of a file drop and of the unread badge.
import type { V2TimMessage } from '@/plugins/im_sdk';
import { CloudCustomData, MessageRepliedData } from '../../model/cloud_custom_data';
import type { HistoryMessagePosition } from '../../model/tui_chat_global_model';
import { kitText } from '../../utils/kit_text';

export const TIME_DIVIDER_TYPE = 11;
export const LATEST_DIVIDER = 101;
export const RECALL_WINDOW_S = 120;

export type LineKind = 'timeDivider' | 'latestDivider' | 'customRow' | 'groupTips' | 'revoked' | 'reEdit' | 'normal';

/** `isSelf` absent counts as the user's own message everywhere in the chat. */
export const isOwn = (m: V2TimMessage) => m.isSelf !== false;

/** The row key and the way rows are found again. */
export const messageIdentifier = (m: V2TimMessage) => `${m.msgID ?? 'null'} - ${m.timestamp ?? 'null'} - ${m.seq ?? 'null'} -${m.id ?? 'null'}`;

/**
 * The list's row keys. A sent message keeps the key of its local row when the server's answer gives it an id, a
 * sequence and the server's time (its local id stays): a new key would draw the row anew, which flickers and
 * loses a long press begun on it. A message changed later (a new local id) gets its own key as before.
 */
export class MessageRowKeys {
  private readonly sentKeys = new Map<string, string>();

  keysOf(list: V2TimMessage[]): string[] {
    const seen = new Set<string>();
    return list.map((m) => {
      let key = messageIdentifier(m);
      if (m.id && !m.msgID) this.sentKeys.set(m.id, key);
      else if (m.id) key = this.sentKeys.get(m.id) ?? key;
      // The local copy and its echo side by side for a moment: each keeps a key of its own.
      if (seen.has(key)) key = messageIdentifier(m);
      seen.add(key);
      return key;
    });
  }
}

/** `isRevocable`: less than 120 s since sending, counted in whole seconds rounded up. */
export const isRevocable = (timestamp: number | undefined, nowMs = Date.now()) => Math.ceil(nowMs / 1000) - (timestamp ?? 0) < RECALL_WINDOW_S;

/** The kind of line of an entry; `hasCustomRow` says whether the caller's custom row builder took it. */
export function lineKind(m: V2TimMessage, hasCustomRow: (m: V2TimMessage) => boolean, nowMs = Date.now()): LineKind {
  if (m.elemType === TIME_DIVIDER_TYPE) return 'timeDivider';
  if (m.elemType === LATEST_DIVIDER) return 'latestDivider';
  if (m.elemType === 2 && hasCustomRow(m)) return 'customRow';
  if (m.elemType === 9) return 'groupTips';
  if (m.status === 6) return isOwn(m) && m.elemType === 1 && isRevocable(m.timestamp, nowMs) ? 'reEdit' : 'revoked';
  return 'normal';
}

/** Who revoked, as the revoked line names them. */
export function revokerName(m: V2TimMessage): string {
  if (isOwn(m)) return kitText('您');
  return m.nickName || m.sender || m.userID || '';
}

export type StatusMark = 'failed' | 'read' | 'unread' | 'groupReceipt' | 'none';

/** The status column beside a bubble. */
export function statusMark(m: V2TimMessage, { isGroup, showC2cReadStatus }: { isGroup: boolean; showC2cReadStatus: boolean }): StatusMark {
  if (!isOwn(m)) return 'none';
  if (m.status === 3) return 'failed';
  if (m.status !== 1 && m.status !== 2) return 'none';
  if (isGroup) return 'groupReceipt';
  if (!showC2cReadStatus) return 'none';
  return m.isPeerRead ? 'read' : 'unread';
}

/** Parses JSON once per text for one row. */
export class JsonCache {
  private readonly map = new Map<string, unknown>();
  parse(text: string): unknown {
    if (this.map.has(text)) return this.map.get(text);
    const v: unknown = JSON.parse(text);
    this.map.set(text, v);
    return v;
  }
}

export function isReplyMessage(m: V2TimMessage, cache = new JsonCache()): boolean {
  if (!m.cloudCustomData) return false;
  try {
    const v = cache.parse(m.cloudCustomData);
    if (!v || typeof v !== 'object' || Array.isArray(v)) return false;
    const reply = CloudCustomData.fromJson(v as Record<string, unknown>).messageReply;
    if (!reply) return false;
    MessageRepliedData.fromJson(reply);
    return true;
  } catch {
    return false;
  }
}

export function isVoteMessage(m: V2TimMessage, cache = new JsonCache()): boolean {
  const data = m.customElem?.data;
  if (!data) return false;
  try {
    const v = cache.parse(data) as { businessID?: unknown } | null;
    return !!v && typeof v === 'object' && v.businessID === 'group_poll';
  } catch {
    return false;
  }
}

/** Others' voice messages not yet played show a red dot. */
export const showsUnplayedDot = (m: V2TimMessage) => !isOwn(m) && m.elemType === 4 && m.localCustomInt !== undefined && m.localCustomInt !== 1;

// ---- tongue

export type MessageListTongueType = 'none' | 'showUnread' | 'toLatest' | 'showPrevious' | 'atMe' | 'atAll';

export function tongueType({ position, unreadAtOpen, newCount, previousShown }: { position: HistoryMessagePosition; unreadAtOpen: number; newCount: number; previousShown: boolean }): MessageListTongueType {
  if (position === 'notShowLatest') return 'none';
  if (unreadAtOpen > 20 && !previousShown) return 'showPrevious';
  if (newCount > 0) return 'showUnread';
  if (position === 'awayTwoScreen') return 'toLatest';
  return 'none';
}

export function tongueText(type: MessageListTongueType, unreadAtOpen: number, newCount: number): string {
  if (type === 'showPrevious') return `${unreadAtOpen}${kitText('条未读消息')}`;
  if (type === 'showUnread') return `${newCount}${kitText('条新消息')}`;
  if (type === 'toLatest') return kitText('回到最新位置');
  return '';
}

/** Where the reader is from the newest message (p: the distance scrolled up, h: the screen's height). */
export function positionFor(p: number, h: number): HistoryMessagePosition {
  if (p <= 0) return 'bottom';
  return p <= 1.6 * h ? 'inTwoScreen' : 'awayTwoScreen';
}

// ---- long-press menu

export interface MenuAnchor {
  width: number;
  x: number;
  y: number;
  side: { right: number } | { left: number };
  direction: 'up' | 'down';
}

/**
 * Where the menu opens for a tap (or none), in a screen of `screen` size: its width, its anchor, its side
 * offset and which way it points.
 */
export function menuPlacement({
  own,
  tap,
  screen,
  keyboardShown = false,
  rowY,
}: {
  own: boolean;
  tap?: { x: number; y: number };
  screen: { width: number; height: number };
  keyboardShown?: boolean;
  rowY?: number;
}): MenuAnchor {
  const width = Math.min(350, 0.84 * screen.width);
  const x = own ? Math.max(tap?.x ?? width, width) : Math.min(tap?.x ?? width, screen.width - width);
  const y = Math.min(tap?.y ?? screen.height, screen.height - 320);
  if (tap) return { width, x, y, side: own ? { right: screen.width - x } : { left: x }, direction: 'down' };
  const top = rowY ?? y;
  const direction = keyboardShown ? (top < 220 ? 'down' : 'up') : top < 300 ? 'down' : 'up';
  return { width, x, y, side: own ? { right: screen.width - x } : { left: x }, direction };
}

// ---- file drop and badge

/** The overlay's name of a conversation. */
export const dropOverlayName = (c: { showName?: string; type?: number }) => c.showName || (c.type === 2 ? kitText('群聊') : kitText('会话'));
/** The confirmation's name of a conversation. */
export const dropConfirmName = (c: { showName?: string; type?: number }) => c.showName || (c.type === 2 ? kitText('群聊') : kitText('对方'));
export const dropWindowHeight = (count: number) => (count > 3 ? 500 : 300);

/** The badge text of an unread count: "99+" from 100 on; "" (a plain dot) for 0. */
export function unreadBadgeText(count: number): { text: string; fontSize: number } {
  const text = count < 100 ? String(count) : '99+';
  if (text === '0') return { text: '', fontSize: 0 };
  return { text, fontSize: 13 - 2 * text.length };
}
