// What a reply bubble shows: the replied data read from the reply's cloud custom data, the placeholder made from
// the quote's abstract when the quoted message cannot be found, whether the quoted message was revoked (and by
// whom), and which content the quote box holds. Every JSON text goes through the bubble's parse cache.
import type { V2TimMessage } from '@/plugins/im_sdk';
import { CloudCustomData, MessageRepliedData, RepliedMessageAbstract } from '../../../model/cloud_custom_data';
import type { JsonCache } from '../chat_rules';

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** The quote of a reply; nothing when its data cannot be read. */
export function repliedDataOf(reply: V2TimMessage, cache: JsonCache): MessageRepliedData | undefined {
  try {
    const v = cache.parse(reply.cloudCustomData || '{}');
    if (!isObject(v)) return undefined;
    const quote = CloudCustomData.fromJson(v).messageReply;
    return quote ? MessageRepliedData.fromJson(quote) : undefined;
  } catch {
    return undefined;
  }
}

function abstractOf(text: string, cache: JsonCache): RepliedMessageAbstract | undefined {
  const v = cache.parse(text);
  return isObject(v) ? RepliedMessageAbstract.fromJson(v) : undefined;
}

/** A message of element type 0 standing for the quoted one, when the abstract names its id and sequence. */
export function placeholderFromAbstract(data: MessageRepliedData, cache: JsonCache): V2TimMessage | undefined {
  try {
    const a = abstractOf(data.messageAbstract, cache);
    if (!a?.isNotEmpty) return undefined;
    return { elemType: 0, msgID: a.msgID, timestamp: a.timestamp, seq: a.seq };
  } catch (e) {
    console.info(`reply abstract unreadable: ${String(e)}`);
    return undefined;
  }
}

export function isRevokeMessage(m: V2TimMessage, cache: JsonCache): { isRevoke: boolean; isRevokeByAdmin: boolean } {
  if (m.status === 6) return { isRevoke: true, isRevokeByAdmin: false };
  try {
    const v = cache.parse(m.cloudCustomData || '{}');
    if (!isObject(v)) return { isRevoke: false, isRevokeByAdmin: false };
    const revoke = v.isRevoke ?? false;
    const byAdmin = v.revokeByAdmin ?? false;
    if (typeof revoke !== 'boolean' || typeof byAdmin !== 'boolean') return { isRevoke: false, isRevokeByAdmin: false };
    return { isRevoke: revoke, isRevokeByAdmin: byAdmin };
  } catch {
    return { isRevoke: false, isRevokeByAdmin: false };
  }
}

/** The abstract's summary when it has one, else the abstract text itself. */
export function summaryText(data: MessageRepliedData, cache: JsonCache): string {
  try {
    const summary = abstractOf(data.messageAbstract, cache)?.summary;
    if (summary) return summary;
  } catch {
    // a plain-text abstract is shown as it is
  }
  return data.messageAbstract;
}

export type QuoteContent =
  | { kind: 'space' }
  | { kind: 'text'; text: string }
  | { kind: 'image' | 'video' | 'file' | 'face' | 'merger'; message: V2TimMessage };

const LABELS: Record<number, string> = { 2: '[自定义]', 4: '[语音消息]', 7: '[位置]' };

/** What the quote box holds for the quoted message (none yet: an empty line). */
export function quoteContent(data: MessageRepliedData | undefined, quoted: V2TimMessage | undefined, cache: JsonCache): QuoteContent {
  if (!data || !quoted) return { kind: 'space' };
  const revoked = isRevokeMessage(quoted, cache);
  if (revoked.isRevoke) return { kind: 'text', text: revoked.isRevokeByAdmin ? '[消息被管理员撤回]' : '[消息被撤回]' };
  switch (quoted.elemType) {
    case 1:
      return { kind: 'text', text: quoted.textElem?.text ?? '' };
    case 3:
      return { kind: 'image', message: quoted };
    case 5:
      return { kind: 'video', message: quoted };
    case 6:
      return { kind: 'file', message: quoted };
    case 8:
      return { kind: 'face', message: quoted };
    case 10:
      return { kind: 'merger', message: quoted };
    default:
      return LABELS[quoted.elemType] ? { kind: 'text', text: LABELS[quoted.elemType]! } : { kind: 'text', text: summaryText(data, cache) };
  }
}
