// The chat room's row rules apart from their views: the quote body of a reply row, where the room names its own
// cards by kind.
import type { V2TimMessage } from '@/plugins/im_sdk';
import type { MessageRepliedData } from '@/app/modules/messages/chat/model/cloud_custom_data';
import type { JsonCache } from '@/app/modules/messages/chat/views/tim_uikit_chat/chat_rules';
import { isRevokeMessage, quoteContent, type QuoteContent } from '@/app/modules/messages/chat/views/tim_uikit_chat/bubbles/reply_rules';
import { customDataOf } from './custom/chat_custom_rules';

const CARD_WORDS: Record<string, string> = { '1': '名片', '2': '说说', '3': '朗诵', '4': '视频', '5': '唱歌' };

/** `_getCustomTitle`: the card word of a custom message's data; the empty text for any other data. */
export function customTitleOf(data: string | undefined | null): string {
  const t = customDataOf(data)?.messageType;
  return t === undefined || t === null ? '' : (CARD_WORDS[String(t)] ?? '');
}

/** `_rawMessageBuilder`: the kit's quote, with the room's card words for custom messages. */
export function roomQuoteBody(data: MessageRepliedData | undefined, quoted: V2TimMessage | undefined, cache: JsonCache): QuoteContent {
  if (data && quoted && quoted.elemType === 2 && !isRevokeMessage(quoted, cache).isRevoke) return { kind: 'text', text: `[${customTitleOf(quoted.customElem?.data)}]` };
  return quoteContent(data, quoted, cache);
}
