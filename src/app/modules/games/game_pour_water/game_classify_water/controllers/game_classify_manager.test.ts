/*
 * Checks the classify level loader and its parser against a fake paged server. The server helper
 * records each requested page and can make chosen pages fail once, so the cases assert both the
 * levels that come back and the requests they cost. The parser cases feed descriptions straight to
 * parseBottles, or through a manager when the point is that one bad row must not take its page
 * down.
 */
import { describe, expect, it, vi } from 'vitest';
import { BottleDataParser, BottleGameManager } from './game_classify_manager';
import { hexColor } from '@/app/modules/games/game_pour_water/utils/bottle_data';
import { LevelColorList } from '@/app/modules/games/game_pour_water/utils/bottle_level_generator';
import type { GameBottlesClassifyEntity } from '@/app/model/game/game_bottles_classify_entity';

/**
 * A string is passed through unencoded, which is how a case supplies broken JSON; anything else is
 * encoded as the server would send it.
 */
const row = (level: number, data: unknown = { bottleRows: 4, bottles: [[{ colors: [1, 1, 2, 2] }, { colors: [2, 2, 1, 1] }], [{ colors: [] }]] }) => ({
  id: level, type: 'bottle', level, levelData: typeof data === 'string' ? data : JSON.stringify(data), createdAt: 0, updatedAt: 0,
});

/** A server of `total` levels, `rows` to a page; `failing` pages fail once. */
function server(total: number, failing = new Set<number>()) {
  // Set.delete returns true only while the page is still in the set, so a failing page throws once
  // and answers normally afterwards. Page 101 of 500 levels starts at row 500, and the length is
  // clamped to 0, giving an empty page rather than an error.
  const pages: number[] = [];
  const fetch = vi.fn(async (page: number, rows: number) => {
    pages.push(page);
    if (failing.delete(page)) throw new Error('offline');
    const from = (page - 1) * rows;
    const data = Array.from({ length: Math.max(0, Math.min(rows, total - from)) }, (_, i) => row(from + i + 1));
    return { data, page: { totalrows: total, page, totalpages: Math.ceil(total / rows), rows } } as unknown as GameBottlesClassifyEntity;
  });
  return { pages, manager: new BottleGameManager(fetch) };
}

describe('classify levels', () => {
  it('levels 5 and 6 come from pages 1 and 2; a level of a fetched page is served without a request; each load is a fresh copy', async () => {
    const { pages, manager } = server(12);
    const five = await manager.loadLevel(5);
    await manager.loadLevel(6);
    await manager.loadLevel(4);
    // Level 4 adds no request, because page 1 had already brought levels 1 to 5.
    expect(pages).toEqual([1, 2]);
    const again = await manager.loadLevel(5);
    expect(again.levelInfo).not.toBe(five.levelInfo);
    // Both results were built separately from the same row, so popping a layer off one leaves the
    // two layers of [1, 1, 2, 2] in the other.
    five.levelInfo!.bottles[0]!.layers.pop();
    expect(again.levelInfo!.bottles[0]!.layers).toHaveLength(2);
    expect(String(five)).toBe('✅ 成功加载关卡 5');
  });

  it('beyond the last level the last one stands in, from its first bottles; a failed page is fetched again, an empty one not', async () => {
    const { pages, manager } = server(500, new Set([3]));
    const r = await manager.loadLevel(501);
    // Level 501 lies on page ceil(501 / 5) = 101, which is empty but reports 500 levels; that
    // total sends the loader on to page 100 for the last one.
    expect(pages).toEqual([101, 100]);
    expect([r.success, r.level, r.isLastLevel, r.isUsingLastLevel]).toEqual([true, 500, true, true]);
    expect(String(r)).toMatch(/ \(超过最大关卡，使用最后一级\)$/);
    r.levelInfo!.bottles[0]!.layers.length = 0;
    expect((await manager.loadLevel(502)).levelInfo!.bottles[0]!.layers).toHaveLength(2);
    // Page 3 fails here, yet level 11 is within the known 500, so it is reported missing instead
    // of being replaced by the last level. The failed page was not marked as loaded, so asking for
    // level 12 fetches it again.
    expect(String(await manager.loadLevel(11))).toBe('❌ 加载失败: 关卡 11 不存在');
    expect((await manager.loadLevel(12)).success).toBe(true);
    await manager.loadLevel(502);
    expect(pages.filter((p) => p === 101)).toHaveLength(1);
  });

  it.each([
    ['no bottleRows, an empty bottle and [7]; a row of an object without colors and a number', { bottles: [[{ colors: [] }, { colors: [7] }], [{ x: 1 }, 3]] }, [[0, 1], []], 4],
    ['no bottles', {}, [], 4],
  ])('parses %s', (_n, data, amounts, capacity) => {
    // Entries without colors are dropped while an empty colors list stays as an empty bottle,
    // hence amounts [0, 1] for the first row and none for the second. Number 7 is the seventh
    // table colour, #44ffff.
    const rows = BottleDataParser.parseBottles(data as Record<string, unknown>);
    expect(rows.map((r) => r.map((b) => b.totalAmount))).toEqual(amounts);
    if (rows[0]?.[1]) expect(rows[0][1].layers[0]!.color).toBe(hexColor('#44ffff'));
    rows.flat().forEach((b) => expect(b.capacity).toBe(capacity));
  });

  it('[3, 3, 5, 3] is three layers; colours 0 and 25 are the last game colour, 26 is unreadable', () => {
    const [[bottle]] = BottleDataParser.parseBottles({ bottles: [[{ colors: [3, 3, 5, 3] }]] }) as [[import('@/app/modules/games/game_pour_water/utils/bottle_data').BottleData]];
    // Only neighbouring equal numbers merge: the last 3 is cut off by the 5 and forms its own
    // layer.
    expect(bottle.layers.map((l) => l.amount)).toEqual([2, 1, 1]);
    const last = LevelColorList().at(-1)!.color;
    expect([BottleDataParser._getColorFromIndex(0), BottleDataParser._getColorFromIndex(25)]).toEqual([last, last]);
    expect(() => BottleDataParser._getColorFromIndex(26)).toThrow();
  });

  it.each([
    ['more units than bottleRows', { bottleRows: 2, bottles: [[{ colors: [1, 1, 1] }]] }],
    ['bottleRows below 1', { bottleRows: 0, bottles: [[{ colors: [] }]] }],
    ['a colour that is no whole number', { bottles: [[{ colors: ['1'] }]] }],
    ['bad JSON', '{'],
    ['a description that is a list', [1]],
  ])('a row with %s is unreadable: that level is missing, the others load', async (_n, data) => {
    // Both rows share one page, so level 2 loading proves that the error of row 1 was caught for
    // that row alone.
    const manager = new BottleGameManager(async () => ({ data: [row(1, data), row(2)], page: { totalrows: 2, page: 1, totalpages: 1, rows: 5 } }) as unknown as GameBottlesClassifyEntity);
    expect((await manager.loadLevel(1)).success).toBe(false);
    expect((await manager.loadLevel(2)).success).toBe(true);
  });
});
