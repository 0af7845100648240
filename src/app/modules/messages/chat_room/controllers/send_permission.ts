// The one send permission of the chat room's senders (text, emoji, stickers, voice, the more-panel): the open
// room's quota towards strangers. Outside a chat room nothing may be sent from these parts.
import { appNavigator, deps } from '@/core';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { ChatRoomController } from './chat_room_controller';
import { chatRoomTag } from '../bindings/chat_room_binding';

export const QUOTA_TOAST = '对方回复或关注你前，可给对方发送3条消息';

/** The controller of the topmost open chat room. */
export function findChatRoom(): ChatRoomController | undefined {
  const stack = appNavigator.stack;
  for (let i = stack.length - 1; i >= 0; i--) {
    const e = stack[i]!;
    if (e.path !== '/chat-room') continue;
    const found = deps.maybeFind(ChatRoomController, chatRoomTag(e));
    if (found) return found;
  }
  return undefined;
}

/** Whether a send may go now; a refusal shows the quota toast. */
export function canSendMessage(): boolean {
  if (findChatRoom()?.canSendNewmessage) return true;
  void EasyLoading.showToast(QUOTA_TOAST);
  return false;
}
