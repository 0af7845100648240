// "/guide-game-idiom": one practice board of five idioms from the packaged file, outside the game frame: no
// level, reward or server call. A full board closes the page with the result true.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { KeepAwake } from '@/app/platform/keep_awake/keep_awake';
import { LogVerbose } from '@/app/utils/log_util';
import { loadIdiomFile, sanitizeIdioms, shuffled } from '@/app/modules/games/idiom_game/model/idiom_board';

/** The least number of idioms the practice board needs: the five after the first. */
export const GUIDE_MIN_IDIOMS = 6;

export interface GuideIdiomDeps {
  readFile(): Promise<string>;
  close(result: boolean): void;
  random(): number;
}

export const guideIdiomDeps: GuideIdiomDeps = {
  readFile: loadIdiomFile,
  close: (result) => void appNavigator.back(result),
  random: Math.random,
};

export class GuideGameIdiomController extends Controller {
  allIdioms: string[] = [];
  levelIdioms: string[] = [];
  level = 1;
  completed = false;
  loaded = false;

  constructor(readonly deps: GuideIdiomDeps = guideIdiomDeps) {
    super();
    makeObservable(this, { levelIdioms: observableRef, completed: observable, loaded: observable });
  }

  override onInit(): void {
    void KeepAwake.enable().catch(() => undefined);
    void this._loadDataSource().then(() => this._updateKeyword());
  }

  override onReady(): void {
    LogVerbose('onReady');
  }

  /** Read with the idiom page's cleaning, so a stray space or line break cannot make a row of five. */
  async _loadDataSource(): Promise<void> {
    try {
      this.allIdioms = shuffled(sanitizeIdioms(await this.deps.readFile()), this.deps.random);
    } catch {
      this.allIdioms = [];
    }
  }

  _updateKeyword(): void {
    const s = this.level % 15;
    const list = this.allIdioms.length >= GUIDE_MIN_IDIOMS ? this.allIdioms.slice(s, s + 5) : [];
    runInAction(() => {
      this.levelIdioms = list;
      this.loaded = true;
    });
    LogVerbose(`====== ${list.join(',')}`);
  }

  onBoardComplete(complete: boolean): void {
    runInAction(() => (this.completed = complete));
    if (complete) this.onCompleted();
  }

  onCompleted(): void {
    this.deps.close(true);
  }

  onNextUserLevel(): void {}

  override onClose(): void {
    void KeepAwake.disable().catch(() => undefined);
    LogVerbose('onClose');
  }
}
