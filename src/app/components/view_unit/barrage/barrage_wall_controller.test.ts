/*
 * Covers which bullets the controller hands out as its timeline moves, and how lanes are taken and
 * freed. The first group drives a controller through a timeline Rx and records hand-outs by
 * watching its value object change. The second works on BarrageChannels directly, with the random
 * source fixed at 0 so that the lane order is predictable.
 */
import { describe, expect, it } from 'vitest';
import { Rx } from '@/core/reactive/rx';
import { BarrageChannels, BarrageValue, BarrageWallController, BarrageWallValue, Bullet } from './barrage_wall_controller';

function wall(times: number[]) {
  const timeline = new Rx(new BarrageValue());
  const c = new BarrageWallController(timeline);
  void c.initialize();
  c.value.value = BarrageWallValue.fromList(times.map((t) => new Bullet(`b${t}`, t)));
  const handed: number[][] = [];
  c.value.peek();
  const step = (t: number) => {
    // A hand-out replaces the value through copyWith, while a step with nothing due leaves the
    // same object, so comparing references tells the two apart.
    const before = c.value.peek();
    timeline.value = new BarrageValue(t, true);
    const after = c.value.peek();
    if (after !== before) handed.push(after.waitings.map((b) => b.showTime));
  };
  return { c, step, handed };
}

describe('handing out bullets along the timeline', () => {
  it('steps of 100 ms hand out one bullet at each show time; a jump hands out all of them in order', () => {
    const a = wall([600, 200, 400]);
    for (let t = 100; t <= 700; t += 100) a.step(t);
    expect(a.handed).toEqual([[200], [400], [600]]);
    expect(a.c.value.peek().processed).toBe(3);
    const b = wall([600, 200, 400]);
    b.step(600);
    expect(b.handed).toEqual([[200, 400, 600]]);
  });

  it('of two bullets with the same show time only the first flies; the next minute waits for its own time', () => {
    const a = wall([200, 200, 61_000]);
    a.step(59_900);
    a.step(60_500);
    a.step(61_000);
    expect(a.handed).toEqual([[200], [61_000]]);
    // size is the length of the list given to fromList, so it still counts the second bullet at
    // 200, which the grouping dropped.
    expect(a.c.value.peek().size).toBe(3);
  });
});

describe('barrage lanes', () => {
  it('a 120-high wall with 55-high lanes has lanes 0 to 2, filled in turn, none when full', () => {
    const n = Math.floor(120 / 55);
    const ch = new BarrageChannels(n, () => 0);
    expect([ch.next(), ch.next(), ch.next(), ch.next()]).toEqual([0, 1, 2, undefined]);
    expect([0, 1, 2].map((c) => c * 55)).toEqual([0, 55, 110]);
  });

  it('a lane frees once its last bullet has moved past its own width plus 8', () => {
    const ch = new BarrageChannels(2, () => 0);
    ch.next();
    // The limit is 42 + 8 = 50 and has to be exceeded: 50 keeps the lane taken, 50.5 frees it.
    ch.positions.set(0, { id: 1, channel: 0, position: 50, width: 42, released: false });
    ch.release();
    expect(ch.bits & 1).toBe(1);
    ch.positions.get(0)!.position = 50.5;
    ch.release();
    expect(ch.bits & 1).toBe(0);
    expect(ch.next()).toBe(0);
  });
});
