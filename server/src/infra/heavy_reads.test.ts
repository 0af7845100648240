import { describe, expect, it } from 'vitest';
import { HeavyReads } from './heavy_reads.js';
import { useStandInWithUsers } from '../test_stand_in.js';

// One user's flood of heavy reads waits behind itself: hers run one at a time, a few wait, the rest are told to slow
// down; another user is answered meanwhile, and the flooding user may read again once her queue has run.
const outcome = (p: Promise<unknown>) => p.then((v) => `ok ${String(v)}`, (e: Error & { code?: number }) => `${e.code} ${e.message}`);

describe('HeavyReads', () => {
  it('runs one user\'s reads one at a time, lets two wait, refuses the rest and answers another user meanwhile', async () => {
    const reads = new HeavyReads(2);
    const order: string[] = [];
    const read = (name: string) => () => (order.push(name), name);
    const flood = ['a1', 'a2', 'a3', 'a4', 'a5'].map((n) => outcome(reads.run(1, read(n))));
    const other = outcome(reads.run(2, read('b1')));
    expect(await Promise.all([...flood, other])).toEqual([
      'ok a1', 'ok a2', 'ok a3', '429 请求过于频繁，请1秒后再试', '429 请求过于频繁，请1秒后再试', 'ok b1',
    ]);
    expect(order).toEqual(['a1', 'b1', 'a2', 'a3']);
    // A read that fails passes the turn on like any other.
    const failed = outcome(reads.run(1, () => { throw Object.assign(new Error('坏了'), { code: 500 }); }));
    expect(await Promise.all([failed, outcome(reads.run(1, read('a6')))])).toEqual(['500 坏了', 'ok a6']);
  });
});

describe('a flood of searches on the stand-in', () => {
  const { standIn } = useStandInWithUsers('standin-heavy-reads-', [10001, 10002]);
  const get = (url: string, token: string) => standIn.app.inject({ url, headers: { authorization: token } });

  it('answers another user while one user\'s searches wait or are refused in the envelope', async () => {
    const answered: string[] = [];
    const flood = Array.from({ length: 30 }, () =>
      get(`/api/v2/drawing/searchAll?keyword=${encodeURIComponent('读')}`, 'test-token-10001').then((r) => (answered.push('search'), r.json())));
    const other = get('/api/v2/drawing/searchAll?keyword=%E6%9C%88', 'test-token-10002').then((r) => (answered.push('other'), r.json()));
    const answers = await Promise.all(flood);
    expect((await other).code).toBe(200);
    const refused = answers.filter((a) => a.code === 429);
    expect(refused.length).toBeGreaterThan(0);
    expect(refused.every((a) => a.message === '请求过于频繁，请1秒后再试' && a.retryAfter === 1)).toBe(true);
    expect(answers.filter((a) => a.code === 200).every((a) => Array.isArray(a.data.ugcs))).toBe(true);
    expect(answers.length - refused.length).toBeGreaterThan(1);
    // The other user's search did not wait for the flood's.
    expect(answered.lastIndexOf('search')).toBeGreaterThan(answered.indexOf('other'));
    expect((await get('/api/v2/drawing/searchAll?keyword=%E8%AF%BB', 'test-token-10001')).json().code).toBe(200);
  });
});
