// The stand-in's bounds against the games' own rules in the app: a rule made more generous there must show here,
// or honest rounds would be refused.
import { describe, expect, it } from 'vitest';
import { COLS, ROWS, WALK_LIMIT, allTargetPaths, lineIdentifier, updateGridAndPath } from '@/app/modules/games/cross_number/views/canvas/connect_board';
import { ROUND_FLOW_ROWS, pairRoundPoints } from '@/app/components/game_frame/round/round_flow_rows';
import { STEP_MS, calculateNewValue, nextOptions } from '@/app/modules/games/money_making_game/widgets/money_making_board';
import { MONEY_TO_WIN } from '@/app/modules/games/money_making_game/controllers/money_making_game_controller';
import { ROUND_SECONDS } from '@/app/modules/games/game_idiom_pairing/controllers/game_idiom_pairing_controller';
import { JUDGE_MS } from '@/app/modules/games/game_idiom_pairing/widgets/gesture_idiom_pairing_widget';
import {
  CONNECT_SUM_CELLS, CONNECT_SUM_MAX_LINES, CONNECT_SUM_TARGET_MAX, IDIOM_JUDGE_MS, IDIOM_ROUND_SECONDS, MONEY_COUNTDOWN_MS, MONEY_EXTENSION_START_MAX,
  MONEY_MAX, MONEY_STEP_MS, PAIRING_MAX_POINTS, digitSets, moneyStepMax,
} from './game_score_bounds';

/** A seeded uniform source, so a failure can be replayed. */
function random(seed: number): () => number {
  // The unsigned shift turns the seed into the 32-bit state that each call of the returned
  // function advances.
  let s = seed >>> 0;
  // The product stays below 2^53, so it is exact before the shift wraps it to 32 bits; a much
  // larger multiplier would lose low bits. Seed 7 steps to 1025555898 and yields about 0.239; the
  // result never reaches 1.
  return () => ((s = (s * 1664525 + 1013904223) >>> 0) / 2 ** 32);
}

describe('round result bounds follow the games’ rules', () => {
  it('connect-sum: the board’s targets and cells, and the sets of digits a target allows', () => {
    expect([CONNECT_SUM_TARGET_MAX, CONNECT_SUM_CELLS]).toEqual([WALK_LIMIT, ROWS * COLS]);
    // 5 = 5 = 1+4 = 2+3 = 1+1+3 = 1+2+2 = 1+1+1+2 = 1+1+1+1+1.
    expect(digitSets(5, 16)).toBe(7);
    // The constant is the maximum over targets 1 to 20; this pins that maximum to the largest
    // target.
    expect(CONNECT_SUM_MAX_LINES).toBe(digitSets(20, 16));
    const r = random(7);
    for (let i = 0; i < 200; i++) {
      const board = updateGridAndPath(0, false, r);
      expect(board.target).toBeLessThanOrEqual(CONNECT_SUM_TARGET_MAX);
      // Paths sharing an identifier collapse to one line, since the bound counts sets of digits,
      // not routes across the board.
      const lines = new Set(allTargetPaths(board.grid, board.target).map((p) => lineIdentifier(board.grid, p)));
      // Checked against the board's own target, which is stricter than the overall maximum: a
      // target of 5 allows 7 lines.
      expect(lines.size).toBeLessThanOrEqual(digitSets(board.target, CONNECT_SUM_CELLS));
    }
  });

  it('money: no option of any step gives more than the step’s bound, at the game’s clock and pace', () => {
    expect(MONEY_COUNTDOWN_MS).toBe(ROUND_FLOW_ROWS.MoneyMakingGameController.startSeconds * 1000);
    expect(MONEY_STEP_MS).toBe(STEP_MS);
    expect(MONEY_EXTENSION_START_MAX).toBe(MONEY_TO_WIN - 1);
    const r = random(11);
    for (let i = 0; i < 5000; i++) {
      // Cubing crowds the samples toward small amounts: about 2.7% land at 200 or less, where
      // `moneyStepMax` takes its other branch. A uniform draw would hardly ever get there.
      const v = Math.floor(r() ** 3 * 1e7);
      for (const o of nextOptions(v, r)) expect(calculateNewValue(v, o)).toBeLessThanOrEqual(moneyStepMax(v));
    }
    // The best choice every 400 ms for the whole minute stays under the bound too.
    let v = 0;
    // Counting both ends gives 60000 / 400 + 1 = 151 choices, as many as the loop behind
    // `MONEY_MAX` takes.
    for (let step = 0; step <= MONEY_COUNTDOWN_MS / MONEY_STEP_MS; step++) v = Math.max(...nextOptions(v, r).map((o) => calculateNewValue(v, o)));
    expect(v).toBeLessThanOrEqual(MONEY_MAX);
  });

  it('pairing and idiom pairing: the points table and the round’s clock', () => {
    // Equality also demands that some pair count reaches the bound, so a lowered points table
    // fails too.
    expect(Math.max(...Array.from({ length: 500 }, (_, pairs) => pairRoundPoints(pairs)))).toBe(PAIRING_MAX_POINTS);
    expect([IDIOM_ROUND_SECONDS, IDIOM_JUDGE_MS]).toEqual([ROUND_SECONDS, JUDGE_MS]);
  });
});
