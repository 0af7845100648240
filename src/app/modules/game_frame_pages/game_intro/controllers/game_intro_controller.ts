// The fixed introduction of the number-connect challenge: no energy rule, its start opens the progress page.
import { appNavigator } from '@/core/navigator/navigator';
import { Controller } from '@/core/di/controller';

export class GameIntroController extends Controller {
  index: string | undefined = undefined;
  taskId: string | undefined = undefined;

  override onInit(): void {
    const p = this.route?.parameters ?? {};
    this.index = p['index'];
    this.taskId = p['taskId'];
  }

  start(): void {
    void appNavigator.offNamed('/game-init-pross', { parameters: { index: this.index ?? '', taskId: this.taskId ?? '' }, preventDuplicates: false });
  }
}
