/*
 * Hands the registry a factory for the detail page's controller instead of an instance, so nothing
 * is built here.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { WinningDetailController } from '../controllers/winning_detail_controller';

export class WinningDetailBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(WinningDetailController, () => new WinningDetailController());
  }
}
