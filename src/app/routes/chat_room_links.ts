// Opening chat rooms, loaded with the first chat a user opens rather than at start.
import { appNavigator, type RouteEntry } from '@/core';
import type { V2TimConversation } from '@/plugins/im_sdk';
import { LinkServices } from './link_services';

const isChatRoom = (e: Pick<RouteEntry, 'path'>) => e.path === '/chat-room';

/** Applied top down to the routes under a new chat room: each goes until an open chat room has gone too. */
export function chatRoomGivesWay(): (below: Pick<RouteEntry, 'path'>) => boolean {
  // The flag lives in the closure, so each navigation needs a fresh predicate from this factory.
  // For a stack of "/main", "/chat-room", "/user-page" it is asked about "/user-page" (false,
  // removed), then "/chat-room" (false, but the flag is set), then "/main" (true, kept).
  let removedRoom = false;
  return (below) => {
    if (removedRoom) return true;
    if (isChatRoom(below)) removedRoom = true;
    return false;
  };
}

export async function chatToUserEn(conversationId: string, nickname: string, faceUrl?: string): Promise<void> {
  // An id with or without the prefix is taken: "c2c_12" and "12" both give "12", and the prefix is
  // put back once below. An empty id or a session without a user opens nothing.
  const userID = conversationId.replace(/^c2c_/, '');
  const { LoginDataManager } = await import('@/app/session/login_data_manager');
  const me = LoginDataManager.instance.userInfo?.id;
  if (!userID || me === undefined || me === null) return;
  await LinkServices.toChatRoom({ conversationID: `c2c_${userID}`, type: 1, userID, showName: nickname, ...(faceUrl ? { faceUrl } : {}) } as V2TimConversation);
}

export async function toChatRoom(conversation: V2TimConversation | string): Promise<void> {
  const c: Partial<V2TimConversation> = typeof conversation === 'string' ? { conversationID: conversation } : conversation;
  const parameters: Record<string, string> = { conversationID: c.conversationID ?? '' };
  if (c.type !== undefined) parameters.type = String(c.type);
  if (c.userID) parameters.userID = c.userID;
  if (c.groupID) parameters.groupID = c.groupID;
  if (c.showName) parameters.title = c.showName;
  const options = { parameters, arguments: typeof conversation === 'string' ? undefined : conversation };
  // The predicate answers true only after it has met a chat room, so without one in the stack it
  // would let every route go; a plain push is used then.
  if (!appNavigator.stack.some(isChatRoom)) {
    await appNavigator.toNamed('/chat-room', options);
    return;
  }
  await appNavigator.offNamedUntil('/chat-room', chatRoomGivesWay(), options);
}
