/*
 * Tests the cutting of pictures into slices, the reuse of slice folders, the download retries and
 * the path check for files the board reads back. Disk, network, decoder, clock and waits are
 * replaced through the processor's static `deps`, while the PNG encoding stays real. Because
 * `deps` and the ratio cache are static, they outlive a test: `beforeEach` makes a new store and
 * empties the cache, each test that runs the processor then calls `useDeps`, and `afterEach` puts
 * the browser set back. `useDeps` reads `fs.api` at call time, so it must run after `beforeEach`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decode } from 'fast-png';
import { PuzzleImageProcessor, browserProcessorDeps, sliceDirectoryName, type DecodedPicture, type ImageProcessorDeps } from './puzzle_image_processor';
import { isOwnPuzzleFile, type PuzzleFiles } from './puzzle_files';

const ROOT = '/DOCUMENTS';

/**
 * Files and folders are kept apart, so a write works without a `mkdir` before it. Both collections
 * are returned beside the API so that a test can inspect or remove a single slice.
 */
function memoryFiles() {
  const files = new Map<string, Uint8Array>();
  const dirs = new Set<string>();
  const api: PuzzleFiles = {
    documentsRoot: async () => ROOT,
    exists: async (p) => files.has(p) || dirs.has(p),
    mkdir: async (p) => void dirs.add(p),
    write: async (p, b) => void files.set(p, b),
    read: async (p) => new Blob([files.get(p)! as BlobPart]),
    rmdir: async (p) => {
      dirs.delete(p);
      // The added "/" keeps the match to this folder: removing "level_1_3_5" must leave the files
      // of "level_1_3_55" alone.
      for (const k of [...files.keys()]) if (k.startsWith(`${p}/`)) files.delete(k);
    },
  };
  return { files, dirs, api };
}

/** A picture whose pixel (x, y) holds red x and green y. */
const picture = (width: number, height: number): DecodedPicture => ({
  width,
  height,
  crop: (left, top, w, h) => {
    const out = new Uint8Array(w * h * 4);
    // Each pixel stores its own source position, so a slice shows where it was cut from. Bytes end
    // at 255, so x = 300 is stored as 44.
    for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) out.set([(left + x) % 256, (top + y) % 256, 0, 255], (y * w + x) * 4);
    return out;
  },
});

let fs: ReturnType<typeof memoryFiles>;
let fetchMock: ReturnType<typeof vi.fn<ImageProcessorDeps["fetch"]>>;
const URL_ = 'http://objects.test/oss/b/ozterina/game/spot/level_1.png';

/**
 * `over` is spread last and wins. When it brings its own `fetch`, `fetchMock` is not the function
 * being called and its count says nothing.
 */
function useDeps(pic: DecodedPicture | undefined, over: Partial<ImageProcessorDeps> = {}) {
  fetchMock = vi.fn<ImageProcessorDeps["fetch"]>(async () => ({ status: 200, bytes: async () => new Uint8Array([1, 2, 3]) }));
  PuzzleImageProcessor.deps = { ...browserProcessorDeps, files: fs.api, fetch: fetchMock, decode: async () => pic, sleep: async () => {}, timeout: () => new AbortController().signal, now: () => 0, random: Math.random, ...over };
}

beforeEach(() => {
  fs = memoryFiles();
  PuzzleImageProcessor._imageAspectRatioCache.clear();
});
afterEach(() => {
  PuzzleImageProcessor.deps = browserProcessorDeps;
  vi.useRealTimers();
});

describe('cutting a level picture', () => {
  it('301 × 200 into 3 × 3 gives nine 100 × 66 slices of the right pixels, the ratio 1.505 and a shuffled start', async () => {
    useDeps(picture(301, 200));
    const pieces = await PuzzleImageProcessor.processLevelImage(3, URL_, 1);
    const dir = `${ROOT}/puzzles/${sliceDirectoryName(1, 3, URL_)}`;
    expect(pieces.map((p) => p.imageUrl)).toEqual(Array.from({ length: 9 }, (_, i) => `${dir}/piece_${i}.png`));
    // Row floor(5 / 3) = 1 and column 5 % 3 = 2, so the crop starts at x = 2 × 100 = 200 and y = 1
    // × 66 = 66.
    expect(pieces[5]).toMatchObject({ id: 5, correctRow: 1, correctCol: 2, zIndex: 0 });
    // Nine different cells prove a full permutation whatever order `Math.random` gives, so no
    // fixed order is expected.
    expect(new Set(pieces.map((p) => `${p.initialRow},${p.initialCol}`)).size).toBe(9);
    const slice = decode(fs.files.get(`${dir}/piece_5.png`)!);
    expect([slice.width, slice.height]).toEqual([100, 66]);
    // Its first pixel is the picture's (200, 66).
    expect(Array.from(slice.data.slice(0, 2))).toEqual([200, 66]);
    // The ratio is that of the whole picture, 301 / 200; the floored slices would give 100 / 66 ≈
    // 1.515, which this check rejects.
    expect(PuzzleImageProcessor.getCachedAspectRatio(URL_)).toBeCloseTo(1.505);
    expect(PuzzleImageProcessor.lastLevelDirectory).toBe(dir);
  });

  // The grid of 0 is refused only after download and decode, so it needs a valid picture to reach
  // its message. With 2 × 2 pixels and a grid of 3, floor(2 / 3) = 0 gives the invalid size.
  it.each([
    ['a 2 × 2 picture for a grid of 3', picture(2, 2), 3, 'Invalid piece size: 2x2, grid=3'],
    ['bytes that are no picture', undefined, 3, 'Failed to decode image'],
    ['a grid of 0', picture(10, 10), 0, 'Invalid gridSize: 0'],
  ])('%s fails', async (_, pic, n, message) => {
    useDeps(pic);
    await expect(PuzzleImageProcessor.processLevelImage(n, URL_, 1)).rejects.toThrow(message);
  });

  it('a complete folder is used again without a download, with a new start; a folder missing one slice is cut again', async () => {
    useDeps(picture(90, 90));
    await PuzzleImageProcessor.processLevelImage(3, URL_, 2);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const again = await PuzzleImageProcessor.processLevelImage(3, URL_, 2);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(again).toHaveLength(9);
    const dir = `${ROOT}/puzzles/${sliceDirectoryName(2, 3, URL_)}`;
    // One missing index makes the cache lookup answer undefined, so the whole level is downloaded
    // and all nine slices are written over the same names.
    fs.files.delete(`${dir}/piece_8.png`);
    await PuzzleImageProcessor.processLevelImage(3, URL_, 2);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect([...fs.files.keys()].filter((k) => k.startsWith(dir))).toHaveLength(9);
    await PuzzleImageProcessor.clearLocalImages();
    expect([...fs.files.keys()].filter((k) => k.startsWith(dir))).toHaveLength(0);
    expect(PuzzleImageProcessor.lastLevelDirectory).toBeUndefined();
  });

  it('an empty URL answers no pieces and touches nothing', async () => {
    useDeps(picture(90, 90));
    expect(await PuzzleImageProcessor.processLevelImage(3, '', 1)).toEqual([]);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('downloading', () => {
  it('500, then a time-out after 12 s, then 200: succeeds after waits of 250 and 500 ms', async () => {
    vi.useFakeTimers();
    const answers = [
      async () => ({ status: 500, bytes: async () => new Uint8Array() }),
      (_u: string, signal: AbortSignal) => new Promise<never>((_, reject) => signal.addEventListener('abort', () => reject(new Error('TimeoutError')))),
      async () => ({ status: 200, bytes: async () => new Uint8Array([7]) }),
    ];
    const waits: number[] = [];
    useDeps(picture(9, 9), {
      fetch: vi.fn((u: string, s: AbortSignal) => answers.shift()!(u, s)) as ImageProcessorDeps['fetch'],
      sleep: (ms) => (waits.push(ms), new Promise((r) => setTimeout(r, ms))),
      // `AbortSignal.timeout` is not driven by fake timers, so the limit is rebuilt on
      // `setTimeout`.
      timeout: (ms) => {
        const c = new AbortController();
        setTimeout(() => c.abort(new Error('TimeoutError')), ms);
        return c.signal;
      },
    });
    // Started but not awaited yet: the promise can settle only once the clock below is moved.
    const done = PuzzleImageProcessor._downloadImageBytes(URL_);
    // The async form lets promise callbacks run between timers, which is needed because each timer
    // is set only after the step before it has settled.
    await vi.advanceTimersByTimeAsync(250 + 12_000 + 500);
    await expect(done).resolves.toEqual(new Uint8Array([7]));
    expect(waits).toEqual([250, 500]);
  });

  it('three failures give up with the last error', async () => {
    useDeps(picture(9, 9), { fetch: async () => ({ status: 200, bytes: async () => new Uint8Array() }) });
    await expect(PuzzleImageProcessor._downloadImageBytes(URL_)).rejects.toThrow('Failed to download image after retries: Empty body');
  });
});

// The ".." paths do begin with the puzzles prefix, so they get past the prefix test and fail on
// their segments. The bare folder fails because nothing follows the prefix.
describe('device files the board may read', () => {
  it.each([
    [`${ROOT}/puzzles/level_1_3_5/piece_0.png`, true],
    [`${ROOT}/puzzles/../account`, false],
    [`${ROOT}/puzzles/level_1_3_5/../../userinfo`, false],
    [`${ROOT}/userinfo`, false],
    ['/etc/passwd', false],
    [`${ROOT}/puzzles/`, false],
  ])('%s: %s', (path, own) => {
    expect(isOwnPuzzleFile(path, ROOT)).toBe(own);
  });
});
