/*
 * Drives `VideoCompressor` through fake deps whose `transcode` stops at a gate, so a test decides
 * when each encode ends. The fake notes the start and end of each run, which shows the order in
 * which the queue lets runs through. Other cases check that a failed run resolves to undefined
 * without blocking the next one, and that `compressArgs` builds the expected encoder flags.
 */
import { describe, expect, it } from 'vitest';
import { compressArgs, VideoCompressor, type CompressDeps } from './video_compress';

function fake() {
  // Each `transcode` call pushes its resolver here and waits; calling the resolver lets that run
  // finish.
  const gates: (() => void)[] = [];
  const runs: string[] = [];
  const deps: CompressDeps = {
    read: async (path) => new TextEncoder().encode(path),
    async transcode(input, args, onProgress) {
      const name = new TextDecoder().decode(input);
      runs.push(`start ${name}`);
      expect(args('/i', '/o')).toEqual(compressArgs('/i', '/o', 30));
      onProgress(0.5);
      await new Promise<void>((r) => gates.push(r));
      runs.push(`end ${name}`);
      return name === 'bad' ? undefined : new Uint8Array([1]);
    },
    keep: async () => ({ path: 'blob:x#video.mp4', width: 720, height: 1280, duration: 6000 }),
  };
  return { c: new VideoCompressor(deps), gates, runs };
}

describe('video compressor', () => {
  it('runs one compression at a time, in call order, with its progress', async () => {
    const { c, gates, runs } = fake();
    const seen: number[] = [];
    c.progress.listen((p) => seen.push(p));
    const a = c.compressVideo('a');
    const b = c.compressVideo('b');
    // The job starts from a promise callback, so `transcode` is reached some microtasks after the
    // call; hence the polling.
    await expect.poll(() => gates.length).toBe(1);
    expect(runs).toEqual(['start a']);
    gates.shift()!();
    await expect(a).resolves.toMatchObject({ width: 720, height: 1280, duration: 6000 });
    await expect.poll(() => gates.length).toBe(1);
    gates.shift()!();
    await b;
    expect(runs).toEqual(['start a', 'end a', 'start b', 'end b']);
    // Per run: `report(0)` gives 0, `onProgress(0.5)` gives 50, and `report(1)` after `keep` gives
    // 100.
    expect(seen).toEqual([0, 50, 100, 0, 50, 100]);
  });

  it('a failed run gives nothing and the next one still runs', async () => {
    const { c, gates } = fake();
    const bad = c.compressVideo('bad');
    const good = c.compressVideo('good');
    await expect.poll(() => gates.length).toBe(1);
    gates.shift()!();
    await expect(bad).resolves.toBeUndefined();
    await expect.poll(() => gates.length).toBe(1);
    gates.shift()!();
    await expect(good).resolves.toBeDefined();
    expect(c.isCompressing).toBe(false);
  });

  it('encodes H.264 at 30 fps with even sizes, the shorter side at most 720', () => {
    const args = compressArgs('/in.mp4', '/out.mp4');
    const at = (flag: string) => args[args.indexOf(flag) + 1];
    expect([at('-c:v'), at('-r'), at('-c:a'), args[args.length - 1]]).toEqual(['libx264', '30', 'aac', '/out.mp4']);
    expect(at('-vf')).toContain('min(720,iw)');
    expect(at('-vf')).toContain('min(720,ih)');
  });
});
