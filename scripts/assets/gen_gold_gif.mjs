// The coins-awarded toast's animation (public/assets/images/lottery/gold.gif): gold coins falling over a
// transparent ground, drawn pixel by pixel and encoded with gifenc.
//   node scripts/assets/gen_gold_gif.mjs
import { writeFileSync } from 'node:fs';
import gifenc from 'gifenc';

const { GIFEncoder } = gifenc;
const W = 375;
const H = 230;
const FRAMES = 16;
// Index 0 is the transparent ground; then rim, face, shine.
const palette = [[0, 0, 0], [232, 144, 12], [255, 201, 60], [255, 240, 170]];
// Coins: column, start height, radius, speed (rows per frame); they wrap so the loop is seamless.
const coins = Array.from({ length: 14 }, (_, i) => ({ x: 20 + ((i * 53) % 340), y: (i * 71) % H, r: 9 + (i % 4) * 3, v: (H + 40) / FRAMES }));

const gif = GIFEncoder();
for (let f = 0; f < FRAMES; f++) {
  const px = new Uint8Array(W * H);
  for (const c of coins) {
    const cy = ((c.y + f * c.v) % (H + 40)) - 20;
    // A coin turns as it falls: its width follows a cosine.
    const squash = Math.max(0.25, Math.abs(Math.cos((f / FRAMES) * Math.PI * 2 + c.x)));
    for (let y = Math.floor(cy - c.r); y <= cy + c.r; y++) {
      if (y < 0 || y >= H) continue;
      for (let x = Math.floor(c.x - c.r); x <= c.x + c.r; x++) {
        if (x < 0 || x >= W) continue;
        const dx = (x - c.x) / squash;
        const dy = y - cy;
        const d = Math.sqrt(dx * dx + dy * dy);
        if (d > c.r) continue;
        px[y * W + x] = d > c.r * 0.78 ? 1 : dx < -c.r * 0.2 && dy < -c.r * 0.2 ? 3 : 2;
      }
    }
  }
  gif.writeFrame(px, W, H, { palette, delay: 60, transparent: true, transparentIndex: 0, repeat: 0 });
}
gif.finish();
writeFileSync('public/assets/images/lottery/gold.gif', gif.bytes());
console.log('public/assets/images/lottery/gold.gif', gif.bytes().length, 'bytes');
