// Frame times while a list scrolls down to its end and back, 40 px a frame: what the list benchmarks report.
import type { Page } from '@playwright/test';

/** Sorted frame times (ms) of scrolling the element matched by `selector` down and up again, from its top. */
export async function scrollFrameTimes(page: Page, selector: string): Promise<number[]> {
  // A plain script, so the bundler's helper names never reach the page.
  const frames = (await page.evaluate(`(async () => {
    const el = document.querySelector(${JSON.stringify(selector)});
    el.scrollTop = 0;
    const times = [];
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    let last = await frame();
    for (const direction of [1, -1]) {
      for (;;) {
        const before = el.scrollTop;
        el.scrollTop = before + direction * 40;
        const now = await frame();
        times.push(now - last);
        last = now;
        if (el.scrollTop === before) break;
      }
    }
    return times;
  })()`)) as number[];
  return frames.sort((a, b) => a - b);
}

/** The q-quantile of sorted values. */
export const quantile = (sorted: readonly number[], q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;

/** Starts recording the gaps between animation frames on the page; `stopFrameGaps` answers them sorted. */
export async function startFrameGaps(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    window.__gaps = [];
    window.__run = true;
    let last = 0;
    const tick = (t) => {
      if (last) window.__gaps.push(t - last);
      last = t;
      if (window.__run) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
}

export async function stopFrameGaps(page: Page): Promise<number[]> {
  const gaps = (await page.evaluate(`(() => { window.__run = false; return window.__gaps; })()`)) as number[];
  return gaps.sort((a, b) => a - b);
}
