// What both sliding pages share: their own copy of the level table, the board size of the level number, and
// the one progress key, read strictly.
import { GameBaseController } from '@/app/components/game_frame/controllers/game_base_controller';
import { buildLevels, sizeFor, type PuzzleLevel } from '../model/puzzle_level';
import { HUARONG_LEVEL_KEY, strictInt } from '../model/huarong_level_key';

export class HuarongLevelController extends GameBaseController {
  levels: PuzzleLevel[] = buildLevels();

  get boardSize(): number {
    return sizeFor(this.levels, this.level);
  }

  override userKey(): string {
    return HUARONG_LEVEL_KEY;
  }

  /** The stored level is read strictly: "5a" is level 1 here. */
  override safeStringToInt(text: string): number {
    return strictInt(text) ?? 1;
  }

  /** The game id from "taskId" (missing: "0"); a value that is no integer gives 0. */
  protected readTaskId(): void {
    const p = this.route?.parameters ?? {};
    if ('taskId' in p) this.taskId = strictInt(p['taskId'] ?? '0') ?? 0;
  }
}
