import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { PunchCardController } from '../controllers/punch_card_controller';

// Registered at once, so the controller has read its check-in run before the page is first drawn.
export class PunchCardBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.put(new PunchCardController());
  }
}
