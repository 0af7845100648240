// The page controller of a feed of circle posts with inline players: the players play only while the page shows,
// and the registry measures the player views of this page only (keys are positions, "0:true", the same on every
// feed, and pages below the top stay mounted). The view hands its page element to `pageRoot`.
//   class MyFeedController extends CircleFeedPageController { … this.players.updateAllPlayers(list) … }
import { Controller } from '@/core';
import { PageLifeControllerMixin } from '@/app/routes/page_life_controller';
import { HomeCirclePlayerController } from './home_circle_player_controller';

/** The render box of a player's view inside `root`; none when it is not laid out there. */
export function boxOfKeyIn(root: HTMLElement | undefined, key: string): { top: number; bottom: number } | undefined {
  const el = root?.querySelector(`[data-video-key="${CSS.escape(key)}"]`);
  if (!el || !el.isConnected) return undefined;
  const r = el.getBoundingClientRect();
  return r.width === 0 && r.height === 0 ? undefined : { top: r.top, bottom: r.bottom };
}

export abstract class CircleFeedPageController extends PageLifeControllerMixin(Controller) {
  readonly players: HomeCirclePlayerController;
  /** The page's element, set by its view. */
  pageRoot: HTMLElement | undefined;

  constructor(players?: HomeCirclePlayerController) {
    super();
    this.players = players ?? new HomeCirclePlayerController({ boxOf: (key) => boxOfKeyIn(this.pageRoot, key) });
  }

  override onPageResumed(): void {
    super.onPageResumed();
    this.players.pageShown();
  }

  override onPageWillPause(coveredByDialog: boolean): void {
    super.onPageWillPause(coveredByDialog);
    // Pauses every player too.
    this.players.isVisable = false;
  }

  // The players go with the page: the session's background stream would keep them, and this page, for good.
  override onClose(): void {
    this.players.dispose();
    super.onClose();
  }
}
