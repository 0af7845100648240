// The mixed session's page: the current game's description ("进入" under the energy gate), the game in mix
// mode, then the fresh page that shows its completion (or the consolation after a time-out) with "继续".
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { GameGuideExitType } from '@/app/components/game_frame/game_guide_exit_type';
import { gameIntroductionItemFromJson, MixPageType, type GameIntroductionItem } from '../model/game_introduction_item';
import { GameIntroductionMixHelper } from './game_introduction_mix_helper';
import { MixEnergyHelper } from './mix_energy_helper';

/**
 * Lives for one page only. Cursor, counts and pending completion sit in the shared helper, so the
 * controller of the page rebuilt after a game picks up where the last one stopped.
 */
export class GameIntroductionMixController extends Controller {
  pageType: MixPageType | undefined = undefined;
  currentItem: GameIntroductionItem | undefined = undefined;
  isLoading = true;
  isCompletion = false;
  initialized = false;

  constructor(
    private readonly args: unknown,
    private readonly hooks: { leave: () => void; closed: () => void } = { leave: () => {}, closed: () => {} },
  ) {
    super();
    makeObservable(this, { pageType: observable, currentItem: observable, isLoading: observable, isCompletion: observable, loadCurrentPage: action, showCompletion: action });
  }

  get helper(): GameIntroductionMixHelper {
    return GameIntroductionMixHelper.instance;
  }

  override onInit(): void {
    super.onInit();
    if (this.initialized) return;
    this.initialized = true;
    const h = this.helper;
    if (h.showCompletionPending) {
      // Cleared as soon as it is read, so a later rebuild does not show the same completion again.
      h.showCompletionPending = false;
      runInAction(() => (this.isCompletion = true));
      this.showCompletion();
      // Marks the finished game as already shown, so its description is not tracked once more.
      h.lastShownGameId = h.currentItem?.gameId;
    } else if (Array.isArray(this.args)) {
      // A list as argument starts a new session and resets the helper; a rebuilt page comes
      // without one and goes on from the kept cursor.
      let items: GameIntroductionItem[];
      try {
        items = this.args.map(gameIntroductionItemFromJson);
      } catch (e) {
        // An element that is no item: the session cannot start.
        h.env.log(`GameIntroductionMixController: ${String(e)}`);
        // With no items the page type stays undefined, and `onContinue` then ends the session and
        // leaves.
        items = [];
      }
      this.initializeWithData(items);
    } else {
      this.loadCurrentPage();
      void h.preloadCurrentAndNext();
    }
    runInAction(() => (this.isLoading = false));
  }

  /** The game hub and free mode reload: also each time the page is rebuilt after a game. */
  override onClose(): void {
    this.hooks.closed();
    super.onClose();
  }

  initializeWithData(items: GameIntroductionItem[]): void {
    const h = this.helper;
    h.initializeWithData(items);
    if (this.isCompletion) this.showCompletion();
    else this.loadCurrentPage();
    void h.preloadCurrentAndNext();
  }

  loadCurrentPage(): void {
    const h = this.helper;
    this.isLoading = true;
    const { type, item } = h.getCurrentPageInfo();
    this.pageType = type;
    this.currentItem = item;
    this.isLoading = false;
    // The last shown id is kept in the helper, so rebuilding the page for the same game does not
    // count its description twice.
    if (type === MixPageType.description && item && item.gameId !== h.lastShownGameId) {
      h.env.track(TrackerConfig.gameMixIntroShow, { gameId: String(item.gameId), gameName: item.start.title, gameRoute: item.gameRoute, index: String(h.currentIndex), total: String(h.items.length) });
      h.lastShownGameId = item.gameId;
    }
  }

  showCompletion(): void {
    const { type, item } = this.helper.getCompletionPageInfo();
    this.currentItem = item;
    this.pageType = type;
  }

  onContinue(): void {
    if (this.pageType === MixPageType.description) this.onEnterGame();
    else if (this.pageType === MixPageType.completion) this._moveToNextOrComplete();
    else {
      // Without a page to go on from, the session is dropped before leaving, so the next one
      // starts with fresh state.
      GameIntroductionMixHelper.forget();
      this.hooks.leave();
    }
  }

  onEnterGame(): void {
    const h = this.helper;
    const item = h.currentItem;
    h.env.log(`GameIntroductionMixController: onEnterGame called, item=${item?.gameRoute}`);
    if (!item) return;
    // Opening the game sits in a callback, so it happens only when the energy check calls it. The
    // last callback ends the session and returns to a home page.
    void MixEnergyHelper.checkEnergy(
      h.currentIndex,
      () =>
        h.navigateToGame(item, (type) => {
          h.env.log(`GameIntroductionMixController: game callback exitType=${type}`);
          this._onGameComplete(type);
        }),
      () => GameIntroductionMixHelper.quitQuHomePage(h.env),
    );
  }

  /**
   * Runs after the game, when this page may be gone, so it works on the helper alone. It reads
   * `current` because `instance` would create an empty session if the old one had been dropped. A
   * plain exit does not get here: the helper quits first.
   */
  _onGameComplete(type: GameGuideExitType): void {
    const h = GameIntroductionMixHelper.current;
    if (!h) return;
    h.env.log(`GameIntroductionMixController: _onGameComplete called, exitType=${type}`);
    // A skip moves the cursor before the rebuild, so the new page describes the next game. After
    // done or a time-out the cursor stays, because the completion belongs to the game just played.
    if (type === GameGuideExitType.skip) h.moveToNext();
    void h.refreshIntroductionPage(type === GameGuideExitType.done || type === GameGuideExitType.timeout);
  }

  private _moveToNextOrComplete(): void {
    const h = this.helper;
    // False once five games are finished or the last item is reached. With 5 finished at index 5
    // of 8 the cursor stays, and the helper goes on to the reward.
    if (h.moveToNext()) {
      runInAction(() => (this.isCompletion = false));
      void h.preloadCurrentAndNext();
      this.loadCurrentPage();
    } else if (this.pageType === MixPageType.completion) {
      h.checkCompleteAction();
    }
  }
}
