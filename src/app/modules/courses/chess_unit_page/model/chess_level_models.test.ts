/*
 * Runs the record readers and the stage loader on plain in-memory data, with a replaced
 * environment standing where the network, the asset file and the loading toast would be. The first
 * group passes literals through the fromJson readers and inspects the getters. The second builds a
 * new loader in each test, scripts an answer per lesson kind, and reads the outcome back through
 * the loader's own getters.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChessLevelData, ChessLevelResponse, ChessUnitData, Position } from './chess_level_models';
import { ChessDataSource, type ChessDataSourceEnv } from './chess_data_source';

const two = [{ id: 1, name: 'a' }, { id: 2, name: 'b' }];

describe('stage records', () => {
  // The reader compares String(v) with 'true', so 1 becomes '1' and a missing key becomes
  // 'undefined', and both are false.
  it.each([
    [true, true],
    ['true', true],
    ['1', false],
    [1, false],
    [undefined, false],
  ])('isCurrent %j → %s', (v, want) => {
    expect(ChessUnitData.fromJson({ isCurrent: v }).isCurrent).toBe(want);
  });

  it.each([
    ['a list', two],
    ['an object', { questions: two }],
    ['its JSON text', JSON.stringify({ questions: two })],
  ])('levelData as %s gives the same two questions', (_n, levelData) => {
    expect(ChessLevelData.fromJson({ levelData }).questions.map((q) => q.id)).toEqual([1, 2]);
  });

  it('reads defaults, truncates numbers and fails a string id', () => {
    const l = ChessLevelData.fromJson({ id: 12.9 });
    expect([l.id, l.resourceId, l.isUnlocked, l.displayTitle]).toEqual([12, '1', false, '第0关']);
    // An empty name is kept as the title, because ?? replaces only null and undefined.
    expect(ChessUnitData.fromJson({ name: '' }).displayTitle).toBe('');
    expect(ChessUnitData.fromJson({ id: 12 }).displayTitle).toBe('单元12');
    expect(String(new Position(3, 7))).toBe('(3, 7)');
    // fromJson lets the conversion error out, while fromJsonString turns its failures into an
    // empty response.
    expect(() => ChessLevelResponse.fromJson({ code: 200, data: { units: [{ id: '7' }] } })).toThrow();
    expect(ChessLevelResponse.fromJsonString('').data).toBeUndefined();
    expect(ChessLevelResponse.fromJsonString('不是JSON').data).toBeUndefined();
    expect(ChessLevelData.fromJson({ levelData: '{broken' }).questions).toEqual([]);
  });
});

describe('stage loader', () => {
  const stage = (name: string) => ({ code: 200, data: { stageInfo: { id: 1, name }, units: [{ id: 1, name: '单元', levels: [] }] } });
  const env = (answers: Record<string, () => Promise<Record<string, unknown>>>): ChessDataSourceEnv => ({
    getChessList: (t) => answers[t ?? 'chess']!(),
    readAsset: async () => JSON.stringify(stage('本地象棋')),
    showLoading: () => {},
    dismissLoading: () => {},
  });

  it('keeps stages per kind; only chess falls back to the packaged stage', async () => {
    const ds = new ChessDataSource(env({ chess: async () => stage('象棋入门'), sing: async () => Promise.reject(new Error('网络错误')) }));
    await ds.switchDataSource();
    await ds.getUnitData();
    expect(ds.stageName).toBe('象棋入门');
    ds.dataType = 'sing';
    await ds.getUnitData();
    // No stage was ever stored for 'sing', so allUnits falls back to an empty list.
    expect([ds.allUnits.length, ds.lastError]).toEqual([0, '网络错误']);
    ds.dataType = undefined;
    expect(ds.stageName).toBe('象棋入门');
  });

  it('a failed chess load shows the packaged stage', async () => {
    const ds = new ChessDataSource(env({ chess: async () => ({ code: 500 }) }));
    let changed = 0;
    ds.onDataChanged = () => changed++;
    await ds.getUnitData();
    // getUnitData does not await the packaged stage, so the check has to poll. The count is 1
    // because the failed chess request itself does not notify.
    await vi.waitFor(() => expect([ds.stageName, changed]).toEqual(['本地象棋', 1]));
  });
});
