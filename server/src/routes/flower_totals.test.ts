/*
 * Fills one user's ledger with gains and gifts, then compares what two routes report. The held
 * count is the ledger's sum, floored at zero.
 */
import { describe, expect, it } from 'vitest';
import { useStandInWithUsers } from '../test_stand_in.js';

// The flowers a user holds read alike on her totals and her own page, whatever her ledger holds.
describe('the flowers she holds', () => {
  const { standIn, call } = useStandInWithUsers('standin-flower-totals-', [10001]);

  it.each<[string, number[], number]>([
    ['none', [], 0],
    ['earned only', [3, 5], 8],
    ['earned and given', [3, 5, -2], 6],
    ['given more than the ledger holds', [1, -4], 0],
  ])('%s: the totals and her page say the same', async (_, ledger, held) => {
    const db = standIn.app.ctx.db;
    // Clears rows left by the seed or the previous case, so the sums come from this ledger alone.
    db.prepare('DELETE FROM flower_records WHERE user_id = 10001').run();
    const add = db.prepare("INSERT INTO flower_records (user_id, task_id, flower_num, type, description, created_at) VALUES (10001, 0, ?, 1, '测试', ?)");
    ledger.forEach((n, i) => add.run(n, i));
    const totals = (await call('GET', '/api/v2/task/findTotalFlower', 10001)).data;
    const page = (await call('GET', '/api/v2/user/showSelf', 10001)).data;
    expect([totals.lastFlowers, page.flowerCount]).toEqual([held, held]);
    // Gifts don't lower this figure: [3, 5, -2] gives 8 here though 6 are held.
    expect(totals.putFlowers).toBe(ledger.filter((n) => n > 0).reduce((a, b) => a + b, 0));
  });
});
