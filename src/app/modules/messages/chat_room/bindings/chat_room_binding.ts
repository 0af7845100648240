import type { RouteEntry } from '@/core';
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { ChatRoomController } from '../controllers/chat_room_controller';

/** Tagged by route, so a chat room opened over another never adopts the other's controller. */
export const chatRoomTag = (route: RouteEntry) => `chat-room-${route.id}`;

export class ChatRoomBinding extends Bindings {
  dependencies(route: RouteEntry, registry: DependencyRegistry): void {
    registry.lazyPut(ChatRoomController, () => new ChatRoomController(), { tag: chatRoomTag(route) });
  }
}
