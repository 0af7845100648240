// The welcome-back page "/welcome-back": greets a returning user and leads into the brain-training games.
// Opened by name; with a `WelcomePageManager` as argument it records its exposure.
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { firstVisit } from '@/app/services/home_session/first_visit';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';

/** Marker argument of the welcome-back page. */
export class WelcomePageManager {}


export class WelcomeBackController extends Controller {
  manager: WelcomePageManager | undefined;

  override onInit(): void {
    const arg = this.route?.arguments;
    this.manager = arg instanceof WelcomePageManager ? arg : undefined;
    if (this.manager) void TrackerPoint('welcomeBackPageExposure', { param: {} });
  }
}

/** After the review button has closed the page: the game page that fits the user. */
export async function toGameAction(): Promise<void> {
  const session = LoginDataManager.instance;
  if (session.gameFreeOpen) {
    void appNavigator.toNamed('/game-free-mode');
  } else if (await firstVisit('through_power', session)) {
    void appNavigator.toNamed('/home-intro', { parameters: { type: 'power' } });
  } else {
    void appNavigator.toNamed(session.vipInfo ? '/game-choose-home/free-game-choose' : '/game-choose-home');
  }
  void TrackerPoint('brainPowerClick');
}

export async function miniReview(): Promise<void> {
  void TrackerPoint('welcomeBackMiniReviewClick');
  appNavigator.back();
  await toGameAction();
}
