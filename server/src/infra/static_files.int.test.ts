/*
 * Builds small folders on disk, serves them and checks the answers to injected requests, so no
 * port is opened. The first suite runs the whole app over a made-up build with its manifests and
 * looks at compression, cache lifetimes and what stays unserved. The second puts serveSeedMedia
 * alone on a bare Fastify instance and looks at which paths it answers and with what headers. Both
 * work in a temporary folder that is removed at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { buildApp } from '../app.js';
import { serveSeedMedia } from './static_files.js';
import { precompressDir } from '../../../scripts/lib/precompress.js';

// A small built app, precompressed by the same step the build runs.
const script = `export const greeting = ${JSON.stringify('你好，'.repeat(400))};\n`;
/**
 * Kept as a string so that the decompressed answer can be compared with it exactly; the packaged
 * web page below is made from it too.
 */
const html = `<!doctype html><html><head><script type="module" src="/assets/main-AbC123_x.js"></script></head><body>${'<div></div>'.repeat(80)}</body></html>`;

describe('serving the built app', () => {
  let app: FastifyInstance;
  let dir: string;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'static-'));
    const dist = join(dir, 'dist');
    mkdirSync(join(dist, 'assets', 'images'), { recursive: true });
    mkdirSync(join(dist, '.vite'));
    writeFileSync(join(dist, 'index.html'), html);
    writeFileSync(join(dist, 'assets', 'main-AbC123_x.js'), script);
    // 2048 equal bytes would shrink easily, so when the font arrives with no content encoding, its
    // contents are not the reason.
    writeFileSync(join(dist, 'assets', 'noto-serif-sc-Zz9_8yXw.woff2'), Buffer.alloc(2048, 7));
    mkdirSync(join(dist, 'assets', 'finish_videos'));
    // The manifest below does not name this video; it is cached for a year because of its folder
    // and its .mp4 ending.
    writeFileSync(join(dist, 'assets', 'finish_videos', 'contemplate_01.mp4'), Buffer.alloc(1024, 1));
    // Lies under assets/ but is missing from the manifest, which shows that the folder alone does
    // not make a file immutable.
    writeFileSync(join(dist, 'assets', 'images', 'logo.svg'), `<svg xmlns="http://www.w3.org/2000/svg">${'<g/>'.repeat(200)}</svg>`);
    writeFileSync(
      join(dist, '.vite', 'manifest.json'),
      JSON.stringify({ 'index.html': { file: 'assets/main-AbC123_x.js', isEntry: true, assets: ['assets/noto-serif-sc-Zz9_8yXw.woff2'] } }),
    );
    // The packaged web page's own build, with its manifest in its own folder.
    mkdirSync(join(dist, 'h5', 'assets'), { recursive: true });
    mkdirSync(join(dist, 'h5', '.vite'));
    writeFileSync(join(dist, 'h5', 'index.html'), html.replace('/assets/main-AbC123_x.js', './assets/h5-Qw9_zX1a.js'));
    writeFileSync(join(dist, 'h5', 'assets', 'h5-Qw9_zX1a.js'), script);
    // The file is named relative to h5/. hashedFiles puts the folder in front, giving
    // 'h5/assets/h5-Qw9_zX1a.js', the form in which a served path is looked up.
    writeFileSync(join(dist, 'h5', '.vite', 'manifest.json'), JSON.stringify({ 'index.html': { file: 'assets/h5-Qw9_zX1a.js', isEntry: true } }));
    // The order matters: the compressed forms are made from the files written above, and the
    // manifests are read once, while the app is being built. A file added to a manifest later
    // would go out as no-cache.
    await precompressDir(dist);
    app = await buildApp({ dataDir: join(dir, 'data'), distDir: dist });
  });
  afterAll(async () => {
    // The app's data folder lies inside `dir`, so the app is closed before the folder is deleted.
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['identity', undefined, (b: Buffer) => b],
  ] as const)('sends the form the browser accepts (%s)', async (accept, encoding, decode) => {
    const res = await app.inject({ url: '/assets/main-AbC123_x.js', headers: { 'accept-encoding': accept } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toMatch(/javascript/);
    // Three different bodies share this URL, so a cache between server and browser must keep them
    // apart by the request's accept-encoding.
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    expect(decode(res.rawPayload).toString()).toBe(script);
    // The script is 3628 bytes in UTF-8 (400 times 9, plus 28 around them), so a compressed body
    // must stay under 907.
    if (encoding) expect(res.rawPayload.length).toBeLessThan(Buffer.byteLength(script) / 4);
  });

  it.each([
    ['a hashed chunk', '/assets/main-AbC123_x.js', 'public, max-age=31536000, immutable'],
    ['a hashed font', '/assets/noto-serif-sc-Zz9_8yXw.woff2', 'public, max-age=31536000, immutable'],
    ['the page', '/', 'no-cache'],
    ['the page by name', '/index.html', 'no-cache'],
    ['a picture copied as it is named', '/assets/images/logo.svg', 'no-cache'],
    ['a packaged finish video', '/assets/finish_videos/contemplate_01.mp4', 'public, max-age=31536000, immutable'],
    ['the packaged web page', '/h5/index.html', 'no-cache'],
    ['a hashed chunk of the packaged web page', '/h5/assets/h5-Qw9_zX1a.js', 'public, max-age=31536000, immutable'],
    ['the settings file', '/env/.env', 'no-cache'],
  ])('caches %s by its name', async (_what, url, cacheControl) => {
    // Asked for in both forms because the compressed file's own name ends in .br:
    // 'assets/main-AbC123_x.js.br' must lose that ending before it is looked up among the hashed
    // names, or the two forms would be cached differently.
    for (const accept of ['br', 'identity']) {
      const res = await app.inject({ url, headers: { 'accept-encoding': accept } });
      expect(res.statusCode).toBe(200);
      expect(res.headers['cache-control']).toBe(cacheControl);
    }
  });

  it('sends the page compressed and leaves compressed fonts as they are', async () => {
    const page = await app.inject({ url: '/', headers: { 'accept-encoding': 'br' } });
    expect(page.headers['content-encoding']).toBe('br');
    expect(page.headers['content-type']).toMatch(/text\/html/);
    expect(brotliDecompressSync(page.rawPayload).toString()).toBe(html);
    const font = await app.inject({ url: '/assets/noto-serif-sc-Zz9_8yXw.woff2', headers: { 'accept-encoding': 'br, gzip' } });
    expect(font.headers['content-encoding']).toBeUndefined();
    expect(font.rawPayload.length).toBe(2048);
  });

  it('keeps the build manifest private', async () => {
    // The manifests have to stay on disk, since hashedFiles reads them there, yet a request for
    // one must find nothing.
    for (const url of ['/.vite/manifest.json', '/h5/.vite/manifest.json']) expect((await app.inject({ url })).statusCode).toBe(404);
  });
});

describe('serving a folder of seed media', () => {
  let app: FastifyInstance;
  let dir: string;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'seed-media-'));
    mkdirSync(join(dir, 'hls'));
    // One byte each is enough, as the content type follows from the file's name.
    for (const f of ['cover.png', '.hidden.png', 'notes.txt', 'hls/master.m3u8', 'hls/seg_1.m4s']) writeFileSync(join(dir, f), 'x');
    // Without the rest of the app, the headers checked below can come from no other hook or route.
    app = Fastify();
    await serveSeedMedia(app, dir, '/media/test/', /\.(png|m3u8|m4s)$/);
    await app.ready();
  });
  afterAll(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // .hidden.png matches the allowed endings, so it gets past that test and is refused as a dot
  // file with 403. notes.txt and the bare folders fail the pattern and are simply not found.
  it.each<[string, number, string | undefined]>([
    ['/media/test/cover.png', 200, 'image/png'],
    ['/media/test/hls/master.m3u8', 200, 'application/vnd.apple.mpegurl'],
    ['/media/test/hls/seg_1.m4s', 200, 'video/iso.segment'],
    // Only the kinds it names, no dot files, no listing.
    ['/media/test/notes.txt', 404, undefined],
    ['/media/test/.hidden.png', 403, undefined],
    ['/media/test/', 404, undefined],
    ['/media/test/hls/', 404, undefined],
  ])('%s answers %i', async (url, status, type) => {
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(status);
    // Refused paths are checked by status alone; the type and headers below belong to files that
    // are served.
    if (status !== 200) return;
    expect(res.headers['content-type']).toContain(type);
    expect([res.headers['access-control-allow-origin'], res.headers['cache-control']]).toEqual(['*', 'public, max-age=86400']);
  });
});
