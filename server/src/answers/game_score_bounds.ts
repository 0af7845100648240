// The best result a round of a counted game can reach by that game's own rules, so that a made-up result never
// becomes a user's record. Each bound follows from the game's board, clock and step rules in the app; a result
// above it is refused. The timed games report their seconds, whose record is the least time: none of their rules
// bounds a time from below, so for them only the plain range holds.
import { MIX_GAME_ID } from './game_content.js';
import { readSeed } from '../infra/seed_files.js';

/** Any result, as a number the records can hold; the timed games' seconds are held to this alone. */
export const ROUND_RESULT_MAX = 1_000_000;

/**
 * Connect-sum (1002): every line of a round makes the round's one target, which the board's random walk stops at
 * 20 at most, and lines count once per set of digits (1 to 9, at most the 16 cells of the 4 × 4 board).
 */
export const CONNECT_SUM_TARGET_MAX = 20;
export const CONNECT_SUM_CELLS = 16;

/** The different sets of digits 1–9, of at most `cells` digits, that add up to `sum`. */
export function digitSets(sum: number, cells: number): number {
  // ways[n][k]: sets of n digits adding up to k, built digit value by digit value.
  const ways = Array.from({ length: cells + 1 }, () => new Array<number>(sum + 1).fill(0));
  ways[0]![0] = 1;
  for (let digit = 1; digit <= 9; digit++) {
    for (let n = 1; n <= cells; n++) {
      for (let k = digit; k <= sum; k++) ways[n]![k]! += ways[n - 1]![k - digit]!;
    }
  }
  return ways.reduce((total, row) => total + row[sum]!, 0);
}

export const CONNECT_SUM_MAX_LINES = Math.max(...Array.from({ length: CONNECT_SUM_TARGET_MAX }, (_, i) => digitSets(i + 1, CONNECT_SUM_CELLS)));

/** Number pairing (1006): a round reports its points by the pairs found, 10, 20 or 30. */
export const PAIRING_MAX_POINTS = 30;

/**
 * The money game (1005): the round that ends is one countdown of 60 s (a time-out's extra 20 s start below ¥201),
 * with a choice every 400 ms at the fastest. Up to ¥200 a choice adds at most ¥100; above it the best option is
 * at most an addition of ¥20 more than the amount times 11/2 (the largest fraction it stands beside).
 */
export const MONEY_COUNTDOWN_MS = 60_000;
export const MONEY_STEP_MS = 400;
export const MONEY_EXTENSION_START_MAX = 200;

/** The most one choice can make of the amount `v`. */
export function moneyStepMax(v: number): number {
  return v <= MONEY_EXTENSION_START_MAX ? v + 100 : v + Math.trunc(v * 5.5) + 20;
}

export const MONEY_MAX = (() => {
  let v = MONEY_EXTENSION_START_MAX;
  for (let step = 0; step <= MONEY_COUNTDOWN_MS / MONEY_STEP_MS; step++) v = moneyStepMax(v);
  return v;
})();

/** The idiom pairing: three minutes, and a found pair holds the board's taps for 100 ms before the next. */
export const IDIOM_ROUND_SECONDS = 180;
export const IDIOM_JUDGE_MS = 100;
export const IDIOM_PAIRS_MAX = (IDIOM_ROUND_SECONDS * 1000) / IDIOM_JUDGE_MS;

let mixGames: number | undefined;

/** The highest result a round of `gameId` may report. */
export function roundResultBound(gameId: number): number {
  switch (gameId) {
    case 1002:
      return CONNECT_SUM_MAX_LINES;
    case 1005:
      return MONEY_MAX;
    case 1006:
      return PAIRING_MAX_POINTS;
    case MIX_GAME_ID:
      // The mixed session reports how many games its list held.
      return (mixGames ??= readSeed<{ mix: { items: number[] } }>('games/games.json').mix.items.length);
    default:
      return ROUND_RESULT_MAX;
  }
}
