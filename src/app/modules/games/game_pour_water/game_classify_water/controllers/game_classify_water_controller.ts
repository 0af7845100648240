// Classify water (1012): pour water on the server's levels. It replaces level loading, the layout (the level's
// bottles per row) and the completion test (no paper boxes), and adds an undo of the last five pours and empty
// bottles, both with more bought by a rewarded ad, and its first-level guide.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createElement } from 'react';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { SizeQueue } from '@/app/utils/size_queue';
import { LogVerbose } from '@/app/utils/log_util';
import { userKey as perUserKey } from '@/app/platform/local_storage/user_key';
import type { GameFrameEnv } from '@/app/components/game_frame/controllers/game_frame_env';
import { GamePourWaterController } from '@/app/modules/games/game_pour_water/controllers/game_pour_water_controller';
import type { GuideStore } from '@/app/modules/games/game_pour_water/controllers/game_pour_guide_helper';
import { Bottle } from '@/app/modules/games/game_pour_water/model/bottle_model';
import { BottleData, GuidePourType } from '@/app/modules/games/game_pour_water/utils/bottle_data';
import { BottleGameManager, type LoadResult } from './game_classify_manager';
import { GameClassifyGuide } from './game_classify_guide';
import type { GameRollbackInfo } from '../model/game_rollback_info';

/**
 * Serves both as the size of the undo queue and as the number of undos before an ad, so a full
 * count never promises more steps than the queue can hold.
 */
export const ROLLBACK_STEPS = 5;

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const all = (v: number): Insets => ({ left: v, top: v, right: v, bottom: v });

/** Asks to watch an ad for more: true when the player confirmed. */
export type ClassifyDialog = (picture: string, message: string) => Promise<boolean>;

/**
 * The view is imported only when the dialog opens. Comparing with true turns every other way of
 * closing it, such as a dismissal without a value, into a refusal.
 */
const popClassifyDialog: ClassifyDialog = async (picture, message) => {
  const { GameClassifyDialog } = await import('../views/game_classify_dialog');
  return (await FunctionUtil.popDialog<boolean>(createElement(GameClassifyDialog, { picture, message }), { label: 'GameClassifyDialog' })) === true;
};

/**
 * Keeps the pouring of its base class and hooks in around it: processPair records each finished
 * pour for undo, and onBottleTap moves the guide on. loadLevel resets the undo steps and both
 * counts, so they belong to one level.
 */
export class GameClassifyWaterController extends GamePourWaterController {
  bottleManager: BottleGameManager;
  rollbackSteps = new SizeQueue<GameRollbackInfo>(ROLLBACK_STEPS);
  bottleInsets: Insets = all(50);
  addBottleCount = 2;
  rollbackCount = ROLLBACK_STEPS;
  loadResult: LoadResult | null = null;
  readonly classifyGuide: GameClassifyGuide;
  contentWidth = 0;

  constructor(env?: GameFrameEnv, o: { manager?: BottleGameManager; guideStore?: GuideStore; dialog?: ClassifyDialog } = {}) {
    super(env, o.guideStore);
    this.taskId = 1012;
    this.bottleManager = o.manager ?? new BottleGameManager();
    this.classifyGuide = new GameClassifyGuide(o.guideStore ?? this.classifyStore());
    this.dialog = o.dialog ?? popClassifyDialog;
    makeObservable(this, { addBottleCount: observable, rollbackCount: observable, bottleInsets: observableRef });
  }

  private readonly dialog: ClassifyDialog;

  /**
   * The session and the user id are read at each call, not once at construction, so the guide's
   * mark is stored under the user who is current at that moment.
   */
  private classifyStore(): GuideStore {
    const data = () => this.session.homeBaseData;
    return {
      get: (key) => data().getLocalData(perUserKey(key, this.userId)),
      set: (key, value) => data().saveLocalData(perUserKey(key, this.userId), value),
    };
  }

  override userKey(): string {
    return 'game_prour_classify_a';
  }

  /** Under the loading overlay until the pictures and the level number are in; the level loads after it. */
  override async loadImage(): Promise<void> {
    this.env.loading.show();
    let level: number;
    try {
      level = await this.loadPicturesAndLevel();
    } catch (e) {
      // A failure ends here without a level, and the finally block still takes the overlay away.
      LogVerbose(`加载图片失败: ${String(e)}`);
      return;
    } finally {
      this.env.loading.dismiss();
    }
    // The page may have been closed while the pictures were loading.
    if (!this.isClosed) void this.loadLevel(level);
  }

  override async loadLevel(level: number): Promise<void> {
    // Levels count from 1, so a stored 0 or a negative number opens level 1.
    const lv = Math.max(1, level);
    // Taken before the first await, so a load overtaken by another level is recognised afterwards
    // and its bottles are dropped.
    const token = this.levelToken;
    await this.classifyGuide.loadGuide(lv);
    // The old bottles go before the new level is fetched, so they can't be tapped while the answer
    // is on its way.
    runInAction(() => {
      this.bottles.splice(0);
      this.selectedIds.splice(0);
      this.busyBottles.clear();
    });
    const result = await this.bottleManager.loadLevel(lv);
    if (!this.isCurrent(token)) return;
    runInAction(() => (this.loadResult = result));
    if (!result.success || !result.levelInfo) this.env.toast('关卡数据失败');
    const bottles = result.levelInfo?.bottles ?? [];
    runInAction(() => this.bottles.push(...bottles));
    // The marks sit on the bottles themselves, one for the first tap and one for the second. Every
    // load of level 1 sets them; whether the guide runs is decided separately by loadGuide.
    if (lv === 1 && bottles.length >= 2) {
      bottles[0]!.guidePourType = GuidePourType.lv1FirstPour;
      bottles[1]!.guidePourType = GuidePourType.lv2SecondPour;
    }
    if (!result.success || !result.levelInfo) return;
    this._updateBottleLayout();
    runInAction(() => {
      for (const b of this.bottles) this.busyBottles.set(b.bottle.id, false);
    });
    this._updateMemuInfo();
  }

  /**
   * Fits the grid to the screen from bottlesPerRow and the number of bottles. It runs after a
   * level load and again when an added bottle widens the grid. The order counts: insets and scale
   * come first, cell width and content width follow from them, and spacing needs both.
   */
  _updateBottleLayout(): void {
    const info = this.loadResult?.levelInfo;
    if (!info) return;
    const width = this.screen().width;
    runInAction(() => {
      for (const b of this.bottles) this.busyBottles.set(b.bottle.id, false);
      this.columns = info.bottlesPerRow;
      // Few bottles get wide insets so they stay near the middle: 45 for under four bottles, 30
      // for under four columns, otherwise none.
      this.bottleInsets = this.bottles.length < 4 ? all(45) : this.columns < 4 ? all(30) : all(0);
      this.runSpacing = 10;
      const scale = this.columns < 6 ? 0.8 : 0.7;
      this.bottleWidth = this.bottleHeight = this.baseBottleWidth * scale;
      this.cellWidth = this.bottleWidth * 0.4519774011299435;
      this.liquidOffset = { x: 15 * scale, y: 20 * scale };
      // Uses horizontalMargin as it stood before this run; the last assignment below replaces it.
      this.contentWidth = width - 2 * this.horizontalMargin - (this.bottleInsets.left + this.bottleInsets.right);
      // One bottle a row has no gap to share out.
      this.spacing = this.columns > 1 ? (this.contentWidth - this.columns * this.cellWidth) / (this.columns - 1) : 0;
      // With two or more columns the gaps have taken all the room and this comes to about 0. A
      // single column has no gap, so half of the free width goes to each side and centres it.
      this.horizontalMargin = (this.contentWidth - this.columns * this.cellWidth - this.spacing * (this.columns - 1)) / 2;
    });
  }

  _updateMemuInfo(): void {
    const n = this.bottles.length;
    runInAction(() => {
      // Based on the bottles the level starts with: 2 give no extra bottle, 4 give one, 6 give
      // two.
      this.addBottleCount = n <= 2 ? 0 : n <= 5 ? 1 : 2;
      this.rollbackCount = ROLLBACK_STEPS;
    });
    // Steps point at bottle objects, so those of the previous level would pour between bottles
    // that are no longer on screen.
    this.rollbackSteps.clear();
  }

  /**
   * The guide moves on after every tap, whether or not the tap selected or poured anything; once
   * it is at none, nextType does nothing.
   */
  override onBottleTap(bottle: BottleData): void {
    super.onBottleTap(bottle);
    this.classifyGuide.nextType();
  }

  override async processPair(pair: readonly [number, number] | number[]): Promise<GameRollbackInfo | null> {
    const step = await super.processPair(pair);
    // Only a pour that returned a step is recorded, so a refused pair leaves nothing to undo.
    if (step) this.rollbackSteps.add(step);
    return step;
  }

  /**
   * A level is complete when each bottle is either empty or holds a single layer as large as its
   * capacity. The loop goes on after an unfinished bottle so that the full ones behind it are
   * still marked and counted as correct.
   */
  override async checkLevelCompletion(): Promise<void> {
    if (this.bottles.length === 0) {
      LogVerbose('checkLevelCompletion bottles.isEmpty');
      return;
    }
    let complete = true;
    for (const b of this.bottles) {
      if (b.layers.length === 0) continue;
      const done = b.layers.length === 1 && b.layers[0]!.amount === b.capacity;
      if (!done) {
        complete = false;
        continue;
      }
      // isCollecting makes onCorrectOperation run once per filled bottle, although this check sees
      // the bottle again later. Undoing the pour clears the flag, so filling it again counts anew.
      if (!b.bottle.isCollecting && b.layers[0]!.fillRatio > 0.8) {
        runInAction(() => (b.bottle.isCollecting = true));
        this.onCorrectOperation();
      }
    }
    if (complete) this.nextLevel();
  }

  // ---- extra bottles and undo

  private trackAdAnswer(granted: boolean): void {
    this.track(TrackerConfig.game_ad_pour_level_callback, { isSkip: granted, isHaveAd: true, adName: this.adName });
  }

  /**
   * Both refusals come before the dialog, so no player is asked to watch an ad that could give
   * nothing.
   */
  async addBottleAction(): Promise<void> {
    if (this.bottles.length === 0) {
      this.env.toast('关卡数据失败');
      return;
    }
    if (this.addBottleCount === 0) {
      this.env.toast('空瓶子不足了');
      return;
    }
    if (!(await this.dialog('assets/images/game/alert_bottle.png', '您将观看视频添加\n额外的瓶子'))) return;
    // The level can change while the ad is showing; a bottle granted for the earlier level is then
    // not added, but the ad's answer is tracked all the same.
    const token = this.levelToken;
    await this.env.ads.showGameWarningAd(
      (granted) => {
        if (granted && this.isCurrent(token)) this._addBottles();
        this.trackAdAnswer(granted);
      },
      '可添加瓶子',
      { grantOnLoadFail: true },
    );
  }

  _addBottles(): void {
    const first = this.bottles[0];
    runInAction(() => {
      this.addBottleCount -= 1;
      // Loaded ids run from 0 to length - 1, so length + 1 is unused: eight bottles have 0 to 7,
      // the added one gets 9 and the next 10. It takes the capacity of the first bottle.
      const b = new BottleData(new Bottle(this.bottles.length + 1), first?.capacity ?? 4, []);
      this.bottles.push(b);
      this.busyBottles.set(b.bottle.id, false);
    });
    const info = this.loadResult?.levelInfo;
    const perRow = info?.bottlesPerRow ?? 3;
    // A bottle that would open a third row adds a column instead: nine bottles in fours need three
    // rows, so the width becomes 5. Seven columns is the most this reaches. The width is changed
    // on the level info because the layout reads it there; a restart builds a new info with the
    // original width.
    if (info && Math.ceil(this.bottles.length / perRow) > 2 && perRow < 7) {
      info.bottlesPerRow += 1;
      this._updateBottleLayout();
    }
  }

  /**
   * With undos left it takes one step back. At 0 it offers an ad, which only refills the count to
   * five; the player has to press again to undo.
   */
  async roollbackAction(): Promise<void> {
    if (this.rollbackCount >= 1) {
      this._bckAction();
      return;
    }
    if (!(await this.dialog('assets/images/game/alert_rawback.png', '您将观看视频获得\n更多撤销步骤'))) return;
    const token = this.levelToken;
    await this.env.ads.showGameWarningAd(
      (granted) => {
        if (granted && this.isCurrent(token)) runInAction(() => (this.rollbackCount = ROLLBACK_STEPS));
        this.trackAdAnswer(granted);
      },
      '可返回上一步',
      { grantOnLoadFail: true },
    );
  }

  /**
   * An odd number of selected ids means a source is chosen and waits for its target; moving water
   * then could change what was picked. The refusal comes before a step is taken from the queue, so
   * it costs neither the step nor an undo.
   */
  _bckAction(): void {
    // An undo under a running pour would rewrite the layers the pour is animating.
    if (this.pouringCount > 0 || this.selectedIds.length % 2 === 1) return;
    if (this.bottles.length === 0) {
      this.env.toast('关卡数据失败');
      return;
    }
    // Steps have to be undone newest first, since each amount fits only the state its own pour
    // left behind.
    const step = this.rollbackSteps.removeLast();
    if (!step) {
      this.env.toast('没有可回退的步骤哦');
      return;
    }
    // Moves the recorded amount and colour back from the target to the source.
    void this.moveBottle(step.to, step.from, step.amount, step.color, 0);
    runInAction(() => {
      // The bottle may have been marked as full by the pour now undone; left set, filling it again
      // would not count as correct.
      step.to.bottle.isCollecting = false;
      if (this.rollbackCount > 0) this.rollbackCount -= 1;
    });
  }

  override _clearAllCache(): void {
    super._clearAllCache();
    // Field initialisers run only after the base constructor returns, so the queue is still
    // undefined if the base class calls this while constructing.
    this.rollbackSteps?.clear();
  }
}
