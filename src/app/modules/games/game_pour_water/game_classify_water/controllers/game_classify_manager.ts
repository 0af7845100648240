// Classify-water levels come from the server five to a page: the loader fetches a page once per visit, turns
// each row's JSON description into bottles, keeps every level read, and beyond the server's last level serves
// the last one again. A restart always gets a level's first bottles, built again from its row. It never throws:
// every failure is a `LoadResult.failure`.
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestType } from '@/http/request_task';
import { GameApiIml } from '@/interface/game_api_iml';
import { GameBottlesClassifyEntity, type GameBottlesClassifyData } from '@/app/model/game/game_bottles_classify_entity';
import { LogDebug } from '@/app/utils/log_util';
import { Bottle } from '@/app/modules/games/game_pour_water/model/bottle_model';
import { BottleData, LiquidLayer, hexColor, type Color } from '@/app/modules/games/game_pour_water/utils/bottle_data';
import { LevelColorList } from '@/app/modules/games/game_pour_water/utils/bottle_level_generator';

/**
 * Colour numbers count from 1 and this list from 0, so number 7 is entry 6, #44ffff. The order is
 * part of the level format: moving an entry recolours every level that uses it.
 */
const INDEX_COLORS = ['#ff4444', '#44ff44', '#4444ff', '#ffff44', '#ff44ff', '#ff8844', '#44ffff', '#888888', '#ff88cc', '#96af0c'];

/**
 * Turns one parsed description into bottles and throws on whatever it can't read.
 * BottleGameManager catches that per row, so an error costs one level, not its page.
 */
export class BottleDataParser {
  /**
   * Numbers 1 to 10 come from the table above and 11 to 25 from LevelColorList shifted by 10, so
   * 11 is list[1] and 25 is list[15]; 0 takes the last entry of that list. Anything else throws,
   * as a guessed colour could make a level unsolvable.
   */
  static _getColorFromIndex(index: number): Color {
    if (!Number.isInteger(index)) throw new Error(`颜色编号不是整数: ${index}`);
    if (index >= 1 && index <= 10) return hexColor(INDEX_COLORS[index - 1]!);
    const list = LevelColorList();
    if (index === 0) return list[list.length - 1]!.color;
    if (index >= 11 && index <= 25) return list[index - 10]!.color;
    throw new Error(`颜色编号超出范围: ${index}`);
  }

  /** The bottles row by row; a bottle holding more than the capacity, or a capacity below 1, is an error. */
  static parseBottles(description: Record<string, unknown>): BottleData[][] {
    const raw = description['bottleRows'];
    // A missing or null value means 4. Number() also accepts numeric text such as "6", while 2.5
    // or a word fails the integer test below.
    const capacity = raw === undefined || raw === null ? 4 : Number(raw);
    if (!Number.isInteger(capacity) || capacity < 1) throw new Error(`瓶子容量无效: ${String(raw)}`);
    const rows = description['bottles'];
    // Only a missing key means no bottles; null or another value that is no list is an error.
    if (rows === undefined) return [];
    if (!Array.isArray(rows)) throw new Error('bottles 不是列表');
    return rows.map((row) => {
      if (!Array.isArray(row)) throw new Error('瓶子行不是列表');
      const out: BottleData[] = [];
      for (const entry of row) {
        // An entry that is no object with colors is skipped and leaves no gap, so a row can end up
        // shorter than its list. A bottle meant to be empty needs an empty colors list.
        if (entry === null || typeof entry !== 'object' || Array.isArray(entry) || !('colors' in entry)) continue;
        const colors = (entry as { colors: unknown }).colors;
        if (!Array.isArray(colors)) throw new Error('colors 不是列表');
        if (colors.length > capacity) throw new Error(`瓶子装了 ${colors.length} 份，超过容量 ${capacity}`);
        const layers: LiquidLayer[] = [];
        let prev: unknown = undefined;
        for (const idx of colors) {
          if (typeof idx !== 'number' || !Number.isInteger(idx)) throw new Error(`颜色编号不是整数: ${String(idx)}`);
          const color = BottleDataParser._getColorFromIndex(idx);
          // A number equal to the one before it grows the current layer instead of adding one: [3,
          // 3, 5, 3] gives amounts 2, 1, 1. prev starts undefined for each bottle, so the first
          // number always opens a layer.
          if (idx === prev) layers[layers.length - 1]!.amount += 1;
          else layers.push(new LiquidLayer(1, color, 0, 1));
          prev = idx;
        }
        // Id 0 is only a placeholder here; ensureValidBottleIds numbers the bottles once all rows
        // are joined.
        out.push(new BottleData(new Bottle(0), capacity, layers));
      }
      return out;
    });
  }
}

/**
 * A level as it is played. Its bottles change during play and bottlesPerRow grows when bottles are
 * added, so sourceRow is kept as the unchanged origin from which a restart is built.
 */
export class LevelInfo {
  constructor(
    readonly level: number,
    readonly bottles: BottleData[],
    public bottlesPerRow: number,
    readonly sourceRow: GameBottlesClassifyData,
  ) {}
  toString(): string {
    return `LevelInfo(level: ${this.level}, bottles: ${this.bottles.length})`;
  }
}

/**
 * The private constructor leaves success and failure as the two ways to make one, so a success has
 * a levelInfo and a failure has level 0, null and a message.
 */
export class LoadResult {
  private constructor(
    readonly success: boolean,
    readonly level: number,
    readonly levelInfo: LevelInfo | null,
    readonly isLastLevel: boolean,
    readonly isUsingLastLevel: boolean,
    readonly errorMessage: string | null,
  ) {}
  static success(info: LevelInfo, { isLastLevel = false, isUsingLastLevel = false } = {}): LoadResult {
    return new LoadResult(true, info.level, info, isLastLevel, isUsingLastLevel, null);
  }
  static failure(message: string): LoadResult {
    return new LoadResult(false, 0, null, false, false, message);
  }
  toString(): string {
    if (!this.success) return `❌ 加载失败: ${this.errorMessage}`;
    return `✅ 成功加载关卡 ${this.level}${this.isUsingLastLevel ? ' (超过最大关卡，使用最后一级)' : this.isLastLevel ? ' (最后一级)' : ''}`;
  }
}

export type PageFetcher = (page: number, rows: number) => Promise<GameBottlesClassifyEntity>;

const serverPage: PageFetcher = (page, rows) => RequestTaskEx.request(new GameApiIml().getGameDatas('bottle', rows, page), GameBottlesClassifyEntity, { requestType: RequestType.get });

/**
 * Loads levels through a page cache. loadedPages tells which pages were answered, levelCache holds
 * the levels that could be read, and the totals of the latest answer decide whether a missing
 * level lies beyond the end.
 */
export class BottleGameManager {
  readonly rows = 5;
  readonly levelCache = new Map<number, LevelInfo>();
  readonly loadedPages = new Set<number>();
  totalLevels: number | null = null;
  totalPages: number | null = null;
  lastLevelInfo: LevelInfo | null = null;

  constructor(private readonly fetchPage: PageFetcher = serverPage) {}

  async loadLevel(level: number): Promise<LoadResult> {
    LogDebug(`🎮 加载关卡 ${level}`);
    const cached = this.levelCache.get(level);
    // Play may have changed the cached bottles, so they are not handed out again; the row is
    // parsed anew.
    if (cached) return LoadResult.success(this._createLevelInfo(cached.sourceRow));
    try {
      // Levels 1 to 5 are page 1 and level 6 starts page 2. The 5 has to match rows, the page size
      // sent to the server, or levels are looked for on the wrong page.
      const page = Math.ceil(level / 5);
      await this._loadPage(page);
      const hit = this.levelCache.get(level);
      // The first load gets the cached object itself. Later loads of that level take only its
      // sourceRow, so changes made during play don't reach them.
      if (hit) return LoadResult.success(hit, { isLastLevel: this.totalLevels !== null && this.totalLevels === level });
      LogDebug(`⚠️ 第 ${page} 页没有关卡 ${level}`);
      // The last level stands in only when the server's total is known and smaller than the level
      // asked for. A level missing inside the range, say from an unreadable row, is a failure.
      if (this.totalLevels !== null && this.totalLevels < level) {
        const last = await this._getLastLevel();
        if (last) return LoadResult.success(this._createLevelInfo(last.sourceRow), { isLastLevel: true, isUsingLastLevel: true });
      }
      return LoadResult.failure(`关卡 ${level} 不存在`);
    } catch (e) {
      LogDebug(`❌ 加载关卡 ${level} 失败: ${String(e)}`);
      return LoadResult.failure(`加载失败: ${String(e)}`);
    }
  }

  /**
   * Swallows its errors, so callers judge the outcome by levelCache and the totals. A page is
   * marked as loaded only after its answer was processed: a failed one is fetched again next time,
   * an empty one is not.
   */
  async _loadPage(page: number): Promise<void> {
    if (this.loadedPages.has(page)) return;
    try {
      const answer = await this._fetchPage(page);
      if (answer.page) {
        this.totalLevels = answer.page.totalrows ?? null;
        this.totalPages = answer.page.totalpages ?? null;
        LogDebug(`总关卡数: ${this.totalLevels}, 总页数: ${this.totalPages}`);
      }
      const data = answer.data ?? [];
      data.forEach((row, i) => {
        // Each row is caught on its own; otherwise one unreadable level would stop the rows after
        // it and leave the page unmarked.
        try {
          const info = this._createLevelInfo(row);
          this.levelCache.set(info.level, info);
          // The last row of the last page is the last level: with 500 levels that is row index 4
          // of page 100. It has to parse first, so an unreadable one leaves lastLevelInfo as it
          // was.
          if (this.totalPages !== null && page === this.totalPages && i === data.length - 1) {
            this.lastLevelInfo = info;
            LogDebug(`🎯 记录最后一级: 关卡 ${info.level}`);
          }
        } catch (e) {
          LogDebug(`解析关卡 ${row?.level} 失败: ${String(e)}`);
        }
      });
      this.loadedPages.add(page);
      LogDebug(`✅ 已加载第 ${page} 页，共 ${data.length} 个关卡`);
    } catch (e) {
      LogDebug(`❌ 加载第 ${page} 页失败: ${String(e)}`);
    }
  }

  _fetchPage(page: number): Promise<GameBottlesClassifyEntity> {
    return this.fetchPage(page, this.rows);
  }

  /**
   * Page 1 is fetched only to learn the number of pages, then the last page, whose loading sets
   * lastLevelInfo. The result is null when a fetch failed or the last row could not be read.
   */
  async _getLastLevel(): Promise<LevelInfo | null> {
    if (this.lastLevelInfo) return this.lastLevelInfo;
    if (this.totalPages === null) await this._loadPage(1);
    if (this.totalPages === null) return null;
    await this._loadPage(this.totalPages);
    return this.lastLevelInfo;
  }

  _createLevelInfo(row: GameBottlesClassifyData): LevelInfo {
    const text = row.levelData;
    if (typeof text !== 'string') throw new Error('缺少 levelData');
    const parsed: unknown = JSON.parse(text);
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('levelData 不是对象');
    const rows = BottleDataParser.parseBottles(parsed as Record<string, unknown>);
    // The first row sets the width of the grid, whatever the length of the later ones; without
    // rows it is 4.
    const perRow = rows.length > 0 ? rows[0]!.length : 4;
    if (typeof row.level !== 'number') throw new Error('缺少 level');
    return new LevelInfo(row.level, this.ensureValidBottleIds(rows.flat()), perRow, row);
  }

  /**
   * Ids follow the position across all rows, so rows of 4 and 3 bottles get 0 to 6. They have to
   * be unique within a level because the game controller keys its busy flags by them. The layers
   * array is copied, but the layer objects in it are shared with the old bottle.
   */
  ensureValidBottleIds(bottles: BottleData[]): BottleData[] {
    return bottles.map((old, i) => {
      const b = new BottleData(new Bottle(i), old.capacity, [...old.layers], { tiltAngle: old.tiltAngle, targetTiltAngle: old.targetTiltAngle, guidePourType: old.guidePourType });
      b.isHidden = old.isHidden;
      b.isAdLocked = old.isAdLocked;
      b.lockInfo = old.lockInfo;
      return b;
    });
  }
}
