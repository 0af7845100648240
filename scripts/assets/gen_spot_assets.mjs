// Draws the merging jigsaw's pictures: the screen's background, level plate, hint button and guide tip; the
// built-in level's nine slices and the guided level's nine slices (each cut from one drawn scene); and the
// stand-in's level pictures (old streets, lanterns, 年画-style scenes) with the per-piece slices of the levels
// that send their own pieces. SVG drawn here, rasterised by the local Chromium, cut and packed by sharp.
//   node scripts/assets/gen_spot_assets.mjs
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import sharp from 'sharp';
import { renderPictures } from '../lib/render_svg.mjs';

const font = `font-family="'Noto Serif CJK SC','Noto Sans CJK SC',serif"`;
/**
 * Written as seen from public/, where picture paths start. The file calls at the end start from
 * the working directory and call the same folder .spot_tmp, so the two spellings must change
 * together.
 */
const TMP = '../.spot_tmp';

// ---- scene parts (all on a W × H canvas)
const sky = (W, H, top, bottom) => `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="${W}" height="${H}" fill="url(#sky)"/>`;
/**
 * Centred on x, y, with every measure a multiple of r, stroke widths included, so it scales as
 * one. It reaches from 1.6r above the centre to 1.7r below: with r = 20 at y = 100 the cord starts
 * at 68 and the tassels end at 134. The ribs are painted before the text, which the middle one
 * would otherwise cross. An undefined text falls back to 福.
 */
const lantern = (x, y, r, body = '#D7263D', text = '福') => `<line x1="${x}" y1="${y - r * 1.6}" x2="${x}" y2="${y - r}" stroke="#3b2a1a" stroke-width="${r / 8}"/>
  <rect x="${x - r * 0.45}" y="${y - r * 1.08}" width="${r * 0.9}" height="${r * 0.22}" rx="${r * 0.05}" fill="#E8B339"/>
  <ellipse cx="${x}" cy="${y}" rx="${r}" ry="${r * 0.86}" fill="${body}"/>
  <path d="M${x - r * 0.5} ${y - r * 0.74} Q${x - r * 0.7} ${y} ${x - r * 0.5} ${y + r * 0.74} M${x + r * 0.5} ${y - r * 0.74} Q${x + r * 0.7} ${y} ${x + r * 0.5} ${y + r * 0.74} M${x} ${y - r * 0.86} L${x} ${y + r * 0.86}" stroke="#9E1B2C" stroke-width="${r / 12}" fill="none"/>
  <text x="${x}" y="${y + r * 0.3}" font-size="${r * 0.85}" text-anchor="middle" fill="#FFD86B" font-weight="700" ${font}>${text}</text>
  <rect x="${x - r * 0.45}" y="${y + r * 0.82}" width="${r * 0.9}" height="${r * 0.22}" rx="${r * 0.05}" fill="#E8B339"/>
  ${[-0.25, 0, 0.25].map((d) => `<line x1="${x + d * r}" y1="${y + r * 1.04}" x2="${x + d * r}" y2="${y + r * 1.7}" stroke="#E8B339" stroke-width="${r / 10}"/>`).join('')}`;
/**
 * base is the ground line and x the left wall. The roof overhangs each wall by 12% of w, and its
 * curve rises 0.16w above the wall top, half the 0.32w of its control point. An empty sign leaves
 * out the board and its text. In a 480 wide street the left house has w = 124.8 at x = 14.4, so
 * its eave starts at about -0.6, just off the canvas.
 */
const house = (x, base, w, h, wall, roof, door, sign) => `<rect x="${x}" y="${base - h}" width="${w}" height="${h}" fill="${wall}"/>
  <path d="M${x - w * 0.12} ${base - h} Q${x + w / 2} ${base - h - w * 0.32} ${x + w * 1.12} ${base - h} L${x + w * 1.02} ${base - h + w * 0.1} L${x - w * 0.02} ${base - h + w * 0.1} Z" fill="${roof}"/>
  <rect x="${x + w * 0.36}" y="${base - h * 0.5}" width="${w * 0.28}" height="${h * 0.5}" fill="${door}"/>
  <rect x="${x + w * 0.1}" y="${base - h * 0.78}" width="${w * 0.2}" height="${h * 0.2}" fill="#5a4632"/><rect x="${x + w * 0.7}" y="${base - h * 0.78}" width="${w * 0.2}" height="${h * 0.2}" fill="#5a4632"/>
  ${sign ? `<rect x="${x + w * 0.3}" y="${base - h * 0.98}" width="${w * 0.4}" height="${h * 0.14}" fill="#2b2b2b"/><text x="${x + w / 2}" y="${base - h * 0.87}" font-size="${h * 0.1}" text-anchor="middle" fill="#F2C14E" ${font}>${sign}</text>` : ''}`;
/**
 * The opacity is set on the group, so the three overlapping ellipses blend as one shape; set on
 * each ellipse, the overlaps would show.
 */
const cloud = (x, y, s, c = '#fff') => `<g fill="${c}" opacity=".9"><ellipse cx="${x}" cy="${y}" rx="${22 * s}" ry="${10 * s}"/><ellipse cx="${x + 16 * s}" cy="${y - 7 * s}" rx="${14 * s}" ry="${10 * s}"/><ellipse cx="${x - 14 * s}" cy="${y - 4 * s}" rx="${11 * s}" ry="${8 * s}"/></g>`;
const sun = (x, y, r, c) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${c}"/>`;
/**
 * Drawn around its own origin, nose at -60 and tail at 70, then scaled and only then moved, so x
 * and y stay in canvas units while strokes scale with s. At s = 0.5 it is 65 wide.
 */
const fish = (x, y, s, body, fin) => `<g transform="translate(${x} ${y}) scale(${s})"><path d="M-60 0 Q-20 -42 40 -10 L70 -34 L62 0 L70 34 L40 10 Q-20 42 -60 0 Z" fill="${body}"/>
  <path d="M-10 -24 Q5 -48 22 -22 Z M-8 24 Q6 44 20 20 Z" fill="${fin}"/><circle cx="-38" cy="-6" r="5" fill="#222"/><circle cx="-39.5" cy="-7.5" r="1.6" fill="#fff"/>
  ${[-20, -4, 12, 28].map((dx) => `<path d="M${dx} -14 q7 14 0 28" stroke="${fin}" stroke-width="3" fill="none"/>`).join('')}</g>`;
const lotus = (x, y, s) => `<g transform="translate(${x} ${y}) scale(${s})">${[-50, -25, 0, 25, 50].map((a) => `<ellipse cx="0" cy="-18" rx="9" ry="22" fill="#F48FB1" transform="rotate(${a})"/>`).join('')}<circle r="8" fill="#FFD54F"/><ellipse cx="0" cy="22" rx="38" ry="8" fill="#2E7D32"/></g>`;
const child = (x, y, s, coat) => `<g transform="translate(${x} ${y}) scale(${s})"><circle cx="0" cy="-40" r="22" fill="#FFE0C2"/><circle cx="-8" cy="-42" r="2.6" fill="#222"/><circle cx="8" cy="-42" r="2.6" fill="#222"/>
  <circle cx="-13" cy="-33" r="4" fill="#F48FB1"/><circle cx="13" cy="-33" r="4" fill="#F48FB1"/><path d="M-5 -30 q5 5 10 0" stroke="#C62828" stroke-width="2" fill="none"/>
  <path d="M-16 -60 q16 -16 32 0" fill="#222"/><path d="M-24 -18 L24 -18 L32 36 L-32 36 Z" fill="${coat}"/><path d="M-12 -18 L0 4 L12 -18 Z" fill="#FFD54F"/>
  <rect x="-22" y="36" width="14" height="14" fill="#FFE0C2"/><rect x="8" y="36" width="14" height="14" fill="#FFE0C2"/></g>`;
/**
 * Two arcs closed into one shape, so what is already painted shows through the opening. A
 * quadratic curve rises only half as far as its control point: with w = 144 the deck's crown is
 * 32.4 above y, while the lower arc, starting 12 below y, peaks 12 above it. The 12 in the path is
 * fixed and does not grow with w.
 */
const bridge = (x, y, w, c) => `<path d="M${x} ${y} Q${x + w / 2} ${y - w * 0.45} ${x + w} ${y} L${x + w} ${y + 12} L${x + w * 0.85} ${y + 12} Q${x + w / 2} ${y - w * 0.25} ${x + w * 0.15} ${y + 12} L${x} ${y + 12} Z" fill="${c}"/>`;
const boat = (x, y, s) => `<g transform="translate(${x} ${y}) scale(${s})"><path d="M-50 0 L50 0 L36 14 L-36 14 Z" fill="#6D4C41"/><path d="M-22 0 Q0 -26 22 0 Z" fill="#3E2723"/><line x1="40" y1="-2" x2="64" y2="-40" stroke="#5D4037" stroke-width="3"/></g>`;
/**
 * Eight evenly spaced rows, the last lying on H, and twelve joints that spread from the middle to
 * give depth. Joint i starts at W × i / 11 and shifts by (i - 5.5) × 30 on its way down: at W =
 * 480 joint 3 goes from 131 to 56, and joint 8 mirrors it from 349 to 424. The outer ones leave
 * the canvas and are clipped.
 */
const paving = (W, H, top, c1, c2) => `<rect x="0" y="${top}" width="${W}" height="${H - top}" fill="${c1}"/>${Array.from({ length: 8 }, (_, i) => `<line x1="0" y1="${top + ((H - top) * (i + 1)) / 8}" x2="${W}" y2="${top + ((H - top) * (i + 1)) / 8}" stroke="${c2}" stroke-width="2"/>`).join('')}${Array.from({ length: 12 }, (_, i) => `<line x1="${(W * i) / 11}" y1="${top}" x2="${(W * i) / 11 + (i - 5.5) * 30}" y2="${H}" stroke="${c2}" stroke-width="2"/>`).join('')}`;
/**
 * The 6 wide stroke is centred on its rectangle, so it covers 1 to 7 units in from the edge. Each
 * scene paints it last, over the parts that run to the rim; after cutting, only the outer pieces
 * carry a side of it.
 */
const border = (W, H, c) => `<rect x="4" y="4" width="${W - 8}" height="${H - 8}" fill="none" stroke="${c}" stroke-width="6"/>`;

/**
 * Parts are painted in the order written, so later ones hide earlier ones. Each scene reads its
 * own palette keys, and a missing colour would end up as the text undefined in the SVG. lanterns
 * takes seven words, four for the upper row and three for the lower. Its 26 stars are placed by
 * remainders instead of random numbers, so a rerun draws the same sky: star 5 on 480 × 360 gets x
 * = 485 % 480 = 5, y = 265 % 180 = 85 and radius 3.
 */
const scenes = {
  oldStreet: (W, H, p) => `${sky(W, H, p.sky[0], p.sky[1])}${sun(W * 0.82, H * 0.16, H * 0.07, p.sun)}${cloud(W * 0.2, H * 0.14, W / 480)}${cloud(W * 0.55, H * 0.1, (W / 480) * 0.8)}
    ${house(W * 0.03, H * 0.68, W * 0.26, H * 0.34, '#F3EDE0', '#4A4A4A', '#A8322D', p.signs[0])}${house(W * 0.37, H * 0.66, W * 0.26, H * 0.4, '#EFE3CC', '#3A3A3A', '#7B3F1E', p.signs[1])}${house(W * 0.71, H * 0.68, W * 0.26, H * 0.32, '#F6EFE2', '#505050', '#A8322D', p.signs[2])}
    ${paving(W, H, H * 0.68, p.road, '#9C8E7A')}${lantern(W * 0.33, H * 0.36, H * 0.045)}${lantern(W * 0.67, H * 0.36, H * 0.045)}${border(W, H, p.frame)}`,
  lanterns: (W, H, p) => `${sky(W, H, p.sky[0], p.sky[1])}${Array.from({ length: 26 }, (_, i) => `<circle cx="${(i * 97) % W}" cy="${(i * 53) % (H * 0.5)}" r="${1 + (i % 3)}" fill="#FFF6C8"/>`).join('')}
    <circle cx="${W * 0.8}" cy="${H * 0.18}" r="${H * 0.09}" fill="#FFF3B0"/><path d="M0 ${H * 0.14} Q${W / 2} ${H * 0.32} ${W} ${H * 0.14}" stroke="#2b1a10" stroke-width="3" fill="none"/><path d="M0 ${H * 0.5} Q${W / 2} ${H * 0.66} ${W} ${H * 0.5}" stroke="#2b1a10" stroke-width="3" fill="none"/>
    ${[0.14, 0.38, 0.62, 0.86].map((f, i) => lantern(W * f, H * (0.26 + (i % 2 ? 0.04 : 0)), H * 0.07, i % 2 ? '#E63946' : '#D62828', p.words[i])).join('')}
    ${[0.26, 0.5, 0.74].map((f, i) => lantern(W * f, H * 0.66, H * 0.06, '#F77F00', p.words[4 + i])).join('')}
    <rect x="0" y="${H * 0.86}" width="${W}" height="${H * 0.14}" fill="${p.ground}"/>${house(W * 0.05, H * 0.92, W * 0.2, H * 0.16, '#3b2f2f', '#1f1a1a', '#C1121F', '')}${house(W * 0.75, H * 0.92, W * 0.2, H * 0.16, '#3b2f2f', '#1f1a1a', '#C1121F', '')}${border(W, H, p.frame)}`,
  nianhua: (W, H, p) => `<rect width="${W}" height="${H}" fill="${p.bg}"/>${Array.from({ length: 5 }, (_, i) => cloud(W * (0.1 + i * 0.2), H * (0.1 + (i % 2) * 0.06), W / 520, p.cloud)).join('')}
    <circle cx="${W * 0.5}" cy="${H * 0.55}" r="${Math.min(W, H) * 0.36}" fill="${p.disc}"/>${fish(W * 0.62, H * 0.62, W / 420, p.fish, p.fin)}${child(W * 0.38, H * 0.5, W / 360, p.coat)}
    ${lotus(W * 0.16, H * 0.86, W / 480)}${lotus(W * 0.86, H * 0.84, W / 520)}<text x="${W * 0.5}" y="${H * 0.16}" font-size="${H * 0.09}" text-anchor="middle" fill="${p.title}" font-weight="700" ${font}>${p.text}</text>${border(W, H, '#E8B339')}`,
  waterTown: (W, H, p) => `${sky(W, H, p.sky[0], p.sky[1])}${cloud(W * 0.25, H * 0.12, W / 480)}${cloud(W * 0.72, H * 0.18, W / 600)}
    ${house(W * 0.02, H * 0.56, W * 0.22, H * 0.26, '#F8F4EC', '#3d3d3d', '#6D4C41', '')}${house(W * 0.27, H * 0.54, W * 0.2, H * 0.3, '#F2ECE0', '#333', '#8D3B2F', p.sign)}${house(W * 0.76, H * 0.56, W * 0.22, H * 0.24, '#F8F4EC', '#3d3d3d', '#6D4C41', '')}
    <rect x="0" y="${H * 0.56}" width="${W}" height="${H * 0.44}" fill="${p.water}"/>${Array.from({ length: 7 }, (_, i) => `<path d="M${W * 0.05 + i * W * 0.14} ${H * (0.7 + (i % 3) * 0.08)} q12 -6 24 0 q12 6 24 0" stroke="#ffffff" stroke-opacity=".6" stroke-width="2" fill="none"/>`).join('')}
    ${bridge(W * 0.48, H * 0.6, W * 0.3, '#9E9E9E')}${boat(W * 0.3, H * 0.8, W / 480)}${lantern(W * 0.12, H * 0.34, H * 0.04)}${border(W, H, p.frame)}`,
};

// ---- the stand-in's levels: [level, scene, palette, W, H, per-piece grid or 0]
const LEVELS = [
  [1, 'oldStreet', { sky: ['#8EC5FC', '#FDF6E3'], sun: '#FFB74D', signs: ['茶馆', '布庄', '酒肆'], road: '#C9BBA4', frame: '#7B4A2A' }, 480, 360, 3],
  [2, 'lanterns', { sky: ['#0B1D3A', '#3A2550'], words: ['福', '春', '喜', '乐', '安', '康', '寿'], ground: '#2A1B12', frame: '#E8B339' }, 480, 360, 0],
  [3, 'nianhua', { bg: '#C62828', cloud: '#EF9A9A', disc: '#FFCDD2', fish: '#FF7043', fin: '#E65100', coat: '#1E88E5', title: '#FFD54F', text: '年年有余' }, 420, 420, 0],
  [4, 'waterTown', { sky: ['#B3E5FC', '#FFFDE7'], water: '#4FC3F7', sign: '客栈', frame: '#5D4037' }, 360, 300, 3],
  [5, 'oldStreet', { sky: ['#FFCC80', '#FFF3E0'], sun: '#FF7043', signs: ['当铺', '米行', '药房'], road: '#BCAAA4', frame: '#4E342E' }, 480, 360, 0],
  [6, 'nianhua', { bg: '#AD1457', cloud: '#F48FB1', disc: '#FCE4EC', fish: '#FFB300', fin: '#F57F17', coat: '#43A047', title: '#FFF59D', text: '吉庆有余' }, 360, 300, 3],
  [7, 'lanterns', { sky: ['#1A237E', '#4A148C'], words: ['元', '宵', '团', '圆', '花', '好', '月'], ground: '#1B1B2F', frame: '#FFCA28' }, 360, 300, 4],
  [8, 'waterTown', { sky: ['#FFE0B2', '#FFF8E1'], water: '#26A69A', sign: '渡口', frame: '#6D4C41' }, 480, 360, 0],
  [9, 'nianhua', { bg: '#E65100', cloud: '#FFCC80', disc: '#FFF3E0', fish: '#D32F2F', fin: '#B71C1C', coat: '#6A1B9A', title: '#FFF176', text: '连年有余' }, 360, 480, 0],
  [10, 'oldStreet', { sky: ['#B39DDB', '#F3E5F5'], sun: '#FFD54F', signs: ['书局', '钟表', '照相'], road: '#D7CCC8', frame: '#5D4037' }, 480, 360, 0],
  [11, 'lanterns', { sky: ['#004D40', '#263238'], words: ['国', '泰', '民', '安', '五', '谷', '丰'], ground: '#1C2B26', frame: '#FFB300' }, 420, 420, 0],
  [12, 'waterTown', { sky: ['#C5E1A5', '#F1F8E9'], water: '#29B6F6', sign: '茶楼', frame: '#33691E' }, 480, 360, 0],
];

/**
 * Relative to the working directory, so the script has to start in the project root. The level
 * pictures put ../ in front of it, as their paths start from public/.
 */
const SEED = 'server/seed/media/games/spot';
const sceneOf = (name, W, H, p) => scenes[name](W, H, p);

/**
 * Cuts one picture into n × n equal tiles and writes each to the path that outName builds from its
 * zero-based row and column, which leaves the numbering to the caller. The target folder must
 * exist, as nothing here creates it. The size is read from the file, because the rendered pixels
 * depend on scale as well as on w and h.
 */
async function slices(file, n, outName) {
  const img = sharp(file);
  const { width, height } = await img.metadata();
  // extract accepts whole numbers only. Rounding down also keeps the last tile inside the picture;
  // a remainder would be lost at the right and bottom edges. The sizes in use divide evenly: 480 ×
  // 360 by 3 gives 160 × 120, and level 7, 360 × 300 by 4, gives 90 × 75.
  const pw = Math.floor(width / n);
  const ph = Math.floor(height / n);
  for (let r = 0; r < n; r++)
    for (let c = 0; c < n; c++) {
      // A fresh sharp instance per tile, since operations stay set on an instance and one tile's
      // extract would carry over to the next. The PNG settings trade time for size and lose no
      // detail.
      const buf = await sharp(file).extract({ left: c * pw, top: r * ph, width: pw, height: ph }).png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
      writeFileSync(outName(r, c), buf);
    }
}

const ui = (name, w, h, svg, scale = 2) => ({ path: `assets/images/game/spot/${name}`, w, h, scale, svg });
/**
 * The whole list is rendered before any cutting starts, so the order of entries has no effect on
 * the slices. The background's waves use T, which mirrors the previous control point: the first
 * wave bends up towards y = 60 at x = 94, then down towards 100 at x = 282. The level entries
 * ignore the last column of LEVELS, because a level that is cut keeps its whole picture too.
 */
const pictures = [
  ui('spot_bg.png', 375, 667, `<rect width="375" height="667" fill="#F4E4C1"/><rect width="375" height="667" fill="#E9D3A5" opacity=".35"/>
    ${Array.from({ length: 9 }, (_, i) => `<path d="M0 ${80 + i * 70} Q94 ${60 + i * 70} 188 ${80 + i * 70} T375 ${80 + i * 70}" stroke="#D9BE8A" stroke-width="1.2" fill="none" opacity=".7"/>`).join('')}
    <rect x="8" y="8" width="359" height="651" rx="10" fill="none" stroke="#B07A3C" stroke-width="3"/><rect x="14" y="14" width="347" height="639" rx="8" fill="none" stroke="#C99A5B" stroke-width="1"/>`, 1),
  ui('spot_level_bg.png', 150, 44, `<path d="M10 4 H140 L148 22 L140 40 H10 L2 22 Z" fill="#C0392B"/><path d="M14 8 H136 L142 22 L136 36 H14 L8 22 Z" fill="#F7D9A0" stroke="#E8B339" stroke-width="1.5"/>`),
  ui('spot_tip.png', 67, 67, `<circle cx="33.5" cy="35" r="30" fill="#D9822B"/><circle cx="33.5" cy="32" r="29" fill="#FFB74D"/><circle cx="33.5" cy="32" r="24" fill="#FFE0A3"/>
    <path d="M33.5 14 a10 10 0 0 1 6 18 v4 h-12 v-4 a10 10 0 0 1 6 -18z" fill="#F08C00"/><rect x="28" y="38" width="11" height="3" rx="1.5" fill="#9C5A00"/>
    <text x="33.5" y="53" font-size="10" font-weight="700" text-anchor="middle" fill="#7A3E00" ${font}>提示</text>`),
  ui('guide_spot_tip.png', 375, 96, `<rect x="16" y="12" width="343" height="72" rx="16" fill="#FFF8E7" stroke="#E8B339" stroke-width="3"/>
    <text x="187.5" y="44" font-size="19" font-weight="700" text-anchor="middle" fill="#7A3E00" ${font}>按住图块，拖到它该在的位置</text>
    <text x="187.5" y="70" font-size="14" text-anchor="middle" fill="#A0642A" ${font}>拼对的相邻图块会连在一起，一起移动</text>`),
  // Whole scenes cut below: the built-in level and the guided level (120 × 100 slices each).
  { path: `${TMP}/builtin.png`, w: 360, h: 300, scale: 2, svg: sceneOf('oldStreet', 360, 300, { sky: ['#90CAF9', '#FFF8E1'], sun: '#FFA726', signs: ['茶馆', '面馆', '杂货'], road: '#CDBFA8', frame: '#6D4C41' }) },
  { path: `${TMP}/guide.png`, w: 360, h: 300, scale: 2, svg: sceneOf('nianhua', 360, 300, { bg: '#D32F2F', cloud: '#EF9A9A', disc: '#FFEBEE', fish: '#FF8A65', fin: '#E64A19', coat: '#1976D2', title: '#FFE082', text: '福到家' }) },
  ...LEVELS.map(([level, scene, p, W, H]) => ({ path: `../${SEED}/level_${level}.png`, w: W, h: H, scale: 1, svg: sceneOf(scene, W, H, p) })),
];

mkdirSync('.spot_tmp', { recursive: true });
mkdirSync(SEED, { recursive: true });
await renderPictures(pictures);
// File names count rows and columns from 1: the top right tile, r = 0 and c = 2, becomes
// spot_1-3.png. The scene must be fully rendered by now, hence the await above.
await slices('.spot_tmp/builtin.png', 3, (r, c) => `public/assets/images/game/spot/spot_${r + 1}-${c + 1}.png`);
await slices('.spot_tmp/guide.png', 3, (r, c) => `public/assets/images/game/spot/guide_spot_${r + 1}-${c + 1}.png`);
// Pieces are numbered from 0, row by row, unlike the two sets above. In level 7, with n = 4, row 2
// and column 1 give piece 2 × 4 + 1 = 9 of 0 to 15. The empty slots skip scene, palette, width and
// height; n = 0 marks a level without pieces, which leaves levels 1, 4, 6 and 7 to be cut.
for (const [level, , , , , n] of LEVELS) if (n) await slices(`${SEED}/level_${level}.png`, n, (r, c) => `${SEED}/level_${level}_piece_${r * n + c}.png`);
// Reached only when every step before it succeeded. After a failure the folder stays behind, and
// the next run's mkdirSync accepts it because of recursive.
rmSync('.spot_tmp', { recursive: true, force: true });
// Doubles as a check, since reading throws if a level picture was not written. Without an encoding
// the result is a Buffer, whose length counts bytes.
for (const [level] of LEVELS) console.log(`level_${level}.png ${readFileSync(`${SEED}/level_${level}.png`).length} bytes`);
