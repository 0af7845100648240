// Re-mix benchmark: a recorded work's 3-minute archive (voice and accompaniment as MP3 in a ZIP) prepared as the
// re-mix page does it (download, unzip, both converted to WAV) and mixed once with the default values, on
// ffmpeg.wasm in headless Chromium, against the native FFmpeg from npm running the same commands with
// `-threads 1`. Needs dist/ (npm run build) and Chromium.
import { execFile, execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';
import { unzipSync, zipSync } from 'fflate';
import { chromium } from '@playwright/test';
import { buildApp } from '../../server/src/app.js';
import { prepareArchive, type ArchiveDeps } from '../../src/app/modules/works/audio_detail/audio_detail_edit/controllers/archive_preparation';
import { REMIX_DEFAULTS, compandText } from '../../src/app/modules/works/audio_detail/audio_detail_edit/controllers/audio_edit_values';
import { mixVoiceArgs } from '../../src/plugins/audio/mix_voice_filters';
import { mixVoiceJson } from '../../src/plugins/audio/flutter_zanthorp_audio';
import { ZGEqualizerInfo, ZGMicEffect } from '../../src/plugins/audio/audio_mix_model';

/**
 * The promisified call rejects when ffmpeg exits with an error, so a failed command ends the
 * benchmark instead of passing for a fast one.
 */
const run = promisify(execFile);
const ffmpeg = (createRequire(import.meta.url)('@ffmpeg-installer/ffmpeg') as { path: string }).path;
/**
 * Only errors are printed, which keeps the output that execFile buffers small.
 */
const quiet = ['-hide_banner', '-loglevel', 'error'];

/** A 3-minute archive: the speech fixture and a seeded accompaniment, looped, as MP3. */
function makeArchive(dir: string): Uint8Array {
  const voice = join(dir, 'voice_record.mp3');
  const music = join(dir, 'voice_music.mp3');
  // `-stream_loop -1` repeats the input without end, so `-t 180` is what makes the command finish.
  // At 128 kbit/s, 180 seconds come to about 2.88 MB, and both tracks together to about 5.5 MiB.
  // Input paths are relative to the repository root, so the benchmark has to be started there.
  execFileSync(ffmpeg, [...quiet, '-y', '-stream_loop', '-1', '-i', 'e2e/fixtures/voice_speech.wav', '-t', '180', '-ac', '1', '-ar', '44100', '-b:a', '128k', voice]);
  execFileSync(ffmpeg, [...quiet, '-y', '-stream_loop', '-1', '-i', 'server/seed/media/audio/kg_3001_moon.mp3', '-t', '180', '-ar', '44100', '-b:a', '128k', music]);
  // Level 0 stores the files as they are: MP3 is already compressed, and unzipping then costs
  // little more than copying.
  return zipSync({ 'voice_record.mp3': [readFileSync(voice), { level: 0 }], 'voice_music.mp3': [readFileSync(music), { level: 0 }] });
}

/**
 * Builds the request with `mixVoiceJson` and parses it back into the object that `mixVoiceArgs`
 * takes, so the native run gets its filter arguments from the app's own builders.
 */
function mixRequest(voicePath: string, outPath: string) {
  const v = REMIX_DEFAULTS;
  // `as const` keeps each frequency a literal type, so the key is checked: 125 reads
  // `equalizer125`.
  const bands = ([125, 250, 500, 1000, 2000, 4000] as const).map((f) => new ZGEqualizerInfo(f, '1.00q', v[`equalizer${f}`]));
  const effect = new ZGMicEffect(v.reverberance, v.hfDamping, v.roomScale, v.preDelay, v.wetGain, v.stereoDepth);
  return JSON.parse(mixVoiceJson(bands, voicePath, effect, outPath, compandText(v))) as Parameters<typeof mixVoiceArgs>[0];
}

/**
 * Runs the app's own `prepareArchive` with Node file access and the native binary in place of the
 * browser's. Preparation and mix are timed separately, and the mix reads the voice path that the
 * preparation returned.
 */
async function nativeRemix(zip: Uint8Array, dir: string): Promise<{ prepareMs: number; mixMs: number }> {
  const deps: ArchiveDeps = {
    // The archive is already in memory, so the native preparation time holds no transfer.
    download: async (_url, onProgress) => (onProgress(1), zip),
    unzip: unzipSync,
    // The parent folder is created first because writeFileSync fails when it does not exist.
    write: async (p, d) => {
      mkdirSync(dirname(p), { recursive: true });
      writeFileSync(p, d);
    },
    exists: async (p) => existsSync(p),
    read: async (p) => readFileSync(p),
    // Resolves to exit code 0 after a successful run; a failing command rejects and never yields
    // another code.
    ffmpeg: async (args) => (await run(ffmpeg, ['-threads', '1', ...quiet, ...args]), 0),
    progress: () => {},
  };
  const t0 = performance.now();
  const r = await prepareArchive('http://bench/archive.zip', join(dir, 'native'), deps);
  const prepareMs = performance.now() - t0;
  const t1 = performance.now();
  await run(ffmpeg, ['-threads', '1', ...quiet, ...mixVoiceArgs(mixRequest(r.voicePath, join(r.folder, 'out.wav')))]);
  return { prepareMs, mixMs: performance.now() - t1 };
}

/**
 * The native run finishes before the server and Chromium start, so they do not compete with it for
 * the processor.
 */
export async function benchRemix(chromiumPath: string | undefined): Promise<void> {
  if (!existsSync('dist') || !chromiumPath) {
    console.log('remix: needs dist/ and chromium');
    return;
  }
  // The generated MP3s, the native output and the server's data all live under this one folder, so
  // a single removal clears them.
  const dir = mkdtempSync(join(tmpdir(), 'bench-remix-'));
  const zip = makeArchive(dir);
  const native = await nativeRemix(zip, dir);
  const app = await buildApp({ dataDir: join(dir, 'data'), distDir: 'dist' });
  // Port 0 lets the system pick a free port; `listen` returns the resulting address.
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-background-networking', '--no-first-run'] });
  try {
    const page = await browser.newPage();
    // The browser gets the same bytes the native run used. The route has to be in place before the
    // page requests the archive.
    await page.route('**/__bench/archive.zip', (r) => r.fulfill({ body: Buffer.from(zip), contentType: 'application/zip' }));
    await page.goto(`${address}/kit.html#/dev-audio`);
    // The page's benchmark function is called below without a check, so the audio page has to be
    // up first.
    await page.getByTestId('dev-audio').waitFor();
    const web = await page.evaluate((url) => window.__benchRemix!(url), `${address}/__bench/archive.zip`);
    const s = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
    console.log(`remix: 3-minute archive (${(zip.length / 1024 / 1024).toFixed(1)} MiB) in Chromium: preparation ${s(web.prepareMs)}, one mix ${s(web.mixMs)} (${(web.bytes / 1024 / 1024).toFixed(1)} MiB WAV; ffmpeg.wasm loaded in ${s(web.ffmpegLoadMs)})`);
    // The ratio is browser time over native time: 12,000 ms against 4,000 ms prints 3.00×.
    console.log(`remix: native ffmpeg -threads 1: preparation ${s(native.prepareMs)}, one mix ${s(native.mixMs)}; ratio ${(web.prepareMs / native.prepareMs).toFixed(2)}× and ${(web.mixMs / native.mixMs).toFixed(2)}×`);
  } finally {
    // The server's data folder lies inside `dir`, so the server is closed before the folder is
    // removed.
    await browser.close();
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
