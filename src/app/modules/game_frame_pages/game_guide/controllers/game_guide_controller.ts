// The two guide pages' controllers: each reads the page at the guide's cursor once, when its page opens; the
// guide moves on by opening pages again, each with a controller of its own.
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { LogVerbose } from '@/app/utils/log_util';
import { GameConfigParser, type GameGuidePageResult } from './game_guide_helper';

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
    const parser = GameConfigParser.instance;
    // Opened outside the guide's road (a link, a test), the guide's pages are not in yet.
    if (!parser.configs?.length) await parser.checkGuideEnable();
    const result = await parser.getCurrentPageInfo();
    if (this.isClosed) return;
    // No guide page to show: the page closes instead of spinning.
    if (!result.config) {
      if (this.route) appNavigator.close(this.route);
      return;
    }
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
