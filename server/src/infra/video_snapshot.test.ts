import { afterAll, describe, expect, it } from 'vitest';
import { copyFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { snapshotTimeOf, videoSnapshot } from './video_snapshot.js';

const dir = mkdtempSync(join(tmpdir(), 'snapshot-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the video still', () => {
  it.each([
    ['video/snapshot,t_100,f_jpg', 100],
    ['video/snapshot,t_0', 0],
    ['video/snapshot,t_100,f_png', undefined],
    ['video/snapshot,t_-5', undefined],
    ['image/resize,w_10', undefined],
  ])('%s', (op, at) => expect(snapshotTimeOf(op)).toBe(at));

  it('is a JPEG frame of the stored video, made once', async () => {
    const file = join(dir, 'v.mp4');
    copyFileSync(new URL('../../seed/media/oss/videos/punch_reading_1.mp4', import.meta.url), file);
    const still = await videoSnapshot(file, 100);
    expect(readFileSync(still!).subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    expect(await videoSnapshot(file, 100)).toBe(still);
    // A time past the end gives the first frame, so a cover is always there.
    const late = await videoSnapshot(file, 3_600_000);
    expect(readFileSync(late!).subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    expect(await videoSnapshot(join(dir, 'missing.mp4'), 0)).toBeUndefined();
  });
});
