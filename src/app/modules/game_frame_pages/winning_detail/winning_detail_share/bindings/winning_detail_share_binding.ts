/*
 * Registers the share controller lazily, with a factory that keeps its default `showSheet`, so the
 * real share sheet is used.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { WinningDetailShareController } from '../controllers/winning_detail_share_controller';

export class WinningDetailShareBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(WinningDetailShareController, () => new WinningDetailShareController());
  }
}
