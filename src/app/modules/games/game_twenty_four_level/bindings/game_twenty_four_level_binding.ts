/*
 * Gives the registry a factory for the level list's controller, passing the session as a getter,
 * read anew at each use, and the toast and navigation as callbacks. The controller thus imports
 * neither, and can run with plain functions in their place.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { appNavigator } from '@/core/navigator/navigator';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { GameTwentyFourLevelController } from '../controllers/game_twenty_four_level_controller';

export class GameTwentyFourLevelBinding extends Bindings {
  dependencies(_route: RouteEntry, registry: DependencyRegistry): void {
    registry.lazyPut(
      GameTwentyFourLevelController,
      () =>
        new GameTwentyFourLevelController(() => LoginDataManager.instance, {
          toast: (text) => void EasyLoading.showToast(text),
          openGame: (parameters) => void appNavigator.toNamed('/game-twenty-four', { parameters }),
        }),
    );
  }
}
