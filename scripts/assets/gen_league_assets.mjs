// The weekly league's and the streak detail's pictures, star animations and level-change GIFs, made here and
// committed:
//   node scripts/assets/gen_league_assets.mjs
// Pictures are SVG rasterised by the local Chromium (lib/render_svg.mjs); the GIFs are drawn pixel by pixel and
// encoded with gifenc; the star animations are Lottie JSON written out here.
import { writeFileSync, mkdirSync } from 'node:fs';
import gifenc from 'gifenc';
import { renderPictures } from '../lib/render_svg.mjs';

/**
 * This is a whole attribute, dropped as it stands into the text tags below. Its value is in single
 * quotes, so it can sit beside the double-quoted attributes there.
 */
const FONT = "font-family='Noto Sans CJK SC, sans-serif'";
// The medals' faces, level 1 to 10.
const FACES = ['#D9925B', '#A9B4C2', '#F2C230', '#5BB8E8', '#F07C8C', '#7CC84A', '#B07CE8', '#F07CC0', '#7A7A7A', '#36C9E8'];
/**
 * Runs parallel to FACES: the same zero-based index picks a level's colour and its name. The medal
 * list follows the length of FACES, while the GIF loops at the end count to fixed limits, so a
 * change in the number of levels has to reach both arrays and both loops.
 */
const NAMES = ['青铜', '白银', '黄金', '铂金', '钻石', '星耀', '王者', '传奇', '荣耀', '至尊'];

/**
 * Takes the zero-based index, not the level: medal(0) draws level 1 and prints "1" from i + 1. The
 * coordinates fill the 76 × 84 box given in the picture list.
 */
const medal = (i) => {
  const c = FACES[i];
  // The gradient runs from 55% white at the top to nothing at the bottom. It is laid over the face
  // colour on a slightly smaller shield, so one gloss serves every level and the outer shield
  // stays visible as a rim.
  return `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity="0.55"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient></defs>
  <path d="M38 4 L70 16 L70 44 C70 62 56 74 38 80 C20 74 6 62 6 44 L6 16 Z" fill="${c}" stroke="#fff" stroke-width="3"/>
  <path d="M38 10 L64 20 L64 44 C64 58 53 68 38 73 C23 68 12 58 12 44 L12 20 Z" fill="url(#g)"/>
  <text x="38" y="52" ${FONT} font-size="26" font-weight="900" fill="#fff" text-anchor="middle">${i + 1}</text>
  <rect x="18" y="62" width="40" height="14" rx="7" fill="#fff" opacity="0.9"/>
  <text x="38" y="73" ${FONT} font-size="10" font-weight="700" fill="${c}" text-anchor="middle">${NAMES[i]}</text>`;
};

/**
 * Drawn for a 40 × 29 box. The place number goes on last, in white, because it sits on the bowl
 * and would be covered if the bowl were painted after it.
 */
const cup = (colour, n) => `<path d="M8 4 h24 v8 c0 7 -5 12 -12 12 c-7 0 -12 -5 -12 -12 Z" fill="${colour}"/>
  <path d="M8 7 h-4 c0 5 2 8 5 8 M32 7 h4 c0 5 -2 8 -5 8" fill="none" stroke="${colour}" stroke-width="2"/>
  <rect x="17" y="23" width="6" height="3" fill="${colour}"/><rect x="12" y="25" width="16" height="3" rx="1.5" fill="${colour}"/>
  <text x="20" y="17" ${FONT} font-size="10" font-weight="900" fill="#fff" text-anchor="middle">${n}</text>`;

/**
 * The arc joins two points 14 units apart with a radius of 7, so it is an exact half circle
 * reaching down to y = 23, which just fits the 25 × 25 pictures that use it.
 */
const flame = (c) => `<path d="M12 2 C17 8 20 11 19 16 A7 7 0 0 1 5 16 C4 12 7 10 8 6 C9 10 12 11 12 11 C13 7 12.5 4.5 12 2 Z" fill="${c}"/>`;
const card = (c) => `<rect x="4" y="3" width="17" height="20" rx="3" fill="${c}"/><path d="M12.5 8 l3 2 v3 c0 3 -1.5 4 -3 5 c-1.5 -1 -3 -2 -3 -5 v-3 Z" fill="#fff"/>`;

/**
 * In each entry w and h are the units its SVG is drawn in, so changing them means redrawing the
 * coordinates. The medals are generated from FACES, with i + 1 in the file name and plain i passed
 * to medal, which adds the one itself.
 */
const pictures = [
  ...FACES.map((_, i) => ({ path: `assets/images/classGroup/answer_lv${i + 1}.png`, w: 76, h: 84, scale: 2, svg: medal(i) })),
  { path: 'assets/images/circle/top_1.png', w: 40, h: 29, svg: cup('#F5B90F', 1) },
  { path: 'assets/images/circle/top_2.png', w: 40, h: 29, svg: cup('#A9B4C2', 2) },
  { path: 'assets/images/circle/top3.png', w: 40, h: 29, svg: cup('#D9925B', 3) },
  { path: 'assets/images/classGroup/times.png', w: 16, h: 16, svg: '<circle cx="8" cy="8" r="6.5" fill="none" stroke="#54ADF1" stroke-width="1.6"/><path d="M8 4.5 V8 L10.5 9.5" fill="none" stroke="#54ADF1" stroke-width="1.6" stroke-linecap="round"/>' },
  {
    path: 'assets/images/logo/animation_12.webp', w: 200, h: 80, type: 'image/webp',
    svg: `<ellipse cx="100" cy="70" rx="46" ry="6" fill="#000" opacity="0.08"/><circle cx="100" cy="40" r="28" fill="#FFD66B"/><path d="M86 38 q4 -4 8 0 M106 38 q4 -4 8 0" fill="none" stroke="#3D3D3D" stroke-width="2.4" stroke-linecap="round"/>
      <path d="M93 50 q7 5 14 0" fill="none" stroke="#3D3D3D" stroke-width="2.4" stroke-linecap="round"/><text x="140" y="26" ${FONT} font-size="14" font-weight="700" fill="#54ADF1">Z</text><text x="152" y="16" ${FONT} font-size="10" font-weight="700" fill="#54ADF1">z</text>`,
  },
  // The streak detail page.
  { path: 'assets/images/home/winning_tip_icon.png', w: 25, h: 25, svg: flame('#FFB02E') },
  { path: 'assets/images/home/winning_tip_hot_icon.png', w: 25, h: 25, svg: `${flame('#FF5A1F')}<circle cx="19" cy="6" r="3" fill="#FFB02E"/>` },
  { path: 'assets/images/home/winning_tip_reissue.png', w: 25, h: 25, svg: card('#54ADF1') },
  { path: 'assets/images/home/winning_day_reissue.png', w: 30, h: 35, svg: '<rect x="17" y="22" width="13" height="13" rx="6.5" fill="#54ADF1"/><path d="M23.5 25 l3 1.6 v2.4 c0 2.4 -1.3 3.3 -3 4 c-1.7 -0.7 -3 -1.6 -3 -4 v-2.4 Z" fill="#fff"/>' },
  { path: 'assets/images/home/winning_tip_big.png', w: 66, h: 72, svg: '<rect x="8" y="6" width="50" height="60" rx="9" fill="#54ADF1"/><rect x="13" y="11" width="40" height="50" rx="6" fill="#7CC6F8"/><path d="M33 22 l11 6 v9 c0 9 -5 13 -11 16 c-6 -3 -11 -7 -11 -16 v-9 Z" fill="#fff"/>' },
  { path: 'assets/images/home/star.png', w: 10, h: 10, svg: '<path d="M5 0 L6.2 3.8 L10 5 L6.2 6.2 L5 10 L3.8 6.2 L0 5 L3.8 3.8 Z" fill="#FFFFFF"/>' },
  {
    path: 'assets/images/home/win_today_has.png', w: 190, h: 230,
    svg: `<circle cx="95" cy="120" r="80" fill="#fff" opacity="0.18"/><path d="M95 30 C130 75 150 95 144 140 A50 50 0 0 1 46 140 C40 110 62 95 70 70 C76 98 95 104 95 104 C104 80 100 55 95 30 Z" fill="#FFE27A"/>
      <path d="M95 95 C112 118 118 128 115 148 A20 20 0 0 1 75 148 C73 134 82 126 86 116 C89 128 95 130 95 130 Z" fill="#FFF6D0"/><text x="95" y="220" ${FONT} font-size="18" font-weight="700" fill="#fff" text-anchor="middle">今日已连胜</text>`,
  },
  {
    path: 'assets/images/home/win_today_no.png', w: 148, h: 190,
    svg: `<circle cx="74" cy="100" r="62" fill="#FFE9B8"/><path d="M74 30 C100 64 116 80 112 114 A38 38 0 0 1 36 114 C32 92 48 80 54 62 C58 84 74 88 74 88 C81 70 78 50 74 30 Z" fill="#F2C66B"/>
      <text x="74" y="182" ${FONT} font-size="15" font-weight="700" fill="#D9A440" text-anchor="middle">今天还没答题</text>`,
  },
  {
    path: 'assets/images/home/wining_today_tip.png', w: 335, h: 44,
    svg: `<rect x="0" y="0" width="335" height="44" rx="12" fill="#fff" opacity="0.9"/><text x="167" y="28" ${FONT} font-size="14" font-weight="600" fill="#B97A10" text-anchor="middle">每天完成一轮答题或游戏，连胜就会 +1</text>`,
  },
];

// Awaited at the top level, so if rendering rejects, the script stops here and none of the GIFs or
// star animations below are written.
await renderPictures(pictures);

// ---- The level-change GIFs: a medal that grows in with rays (a rise), or shrinks and greys (a fall's two halves).
const { GIFEncoder } = gifenc;
/**
 * Side of the square GIF canvas in pixels. The pixel buffer, its row stride and the frame size all
 * use it, but the medal's radius, rays and bars are fixed pixel sizes that would not grow with it.
 */
const S = 240;
// writeFileSync does not create folders, so this has to run before the first GIF. With recursive
// set, an existing folder is no error. The path is relative, so the script has to be started from
// the folder that holds public.
mkdirSync('public/assets/files', { recursive: true });

/**
 * Turns '#D9925B' into [217, 146, 91] by reading two digits from positions 1, 3 and 5. It needs
 * the six-digit form: a short '#fff' would give NaN for the last part.
 */
function hex(c) {
  return [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16));
}

/**
 * Paints into px, one palette index per pixel in rows of S, and leaves other pixels untouched.
 * tone is the palette index of the disc (1 for the level's colour, 4 for grey), and rays runs from
 * 0 for none to 1 for full length.
 */
function drawMedal(px, level, scale, tone, rays) {
  const cx = S / 2;
  const cy = S / 2;
  const r = 70 * scale;
  for (let y = 0; y < S; y++) {
    for (let x = 0; x < S; x++) {
      const dx = x - cx;
      const dy = y - cy;
      const d = Math.hypot(dx, dy);
      // The angle is cut into 16 sectors and the even ones are painted, giving eight rays. They
      // start 6 pixels outside the disc, so a gap remains, and end at r + 40 × rays: at full size
      // 70 + 40 = 110, inside the 120 from centre to edge. An angle of exactly π gives sector 16,
      // which is even like sector 0, so there is no seam.
      if (rays > 0 && d > r + 6 && d < r + 40 * rays && Math.floor(((Math.atan2(dy, dx) + Math.PI) / (2 * Math.PI)) * 16) % 2 === 0) px[y * S + x] = 3;
      // The outer 8 pixels of the disc become the white rim and the rest takes the tone. The rim
      // does not scale, so it looks thicker on a small medal.
      if (d <= r) px[y * S + x] = d > r - 8 ? 2 : tone;
    }
  }
  // The level's number as bars: one bar per level, so every GIF differs.
  for (let b = 0; b < level; b++) {
    // Bars are 5 pixels wide at a pitch of 8 and are centred as a group. Level 3 starts at 120 -
    // 12 = 108, with bars at 108, 116 and 124. The pitch ignores scale; only the bars' height
    // follows it.
    const bx = Math.round(cx - (level * 8) / 2 + b * 8);
    // At full scale a bar covers rows 106 to 133, at half scale 113 to 126. The bounds check
    // matters because px is one flat array: an x beyond the row would land in a neighbouring row.
    for (let y = Math.round(cy - 14 * scale); y < cy + 14 * scale; y++) for (let x = bx; x < bx + 5; x++) if (x >= 0 && x < S && y >= 0 && y < S) px[y * S + x] = 2;
  }
}

/**
 * level counts from 1 here, hence the - 1 when it picks the face. Each entry of frames becomes one
 * frame, in order.
 */
function writeGif(file, level, frames) {
  // The order is fixed by the indexes drawMedal writes: 0 is the transparent background, 1 the
  // level's face, 2 the rim and bars, 3 the rays, 4 the grey of a fall.
  const palette = [[0, 0, 0], hex(FACES[level - 1]), [255, 255, 255], [255, 214, 107], [150, 150, 150]];
  const gif = GIFEncoder();
  frames.forEach(({ scale, tone, rays }) => {
    // A new Uint8Array is all zeros, which is the transparent index. Reusing one buffer would
    // leave the previous frame's rays and larger disc behind.
    const px = new Uint8Array(S * S);
    drawMedal(px, level, scale, tone, rays);
    // A repeat of -1 makes the GIF play once and stop. At 100 ms a frame, the eight frames of a
    // rise last 0.8 seconds and the six of each fall half 0.6.
    gif.writeFrame(px, S, S, { palette, delay: 100, transparent: true, transparentIndex: 0, repeat: -1 });
  });
  // finish writes the GIF's end marker, so it has to come before the bytes are read.
  gif.finish();
  writeFileSync(file, gif.bytes());
}

/**
 * The scale goes 0.3, 0.44 and so on, reaching 1 at the sixth frame, where Math.min holds it. The
 * rays stay at 0 through the fourth frame, then go 0.25, 0.5, 0.75 and 1, so they are still
 * growing after the medal has stopped.
 */
const rise = Array.from({ length: 8 }, (_, i) => ({ scale: Math.min(1, 0.3 + i * 0.14), tone: 1, rays: Math.max(0, (i - 3) / 4) }));
/**
 * Shrinks from 1 to 0.6 in steps of 0.08 and switches to grey from the fourth frame on.
 */
const fallOut = Array.from({ length: 6 }, (_, i) => ({ scale: 1 - i * 0.08, tone: i < 3 ? 1 : 4, rays: 0 }));
/**
 * Grows from 0.5 back to 1 in the level's own colour, without rays, which belong to a rise only.
 */
const fallIn = Array.from({ length: 6 }, (_, i) => ({ scale: 0.5 + i * 0.1, tone: 1, rays: 0 }));
for (let l = 1; l <= 10; l++) writeGif(`public/assets/files/rank_to_${l}.gif`, l, rise);
// The number in the name is the level fallen to. For l = 3, level_down_3_0 shows level 4 shrinking
// away and level_down_3_1 shows level 3 growing in. The loop ends at 9 because the first half
// needs a face for l + 1.
for (let l = 1; l <= 9; l++) {
  writeGif(`public/assets/files/level_down_${l}_0.gif`, l + 1, fallOut);
  writeGif(`public/assets/files/level_down_${l}_1.gif`, l, fallIn);
}

// ---- The stars that play on the user's row after a flight: a star that pops in, turns and fades.
function starLottie(w, h) {
  // Builds one layer: x and y are the star's centre, r its outer radius, delay the frame it
  // appears on. It fades in over 6 frames, overshoots to 110% after 8, then shrinks to 80% and is
  // gone by frame 24. Keyframes have to stay in time order, so delay + 8 must remain below 24. A
  // four-pointed star turned by 90 degrees looks the same as at the start.
  const star = (x, y, r, delay) => ({
    ty: 4, nm: 'star', ip: 0, op: 24, st: 0, ks: {
      o: { a: 1, k: [{ t: delay, s: [0] }, { t: delay + 6, s: [100] }, { t: 24, s: [0] }] },
      r: { a: 1, k: [{ t: 0, s: [0] }, { t: 24, s: [90] }] },
      p: { a: 0, k: [x, y] }, a: { a: 0, k: [0, 0] },
      s: { a: 1, k: [{ t: delay, s: [20, 20] }, { t: delay + 8, s: [110, 110] }, { t: 24, s: [80, 80] }] },
    },
    shapes: [
      { ty: 'sr', sy: 1, pt: { a: 0, k: 4 }, p: { a: 0, k: [0, 0] }, r: { a: 0, k: 0 }, ir: { a: 0, k: r * 0.38 }, is: { a: 0, k: 0 }, or: { a: 0, k: r }, os: { a: 0, k: 0 } },
      { ty: 'fl', c: { a: 0, k: [1, 0.8, 0.2, 1] }, o: { a: 0, k: 100 } },
    ],
  });
  // Positions are fractions of the box and radii fractions of its height, so the same layout fits
  // both sizes. In the 50 × 40 box the first star sits at 15, 16 with radius 12. The delays 0, 4
  // and 8 stagger the three; 24 frames at 30 a second last 0.8 seconds.
  return { v: '5.7.0', fr: 30, ip: 0, op: 24, w, h, nm: 'stars', layers: [star(w * 0.3, h * 0.4, h * 0.3, 0), star(w * 0.7, h * 0.6, h * 0.22, 4), star(w * 0.55, h * 0.2, h * 0.15, 8)] };
}
writeFileSync('public/assets/files/star_left.json', JSON.stringify(starLottie(50, 40)));
writeFileSync('public/assets/files/star_right.json', JSON.stringify(starLottie(35, 30)));
console.log('GIFs and star animations written');
