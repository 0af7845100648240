// The level maps' pictures, made here and committed:   node scripts/assets/gen_level_map_assets.mjs
// Markers, the bend decorations of the tour map (WebP), the four themes of the daily level track, the card
// level page's pictures and the course title picture on the image host are SVG rasterised by the local
// Chromium (lib/render_svg.mjs); the ring map's centre picture is a small looping GIF drawn with gifenc.
import { writeFileSync } from 'node:fs';
import gifenc from 'gifenc';
import { renderPictures } from '../lib/render_svg.mjs';

/**
 * Drawn in a 20 × 20 box, with the ring's stroke reaching 9.75 from the centre, so it is not cut
 * off at the edge.
 */
const coin = '<circle cx="10" cy="10" r="9" fill="#f5b82e" stroke="#d98e0b" stroke-width="1.5"/><text x="10" y="14" font-size="10" font-family="sans-serif" font-weight="700" fill="#fff" text-anchor="middle">金</text>';
/**
 * Only the fill varies, so the enabled and disabled rating stars share one outline and can be
 * swapped without a shift. The path is laid out for an 18 × 18 box.
 */
const star = (fill) => `<path d="M9 1.5 l2.3 4.8 5.2 .7 -3.8 3.6 .9 5.2 -4.6 -2.5 -4.6 2.5 .9 -5.2 -3.8 -3.6 5.2 -.7z" fill="${fill}"/>`;
/**
 * Layers a 150 × 122 tile from back to front: a pale sky, an ellipse of ground, then the shape,
 * which has to come last to stand on the ground.
 */
const landmark = (sky, ground, shape) => `<rect x="0" y="0" width="150" height="122" rx="16" fill="${sky}" opacity="0.35"/><ellipse cx="75" cy="108" rx="62" ry="10" fill="${ground}" opacity="0.5"/>${shape}`;
/**
 * The order decides the file names: the entry at index 0 becomes animation_ly_02.webp and the
 * fourth animation_ly_05.webp. Inserting one in the middle renames those after it.
 */
const decorations = [
  landmark('#9ed8ff', '#7cc36b', '<path d="M30 100 L75 40 L120 100 Z" fill="#c8553d"/><rect x="62" y="70" width="26" height="30" fill="#f6e3b4"/>'),
  landmark('#ffd59e', '#c9a26b', '<rect x="40" y="52" width="70" height="48" fill="#d9a55a"/><path d="M32 54 H118 L104 36 H46 Z" fill="#8c3b2a"/>'),
  landmark('#b5f0d2', '#5fb58a', '<path d="M20 100 Q50 40 75 80 Q100 40 130 100 Z" fill="#4f9d74"/><circle cx="110" cy="34" r="10" fill="#fff3b0"/>'),
  landmark('#d8c8ff', '#8e7cc3', '<rect x="58" y="30" width="34" height="70" rx="4" fill="#7b5cd6"/><path d="M52 32 H98 L75 14 Z" fill="#5a3db0"/>'),
];

// The four themes of the daily level track: page and header backgrounds, markers, cards and the detail tab.
const themes = { 1: ['#3a1f7a', '#7a4fd6', '#ffcf73'], 2: ['#ffe3ec', '#ffb3c8', '#fcd2df'], 3: ['#fbe8d4', '#e8b58c', '#a05d41'], 4: ['#dbeeff', '#8cc4ff', '#74b8ff'] };
/**
 * Object.entries gives the theme numbers as strings, which is why n is compared with '1' and '2'
 * below. The colours are unpacked by position: deep, light, accent. flatMap joins the themes'
 * lists into one flat list of 26 pictures, two for theme 2 and eight for each of the others.
 */
const themePictures = Object.entries(themes).flatMap(([n, [deep, light, accent]]) => {
  // Light is at the top and deep at the bottom, and the rectangle covers the whole 375 × 667 page.
  const bg = `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${deep}"/></linearGradient></defs><rect width="375" height="667" fill="url(#g)"/>`;
  const top = `<rect width="375" height="306" fill="${light}" opacity="0.55"/><circle cx="320" cy="60" r="70" fill="#fff" opacity="0.18"/><circle cx="40" cy="250" r="50" fill="#fff" opacity="0.12"/>`;
  // The rectangle is inset by 1 because half of its 2-unit edge falls outside it: 262 + 2 = 264
  // and 62.5 + 2 = 64.5, the exact size the card pictures declare.
  const card = (fill, edge) => `<rect x="1" y="1" width="262" height="62.5" rx="12" fill="${fill}" stroke="${edge}" stroke-width="2"/>`;
  const out = [
    { path: `assets/images/clearance/cle_top_bg${n}.png`, w: 375, h: 306, scale: 1, svg: top },
    { path: `assets/images/clearance/cle_bg${n}.png`, w: 375, h: 667, scale: 1, svg: bg },
  ];
  // Theme 2 has the two backgrounds only, with no markers, cards or detail tab of its own. The
  // test needs the string: a number 2 would never match.
  if (n === '2') return out;
  // Theme 1 departs from the pattern twice: its cards use fixed dark fills instead of the theme's
  // colours, and its detail tab is saved with the ending 11 rather than 1. Finished and current
  // cards take the accent as their edge, while locked ones use a muted edge.
  return [
    ...out,
    { path: `assets/images/clearance/cle_point_hight${n}.png`, w: 36, h: 36, scale: 3, svg: `<circle cx="18" cy="18" r="16" fill="${accent}"/><circle cx="18" cy="18" r="12" fill="#fff"/>` },
    { path: `assets/images/clearance/cle_point_lock${n}.png`, w: 36, h: 36, scale: 3, svg: '<circle cx="18" cy="18" r="16" fill="#e5e5e5"/><rect x="11" y="16" width="14" height="11" rx="2" fill="#b8b8b8"/><path d="M14 16 V13 a4 4 0 0 1 8 0 V16" stroke="#b8b8b8" stroke-width="2.4" fill="none"/>' },
    // Set 1 carries white card texts, the others dark ones: its cards are dark, theirs light.
    { path: `assets/images/clearance/cle_bg_finish${n}.png`, w: 264, h: 64.5, scale: 2, svg: card(n === '1' ? '#5b3aa8' : '#ffffff', accent) + `<path d="M236 22 l6 6 12 -12" stroke="${accent}" stroke-width="4" fill="none" stroke-linecap="round"/>` },
    { path: `assets/images/clearance/cle_bg_ing${n}.png`, w: 264, h: 64.5, scale: 2, svg: card(n === '1' ? '#7a4fd6' : light, accent) + '<circle cx="240" cy="32" r="10" fill="#fff" opacity="0.6"/>' },
    { path: `assets/images/clearance/cle_bg_lock${n}.png`, w: 264, h: 64.5, scale: 2, svg: card(n === '1' ? '#4a3a6a' : '#f2f2f2', n === '1' ? '#6a5a8a' : '#d8d8d8') },
    { path: `assets/images/clearance/course_detail_go_in${n === '1' ? '11' : n}.png`, w: 28, h: 77, scale: 3, svg: `<rect x="0" y="0" width="28" height="77" rx="8" fill="${accent}"/><text x="14" y="20" font-size="12" font-family="sans-serif" font-weight="700" fill="#fff" text-anchor="middle"><tspan x="14" dy="0">课</tspan><tspan x="14" dy="14">程</tspan><tspan x="14" dy="14">详</tspan><tspan x="14" dy="14">情</tspan></text>` },
  ];
});

// All SVG pictures go through one call, and the GIF is drawn only after it succeeds. The list
// passes no option to keep existing files, unlike the login script's call.
await renderPictures([
  { path: 'assets/images/circle/jump_next.png', w: 101, h: 40, scale: 3, svg: '<rect x="1" y="1" width="99" height="32" rx="16" fill="#ff9f1c"/><path d="M44 33 L50 40 L56 33 Z" fill="#ff9f1c"/><text x="50.5" y="23" font-size="14" font-family="sans-serif" font-weight="700" fill="#fff" text-anchor="middle">下一站</text>' },
  ...decorations.map((svg, i) => ({ path: `assets/images/logo/animation_ly_0${i + 2}.webp`, type: 'image/webp', w: 150, h: 122, svg })),
  ...themePictures,
  { path: 'assets/images/home/clearance_coin.png', w: 20, h: 20, scale: 3, svg: coin },
  { path: 'assets/images/mall/rating_enable.png', w: 18, h: 18, scale: 3, svg: star('#ffb400') },
  { path: 'assets/images/mall/rating_disable.png', w: 18, h: 18, scale: 3, svg: star('#d8d8d8') },
  { path: 'assets/images/home/chuanguan_bg.png', w: 375, h: 667, scale: 1, svg: '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff4d6"/><stop offset="1" stop-color="#ffe0a8"/></linearGradient></defs><rect width="375" height="667" fill="url(#g)"/>' },
  { path: 'assets/images/home/pass_bottom_bg.png', w: 375, h: 88, scale: 2, svg: '<rect width="375" height="88" rx="0" fill="#ff8a3d"/><rect y="0" width="375" height="6" fill="#ffb27a"/>' },
  { path: 'assets/images/home/pass_bottom_start.png', w: 127, h: 94, scale: 2, svg: '<rect x="6" y="4" width="115" height="86" rx="18" fill="#ffc94d"/><rect x="6" y="4" width="115" height="78" rx="18" fill="#ffe27a"/>' },
  // The course title picture lives on the image host.
  { path: '../server/seed/media/oss/ozterina/home/health_home_logo.png', w: 362, h: 417, scale: 1, svg: '<rect width="362" height="417" rx="24" fill="#eaf7e1"/><circle cx="181" cy="170" r="110" fill="#76c93b" opacity="0.25"/><circle cx="181" cy="170" r="70" fill="#76c93b"/><path d="M150 170 l22 22 42 -46" stroke="#fff" stroke-width="14" fill="none" stroke-linecap="round"/><text x="181" y="340" font-size="34" font-family="sans-serif" font-weight="700" fill="#3d7a1c" text-anchor="middle">闯关学健康</text>' },
]);

// The ring map's centre: a little figure bobbing with a question mark over its head.
const { GIFEncoder } = gifenc;
/**
 * The figure below is placed with fixed coordinates around x = 44, half of this width, so a new
 * size means moving the figure as well.
 */
const W = 88;
const H = 112;
/**
 * The drawing code refers to these by position: 0 transparent, 1 the blue figure, 2 its white
 * belly, 3 the eyes, 4 the orange question mark.
 */
const palette = [[0, 0, 0], [84, 173, 241], [255, 255, 255], [61, 61, 61], [255, 159, 28]];
const gif = GIFEncoder();
// Eight frames make one full bob, just under a second at 120 ms each.
for (let f = 0; f < 8; f++) {
  // Starts each frame from all zeros, the transparent index, so no trace of the figure's last
  // position remains.
  const px = new Uint8Array(W * H);
  // One sine period, rounded to whole pixels: 0, 2, 3, 2, 0, -2, -3, -2. The last frame leads back
  // to 0, so the loop has no jump. It is subtracted from y below, so a positive lift moves the
  // figure up.
  const lift = Math.round(3 * Math.sin((f / 8) * Math.PI * 2));
  // The bounds check protects the flat array: without it an x past the right edge would colour a
  // pixel in the next row.
  const put = (x, y, c) => {
    if (x >= 0 && x < W && y >= 0 && y < H) px[y * W + x] = c;
  };
  // The order of the tests is the order of the layers, as a later put overwrites an earlier one:
  // the eyes and the belly have to come after the body and head they lie on.
  for (let y = 0; y < H; y++)
    for (let x = 0; x < W; x++) {
      const dx = x - 44;
      // A circle of radius 30 around y = 78. At the lowest point of the bob its bottom is 78 + 3 +
      // 30 = 111, the last row of the canvas, so a bigger body or bob would be cut off.
      const body = (dx * dx) / (30 * 30) + ((y - (78 - lift)) * (y - (78 - lift))) / (30 * 30) <= 1;
      // The head reaches down to y = 64 and the body up to 48 before the lift, so the two overlap
      // and read as one silhouette.
      const head = dx * dx + (y - (44 - lift)) ** 2 <= 20 * 20;
      if (body || head) put(x, y, 1);
      // Two discs of radius 3, each 7 pixels from the middle line.
      if ((x - 37) ** 2 + (y - (42 - lift)) ** 2 <= 9 || (x - 51) ** 2 + (y - (42 - lift)) ** 2 <= 9) put(x, y, 3);
      const q = Math.hypot(x - 44, y - (12 - lift));
      // A ring 6 to 10 pixels from its centre, with the lower left quarter left out, makes the
      // hook of the question mark.
      if (q >= 6 && q <= 10 && !(y > 12 - lift && x < 44)) put(x, y, 4);
      // The foot of the question mark, 5 pixels wide and 3 high, painted after the head because
      // its lowest row touches the top of it.
      if (x >= 42 && x <= 46 && y >= 22 - lift && y <= 24 - lift) put(x, y, 4);
      if ((dx * dx) / 100 + ((y - (84 - lift)) ** 2) / 144 <= 1) put(x, y, 2);
    }
  // A repeat of 0 loops the GIF forever, so it can run for as long as the picture is shown.
  gif.writeFrame(px, W, H, { palette, delay: 120, transparent: true, transparentIndex: 0, repeat: 0 });
}
// Ends the GIF stream; the bytes read below would lack the end marker without it.
gif.finish();
// This path starts at public and is taken from the working directory, and the folder has to exist
// already because writeFileSync does not create it.
writeFileSync('public/assets/images/login/generate_question.gif', gif.bytes());
console.log('public/assets/images/login/generate_question.gif', gif.bytes().length, 'bytes');
