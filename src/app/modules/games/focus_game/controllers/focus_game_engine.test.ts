/*
 * Checks the ball physics on hand-built balls in a 300 × 500 field, with the random source fixed
 * at 0.5. The engine changes the balls it is given in place and its update calls return a number
 * of wall hits, so cases build a ball, run a step or a single collision pass, and read the same
 * ball afterwards. They go from free floating through the walls to the settling phase, where balls
 * must end apart and at rest.
 */
import { describe, expect, it } from 'vitest';
import { FocusGameEngine, type FocusBall } from './focus_game_engine';

/**
 * An active ball at rest with no drift, so a case sees only the effect of the values it overrides.
 * Every call builds a new object, which lets a changed ball be compared with a fresh one.
 */
const ball = (over: Partial<FocusBall> = {}): FocusBall => ({
  id: 1, x: 100, y: 100, vx: 0, vy: 0, radius: 24, driftAngle: 0, driftStrength: 0, turnTimer: 10, glow: 0,
  isWrongPick: false, isTarget: false, isActive: true, isSettled: false, isStopping: false, spawnDelay: 0, appear: 1, ...over,
});
const field = { width: 300, height: 500 };
const engine = () => new FocusGameEngine(() => 0.5);

describe('floating', () => {
  it('a step of dt 0 changes nothing', () => {
    const b = ball({ vx: 50 });
    expect(engine().updateFloating([b], field, 0, 300, 1, 0)).toBe(0);
    expect(b).toEqual(ball({ vx: 50 }));
  });

  it('without drift the velocity keeps 0.996 per sixtieth', () => {
    const b = ball({ vx: 100 });
    engine().updateFloating([b], field, 1 / 60, 300, 1, 0);
    expect(b.vx).toBeCloseTo(99.6, 6);
  });

  it('caps the speed', () => {
    const b = ball({ vx: 500 });
    // Friction alone would leave 498, so the cap of 200 decides the result.
    engine().updateFloating([b], field, 1 / 60, 200, 1, 0);
    expect(Math.hypot(b.vx, b.vy)).toBeCloseTo(200, 6);
  });

  it('a ball waits for its spawn delay, then enters glowing', () => {
    const b = ball({ isActive: false, appear: 0, spawnDelay: 0.5 });
    const e = engine();
    e.updateFloating([b], field, 1 / 60, 300, 1, 0.2);
    expect(b.isActive).toBe(false);
    // An elapsed time equal to the delay is enough to let the ball in; 0.2 s was too early.
    e.updateFloating([b], field, 1 / 60, 300, 1, 0.5);
    expect(b).toMatchObject({ isActive: true });
    expect(b.glow).toBeGreaterThan(0.9);
  });
});

describe('walls', () => {
  // Right limit: 300 − 38 = 262.
  it.each([
    ['moving out, floating', 100, false, -95, 1],
    ['moving out, arranging', 100, true, -95, 0.16],
    ['moving in', -100, false, -95, 1],
  ])('%s', (_n, vx, arranging, outVx, glow) => {
    // The ball stands 5 px beyond the limit and is put back on it in all three cases. A ball
    // already moving in keeps its direction but still loses 5 %, and arranging gives a much weaker
    // glow.
    const b = ball({ x: 267, vx });
    expect(engine()._handleWallCollision(b, arranging, field)).toBe(1);
    expect(b.x).toBe(262);
    expect(b.vx).toBeCloseTo(outVx, 6);
    expect(b.glow).toBe(glow);
  });

  it('small balls end on the corner arc of radius 4 around (24, 24)', () => {
    const b = ball({ radius: 6, x: 0, y: 0 });
    engine()._handleWallCollision(b, false, field);
    // Only the distance to the arc's centre is checked, not the place on the arc.
    expect(Math.hypot(b.x - 24, b.y - 24)).toBeCloseTo(4, 6);
  });
});

describe('arranging', () => {
  it('two moving balls at one point part along (i + j + 1) × 1.0472, 3 px in all', () => {
    // Balls at one point have no direction between them, so the angle comes from their indexes: 0
    // and 1 give 2 × 1.0472, about 120°, an offset near (−1.5, 2.6).
    const a = ball({ id: 1, vx: 0.001 });
    const b = ball({ id: 2, vx: 0.001 });
    engine()._handleBallCollisions([a, b], field);
    const angle = 2 * 1.0472;
    expect(b.x - a.x).toBeCloseTo(3 * Math.cos(angle), 6);
    expect(b.y - a.y).toBeCloseTo(3 * Math.sin(angle), 6);
  });

  it('a moving ball bounces off a settled one at 95 %; the settled one stays', () => {
    const settled = ball({ id: 1, x: 100, isSettled: true });
    // The centres are 60 apart, which is an overlap for balls of this size. The settled ball acts
    // like a wall: the mover turns from −100 to 95.
    const mover = ball({ id: 2, x: 160, vx: -100 });
    engine()._handleBallCollisions([settled, mover], field);
    expect(settled.x).toBe(100);
    expect(mover.vx).toBeCloseTo(95, 6);
  });

  it('balls stop only when free of every unsettled ball, until all are settled', () => {
    const far = ball({ id: 1, x: 60, y: 60 });
    const near1 = ball({ id: 2, x: 200, y: 300 });
    // These two start 30 apart and overlap, so neither may stop yet, while the distant ball
    // settles in the very first frame.
    const near2 = ball({ id: 3, x: 230, y: 300 });
    const e = engine();
    const list = [far, near1, near2];
    e.updateArranging(list, field, 1 / 60, 1);
    expect(far.isSettled).toBe(true);
    expect(near2.isStopping).toBe(false);
    // At most 600 frames, 10 simulated seconds, so a pair that never settles fails the check below
    // rather than hanging the test.
    for (let i = 0; i < 600 && !e.areAllBallsSettled(list); i++) e.updateArranging(list, field, 1 / 60, 1);
    expect(e.areAllBallsSettled(list)).toBe(true);
    expect(Math.hypot(near1.x - near2.x, near1.y - near2.y)).toBeGreaterThanOrEqual(75.5);
  });

  it('a step of dt 0 changes nothing', () => {
    const b = ball({ vx: 10 });
    expect(engine().updateArranging([b], field, 0, 1)).toBe(0);
    expect(b.x).toBe(100);
  });
});
