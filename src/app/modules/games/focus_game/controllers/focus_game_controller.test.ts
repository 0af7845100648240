/*
 * Drives a focus level with no screen, real clock or chance: a stub service returns the default
 * configuration with overrides, the random source is fixed at 0.3, and delayed calls are collected
 * for the test to fire by hand. `started` takes a round past its intro, since ticks and taps do
 * nothing while the intro shows, and `runTo` then steps frames until a wanted phase. The cases
 * check phase timing, scoring, tap rules, exit and disposal through the recorded callbacks and the
 * controller's public fields.
 */
import { describe, expect, it, vi } from 'vitest';
import { FocusGameConfig } from '../model/focus_game_config';
import type { FocusGameService } from '../services/focus_game_service';
import { FocusGameController, FocusGamePhase, type FocusRoundResult } from './focus_game_controller';
import { timerText } from '../widgets/focus_game_widget';
import { introButtonWidth, primaryLabel } from '../widgets/focus_game_intro_overlay';

function round(level: number, over: Partial<FocusGameConfig> = {}) {
  const service: FocusGameService = { getLevelData: async (l) => ({ ...FocusGameConfig.defaults(l), ...over }), getUserProgress: async () => 1, saveUserProgress: async () => {} };
  const won: FocusRoundResult[] = [];
  const lost: FocusRoundResult[] = [];
  const pending: (() => void)[] = [];
  const exits = vi.fn();
  const c = new FocusGameController(level, (r) => won.push(r), (r) => lost.push(r), exits, { playSound: () => {}, haptic: () => {}, disposeSound: () => {}, later: (_ms, fn) => pending.push(fn) }, service, () => 0.3);
  // Without a size `tick` returns at once and the balls would be placed on an empty field.
  c.setPlayfieldSize({ width: 375, height: 667 });
  return { c, won, lost, pending, exits };
}

/** Runs frames of 1/60 s until the round reaches `phase`. */
function runTo(c: FocusGameController, phase: FocusGamePhase, limit = 3000): number {
  let n = 0;
  // The limit of 3000 frames, 50 simulated seconds, ends the loop when the phase is never reached.
  // The result is the simulated time spent, not real time.
  while (c.phase !== phase && n < limit) {
    c.tick(1 / 60);
    n++;
  }
  return n / 60;
}

const started = async (level: number, over: Partial<FocusGameConfig> = {}) => {
  const r = round(level, over);
  await r.c.initialize();
  // Only level 1 has the extra first page, so it needs one more press before the press that starts
  // the round.
  if (r.c.guideStep === 1) r.c.onIntroPrimaryPressed();
  r.c.onIntroPrimaryPressed();
  return r;
};

describe('intro', () => {
  it('level 1 opens on page 1 ("下一步"), then page 2 ("开始"); the second press starts', async () => {
    const { c } = round(1);
    await c.initialize();
    expect([c.guideStep, primaryLabel(c), c.showIntro]).toEqual([1, '下一步', true]);
    c.onIntroPrimaryPressed();
    expect([c.guideStep, primaryLabel(c), c.showIntro]).toEqual([2, '开始', true]);
    c.onIntroPrimaryPressed();
    expect(c.showIntro).toBe(false);
  });

  it('level 2 opens on page 2', async () => {
    const { c } = round(2);
    await c.initialize();
    expect(c.guideStep).toBe(2);
  });

  it.each([[375, 138], [300, 102]])('a screen %i wide has buttons %i wide', (w, bw) => expect(introButtonWidth(w)).toBe(bw));
});

describe('a round', () => {
  it('previews 3 s, arranges 20 s after the start, then waits for a tap; the pill shows 00:20 … 00:00', async () => {
    const { c } = await started(2);
    expect([c.phase, timerText(c)]).toEqual([FocusGamePhase.preview, '00:20']);
    expect(runTo(c, FocusGamePhase.playing)).toBeCloseTo(3, 1);
    // The countdown already runs during the preview, so playing itself lasts about 17 s; the 3 s
    // are added back to reach 20.
    expect(runTo(c, FocusGamePhase.arranging) + 3).toBeCloseTo(20, 1);
    expect(timerText(c)).toBe('00:00');
    runTo(c, FocusGamePhase.select);
    expect(c.balls.every((b) => b.isSettled && b.vx === 0)).toBe(true);
  });

  it('without a preview it starts playing', async () => {
    const { c } = await started(2, { previewSeconds: 0 });
    expect(c.phase).toBe(FocusGamePhase.playing);
  });

  // Ball creation raises any smaller count to 2, so that a wrong choice exists.
  it.each([[0], [1]])('ballCount %i gives 2 balls', async (n) => {
    const { c } = await started(2, { ballCount: n });
    expect(c.balls).toHaveLength(2);
  });

  it.each([
    [7, 3, 176, 13],
    [2, 1, 136, 4],
  ])('%i balls at level %i: score %i, diamonds %i; the report after 1.5 s; a second tap is locked', async (count, level, score, diamonds) => {
    // Seven balls at level 3 score 8 × 7 + 120 = 176 and earn 7 + 2 × 3 = 13 diamonds; two balls
    // at level 1 give 136 and 4. The countdown is at 0 by then, so it adds nothing.
    const { c, won, pending } = await started(level, { ballCount: count });
    runTo(c, FocusGamePhase.select);
    const t = c.targetBall!;
    c.onTap(t.x, t.y);
    expect(c.locked).toBe(true);
    c.onTap(t.x, t.y);
    expect(pending).toHaveLength(1);
    // Firing the collected callback stands in for the 1.5 s wait; only then is the win reported
    // and the intro reopened.
    pending[0]!();
    expect(won).toEqual([{ score, diamonds, level, viewSeconds: 20 }]);
    expect(c.showIntro).toBe(true);
  });

  it('a wrong ball loses at once and reopens the intro with "重试"; taps before select are ignored', async () => {
    const { c, lost } = await started(2);
    // Kept in a variable because a loss empties `c.balls`; the ball object itself still carries
    // its mark afterwards.
    const other = c.balls.find((b) => !b.isTarget)!;
    c.tick(1 / 60);
    c.onTap(other.x, other.y);
    expect(lost).toEqual([]);
    runTo(c, FocusGamePhase.select);
    c.onTap(other.x, other.y);
    expect(lost).toHaveLength(1);
    expect(other.isWrongPick).toBe(true);
    expect([c.showIntro, primaryLabel(c)]).toEqual([true, '重试']);
  });

  it('of two equally near balls the later one is hit', async () => {
    const { c } = await started(2, { ballCount: 2 });
    runTo(c, FocusGamePhase.select);
    const [a, b] = c.balls as [NonNullable<(typeof c.balls)[0]>, NonNullable<(typeof c.balls)[1]>];
    Object.assign(a, { x: 100, y: 100 });
    Object.assign(b, { x: 140, y: 100 });
    // The tap is 20 from both centres. The search runs from the last ball down and replaces a find
    // only with a strictly nearer one, so `b` stays.
    expect(c.hitTest(120, 100)?.id).toBe(b.id);
  });

  it('a disposed controller drops its pending success report', async () => {
    const { c, won, pending } = await started(2);
    runTo(c, FocusGamePhase.select);
    c.onTap(c.targetBall!.x, c.targetBall!.y);
    c.disposeController();
    // The delayed call cannot be cancelled, so it still runs after disposal and has to stop
    // itself.
    pending[0]!();
    expect(won).toEqual([]);
  });

  it('an exit request halts the round; resume goes on from where it stood', async () => {
    const { c, exits } = await started(2);
    c.tick(1);
    c.requestExit();
    // The second request finds the round already halted and does not reach the exit callback
    // again.
    c.requestExit();
    expect(exits).toHaveBeenCalledTimes(1);
    const left = c.countdownRemaining;
    c.tick(1);
    expect(c.countdownRemaining).toBe(left);
    c.resume();
    c.tick(1);
    expect(c.countdownRemaining).toBeCloseTo(left - 1, 6);
  });
});
