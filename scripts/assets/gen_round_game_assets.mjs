// Draws the pictures of the connect-sum, number pairing, money and sliding games: the connect-sum cells and
// lines icon, the greyed pairing tile, the money cards, tiles, disc and pile card, the sliding board, its tile,
// buttons and title plates; and the wrong-choice sound. SVG written here, rasterised by the local Chromium;
// the sound by the npm FFmpeg binary.
//   node scripts/assets/gen_round_game_assets.mjs
import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { renderPictures } from '../lib/render_svg.mjs';

/**
 * This is an ES module, where no require function exists, so one is built from the module's own
 * URL. It loads the FFmpeg installer package below, whose path property names the executable to
 * run.
 */
const require = createRequire(import.meta.url);
/**
 * A whole attribute rather than a bare family name. Double quotes wrap the value and single quotes
 * wrap the names with spaces, so swapping either kind would end the attribute early. The Chinese
 * families come first because several labels are Chinese.
 */
const font = `font-family="'Noto Sans CJK SC','Noto Sans SC',sans-serif"`;
/**
 * Only builds a record; no drawing happens until the finished array reaches renderPictures. The
 * shapes in svg use the same units as w and h, so changing a size means redrawing the shapes too.
 * The path is relative to assets/images/ and must carry its extension.
 */
const out = (path, w, h, svg, scale = 2) => ({ path: `assets/images/${path}`, w, h, scale, svg });
/**
 * x is the centre of the text, but y is its baseline, so callers pass a y below the visual middle:
 * the 12-unit question mark on a disc centred at y 21 sits at 25.5. The text goes into the markup
 * as it stands, so it must not hold a raw < or &.
 */
const label = (x, y, size, text, fill = '#fff', weight = 700) => `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" text-anchor="middle" fill="${fill}" ${font}>${text}</text>`;

// A raised plate: a darker base below a face, with a soft highlight strip.
const plate = (w, h, face, edge, r = 12) => `<rect x="1" y="4" width="${w - 2}" height="${h - 5}" rx="${r}" fill="${edge}"/><rect x="1" y="1" width="${w - 2}" height="${h - 6}" rx="${r}" fill="${face}"/>
  <rect x="${r}" y="5" width="${w - 2 * r}" height="${Math.max(4, h / 8)}" rx="${Math.max(2, h / 16)}" fill="#fff" fill-opacity=".3"/>`;

/**
 * The edge rectangle runs from y 8 to 166 and the face over it from 3 to 157, which leaves a
 * 9-unit lip along the bottom. Size and outline are fixed here, so the three answer states differ
 * in colour alone.
 */
const card = (name, face, edge) => out(`home/${name}`, 166, 169, `<rect x="3" y="8" width="160" height="158" rx="22" fill="${edge}"/><rect x="3" y="3" width="160" height="154" rx="22" fill="${face}"/>
  <rect x="12" y="12" width="142" height="136" rx="16" fill="#fff" fill-opacity=".16"/>`);

/**
 * The helpers run while this array is being built, so they have to be defined above it. In plate
 * the base ends at h - 1 and the face at h - 5, so each plate shows a 4-unit lip whatever its
 * height. Its highlight is w - 2r wide: the 95-unit buttons with r 23 get 49, and r must stay
 * under half of w or nothing is left. At height 48 the strip is 6 high; the floor of 4 matters
 * only below height 32.
 */
const pictures = [
  // connect-sum
  out('mine/game_lines.png', 26, 19, `<circle cx="4" cy="15" r="3.2" fill="#4BB1F9"/><circle cx="13" cy="5" r="3.2" fill="#4BB1F9"/><circle cx="22" cy="13" r="3.2" fill="#4BB1F9"/>
    <path d="M4 15 L13 5 L22 13" fill="none" stroke="#4BB1F9" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`),
  out('mine/connect_nomal.png', 80, 80, `<circle cx="40" cy="42" r="37" fill="#BFE3FB"/><circle cx="40" cy="39" r="36" fill="#EEF8FF" stroke="#9ED3F7" stroke-width="3"/>`),
  out('mine/connect_selected.png', 80, 80, `<circle cx="40" cy="42" r="37" fill="#2E8FE0"/><circle cx="40" cy="39" r="36" fill="#4BB1F9"/><circle cx="30" cy="26" r="8" fill="#fff" fill-opacity=".35"/>`),
  // pairing
  out('home/math_no_available.png', 161, 69, plate(161, 69, '#EDEDED', '#CFCFCF', 14)),
  // money
  card('game_option_bottom_bg.png', '#FFB547', '#E08A12'),
  card('game_option_correct_bg.png', '#6CCB2F', '#479A18'),
  card('game_option_error_bg.png', '#FF6B6B', '#D03A3A'),
  out('home/game_option_single.png', 97, 48, plate(97, 48, '#F7C12F', '#C98F00', 10)),
  out('home/game_option_jian.png', 97, 48, plate(97, 48, '#8E8E8E', '#5E5E5E', 10)),
  out('home/game_option_circle.png', 117, 116, `<circle cx="58.5" cy="60" r="55" fill="#7A48D9"/><circle cx="58.5" cy="56" r="54" fill="#9B6CF0"/><circle cx="58.5" cy="56" r="44" fill="none" stroke="#fff" stroke-opacity=".25" stroke-width="4"/>`),
  out('home/game_target_bg.png', 173, 87, `<rect x="2" y="6" width="169" height="79" rx="12" fill="#2F8F3A"/><rect x="2" y="2" width="169" height="77" rx="12" fill="#48B55A"/>
    <rect x="10" y="10" width="153" height="61" rx="8" fill="none" stroke="#C8F0CF" stroke-width="2" stroke-dasharray="6 4"/><circle cx="86.5" cy="40" r="18" fill="#fff" fill-opacity=".18"/>`),
  out('game/making_money_icon.png', 26, 19, `<rect x="1" y="2" width="24" height="15" rx="3" fill="#48B55A"/><circle cx="13" cy="9.5" r="4.2" fill="#fff"/>${label(13, 12.4, 7, '¥', '#48B55A')}`),
  // sliding puzzle
  out('home/huarongdao_bg.png', 340, 340, `<rect x="0" y="4" width="340" height="336" rx="22" fill="#7A4A1E"/><rect x="0" y="0" width="340" height="334" rx="22" fill="#B5773D"/>
    <rect x="8" y="8" width="324" height="318" rx="16" fill="#8F5726"/>`, 1.5),
  out('home/huarongdao_cell_bg.png', 100, 100, plate(100, 100, '#FFE7B8', '#D9A25F', 14)),
  out('home/huarongdao_submit_bg.png', 344, 47, `<rect x="0" y="4" width="344" height="43" rx="21.5" fill="#B4571B"/><rect x="0" y="0" width="344" height="42" rx="21" fill="#F08A35"/>
    <rect x="20" y="5" width="304" height="8" rx="4" fill="#fff" fill-opacity=".3"/>`),
  out('home/huarongdao_title_bg.png', 132, 41, `<rect x="0" y="3" width="132" height="38" rx="19" fill="#5B2A0C"/><rect x="0" y="0" width="132" height="37" rx="18.5" fill="#8C4A1C"/>`),
  out('home/huarongdao_timer.png', 22, 22, `<circle cx="11" cy="12" r="9" fill="#fff"/><circle cx="11" cy="12" r="7" fill="#F08A35"/><path d="M11 8 V12 L14 14" stroke="#fff" stroke-width="1.8" fill="none" stroke-linecap="round"/><rect x="8" y="1" width="6" height="2.5" rx="1" fill="#fff"/>`),
  out('game/hua_tip_btn.png', 95, 47, `${plate(95, 47, '#FFD24D', '#D49A00', 23)}<circle cx="24" cy="21" r="8" fill="#fff"/>${label(24, 25.5, 12, '?', '#D49A00')}${label(58, 27, 15, '教程', '#7A4A00')}`),
  out('game/hua_tip_refresh.png', 95, 47, `${plate(95, 47, '#7FD4FF', '#2E9BD6', 23)}<path d="M30 17 A7 7 0 1 0 31 26" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/><path d="M32 12 L31.5 19 L25.5 16.5z" fill="#fff"/>${label(60, 27, 15, '重来', '#fff')}`),
  out('game/hua_xinshou_top.png', 132, 41, `<rect x="0" y="3" width="132" height="38" rx="19" fill="#5B2A0C"/><rect x="0" y="0" width="132" height="37" rx="18.5" fill="#F08A35"/>${label(66, 25, 17, '新手教程')}`),
];

// The sound step waits for this, so a rejected render ends the script before the MP3 is touched.
await renderPictures(pictures);

// A short low "buzz" for a wrong choice: two falling square-ish tones.
const ffmpeg = require('@ffmpeg-installer/ffmpeg').path;
execFileSync(ffmpeg, ['-hide_banner', '-loglevel', 'error', '-y', '-f', 'lavfi', '-i',
  "aevalsrc='0.35*exp(-6*t)*(sin(2*PI*220*t)+0.4*sin(2*PI*440*t))*lt(t,0.14)+0.35*exp(-8*(t-0.16))*sin(2*PI*165*t)*gte(t,0.16)':s=44100:d=0.4",
  '-ac', '1', '-ar', '44100', '-c:a', 'libmp3lame', '-b:a', '48k', 'public/assets/files/game_error.mp3'], { stdio: 'inherit' });
