/*
 * Hands the registry a factory for the feed's controller under its class as key; the route plays
 * no part.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { DrawAdPullPageController } from '../controllers/draw_ad_pull_page_controller';

export class DrawAdPullPageBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(DrawAdPullPageController, () => new DrawAdPullPageController());
  }
}
