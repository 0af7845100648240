// Where a sudoku level comes from and where the player's progress is kept. A level is the server's
// ("/user/getGameData", type "sudoku_game", the boards as nested lists or 81-character texts) or, on any failure,
// the built-in bank's; a server level whose solution is not 81 digits 1–9 is played from the bank too, since it
// could not be won. Progress is the next level to play: the user's server-side key "user_sudoku_level" and the
// preference "sudokuGameProgress" (per user); without a user id it is always 1.
import { LoginDataManager } from '@/app/session/login_data_manager';
import { LocalStorage } from '@/app/platform/local_storage/local_storage';
import { userKey } from '@/app/platform/local_storage/user_key';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestType } from '@/http/request_task';
import { GameApiIml } from '@/interface/game_api_iml';
import { SudokuLevelData, isPlayableSolution, type SudokuBoard } from '../model/sudoku_level_data';
import { SudokuFallbackBank } from './sudoku_fallback_bank';

export const SUDOKU_REMOTE_KEY = 'user_sudoku_level';
export const SUDOKU_LOCAL_KEY = 'sudokuGameProgress';

export interface SudokuGameService {
  getLevelData(level: number): Promise<SudokuLevelData>;
  getUserLevel(): Promise<number>;
  saveUserLevel(level: number): Promise<void>;
}

export interface SudokuSources {
  fetch(level: number): Promise<unknown>;
  userId(): number | undefined;
  getRemote(key: string): Promise<string>;
  saveRemote(key: string, value: string): Promise<void>;
  getLocal(key: string): Promise<number | null>;
  saveLocal(key: string, value: number): Promise<void>;
}

const session = () => LoginDataManager.instance;

export const sudokuSources: SudokuSources = {
  fetch: (level) => RequestTaskEx.request(new GameApiIml().getGameData('sudoku_game', level), undefined, { requestType: RequestType.get }),
  userId: () => session().loginEntity?.user?.id ?? undefined,
  getRemote: (key) => session().homeBaseData.getRemoteKey(key, { shouleRethrow: true }),
  saveRemote: (key, value) => session().homeBaseData.saveRemoteKey(key, value),
  getLocal: async (key) => {
    const v = await LocalStorage.getObj(key);
    return typeof v === 'number' ? v : null;
  },
  saveLocal: (key, value) => LocalStorage.saveInt(key, value),
};

const isObj = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export function _parseBoardFromString(text: string): SudokuBoard | undefined {
  if (text.length < 81) return undefined;
  const board = Array.from({ length: 9 }, () => Array<number>(9).fill(0));
  for (let i = 0; i < 81; i++) {
    const ch = text[i]!;
    board[Math.floor(i / 9)]![i % 9] = /^\d$/.test(ch) ? Number(ch) : 0;
  }
  return board;
}

/** A whole number from an entry's text form; anything else (5.0, true, null) is 0. */
const entryValue = (v: unknown): number => {
  const text = v === null ? 'null' : typeof v === 'object' ? JSON.stringify(v) : String(v);
  return /^\s*[-+]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
};

function boardFromList(list: unknown[]): SudokuBoard | undefined {
  const rows: number[][] = [];
  for (const row of list) {
    if (!Array.isArray(row)) return undefined;
    rows.push(row.map(entryValue));
  }
  return rows.length === 9 && rows.every((r) => r.length === 9) ? rows : undefined;
}

export function _parseBoard(value: unknown): SudokuBoard | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return _parseBoardFromString(value);
  if (Array.isArray(value)) return boardFromList(value);
  try {
    const again: unknown = JSON.parse(JSON.stringify(value));
    return Array.isArray(again) ? boardFromList(again) : undefined;
  } catch {
    return undefined;
  }
}

export class SudokuGameServiceImpl implements SudokuGameService {
  constructor(readonly sources: SudokuSources = sudokuSources) {}

  async _fetchLevelDataFromNetwork(level: number): Promise<SudokuLevelData> {
    const answer = await this.sources.fetch(level);
    const code = isObj(answer) ? answer['code'] : undefined;
    if (code !== 200) throw new Error(`Failed to load level data: ${code ?? 'null'}`);
    const data = (answer as Record<string, unknown>)['data'];
    if (!isObj(data)) throw new Error('Invalid level data');
    const puzzle = _parseBoard(data['puzzle'] ?? data['puzzleString']);
    const solution = _parseBoard(data['solution'] ?? data['solutionString']);
    if (!puzzle) throw new Error('Invalid puzzle');
    // A level that could never be won (no solution of 81 digits) is not played.
    if (!isPlayableSolution(solution)) throw new Error('Invalid solution');
    return new SudokuLevelData(puzzle, solution);
  }

  async getLevelData(level: number): Promise<SudokuLevelData> {
    try {
      return await this._fetchLevelDataFromNetwork(level);
    } catch {
      return SudokuFallbackBank.forLevel(level);
    }
  }

  async getUserLevel(): Promise<number> {
    const id = this.sources.userId();
    if (id === undefined || id === null) return 1;
    const local = userKey(SUDOKU_LOCAL_KEY, id);
    try {
      const text = await this.sources.getRemote(SUDOKU_REMOTE_KEY);
      const n = /^\s*[-+]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : Number.NaN;
      if (n >= 1) {
        await this.sources.saveLocal(local, n);
        return n;
      }
    } catch {
      // the device's copy below
    }
    try {
      const n = await this.sources.getLocal(local);
      return n !== null && n >= 1 ? n : 1;
    } catch {
      return 1;
    }
  }

  async saveUserLevel(level: number): Promise<void> {
    if (level <= 0) return;
    const id = this.sources.userId();
    try {
      await this.sources.saveLocal(userKey(SUDOKU_LOCAL_KEY, id), level);
    } catch {
      // a failed write of the device's copy is not the player's concern
    }
    if (id === undefined || id === null) return;
    try {
      await this.sources.saveRemote(SUDOKU_REMOTE_KEY, String(level));
    } catch {
      // ignored: the local copy is written
    }
  }
}
