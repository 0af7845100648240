// Where a one-stroke level comes from: the server's level for the number, else the packaged level file (read on
// demand), else the eight built-in figures; the file and the built-ins wrap round by the level number.
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestType } from '@/http/request_task';
import { GameApiIml } from '@/interface/game_api_iml';
import { LogDebug } from '@/app/utils/log_util';
import { ConnectionRule, ConnectionRules, LevelConfig, PointData } from '../model/one_move_level';

export const LEVEL_WAIT_MS = 300;

export interface OneMoveSources {
  /** The server's whole answer for the level. */
  fetch(level: number): Promise<unknown>;
  /** The packaged level file's JSON. */
  file(): Promise<unknown>;
  wait(ms: number): Promise<void>;
}

export const defaultSources: OneMoveSources = {
  fetch: (level) => RequestTaskEx.request(new GameApiIml().getGameData('one_move', level), undefined, { requestType: RequestType.get }),
  // The dynamic import defers loading the JSON until a level is needed from it; a rejection is
  // caught in `_loadLevelsFromJson`, which then turns to the built-in figures.
  file: () => import('../model/levels.json').then((m) => m.default as unknown),
  wait: (ms) => new Promise((r) => setTimeout(r, ms)),
};

const isObj = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Each point carries the level id as a string, and a point with no entry in `connections` gets an
 * empty list.
 */
const figure = (levelId: number, levelName: string, pts: [number, number, number][], solution: number[][], minSteps: number, connections: Record<number, number[]> = {}, rules?: ConnectionRules) =>
  new LevelConfig(levelId, levelName, pts.map(([id, x, y]) => new PointData(id, x, y, String(levelId), connections[id] ?? [])), solution, minSteps, rules, 11);

export class GameOneMoveService {
  constructor(readonly sources: OneMoveSources = defaultSources) {}

  async getLevelConfig(level: number): Promise<LevelConfig> {
    // The wait comes before the request, so its 300 ms are added to every load, whichever source
    // ends up giving the level.
    await this.sources.wait(LEVEL_WAIT_MS);
    let fromServer: LevelConfig | undefined;
    // A failed request, or a server level that `fromJson` throws on, is only logged, so the load
    // goes on to the packaged file.
    try {
      fromServer = await this.fetchLevelDataFromNetwork(level);
    } catch (e) {
      LogDebug(`Network request failed: ${String(e)}`);
    }
    if (fromServer) return fromServer;
    const levels = await this._loadLevelsFromJson();
    // This is reached only when the file parses but its list is empty, since a file that fails to
    // load gives the eight built-ins.
    if (levels.length === 0) throw new Error('No levels available');
    const n = levels.length;
    // The remainder is taken twice because `%` keeps the sign of a negative number. With eight
    // levels, level 9 gives 8 % 8 = 0, the first; level 0 gives -1, then 7, the last.
    return levels[(((level - 1) % n) + n) % n]!;
  }

  async fetchLevelDataFromNetwork(level: number): Promise<LevelConfig | undefined> {
    const answer = await this.sources.fetch(level);
    // The code must be the number 200; any other shape of answer counts as no level rather than as
    // an error.
    if (!isObj(answer) || answer['code'] !== 200 || !isObj(answer['data'])) return undefined;
    const levels = answer['data']['levels'];
    if (!Array.isArray(levels) || levels.length === 0) return undefined;
    // When no entry has the asked id, the first one is used, so a non-empty server list that
    // parses wins over the file.
    const match = levels.find((l) => isObj(l) && l['levelId'] === level);
    return LevelConfig.fromJson(match ?? levels[0]);
  }

  async _loadLevelsFromJson(): Promise<LevelConfig[]> {
    try {
      const json = await this.sources.file();
      if (!isObj(json) || !Array.isArray(json['levels'])) throw new Error('"levels" is not a list');
      // One entry that makes `fromJson` throw discards the whole file in favour of the built-ins.
      return json['levels'].map(LevelConfig.fromJson);
    } catch (e) {
      LogDebug(`Error loading levels: ${String(e)}`);
      return this._generateMockLevels();
    }
  }

  _generateMockLevels(): LevelConfig[] {
    // Rules are directional, so each forbidden diagonal of the diamond is listed both ways: 1 to 4
    // and 4 to 1, 2 to 3 and 3 to 2.
    const rules = new ConnectionRules(true, [
      new ConnectionRule(1, 4, false, '点A(1)不能直接连接到点D(4)'),
      new ConnectionRule(2, 3, false, '点B(2)不能直接连接到点C(3)'),
      new ConnectionRule(3, 2, false, '点C(3)不能直接连接到点B(2)'),
      new ConnectionRule(4, 1, false, '点D(4)不能直接连接到点A(1)'),
    ]);
    // `minSteps` is one less than the ids in a solution: 1, 2, 4, 3, 1 is five ids and four steps.
    // Only the first figure passes connections and rules.
    return [
      figure(1, '菱形', [[1, 3, 0], [2, 1, 2], [3, 5, 2], [4, 3, 4]], [[1, 2, 4, 3, 1], [1, 3, 4, 2, 1]], 4, { 1: [2, 3], 2: [1, 4], 3: [1, 4], 4: [2, 3] }, rules),
      figure(2, '正方形', [[1, 1, 1], [2, 5, 1], [3, 5, 5], [4, 1, 5]], [[1, 2, 3, 4, 1]], 4),
      figure(3, '五角星', [[1, 3, 0], [2, 1, 2], [3, 5, 2], [4, 2, 5], [5, 4, 5]], [[1, 2, 5, 3, 4, 1]], 5),
      figure(4, '三角形', [[1, 3, 1], [2, 1, 5], [3, 5, 5]], [[1, 2, 3, 1]], 3),
      figure(5, '之字形', [[1, 0, 1], [2, 2, 3], [3, 4, 1], [4, 6, 3]], [[1, 2, 3, 4]], 3),
      figure(6, '六边形', [[1, 3, 0], [2, 0, 2], [3, 0, 4], [4, 3, 6], [5, 6, 4], [6, 6, 2]], [[1, 2, 3, 4, 5, 6, 1]], 6),
      figure(7, '回字形', [[1, 1, 1], [2, 5, 1], [3, 5, 5], [4, 1, 5], [5, 3, 3]], [[1, 2, 3, 4, 1, 5, 4, 3, 2, 1]], 9),
      figure(8, '折线', [[1, 0, 0], [2, 2, 2], [3, 4, 0], [4, 6, 2], [5, 4, 4], [6, 2, 6]], [[1, 2, 3, 4, 5, 6]], 5),
    ];
  }

  /** The finished level's score: nothing is sent. */
  submitScore(): Promise<void> {
    return new Promise((r) => setTimeout(r, 200));
  }
}
