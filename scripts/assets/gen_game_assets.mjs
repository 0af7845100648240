// Draws the stand-in's game pictures (server/seed/media/games/): the 18 game icons and the mixed session's, the
// level maps' stage pictures and flag, the tour's sight pictures, the jigsaw pictures, the coin medals, the chess
// module icons and the challenge templates, from SVG written here, rasterised by the local Chromium.
//   node scripts/assets/gen_game_assets.mjs
import { readFileSync } from 'node:fs';
import { renderPictures } from '../lib/render_svg.mjs';

const font = `font-family="'Noto Sans CJK SC','Noto Sans SC',sans-serif"`;
const out = (name, w, h, svg, scale = 2) => ({ path: `../server/seed/media/games/${name}`, w, h, scale, svg });
const grad = (id, a, b) => `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;
const text = (x, y, size, s, fill = '#fff', weight = 700) => `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" text-anchor="middle" fill="${fill}" ${font}>${s}</text>`;

const seed = (name) => JSON.parse(readFileSync(new URL(`../../server/seed/games/${name}`, import.meta.url), 'utf8'));
const { games, mix } = seed('games.json');
const { tour } = seed('columns.json');

const palette = ['#FF7A45', '#36CFC9', '#597EF7', '#F759AB', '#73D13D', '#FFC53D', '#9254DE', '#FF4D4F', '#40A9FF'];
// A glyph per kind of game: the first characters of its name on a rounded tile.
const icon = (id, title, i) => {
  const c = palette[i % palette.length];
  // Names longer than four characters take two lines.
  const half = Math.ceil(title.length / 2);
  const lines = title.length > 4 ? text(60, 56, 22, title.slice(0, half)) + text(60, 86, 22, title.slice(half)) : text(60, 72, title.length > 3 ? 24 : 28, title);
  return out(`icon_${id}.png`, 120, 120, `<rect x="4" y="4" width="112" height="112" rx="26" fill="${c}"/>
    <rect x="4" y="4" width="112" height="56" rx="26" fill="#fff" fill-opacity="0.18"/>
    <circle cx="92" cy="28" r="10" fill="#fff" fill-opacity="0.35"/>
    ${lines}`);
};

// A sight fills the tour quiz's page behind its question and options (cropped to the phone's shape), so it is
// drawn tall, carries no words and keeps the landmark in the upper half, above a darker ground the white option
// text reads on. The pagoda's storeys and the sun's place vary by sight.
const sight = (si, li, color) => {
  const floors = 2 + ((si + li) % 3);
  const sunX = 90 + ((si * 3 + li) * 47) % 120;
  const storeys = Array.from({ length: floors }, (_, f) => {
    const w = 96 - f * 18;
    const y = 250 - f * 34;
    return `<rect x="${150 - w / 2 + 8}" y="${y - 26}" width="${w - 16}" height="26" fill="${color}"/><path d="M${150 - w / 2 - 6} ${y - 24} L150 ${y - 46} L${150 + w / 2 + 6} ${y - 24}z" fill="${color}" fill-opacity="0.9"/>`;
  }).join('');
  return out(`tour_${si + 1}_${li + 1}.png`, 300, 534, `${grad('s', '#CFE8FF', '#FFF7EA')}<rect width="300" height="534" fill="url(#s)"/>
    <circle cx="${sunX}" cy="86" r="24" fill="#FFD666"/>
    <path d="M0 262 Q70 226 150 252 T300 244 V534 H0z" fill="${color}" fill-opacity="0.3"/>
    ${storeys}<rect x="141" y="232" width="18" height="18" rx="3" fill="#FFF1D6" fill-opacity="0.9"/>
    <defs><linearGradient id="d" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1F2A44" stop-opacity="0.15"/><stop offset="1" stop-color="#1F2A44" stop-opacity="0.75"/></linearGradient></defs>
    <rect y="262" width="300" height="272" fill="url(#d)"/>`);
};

const stage = (i, a, b, label) =>
  out(`stage_${i}.png`, 160, 160, `${grad('t', a, b)}<circle cx="80" cy="80" r="76" fill="url(#t)"/><circle cx="80" cy="80" r="58" fill="#fff" fill-opacity="0.25"/>${text(80, 92, 30, label)}`);

const puzzle = (i, sky, ground, title) =>
  out(`puzzle_${i}.png`, 300, 300, `${grad('p', sky, '#FFFFFF')}<rect width="300" height="300" fill="url(#p)"/>
    <circle cx="70" cy="70" r="30" fill="#FFF1B8"/>
    <path d="M0 210 Q75 160 150 200 T300 190 V300 H0z" fill="${ground}"/>
    <rect x="40" y="150" width="70" height="70" fill="#8C6E54"/><path d="M30 154 L75 120 L120 154z" fill="#5C4033"/>
    <rect x="180" y="140" width="80" height="80" fill="#A67C52"/><path d="M170 144 L220 105 L270 144z" fill="#6B4226"/>
    <rect x="0" y="262" width="300" height="38" fill="#000" fill-opacity="0.3"/>${text(150, 288, 20, title)}`);

const medal = (i, a, b, name) =>
  out(`medal_${i}.png`, 160, 180, `${grad('m', a, b)}<path d="M50 0h22l8 40-20 6z" fill="#E74C3C"/><path d="M110 0H88l-8 40 20 6z" fill="#C0392B"/>
    <circle cx="80" cy="110" r="62" fill="url(#m)"/><circle cx="80" cy="110" r="48" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="4"/>
    ${text(80, 122, 34, '★')}${text(80, 176, 14, name, '#8C5A00')}`);

const card = (name, a, b, title, sub) =>
  out(name, 300, 200, `${grad('c', a, b)}<rect width="300" height="200" rx="16" fill="url(#c)"/>
    <circle cx="250" cy="40" r="50" fill="#fff" fill-opacity="0.15"/>${text(150, 96, 26, title)}${text(150, 136, 15, sub, '#fff', 400)}`);

const pictures = [
  ...games.map((g, i) => icon(g.id, g.title, i)),
  icon(mix.id, mix.title, 7),
  out('flag.png', 40, 40, `<path d="M10 4v34" stroke="#8C5A00" stroke-width="3"/><path d="M12 6h22l-6 7 6 7H12z" fill="#FF4D4F"/>`, 3),
  stage(1, '#FFB35C', '#FF7A00', '一'),
  stage(2, '#7ED3A0', '#2E9C5D', '二'),
  stage(3, '#7FB0EE', '#2F68B8', '三'),
  ...tour.sections.flatMap((s, si) => s.sights.map(([, color], li) => sight(si, li, color))),
  puzzle(1, '#FFE7BA', '#D4B106', '老街旧时光'),
  puzzle(2, '#D6E4FF', '#52C41A', '荷塘月色'),
  puzzle(3, '#E6FFFB', '#13C2C2', '江南水乡'),
  medal(1, '#F5C28E', '#B8763E', '铜牌答题手'),
  medal(2, '#F0F0F0', '#A6A6A6', '银牌答题王'),
  medal(3, '#FFE58F', '#D48806', '金牌答题王'),
  medal(4, '#D3ADF7', '#722ED1', '答题宗师'),
  card('chess_1.png', '#FF7A45', '#D4380D', '象棋入门', '认识棋盘和棋子'),
  card('chess_2.png', '#597EF7', '#1D39C4', '基本杀法', '学会将军和杀法'),
  card('chess_3.png', '#73D13D', '#389E0D', '残局练习', '少子也能赢'),
  card('tpl_1.png', '#FF9C6E', '#FA541C', '健康知识大挑战', '答对10题，你能行吗？'),
  card('tpl_2.png', '#85A5FF', '#2F54EB', '唐诗接龙挑战', '床前明月光，下一句？'),
  card('tpl_3.png', '#5CDBD3', '#08979C', '旅游达人考考你', '去过的地方都记得吗'),
  card('tpl_video_1.png', '#FFD666', '#FA8C16', '三分钟健康小课堂', '▶ 点击播放'),
  card('tpl_video_2.png', '#B37FEB', '#531DAB', '跟着诗词去旅行', '▶ 点击播放'),
];

await renderPictures(pictures);
