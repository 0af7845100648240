// The pure rules of a game's stored progress: reading the decimal text back as a level, repairing texts that
// grew by appended "1"s instead of by counting, the day format of the skip marks, the tracking titles and the
// progress keys of the games that keep their own. The game frame and the hub use them; nothing here stores.
import { chinaWall } from '@/app/services/clock_service';

/** How a game opened by a guide or a mixed session ended, in this order. */
export enum GameGuideExitType {
  exit = 'exit',
  done = 'done',
  skip = 'skip',
  timeout = 'timeout',
}

/** The trimmed text as a whole number, else its first "-?\d+", else 1. */
export function safeStringToInt(text: string): number {
  const t = text.trim();
  if (/^[-+]?\d+$/.test(t)) return Number.parseInt(t, 10);
  const m = /-?\d+/.exec(t);
  if (m) {
    const n = Number.parseInt(m[0], 10);
    if (Number.isFinite(n)) return n;
  }
  return 1;
}

/** "51111" was level 5 plus four levels written as "1"s: 9. Anything else keeps `parsed`. */
export function normalizeCorruptedLevel(parsed: number, text: string): number {
  const m = /^(\d+?)(1{3,})$/.exec(text.trim());
  if (!m) return parsed;
  const lead = m[1]!;
  if (lead === '' || lead.endsWith('1')) return parsed;
  if (parsed < 1000) return parsed;
  const base = Number.parseInt(lead, 10);
  if (!Number.isFinite(base)) return parsed;
  const sum = base + m[2]!.length;
  return sum > 0 ? sum : parsed;
}

/** The China date as year-month-day without leading zeros (2025-3-7). */
export function currentDay(clock: Date = new Date()): string {
  const now = chinaWall(clock);
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
}

/** The server-side mark of a game skipped or left today. */
export function skipUserKey(taskId: number | string): string {
  return `level_jump_2_${taskId}`;
}

/** Marked once the spoken game hint has played on this device. */
export function hintPlayedKey(taskId: number | string): string {
  return `game_guide_completed_${taskId}`;
}

const TRACK_TITLES: Record<string, string> = {
  '1000': '成语接龙',
  '1001': '魔术方块',
  '1002': '连线凑数大作战',
  '1003': '数学填字',
  '1004': '记忆力挑战',
  '1005': '赚钱达人',
  '1006': '数字配对',
  '1007': '数字华容道',
  '1008': '倒水瓶',
  '1009': '连连看',
  '1010': '24点',
  '1011': '数独大挑战',
  '1012': '水瓶分流',
  '1013': '拼回旧时光',
  '1014': '传统拼图',
  '1015': '一笔画',
  '1016': '数独',
  '1017': '眼力王者',
};

/** The game's name in tracking, in the companion's prompts and for matching its server tip; "成语接龙" otherwise. */
export function trackGameTitle(taskId: number): string {
  return TRACK_TITLES[String(taskId)] ?? '成语接龙';
}

/** The default progress key: "game_level_" and the game id. */
export function defaultLevelKey(taskId: number): string {
  return `game_level_${taskId}`;
}

/**
 * The eleven games that keep their progress under a key of their own, by game id (spelt as the server stores
 * them).
 */
export const GAME_LEVEL_KEYS: Readonly<Record<number, (userId: number | string) => string>> = {
  1012: () => 'game_prour_classify_a', // GameClassifyWaterController
  1008: () => 'game_prour_water', // GamePourWaterController
  1014: () => 'user_puzzle_game_image', // GamePuzzleController
  1009: () => 'user_connect_level', // GameConnectController
  1007: () => 'game_level_1007', // GameHuarongRoadController and its target page, one key for both
  1015: () => 'user_one_move_level', // GameOneMoveController
  1011: () => 'user_puzzle_level', // GamePuzzleMathController
  1013: () => 'user_spot_difference_level', // GameSpotDifferenceController
  1010: () => 'user_teenty_level', // GameTwentyFourController
  1000: () => 'idiom_game', // IdiomGameController
  1004: () => 'user_memory_level', // MemoryGameController
};

/** The progress key a game page of `taskId` stores under on the server. */
export function levelKeyOf(taskId: number, userId: number | string): string {
  return GAME_LEVEL_KEYS[taskId]?.(userId) ?? defaultLevelKey(taskId);
}
