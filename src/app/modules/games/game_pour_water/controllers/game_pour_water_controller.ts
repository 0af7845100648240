// The pour-water game (1008): a tap lifts a bottle, a second tap pours its top colour into another bottle; a
// bottle full of one colour flies into the paper box of its colour, which leaves and brings a box of a colour
// still in play and counts down one colour lock; the level is won when every bottle is empty or full of one
// colour, and reported once. Every level start gets a new token: steps of an older level (pours, flights, box
// changes, delays) check it and change nothing once the level was replayed, moved on or closed.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AnimationController, Curves } from '@/core/motion/animation_controller';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { userKey as perUserKey } from '@/app/platform/local_storage/user_key';
import type { UserReceiveGoldEntity } from '@/app/model/mall/user_receive_gold_entity';
import { GameTimeFinishType } from '@/app/components/game_frame/round/game_time_finish_state';
import { GameBaseController } from '@/app/components/game_frame/controllers/game_base_controller';
import type { GameFrameEnv } from '@/app/components/game_frame/controllers/game_frame_env';
import { GameRollbackInfo } from '@/app/modules/games/game_pour_water/game_classify_water/model/game_rollback_info';
import { GameRoundFinish, endRound } from '@/app/components/game_frame/round/round_end';
import { LogDebug, LogError, LogVerbose } from '@/app/utils/log_util';
import { GlobalKey } from '../model/global_key';
import { BottleData, BottleLockInfo, GuidePourType, calculateSubProgress, colorHex, type Color } from '../utils/bottle_data';
import { LevelColorMap, LevelGenerator } from '../utils/bottle_level_generator';
import { BottlePathCache } from '../utils/bottle_path_cache';
import { GameRandom } from '../utils/game_random';
import { SoundPlayer } from '../utils/sound_player';
import type { BoxConfig } from '../widgets/box_config';
import { GamePourGuideHelper, type GuideStore } from './game_pour_guide_helper';
import type { PaperBoxAnimationController } from './paper_box_animation_controller';
import { TaskTypeMultiProgressController } from './task_type_multi_progress_controller';

/**
 * The pour's phases are fractions of this length: with 1300 ms the target starts filling after 585
 * ms and fills for 260 ms, and the source turns back at 65 %, which is 845 ms.
 */
export const POUR_DURATION_MS = 1300;
/**
 * Compared with pouringCount when a target is tapped, so a third pour cannot start while two are
 * running.
 */
export const MAX_POURS = 2;
export const POUR_PUSH_SOUND = '/assets/files/pour_push.mp3';
export const POUR_DONE_SOUND = '/assets/files/pour_done.mp3';

/** The logical screen the grid is laid out on; bar heights in the same units. */
export interface PourScreen {
  width: number;
  height: number;
  statusBar: number;
  bottomBar: number;
}

export const webScreen = (): PourScreen => ({ width: Math.min(window.innerWidth, 480), height: window.innerHeight, statusBar: 0, bottomBar: 0 });

/** What the paper box row offers the game through `paperBoxKey`. */
export interface PaperBoxHandle {
  animationController: PaperBoxAnimationController;
}

export interface GridLayout {
  columns: number;
  rows: number;
  runSpacing: number;
  size: number;
  cellWidth: number;
  spacing: number;
  horizontalMargin: number;
}

/** The grid for `n` bottles on `screen`, given the current bottle size (a bottle never grows within a page). */
export function gridLayout(n: number, screen: PourScreen, current: { bottleWidth: number; spacing: number; horizontalMargin: number }): GridLayout {
  // The columns come from a wished number of rows, at most 4. For 7 bottles that is ceil(7 / 4) =
  // 2 rows and ceil(7 / 2) = 4 columns. For 13 bottles it is 4 rows, but the minimum of 5 columns
  // wins, so the real row count is worked out again below as ceil(13 / 5) = 3.
  const min = n < 9 ? 3 : 5;
  let u = Math.min(Math.ceil(n / 4), 4);
  let columns = Math.max(min, Math.ceil(n / u));
  if (n < 6) {
    columns = 3;
    u = Math.min(Math.ceil(n / 3), 4);
  }
  const rows = Math.ceil(n / columns);
  const free = screen.height - (44 + screen.statusBar + screen.bottomBar) - 200;
  // The gap follows the wished rows and not the final ones: 13 bottles end up in 3 rows and still
  // get the tighter gap of 10.
  const runSpacing = u === 4 ? 10 : 20;
  // A cell is 80 wide for a picture 177 high, so a width limit has to be turned into a height
  // before it can be compared with the other limits. On a 360 wide screen with 4 columns, 90 of
  // width allows a size of 199.1, and the cap of 177 then applies.
  const byWidth = ((screen.width / columns) * 177) / 80;
  const byHeight = (free - (rows - 1) * runSpacing) / rows;
  const size = Math.min(byWidth, byHeight, 177, current.bottleWidth);
  const cellWidth = (size * 80) / 177;
  let { spacing, horizontalMargin } = current;
  if (screen.width > cellWidth * columns) {
    // The gap between columns stops at 20 and the rest becomes side margin. Four cells of 80 on a
    // width of 480 leave 160: the gaps take 3 × 20 and each side gets 50. On a width of 360 only
    // 40 is left, so the gaps are 13.3 and the margin is 0.
    spacing = Math.min((screen.width - cellWidth * columns) / (columns - 1), 20);
    horizontalMargin = (screen.width - cellWidth * columns - spacing * (columns - 1)) / 2;
  }
  return { columns, rows, runSpacing, size, cellWidth, spacing, horizontalMargin };
}

/**
 * Cubic ease with t clamped to 0..1, so the result stays between the two ends. A quarter of the
 * way in t gives 4 × 0.25³ = 0.0625 of the distance; both halves meet at 0.5.
 */
export function easeInOut(t: number, from: number, to: number): number {
  const v = Math.min(1, Math.max(0, t));
  return v < 0.5 ? from + 4 * v * v * v * (to - from) : from + (to - from) * (1 - Math.pow(-2 * v + 2, 3) / 2);
}

/**
 * The share of the way that value has gone between two bounds, which may come in either order: 0.6
 * between 0.7 and 0.5 gives 0.5. Equal bounds give 0 or 1 and never reach the division.
 */
export function getSubProgress(value: number, bound: number, other: number): number {
  const lo = Math.min(bound, other);
  const hi = Math.max(bound, other);
  const v = Math.min(1, Math.max(0, value));
  return v <= lo ? 0 : v >= hi ? 1 : (v - lo) / (hi - lo);
}

/**
 * A picture that cannot be loaded rejects, which ends loadPicturesAndLevel before it asks for the
 * level; loadImage catches and logs it.
 */
const loadPicture = (src: string) =>
  new Promise<HTMLImageElement>((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`无法加载 ${src}`));
    img.src = src;
  });

export class GamePourWaterController extends GameBaseController {
  bottles: BottleData[] = [];
  /**
   * Bottle ids in tap order, source then target. An odd length means a lifted source is waiting
   * for its target. Running pours keep their pair in the list and take both ids out together, so
   * the parity holds: with 1 pouring into 2 and 3 lifted the list is [1, 2, 3], and it becomes [3]
   * when the pour ends.
   */
  selectedIds: number[] = [];
  /**
   * True from the start of a pour until its reset, for source and target alike; taps on such a
   * bottle are ignored. It is keyed by bottle id, so an entry belongs to whichever level is loaded
   * at the moment.
   */
  busyBottles = new Map<number, boolean>();
  pouringCount = 0;
  elapsedSeconds = 0;
  statusText = '';
  boxes: BoxConfig[] = [];
  paperBoxKey = new GlobalKey<PaperBoxHandle>('paper-box');
  cartonKeys = new Map<string, GlobalKey>();
  /**
   * Set when a flight starts and cleared when the box row reports its change done, so it spans
   * both animations. Another full bottle cannot take off in between.
   */
  isBoxAnimating = false;
  animationControllers: AnimationController[] = [];
  readonly guideHelper: GamePourGuideHelper;
  pathCache = new BottlePathCache();
  multiProgressController!: TaskTypeMultiProgressController<BottleData>;
  soundPlayer = new SoundPlayer();
  bottleImage: HTMLImageElement | null = null;
  pourImage: HTMLImageElement | null = null;
  receiveResult: UserReceiveGoldEntity | undefined = undefined;
  isReporting = false;
  /** The failed finish report's message, shown with "重试" and "退出". */
  reportError: string | null = null;
  columns = 4;
  baseBottleWidth = 177;
  bottleWidth = 177;
  bottleHeight = 187;
  cellWidth = 80;
  liquidOffset = { x: 15, y: 20 };
  runSpacing = 20;
  spacing = 0;
  horizontalMargin = 0;
  /** The level start whose steps may still change the board. */
  levelToken = 0;
  private clock: ReturnType<typeof setInterval> | undefined;
  screen: () => PourScreen = webScreen;

  constructor(env?: GameFrameEnv, guideStore?: GuideStore) {
    super(env);
    this.taskId = 1008;
    // The helper's delays go through this controller's own setTimeout, with the arguments swapped
    // to fit the helper's order.
    this.guideHelper = new GamePourGuideHelper(guideStore ?? this.localGuideStore(), (ms, fn) => void this.setTimeout(fn, ms));
    makeObservable(this, {
      bottles: observable,
      selectedIds: observable,
      busyBottles: observable,
      pouringCount: observable,
      elapsedSeconds: observable,
      statusText: observable,
      boxes: observableRef,
      paperBoxKey: observableRef,
      isBoxAnimating: observable,
      bottleImage: observableRef,
      pourImage: observableRef,
      receiveResult: observableRef,
      reportError: observable,
      columns: observable,
      bottleWidth: observable,
      bottleHeight: observable,
      cellWidth: observable,
      liquidOffset: observableRef,
      runSpacing: observable,
      spacing: observable,
      horizontalMargin: observable,
      applyLayout: action,
    });
  }

  /** Guide marks are this user's, on this device. */
  protected localGuideStore(): GuideStore {
    // Looked up on each call, as is the user id in the key, so the store follows the session's
    // present state and not the one at construction.
    const data = () => this.session.homeBaseData;
    return {
      get: (key) => data().getLocalData(perUserKey(key, this.userId)),
      set: (key, value) => data().saveLocalData(perUserKey(key, this.userId), value),
    };
  }

  protected isCurrent(token: number): boolean {
    return token === this.levelToken && !this.isClosed;
  }

  // ---- lifecycle

  override onInit(): void {
    super.onInit();
    this._initializeGame();
  }

  /**
   * The token is captured here, so progress from a controller made for an earlier level is
   * dropped. The controller must therefore be created after levelToken was raised, or its own
   * progress would be ignored too.
   */
  protected newTaskController(): TaskTypeMultiProgressController<BottleData> {
    const token = this.levelToken;
    return new TaskTypeMultiProgressController<BottleData>((type, id, progress, bottle, completed) => {
      if (this.isCurrent(token)) this._handleAnimilController(type, id, progress, bottle, completed);
    });
  }

  _initializeGame(): void {
    this.pathCache = new BottlePathCache();
    this.multiProgressController = this.newTaskController();
    const p = this.route?.parameters ?? {};
    if ('taskId' in p) {
      const id = Number.parseInt(p['taskId'] || '0', 10);
      // An empty, non-numeric or non-positive route value keeps the id set in the constructor:
      // "12" gives 12, while "" and "abc" leave 1008.
      this.taskId = Number.isFinite(id) && id > 0 ? id : this.taskId;
    }
    this.title = this.getTrackGameTitle();
    void this.loadImage();
  }

  async loadImage(): Promise<void> {
    try {
      const level = await this.loadPicturesAndLevel();
      // The page may have been closed while the pictures, the font and the level were loading.
      if (this.isClosed) return;
      await this.loadLevel(level);
    } catch (e) {
      LogVerbose(`加载图片失败: ${String(e)}`);
    }
  }

  /** The glass and cap pictures, the font of hidden colours, then the player's level. */
  protected async loadPicturesAndLevel(): Promise<number> {
    const [glass, cap] = await Promise.all([loadPicture('/assets/images/home/bottle.png'), loadPicture('/assets/images/home/pour_donw.png')]);
    runInAction(() => {
      this.bottleImage = glass;
      this.pourImage = cap;
    });
    // The "?" of hidden colours is drawn on the canvas: its font must be there first.
    await document.fonts?.load?.(`14px 'ZCOOL XiaoWei'`, '?').catch(() => undefined);
    return this.loadUserLevel();
  }

  override onReady(): void {
    super.onReady();
    this.startTimer();
  }

  /**
   * Stops a running clock first, so two intervals never count the same second. Counting goes on
   * from the present elapsedSeconds; jumpNextLevel is what sets it back to 0.
   */
  startTimer(): void {
    this._stopTimer();
    this.clock = this.setInterval(() => {
      runInAction(() => (this.elapsedSeconds += 1));
      this.performance = this.elapsedSeconds;
    }, 1000);
  }

  _stopTimer(): void {
    if (this.clock !== undefined) this.clearTimer(this.clock);
    this.clock = undefined;
  }

  override userKey(): string {
    return 'game_prour_water';
  }

  override async loadUserLevel(): Promise<number> {
    const level = await super.loadUserLevel();
    this.setLevel(level);
    return level;
  }

  // ---- level and layout

  async loadLevel(level: number): Promise<void> {
    const lv = Math.max(1, level);
    const config = LevelGenerator.generateLevel(lv);
    // The new bottles are generated before the old board is cleared, so an error in the generator
    // leaves the old lists as they were.
    const bottles = LevelGenerator.generateSolvableLevelBottles(config);
    runInAction(() => {
      this.bottles.splice(0);
      this.selectedIds.splice(0);
      this.busyBottles.clear();
      void this.guideHelper.loadGuide(lv, bottles);
      this.bottles.push(...bottles);
      for (const b of bottles) this.busyBottles.set(b.bottle.id, false);
      this.statusText = `第 ${lv} 关: ${config.bottleCount}个瓶子，容量${config.capacity}，${config.colorCount}种颜色，空瓶${config.emptyCount}个`;
    });
    this.guideHelper.setGuideColor(LevelGenerator.guideColor);
    const boxes = this.initialBoxes(lv, bottles);
    this.applyLayout(gridLayout(bottles.length, this.screen(), this));
    runInAction(() => (this.boxes = boxes));
  }

  applyLayout(g: GridLayout): void {
    // The ratio must be taken before bottleWidth is overwritten. The liquid offset is scaled from
    // its last value and not from a base: going from 177 to 88.5 turns 15, 20 into 7.5, 10, and a
    // later layout scales that result again.
    const ratio = g.size / this.bottleWidth;
    this.columns = g.columns;
    this.runSpacing = g.runSpacing;
    this.bottleWidth = this.bottleHeight = g.size;
    this.liquidOffset = { x: this.liquidOffset.x * ratio, y: this.liquidOffset.y * ratio };
    this.cellWidth = g.cellWidth;
    this.spacing = g.spacing;
    this.horizontalMargin = g.horizontalMargin;
  }

  /**
   * Hands out the same key for a colour until removeCartonKey drops it, so the box in the row and
   * the flight that measures it share one key.
   */
  getCartonKey(color: Color): GlobalKey {
    const hex = colorHex(color);
    let key = this.cartonKeys.get(hex);
    if (!key) {
      key = new GlobalKey(hex);
      this.cartonKeys.set(hex, key);
    }
    return key;
  }

  removeCartonKey(color: Color): void {
    this.cartonKeys.delete(colorHex(color));
  }

  /** min(k − 1, 4) boxes of the level's k colours (all three on level 1), in table order. */
  initialBoxes(level: number, bottles: readonly BottleData[]): BoxConfig[] {
    const used = new Set(bottles.flatMap((b) => b.layers.map((l) => l.color)));
    const entries = [...LevelColorMap().entries()].filter(([c]) => used.has(c));
    // The shuffle decides only which colours get a box; filtering the table's entries by the
    // chosen set keeps the row in table order. Three colours give 2 boxes, seven give 4, and a
    // single colour gives none from level 2 on.
    const chosen = new Set(GameRandom.shuffle(entries.map(([c]) => c)).slice(0, Math.max(0, Math.min(entries.length - 1, 4))));
    const kept = level >= 2 ? entries.filter(([c]) => chosen.has(c)) : entries;
    return kept.map(([color, imagePath]) => ({ color, key: this.getCartonKey(color), imagePath, isEmpty: false }));
  }

  // ---- taps and the pour rule

  bottleById(id: number): BottleData | undefined {
    return this.bottles.find((b) => b.bottle.id === id);
  }

  /**
   * The first tap of a pair lifts the bottle by 14, the second starts the pour with the last two
   * ids. While a guide step is active, only the bottle marked for that step reacts. A tap on a
   * bottle locked by an ad asks for the ad and selects nothing.
   */
  onBottleTap(bottle: BottleData): void {
    const step = this.guideHelper.guideType;
    if (step !== GuidePourType.none && step !== bottle.guidePourType) return;
    if (bottle.isLock) return;
    if (bottle.isAdLocked) {
      void this.watchADUnlock(bottle);
      return;
    }
    if (!this._vaildCanAdd(bottle)) return;
    if (bottle.bottle.isCollected) return;
    runInAction(() => {
      this.selectedIds.push(bottle.bottle.id);
      bottle.bottle.isSelected = true;
      if (this.selectedIds.length % 2 === 1) bottle.bottle.offsetY = -14;
    });
    this.guideHelper.nextType();
    const n = this.selectedIds.length;
    if (n % 2 === 0) void this.processPair([this.selectedIds[n - 2]!, this.selectedIds[n - 1]!]);
  }

  private refuse(text: string, logged: boolean): false {
    runInAction(() => (this.statusText = text));
    if (logged) LogDebug(text);
    return false;
  }

  /**
   * More than a test: when a target is refused, the waiting source is put down and taken out of
   * selectedIds, which makes the next tap choose a source again. A busy bottle is ignored without
   * touching the source.
   */
  _vaildCanAdd(bottle: BottleData): boolean {
    if (this.busyBottles.get(bottle.bottle.id)) return false;
    if (this.selectedIds.length % 2 === 0) {
      if (bottle.layers.length === 0) return this.refuse('倒水的瓶子不能选择空瓶子', true);
      if (bottle.isCompleted) return this.refuse('倒水的瓶子纯色不能选择满瓶子', true);
      return true;
    }
    const source = this.bottleById(this.selectedIds[this.selectedIds.length - 1]!);
    const putDown = () =>
      runInAction(() => {
        if (source) {
          source.bottle.offsetY = 0;
          source.bottle.isSelected = false;
        }
        this.selectedIds.pop();
      });
    // Tapping the lifted bottle again cancels the choice; so does a source id that is no longer on
    // the board.
    if (!source || source === bottle) {
      putDown();
      return this.refuse('取消操作', true);
    }
    if (bottle.totalAmount >= bottle.capacity) {
      putDown();
      return this.refuse('目标瓶子已满', false);
    }
    const a = source.topLayer;
    const b = bottle.topLayer;
    if (a && b && a.color !== b.color) {
      putDown();
      return this.refuse('倒入目标瓶子的水颜色不一致', true);
    }
    // At the pour limit the tap is dropped but the source stays lifted, so the player can tap the
    // target again once a pour has ended.
    return this.pouringCount < MAX_POURS;
  }

  async processPair(pair: readonly [number, number] | number[]): Promise<GameRollbackInfo | null> {
    const token = this.levelToken;
    // Raised before the first await, so a tap right after this one already sees the new count.
    runInAction(() => (this.pouringCount += 1));
    const source = this.bottleById(pair[0]!);
    const target = this.bottleById(pair[1]!);
    const top = source?.topLayer;
    if (!source || !target || !top) {
      runInAction(() => {
        this.pouringCount -= 1;
        this.removeSelected(pair);
      });
      return null;
    }
    // Only what fits is poured: with capacity 4, 3 already in the target and a top layer of 2, the
    // amount is 1 and the other 1 stays in the source.
    const amount = Math.min(target.capacity - target.totalAmount, top.amount);
    const color = top.color;
    await this.moveBottle(source, target, amount, color, POUR_DURATION_MS);
    // The count is not lowered for an older level, because _clearAllCache has already set it to 0
    // and another decrement would make it negative. The ids in selectedIds may by now belong to
    // new bottles as well.
    if (!this.isCurrent(token)) return null;
    runInAction(() => {
      this.pouringCount -= 1;
      this.removeSelected(pair);
    });
    await this.checkLevelCompletion();
    return new GameRollbackInfo(source, target, color, amount);
  }

  private removeSelected(pair: readonly number[]): void {
    for (const id of pair) {
      const i = this.selectedIds.indexOf(id);
      if (i >= 0) this.selectedIds.splice(i, 1);
    }
  }

  _getBottleAbsolutePosition(b: BottleData): { x: number; y: number } {
    const r = b.bottle.key.rect();
    return r ? { x: r.left, y: r.top } : { x: 0, y: 0 };
  }

  async moveBottle(from: BottleData, to: BottleData, amount: number, color: Color, duration: number): Promise<void> {
    const token = this.levelToken;
    // A very short pour is applied at once, without tasks or busy marks. A layer that reaches 0 is
    // popped, because a bottle counts as empty by having no layers. The opacity drops to 0.9 for
    // 10 ms.
    if (duration < 100) {
      const top = from.topLayer;
      if (top) {
        top.amount = Math.max(0, top.amount - amount);
        if (top.amount === 0) from.layers.pop();
      }
      to.addToTopNoAnimal(amount, color, 1.0);
      runInAction(() => (from.bottle.opacity = to.bottle.opacity = 0.9));
      from.bumpRepaint();
      to.bumpRepaint();
      this.setTimeout(() => runInAction(() => (from.bottle.opacity = to.bottle.opacity = 1)), 10);
      return;
    }
    try {
      runInAction(() => {
        // Both bottles are marked before anything is awaited, so no tap can pick them for another
        // pour meanwhile.
        this.busyBottles.set(from.bottle.id, true);
        this.busyBottles.set(to.bottle.id, true);
        from.bottle.isPouring = to.bottle.isPouring = true;
        to.bottle.isReceiving = true;
      });
      const p1 = this._getBottleAbsolutePosition(from);
      const p2 = this._getBottleAbsolutePosition(to);
      // Moves the source so that its corner lies up and to the left of the target's. With a size
      // of 177 the shift is -88.5 + 42.5 = -46 across and -88.5 + 17.7 = -70.8 down, relative to
      // the target's corner.
      const offset = { x: p2.x - p1.x - this.bottleWidth / 2 + this.bottleWidth * 0.24, y: p2.y - p1.y - this.bottleHeight / 2 + this.bottleHeight * 0.1 };
      // The emptier the source, the steeper the tilt: 75 degrees plus up to 30 more, capped at
      // 100. With capacity 4, pouring 1 from a full bottle gives 75 + 30 × 1/4 = 82.5 degrees;
      // pouring the last 1 gives 105, cut to 100.
      const tilt = Math.min((5 * Math.PI) / 12 + ((Math.PI / 6) * (from.capacity + amount - from.totalAmount)) / from.capacity, (5 * Math.PI) / 9);
      from.beginRemove(offset, amount, tilt);
      to.addToTopNoAnimal(amount, color);
      const addDelay = Math.floor(duration * 0.45);
      const addDuration = Math.floor(duration * 0.2);
      this.stopPlayMusic();
      this.playMusic('pour', false);
      const tasks = this.multiProgressController;
      const remove = tasks.startTask(from, duration, from.bottle.id, 'remove');
      const add = tasks.startTask(to, addDuration, to.bottle.id, 'add', { delayMs: addDelay });
      // Timed to the end of the target's filling. The token check keeps an old pour from silencing
      // the sound of a newer level.
      this.setTimeout(() => {
        if (this.isCurrent(token)) this.stopPlayMusic();
      }, addDelay + addDuration);
      await tasks.waitForTasks([remove, add]);
    } finally {
      // Runs after an error too, so the bottles do not stay busy. For an older level it is
      // skipped: the busy flag is set by id and could hit a new bottle with the same id.
      if (this.isCurrent(token)) {
        this._resetBottleState(from);
        this._resetBottleState(to);
      }
    }
  }

  _resetBottleState(b: BottleData): void {
    runInAction(() => {
      // A bottle on its way to a box keeps its offsets, which the flight is driving; zeroing them
      // would make it jump back to the grid.
      if (!b.bottle.isCollecting) b.bottle.offsetX = b.bottle.offsetY = 0;
      b.bottle.isSelected = b.bottle.isReceiving = b.bottle.isPouring = false;
      this.busyBottles.set(b.bottle.id, false);
    });
  }

  _handleAnimilController(type: string, _id: number, progress: number, bottle: BottleData | undefined, _completed: boolean): void {
    if (!bottle?.bottle) return;
    let changed = false;
    if (type === 'remove') {
      const a = calculateSubProgress([0, 0.65], progress).currentSubProgress;
      const b = calculateSubProgress([0.65, 1], progress).currentSubProgress;
      let target = bottle.pourOffset ?? { x: 0, y: 0 };
      let s = a;
      // Up to 65 % of the task the source heads for the pouring position, after that for its own
      // place at 0, 0.
      if (progress >= 0.65) {
        target = { x: 0, y: 0 };
        s = b;
      }
      runInAction(() => {
        // Each step eases from the offset the last step left and not from a fixed start, so the
        // movement adds up over the frames: a share of 0.5 covers half of the distance still left.
        // At a share of 1 it lands exactly on the target.
        bottle.bottle.offsetX = easeInOut(s, bottle.bottle.offsetX, target.x);
        bottle.bottle.offsetY = easeInOut(s, bottle.bottle.offsetY, target.y);
      });
      bottle.updateRemoveAnimal(progress);
      changed = true;
    } else if (type === 'add') {
      changed = bottle.updateAddingAnimal(progress);
    }
    if (changed) bottle.bumpRepaint();
  }

  // ---- sounds

  playMusic(value: string, done: boolean): void {
    LogVerbose(`播放音乐 ${value} ${done}`);
    try {
      if (this.soundPlayer.isPlaying) this.soundPlayer.stop();
      if (done) this.soundPlayer.play(POUR_DONE_SOUND, 0.2);
      else this.soundPlayer.play(POUR_PUSH_SOUND);
    } catch (e) {
      LogError(String(e));
    }
  }

  stopPlayMusic(): void {
    try {
      if (this.soundPlayer.isPlaying) this.soundPlayer.stop();
    } catch (e) {
      LogError(String(e));
    }
    LogVerbose('停止音乐');
  }

  // ---- the ad unlock

  async watchADUnlock(bottle: BottleData): Promise<void> {
    this.trackAd(TrackerConfig.watchAdUnlock);
    await this.env.ads.showGameWarningAd(
      (granted) => {
        if (granted) {
          runInAction(() => (bottle.isAdLocked = false));
          this.track(TrackerConfig.watchAdUnlockScuess, { isSkip: true, adName: this.adName, isHaveAd: true });
        } else this.trackAd(TrackerConfig.watchAdUnlockFail);
      },
      '可解锁',
      { grantOnLoadFail: true },
    );
  }

  // ---- collection, boxes and locks

  async checkLevelCompletion(): Promise<void> {
    if (this.bottles.length === 0) {
      LogVerbose('checkLevelCompletion bottles.isEmpty');
      return;
    }
    const token = this.levelToken;
    let allSettled = true;
    // Walks over a copy, because the loop awaits flights and the list can be refilled by a new
    // level in the meantime. The token is checked again for each bottle for the same reason.
    for (const b of [...this.bottles]) {
      if (!this.isCurrent(token)) return;
      const empty = b.layers.length === 0;
      if (!empty && !b.isCompleted) {
        allSettled = false;
        continue;
      }
      // A bottle that already flew keeps isCollecting set, so it is not collected twice and does
      // not stand in the way of the win.
      if (empty || b.bottle.isCollecting) continue;
      if ((b.topLayer?.fillRatio ?? 0) > 0.8) {
        runInAction(() => (b.bottle.isCollecting = true));
        this.onCorrectOperation();
        try {
          await this.animateItem(b);
        } catch (e) {
          LogError(String(e));
        }
        allSettled = false;
        // After a completed flight the flag is still set, and the box change it started calls this
        // check again when done, so this pass ends here. If animateItem declined the bottle it
        // cleared the flag, and the scan goes on with the next one.
        if (b.bottle.isCollecting) return;
      }
    }
    if (allSettled && this.isCurrent(token)) {
      runInAction(() => (this.statusText = `恭喜完成第 ${this.level} 关！`));
      this.nextLevel();
    }
  }

  _getBottleAbsoluteRect(b: BottleData): DOMRect | { left: number; top: number; width: number; height: number } {
    return b.bottle.key.rect() ?? { left: 0, top: 0, width: 0, height: 0 };
  }

  /**
   * Each early refusal goes through stop(), which clears isCollecting so that a later check can
   * try the bottle again, for example once its colour has a box or the running box change is over.
   */
  async animateItem(b: BottleData): Promise<void> {
    const stop = () => void runInAction(() => (b.bottle.isCollecting = false));
    if (b.bottle.isCollected || this.isBoxAnimating) return stop();
    this.onCorrectOperation();
    const rect = this._getBottleAbsoluteRect(b);
    const color = b.topLayer!.color;
    if (!this.boxes.some((x) => x.color === color && !x.isEmpty)) return stop();
    const key = this.getCartonKey(color);
    const box = key.rect();
    if (!box) return stop();
    const dx = box.left + box.width / 2 - (rect.left + rect.width / 2) - 3;
    const dy = box.top + box.height / 2 - (rect.top + rect.height / 2) + 10;
    // The scale at which a bottle is 90 high, never above 1. At 177 that is 0.51, so halfway along
    // the flight the bottle is drawn at about 0.75.
    const f = Math.min(1, Math.max(0, 90 / this.bottleHeight));
    if (this.isClosed) return;
    const token = this.levelToken;
    const flight = new AnimationController(1000);
    this.animationControllers.push(flight);
    this.playMusic('done', true);
    runInAction(() => (this.isBoxAnimating = true));
    let y0: number | null = null;
    flight.addListener((raw) => {
      const v = Math.min(1, Math.max(0, Curves.easeInOut(raw)));
      runInAction(() => {
        const s = b.bottle;
        // The first half flies and shrinks the bottle to the box. The second half lifts it by up
        // to 100 and lowers it again: 50 up at 0.6, the full 100 from 0.7 to 0.8, 50 at 0.9 and
        // back at the start height at 1.
        if (v <= 0.5) {
          const p = getSubProgress(v, 0.5, 0);
          s.offsetX = dx * p;
          s.offsetY = dy * p;
          s.scale = (1 - f) * (1 - p) + f;
        } else {
          // The start height is stored once, since offsetY is overwritten on each later frame and
          // could not serve as the base.
          if (y0 === null) {
            y0 = s.offsetY;
            s.isCollected = true;
          }
          s.offsetY = v < 0.7 ? y0 - 100 * getSubProgress(v, 0.7, 0.5) : y0 - 100 * (1 - getSubProgress(v, 1, 0.8));
        }
      });
      if (v === 1) this.guideHelper.nextType();
    });
    const finished = await flight.forward({ from: 0 });
    flight.dispose();
    // A flight that was cut short or belongs to an older level must not change the boxes.
    if (!finished || !this.isCurrent(token)) return;
    this.stopPlayMusic();
    await this.guideHelper.waitGuideTypeChange();
    if (!this.isCurrent(token)) return;
    const i = this.animationControllers.indexOf(flight);
    if (i >= 0) this.animationControllers.splice(i, 1);
    this._updateBox(key, color, b);
  }

  sortBottles(bottles: readonly BottleData[]): BottleData[] {
    // Collected bottles still stand in the list with their layers, so they are left out here;
    // otherwise their colour could be asked for again.
    const rest = bottles.filter((b) => !(b.isCompleted && b.bottle.isCollecting));
    return [...GameRandom.shuffle(rest.filter((b) => b.isLock)), ...rest.filter((b) => !b.isLock)];
  }

  /** The next box colour: locked bottles' colours first, then the colours still in the bottles. */
  nextBoxColor(collected: Color): Color | null {
    const remaining = this.sortBottles(this.bottles);
    // A Set keeps insertion order, so the order of adding is the priority. With a lock on green,
    // layers of red, blue and green, an open green box and red just collected, the candidates
    // green, red, blue shrink to blue. Null means that no further colour needs a box.
    const candidates = new Set<Color>();
    for (const b of remaining) if (b.lockInfo && b.lockInfo.count >= 1) candidates.add(b.lockInfo.color);
    for (const b of remaining) for (const l of b.layers) candidates.add(l.color);
    for (const box of this.boxes) if (!box.isEmpty) candidates.delete(box.color);
    candidates.delete(collected);
    return candidates.values().next().value ?? null;
  }

  _updateBox(key: GlobalKey, color: Color, bottle: BottleData): void {
    const token = this.levelToken;
    this.removeCartonKey(color);
    // The lock is counted down before the next colour is chosen, so a lock that opens now no
    // longer puts its colour first.
    if (bottle.layers.length) this._checkUnlock(bottle.topLayer!.color);
    const next = this.nextBoxColor(color);
    const image = next === null ? null : (LevelColorMap().get(next) ?? null);
    const nextKey = next === null ? null : this.getCartonKey(next);
    const view = this.paperBoxKey.current;
    if (!view) return;
    const boxAnim = view.animationController;
    if (boxAnim.isAnimating) return;
    boxAnim.animate(
      next === null,
      next,
      image,
      nextKey,
      (offset, opacity) => {
        if (!this.isCurrent(token)) return;
        runInAction(() => {
          // The offset is added to the present one, so the box row has to report steps and not the
          // distance from the start. The bottle leaves together with its box this way.
          bottle.bottle.offsetY += offset.y;
          bottle.bottle.opacity = opacity;
        });
      },
      (boxes) => {
        if (!this.isCurrent(token)) return;
        runInAction(() => {
          this.boxes = [...boxes];
          // Must be cleared before the check below, because animateItem declines each bottle while
          // it is set.
          this.isBoxAnimating = false;
        });
        void this.checkLevelCompletion();
      },
      key,
    );
  }

  _checkUnlock(color: Color): void {
    // One collected bottle counts down the first matching lock and no other. A count of 3 becomes
    // 2; a count of 1 removes the lock.
    const b = this.bottles.find((x) => x.lockInfo && x.lockInfo.count >= 1 && x.lockInfo.color === color);
    if (!b || !b.lockInfo) return;
    const lock = b.lockInfo;
    runInAction(() => (b.lockInfo = lock.count === 1 ? null : new BottleLockInfo(lock.color, lock.count - 1)));
  }

  // ---- the finish

  /** The board is won: its time stands from here, so the report and a "重试" of it send the won time. */
  nextLevel(): void {
    this._stopTimer();
    if (this.handleGameComplete()) return;
    // Several pours can find the board won, and the first one reports. The flag stays set after a
    // failed report too and is cleared by _clearAllCache, which is why retryReport calls
    // gameReceive directly.
    if (this.isReporting) return;
    this.isReporting = true;
    void this.gameReceive();
  }

  async gameReceive(): Promise<void> {
    const token = this.levelToken;
    runInAction(() => (this.reportError = null));
    await endRound(this, {
      params: { performance: this.elapsedSeconds, performanceType: 0, isReView: this.isReview },
      closed: () => !this.isCurrent(token),
      // A failed report offers "重试" and "退出" instead of the screen.
      needsAnswer: true,
      onFailure: (text) => {
        if (this.isCurrent(token)) runInAction(() => (this.reportError = text));
      },
      finish: (result) => {
        // Stored before alertCorrectView, which hands it to the finish screen.
        runInAction(() => (this.receiveResult = result));
        void this.saveUserLevel();
        this.alertCorrectView();
      },
    });
  }

  /** "重试" of the failed report. */
  retryReport(): void {
    if (this.reportError === null) return;
    void this.gameReceive();
  }

  /** "退出" of the failed report. */
  leaveAfterFailedReport(): void {
    runInAction(() => (this.reportError = null));
    this.quitAction();
  }

  protected finishType(): GameTimeFinishType {
    return GameTimeFinishType.idiom;
  }

  override alertCorrectView(): void {
    if (this.isClosed) return;
    super.alertCorrectView();
    void GameRoundFinish.show(this, { result: this.receiveResult, seconds: this.performance, type: this.finishType() });
  }

  override jumpNextLevel(): void {
    if (this.isClosed) return;
    runInAction(() => (this.elapsedSeconds = 0));
    // The level must be raised before the delayed replay runs, since replayAction loads whatever
    // level is set then.
    this.setLevel(this.level + 1);
    // The energy gate has charged this level already.
    this.setTimeout(() => void this.replayAction({ charge: false }), 200);
  }

  async replayAction({ charge = true }: { charge?: boolean } = {}): Promise<void> {
    if (this.isClosed) return;
    this._stopTimer();
    this.startTimer();
    // Raises the token, so it has to come before newTaskController and before the token is read
    // below. The old tasks and flights are disposed after it, and whatever they still wake up
    // finds itself outdated.
    this._clearAllCache();
    this.multiProgressController.dispose();
    this.disposeFlights();
    this.multiProgressController = this.newTaskController();
    const token = this.levelToken;
    if (charge && this.session.adOpen) await this.session.consumePower('game');
    // Another replay or a close during the energy charge makes this start outdated; the newer one
    // loads the board.
    if (!this.isCurrent(token)) return;
    await this.loadLevel(this.level);
  }

  private disposeFlights(): void {
    for (const c of this.animationControllers) c.dispose();
    this.animationControllers = [];
  }

  _clearAllCache(): void {
    // Raised first, so that steps resumed by the resets below, such as a flight waiting on the
    // guide, see that their level is over and stop.
    this.levelToken += 1;
    this.cartonKeys.clear();
    this.guideHelper.releaseWait();
    runInAction(() => {
      this.paperBoxKey = new GlobalKey<PaperBoxHandle>('paper-box');
      this.isBoxAnimating = false;
      this.pouringCount = 0;
      this.selectedIds.splice(0);
      this.boxes = [];
      this.reportError = null;
    });
    this.isReporting = false;
    this.pathCache.clearAllCache();
  }

  override onClose(): void {
    this._stopTimer();
    this._clearAllCache();
    // Optional because the controller is created in _initializeGame and not in the constructor, so
    // a close before onInit finds none.
    this.multiProgressController?.dispose();
    this.disposeFlights();
    this.soundPlayer.dispose();
    super.onClose();
  }
}
