// Rasterises pictures drawn as SVG with the local Chromium (CHROMIUM_PATH or chromium on PATH) and writes them
// under public/ of the working folder. Each picture is { path, w, h, scale = 2, svg, type = 'image/png' }:
// `svg` is the inner markup on a w × h canvas, drawn at `scale` times that size. Nothing is fetched.
// The browser's PNG encoder writes large files for gradients (a full-screen banner came to 600 KB); each PNG is
// written again losslessly by sharp, the same pixels at a tenth of that.
import { chromium } from '@playwright/test';
import sharp from 'sharp';
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

function chromiumPath() {
  return process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

/** With `keepExisting`, pictures already on disk are left alone. */
export async function renderPictures(pictures, { keepExisting = false } = {}) {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage();
    for (const p of pictures) {
      const file = join('public', p.path);
      if (keepExisting && existsSync(file)) continue;
      const scale = p.scale ?? 2;
      const width = p.w * scale;
      const height = p.h * scale;
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${p.w} ${p.h}">${p.svg}</svg>`;
      const dataUrl = await page.evaluate(
        async ({ svg, type, width, height }) => {
          const img = new Image();
          // Through UTF-8 first: btoa takes Latin-1 only, and the pictures carry Chinese text.
          img.src = `data:image/svg+xml;base64,${btoa(unescape(encodeURIComponent(svg)))}`;
          await img.decode();
          const c = document.createElement('canvas');
          c.width = width;
          c.height = height;
          c.getContext('2d').drawImage(img, 0, 0, width, height);
          return c.toDataURL(type, 0.92);
        },
        { svg, type: p.type ?? 'image/png', width, height },
      );
      mkdirSync(dirname(file), { recursive: true });
      const drawn = Buffer.from(dataUrl.split(',')[1], 'base64');
      writeFileSync(file, (p.type ?? 'image/png') === 'image/png' ? await compactPng(drawn) : drawn);
      console.log(`${file}  ${p.w}×${p.h} @${scale}x`);
    }
  } finally {
    await browser.close();
  }
}

/** The same pixels as a smaller PNG: the strongest deflate with a filter chosen per row. */
export function compactPng(png) {
  return sharp(png).png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
}
