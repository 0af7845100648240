// The forward picker's texts: the merged record's title and its abstract lines, in the order the messages were
// selected.
import type { V2TimMessage } from '@/plugins/im_sdk';
import { ConvType } from '../utils/platform';
import { kitText } from '../utils/kit_text';
import { MessageUtils } from '../utils/message_utils';

/** A group's record is "群聊的聊天记录"; a one-to-one record carries the user's own name, never the peer's. */
export function mergerMessageTitle(convType: ConvType, self: { nickName?: string; userID?: string } | undefined): string {
  if (convType !== ConvType.c2c) return kitText('群聊的聊天记录');
  return kitText('{{option1}}的聊天记录', { option1: self?.nickName || self?.userID || '' });
}

export const mergerAbstractList = (selected: V2TimMessage[]) => selected.map((m) => `${m.nickName || m.sender || ''}: ${MessageUtils.getAbstractMessageAsync(m)}`);
