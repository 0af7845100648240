// What a conversation row of the message tab says about its last message: the status icon, the mention mark,
// who revoked it, and the one-line summary by element type (the app's custom cards by their `messageType`).
import type { V2TimConversation, V2TimMessage } from '@/plugins/im_sdk';
import { MessageUtils } from '@/app/modules/messages/chat/utils/message_utils';

/** The chat's own status of a message (sending, failed, revoked) where the IM record carries one. */
type RowMessage = V2TimMessage & { uiStatus?: number };

export const REVOKED = 6;

/** The UI status when the message status is absent or the UI status says revoked, else the message status. */
export function effectiveStatus(m: RowMessage): number | undefined {
  return m.status === undefined || m.status === null || m.uiStatus === REVOKED ? m.uiStatus : m.status;
}

export type StatusIcon = 'failed' | 'sending' | undefined;

export function statusIcon(m: RowMessage | null | undefined): StatusIcon {
  if (!m) return undefined;
  const s = effectiveStatus(m);
  return s === 3 ? 'failed' : s === 1 ? 'sending' : undefined;
}

/** The last mention record decides: type 1 is the user themself, anything else everyone. */
export function atMessageText(mentions: readonly unknown[] | undefined): string {
  if (!mentions?.length) return '';
  const last = mentions[mentions.length - 1] as { atType?: number } | null | undefined;
  return last?.atType === 1 ? '[有人@我] ' : '[@所有人] ';
}

export function isRevokeMessage(m: RowMessage | null | undefined): { revoked: boolean; byAdmin: boolean } {
  if (!m) return { revoked: false, byAdmin: false };
  if (effectiveStatus(m) === REVOKED) return { revoked: true, byAdmin: false };
  try {
    const data = JSON.parse(m.cloudCustomData || '{}') as Record<string, unknown> | null;
    const revoked = data?.isRevoke ?? false;
    const byAdmin = data?.revokeByAdmin ?? false;
    if (typeof revoked !== 'boolean' || typeof byAdmin !== 'boolean') return { revoked: false, byAdmin: false };
    return { revoked, byAdmin };
  } catch {
    return { revoked: false, byAdmin: false };
  }
}

const CUSTOM_TITLES: Record<string, string> = { '1': '[名片]', '2': '[说说]', '3': '[朗诵]', '4': '[视频]', '5': '[唱歌]' };

/** The app's cards by kind; any other custom message (a "1000" tip, say) shows its own text. */
export function customTitle(data: string): string {
  try {
    const o = JSON.parse(data) as unknown;
    if (!o || typeof o !== 'object' || Array.isArray(o)) return '';
    const rec = o as Record<string, unknown>;
    const kind = typeof rec.messageType === 'string' ? CUSTOM_TITLES[rec.messageType] : undefined;
    if (kind) return kind;
    return typeof rec.text === 'string' ? rec.text : '';
  } catch {
    return '';
  }
}

export async function lastMsgShowText(m: RowMessage): Promise<string> {
  switch (m.elemType) {
    case undefined:
    case null:
      return '';
    case 1:
      return (m.textElem?.text ?? '').trim();
    case 2:
      return customTitle(m.customElem?.data ?? '');
    case 3:
      return '[图片]';
    case 4:
      return '[语音]';
    case 5:
      return '[视频]';
    case 6:
      return `[文件] ${m.fileElem?.fileName ?? ''}`;
    case 7:
      return '[位置]';
    case 8:
      return '[表情]';
    case 9:
      return m.groupTipsElem ? MessageUtils.groupTipsMessageAbstract(m.groupTipsElem, []) : '';
    case 10:
      return '[聊天记录]';
    default:
      return '未知消息';
  }
}

/** The summary text of the last message: who revoked it, or the text by its element type. */
export async function msgElemText(m: RowMessage | null | undefined): Promise<string> {
  if (!m) return '';
  const { revoked, byAdmin } = isRevokeMessage(m);
  if (revoked) {
    const who = byAdmin ? '管理员' : m.isSelf ?? true ? '您' : m.nickName || m.sender || '';
    return `${who}撤回了一条消息`;
  }
  return lastMsgShowText(m);
}

/** The draft's time when there is a draft time, else the last message's. */
export function rowTimeSeconds(c: Pick<V2TimConversation, 'lastMessage' | 'draftTimestamp'>): number | undefined {
  if (c.draftTimestamp) return c.draftTimestamp;
  return c.lastMessage?.timestamp || undefined;
}

/** A row's draft: absent or empty text counts as none. */
export const draftOf = (c: Pick<V2TimConversation, 'draftText'>): string | undefined => (c.draftText ? c.draftText : undefined);

/** The message tab lists groups and one-to-one chats except the command account's; entries without ids go. */
export function filteredConversations(list: readonly (V2TimConversation | null | undefined)[]): V2TimConversation[] {
  return list.filter((c): c is V2TimConversation => {
    if (!c) return false;
    if (c.groupID) return true;
    return !!c.userID && c.userID !== 'administrator';
  });
}
