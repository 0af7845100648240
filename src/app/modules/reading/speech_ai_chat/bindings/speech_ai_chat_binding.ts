/*
 * Registers the factory for the chat controller; built without arguments, the controller runs on
 * the real `speechAiChatEnv`.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { SpeechAiChatController } from '../controllers/speech_ai_chat_controller';

export class SpeechAiChatBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(SpeechAiChatController, () => new SpeechAiChatController());
  }
}
