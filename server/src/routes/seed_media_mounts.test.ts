/*
 * Reads the seed media folders from disk and requests each file through the app, so a newly seeded
 * file is covered without touching the test. The files left out of that walk, and bare folder
 * addresses, must answer 404.
 */
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../test_stand_in.js';

const standIn = useStandIn('standin-media-mounts-');
const SEED_MEDIA = fileURLToPath(new URL('../../seed/media/', import.meta.url));

/**
 * Paths come back relative to `folder`: `hls_aes/enc.key` under `vod` has the parent part
 * `/hls_aes`, and the leading slash goes last. A file directly in the folder has an empty parent
 * part.
 */
function seeded(folder: string): string[] {
  return readdirSync(`${SEED_MEDIA}${folder}`, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => `${e.parentPath.slice(SEED_MEDIA.length + folder.length)}/${e.name}`.replace(/^\/+/, ''));
}

// The game, recording and video folders are served like every seed media folder: each seeded file with CORS,
// nothing the folder keeps for itself.
describe('the game, audio and video media folders', () => {
  it.each([
    ['games', '/media/games/'],
    ['audio', '/media/audio/'],
    ['vod', '/vod/media/'],
  ])('serve every seeded file of %s under %s', async (folder, prefix) => {
    const kept = /\.(key|flv)$/;
    const files = seeded(folder).filter((f) => !kept.test(f));
    // With no files the loop would check nothing and still pass.
    expect(files.length).toBeGreaterThan(0);
    // Failures are gathered so that one run names every file with its status; a 200 in the list
    // means the CORS header was missing or different.
    const refused: string[] = [];
    for (const f of files) {
      const res = await standIn.app.inject({ url: `${prefix}${f}` });
      if (res.statusCode !== 200 || res.headers['access-control-allow-origin'] !== '*') refused.push(`${f} ${res.statusCode}`);
    }
    expect(refused).toEqual([]);
  });

  it.each([
    ['the stream key as a file', '/vod/media/hls_aes/enc.key'],
    ['the live recording as a file', '/vod/media/live.flv'],
    ['a folder listing', '/media/games/'],
    ['a folder listing', '/media/audio/'],
  ])('refuse %s (%s)', async (_, url) => {
    expect((await standIn.app.inject({ url })).statusCode).toBe(404);
  });
});
