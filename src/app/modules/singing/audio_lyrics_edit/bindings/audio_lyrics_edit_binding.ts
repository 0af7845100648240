/*
 * Hands the registry a factory for the lyrics editor's controller, keyed by the class that the
 * view looks up.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { AudioLyricsEditController } from '../controllers/audio_lyrics_edit_controller';

export class AudioLyricsEditBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(AudioLyricsEditController, () => new AudioLyricsEditController());
  }
}
