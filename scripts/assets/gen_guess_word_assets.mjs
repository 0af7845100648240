// The guess-word quiz's pictures: the result marks and labels, the explanation button, the paused arrow and the
// swipe-up hand (a GIF drawn pixel by pixel), made here and committed:   node scripts/assets/gen_guess_word_assets.mjs
import { writeFileSync } from 'node:fs';
import gifenc from 'gifenc';
import { renderPictures } from '../lib/render_svg.mjs';

/**
 * The pill has a fixed width and the text is not fitted to it: four full-width characters at size
 * 19 take about 76 of its 116 units.
 */
const label = (text, color) => `
  <rect x="2" y="2" width="116" height="36" rx="18" fill="${color}" stroke="#fff" stroke-width="3"/>
  <text x="60" y="27" text-anchor="middle" font-size="19" font-weight="700" fill="#fff" font-family="sans-serif">${text}</text>`;

await renderPictures([
  {
    path: 'assets/images/home/answer_game_ok.png', w: 40, h: 40,
    svg: `<circle cx="20" cy="20" r="18" fill="#58CC02" stroke="#fff" stroke-width="3"/><path d="M11 20.5l6 6 12-13" fill="none" stroke="#fff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  { path: 'assets/images/home/answer_game_ok_tip.png', w: 120, h: 40, svg: label('回答正确', '#58CC02') },
  {
    path: 'assets/images/home/answer_game_close.png', w: 40, h: 40,
    svg: `<circle cx="20" cy="20" r="18" fill="#FF4B4B" stroke="#fff" stroke-width="3"/><path d="M13 13l14 14M27 13L13 27" stroke="#fff" stroke-width="4.5" stroke-linecap="round"/>`,
  },
  { path: 'assets/images/home/answer_game_error_tip.png', w: 120, h: 40, svg: label('回答错误', '#FF4B4B') },
  {
    path: 'assets/images/home/tour_detail_btn.png', w: 96, h: 36,
    svg: `<rect x="1.5" y="1.5" width="93" height="33" rx="16.5" fill="rgba(0,0,0,0.35)" stroke="#fff" stroke-width="2"/>
      <path d="M16 11.5v13l11-6.5z" fill="#fff"/>
      <text x="58" y="24" text-anchor="middle" font-size="15" font-weight="700" fill="#fff" font-family="sans-serif">看解析</text>`,
  },
  {
    path: 'assets/images/main/bottom_arrow.png', w: 28, h: 16,
    svg: `<path d="M4 4l10 9 10-9" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
]);

// A white hand with its finger up, rising and fading back over a transparent ground.
const W = 120;
const H = 160;
const FRAMES = 14;
const palette = [[0, 0, 0], [255, 255, 255], [210, 210, 210]];
/**
 * Clamps the point to the box shrunk by rad, then measures the distance to that spot, so only the
 * corners are rounded. For the finger at oy = 70, corner (50, 70) clamps to (58, 78): 128 exceeds
 * 64, so it is outside. rad must not exceed half of either side.
 */
const inRoundRect = (x, y, l, t, r, b, rad) => {
  if (x < l || x > r || y < t || y > b) return false;
  const cx = Math.min(Math.max(x, l + rad), r - rad);
  const cy = Math.min(Math.max(y, t + rad), b - rad);
  return (x - cx) ** 2 + (y - cy) ** 2 <= rad * rad;
};
const gif = gifenc.GIFEncoder();
for (let f = 0; f < FRAMES; f++) {
  const px = new Uint8Array(W * H);
  // Dividing by FRAMES - 1 lets the last frame reach the full 44 rows, so oy runs from 70 to 26.
  const lift = Math.round((f / (FRAMES - 1)) * 44);
  const oy = 70 - lift;
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const finger = inRoundRect(x, y, 50, oy, 66, oy + 56, 8);
      const palm = inRoundRect(x, y, 36, oy + 40, 86, oy + 84, 14);
      const thumb = inRoundRect(x, y, 28, oy + 46, 44, oy + 70, 8);
      // The three parts overlap into one silhouette; the nail must come after this, as it
      // overwrites white.
      if (finger || palm || thumb) px[y * W + x] = 1;
      // The nail line and the knuckles, in grey.
      if (finger && y === oy + 14 && x > 54 && x < 62) px[y * W + x] = 2;
    }
  }
  // The trail of dots above the hand.
  for (let k = 0; k < 3; k++) {
    // In the last frame the centres are 12, -2 and -16, so the second dot shows only rows 0 and 1
    // and the third is gone.
    const dy = oy - 14 - k * 14;
    for (let y = dy - 3; y <= dy + 3; y++) for (let x = 55; x <= 61; x++) if (y >= 0 && (x - 58) ** 2 + (y - dy) ** 2 <= 9) px[y * W + x] = 1;
  }
  // Index 0 is what a new px array holds, so untouched pixels stay transparent. The last frame is
  // held for 400 ms, and repeat 0 loops without end.
  gif.writeFrame(px, W, H, { palette, delay: f === FRAMES - 1 ? 400 : 60, transparent: true, transparentIndex: 0, repeat: 0 });
}
// finish() writes the GIF's end marker, so it must precede bytes(). The output path is relative to
// the working directory.
gif.finish();
writeFileSync('public/assets/images/home/bg_hand_top.gif', gif.bytes());
console.log('public/assets/images/home/bg_hand_top.gif', gif.bytes().length, 'bytes');
