// Draws the jigsaw's pictures: six 1024 × 1024 level pictures served by the stand-in's image host
// (server/seed/media/games/jigsaw_*.png: 水乡, 长城, 熊猫, 荷塘, 灯会, 梯田), and the page's packaged pictures
// (background, start, tip, look and close buttons). Flat SVG rasterised by the local Chromium, so each level
// picture stays under 90 KB.
//   node scripts/assets/gen_jigsaw_assets.mjs
import { renderPictures } from '../lib/render_svg.mjs';

/**
 * Used by the two button helpers only; the six level pictures contain no lettering, so they look
 * the same whichever fonts are installed.
 */
const font = `font-family="'Noto Sans CJK SC','Noto Sans SC',sans-serif"`;
/**
 * The artwork is already drawn at 1024 units, hence scale 1. The name is only the middle of the
 * file name: 'shuixiang' becomes jigsaw_shuixiang.png.
 */
const level = (name, svg) => ({ path: `../server/seed/media/games/jigsaw_${name}.png`, w: 1024, h: 1024, scale: 1, svg });
/**
 * Unlike level, the name here includes the extension, and the size is in layout units with a scale
 * of 2 on top.
 */
const ui = (name, w, h, svg) => ({ path: `assets/images/game/${name}`, w, h, scale: 2, svg });
/**
 * Calls f with 0 to n - 1 and joins the fragments into one string. The empty separator matters: an
 * array placed in a template literal would be joined with commas, leaving stray text between the
 * elements. With n = 0 the result is an empty string.
 */
const range = (n, f) => Array.from({ length: n }, (_, i) => f(i)).join('');

/**
 * Painted from back to front: sky, hills, houses, water, ripples, bridge, boat. Houses stand 250
 * units apart, and each roof is 240 wide with its overhang, so 10 units remain between neighbours.
 * Odd houses sit 30 higher. Ripples cycle through three rows, at y 680, 770 and 860.
 */
const waterTown = `<rect width="1024" height="1024" fill="#CFE8F3"/><circle cx="820" cy="170" r="70" fill="#FFF4C9"/>
  <path d="M0 420 Q200 330 420 400 T1024 380 V560 H0Z" fill="#9CC7B4"/>
  ${range(4, (i) => `<g transform="translate(${40 + i * 250} ${380 - (i % 2) * 30})"><rect y="60" width="200" height="190" fill="#F7F4EC"/><path d="M-20 70 L100 0 L220 70Z" fill="#3C4452"/><rect x="40" y="120" width="40" height="50" fill="#5B6B7A"/><rect x="120" y="120" width="40" height="50" fill="#5B6B7A"/><rect x="80" y="190" width="40" height="60" fill="#6E5240"/></g>`)}
  <rect y="620" width="1024" height="404" fill="#6FA8C7"/>
  ${range(6, (i) => `<rect x="${80 + i * 150}" y="${680 + (i % 3) * 90}" width="90" height="6" rx="3" fill="#BFE0F0"/>`)}
  <path d="M300 640 Q512 470 724 640" fill="none" stroke="#E8E1D3" stroke-width="36"/><rect x="280" y="630" width="464" height="20" fill="#E8E1D3"/>
  <path d="M520 860 q80 40 200 0 l-30 40 h-140z" fill="#7A4E2D"/><path d="M590 860 v-90 l60 60z" fill="#F2E6C8"/>`;

/**
 * The wall's points repeat the middle ridge's outline 40 units lower, so the two must be edited
 * together. Each tower pair gives the centre and foot of the tower: [250, 575] draws a body from y
 * 465 to 575 and a wider cap from 453 to 469, which overlaps the body by 4 so that no seam shows.
 */
const greatWall = `<rect width="1024" height="1024" fill="#FCE3C0"/><circle cx="240" cy="210" r="90" fill="#FF9F5A"/>
  <path d="M0 560 L180 360 L340 500 L520 300 L720 480 L880 340 L1024 450 V1024 H0Z" fill="#8FB384"/>
  <path d="M0 720 L260 540 L460 640 L700 470 L1024 600 V1024 H0Z" fill="#5E8C5A"/>
  <path d="M0 760 L260 580 L460 680 L700 510 L1024 640" fill="none" stroke="#C9A27A" stroke-width="42" stroke-linejoin="round"/>
  ${[[250, 575], [700, 505], [40, 735], [980, 620]].map(([x, y]) => `<rect x="${x - 40}" y="${y - 110}" width="80" height="110" fill="#B58A5F"/><rect x="${x - 48}" y="${y - 122}" width="96" height="16" fill="#8C6442"/>`).join('')}
  <path d="M0 1024 V880 Q512 800 1024 900 V1024Z" fill="#3F6B45"/>`;

/**
 * The outer range draws seven stalks 140 apart, and the inner one adds five joints and leaves to
 * each, 210 apart. Leaves start at x = 86 + i * 140, the right edge of a 26 wide stalk. The head
 * comes afterwards and covers the stalks behind it. Paired features mirror around x = 512: the eye
 * patches at 410 and 614 are both 102 away, with opposite tilts.
 */
const panda = `<rect width="1024" height="1024" fill="#D7EEC8"/>
  ${range(7, (i) => `<rect x="${60 + i * 140}" y="0" width="26" height="1024" fill="#7DBA5B"/>${range(5, (j) => `<rect x="${60 + i * 140}" y="${j * 210 + 60}" width="26" height="8" fill="#5E9A40"/><path d="M${86 + i * 140} ${j * 210 + 70} q60 -30 100 10 q-60 10 -100 -10z" fill="#8ECB68"/>`)}`)}
  <circle cx="512" cy="600" r="300" fill="#FFFFFF"/><circle cx="300" cy="340" r="100" fill="#2B2B2B"/><circle cx="724" cy="340" r="100" fill="#2B2B2B"/>
  <ellipse cx="410" cy="560" rx="72" ry="92" fill="#2B2B2B" transform="rotate(-25 410 560)"/><ellipse cx="614" cy="560" rx="72" ry="92" fill="#2B2B2B" transform="rotate(25 614 560)"/>
  <circle cx="420" cy="560" r="24" fill="#fff"/><circle cx="604" cy="560" r="24" fill="#fff"/><ellipse cx="512" cy="680" rx="50" ry="34" fill="#2B2B2B"/>
  <path d="M470 750 q42 36 84 0" fill="none" stroke="#2B2B2B" stroke-width="12" stroke-linecap="round"/><circle cx="340" cy="700" r="34" fill="#FFC2C8"/><circle cx="684" cy="700" r="34" fill="#FFC2C8"/>`;

/**
 * Each triple is a pad's centre and radius. The notch is not cut out but painted in the water's
 * colour, so changing the background means changing the wedge as well. The vein angles k * 2 are
 * radians, 0, 2 and 4, about 115 degrees apart, with lengths of 0.9 of the radius. Blossoms follow
 * the pads so that they lie on top.
 */
const lotus = `<rect width="1024" height="1024" fill="#7FC3B9"/>
  ${[[180, 260, 150], [780, 200, 170], [520, 520, 190], [150, 760, 160], [860, 760, 150], [470, 900, 120]].map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#3E8E5A"/><path d="M${x} ${y} L${x + r} ${y - 20} A${r} ${r} 0 0 0 ${x + r} ${y + 20}Z" fill="#7FC3B9"/>${range(3, (k) => `<path d="M${x} ${y} l${Math.cos(k * 2) * r * 0.9} ${Math.sin(k * 2) * r * 0.9}" stroke="#5BAA72" stroke-width="6"/>`)}`).join('')}
  ${[[360, 360], [700, 600], [300, 620]].map(([x, y]) => `<g transform="translate(${x} ${y})"><path d="M0 0 q-90 -60 -60 -150 q50 40 60 150z" fill="#F58FB1"/><path d="M0 0 q90 -60 60 -150 q-50 40 -60 150z" fill="#F58FB1"/><path d="M0 0 q-40 -110 0 -180 q40 70 0 180z" fill="#FBC4D6"/><rect x="-5" y="0" width="10" height="160" fill="#3E8E5A"/></g>`).join('')}`;

/**
 * Stars are scattered with remainders instead of random numbers, so each run draws the same sky: i
 * = 6 lands at 1038 % 1024 = 14 and 582 % 420 = 162. The second remainder keeps star centres above
 * y = 420. The lanterns' y values follow the sag of the two ropes by hand, each a little below its
 * curve, so bending a rope means adjusting its row of lanterns.
 */
const lanterns = `<rect width="1024" height="1024" fill="#1F2450"/>
  ${range(40, (i) => `<circle cx="${(i * 173) % 1024}" cy="${(i * 97) % 420}" r="${2 + (i % 3)}" fill="#FFF6D0"/>`)}
  <path d="M0 220 Q512 320 1024 220" fill="none" stroke="#3A2A20" stroke-width="8"/><path d="M0 520 Q512 620 1024 520" fill="none" stroke="#3A2A20" stroke-width="8"/>
  ${[[120, 250], [330, 285], [540, 295], [750, 280], [940, 240], [200, 560], [420, 592], [640, 595], [860, 565]].map(([x, y], i) => `<g transform="translate(${x} ${y})"><rect x="-6" y="0" width="12" height="30" fill="#F5C04A"/><ellipse cx="0" cy="110" rx="${i % 2 ? 80 : 70}" ry="82" fill="#E8382F"/><ellipse cx="0" cy="110" rx="${i % 2 ? 40 : 34}" ry="82" fill="none" stroke="#FF7A5C" stroke-width="8"/><rect x="-40" y="186" width="80" height="16" fill="#F5C04A"/><rect x="-4" y="202" width="8" height="40" fill="#F5C04A"/></g>`).join('')}
  <rect y="900" width="1024" height="124" fill="#141835"/>`;

/**
 * Each band is closed down to the bottom edge, and the next, 95 units lower, covers all but a
 * strip of it; drawn in reverse order, the first band would hide the rest. The colour list has one
 * entry for each of the nine bands, so raising the count needs more colours. The i % 2 term lowers
 * every second crest by 40 to keep the edges from running parallel.
 */
const terraces = `<rect width="1024" height="1024" fill="#FDF1D6"/>
  ${range(9, (i) => `<path d="M0 ${200 + i * 95} Q256 ${150 + i * 95 + (i % 2) * 40} 512 ${210 + i * 95} T1024 ${190 + i * 95} V1024 H0Z" fill="${['#C9E39B', '#A8D47A', '#8CC45E', '#73B04A', '#5E9C3E', '#A8D47A', '#8CC45E', '#73B04A', '#5E9C3E'][i]}" stroke="#F3E2B0" stroke-width="10"/>`)}
  <circle cx="830" cy="120" r="64" fill="#FFD66B"/>`;

/**
 * Two equal bars, the edge colour 6 units below the face, leave a rim along the bottom that looks
 * like thickness. For 151 by 70 each bar is 145 by 58 with radius 29, and the lower one ends at y
 * = 67. The gradient id is fixed, so a picture should hold one pill.
 */
const pill = (w, h, top, bottom, edge, label) => `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
  <rect x="3" y="9" width="${w - 6}" height="${h - 12}" rx="${(h - 12) / 2}" fill="${edge}"/><rect x="3" y="3" width="${w - 6}" height="${h - 12}" rx="${(h - 12) / 2}" fill="url(#g)"/>
  <text x="${w / 2}" y="${h / 2 + 6}" font-size="26" font-weight="800" text-anchor="middle" fill="#fff" ${font}>${label}</text>`;
/**
 * The darkest disc sits 3 units lower than the two above it, and its visible edge forms the rim.
 * The body is painted over the discs in the same 60 by 60 space and should stay clear of the
 * label, whose baseline is at y = 50.
 */
const roundButton = (body, label) => `<circle cx="30" cy="32" r="27" fill="#C8651B"/><circle cx="30" cy="29" r="27" fill="#FFB245"/><circle cx="30" cy="29" r="22" fill="#FFC970"/>${body}<text x="30" y="50" font-size="10" font-weight="800" text-anchor="middle" fill="#8A3E00" ${font}>${label}</text>`;

// The background's 30 squares are spread by remainders and turned around their own centres, 13
// being half of 26: i = 5 starts at (70, 655) and turns 115 degrees around (83, 668). Without that
// offset the rotation would swing each square away from its place. The look buttons pair an open
// eye with 收起 and a closed eye with 看图, so picture and label must change together.
await renderPictures([
  level('shuixiang', waterTown),
  level('changcheng', greatWall),
  level('xiongmao', panda),
  level('hetang', lotus),
  level('denghui', lanterns),
  level('titian', terraces),
  ui('puzzle_img_bg.png', 375, 812, `<rect width="375" height="812" fill="#F6E7C8"/>${range(30, (i) => `<rect x="${(i * 89) % 375}" y="${(i * 131) % 812}" width="26" height="26" rx="6" fill="#EAD2A4" fill-opacity=".55" transform="rotate(${i * 23} ${(i * 89) % 375 + 13} ${(i * 131) % 812 + 13})"/>`)}`),
  ui('puzzle_start.png', 151, 70, pill(151, 70, '#FFB54D', '#FF7A1A', '#C45200', '开始拼图')),
  ui('puzzle_look_tip.png', 60, 60, roundButton(`<path d="M30 13 a10 10 0 0 1 6 18 v4 h-12 v-4 a10 10 0 0 1 6 -18z" fill="#fff"/><rect x="25" y="37" width="10" height="3" rx="1.5" fill="#fff"/>`, '提示')),
  ui('puzzle_look_show.png', 60, 60, roundButton(`<path d="M15 26 q15 -14 30 0 q-15 14 -30 0z" fill="#fff"/><circle cx="30" cy="26" r="5" fill="#C8651B"/>`, '收起')),
  ui('puzzle_look_hide.png', 60, 60, roundButton(`<path d="M15 26 q15 12 30 0" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/><path d="M20 31 l-3 4 M30 33 v5 M40 31 l3 4" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`, '看图')),
  ui('puzzle_tip_close.png', 24, 24, `<circle cx="12" cy="12" r="11" fill="#000" fill-opacity=".6"/><path d="M8 8 L16 16 M16 8 L8 16" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>`),
]);
