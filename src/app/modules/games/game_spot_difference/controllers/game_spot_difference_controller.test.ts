/*
 * Runs the jigsaw controller against fake pictures, files, network answers and frames, and checks
 * which level ends up on the board, how hints and completion behave, and how level records are
 * decoded. A test starts a controller with `game`, then usually awaits `built`, which runs the
 * queued frame callback that creates the pieces; before that the board is empty. The guide manager
 * and image processor hold their dependencies statically, so these are replaced before each test
 * and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { roundFixture, startGame } from '@/app/components/game_frame/round/round_test_env';
import * as log from '@/app/utils/log_util';
import { PuzzleGuideManager, browserGuideDeps } from '../model/puzzle_guide_manager';
import { PuzzleImageProcessor, browserProcessorDeps } from '../services/puzzle_image_processor';
import { GameSpotDifferenceService } from '../services/game_spot_difference_service';
import { PuzzleGameConfig } from '../model/puzzle_config';
import { GameSpotDifferenceController } from './game_spot_difference_controller';

/**
 * The grid size of 4 contradicts the nine pieces, while the guided test expects 3: the controller
 * sets the guided size itself and does not take it from this record.
 */
const GUIDE = {
  gridSize: 4,
  backgroundImage: '',
  pieces: Array.from({ length: 9 }, (_, i) => {
    const [r, c] = [Math.floor(i / 3), i % 3];
    // Pieces 0 and 8 start in each other's cell and the other seven are home, so one drag of piece
    // 0 from (2, 2) to (0, 0) can solve the board.
    const [ir, ic] = i === 0 ? [2, 2] : i === 8 ? [0, 0] : [r, c];
    return { id: i, correctRow: r, correctCol: c, initialRow: ir, initialCol: ic, imageUrl: `assets/images/game/spot/guide_spot_${r + 1}-${c + 1}.png` };
  }),
};

/**
 * Each piece starts one cell after its home in reading order and the last wraps round: for n = 3,
 * piece 0 starts on (0, 1) and piece 8 on (0, 0). The start cells thus cover the grid once, with
 * no piece home. A `count` below n² makes the level unusable.
 */
const serverLevel = (n: number, count = n * n, whole: string | null = null) => ({
  gridSize: n,
  backgroundImage: 'bg.png',
  wholeImage: whole,
  pieces: Array.from({ length: count }, (_, i) => ({ id: i, correctRow: Math.floor(i / n), correctCol: i % n, initialRow: Math.floor(((i + 1) % (n * n)) / n), initialCol: ((i + 1) % (n * n)) % n, imageUrl: `http://o/p${i}.png` })),
});

let frames: (() => void)[];
/**
 * The queue is emptied before its callbacks run, so a frame requested by one of them waits for the
 * next call.
 */
const runFrames = () => {
  const now = frames.splice(0);
  for (const f of now) f();
};

/**
 * Starts a controller on the given stored level. The 300 × 300 box makes the pieces of a 3 × 3
 * level 100 units square, the unit for the drags and hint targets below, and `random` returning 0
 * picks the first entry of the hint pool.
 */
function game({ level = '2', params = {} as Record<string, string>, fetch = vi.fn(async (_l: number): Promise<unknown> => ({ code: 200, data: serverLevel(3) })) } = {}) {
  const f = roundFixture({ free: true });
  f.remote.set('user_spot_difference_level', level);
  const c = new GameSpotDifferenceController(f.env, { service: new GameSpotDifferenceService(fetch), flowDeps: f.deps, frames: { nextFrame: (fn) => void frames.push(fn) }, interaction: { vibrate: () => {} }, random: () => 0 });
  c.boardKey.current = { offsetWidth: 300, offsetHeight: 300 };
  startGame(c, { taskId: '1013', ...params });
  return { c, f, fetch };
}

/** Waits for the level's preparation, then draws the frame its build waits for. */
async function built(c: GameSpotDifferenceController) {
  // Loading passes through several awaits before it asks for a frame, so the callback has to be
  // waited for before it can be run.
  await vi.waitFor(() => expect(frames.length).toBeGreaterThan(0));
  runFrames();
  expect(c.pieces.length).toBeGreaterThan(0);
}

beforeEach(() => {
  frames = [];
  // A measured size of 120 × 100 is what gives the guided level its ratio of 1.2.
  PuzzleGuideManager.deps = { measure: async () => ({ width: 120, height: 100 }), readText: async () => JSON.stringify(GUIDE) };
  // Stands in for the disk: writing or creating a path adds it, and `exists` looks it up. Each
  // test starts with an empty one.
  const files = new Set<string>();
  PuzzleImageProcessor.deps = {
    ...browserProcessorDeps,
    files: { documentsRoot: async () => '/DOCUMENTS', exists: async (p) => files.has(p), mkdir: async (p) => void files.add(p), write: async (p) => void files.add(p), read: async () => new Blob(), rmdir: async () => {} },
    fetch: async () => ({ status: 404, bytes: async () => new Uint8Array() }),
    sleep: async () => {},
  };
});
// Real timers come back here too, so a test that fails while fake ones are on does not affect the
// next.
afterEach(() => {
  PuzzleGuideManager.deps = browserGuideDeps;
  PuzzleImageProcessor.deps = browserProcessorDeps;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('which level is played', () => {
  it('level 1 outside a hub guide run is the guided 3 × 3 level whatever its file says; solving it loads level 1 from the server', async () => {
    const { c, fetch } = game({ level: '1' });
    await vi.waitFor(() => expect(c.gameConfig).toBeDefined());
    expect([c.isGuideMode, c.gridSize, c.aspectRatio]).toEqual([true, 3, 1.2]);
    expect(fetch).not.toHaveBeenCalled();
    // 300 × 250 on a 3 × 3 grid gives pieces of 100 by about 83.3, so the drag of (-200, -166.7)
    // below is two columns left and two rows up.
    c.setupGuide(300, 250);
    expect(c.isLoadingConfig).toBe(false);
    // Fake timers must be on before the drop, because the drop starts the one-second completion
    // timeout.
    vi.useFakeTimers();
    // The one move of the guide: the piece on (2, 2) to (0, 0).
    c.onLayerPanStart(c.layers.find((l) => l.pieceIds.includes(0))!, { x: 1, y: 1 });
    expect(c.hasStartedDragging).toBe(true);
    c.onLayerPanUpdate(-200, -166.7);
    c.onLayerPanEnd();
    expect(c.layers).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledWith(1));
    expect(c.isGuideMode).toBe(false);
  });

  it('level 1 in a hub guide run comes from the server', async () => {
    // The stored level is 1 here as well; the guide parameter alone turns the controller from its
    // guided level to the server request.
    const { c, fetch } = game({ level: '1', params: { guide: '1' } });
    await built(c);
    expect(fetch).toHaveBeenCalledWith(1);
    expect(c.isGuideMode).toBe(false);
  });

  it('a level of eight pieces without a whole picture logs both fall-backs and plays the built-in level', async () => {
    const info = vi.spyOn(log, 'LogInfo');
    const { c } = game({ fetch: vi.fn(async () => ({ code: 200, data: serverLevel(3, 8) })) });
    await built(c);
    // Eight pieces fail the n² check, and without a whole picture slicing gives up at once, so
    // both messages appear in this order.
    expect(info.mock.calls.map(([t]) => t)).toEqual(['SpotDiff requestLevelData level=2 服务端 pieces 不可用，回退整图切片', 'SpotDiff requestLevelData level=2 回退本地默认配置']);
    expect(c.pieces.map((p) => p.imageUrl)).toContain('assets/images/game/spot/spot_2-2.png');
  });

  // Each case keeps nine pieces and breaks one other validity rule: eight distinct ids, eight
  // distinct start cells, or an empty picture path.
  it.each([
    ['repeated ids', (l: ReturnType<typeof serverLevel>) => void (l.pieces[1]!.id = 0)],
    ['two pieces starting in one cell', (l: ReturnType<typeof serverLevel>) => void Object.assign(l.pieces[1]!, { initialRow: l.pieces[0]!.initialRow, initialCol: l.pieces[0]!.initialCol })],
    ['a piece without a picture', (l: ReturnType<typeof serverLevel>) => void (l.pieces[2]!.imageUrl = '')],
  ])('a server level with %s is not played', async (_, spoil) => {
    const level = serverLevel(3);
    spoil(level);
    const { c } = game({ fetch: vi.fn(async () => ({ code: 200, data: level })) });
    await built(c);
    expect(c.pieces.every((p) => p.imageUrl.startsWith('assets/'))).toBe(true);
  });

  it('a failing whole picture with usable pieces plays the server’s pieces after one slicing attempt', async () => {
    const fetchPicture = vi.fn(async () => ({ status: 500, bytes: async () => new Uint8Array() }));
    PuzzleImageProcessor.deps = { ...PuzzleImageProcessor.deps, fetch: fetchPicture };
    const { c } = game({ fetch: vi.fn(async () => ({ code: 200, data: serverLevel(3, 9, 'http://o/whole.png') })) });
    await built(c);
    // The three calls belong to one slicing attempt. The server's own pieces then pass the
    // validity check, so no second slicing adds further calls.
    expect(fetchPicture).toHaveBeenCalledTimes(3);
    expect(c.pieces[0]!.imageUrl).toBe('http://o/p0.png');
  });

  // Request 5 is held back until request 6 has ended. When it resumes, its token is out of date,
  // so it leaves the grid at 3 instead of 4 and queues no build.
  it('of two requests in quick succession only the second sets the level and builds the board', async () => {
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    const fetch = vi.fn(async (level: number) => {
      if (level === 5) await slow;
      return { code: 200, data: serverLevel(level === 5 ? 4 : 3) };
    });
    const { c } = game({ fetch });
    await built(c);
    const first = c.requestLevelData(5);
    const second = c.requestLevelData(6);
    await second;
    release();
    await first;
    runFrames();
    expect(c.gridSize).toBe(3);
    expect(c.isLoadingConfig).toBe(false);
    expect(c.pieces).toHaveLength(9);
  });
});

describe('hints', () => {
  it('a misplaced piece next to a neighbour of another layer is the candidate; the hand goes at the next drag', async () => {
    const { c } = game();
    await built(c);
    const candidates = c.hintCandidates().map((p) => p.id);
    expect(candidates.length).toBeGreaterThan(0);
    c.watchAdForHint();
    await vi.waitFor(() => expect(c.isShowingHint).toBe(true));
    const p = c.hintPiece!;
    expect(candidates).toContain(p.id);
    // The target is the centre of the home cell: correct column 2 gives x = 2 × 100 + 50 = 250.
    expect(c.hintTarget).toEqual({ x: p.correctCol * 100 + 50, y: p.correctRow * 100 + 50 });
    c.onLayerPanStart(c.layers[0]!, { x: 0, y: 0 });
    expect([c.isShowingHint, c.hintPiece]).toEqual([false, undefined]);
  });

  it('with every piece home the hint toasts "拼图已完成！" and shows no ad', async () => {
    const solved = serverLevel(3);
    // Starting every piece on its home cell leaves none misplaced, so the hint takes the toast
    // branch before any ad is requested.
    for (const p of solved.pieces) Object.assign(p, { initialRow: p.correctRow, initialCol: p.correctCol });
    const { c, f } = game({ fetch: vi.fn(async () => ({ code: 200, data: solved })) });
    await built(c);
    c.watchAdForHint();
    expect(f.toasts).toEqual(['拼图已完成！']);
    expect(f.env.ads.showGameWarningAd).not.toHaveBeenCalled();
  });
});

describe('finishing a level', () => {
  it('the last piece home finishes a second after the drop, once, even when a second drop qualifies meanwhile', async () => {
    const { c, f } = game();
    await built(c);
    vi.useFakeTimers();
    // Takes the first misplaced piece and drags its whole layer by that piece's distance from
    // home: from column 1 to column 0 is -100. A drop may move other pieces, so this repeats, with
    // 20 rounds as a limit against looping forever.
    const home = () => {
      for (let i = 0; i < 20 && c.solvedCount < 9; i++) {
        const p = c.pieces.find((x) => !x.isCorrectPosition)!;
        c.onLayerPanStart(c.layers.find((l) => l.pieceIds.includes(p.id))!, { x: 0, y: 0 });
        c.onLayerPanUpdate((p.correctCol - p.col) * 100, (p.correctRow - p.row) * 100);
        c.onLayerPanEnd();
      }
    };
    home();
    expect(c.solvedCount).toBe(9);
    // One millisecond short of the completion delay, so the finish must still be pending.
    await vi.advanceTimersByTimeAsync(999);
    expect(f.gameReceive).not.toHaveBeenCalled();
    // The whole picture dropped on its own place qualifies again.
    c.onLayerPanStart(c.layers[0]!, { x: 0, y: 0 });
    c.onLayerPanEnd();
    // Long enough for a second timeout to fire as well, had the second drop started one; the
    // single call shows that the pending flag held it back.
    await vi.advanceTimersByTimeAsync(2000);
    expect(f.gameReceive).toHaveBeenCalledTimes(1);
    expect(f.gameReceive.mock.calls[0]![0]).toBe(1013);
  });

  it('a start layout that is already solved finishes after the build', async () => {
    const solved = serverLevel(3);
    for (const p of solved.pieces) Object.assign(p, { initialRow: p.correctRow, initialCol: p.correctCol });
    const { c, f } = game({ fetch: vi.fn(async () => ({ code: 200, data: solved })) });
    await built(c);
    // No drag happens here: completion is tested right after the build. The delay runs in real
    // time, so the wait is extended to 3 seconds.
    await vi.waitFor(() => expect(f.gameReceive).toHaveBeenCalledTimes(1), { timeout: 3000 });
    expect(c.layers).toHaveLength(1);
  });
});

describe('level records', () => {
  // Parsing turns 3.0 into the same number as 3, so rejecting it depends on the text of the
  // record. A null whole picture is accepted and reads as undefined.
  it.each([
    ['gridSize 3.0 written with a fraction', '{"gridSize":3.0,"backgroundImage":"","pieces":[]}', false],
    ['gridSize as text', '{"gridSize":"3","backgroundImage":"","pieces":[]}', false],
    ['no backgroundImage', '{"gridSize":3,"pieces":[]}', false],
    ['wholeImage null', '{"gridSize":3,"backgroundImage":"","wholeImage":null,"pieces":[]}', true],
  ])('%s decodes: %s', (_, text, ok) => {
    const decode = () => new GameSpotDifferenceService().getFallbackConfig(text);
    if (ok) expect(decode().wholeImage).toBeUndefined();
    else expect(decode).toThrow();
  });

  it('a level answer with code 200 and no data object fails with its code', async () => {
    await expect(new GameSpotDifferenceService(async () => ({ code: 200, data: null })).fetchLevelDataFromNetwork(1)).rejects.toThrow('Failed to load level data: 200');
  });

  it('a piece writes its seven keys in order, zIndex 0 when absent', () => {
    // The keys are given in reverse, so the expected order has to come from `toJson` and not from
    // the input.
    const config = PuzzleGameConfig.fromJson({ gridSize: 1, backgroundImage: '', pieces: [{ imageUrl: 'a', initialCol: 0, initialRow: 0, correctCol: 0, correctRow: 0, id: 0 }] });
    expect(Object.entries(config.pieces[0]!.toJson())).toEqual([['id', 0], ['correctRow', 0], ['correctCol', 0], ['initialRow', 0], ['initialCol', 0], ['imageUrl', 'a'], ['zIndex', 0]]);
  });
});
