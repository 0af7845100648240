// The merged-forward bubble's rules: which abstract lines it shows, the jump flash, and whether a message
// inside a merged record is a reply.
import type { V2TimMessage } from '@/plugins/im_sdk';
import { isReplyMessage as isReply } from '../chat_rules';

/** The first 4 lines when there are more, otherwise all. */
export const mergerAbstractLines = (list: string[] | undefined) => ((list ?? []).length > 4 ? list!.slice(0, 4) : (list ?? []));

/** A message of a merged record is a reply when its cloud custom data holds a readable quote. */
export const isReplyMessage = (m: V2TimMessage) => isReply(m);

export const FLASH_TICK_MS = 300;

/**
 * The border's highlight after each 300 ms tick of a jump flash (it is on at once): off and on in turn, seven
 * ticks, ending off — about 2.1 s in all.
 */
export function flashTicks(): boolean[] {
  const out: boolean[] = [];
  for (let counter = 6; counter >= 0; counter--) out.push(counter === 0 ? false : counter % 2 === 1);
  return out;
}
