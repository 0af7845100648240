/*
 * Registers the recording page's controller as a lazy factory, built with its default recorder and
 * page dependencies when first requested.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { PublicAudioRecoredController } from '../controllers/public_audio_recored_controller';

export class PublicAudioRecoredBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(PublicAudioRecoredController, () => new PublicAudioRecoredController());
  }
}
