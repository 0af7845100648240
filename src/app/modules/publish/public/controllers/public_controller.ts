// The publish tab's page "/public" and its test child "/public/project-test": neither holds state. Once ready
// the tab's controller opens "/public" (a second one on top of itself is refused as a duplicate).
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';

export class PublicController extends Controller {
  override onReady(): void {
    super.onReady();
    if (appNavigator.current?.name !== '/public') void appNavigator.toNamed('/public').catch(() => undefined);
  }
}

export class ProjectTestController extends Controller {}
