// Every coach route uses this binding. The chat controller is registered lazily; a registration that exists is
// kept (the route only joins its owners), so a child page opened from the chat finds the chat's own controller.
// The sub-pages' controllers come with their own steps.
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { RecitationChatController } from '../controllers/recitation_chat_controller';

export class RecitationChatBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(RecitationChatController, () => new RecitationChatController());
  }
}
