/*
 * Checks the one-stroke game's logic without rendering: level parsing and its fallback sources,
 * path validation, the board's drag handling and the tutorial. The built-in figures double as
 * sample data; the first has listed connections and rules, the second has neither, and many cases
 * turn on that difference. Small helpers set up each group, and the drag tests turn point ids into
 * screen positions so that strokes can be written as id lists.
 */
import { describe, expect, it, vi } from 'vitest';
import { ConnectionRules, LevelConfig } from './one_move_level';
import { PathValidator } from './path_validator';
import { GameOneMoveService, type OneMoveSources } from '../services/game_one_move_service';
import { GameCanvasState, screenPoints } from '../widgets/game_canvas_state';
import { GuideState } from '../widgets/guide_view';

/**
 * By default the answer lacks code 200 and the file throws, so a request ends at the built-in
 * figures; a test overrides just the source it is about.
 */
const sources = (o: Partial<OneMoveSources> = {}): OneMoveSources => ({
  fetch: async () => ({ result: 'ok' }),
  file: async () => {
    throw new Error('no file');
  },
  wait: async () => {},
  ...o,
});
const builtIn = new GameOneMoveService(sources())._generateMockLevels();
const level1 = builtIn[0]!;
/**
 * The smallest point that parses. `extra` is spread last, so a case can overwrite one key with a
 * bad value.
 */
const pointJson = (id: number, extra: Record<string, unknown> = {}) => ({ id, gridX: id, gridY: 0, level: '5', ...extra });
const levelJson = (levelId: number, extra: Record<string, unknown> = {}) => ({ levelId, levelName: 'x', points: [pointJson(1), pointJson(2)], ...extra });

describe('level sources', () => {
  // The rows fit a cycle of eight figures: 9 comes round to 1, and 0 steps back to 8.
  it.each([
    [9, 1],
    [0, 8],
    [1, 1],
  ])('built-in levels wrap: level %i plays figure %i', async (asked, got) => {
    expect((await new GameOneMoveService(sources()).getLevelConfig(asked)).levelId).toBe(got);
  });

  it('the server level with the asked id, else its first; "ok" without code 200 falls back to the file', async () => {
    const server = (levels: unknown[]) => new GameOneMoveService(sources({ fetch: async () => ({ code: 200, data: { levels } }) }));
    expect((await server([levelJson(5), levelJson(6)]).getLevelConfig(6)).levelId).toBe(6);
    // No server level has id 7, so the first one, 5, is used.
    expect((await server([levelJson(5), levelJson(6)]).getLevelConfig(7)).levelId).toBe(5);
    const file = vi.fn(async () => ({ levels: [levelJson(21), levelJson(22)] }));
    // Asking for 2 gives id 22, the second entry: the file is read by position, whereas the server
    // list is matched by id.
    expect((await new GameOneMoveService(sources({ file })).getLevelConfig(2)).levelId).toBe(22);
    expect(file).toHaveBeenCalledOnce();
  });

  it('one mistyped level replaces the whole file by the built-ins; an empty file has no levels', async () => {
    // Level 21 is well formed, but the fractional grid size in 22 rejects the file as a whole, so
    // request 2 gets the second built-in figure.
    const bad = new GameOneMoveService(sources({ file: async () => ({ levels: [levelJson(21), levelJson(22, { gridSize: 11.5 })] }) }));
    expect((await bad.getLevelConfig(2)).levelName).toBe('正方形');
    // An empty list is still a valid file, so there is no fall back to the built-ins and the
    // request fails.
    const empty = new GameOneMoveService(sources({ file: async () => ({ levels: [] }) }));
    await expect(empty.getLevelConfig(1)).rejects.toThrow('No levels available');
  });

  // Each row spoils one key of a level that would otherwise parse, so the throw can only come from
  // that key.
  it.each([
    ['"3" for a whole number', { levelId: '3' }],
    ['3.0 where a point id belongs', { points: [pointJson(1.5)] }],
    ['an object for the points', { points: {} }],
    ['a rule without "allowed"', { connectionRules: { enabled: true, rules: [{ fromId: 1, toId: 2 }] } }],
  ])('rejects %s', (_n, extra) => {
    expect(() => LevelConfig.fromJson(levelJson(3, extra))).toThrow();
  });

  it('fills the defaults and writes the built-in level 2 back', () => {
    const l = LevelConfig.fromJson(levelJson(3, { connectionRules: { rules: [] } }));
    // A rules object without "enabled" is read as switched off, and a missing solution stays
    // undefined instead of becoming an empty list.
    expect([l.gridSize, l.minSteps, l.connectionRules?.enabled, l.points[0]!.connections, l.solution]).toEqual([11, 0, false, [], undefined]);
    // Absent rules are written as null, so the key remains in the JSON.
    expect(builtIn[1]!.toJson()).toMatchObject({ solution: [[1, 2, 3, 4, 1]], connectionRules: null });
  });
});

describe('path rules', () => {
  const v = (path: number[], level = level1) => PathValidator.validatePath(path, level.points, level.connectionRules);
  // An accepted stroke counts distinct points: [1, 2, 4, 3, 1] gives 4, not 5. In the rejected
  // rows the count is one less than the stroke's length. [1, 2, 4, 3] touches all four points and
  // is still unfinished, because side 3-1 is not drawn. Rules have a direction, so 1 to 4 and 4 to
  // 1 carry separate messages.
  it.each([
    [[1, 2, 4, 3, 1], true, 4, true, '恭喜完成！'],
    [[1, 2, 4], true, 3, false, '已连接3/4个点'],
    [[1, 4, 2], false, 2, false, '点A(1)不能直接连接到点D(4)'],
    [[2, 1, 4], false, 2, false, '点A(1)不能直接连接到点D(4)'],
    [[4, 1], false, 1, false, '点D(4)不能直接连接到点A(1)'],
    [[1, 2, 4, 3], true, 4, false, '还有1条线段未连接'],
    [[1, 2, 1], false, 2, false, '线段2-1已连接'],
    [[1], true, 1, false, '继续连接更多点'],
    [[], true, 0, false, '继续连接更多点'],
  ])('level 1, %j', (path, isValid, connectedCount, isComplete, message) => {
    expect(v(path)).toEqual({ isValid, connectedCount, isComplete, message });
  });

  it('a rule is reported before a repeat; disabled rules are not checked; no connections means any tour solves', () => {
    // The repeat 2 to 1 comes earlier in the stroke, yet the forbidden step 1 to 4 is the one
    // reported.
    expect(v([1, 2, 1, 4]).message).toBe('点A(1)不能直接连接到点D(4)');
    // Same points and same rules, with only the switch turned off, so the diagonal 1 to 4 now
    // passes.
    const off = new LevelConfig(1, 'x', level1.points, undefined, 4, new ConnectionRules(false, level1.connectionRules!.rules), 11);
    expect(v([1, 4], off).message).toBe('已连接2/4个点');
    // Figure 2 lists no connections, so no side is required and touching every point is enough,
    // even without returning to 1.
    expect(v([1, 2, 3, 4], builtIn[1]).isComplete).toBe(true);
  });
});

describe('drawing board', () => {
  // Runs the board's state with spies for its callbacks. layout has to come before `at`, which
  // looks up a point's pixel position by its index in the level's list.
  const board = (level = level1) => {
    const cb = { onPathComplete: vi.fn(), onPointConnected: vi.fn(), onConnectionBlocked: vi.fn(), print: vi.fn() };
    const s = new GameCanvasState(level.points, cb);
    s.layout(400, level.gridSize);
    const at = (id: number) => s._screenPoints[level.points.findIndex((p) => p.id === id)]!;
    return { s, cb, at };
  };

  it('puts (3, 0) at (128, 20) on a 400 board of 11 lines', () => {
    // The result fits a margin of 20 and ten gaps of (400 - 40) / 10 = 36: x = 20 + 3 * 36 = 128,
    // and y = 20.
    expect(screenPoints(level1.points, 400, 11)[0]).toEqual({ x: 128, y: 20 });
  });

  it('one drag over 2, 4, 3, 1 reports each point and then the stroke; 1 straight to 4 does nothing', () => {
    const { s, cb, at } = board();
    s.panStart(at(1));
    // Point 4 is not among the connections of 1, so the move is passed over silently and the drag
    // can go on to 2.
    s.panUpdate(at(4));
    expect(cb.onPointConnected).not.toHaveBeenCalled();
    for (const id of [2, 4, 3, 1]) s.panUpdate(at(id));
    s.panEnd();
    // The starting point is not reported on its own; it appears only in the finished stroke.
    expect(cb.onPointConnected.mock.calls.map((c) => c[0])).toEqual([2, 4, 3, 1]);
    expect(cb.onPathComplete).toHaveBeenCalledWith([1, 2, 4, 3, 1]);
  });

  it('moving back onto a drawn segment is blocked; a drag off every point or off the end reports nothing', () => {
    const { s, cb, at } = board();
    s.panStart(at(1));
    s.panUpdate(at(2));
    s.panUpdate(at(1));
    expect(cb.onConnectionBlocked).toHaveBeenCalledWith([2, 1]);
    // The blocked step leaves the path as it was, so the drag could still continue from 2.
    expect(s._path).toEqual([1, 2]);
    s.panEnd();
    cb.onPathComplete.mockClear();
    // The path [1, 2] ends at 2, so pressing on 1 does not resume it, and neither does pressing an
    // empty corner. Drawing stays off and lifting the finger reports nothing.
    s.panStart(at(1));
    s.panStart({ x: 0, y: 399 });
    s.panEnd();
    expect(cb.onPathComplete).not.toHaveBeenCalled();
    expect(cb.print).toHaveBeenLastCalledWith('Not calling onPathComplete: _isDrawing=false, path length=2');
  });

  it('without connections the point under the finger joins a second time, then blocks', () => {
    const { s, cb, at } = board(builtIn[1]);
    s.panStart(at(1));
    s.panUpdate(at(1));
    // An empty connection list accepts any id, even the point's own. The first move therefore adds
    // segment 1-1, and this second one is blocked as a repeat.
    s.panUpdate(at(1));
    expect(s._path).toEqual([1, 1]);
    expect(cb.onConnectionBlocked).toHaveBeenCalledWith([1, 1]);
  });
});

describe('tutorial', () => {
  // Presses on the first id, then moves over every id including that first one, noting the hand's
  // target after each move.
  const trace = (ids: number[]) => {
    const g = new GuideState(300);
    g.down(g.position(ids[0]!));
    const hands: (number | undefined)[] = [];
    for (const id of ids) {
      g.move(g.position(id));
      hands.push(g._handTargetId);
    }
    g.up();
    return { g, hands };
  };
  // The sides may be drawn from any corner and in either direction, as long as the stroke closes.
  it.each([[[2, 4, 3, 1, 2]], [[1, 3, 4, 2, 1]]])('%j marks all four sides', (ids) => {
    expect(trace(ids).g.finished).toBe(true);
  });
  it('the hand goes from 2 to 4 and then away; going back appends nothing; a diagonal marks nothing', () => {
    const { g, hands } = trace([2, 4, 2]);
    expect(hands).toEqual([4, undefined, undefined]);
    // 2 appears twice because the press and the first move both land on it; the return from 4 to 2
    // adds nothing.
    expect(g._connectedPath).toEqual([2, 2, 4]);
    const d = trace([1, 4]).g;
    expect(d._segmentDone).toEqual([false, false, false, false]);
  });
});
