// Draws the circle home's pictures from SVG written here: four interests' icons, the recommendation block's daily and hot marks, the
// free course rows' circle tag, the search pill's glass, the tab strip's hint hand, the empty dance circle's cover
// and island banner, the live list's "开播" clock, the activity cards' arrow backing and the activity pages' head
// pictures of the classics and travel circles, and a finished live lesson's cover.
//   node scripts/assets/gen_circle_home_assets.mjs
import { renderPictures } from '../lib/render_svg.mjs';

const font = `font-family="'Noto Sans CJK SC','Noto Sans SC',sans-serif"`;
const jpg = 'image/jpeg';
const t = (x, y, size, text, fill = '#fff', weight = 700, anchor = 'middle') => `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" text-anchor="${anchor}" fill="${fill}" ${font}>${text}</text>`;
const grad = (id, a, b) => `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;
const pic = (path, w, h, svg, scale = 3) => ({ path: `assets/images/${path}`, w, h, scale, svg });
const media = (name, w, h, svg) => ({ path: `../server/seed/media/community/${name}`, w, h, scale: 2, svg, type: jpg });
const icon = (name, char, colour) => ({ path: `../server/seed/media/home/${name}.png`, w: 43, h: 43, scale: 3, svg: `<circle cx="21.5" cy="21.5" r="21.5" fill="${colour}"/>${t(21.5, 29, 19, char)}` });
const DANCER = `<circle cx="52" cy="16" r="8" fill="#fff"/><path d="M50 26l-6 28 14 10-6 26M46 34L22 22M50 34l26-8M44 54L28 84" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;

await renderPictures([
  // The interest strip's icons of the circles the home header had none for.
  icon('interest_wudao', '舞', '#eb2f96'), icon('interest_jiankang', '健', '#52c41a'), icon('interest_lvyou', '旅', '#13a8a8'), icon('interest_laoge', '歌', '#fa8c16'),
  // A sun over a calendar page: today's lesson.
  pic('circle/today.png', 20, 20, `<rect x="2" y="4" width="16" height="14" rx="3" fill="#ff8a1f"/><rect x="2" y="4" width="16" height="4" rx="2" fill="#f4350b"/><path d="M6 2v4M14 2v4" stroke="#f4350b" stroke-width="1.6" stroke-linecap="round"/>${t(10, 16.2, 8, '今')}`),
  // A flame: what is hot today.
  pic('circle/hot.png', 20, 20, `<path d="M10 1.5c2.6 3.4 6.4 5.6 6.4 10.2a6.4 6.4 0 0 1-12.8 0c0-2.6 1.4-4.4 2.8-5.6 0 2 0.8 3.2 2 3.8-0.6-3.4 0-6 1.6-8.4z" fill="#f4350b"/><path d="M10 10c1.3 1.4 2.6 2.4 2.6 4a2.6 2.6 0 0 1-5.2 0c0-1.3 1.2-2.5 2.6-4z" fill="#ffd08a"/>`),
  // A label: the course belongs to this circle.
  pic('circle/circle_tag.png', 12, 12, `<path d="M1.5 2.5a1 1 0 0 1 1-1h4l4 4a1 1 0 0 1 0 1.4l-3.6 3.6a1 1 0 0 1-1.4 0l-4-4z" fill="#b0b0b0"/><circle cx="4" cy="4" r="1.1" fill="#fff"/>`, 4),
  pic('circle/search_pill.png', 16, 16, `<circle cx="7" cy="7" r="5" stroke="#8b8b8b" stroke-width="1.8" fill="none"/><path d="M11 11l3.4 3.4" stroke="#8b8b8b" stroke-width="1.8" stroke-linecap="round"/>`, 4),
  pic('circle/arrow_right.png', 12, 12, `<path d="M4.5 2.5L8 6l-3.5 3.5" stroke="#8b8b8b" stroke-width="1.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`, 4),
  // The live card's clock before the start time.
  pic('circle/live_clock.png', 14, 14, `<circle cx="7" cy="7" r="6" stroke="#fff" stroke-width="1.4" fill="none"/><path d="M7 3.8V7l2.2 1.6" stroke="#fff" stroke-width="1.4" fill="none" stroke-linecap="round"/>`, 4),
  media('circle_wudao.jpg', 160, 160, `${grad('g', '#ff85c0', '#c41d7f')}<rect width="160" height="160" fill="url(#g)"/><g transform="translate(30 24)">${DANCER}</g>${t(80, 148, 16, '舞蹈')}`),
  media('island_banner_wudao.jpg', 386, 177, `${grad('g', '#ffadd2', '#eb2f96')}<rect width="386" height="177" fill="url(#g)"/><g transform="translate(276 40) scale(1)">${DANCER}</g>
    ${t(30, 74, 30, '舞动人生', '#fff', 800, 'start')}${t(30, 112, 16, '零基础广场舞 · 每周新舞', '#fff', 500, 'start')}<rect x="30" y="128" width="96" height="28" rx="14" fill="#fff"/>${t(78, 147, 14, '立即参加', '#eb2f96')}`),
  media('activity_head_guoxue.jpg', 345, 131, `${grad('g', '#d4380d', '#871400')}<rect width="345" height="131" fill="url(#g)"/><rect x="262" y="22" width="56" height="88" rx="4" fill="#fff" fill-opacity="0.9"/><path d="M278 36v60M290 36v60M302 36v60" stroke="#d4380d" stroke-width="3"/>${t(24, 62, 24, '节气诵读会', '#fff', 800, 'start')}${t(24, 92, 13, '一起读懂二十四节气', '#fff', 500, 'start')}`),
  media('activity_head_lvyou.jpg', 345, 131, `${grad('g', '#5cdbd3', '#13a8a8')}<rect width="345" height="131" fill="url(#g)"/><circle cx="300" cy="36" r="14" fill="#fff"/><path d="M220 131l44-62 26 34 18-20 40 48z" fill="#fff" fill-opacity="0.9"/>${t(24, 62, 24, '旅行摄影展', '#fff', 800, 'start')}${t(24, 92, 13, '晒出你的旅途风景', '#fff', 500, 'start')}`),
  media('live_cover_guoxue.jpg', 180, 240, `${grad('g', '#d4380d', '#5c0011')}<rect width="180" height="240" fill="url(#g)"/><rect x="50" y="60" width="80" height="110" rx="6" fill="#fff" fill-opacity="0.92"/><path d="M70 80v70M90 80v70M110 80v70" stroke="#d4380d" stroke-width="4"/>${t(90, 40, 18, '论语精读')}`),
]);
