import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { HomeBannerVipsViewController } from '../controllers/home_banner_vips_view_controller';

/** Both the page and its nested twin get their own binding and controller. */
export class HomeBannerVipsViewBinding extends Bindings {
  dependencies(route: RouteEntry, registry: DependencyRegistry): void {
    registry.lazyPut(HomeBannerVipsViewController, () => new HomeBannerVipsViewController(route.parameters));
  }
}
