// The two guide pages' controllers: each reads the page at the guide's cursor once, when its page opens; the
// guide moves on by opening pages again, each with a controller of its own.
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { LogVerbose } from '@/app/utils/log_util';
import { GameConfigParser, type GameGuidePageResult } from '../helper/game_guide_helper';

export class GameGuideController extends Controller {
  pageResult: GameGuidePageResult | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { pageResult: observable });
  }

  override onInit(): void {
    super.onInit();
    void this.checkAppData();
  }

  async checkAppData(): Promise<void> {
    await this.loadData();
  }

  async loadData(): Promise<void> {
    const result = await GameConfigParser.instance.getCurrentPageInfo();
    runInAction(() => (this.pageResult = result));
  }
}

export class GameGuideDetailController extends GameGuideController {
  override async loadData(): Promise<void> {
    await super.loadData();
    LogVerbose('message');
  }
}

export class GameSelectFetureController extends Controller {}
