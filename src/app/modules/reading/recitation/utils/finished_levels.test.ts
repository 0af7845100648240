/*
 * Checks that the experience shown on a level's start button matches what its finish pays, and
 * that the record behind it stays separate per user and kind of training. An in-memory store
 * replaces the local one, and the controller reads the finished levels through it.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecitationController } from '../controllers/recitation_controller';
import { startLabel } from '../widgets/recitation_dialog_widget';
import { FinishedLevels, finishedLevelsKeyFor } from './finished_levels';

function memoryStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  // A missing key reads as empty text, as in the default store; data is exposed so a test can
  // inspect the raw record.
  return { data, read: async (k: string) => data.get(k) ?? '', write: async (k: string, v: string) => void data.set(k, v) };
}

describe('the experience a map level offers is what its finish pays', () => {
  // What the stand-in pays: 30 for a level's first finish, 5 for every later one (the game rounds' gameReceive).
  const paid = (finishesBefore: number) => (finishesBefore === 0 ? 30 : 5);

  it.each([
    ['a level never finished', [], 101, 0],
    ['a level finished once', [101], 101, 1],
    ['another level finished', [102], 101, 0],
  ])('%s', async (_name, done, level, finishesBefore) => {
    const store = memoryStore();
    const levels = new FinishedLevels(store, finishedLevelsKeyFor(7));
    for (const l of done) await levels.add(l);
    const env = { track: vi.fn(), skipSection: vi.fn(), openLevel: vi.fn(), toast: vi.fn(), finishedLevels: () => levels.load() };
    const c = new RecitationController(env);
    c._setupDataSourceListeners();
    await c._loadData();
    // The finished levels may arrive after _loadData has resolved, and the label depends on them.
    await vi.waitFor(() => expect(c.finishedLevels.size).toBe(done.length));
    const data = c.unitListData.flatMap((u) => u.levels).find((l) => l.id === level)!;
    expect(startLabel(c.isReview(data))).toBe(`${finishesBefore ? '开始复习' : '开始'}+${paid(finishesBefore)}经验`);
  });

  // A record that is not JSON loads as an empty set. Adding "sing:101" twice through separate
  // instances leaves one entry, since each add reads the store first.
  it('keeps each user and each kind of training apart, and survives a damaged record', async () => {
    const store = memoryStore({ [finishedLevelsKeyFor(8)]: '{not json' });
    expect(await new FinishedLevels(store, finishedLevelsKeyFor(8)).load()).toEqual(new Set());
    await new FinishedLevels(store, finishedLevelsKeyFor(7)).add(101, 'sing');
    await new FinishedLevels(store, finishedLevelsKeyFor(7)).add(101, 'sing');
    expect(await new FinishedLevels(store, finishedLevelsKeyFor(7)).load('recitation')).toEqual(new Set());
    expect(await new FinishedLevels(store, finishedLevelsKeyFor(7)).load('sing')).toEqual(new Set([101]));
    expect(store.data.get(finishedLevelsKeyFor(7))).toBe('["sing:101"]');
  });
});
