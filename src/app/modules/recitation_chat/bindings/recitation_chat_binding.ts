// Every coach route uses this binding. The chat controller is registered lazily and never replaced, so a child
// page opened from the chat finds the chat's own controller; the sub-pages' controllers come with their steps.
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { RecitationChatController } from '../controllers/recitation_chat_controller';

export class RecitationChatBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    if (!registry.isRegistered(RecitationChatController)) registry.lazyPut(RecitationChatController, () => new RecitationChatController());
  }
}
