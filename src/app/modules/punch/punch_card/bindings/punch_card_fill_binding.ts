/*
 * Registers the fill page's controller through a factory keyed by its class, so the binding
 * constructs no instance itself.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { PunchCardFillController } from '../controllers/punch_card_fill_controller';

export class PunchCardFillBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(PunchCardFillController, () => new PunchCardFillController());
  }
}
