// For tests that look at a video's processing state: it lasts only as long as the compression does.
import { expect, type Page } from '@playwright/test';

/**
 * Holds the compressed file in FFmpeg's worker until `releaseCompressed`: a short clip is compressed in a moment on
 * a quiet machine, and the overlay's last percentage stays up only while the output is read back.
 */
export async function holdCompressed(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __heldOutput?: (() => void)[] };
    const post = Worker.prototype.postMessage;
    w.__heldOutput = [];
    Worker.prototype.postMessage = function (this: Worker, ...args: Parameters<Worker['postMessage']>) {
      const msg = args[0] as { type?: string; data?: { path?: string } } | undefined;
      if (w.__heldOutput && msg?.type === 'READ_FILE' && /_out\./.test(msg.data?.path ?? '')) {
        w.__heldOutput.push(() => post.apply(this, args as never));
        return;
      }
      return post.apply(this, args as never);
    } as Worker['postMessage'];
  });
}

export async function releaseCompressed(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => (window as unknown as { __heldOutput: unknown[] }).__heldOutput.length), { timeout: 120_000 }).toBe(1);
  await page.evaluate(() => {
    const w = window as unknown as { __heldOutput?: (() => void)[] };
    const held = w.__heldOutput ?? [];
    w.__heldOutput = undefined;
    for (const go of held) go();
  });
}
