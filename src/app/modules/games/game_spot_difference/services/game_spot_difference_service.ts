// Where a level of the merging jigsaw comes from: the server ("/user/getGameData", type "spot_difference") or
// the built-in nine-piece level packaged with the app.
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestType } from '@/http/request_task';
import { GameApiIml } from '@/interface/game_api_iml';
import { LogError } from '@/app/utils/log_util';
import { PuzzleGameConfig, decodeStrictJson } from '../model/puzzle_config';

/**
 * File names count from 1, so cell (0,2) gives spot_1-3.png.
 */
const spot = (r: number, c: number) => `assets/images/game/spot/spot_${r + 1}-${c + 1}.png`;
// [correctRow, correctCol, initialRow, initialCol] by piece id; piece 4 starts in its own cell.
const FALLBACK_CELLS = [
  [0, 0, 0, 2], [0, 1, 1, 0], [0, 2, 2, 1],
  [1, 0, 0, 1], [1, 1, 1, 1], [1, 2, 2, 0],
  [2, 0, 0, 0], [2, 1, 2, 2], [2, 2, 1, 2],
] as const;
/**
 * Kept as text so that the built-in level passes through the same decoding as any text given to
 * getFallbackConfig. The array index becomes the id: entry 2, [0, 2, 2, 1], belongs at row 0, col
 * 2 and starts at row 2, col 1.
 */
const FALLBACK_JSON = JSON.stringify({
  gridSize: 3,
  backgroundImage: 'assets/images/game/spot/spot_level_bg.png',
  pieces: FALLBACK_CELLS.map(([cr, cc, ir, ic], id) => ({ id, correctRow: cr, correctCol: cc, initialRow: ir, initialCol: ic, imageUrl: spot(cr, cc), zIndex: 1 })),
});

export type LevelFetch = (level: number) => Promise<unknown>;

const fetchFromServer: LevelFetch = (level) => RequestTaskEx.request(new GameApiIml().getGameData('spot_difference', level), undefined, { requestType: RequestType.get });

export class GameSpotDifferenceService {
  constructor(private readonly fetch: LevelFetch = fetchFromServer) {}

  /**
   * Rejects on a failed request, an unusable answer or a config error; it does not turn to the
   * built-in level itself.
   */
  async fetchLevelDataFromNetwork(level: number): Promise<PuzzleGameConfig> {
    const answer = (await this.fetch(level)) as { code?: unknown; data?: unknown } | null;
    const data = answer?.data;
    // Arrays and null are also of type object, so both are ruled out by hand. A null answer ends
    // in the error below with code undefined.
    if (answer?.code === 200 && typeof data === 'object' && data !== null && !Array.isArray(data)) return PuzzleGameConfig.fromJson(data);
    throw new Error(`Failed to load level data: ${String(answer?.code)}`);
  }

  getFallbackConfig(text = FALLBACK_JSON): PuzzleGameConfig {
    try {
      return PuzzleGameConfig.fromJson(decodeStrictJson(text));
    } catch (e) {
      // Logged and thrown again, so the caller still learns that there is no level.
      LogError(`Error parsing game config: ${String(e)}`);
      throw e;
    }
  }
}
