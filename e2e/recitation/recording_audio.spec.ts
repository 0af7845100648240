// Recording over a seeded accompaniment with the fake microphone (a speech-like WAV): the local recorder and the
// real-time engine, each through the recorder bench; and the karaoke page through the audio plugin.
// The recorder bench is the kit's own (its takes, levels and mixes are what it shows); the karaoke page's roads
// are walked in kg_roads.spec.ts and journeys/sing.spec.ts.
import { expect, test, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { unzipSync } from 'fflate';
import { expectedMixLufs, passesSizeCheck } from '../../src/plugins/zanthorp_local_recorder/src/mix_commands';
import { fakeMicrophone } from '../support/fake_microphone';

const ffmpeg = (createRequire(import.meta.url)('@ffmpeg-installer/ffmpeg') as { path: string }).path;

test.use(fakeMicrophone('voice_speech.wav'));
test.describe.configure({ timeout: 180_000 });

const dir = mkdtempSync(join(tmpdir(), 'rec-e2e-'));

async function saveFile(page: Page, path: string, name: string): Promise<string> {
  const b64 = await page.evaluate((p) => window.__readAudioFile!(p), path);
  const out = join(dir, name);
  writeFileSync(out, Buffer.from(b64, 'base64'));
  return out;
}

function measure(file: string): { lufs: number; seconds: number } {
  // FFmpeg prints its report on stderr; exit code 0 either way.
  const err = execFileSync('/bin/sh', ['-c', '"$0" -hide_banner -nostats -i "$1" -af ebur128 -f null - 2>&1', ffmpeg, file], { encoding: 'utf8' });
  const lufs = Number(/I:\s+(-?[\d.]+) LUFS/.exec(err.slice(err.lastIndexOf('Summary')))?.[1]);
  const dur = /Duration: (\d+):(\d+):([\d.]+)/.exec(err)!;
  return { lufs, seconds: Number(dur[1]) * 3600 + Number(dur[2]) * 60 + Number(dur[3]) };
}

const recMs = (page: Page) => page.getByTestId('rec-ms').getAttribute('data-ms').then(Number);

for (const impl of ['local', 'engine'] as const) {
  test(`${impl} recorder: a take of 10 s over the accompaniment, paused once, previewed and mixed at balanced loudness`, async ({ page }) => {
    // The page clock runs in real time except while the take is paused, when it jumps 5 s ahead.
    await page.clock.install();
    await page.goto(`/kit.html?impl=${impl}#/dev-audio`);
    await expect(page.getByTestId('bgm')).toContainText('伴奏已就绪', { timeout: 30_000 });
    await page.getByRole('button', { name: '开始录制' }).click();
    await expect(page.getByTestId('rec-state')).toHaveText('play');
    await expect.poll(() => recMs(page), { timeout: 20_000 }).toBeGreaterThanOrEqual(3000);

    await page.getByRole('button', { name: '暂停' }).click();
    await expect(page.getByTestId('rec-state')).toHaveText('pause');
    const atPause = await recMs(page);
    // Far enough ahead that the page's clock has not passed it by the time the call arrives on a busy machine.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.clock.fastForward(5000);
    expect(await recMs(page)).toBe(atPause);
    await page.clock.resume();
    await page.getByRole('button', { name: '继续' }).click();
    await expect(page.getByTestId('rec-state')).toHaveText('play');
    // The first reports after resuming continue from the paused time, without the 5 s of the pause.
    await expect.poll(() => recMs(page)).toBeGreaterThan(atPause);
    expect((await recMs(page)) - atPause).toBeLessThan(1500);
    await expect.poll(() => recMs(page), { timeout: 30_000 }).toBeGreaterThanOrEqual(10_500);

    await page.getByRole('button', { name: '结束' }).click();
    await expect(page.getByTestId('result')).toContainText('voicePath');
    const take = JSON.parse((await page.getByTestId('result').textContent())!) as { voicePath: string; durationMs: number; fileWritten: boolean };
    expect(take.fileWritten).toBe(true);
    expect(take.durationMs).toBeGreaterThanOrEqual(10_000);
    const voiceFile = await saveFile(page, take.voicePath, `${impl}_voice.wav`);
    // The voice holds the recorded time, not the paused one.
    expect(Math.abs(measure(voiceFile).seconds * 1000 - take.durationMs)).toBeLessThan(1500);

    await expect(page.getByTestId('preview-state')).toHaveText(/play|end/, { timeout: 15_000 });
    await page.getByRole('button', { name: '停止试听' }).click();

    await page.getByRole('button', { name: '合成' }).click();
    await expect(page.getByTestId('result')).toContainText('"mix"', { timeout: 90_000 });
    await expect(page.getByTestId('error')).toHaveText('');
    const mixed = JSON.parse((await page.getByTestId('result').textContent())!) as { mix: string; size: number };
    expect(passesSizeCheck(take.durationMs, mixed.size)).toBe(true);
    const file = await saveFile(page, mixed.mix, `${impl}_mix.mp3`);
    const m = measure(file);
    expect(m.seconds * 1000).toBeGreaterThan(take.durationMs * 0.9);
    expect(Math.abs(m.lufs - expectedMixLufs(0.8, 0.45))).toBeLessThanOrEqual(1);
  });
}

test('the karaoke page sings a seeded song and answers the song, the lyric and the ZIP of both MP3s', async ({ page }) => {
  await page.goto('/kit.html#/dev-audio');
  await page.getByRole('button', { name: '去K歌' }).click();
  const kg = page.getByTestId('kg-record-page');
  await expect(kg).toHaveAttribute('data-phase', 'ready', { timeout: 30_000 });
  await expect(kg).toContainText('送别');
  await kg.getByRole('button', { name: '开始' }).click();
  await expect(kg).toHaveAttribute('data-phase', 'recording');
  await expect.poll(async () => Number(await page.getByTestId('kg-elapsed').getAttribute('data-ms')), { timeout: 30_000 }).toBeGreaterThanOrEqual(10_500);
  await kg.getByRole('button', { name: '完成' }).click();
  await expect(page.getByTestId('result')).toContainText('recordPath', { timeout: 90_000 });
  const r = JSON.parse((await page.getByTestId('result').textContent())!) as { songPath: string; lrcPath: string; recordPath: string };
  const lyric = JSON.parse(Buffer.from(await page.evaluate((p) => window.__readAudioFile!(p), r.lrcPath), 'base64').toString('utf8')) as { lines: { content: string; begin_time: number }[] };
  expect(lyric.lines[0]).toMatchObject({ content: '长亭外', begin_time: 2000 });
  const zip = unzipSync(Buffer.from(await page.evaluate((p) => window.__readAudioFile!(p), r.recordPath), 'base64'));
  expect(Object.keys(zip).sort()).toEqual(['voice_music.mp3', 'voice_record.mp3']);
  for (const [name, bytes] of Object.entries(zip)) {
    const f = join(dir, `kg_${name}`);
    writeFileSync(f, bytes);
    expect(measure(f).seconds).toBeGreaterThan(9.5);
  }
  const song = await saveFile(page, r.songPath, 'kg_song.mp3');
  expect(Math.abs(measure(song).lufs - expectedMixLufs(0.8, 0.45))).toBeLessThanOrEqual(1);
});
