// Draws the nonogram's, sudoku's and magic square's packaged pictures (cells, hearts, the lives-lost dialog, the
// lesson boxes, the sudoku bar pictures and tutorial hand, the check buttons) and the sudoku's page background
// served by the stand-in's image host; and the sudoku's two key sounds. SVG written here, rasterised by the local
// Chromium; the sounds by the npm FFmpeg binary.
//   node scripts/assets/gen_puzzle_assets.mjs
import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { renderPictures } from '../lib/render_svg.mjs';

/**
 * An ES module has no require of its own; this one loads the FFmpeg installer package further
 * down.
 */
const require = createRequire(import.meta.url);
/**
 * The family names are in single quotes because the attribute itself uses double quotes. The
 * captions are Chinese, so the CJK fonts come before the generic fallback.
 */
const font = `font-family="'Noto Sans CJK SC','Noto Sans SC',sans-serif"`;
/**
 * Prefixes assets/images/, so an entry that belongs elsewhere, such as the sudoku background, has
 * to be written as a plain object.
 */
const out = (path, w, h, svg, scale = 2) => ({ path: `assets/images/${path}`, w, h, scale, svg });

/**
 * The face is 35 high over a base of 38, which leaves a 3-unit darker rim at the bottom. The body
 * is painted last and so lies on top of both.
 */
const cell = (body) => `<rect x="1" y="1" width="38" height="38" rx="6" fill="#3C3A8E"/><rect x="1" y="1" width="38" height="35" rx="6" fill="#5553C0"/>${body}`;
/**
 * Fills a 26 × 24 box. The lives-lost dialog enlarges it by replacing the leading <path with one
 * that carries a transform: scale(3) puts the middle (13, 12) at (39, 36), translate(-39 -36)
 * brings that to the origin, and the group then moves it to (150, 132). The string must therefore
 * keep exactly this tag.
 */
const heart = (fill, stroke) =>
  `<path d="M13 22 C4 16 1.5 11 3.5 6.5 C5.5 2.5 10.5 2 13 6 C15.5 2 20.5 2.5 22.5 6.5 C24.5 11 22 16 13 22z" fill="${fill}" stroke="${stroke}" stroke-width="1.6"/>`;
/**
 * The edge colour shows as a rim because its rect lies 4 units below the gradient face. A radius
 * of half the height makes the ends round: h = 48 gives a 40-high face with rx 20.
 */
const pill = (w, h, top, bottom, edge, text, size = 19) =>
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
   <rect x="2" y="6" width="${w - 4}" height="${h - 8}" rx="${(h - 8) / 2}" fill="${edge}"/><rect x="2" y="2" width="${w - 4}" height="${h - 8}" rx="${(h - 8) / 2}" fill="url(#g)"/>
   <text x="${w / 2}" y="${h / 2 + 4}" font-size="${size}" font-weight="800" text-anchor="middle" fill="#fff" ${font}>${text}</text>`;

/**
 * A scatter that is the same on every run, since it comes from the index and not from random
 * numbers. 97 shares no factor with 375, nor 53 with 520, so no two of the 40 stars share a column
 * or a row. Star 4 lands at x = 388 % 375 = 13, y = 212.
 */
const stars = Array.from({ length: 40 }, (_, i) => {
  const x = (i * 97) % 375;
  // The modulus of 520 keeps the stars in the upper part of the 812-high background.
  const y = (i * 53) % 520;
  // Radius repeats every 3 stars and opacity every 4, so a pairing of the two comes back only
  // after 12.
  return `<circle cx="${x}" cy="${y}" r="${(i % 3) * 0.6 + 0.6}" fill="#fff" fill-opacity="${0.25 + (i % 4) * 0.12}"/>`;
}).join('');

/**
 * The last entry climbs out of the public folder with ../ to reach the server's seed media. Its
 * squares turn about their own centres: square 5 is in column 1, row 1, starts at (90, 250) and
 * rotates 85 degrees about (125, 285).
 */
const pictures = [
  out('game/puzzle_bg.png', 375, 812, `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2D2A7A"/><stop offset=".6" stop-color="#433AA8"/><stop offset="1" stop-color="#5A3FB8"/></linearGradient></defs>
    <rect width="375" height="812" fill="url(#bg)"/>${stars}<ellipse cx="187" cy="800" rx="320" ry="120" fill="#7B5CE0" fill-opacity=".35"/>`, 1),
  out('game/puzzle_empy.png', 40, 40, cell('')),
  out('game/puzzle_fill.png', 40, 40, `<rect x="1" y="1" width="38" height="38" rx="6" fill="#C77A00"/><rect x="1" y="1" width="38" height="35" rx="6" fill="#FFC53D"/><rect x="6" y="5" width="28" height="6" rx="3" fill="#fff" fill-opacity=".45"/>`),
  out('game/puzzle_defalut_x.png', 40, 40, cell('<path d="M13 12 L27 26 M27 12 L13 26" stroke="#B9B8F0" stroke-width="4" stroke-linecap="round"/>')),
  out('game/puzzle_error_x.png', 40, 40, cell('<path d="M12 11 L28 27 M28 11 L12 27" stroke="#FF4D4F" stroke-width="5" stroke-linecap="round"/>')),
  out('game/xin_fill.png', 26, 24, heart('#FF4D6D', '#B3123A')),
  out('game/xin_no.png', 26, 24, heart('#4A478F', '#2B2966')),
  out('game/math_puzzle_alert_bg.png', 300, 330, `<rect x="6" y="34" width="288" height="290" rx="28" fill="#4B3FC7"/><rect x="14" y="42" width="272" height="274" rx="22" fill="#FFF7E8"/>
    <rect x="70" y="14" width="160" height="44" rx="22" fill="#FF7A45"/><text x="150" y="44" font-size="21" font-weight="800" text-anchor="middle" fill="#fff" ${font}>生命用完了</text>
    <g transform="translate(150 132)">${heart('#E6E1FF', '#B5ADF0').replace('<path', '<path transform="translate(-39 -36) scale(3)"')}</g>
    <text x="150" y="205" font-size="17" font-weight="700" text-anchor="middle" fill="#4A3728" ${font}>三颗心都用完啦</text>
    <text x="150" y="232" font-size="15" text-anchor="middle" fill="#8A6E52" ${font}>看个视频就能恢复，继续挑战！</text>`),
  out('game/math_puzzle_alert_fangqi.png', 124, 48, pill(124, 48, '#B7B3D9', '#8F8AC0', '#6E68A8', '放弃')),
  out('game/math_puzzle_alert_huifu.png', 124, 48, pill(124, 48, '#FFB54D', '#FF7A1A', '#C45200', '恢复')),
  out('game/math_puzzle_alert_close.png', 28, 28, `<circle cx="14" cy="14" r="13" fill="#2B2966" fill-opacity=".85"/><path d="M9 9 L19 19 M19 9 L9 19" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/>`),
  out('game/twenty_four_guide_bg.png', 331, 96, `<rect x="2" y="4" width="327" height="90" rx="18" fill="#E09A1B"/><rect x="2" y="2" width="327" height="86" rx="18" fill="#FFF1C9"/><rect x="8" y="8" width="315" height="74" rx="14" fill="none" stroke="#F5C158" stroke-width="1.5" stroke-dasharray="4 4"/>`),
  out('sudo/guide_point.png', 46, 46, `<path d="M14 5 a4 4 0 0 1 8 0 v16 l3 -1 a4 4 0 0 1 5 2 l2 -1 a4 4 0 0 1 5 2 l1 0 a4 4 0 0 1 5 3 v8 c0 7 -5 12 -12 12 h-4 c-5 0 -8 -3 -11 -6 l-7 -11 a4 4 0 0 1 6 -5 l3 3z" fill="#FFE0C2" stroke="#8A5A44" stroke-width="2"/>`),
  out('sudo/down_timer_bg.png', 120, 36, `<rect x="1" y="1" width="118" height="34" rx="17" fill="#FFFFFF" fill-opacity=".85" stroke="#D4C4A8" stroke-width="1.5"/><circle cx="20" cy="18" r="8" fill="none" stroke="#8B7355" stroke-width="2"/><path d="M20 13 V18 L24 20" stroke="#8B7355" stroke-width="2" fill="none" stroke-linecap="round"/>`),
  out('sudo/hint_bg.png', 44, 44, `<circle cx="22" cy="22" r="21" fill="#FFE08A"/><circle cx="22" cy="20.5" r="19" fill="#FFF3C4"/>`),
  out('mall/answer_check.png', 300, 56, pill(300, 56, '#6FD3FF', '#2E8BFF', '#1B5FC4', '检查', 21)),
  out('mall/answer_error.png', 300, 56, pill(300, 56, '#FF9C8A', '#FF5A5F', '#C4303A', '我知道了', 21)),
  { path: '../server/seed/media/games/sudo_bg.png', w: 375, h: 667, scale: 1, svg: `<rect width="375" height="667" fill="#F6E7C1"/>${Array.from({ length: 12 }, (_, i) => `<rect x="${(i % 4) * 100 - 10}" y="${Math.floor(i / 4) * 230 + 20}" width="70" height="70" rx="10" fill="#E9C987" fill-opacity=".5" transform="rotate(${i * 17} ${(i % 4) * 100 + 25} ${Math.floor(i / 4) * 230 + 55})"/>`).join('')}
    ${Array.from({ length: 9 }, (_, i) => `<text x="${(i * 131) % 375}" y="${(i * 83) % 667 + 40}" font-size="44" font-weight="800" fill="#D9B66A" fill-opacity=".45" ${font}>${i + 1}</text>`).join('')}` },
];

await renderPictures(pictures);

const ffmpeg = require('@ffmpeg-installer/ffmpeg').path;
/**
 * The expression stays in single quotes for FFmpeg's own filter parser, which would otherwise take
 * the commas in lt(t,0.12) as filter separators. No shell is involved. An FFmpeg failure throws
 * and stops the script, and -y overwrites the earlier file.
 */
const tone = (expr, file, d) =>
  execFileSync(ffmpeg, ['-hide_banner', '-loglevel', 'error', '-y', '-f', 'lavfi', '-i', `aevalsrc='${expr}':s=44100:d=${d}`, '-ac', '1', '-ar', '44100', '-c:a', 'libmp3lame', '-b:a', '48k', `public/assets/files/${file}`], { stdio: 'inherit' });
// A bright rising ding for a right digit, a low double buzz for a wrong one.
tone('0.5*exp(-12*t)*(sin(2*PI*988*t)+0.5*sin(2*PI*1976*t))', 'sudo_ok.mp3', 0.3);
// The sum of lt and gte is 1 except between 0.12 s and 0.17 s, which cuts the silent gap between
// the two buzzes; the last lt ends the sound at 0.3 s. The decay runs on through the gap, so the
// second buzz starts at exp(-8 × 0.17), about a quarter of full level.
tone('0.45*exp(-8*t)*sin(2*PI*196*t)*(lt(t,0.12)+gte(t,0.17))*lt(t,0.3)', 'sudo_error.mp3', 0.32);
