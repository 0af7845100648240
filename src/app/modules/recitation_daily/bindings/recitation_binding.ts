import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { RecitationHomeController } from '../controllers/recitation_home_controller';

/** The daily recitation pages share one controller: a page opened over another finds the one already there. */
export class RecitationBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(RecitationHomeController, () => new RecitationHomeController());
  }
}
