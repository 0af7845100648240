import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { RecitationController } from '@/app/modules/reading/recitation/controllers/recitation_controller';
import { RecitationHomeController } from '../controllers/recitation_home_controller';

/**
 * The daily recitation pages share one controller: a page opened over another finds the one already there. The
 * level map's controller is registered beside it.
 */
export class RecitationBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(RecitationController, () => new RecitationController());
    registry.lazyPut(RecitationHomeController, () => new RecitationHomeController());
  }
}
