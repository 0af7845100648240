// Draws the game hub's packaged pictures (public/assets/images/…): the ring's circles (locked and reached),
// the start marker, the mascot, the rules tab, the reset overlay, the introduction pictures, the progress
// pages' tip card, mascot and buttons, the battery icons and the grid headers, from SVG written here,
// rasterised by the local Chromium.
//   node scripts/assets/gen_game_hub_assets.mjs
import { renderPictures } from '../lib/render_svg.mjs';

/**
 * Single quotes inside, double quotes outside: the string goes as a ready attribute into template
 * literals and, for the logo, into a plain string by concatenation.
 */
const font = `font-family="'Noto Sans CJK SC','Noto Sans SC',sans-serif"`;
/**
 * Returns a description only. Since type comes after scale, a caller that sets it must pass the
 * scale too; it stays undefined for the PNG pictures, and the one .webp path passes 'image/webp'
 * so that format and extension agree.
 */
const out = (path, w, h, svg, scale = 2, type) => ({ path: `assets/images/${path}`, w, h, scale, svg, type });

/**
 * Glyph and tile colour by game id, shared by circle and intro, so a change here shows in both
 * sets. Both destructure the entry at once, which throws for an id that has none.
 */
const GAMES = {
  1000: ['成', '#6CCB2F'], 1001: ['方', '#1CB0F6'], 1002: ['连', '#FF9F1A'], 1003: ['填', '#8E6CF0'], 1004: ['忆', '#B3935F'], 1005: ['¥', '#59AC20'],
  1006: ['算', '#FF6B8B'], 1007: ['华', '#BC844B'], 1008: ['水', '#27B5E8'], 1009: ['连', '#F2994A'], 1010: ['24', '#B74E32'], 1011: ['数', '#D4B356'],
  1012: ['分', '#27B5E8'], 1013: ['旧', '#4A90E2'], 1014: ['拼', '#1CB0F6'],
};

/**
 * Gives one of the two states of a ring circle. Locked is grey with a padlock and has the plain
 * file name; reached has the game's colour, no padlock and the suffix _selected. Id 1010 thus
 * yields game_circle_1010.png and game_circle_1010_selected.png.
 */
const circle = (id, reached) => {
  const [glyph, color] = GAMES[id];
  const fill = reached ? color : '#C9CED6';
  // A glyph of two characters, as '24', drops from size 24 to 20 to stay inside the disc of radius
  // 24, and its baseline rises from 40 to 38 to keep it centred. The padlock is painted last and
  // starts at y = 40, at the foot of the glyph.
  return out(`home/game_circle_${id}${reached ? '_selected' : ''}.png`, 66, 64, `
    <ellipse cx="33" cy="58" rx="24" ry="5" fill="#000" fill-opacity="0.12"/>
    <circle cx="33" cy="31" r="28" fill="#fff"/>
    <circle cx="33" cy="31" r="24" fill="${fill}"/>
    <circle cx="25" cy="22" r="7" fill="#fff" fill-opacity="0.25"/>
    <text x="33" y="${glyph.length > 1 ? 38 : 40}" font-size="${glyph.length > 1 ? 20 : 24}" font-weight="700" text-anchor="middle" fill="#fff" ${font}>${glyph}</text>
    ${reached ? '' : '<rect x="26" y="40" width="14" height="11" rx="2" fill="#8D95A1"/><path d="M29 40 v-3 a4 4 0 0 1 8 0 v3" stroke="#8D95A1" stroke-width="2" fill="none"/>'}`);
};

/**
 * Takes the whole path, unlike circle, because these pictures are split between home/ and game/.
 */
const intro = (path, id) => {
  const [glyph, color] = GAMES[id];
  // The same rule as in circle at a larger size: one character is 80 high on baseline 142, two are
  // 64 high on baseline 136, so '24' fits the tile of 161.
  return out(path, 225, 225, `
    <rect x="12" y="12" width="201" height="201" rx="36" fill="${color}" fill-opacity="0.15"/>
    <rect x="32" y="32" width="161" height="161" rx="30" fill="${color}"/>
    <circle cx="70" cy="66" r="18" fill="#fff" fill-opacity="0.22"/>
    <text x="112" y="${glyph.length > 1 ? 136 : 142}" font-size="${glyph.length > 1 ? 64 : 80}" font-weight="700" text-anchor="middle" fill="#fff" ${font}>${glyph}</text>
    <path d="M170 30 l6 -14 l6 14 l14 3 l-14 4 l-6 14 l-6 -14 l-14 -4z" fill="#FFD84D"/>`);
};

/**
 * Returns bare SVG shapes, not a description, so the caller wraps it in out and must give both the
 * same w and h. Positions and radii are fractions of these: at 100 × 100 the body is 52 × 42 from
 * (24, 50), while at 90 × 208 the ellipses stretch upwards and the round ears, sized by w alone,
 * do not. The extra shapes are painted on top in absolute units, so they suit only the size they
 * were drawn for.
 */
const panda = (w, h, extra = '') => `
  <ellipse cx="${w / 2}" cy="${h - 6}" rx="${w * 0.32}" ry="6" fill="#000" fill-opacity="0.1"/>
  <circle cx="${w * 0.3}" cy="${h * 0.2}" r="${w * 0.1}" fill="#222"/><circle cx="${w * 0.7}" cy="${h * 0.2}" r="${w * 0.1}" fill="#222"/>
  <ellipse cx="${w / 2}" cy="${h * 0.34}" rx="${w * 0.3}" ry="${h * 0.18}" fill="#fff" stroke="#222" stroke-width="3"/>
  <ellipse cx="${w * 0.4}" cy="${h * 0.34}" rx="${w * 0.07}" ry="${h * 0.05}" fill="#222"/><ellipse cx="${w * 0.6}" cy="${h * 0.34}" rx="${w * 0.07}" ry="${h * 0.05}" fill="#222"/>
  <circle cx="${w * 0.41}" cy="${h * 0.33}" r="${w * 0.02}" fill="#fff"/><circle cx="${w * 0.61}" cy="${h * 0.33}" r="${w * 0.02}" fill="#fff"/>
  <ellipse cx="${w / 2}" cy="${h * 0.42}" rx="${w * 0.04}" ry="${h * 0.02}" fill="#222"/>
  <rect x="${w * 0.24}" y="${h * 0.5}" width="${w * 0.52}" height="${h * 0.42}" rx="${w * 0.2}" fill="#fff" stroke="#222" stroke-width="3"/>
  <ellipse cx="${w * 0.22}" cy="${h * 0.66}" rx="${w * 0.08}" ry="${h * 0.12}" fill="#222"/><ellipse cx="${w * 0.78}" cy="${h * 0.66}" rx="${w * 0.08}" ry="${h * 0.12}" fill="#222"/>
  ${extra}`;

/**
 * The dark rectangle ends at y = 43 and the light one over it at 38, which leaves a lip of 5 that
 * looks like a raised edge. The label is centred on the full width and is not shrunk to fit.
 */
const button = (path, text) => out(path, 344, 43, `
  <rect x="0" y="3" width="344" height="40" rx="11" fill="#59AC20"/><rect x="0" y="0" width="344" height="38" rx="11" fill="#6CCB2F"/>
  <text x="172" y="26" font-size="18" font-weight="500" text-anchor="middle" fill="#fff" ${font}>${text}</text>`);

// The title and the line under it fit the left 60 % whatever their length; the brain keeps to the right.
const header = (path, w, h, title, sub, bg) => {
  // Counts each character as one font size wide, which holds for Chinese text. At 349 × 110 with
  // five characters the height decides: min(28.6, 40.5) = 28.6. At 375 × 300 the width does:
  // min(78, 43.5) = 43.5.
  const titleSize = Math.min(h * 0.26, (w * 0.58) / title.length);
  // The same fit for the smaller line: 13 characters at 375 × 300 give min(30, 225 / 13) = 17.3.
  const subSize = Math.min(h * 0.1, (w * 0.6) / sub.length);
  // The cap of 0.13 w keeps the mark clear of the text. The circle's left edge is w - 2.4 r, at
  // least 0.688 w, while the lines start at 0.06 w and end by 0.66 w. Raising either share means
  // checking this sum again.
  const r = Math.min(h * 0.28, w * 0.13);
  // The backdrop comes first so that it lies under the text. With an empty bg only white text and
  // the mark are drawn, so they need a coloured surface behind them. The second line's offset
  // grows with both font sizes, which keeps the lines apart at any header size.
  return out(path, w, h, `
  ${bg}
  <text x="${w * 0.06}" y="${h * 0.48}" font-size="${titleSize}" font-weight="900" fill="#fff" ${font}>${title}</text>
  <text x="${w * 0.06}" y="${h * 0.48 + titleSize * 0.4 + subSize * 1.4}" font-size="${subSize}" fill="#fff" fill-opacity="0.9" ${font}>${sub}</text>
  <circle cx="${w - r * 1.4}" cy="${h * 0.45}" r="${r}" fill="#fff" fill-opacity="0.2"/>
  <text x="${w - r * 1.4}" y="${h * 0.45 + r * 0.38}" font-size="${r * 1.05}" text-anchor="middle" fill="#fff" ${font}>🧠</text>`, 2);
};

/**
 * Object keys are strings, so id <= 1011 compares after conversion to a number. It gives ids 1000
 * to 1011 two circles each, 24 pictures; 1012 to 1014 get an introduction picture only. The two
 * intro lists at the end together name each id of GAMES once, so a new game has to be added to one
 * of them by hand. Wording such as the time limit and the experience points is drawn into the
 * pictures and changes only when they are made again.
 */
const pictures = [
  ...Object.keys(GAMES).filter((id) => id <= 1011).flatMap((id) => [circle(Number(id), false), circle(Number(id), true)]),
  out('circle/start.png', 54, 40, `
    <path d="M4 4 h46 a4 4 0 0 1 4 4 v18 a4 4 0 0 1 -4 4 h-17 l-6 8 l-6 -8 h-17 a4 4 0 0 1 -4 -4 v-18 a4 4 0 0 1 4 -4z" fill="#FF7A2F"/>
    <text x="27" y="23" font-size="14" font-weight="700" text-anchor="middle" fill="#fff" ${font}>开始</text>`),
  out('game/panda_computer.webp', 100, 100, panda(100, 100, '<rect x="28" y="62" width="44" height="28" rx="4" fill="#4A90E2"/><rect x="32" y="66" width="36" height="18" rx="2" fill="#BFE3FF"/>'), 2, 'image/webp'),
  out('game/game_more.png', 30, 87, `
    <path d="M30 0 h-18 a12 12 0 0 0 -12 12 v63 a12 12 0 0 0 12 12 h18z" fill="#FF9F1A"/>
    <text x="16" y="30" font-size="14" font-weight="700" text-anchor="middle" fill="#fff" ${font}>规</text>
    <text x="16" y="50" font-size="14" font-weight="700" text-anchor="middle" fill="#fff" ${font}>则</text>
    <path d="M12 64 l6 6 l-6 6" stroke="#fff" stroke-width="2.5" fill="none" stroke-linecap="round"/>`),
  out('mine/game_circle_alert.png', 320, 460, `
    <rect x="0" y="40" width="320" height="420" rx="28" fill="#fff"/>
    <rect x="0" y="40" width="320" height="150" rx="28" fill="#54ADF1"/><rect x="0" y="150" width="320" height="40" fill="#54ADF1"/>
    <circle cx="160" cy="70" r="62" fill="#FFD84D"/><text x="160" y="92" font-size="60" text-anchor="middle" ${font}>🏆</text>
    <text x="160" y="240" font-size="26" font-weight="700" text-anchor="middle" fill="#333" ${font}>今日闯关全部完成！</text>
    <text x="160" y="284" font-size="17" text-anchor="middle" fill="#888" ${font}>大脑得到了充分的锻炼</text>
    <text x="160" y="312" font-size="17" text-anchor="middle" fill="#888" ${font}>还想再玩一轮吗？</text>
    <rect x="40" y="362" width="240" height="58" rx="14" fill="#59AC20"/><rect x="40" y="358" width="240" height="56" rx="14" fill="#6CCB2F"/>
    <text x="160" y="395" font-size="21" font-weight="700" text-anchor="middle" fill="#fff" ${font}>再来一轮</text>`),
  out('mine/game_close.png', 20, 20, '<path d="M4 4 L16 16 M16 4 L4 16" stroke="#A4A4A4" stroke-width="2.6" stroke-linecap="round"/>', 3),
  out('mine/game_timer.png', 22, 22, `<circle cx="11" cy="12.5" r="8.5" fill="#FF8A00"/><circle cx="11" cy="12.5" r="6.5" fill="#fff"/>
    <rect x="9" y="1" width="4" height="3" rx="1" fill="#FF8A00"/><path d="M11 12.5 V8.5 M11 12.5 L14 14" stroke="#FF8A00" stroke-width="1.8" stroke-linecap="round"/>`, 3),
  out('chat/arrow_back.png', 20, 20, '<path d="M13 3 L6 10 L13 17" stroke="#fff" stroke-width="2.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>', 3),
  out('game/battery_add.png', 26, 26, '<circle cx="13" cy="13" r="11" fill="#FFD84D"/><path d="M13 8 V18 M8 13 H18" stroke="#fff" stroke-width="3" stroke-linecap="round"/>', 3),
  out('game/tili_dianliang.png', 27, 18, `<rect x="1" y="2" width="22" height="14" rx="3.5" fill="none" stroke="#FF86CE" stroke-width="2"/>
    <rect x="24" y="6" width="2.5" height="6" rx="1" fill="#FF86CE"/><path d="M13 4 L8 10 H12 L10 14 L16 8 H12z" fill="#FF86CE"/>`, 3),
  out('game/tili_point.png', 11, 18, '<path d="M5.5 1 L10 9 L5.5 17 L1 9z" fill="#FFB400"/><path d="M5.5 4 L7.6 9 L5.5 14 L3.4 9z" fill="#FFE08A"/>', 3),
  header('game/free_game_header.png', 349, 110, '自由选游戏', '每一个游戏都能随时开始', ''),
  header('game/rule_header.png', 349, 130, '游戏规则', '坚持每天闯关，大脑越练越灵活', ''),
  header('game/free_game_mode_header.png', 375, 300, '脑力训练场', '挑一个喜欢的游戏，随时开练', `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1CB0F6"/><stop offset="1" stop-color="#7CD3FF"/></linearGradient></defs>
    <rect width="375" height="300" fill="url(#g)"/><path d="M0 250 Q90 220 190 250 T375 240 V300 H0z" fill="#EAF6FF"/>`),
  out('speech/ai_banner.png', 329, 72, `<rect width="329" height="72" rx="16" fill="#8E6CF0"/><rect x="2" y="2" width="325" height="68" rx="14" fill="#A58BFF"/>
    <circle cx="40" cy="36" r="22" fill="#fff"/><text x="40" y="44" font-size="22" text-anchor="middle" ${font}>🐼</text>
    <text x="76" y="32" font-size="17" font-weight="700" fill="#fff" ${font}>AI 陪玩助手已上线</text>
    <text x="76" y="54" font-size="13" fill="#fff" fill-opacity="0.9" ${font}>边玩边聊，卡关了随时问我</text>`),
  out('home/game_shuoming_tip_bg.png', 279, 88, '<rect x="1" y="1" width="277" height="80" rx="16" fill="#FFF7E0" stroke="#FFD27A" stroke-width="2"/><path d="M130 81 L140 88 L150 81z" fill="#FFD27A"/>'),
  out('home/game_shuoming_animal_big.png', 200, 200, panda(200, 200, '<path d="M150 110 q20 -20 30 -50" stroke="#222" stroke-width="10" stroke-linecap="round" fill="none"/>')),
  out('logo/game_ing_logo.png', 90, 208, panda(90, 208, '<text x="45" y="200" font-size="14" font-weight="700" text-anchor="middle" fill="#FF7A2F" ' + font + '>加油！</text>')),
  button('home/game_start_continue.png', '开始挑战'),
  button('home/game_start_play.png', '开始游戏'),
  out('home/game_level_data.png', 313, 61, `<rect x="1" y="1" width="311" height="59" rx="7" fill="#fff" stroke="#E5E5E5" stroke-width="2"/><rect x="155.5" y="0" width="2" height="61" fill="#E5E5E5"/>
    <text x="78" y="26" font-size="14" text-anchor="middle" fill="#999" ${font}>限时</text><text x="78" y="48" font-size="17" font-weight="600" text-anchor="middle" fill="#FF86CE" ${font}>2 分钟</text>
    <text x="234" y="26" font-size="14" text-anchor="middle" fill="#999" ${font}>最多可获得</text><text x="234" y="48" font-size="17" font-weight="600" text-anchor="middle" fill="#FFB400" ${font}>30经验</text>`),
  ...[1000, 1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1012].map((id) => intro(`home/game_intro_${id}.png`, id)),
  ...[1010, 1011, 1013, 1014].map((id) => intro(`game/game_intro_${id}.png`, id)),
];

// All descriptions are complete before the first picture is rendered, so an id without an entry in
// GAMES stops the run before any file is written.
await renderPictures(pictures);
