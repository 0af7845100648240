// Post editor benchmarks on ffmpeg.wasm in headless Chromium, each against the native FFmpeg binary from npm
// running the same arguments with `-threads 1`: the dubbing mix of a 60 s voice over a looped track, and the
// compression of a 30 s 720p clip. Needs dist/ (npm run build) and Chromium.
import { execFile, execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { chromium } from '@playwright/test';
import { buildApp } from '../../server/src/app.js';
import { mixArgs } from '../../src/app/modules/publish/publish_photo/controllers/publish_audio_unit';
import { compressArgs } from '../../src/app/services/video_compress/video_compress';

/**
 * Times two media jobs twice over, first in native child processes and then in a browser page, and
 * prints both times with their ratio. The native FFmpeg also makes the input files, so nothing
 * else can start before they exist. Both sides read the same voice and clip: the native run from
 * disk, the page through routes that hand out the same bytes. All files, with the app's data,
 * share one temporary directory, which is removed last.
 */
const run = promisify(execFile);
/**
 * An ES module has no `require` of its own, so one is created here to load the package that gives
 * the binary's path.
 */
const ffmpeg = (createRequire(import.meta.url)('@ffmpeg-installer/ffmpeg') as { path: string }).path;
const make = (args: string[]) => execFileSync(ffmpeg, ['-hide_banner', '-loglevel', 'error', '-y', ...args]);

/**
 * Wall time of the whole child process, its start included. A nonzero exit rejects, so a failed
 * run gives no time.
 */
async function native(args: string[]): Promise<number> {
  const t0 = performance.now();
  await run(ffmpeg, ['-threads', '1', '-hide_banner', '-loglevel', 'error', ...args]);
  return performance.now() - t0;
}

export async function benchPublish(chromiumPath: string | undefined): Promise<void> {
  if (!existsSync('dist') || !chromiumPath) {
    console.log('publish: needs dist/ and chromium');
    return;
  }
  const dir = mkdtempSync(join(tmpdir(), 'bench-publish-'));
  const voice = join(dir, 'voice.wav');
  const bgm = 'server/seed/media/audio/kg_3001_moon.mp3';
  const clip = join(dir, 'clip.mp4');
  // A 60 s voice as the recorder writes it; a 30 s 720p clip at 30 fps with sound, as a phone would film it.
  make(['-stream_loop', '10', '-i', 'e2e/fixtures/voice_speech.wav', '-t', '60', '-ac', '1', '-ar', '44100', '-c:a', 'pcm_s16le', voice]);
  // Both lavfi sources are endless; `-t 30` on the output is what ends the encoding.
  make(['-f', 'lavfi', '-i', 'testsrc2=size=1280x720:rate=30', '-f', 'lavfi', '-i', 'sine=frequency=440:sample_rate=44100', '-t', '30', '-c:v', 'libx264', '-preset', 'veryfast', '-b:v', '4M', '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-b:a', '128k', clip]);
  // The native runs are awaited one after the other before the browser starts, so they don't
  // compete with it or each other for the CPU.
  const nativeMix = await native(mixArgs(voice, bgm, join(dir, 'merge_audio.mp3')));
  const nativeCompress = await native(compressArgs(clip, join(dir, 'out.mp4')));

  const app = await buildApp({ dataDir: join(dir, 'data'), distDir: 'dist' });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-background-networking', '--no-first-run'] });
  try {
    const page = await browser.newPage();
    // Set before the page opens. The URLs share the page's origin, so its fetches need no CORS
    // headers.
    await page.route('**/__bench/voice.wav', (r) => r.fulfill({ body: readFileSync(voice), contentType: 'audio/wav' }));
    await page.route('**/__bench/clip.mp4', (r) => r.fulfill({ body: readFileSync(clip), contentType: 'video/mp4' }));
    await page.goto(`${address}/kit.html#/dev-audio`);
    await page.getByTestId('dev-audio').waitFor();
    // The function runs inside the page and can't see variables from here, so the URLs go in as
    // arguments.
    const mix = await page.evaluate(([v, b]) => window.__benchDubbingMix!(v, b), [`${address}/__bench/voice.wav`, `${address}/media/audio/kg_3001_moon.mp3`] as const);
    console.log(`publish: dubbing mix of a 60 s voice in Chromium ${(mix.ms / 1000).toFixed(1)} s (ffmpeg.wasm loaded in ${(mix.ffmpegLoadMs / 1000).toFixed(1)} s), native ffmpeg -threads 1 ${(nativeMix / 1000).toFixed(1)} s, ratio ${(mix.ms / nativeMix).toFixed(2)}×, output ${(mix.bytes / 1024 / 1024).toFixed(1)} MiB`);
    const c = await page.evaluate((u) => window.__benchCompress!(u), `${address}/__bench/clip.mp4`);
    console.log(
      `publish: compressing a 30 s 720p clip in Chromium ${(c.ms / 1000).toFixed(1)} s, native ffmpeg -threads 1 ${(nativeCompress / 1000).toFixed(1)} s, ratio ${(c.ms / nativeCompress).toFixed(2)}×, ` +
        `${(statSync(clip).size / 1024 / 1024).toFixed(1)} → ${(c.bytes / 1024 / 1024).toFixed(1)} MiB, ${c.width}×${c.height}, ${(c.duration / 1000).toFixed(1)} s, ${c.progressEvents} progress events`,
    );
  } finally {
    // The server closes before the directory is deleted, because its data directory lies inside.
    await browser.close();
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
