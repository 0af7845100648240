/*
 * Registers a factory for the CircleFileViewerController, built without arguments so that it uses
 * its default download, read and membership functions.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { CircleFileViewerController } from '../controllers/circle_file_viewer_controller';

export class CircleFileViewerBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(CircleFileViewerController, () => new CircleFileViewerController());
  }
}
