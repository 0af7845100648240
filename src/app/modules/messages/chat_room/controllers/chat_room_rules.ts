// The chat room's counting rules, apart from the controller so they can be tried on plain lists: which list
// entries are real messages, and how many own messages the stranger quota has left.
import type { V2TimMessage } from '@/plugins/im_sdk';
import { isOwn, LATEST_DIVIDER, TIME_DIVIDER_TYPE } from '@/app/modules/messages/chat/views/tim_uikit_chat/chat_rules';

export const STRANGER_QUOTA = 3;
export const TIP_MESSAGE_TYPE = '1000';

/** `_getChatType`: the `messageType` of a message's custom data, when that data is a JSON object. */
export function chatTypeOf(m: V2TimMessage): string | undefined {
  const data = m.customElem?.data;
  if (data === undefined || data === null) return undefined;
  try {
    const v: unknown = JSON.parse(data || '');
    if (!v || typeof v !== 'object' || Array.isArray(v)) return undefined;
    const t = (v as Record<string, unknown>).messageType;
    return t === undefined || t === null ? undefined : String(t);
  } catch {
    return undefined;
  }
}

export const isTip = (m: V2TimMessage) => chatTypeOf(m) === TIP_MESSAGE_TYPE;

/** Tips, time dividers and the divider before the latest messages are no real messages. */
export const isRealMessage = (m: V2TimMessage) => !isTip(m) && m.elemType !== TIME_DIVIDER_TYPE && m.elemType !== LATEST_DIVIDER;

export interface QuotaCount {
  peerHasSent: boolean;
  surplus: number;
  /** The list holds exactly one own entry, tips included: the moment for the local quota tip. */
  firstOwnOnly: boolean;
}

/** The quota of a newest-first message list. */
export function countQuota(list: readonly V2TimMessage[]): QuotaCount {
  const real = list.filter(isRealMessage);
  const peerHasSent = real.some((m) => !isOwn(m));
  const surplus = Math.max(0, STRANGER_QUOTA - real.filter(isOwn).length);
  const ownAll = list.filter((m) => m.elemType !== TIME_DIVIDER_TYPE && m.elemType !== LATEST_DIVIDER && isOwn(m)).length;
  return { peerHasSent, surplus, firstOwnOnly: surplus === STRANGER_QUOTA && ownAll === 1 };
}
