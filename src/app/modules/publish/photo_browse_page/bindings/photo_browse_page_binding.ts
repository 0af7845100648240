import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { PhotoBrowsePageController } from '../controllers/photo_browse_page_controller';

/** The controller is made when the view first looks it up, with the route's argument. */
export class PhotoBrowsePageBinding extends Bindings {
  dependencies(route: RouteEntry, registry: DependencyRegistry): void {
    registry.lazyPut(PhotoBrowsePageController, () => new PhotoBrowsePageController(route.arguments));
  }
}
