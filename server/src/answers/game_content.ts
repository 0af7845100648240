// The game area's seed content (server/seed/games/), read at the first answer and kept, and what every game answer
// shares: the games by id, the seed's time stamps, the address of a game picture and the stand-in's China day.
import { readSeed } from '../infra/seed_files.js';
import { chinaDate } from '../infra/china_date.js';
import { standInNow } from '../infra/stand_in_clock.js';

export type Json = Record<string, unknown>;
/** A question as seeded: text, options, the right option's index, the explanation. */
export type SeedQuestion = [string, string[], number, string];

export interface GameSeed {
  id: number;
  title: string;
  gameType: string;
  route: string;
  ability: string;
  timed: boolean;
  desc: string;
}
interface GamesFile {
  games: GameSeed[];
  mix: { id: number; title: string; items: number[] };
  hubSize: number;
  points: { first: number; mixFirst: number; review: number };
}
export interface Theme {
  colorTheme: Json;
  colorTheme3: Json;
}
interface ColumnsFile {
  themes: Record<string, Theme>;
  health: { columnId: number; title: string; teacher: string; theme: string; sections: { title: string; columnId?: number; levels: string[]; questions: SeedQuestion[] }[] };
  plain: { columnId: number; title: string; teacher: string; theme: string; levels: string[]; questions: SeedQuestion[] }[];
  tour: { title: string; theme: string; sections: { title: string; sights: [string, string][] }[]; questions: Record<string, SeedQuestion[]> };
  wordBank: { title: string; theme: string; levels: string[]; questions: SeedQuestion[] };
}
interface LevelsFile {
  sudoku: { name: string; grid: string[] }[];
  chess: { id: number; name: string; difficulty: string; type: string; requirement: string; initialPosition: [string, string, number, number][]; correctMoves: number[][]; explanation: string; hint: string }[];
  bottle: string[][][];
}
interface RankingsFile {
  league: string[];
  levels: string[];
  upLevel: number;
  downLevel: number;
  goals: { id: number; day: number; points: number }[];
  medals: { level: number; name: string; coins: number; img: string }[];
  templates: { image: { id: number; title: string; content: string; background: string }[]; video: { id: number; title: string; background: string }[] };
}

let cache: { games: GamesFile; columns: ColumnsFile; levels: LevelsFile; rankings: RankingsFile; guide: { pages: Json[] } } | undefined;
/** The game area's seed files, read at the first answer and kept (an edit needs a restart). */
export function gameSeed() {
  return (cache ??= {
    games: readSeed<GamesFile>('games/games.json'),
    columns: readSeed<ColumnsFile>('games/columns.json'),
    levels: readSeed<LevelsFile>('games/levels.json'),
    rankings: readSeed<RankingsFile>('games/rankings.json'),
    guide: readSeed<{ pages: Json[] }>('games/guide.json'),
  });
}

export const MIX_GAME_ID = 100;

/** When the seeded game content was made, as its records stamp it. */
export const SEED_TIME = Date.UTC(2026, 10, 1, 0, 0, 0);
export const SEED_TIME_TEXT = '2026-11-01 08:00:00';

/** A game picture's address on this server (server/seed/media/games/). */
export const media = (origin: string, name: string) => `${origin}/media/games/${name}`;
/** The China day of the stand-in's clock, the day rounds and reports are counted on. */
export const today = () => chinaDate(0, standInNow());

export function gameById(id: number): GameSeed | undefined {
  return gameSeed().games.games.find((g) => g.id === id);
}

export function isGameTask(taskId: number): boolean {
  return taskId === MIX_GAME_ID || gameById(taskId) !== undefined;
}
