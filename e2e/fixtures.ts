// What every end-to-end test shares. Its `test` watches each page the test opens: a call the stand-in does not
// know (HTTP 404, or the envelope's "接口不存在") fails the test, whatever the test itself checks, so walking the
// built pages proves that every endpoint they call is served. Packaged files under assets/files are checked by
// the cold-start test instead (their absence is what it reports).
//   import { expect, test } from './fixtures';
import { test as base, expect, type Page, type Response } from '@playwright/test';

export { expect };

const PACKAGED_FILES = /\/assets\/files\/[^/]+\.json$/;

/** "GET /api/v2/x" for a response that shows a missing endpoint or file; none otherwise. */
export async function missingOf(res: Response): Promise<string | undefined> {
  const req = res.request();
  const path = new URL(res.url()).pathname;
  if (res.status() === 404) return `${req.method()} ${path}`;
  if (!/json/i.test(res.headers()['content-type'] ?? '')) return undefined;
  try {
    const body = (await res.json()) as { message?: unknown } | null;
    if (body && typeof body.message === 'string' && body.message.includes('接口不存在')) return `${req.method()} ${path}`;
  } catch {
    // Bodies that are not JSON, or gone with their page, say nothing about endpoints.
  }
  return undefined;
}

export const test = base.extend<{ missingEndpoints: string[] }>({
  missingEndpoints: [
    async ({ context }, use) => {
      const missing: string[] = [];
      const pending: Promise<void>[] = [];
      const watch = (page: Page) =>
        page.on('response', (res) => {
          if (PACKAGED_FILES.test(new URL(res.url()).pathname)) return;
          pending.push(missingOf(res).then((m) => void (m && missing.push(m))));
        });
      context.pages().forEach(watch);
      context.on('page', watch);
      await use(missing);
      await Promise.all(pending);
      expect(missing, 'calls the stand-in does not serve').toEqual([]);
    },
    { auto: true },
  ],
});

/** Waits until no finite animation or transition runs (page slides, fades), e.g. before a screenshot. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/**
 * Stops the page's clock a moment from now (install it before the page opens); timers then run only on `runFor`.
 * The page's time goes on while the command travels, so a busy machine may need a second try.
 */
export async function freezeClock(page: Page): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 250);
      return;
    } catch (e) {
      if (attempt >= 5 || !String(e).includes('past')) throw e;
    }
  }
}
