// Draws the game frame's packaged pictures (public/assets/images/…): the cow of the back sheets, the time-out
// timer, the battery of the out-of-energy sheet, the video mark of the skip by ad and the six finish-screen
// pictures, from SVG written here, rasterised by the local Chromium.
//   node scripts/assets/gen_game_frame_assets.mjs
import { renderPictures } from '../lib/render_svg.mjs';

/**
 * The family names stand in single quotes because the whole string is pasted into text elements as
 * one double-quoted attribute. The labels are Chinese characters, so a machine without either Noto
 * family draws them in whatever its generic sans-serif offers.
 */
const font = `font-family="'Noto Sans CJK SC','Noto Sans SC',sans-serif"`;
/**
 * Only builds a description of a picture; nothing is drawn until the list at the end reaches
 * renderPictures. The shapes are laid out in w × h units, and scale travels beside them, so
 * changing the scale needs no change to the coordinates.
 */
const out = (path, w, h, svg, scale = 2) => ({ path: `assets/images/${path}`, w, h, scale, svg });

/**
 * SVG paints in document order, so horns and ears come before the head, which hides their roots,
 * and the arms come last to lie over the body. The figure mirrors about x = 67: a shape at x has
 * its twin at 134 - x, as the ears at 22 and 112. The pupils break this on purpose of position,
 * both sitting 1 to the right of their eye's centre.
 */
const cow = out('home/game_ing_heiniu.png', 134, 178, `
  <ellipse cx="67" cy="170" rx="44" ry="6" fill="#000" fill-opacity="0.12"/>
  <rect x="30" y="92" width="74" height="72" rx="30" fill="#2B2B2B"/>
  <ellipse cx="67" cy="130" rx="24" ry="26" fill="#F3E6D8"/>
  <path d="M30 44 Q12 30 16 14 Q30 28 42 36z" fill="#E8D3B9"/><path d="M104 44 Q122 30 118 14 Q104 28 92 36z" fill="#E8D3B9"/>
  <ellipse cx="22" cy="62" rx="14" ry="8" fill="#2B2B2B"/><ellipse cx="112" cy="62" rx="14" ry="8" fill="#2B2B2B"/>
  <rect x="26" y="30" width="82" height="74" rx="34" fill="#2B2B2B"/>
  <ellipse cx="67" cy="86" rx="30" ry="20" fill="#F6C9C0"/>
  <ellipse cx="56" cy="86" rx="4" ry="5" fill="#8C4B45"/><ellipse cx="78" cy="86" rx="4" ry="5" fill="#8C4B45"/>
  <circle cx="50" cy="58" r="9" fill="#fff"/><circle cx="84" cy="58" r="9" fill="#fff"/>
  <circle cx="51" cy="60" r="5" fill="#222"/><circle cx="85" cy="60" r="5" fill="#222"/>
  <path d="M44 46 L56 50" stroke="#fff" stroke-width="3" stroke-linecap="round"/><path d="M90 46 L78 50" stroke="#fff" stroke-width="3" stroke-linecap="round"/>
  <path d="M36 112 Q20 124 26 140" stroke="#2B2B2B" stroke-width="12" stroke-linecap="round" fill="none"/>
  <path d="M98 112 Q114 124 108 140" stroke="#2B2B2B" stroke-width="12" stroke-linecap="round" fill="none"/>
  <path d="M112 26 q6 -10 12 0 q-6 10 -12 0z" fill="#4DA3FF"/>`);

/**
 * The twelve ticks are one rectangle turned by i × 30 degrees about the dial's centre (76, 84),
 * which has to match the circles. Where i % 3 is 0 (0, 90, 180 and 270 degrees) the tick is 9
 * long, otherwise 5. The pale sector runs from the top to about 60 degrees, two tick spaces. The
 * hub is painted last to cover the join of the hands.
 */
const timer = out('game/time_out_timer.png', 152, 152, `
  <circle cx="76" cy="84" r="60" fill="#FF8A3D"/><circle cx="76" cy="84" r="50" fill="#fff"/>
  <rect x="66" y="8" width="20" height="14" rx="4" fill="#FF8A3D"/><rect x="70" y="18" width="12" height="10" fill="#FF8A3D"/>
  <path d="M118 34 l12 -12" stroke="#FF8A3D" stroke-width="8" stroke-linecap="round"/>
  ${Array.from({ length: 12 }, (_, i) => `<rect x="74" y="38" width="4" height="${i % 3 ? 5 : 9}" rx="2" fill="#FFB27A" transform="rotate(${i * 30} 76 84)"/>`).join('')}
  <path d="M76 84 L76 50 A34 34 0 0 1 105 67 z" fill="#FFD8BD"/>
  <path d="M76 84 L76 54" stroke="#333" stroke-width="5" stroke-linecap="round"/><path d="M76 84 L96 94" stroke="#333" stroke-width="5" stroke-linecap="round"/>
  <circle cx="76" cy="84" r="6" fill="#333"/>`);

/**
 * The case's stroke is 8 wide and centred on its edge, so it reaches x = 134 and overlaps the
 * terminal that starts at 132, leaving no gap. The +40 is part of the picture and follows no
 * value: another amount needs a new drawing.
 */
const battery = out('game/ad_dianchi.png', 160, 120, `
  <rect x="18" y="24" width="112" height="72" rx="14" fill="#fff" stroke="#2FC05C" stroke-width="8"/>
  <rect x="132" y="46" width="12" height="28" rx="4" fill="#2FC05C"/>
  <rect x="30" y="36" width="88" height="48" rx="6" fill="#7BE495"/>
  <path d="M80 38 L60 64 H74 L68 84 L92 54 H78 Z" fill="#fff"/>
  <text x="136" y="22" font-size="18" font-weight="700" text-anchor="middle" fill="#FF7A2F" ${font}>+40</text>`);

/**
 * Asks for scale 3 instead of the default 2, as the drawing is only 20 units wide.
 */
const video = out('game/jump_level_video_icon.png', 20, 20, `
  <rect x="1" y="4" width="13" height="12" rx="3" fill="#F24C4C"/><path d="M14 8 L19 5 V15 L14 12z" fill="#F24C4C"/>
  <path d="M6 7.5 L10 10 L6 12.5z" fill="#fff"/>`, 3);

/**
 * The label has room for one character: at size 30 it is centred on a cup 120 wide. The handles
 * end inside the cup in the same colour, so their ends blend into it.
 */
const finish = (name, color, label) =>
  out(`home/${name}`, 200, 160, `
    <ellipse cx="100" cy="148" rx="70" ry="8" fill="#000" fill-opacity="0.1"/>
    <path d="M40 40 h120 v70 a60 40 0 0 1 -120 0z" fill="${color}"/>
    <rect x="30" y="28" width="140" height="22" rx="11" fill="${color}" stroke="#fff" stroke-opacity="0.5" stroke-width="3"/>
    <path d="M40 54 q-28 4 -22 30 q6 18 26 16" stroke="${color}" stroke-width="8" fill="none"/>
    <path d="M160 54 q28 4 22 30 q-6 18 -26 16" stroke="${color}" stroke-width="8" fill="none"/>
    <text x="100" y="98" font-size="30" font-weight="700" text-anchor="middle" fill="#fff" ${font}>${label}</text>
    <path d="M60 20 l4 -10 l4 10 l10 2 l-10 3 l-4 10 l-4 -10 l-10 -3z" fill="#FFD84D"/>`);

// The top-level await keeps the script open until rendering ends, and a rejected render makes the
// run fail. Each entry carries its own path, so the order is free but names must not repeat.
await renderPictures([
  cow,
  timer,
  battery,
  video,
  finish('game_finish_money.png', '#59AC20', '赚'),
  finish('game_finish_line.png', '#4498D2', '连'),
  finish('game_finish_chengyu.png', '#CFA61D', '成'),
  finish('game_finish_jiugongge.png', '#F5C944', '九'),
  finish('game_finish_math.png', '#985EEF', '算'),
  finish('game_finish_fanpai.png', '#E43F3F', '翻'),
]);
