// Read receipts of the user's own group messages: the mark beside the bubble, when the details page asks for
// the next page of a member list, and the preview of the message on top of the details.
import type { V2TimMessage, V2TimMessageReceipt } from '@/plugins/im_sdk';

export type ReceiptMark = { kind: 'allRead' } | { kind: 'ring'; isBlue: boolean; count?: number };

/** Everyone read it: a check; otherwise a ring, blue with the read count from the first reader on. */
export function receiptMark(receipt: Pick<V2TimMessageReceipt, 'readCount' | 'unreadCount'> | undefined): ReceiptMark {
  const r = receipt?.readCount ?? 0;
  const u = receipt?.unreadCount ?? 0;
  if (u === 0 && r > 0) return { kind: 'allRead' };
  return r >= 1 ? { kind: 'ring', isBlue: true, count: r } : { kind: 'ring', isBlue: false };
}

/** The next page is asked for when the fifth item from the end is built, while the list is not finished. */
export const needsNextPage = (index: number, loaded: number, isFinished: boolean) => !isFinished && index + 5 === loaded;

export type PreviewKind = { kind: 'text'; text: string } | { kind: 'label'; text: string } | { kind: 'bubble' };

/** The message on top of the details page: its text, a label, or its own bubble. */
export function previewOf(m: V2TimMessage): PreviewKind {
  switch (m.elemType) {
    case 1:
      return { kind: 'text', text: m.textElem?.text ?? '' };
    case 2:
      return { kind: 'label', text: '[自定义]' };
    case 7:
      return { kind: 'label', text: '[位置]' };
    case 3:
    case 4:
    case 5:
    case 6:
    case 8:
    case 10:
      return { kind: 'bubble' };
    default:
      return { kind: 'label', text: '未知消息' };
  }
}

/** A member line's name: remark, else nick name, else the user id. */
export const readerName = (m: { friendRemark?: string; nickName?: string; userID?: string }) => m.friendRemark || m.nickName || m.userID || '';

