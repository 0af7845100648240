// Draws the focus, idiom and memory games' packaged pictures: the sea background, the two starfish, the two
// intro guides, the idiom slots, the memory cards (24 fruits in 8 families of three, backs and face grounds,
// the hint button and icon); writes the focus game's success animation as Lottie JSON; and makes the memory
// game's two sounds with the npm FFmpeg binary. SVG written here, rasterised by the local Chromium.
//   node scripts/assets/gen_word_focus_assets.mjs
import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { writeFileSync } from 'node:fs';
import { renderPictures } from '../lib/render_svg.mjs';

/**
 * Needed because an ES module has no require; it loads the FFmpeg installer near the end.
 */
const require = createRequire(import.meta.url);
const font = `font-family="'Noto Sans CJK SC','Noto Sans SC',sans-serif"`;
/**
 * Builds one entry for renderPictures. The type key is left out altogether unless given; the sea
 * background, a .jpg, is the one picture that sets it, and it spells out scale 2 only to reach
 * that last argument.
 */
const out = (path, w, h, svg, scale = 2, type) => ({ path: `assets/images/${path}`, w, h, scale, svg, ...(type ? { type } : {}) });

/**
 * Lists a star's corners as "x,y x,y ..." for a polygon's points attribute: n tips at radius R and
 * n notches at radius r, taken in turn, so five tips make ten corners.
 */
const starPoints = (cx, cy, R, r, n = 5) =>
  Array.from({ length: n * 2 }, (_, i) => {
    // Each step is half the angle between tips, 36 degrees for n = 5. Taking off a quarter turn
    // puts the first tip straight up, as y grows downwards in SVG: starPoints(53, 53, 26, 11.5)
    // begins with "53.0,27.0".
    const a = (Math.PI * i) / n - Math.PI / 2;
    const d = i % 2 ? r : R;
    return `${(cx + d * Math.cos(a)).toFixed(1)},${(cy + d * Math.sin(a)).toFixed(1)}`;
  }).join(' ');

// A starfish filling about half of its square (the painter draws the square 4.4 radii wide).
const starfish = (body, edge, dots) => `
  <polygon points="${starPoints(53, 55, 27, 12)}" fill="${edge}" stroke="${edge}" stroke-width="6" stroke-linejoin="round"/>
  <polygon points="${starPoints(53, 53, 26, 11.5)}" fill="${body}" stroke="${body}" stroke-width="4" stroke-linejoin="round"/>
  <circle cx="53" cy="53" r="9" fill="${body}"/>
  ${[0, 72, 144, 216, 288].map((a) => `<circle cx="53" cy="38" r="2.2" fill="${dots}" transform="rotate(${a} 53 53)"/><circle cx="53" cy="45" r="1.8" fill="${dots}" transform="rotate(${a} 53 53)"/>`).join('')}
  <circle cx="49" cy="50" r="2" fill="#fff" fill-opacity=".7"/><circle cx="57" cy="50" r="2" fill="#fff" fill-opacity=".7"/>`;

/**
 * Painted back to front: water, light from above, bubbles, sand, weeds. The light's radius is 0.9
 * of its 520 high box, so it has faded out by y 468 and its rectangle shows no lower edge. Each
 * pair places a large bubble and a smaller one up and to the right: [40, 120] also gives (50,
 * 104).
 */
const sea = `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1B74C9"/><stop offset=".55" stop-color="#0E4FA1"/><stop offset="1" stop-color="#0A3A86"/></linearGradient>
  <radialGradient id="l" cx=".5" cy="0" r=".9"><stop offset="0" stop-color="#9FE3FF" stop-opacity=".45"/><stop offset="1" stop-color="#9FE3FF" stop-opacity="0"/></radialGradient></defs>
  <rect width="375" height="812" fill="url(#s)"/><rect width="375" height="520" fill="url(#l)"/>
  ${[[40, 120], [300, 210], [90, 420], [250, 560], [160, 700], [330, 380]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="6" fill="none" stroke="#BFEFFF" stroke-opacity=".35" stroke-width="1.5"/><circle cx="${x + 10}" cy="${y - 16}" r="3.5" fill="none" stroke="#BFEFFF" stroke-opacity=".3"/>`).join('')}
  <path d="M0 760 C60 730 120 770 190 748 C260 726 310 760 375 740 V812 H0z" fill="#E9C98B" fill-opacity=".5"/>
  <path d="M30 812 C28 760 44 730 36 700 M52 812 C56 770 70 750 64 720 M320 812 C318 770 334 746 326 716" stroke="#3BB58C" stroke-opacity=".55" stroke-width="6" fill="none" stroke-linecap="round"/>`;

/**
 * Both steps draw the same stars in the same places. Step 1 paints the target yellow; step 2
 * paints all of them alike and marks the target with a dashed ring and a pointer. The caption
 * tests only for step 1, so any other value gets the second text.
 */
const guide = (step) => {
  const balls = [[70, 90], [150, 60], [230, 100], [110, 170], [200, 190], [90, 250], [250, 250]];
  // An index into balls, here the star at (110, 170); the ring is centred on it and the pointer's
  // tip starts at (128, 196). Choosing another index moves all three marks together.
  const target = 3;
  return `<rect width="295" height="340" rx="22" fill="#0A3A86"/><rect x="8" y="8" width="279" height="324" rx="16" fill="#1B5FB4"/>
    ${balls.map(([x, y], i) => `<polygon points="${starPoints(x, y, 22, 9.5)}" fill="${step === 1 && i === target ? '#F8D34F' : '#FF5D73'}" stroke="#fff" stroke-opacity=".35" stroke-width="1.5" stroke-linejoin="round"/>`).join('')}
    ${step === 2 ? `<circle cx="${balls[target][0]}" cy="${balls[target][1]}" r="30" fill="none" stroke="#F8D34F" stroke-width="4" stroke-dasharray="8 6"/>
      <path d="M${balls[target][0] + 18} ${balls[target][1] + 26} l16 34 l7 -12 l13 4z" fill="#fff" stroke="#333" stroke-width="2" stroke-linejoin="round"/>` : ''}
    <text x="147" y="320" font-size="17" font-weight="700" fill="#fff" text-anchor="middle" ${font}>${step === 1 ? '记住黄色的海星' : '停下后点出它'}</text>`;
};

/**
 * The face stops at y 55 while the edge behind it runs to 59, leaving 4 units below against 2 on
 * the other sides, like a tile with some thickness. The name includes its extension.
 */
const slot = (name, fill, edge) => out(`mine/${name}`, 60, 60, `<rect x="1" y="1" width="58" height="58" rx="6" fill="${edge}"/><rect x="3" y="3" width="54" height="52" rx="5" fill="${fill}"/>
  <path d="M3 30 H57 M30 3 V55" stroke="${edge}" stroke-opacity=".25" stroke-width="1" stroke-dasharray="3 3"/>`);

// The fruits: eight families, three variants each, so a board never holds two of one family.
const leaf = (x, y, r = 0) => `<path d="M${x} ${y} c6 -9 16 -9 20 -6 c-5 7 -13 10 -20 6z" fill="#3FAE49" transform="rotate(${r} ${x} ${y})"/>`;
/**
 * Each function takes the main colour and returns markup for a 64 × 64 canvas; stems, leaves and
 * seeds keep fixed colours. A function's position picks its row in VARIANTS and its three file
 * numbers, so reordering the list changes which fruit each file shows.
 */
const FAMILIES = [
  (c) => `<path d="M32 20 C20 10 6 20 9 36 C12 52 24 60 32 55 C40 60 52 52 55 36 C58 20 44 10 32 20z" fill="${c}"/><path d="M32 20 C32 13 34 9 37 6" stroke="#7A4B22" stroke-width="3" fill="none" stroke-linecap="round"/>${leaf(34, 12, -10)}<ellipse cx="21" cy="30" rx="4" ry="7" fill="#fff" fill-opacity=".45"/>`,
  (c) => `<path d="M32 12 C24 12 23 24 19 32 C13 44 18 58 32 58 C46 58 51 44 45 32 C41 24 40 12 32 12z" fill="${c}"/><path d="M32 12 V5" stroke="#7A4B22" stroke-width="3" stroke-linecap="round"/>${leaf(33, 8, 0)}<ellipse cx="25" cy="40" rx="3.5" ry="7" fill="#fff" fill-opacity=".4"/>`,
  (c) => `<path d="M20 40 C24 24 30 14 40 8 M44 42 C42 28 41 18 40 8" stroke="#5E8C31" stroke-width="3" fill="none"/>${leaf(40, 8, 20)}<circle cx="20" cy="46" r="11" fill="${c}"/><circle cx="44" cy="48" r="11" fill="${c}"/><circle cx="16" cy="42" r="3" fill="#fff" fill-opacity=".55"/><circle cx="40" cy="44" r="3" fill="#fff" fill-opacity=".55"/>`,
  (c) => `${[[24, 22], [40, 22], [16, 34], [32, 34], [48, 34], [24, 46], [40, 46], [32, 57]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="8" fill="${c}" stroke="#000" stroke-opacity=".12"/>`).join('')}<path d="M32 14 V6" stroke="#7A4B22" stroke-width="3" stroke-linecap="round"/>${leaf(33, 9, 10)}`,
  (c) => `<path d="M10 22 C14 46 34 58 56 48 C50 46 46 44 44 40 C32 44 20 36 16 20z" fill="${c}" stroke="#9A7A12" stroke-opacity=".4" stroke-width="1.5"/><path d="M16 20 L12 14" stroke="#6B5316" stroke-width="4" stroke-linecap="round"/>`,
  (c) => `<path d="M32 58 C18 50 10 36 12 26 C14 18 24 16 32 20 C40 16 50 18 52 26 C54 36 46 50 32 58z" fill="${c}"/>${[[24, 30], [32, 28], [40, 30], [28, 40], [36, 40], [32, 49]].map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="1.5" ry="2.3" fill="#FFF3B0"/>`).join('')}<path d="M18 20 L26 14 L32 20 L38 14 L46 20 L38 22 L32 26 L26 22z" fill="#3FAE49"/>`,
  (c) => `<circle cx="32" cy="36" r="22" fill="${c}"/><circle cx="32" cy="36" r="22" fill="none" stroke="#000" stroke-opacity=".08" stroke-width="3"/>${[[24, 28], [38, 30], [30, 44], [42, 42]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="1.2" fill="#000" fill-opacity=".15"/>`).join('')}${leaf(32, 14, -20)}<ellipse cx="22" cy="28" rx="4" ry="6" fill="#fff" fill-opacity=".35"/>`,
  (c) => `<path d="M6 24 A26 26 0 0 0 58 24z" fill="#3A9A3A"/><path d="M10 24 A22 22 0 0 0 54 24z" fill="#E8F7D0"/><path d="M13 24 A19 19 0 0 0 51 24z" fill="${c}"/>${[[22, 30], [32, 34], [42, 30], [27, 38], [37, 38]].map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="1.6" ry="2.6" fill="#222"/>`).join('')}`,
];
/**
 * Row f colours FAMILIES[f], so both lists must have the same order and every family needs a row,
 * or the map below throws. Keep three colours a row: a fourth in the first row would be numbered
 * 4, the same as the first of the second row.
 */
const VARIANTS = [
  ['#E8363B', '#7CC242', '#F6C22A'],
  ['#C7D93C', '#F2B33D', '#E98B5A'],
  ['#D8203E', '#F7D04A', '#8E2A8E'],
  ['#7B3FA0', '#8CC63F', '#D94F70'],
  ['#FFD93B', '#FFB02E', '#B7DB48'],
  ['#F0334B', '#FF7A9C', '#E0D9C8'],
  ['#FF9A1F', '#FFD23F', '#FF6B3D'],
  ['#F24B5B', '#FF8C6B', '#F7D04A'],
];
/**
 * Numbers run from 1 to 24, three in a row for each family: f = 2, v = 1 gives 2 * 3 + 1 + 1 = 8.
 * The family of a picture can thus be worked out from its number.
 */
const fruits = FAMILIES.flatMap((draw, f) => VARIANTS[f].map((c, v) => out(`game/fruit${f * 3 + v + 1}.png`, 64, 64, draw(c))));

/**
 * The shadow is 77 high and the faces passed in are 74, so a strip of 3 stays visible under the
 * card. A taller face would hide it.
 */
const card = (path, inner) => out(path, 79, 79, `<rect x="1" y="1" width="77" height="77" rx="12" fill="#000" fill-opacity=".12"/>${inner}`);
/**
 * The mark is centred across by its anchor at 39.5, half of 79, but its height is set by the
 * baseline at 50, so another font size needs a new y.
 */
const back = (face, mark) => `<rect x="1" y="1" width="77" height="74" rx="12" fill="${face}"/>
  <rect x="7" y="7" width="65" height="62" rx="9" fill="none" stroke="#fff" stroke-opacity=".55" stroke-width="2" stroke-dasharray="5 4"/>
  <text x="39.5" y="50" font-size="30" font-weight="700" fill="#fff" text-anchor="middle" ${font}>${mark}</text>`;

/**
 * The starfish need a 106 square, since their drawing is fixed around (53, 53). File names keep
 * their odd spellings because they are the output paths.
 */
const pictures = [
  out('game/focus_game_bg.jpg', 375, 812, sea, 2, 'image/jpeg'),
  out('game/foces_star_normail.png', 106, 106, starfish('#FF5D73', '#C93A52', '#FFD1D8')),
  out('game/foces_star_tip.png', 106, 106, starfish('#F8D34F', '#D9A520', '#FFF6C8')),
  out('game/focus_guide_1.png', 295, 340, guide(1)),
  out('game/focus_guide_2.png', 295, 340, guide(2)),
  slot('matts_noraml.png', '#FFF8EC', '#D9C3A0'),
  slot('matts_right.png', '#F0FBE6', '#74451B'),
  slot('matts_error.png', '#FFECEC', '#F84443'),
  ...fruits,
  card('home/memory_normal.png', back('#6C8CF5', '?')),
  card('game/memory_tip_item_bg.png', `<rect x="1" y="1" width="77" height="74" rx="12" fill="#FFC83D"/><rect x="4" y="4" width="71" height="68" rx="10" fill="none" stroke="#fff" stroke-width="4"/><text x="39.5" y="50" font-size="30" font-weight="700" fill="#fff" text-anchor="middle" ${font}>?</text>`),
  card('home/memory_correct_bg.png', `<rect x="1" y="1" width="77" height="74" rx="12" fill="#E6F8D8"/><rect x="3" y="3" width="73" height="70" rx="10" fill="none" stroke="#76C93B" stroke-width="3"/>`),
  card('home/memory_error_bg.png', `<rect x="1" y="1" width="77" height="74" rx="12" fill="#FFFFFF"/><rect x="3" y="3" width="73" height="70" rx="10" fill="none" stroke="#C9D6FF" stroke-width="2"/>`),
  out('game/memory_tip_icon.png', 114, 53, `<rect x="2" y="6" width="110" height="45" rx="22.5" fill="#E08A00"/><rect x="2" y="2" width="110" height="44" rx="22" fill="#FFB41F"/>
    <path d="M30 12 a9 9 0 0 1 6 16 v3 h-12 v-3 a9 9 0 0 1 6 -16z" fill="#fff"/><rect x="25" y="33" width="10" height="3" rx="1.5" fill="#fff"/>
    <text x="68" y="32" font-size="18" font-weight="700" fill="#fff" text-anchor="middle" ${font}>提示</text>`),
  out('home/memory_icon.png', 21, 21, `<rect x="1" y="3" width="13" height="16" rx="3" fill="#6C8CF5" transform="rotate(-12 7 11)"/><rect x="7" y="2" width="13" height="16" rx="3" fill="#54ADF1"/><text x="13.5" y="14" font-size="9" font-weight="700" fill="#fff" text-anchor="middle" ${font}>?</text>`),
];

// Awaited before the animation and the sounds, so if rendering fails neither of them is written.
await renderPictures(pictures);

// The success burst: two rings and a star that spring out and fade, 45 frames at 30 fps (1.5 s).
const kf = (t, s, e, o = { x: [0.2], y: [1] }, i = { x: [0.4], y: [0] }) => ({ t, s, e, i, o });
/**
 * The ring grows from 10 to 100 percent by frame 40 while fading out from its delay to frame 45,
 * so it is almost gone at full size. The closing keyframes hold only a time, as their value is the
 * e of the one before. At full size the 180 wide circle with a 12 wide stroke reaches 90 + 6 = 96
 * from the centre, inside the 200 canvas.
 */
const ring = (name, colour, width, delay) => ({
  ddd: 0, ty: 4, nm: name, sr: 1, ip: 0, op: 45, st: 0, bm: 0,
  ks: {
    o: { a: 1, k: [kf(delay, [100], [0]), { t: 45 }] },
    r: { a: 0, k: 0 }, p: { a: 0, k: [100, 100, 0] }, a: { a: 0, k: [0, 0, 0] },
    s: { a: 1, k: [kf(delay, [10, 10, 100], [100, 100, 100]), { t: 40 }] },
  },
  shapes: [{ ty: 'gr', it: [
    { ty: 'el', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [180, 180] } },
    { ty: 'st', c: { a: 0, k: colour }, o: { a: 0, k: 100 }, w: { a: 0, k: width }, lc: 2, lj: 2 },
    { ty: 'tr', p: { a: 0, k: [0, 0] }, a: { a: 0, k: [0, 0] }, s: { a: 0, k: [100, 100] }, r: { a: 0, k: 0 }, o: { a: 0, k: 100 } },
  ] }],
});
/**
 * Springs from nothing to 120 percent at frame 12, settles at 90 by frame 24, and fades from frame
 * 20 to 45. The turn of 72 degrees is one fifth of a circle, so the five-pointed star ends in the
 * pose it started from. Lottie colours run from 0 to 1, not to 255.
 */
const star = {
  ddd: 0, ty: 4, nm: 'star', sr: 1, ip: 0, op: 45, st: 0, bm: 0,
  ks: {
    o: { a: 1, k: [kf(20, [100], [0]), { t: 45 }] },
    r: { a: 1, k: [kf(0, [0], [72]), { t: 45 }] }, p: { a: 0, k: [100, 100, 0] }, a: { a: 0, k: [0, 0, 0] },
    s: { a: 1, k: [kf(0, [0, 0, 100], [120, 120, 100]), kf(12, [120, 120, 100], [90, 90, 100]), { t: 24 }] },
  },
  shapes: [{ ty: 'gr', it: [
    { ty: 'sr', sy: 1, d: 1, pt: { a: 0, k: 5 }, p: { a: 0, k: [0, 0] }, r: { a: 0, k: 0 }, ir: { a: 0, k: 18 }, is: { a: 0, k: 0 }, or: { a: 0, k: 40 }, os: { a: 0, k: 0 } },
    { ty: 'fl', c: { a: 0, k: [1, 0.89, 0.35, 1] }, o: { a: 0, k: 100 }, r: 1 },
    { ty: 'tr', p: { a: 0, k: [0, 0] }, a: { a: 0, k: [0, 0] }, s: { a: 0, k: [100, 100] }, r: { a: 0, k: 0 }, o: { a: 0, k: 100 } },
  ] }],
};
/**
 * Lottie paints the first layer on top, so the star lies over both rings. The op of 45 repeats the
 * layers' own; to lengthen the burst, change it there as well, or the layers vanish before the
 * end. Layers sit at [100, 100], the centre of the 200 × 200 canvas.
 */
const lottie = { v: '5.7.4', fr: 30, ip: 0, op: 45, w: 200, h: 200, nm: 'focus_success', ddd: 0, assets: [], layers: [star, ring('outer', [1, 1, 1, 1], 8, 0), ring('inner', [0.97, 0.83, 0.31, 1], 12, 6)] };
// writeFileSync does not create folders, so public/assets/files must exist by now; the water game
// script makes it.
writeFileSync('public/assets/files/progress_animail.json', JSON.stringify(lottie));

const ffmpeg = require('@ffmpeg-installer/ffmpeg').path;
/**
 * Renders a formula of the time t, in seconds, to a mono MP3. The single quotes are for FFmpeg's
 * filter parser: without them the commas in lt(t,0.12) would end the filter. The formula itself
 * must therefore hold no single quote. A failed run throws.
 */
const sound = (expr, seconds, file) =>
  execFileSync(ffmpeg, ['-hide_banner', '-loglevel', 'error', '-y', '-f', 'lavfi', '-i', `aevalsrc='${expr}':s=44100:d=${seconds}`, '-ac', '1', '-ar', '44100', '-c:a', 'libmp3lame', '-b:a', '48k', `public/assets/files/${file}`], { stdio: 'inherit' });
// A bright two-note chime for a found pair, a low short buzz for a miss.
sound('0.45*exp(-9*t)*(sin(2*PI*1046*t)*lt(t,0.12)+sin(2*PI*1568*t)*gte(t,0.12))', 0.5, 'memory_ok.mp3');
// The two tones lie 37 Hz apart and beat against each other, which gives the rough buzz. The peak
// stays under 0.4 * 1.5 = 0.6, so nothing clips, and by 0.35 s the decay is down to about 3
// percent, so no fade is needed to avoid a click.
sound('0.4*exp(-10*t)*(sin(2*PI*196*t)+0.5*sin(2*PI*233*t))', 0.35, 'memory_error.mp3');
