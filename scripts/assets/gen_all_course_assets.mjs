// Draws the pictures of the all-course pages, the practice list's dialog, and the membership class
// page's plan buttons, plus the interest cards of the stand-in (the cards of "/interest/listNew" and the image
// host's default cards "assets/activity/fenlei_N.png", plain so the page writes the name over them), from SVG
// written here.
//   node scripts/assets/gen_all_course_assets.mjs
import { renderPictures } from '../lib/render_svg.mjs';

/**
 * A ready-made attribute, quotes included, to be placed inside a text tag; the names and labels
 * are Chinese, so the family has to cover those characters.
 */
const font = 'font-family="Noto Sans CJK SC, sans-serif"';
/**
 * Builds an entry for a packaged picture: "home/add_plan.png" becomes
 * "assets/images/home/add_plan.png". The size comes after the drawing and must match its
 * coordinates, as add_plan's 71 × 23 outline sits half a unit inside 72 × 24 to leave room for its
 * stroke.
 */
const pic = (path, svg, w, h, scale = 3) => ({ path: `assets/images/${path}`, w, h, scale, svg });
/**
 * A gradient from the top left corner to the bottom right. The id must be the one the drawing's
 * fill names, as "g" goes with url(#g) in `card`; otherwise the shape loses its colours.
 */
const grad = (id, a, b) => `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;

/** A 168 × 73 interest card: gradient, two soft circles, the name and a short line. */
const card = (a, b, name, line) =>
  `${grad('g', a, b)}<rect width="168" height="73" rx="8" fill="url(#g)"/>` +
  `<circle cx="146" cy="14" r="30" fill="#fff" fill-opacity="0.16"/><circle cx="120" cy="80" r="26" fill="#fff" fill-opacity="0.1"/>` +
  `<text x="16" y="36" font-size="19" font-weight="700" fill="#fff" ${font}>${name}</text>` +
  `<text x="16" y="56" font-size="10.5" fill="#fff" fill-opacity="0.88" ${font}>${line}</text>`;

/**
 * Each row is the code, the start colour, the end colour, the name and the short line. The code
 * becomes part of file names, and the order matters too: the position gives N in "fenlei_N.png",
 * and the category icons are taken from the fifth row on. A row inserted near the top would
 * therefore renumber the default cards and change which icons are drawn.
 */
const CARDS = [
  ['song', '#ff9a6b', '#f2542d', '唱歌', '老歌新唱 一起开嗓'],
  ['elocnte', '#8fb3ff', '#3d6fd9', '朗诵', '声情并茂 读懂好诗'],
  ['shufa', '#c9a27a', '#7a5230', '书法', '一笔一画 静心练字'],
  ['yueqi', '#f7c15c', '#e08a00', '乐器', '葫芦丝 口琴 电子琴'],
  ['sheying', '#7fc8a9', '#2e8b57', '摄影', '手机也能拍大片'],
  ['jiankang', '#9be0c2', '#1f9d74', '健康', '八段锦 太极 养生'],
  ['lvyou', '#7fd3f0', '#1e88c7', '旅游', '看山看水 记录旅途'],
  ['guoxue', '#e79bb8', '#b5456f', '国学', '诗词典故 娓娓道来'],
];
/**
 * The packaged paths start inside the public folder, so "../" climbs out of it to reach the
 * server's seed media.
 */
const seedMedia = (path) => `../server/seed/media/${path}`;

// Six packaged pictures come first, then three passes over CARDS: eight interest cards with name
// and line, four round category icons, and eight default cards without text. The icons show only
// the first character of the name, so "摄影" gives "摄", on the start colour alone. The default cards
// count from 1, so the "song" row becomes "fenlei_1.png". Their background repeats the one in
// `card`, so a change to the gradient or the circles there has to be made here as well.
await renderPictures([
  pic('home/my_xingqu.png',
    `<path d="M0 0 H46 A6 6 0 0 1 52 6 V22 H6 A6 6 0 0 1 0 16 Z" fill="#ff6a1a"/><text x="26" y="15.5" text-anchor="middle" font-size="11" font-weight="700" fill="#fff" ${font}>我的兴趣</text>`, 52, 22),
  pic('home/update_xingqu.png',
    `${grad('b', '#ffa24d', '#ff5a1a')}<rect width="345" height="50" rx="25" fill="url(#b)"/><text x="172.5" y="31.5" text-anchor="middle" font-size="17" font-weight="700" fill="#fff" ${font}>修改我的兴趣</text>`, 345, 50),
  pic('vip/gold_study_dialog.png',
    `${grad('d', '#fff4e0', '#ffd9a0')}<rect width="280" height="330" rx="16" fill="url(#d)"/>` +
    `<circle cx="140" cy="92" r="50" fill="#ffb52e"/><circle cx="140" cy="92" r="38" fill="#ffd36b"/><text x="140" y="104" text-anchor="middle" font-size="34" font-weight="800" fill="#b86a00" ${font}>金</text>` +
    `<text x="140" y="178" text-anchor="middle" font-size="20" font-weight="700" fill="#5a3200" ${font}>学习赚金币</text>` +
    `<text x="140" y="208" text-anchor="middle" font-size="13" fill="#7a5020" ${font}>每天练满 5 分钟，金币送到账</text>` +
    `<text x="140" y="228" text-anchor="middle" font-size="13" fill="#7a5020" ${font}>金币可在积分商城兑换好课</text>` +
    `<rect x="30" y="250" width="220" height="50" rx="25" fill="#ff6a1a"/><text x="140" y="281" text-anchor="middle" font-size="17" font-weight="700" fill="#fff" ${font}>去学习</text>`, 280, 330),
  pic('home/column_tip.png', `<rect x="1" y="2" width="10" height="8" rx="1.5" fill="none" stroke="#fff" stroke-width="1.2"/><path d="M3 1 H9" stroke="#fff" stroke-width="1.2" stroke-linecap="round"/><path d="M5 4.5 L8 6 L5 7.5 Z" fill="#fff"/>`, 12, 12),
  pic('home/add_plan.png',
    `<rect x="0.5" y="0.5" width="71" height="23" rx="11.5" fill="#ff6a1a"/><text x="36" y="16.5" text-anchor="middle" font-size="12" font-weight="600" fill="#fff" ${font}>+ 学习计划</text>`, 72, 24),
  pic('home/cancle_plan.png',
    `<rect x="0.5" y="0.5" width="71" height="23" rx="11.5" fill="#fff" stroke="#bbb"/><text x="36" y="16.5" text-anchor="middle" font-size="12" font-weight="600" fill="#999" ${font}>取消计划</text>`, 72, 24),
  ...CARDS.map(([code, a, b, name, line]) => ({ path: seedMedia(`community/interest_card_${code}.png`), w: 168, h: 73, scale: 2, svg: card(a, b, name, line) })),
  ...CARDS.slice(4).map(([code, a, , name]) => ({ path: seedMedia(`community/category_${code}.png`), w: 43, h: 43, scale: 3,
    svg: `<circle cx="21.5" cy="21.5" r="21.5" fill="${a}"/><text x="21.5" y="28" text-anchor="middle" font-size="18" font-weight="700" fill="#fff" ${font}>${name[0]}</text>` })),
  ...CARDS.map(([, a, b], i) => ({ path: seedMedia(`oss/assets/activity/fenlei_${i + 1}.png`), w: 168, h: 73, scale: 2,
    svg: `${grad('g', a, b)}<rect width="168" height="73" rx="8" fill="url(#g)"/><circle cx="146" cy="14" r="30" fill="#fff" fill-opacity="0.16"/><circle cx="120" cy="80" r="26" fill="#fff" fill-opacity="0.1"/>` })),
]);
