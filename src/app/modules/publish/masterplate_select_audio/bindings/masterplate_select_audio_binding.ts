/*
 * Registers a factory for the music panel's controller instead of an instance; the controller is
 * constructed without arguments and so uses its default dependencies.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { MasterplateSelectAudioController } from '../controllers/masterplate_select_audio_controller';

export class MasterplateSelectAudioBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(MasterplateSelectAudioController, () => new MasterplateSelectAudioController());
  }
}
