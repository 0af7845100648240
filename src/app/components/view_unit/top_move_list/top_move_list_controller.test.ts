import { describe, expect, it } from 'vitest';
import { TopMoveListController } from './top_move_list_controller';

describe('TopMoveListController', () => {
  it('tells the list of a move with its source and target, and the caller waits until the list ends it', async () => {
    const c = new TopMoveListController();
    const seen: [number, number | undefined, boolean][] = [];
    c.addListener(() => seen.push([c.index, c.toIndex, c.isAnimating]));
    let done = false;
    const move = c.exchange(7, 2).then(() => (done = true));
    expect(seen).toEqual([[7, 2, true]]);
    expect([c.index, c.toIndex]).toEqual([2, undefined]);
    await Promise.resolve();
    expect(done).toBe(false);
    c.onEnd();
    await move;
    expect(c.isAnimating).toBe(false);
  });

  it('a new request ends the pending one first', async () => {
    const c = new TopMoveListController();
    c.addListener(() => undefined);
    const first = c.exchange(5, 1);
    const second = c.scrollTo(3);
    await first;
    expect([c.index, c.isAnimating]).toEqual([3, true]);
    c.onEnd();
    await second;
  });

  it('with no list attached a move or a scroll ends at once', async () => {
    const c = new TopMoveListController();
    await c.exchange(4, 1);
    await c.scrollTo(2);
    expect(c.isAnimating).toBe(false);
  });
});
