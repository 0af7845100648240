// Small helpers over a chat's message list.
import type { V2TimMessage } from '@/plugins/im_sdk';

const TIME_DIVIDER = 11;

export const TIMUIKitChatUtils = {
  /** The id at `index`, or, for a time divider above index 0, the id of the next newer real message. */
  getMessageIDWithinIndex(list: V2TimMessage[], index: number): string | undefined {
    let i = index;
    while (i > 0 && list[i]?.elemType === TIME_DIVIDER) i--;
    return list[i]?.msgID;
  },
};
