// Mixing benchmark: the web karaoke page's merge of a 3-minute take (two loudness probes, then the mix, on
// ffmpeg.wasm in headless Chromium) against the native FFmpeg binary from npm running the same commands with
// `-threads 1`. Needs dist/ (npm run build) and Chromium.
import { execFile, execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { chromium } from '@playwright/test';
import { buildApp } from '../../server/src/app.js';
import { BGM_CHAIN, VOICE_CHAIN, localMixArgs, mixGains, parseLufs, probeLufsArgs } from '../../src/plugins/zanthorp_local_recorder/src/mix_commands';

/**
 * Wrapping execFile in a promise lets two ffmpeg processes run side by side. A non-zero exit
 * rejects, so a failed probe or mix ends the benchmark instead of passing for a fast run.
 */
const run = promisify(execFile);
const ffmpeg = (createRequire(import.meta.url)('@ffmpeg-installer/ffmpeg') as { path: string }).path;

/**
 * Returns the wall time in milliseconds of two probes and the mix, process starts and the reading
 * of the probe files included. Its text files and the MP3 stay in `dir`, which the caller removes.
 */
async function nativeMix(voice: string, bgm: string, dir: string): Promise<number> {
  const t = (args: readonly string[]) => run(ffmpeg, ['-threads', '1', '-hide_banner', '-loglevel', 'error', ...args]);
  const t0 = performance.now();
  const probe = async (chain: string, input: string, name: string) => {
    const file = join(dir, name);
    await t(probeLufsArgs(chain, input, file));
    return parseLufs(readFileSync(file, 'utf8'));
  };
  // Both probes run at once, so they cost about as long as the slower one: 2 s and 3 s add some 3
  // s, not 5, while cores are free.
  const [lv, lb] = await Promise.all([probe(VOICE_CHAIN, voice, 'v.txt'), probe(BGM_CHAIN, bgm, 'b.txt')]);
  const g = mixGains(lv, lb, 0.8, 0.45);
  // Each gain step follows the same chain its probe measured, so the gain acts on the signal whose
  // loudness it was worked out from.
  await t(localMixArgs(voice, bgm, `${VOICE_CHAIN},${g.voiceStep}`, `${BGM_CHAIN},${g.bgmStep}`, join(dir, 'out.mp3')));
  return performance.now() - t0;
}

export async function benchMix(chromiumPath: string | undefined): Promise<void> {
  if (!existsSync('dist') || !chromiumPath) {
    console.log('mix: needs dist/ and chromium');
    return;
  }
  const dir = mkdtempSync(join(tmpdir(), 'bench-mix-'));
  const voice = join(dir, 'voice.wav');
  const bgm = 'server/seed/media/audio/kg_3001_moon.mp3';
  // A 3-minute take: the speech fixture looped, as the recorder writes it (44.1 kHz mono 16-bit).
  execFileSync(ffmpeg, ['-hide_banner', '-loglevel', 'error', '-y', '-stream_loop', '20', '-i', 'e2e/fixtures/voice_speech.wav', '-t', '180', '-ac', '1', '-ar', '44100', '-c:a', 'pcm_s16le', voice]);
  // The native run ends before the server and the browser start, so the two sides don't compete
  // for the CPU.
  const native = await nativeMix(voice, bgm, dir);

  const app = await buildApp({ dataDir: join(dir, 'data'), distDir: 'dist' });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-background-networking', '--no-first-run'] });
  try {
    const page = await browser.newPage();
    // The browser answers this URL itself from the temporary file. It lies under the server's
    // address, so the page reads the take from its own origin.
    await page.route('**/__bench/voice.wav', (r) => r.fulfill({ body: readFileSync(voice), contentType: 'audio/wav' }));
    await page.goto(`${address}/kit.html#/dev-audio`);
    await page.getByTestId('dev-audio').waitFor();
    const web = await page.evaluate(([v, b]) => window.__benchMix!(v, b), [`${address}/__bench/voice.wav`, `${address}/media/audio/kg_3001_moon.mp3`] as const);
    // Both times are in milliseconds, so the ratio is plain division: 30,000 in Chromium against
    // 12,000 native prints 2.50×, and above 1 the browser is the slower.
    console.log(`mix: 3-minute take in Chromium ${(web.ms / 1000).toFixed(1)} s (ffmpeg.wasm loaded in ${(web.ffmpegLoadMs / 1000).toFixed(1)} s), native ffmpeg -threads 1 ${(native / 1000).toFixed(1)} s, ratio ${(web.ms / native).toFixed(2)}×, output ${(web.bytes / 1024 / 1024).toFixed(1)} MiB`);
  } finally {
    await browser.close();
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
