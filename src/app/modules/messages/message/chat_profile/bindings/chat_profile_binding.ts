/*
 * Hands the registry a factory for `ChatProfileController`; the controller takes its peer from the
 * route later, in `onInit`.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { ChatProfileController } from '../controllers/chat_profile_controller';

export class ChatProfileBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(ChatProfileController, () => new ChatProfileController());
  }
}
