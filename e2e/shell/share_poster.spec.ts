// The share poster as an embedding page gets it: the server's layout drawn at two pixels per display unit,
// reported once as a PNG whose QR code carries the user.
// The kit shows the poster's PNG itself, which the app's share pages only hand on; the streak's share, reached
// from the new home by taps, makes it in winning_detail.spec.ts's first test.
import jsQR from 'jsqr';
import sharp from 'sharp';
import { expect, test } from '../support/fixtures';

test('the poster arrives as a PNG twice the width beside the margins, and its QR code names the user', async ({ page, request }) => {
  const login = (await (await request.post('/__test/login-as', { form: { userId: '10002' } })).json()) as { token: { id: string } };
  await page.addInitScript((t) => localStorage.setItem('kit_token', t), login.token.id);
  await page.goto('/kit.html#/dev-kit/poster');
  const result = page.getByTestId('kit-poster-result');
  await expect(result).toHaveAttribute('data-ok', 'true', { timeout: 30_000 });
  const bytes = await page.getByTestId('kit-poster-png').evaluate(async (img: HTMLImageElement) => Array.from(new Uint8Array(await (await fetch(img.src)).arrayBuffer())));
  const png = Buffer.from(bytes);
  const meta = await sharp(png).metadata();
  const width = await page.evaluate(() => document.documentElement.clientWidth);
  expect(meta.format).toBe('png');
  expect(meta.width).toBe(2 * (width - 32));
  // 750 × 1334 poster units at that width.
  expect(Math.abs(meta.height! - Math.round((meta.width! * 1334) / 750))).toBeLessThanOrEqual(1);
  // The code's box of the layout (540, 960, 160 × 160 poster units), with a quiet zone around it as a scanner wants,
  // seen a little soft as a camera sees it: the rounded modules leave thin seams at under 4 pixels a module, and the
  // decoder read the sharp pixels for some addresses only (the stand-in's port is part of the code).
  const k = meta.width! / 750;
  const box = { left: Math.floor(540 * k), top: Math.floor(960 * k), width: Math.ceil(160 * k), height: Math.ceil(160 * k) };
  const seen = await sharp(png).extract(box).toBuffer();
  const { data, info } = await sharp(await sharp(seen).blur(1).extend({ top: 20, bottom: 20, left: 20, right: 20, background: '#ffffff' }).png().toBuffer()).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const code = jsQR(new Uint8ClampedArray(data.buffer, data.byteOffset, data.length), info.width, info.height);
  expect(code?.data).toMatch(/\/invite\?u=\d+&uid=\d+&isvoviraviVipStatus=(true|false)$/);
});
