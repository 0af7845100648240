/*
 * Hands the registry a factory for the song list's controller; built without an argument, that
 * controller loads through defaultLoad.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { SongHomeLisController } from '../controllers/song_home_lis_controller';

export class SongHomeLisBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(SongHomeLisController, () => new SongHomeLisController());
  }
}
