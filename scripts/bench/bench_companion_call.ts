// The companion's call screen in headless Chromium (kit.html, "和小柚通话") with the fake microphone: frame times
// at 4× CPU throttle while the engine reports the volume ten times a second and the waveform repaints.
// Needs dist/ (npm run build).   npm run bench -- companion
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { benchStandIn, launchBenchBrowser, PHONE_PAGE } from '../lib/bench_session.js';

/**
 * Connects a call using a recorded voice as microphone input, then samples animation frames inside
 * the page while counting changes of the waveform's volume attribute. The sampling starts once the
 * screen reports itself connected and the CPU has been slowed, so call setup is left out of the
 * figures. The page returns raw gaps and a count, and the medians, percentiles and rates are
 * worked out here in Node.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;
/**
 * For 300 gaps the index is 285, the 286th smallest; an empty list gives 0.
 */
const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)] ?? 0;

export async function benchCompanionCall(chromiumPath: string | undefined): Promise<void> {
  if (!existsSync('dist/kit.html') || !chromiumPath) {
    console.log('companion call: needs dist/ (with the kit page) and chromium');
    return;
  }
  const standIn = await benchStandIn('bench-companion-');
  const base = await standIn.listen();
  // The fake UI flag grants the microphone without a prompt, and the file flag needs the fake
  // device to play from. The path is made absolute so it does not depend on the browser's working
  // directory.
  const browser = await launchBenchBrowser(chromiumPath, [
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-audio-capture=${resolve('e2e/fixtures/companion_voice.wav')}`,
    '--autoplay-policy=no-user-gesture-required',
  ]);
  try {
    const ctx = await browser.newContext(PHONE_PAGE);
    const p = await ctx.newPage();
    await p.goto(`${base}/kit.html#/dev-kit/flows`);
    await p.getByTestId('kit-session').filter({ hasText: '已登录' }).waitFor();
    await p.getByRole('button', { name: '和小柚通话' }).click();
    await p.getByRole('button', { name: '开始通话' }).click();
    await p.locator('[data-testid="speech-call-screen"][data-status="connected"]').waitFor({ timeout: 30_000 });
    const cdp = await ctx.newCDPSession(p);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The first gap runs from the script's start to the first frame, so it can be shorter than a
    // full frame. The observer's callback is counted, and changes made within one task arrive
    // together as one report.
    const { gaps, reports } = (await p.evaluate(`new Promise((resolve) => {
      const gaps = [];
      const canvas = document.querySelector('[data-testid="voice-waveform"]');
      let reports = 0;
      const seen = new MutationObserver(() => reports++);
      seen.observe(canvas, { attributes: true, attributeFilter: ['data-volume'] });
      let last = performance.now();
      const step = (now) => {
        gaps.push(now - last);
        last = now;
        if (gaps.length < 300) requestAnimationFrame(step);
        else { seen.disconnect(); resolve({ gaps, reports }); }
      };
      requestAnimationFrame(step);
    })`)) as { gaps: number[]; reports: number };
    // The duration is the sum of the gaps: 300 gaps of 16.7 ms make about 5.0 s, so 50 reports
    // would print as 10.0 a second.
    const seconds = gaps.reduce((a, b) => a + b, 0) / 1000;
    console.log(
      `companion call screen at 4× CPU throttle: ${gaps.length} frames over ${seconds.toFixed(1)} s with ${(reports / seconds).toFixed(1)} volume changes a second, median ${median(gaps).toFixed(1)} ms, p95 ${p95(gaps).toFixed(1)} ms`,
    );
    await ctx.close();
  } finally {
    await browser.close();
    await standIn.close();
  }
}
