// Draws the pictures of the "me" tab (top bar, user-info block, statistics, medals, menus, membership cards,
// avatar rings, menu grid, cards, tiles, the award button, the drafts box's ticks and sheet, the portfolio row)
// and the growth banner of the image host, from SVG written here, rasterised by the local Chromium into public/.
//   node scripts/assets/gen_mine_assets.mjs
import { renderPictures } from '../lib/render_svg.mjs';

/**
 * Attributes for line drawings. SVG fills shapes black by default, so fill="none" is what keeps an
 * open path from turning into a solid blot. An element that takes this string must not carry its
 * own fill or stroke as well: XML rejects a repeated attribute and HTML keeps only the first.
 */
const s = (c, w = 2) => `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * A call with just a path and a drawing gives a 30 × 30 picture at scale 3, and h follows w when
 * left out, so a single size means a square. The type key is spread in only when given, so other
 * entries have no such key at all rather than an undefined one; the .webp entry is the one that
 * passes it, and must spell out the scale to reach that argument.
 */
const pic = (path, svg, w = 30, h = w, scale = 3, type) => ({ path: `assets/images/${path}`, w, h, scale, svg, ...(type ? { type } : {}) });
/**
 * Dark line colour shared by the top bar, the menu icons and the drafts box's tools, so a change
 * here alters them together.
 */
const INK = '#2b2b2b';
/**
 * Accent red. The my_clock tile writes the same value out as a literal in its gradient, so
 * changing this constant leaves that tile as it is.
 */
const RED = '#f4350b';
/**
 * Family names of several words are valid without quotes in CSS, so none need nesting inside the
 * attribute. The text drawn is mostly Chinese, hence a CJK face before the generic fallback.
 */
const FONT = 'font-family="Noto Sans CJK SC, sans-serif"';
/**
 * The end point is a fraction of the painted shape's box, so the same helper suits a 72 × 72
 * button and a 345 × 64 card. The default (1, 1) runs diagonally and (1, 0) runs left to right, as
 * on the membership cards. The id must equal the one in the url(#…) of the same drawing, otherwise
 * the shape finds no gradient.
 */
const grad = (id, a, b, x2 = 1, y2 = 1) => `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;
/**
 * The size is written into the background, so each call must also hand 165 and 75 to pic. The
 * label starts at x = 16 and four characters of 18 units end near x = 88; the art starts at about
 * x = 108, so the two don't meet. A label of six characters would reach 124 and run under the art,
 * which is painted last.
 */
const tile = (bgA, bgB, label, art) =>
  grad('t', bgA, bgB) + `<rect width="165" height="75" rx="12" fill="url(#t)"/><text x="16" y="44" font-size="18" font-weight="700" fill="#fff" ${FONT}>${label}</text>` + art;
/**
 * The disc fits the 30 × 30 default of pic: centre 15 and radius 14 leave one unit free on each
 * side. That is why the menu grid entries name no size, while the menus pass the same 30, 30
 * explicitly. The opacity belongs to the circle alone, so the art over it keeps its full colour.
 */
const gridIcon = (color, art) => `<circle cx="15" cy="15" r="14" fill="${color}" opacity="0.14"/>${art}`;

/**
 * Each drawing uses the coordinates of its own w × h box, so changing a size means redrawing the
 * shapes too. The avatar rings show how tight the fit is: on 71 × 71 the centre is 35.5, and
 * radius 33 plus half of the 5-wide stroke gives 35.5, just touching the edge; the common ring
 * gets there with 33.5 plus 2. A thicker stroke needs a smaller radius or it is cut off. Scale 4
 * goes to the pictures no larger than 20 units either way, and 2 to the backgrounds, tiles and
 * other large ones.
 */
const pictures = [
  // Top bar and user-info block.
  pic('main/message.png', `<path d="M6 9 H29 V24 H15 L9 29 V24 H6 Z" ${s(INK, 2.4)}/><circle cx="12.5" cy="16.5" r="1.6" fill="${INK}"/><circle cx="17.5" cy="16.5" r="1.6" fill="${INK}"/><circle cx="22.5" cy="16.5" r="1.6" fill="${INK}"/><circle cx="29" cy="8" r="4" fill="${RED}"/>`, 35, 35),
  pic('main/course.png', `<path d="M2 4 H12 C13.5 4 14 5 14 6 V22 C14 21 13 20 12 20 H2 Z M26 4 H16 C14.5 4 14 5 14 6 V22 C14 21 15 20 16 20 H26 Z" ${s(INK, 2)}/>`, 28, 24),
  pic('main/add_friend.png', `<circle cx="8" cy="6" r="4" ${s(INK, 2)}/><path d="M1.5 17 C2 12.5 5 11 8 11 C11 11 14 12.5 14.5 17" ${s(INK, 2)}/><path d="M19 5 V13 M15 9 H23" ${s(RED, 2.2)}/>`, 24, 18),
  pic('main/rank.png', `<rect x="3" y="14" width="6" height="11" rx="1" fill="#ffb020"/><rect x="11" y="6" width="6" height="19" rx="1" fill="${RED}"/><rect x="19" y="10" width="6" height="15" rx="1" fill="#4da3ff"/>`, 28, 28),
  pic('main/hot.png', `<path d="M14 2 C16 8 22 10 22 17 A8 8 0 0 1 6 17 C6 12 9 10 10 6 C11.5 9 12 10 13.5 11 C14.5 8 14.5 5 14 2 Z" fill="${RED}"/><path d="M14 14 C15 17 18 17.5 18 20.5 A4 4 0 0 1 10 20.5 C10 18 12.5 17 14 14 Z" fill="#ffd24a"/>`, 28, 28),
  pic('lottery/chest_close.png', `<rect x="3" y="11" width="22" height="13" rx="2" fill="#c8792c"/><path d="M3 12 C3 6 6 4 14 4 C22 4 25 6 25 12 Z" fill="#e2953f"/><rect x="3" y="11" width="22" height="3" fill="#8a4f17"/><rect x="12" y="10" width="4" height="7" rx="1" fill="#ffd24a"/>`, 28, 28),
  pic('classGroup/answer_lv.png', grad('l', '#e8e8e8', '#c9c9c9') + `<path d="M50 8 L88 30 V78 L50 112 L12 78 V30 Z" fill="url(#l)"/><rect x="37" y="52" width="26" height="22" rx="4" fill="#9a9a9a"/><path d="M42 52 V45 A8 8 0 0 1 58 45 V52" ${s('#9a9a9a', 4)}/>`, 100, 120, 2),
  // Membership (generation 3) and rings.
  pic('mine/mine_user_vip_bg.png', grad('v', '#fff2d8', '#f3c987', 1, 0) + `<rect width="345" height="64" rx="12" fill="url(#v)"/><circle cx="45" cy="32" r="22" fill="#fff" opacity="0.35"/><path d="M33 25 L39 33 L45 21 L51 33 L57 25 L54 41 H36 Z" fill="#c5801f"/><text x="95" y="22" font-size="13" font-weight="700" fill="#7a4510" ${FONT}>岚柚会员</text>`, 345, 64, 2),
  pic('publish/publish_photo_topic_arrow.png', `<path d="M4 2 L9 6 L4 10" ${s('#5b2d0b', 1.6)}/>`, 12, 12, 4),
  pic('mine/my_vip_circle.png', grad('r', '#ffe29a', '#e89a2c') + `<circle cx="35.5" cy="35.5" r="33" fill="none" stroke="url(#r)" stroke-width="5"/><path d="M27 2 L31 7 L35.5 1 L40 7 L44 2 L43 9 H28 Z" fill="#e89a2c"/>`, 71, 71),
  pic('mine/my_common_circle.png', `<circle cx="35.5" cy="35.5" r="33.5" fill="none" stroke="#e6e6e6" stroke-width="4"/>`, 71, 71),
  // Menus.
  pic('main/work.png', gridIcon(RED, `<rect x="7" y="8" width="16" height="14" rx="2" ${s(INK, 2)}/><path d="M12 12 L18 15 L12 18 Z" fill="${INK}"/>`), 30, 30),
  pic('main/draft.png', gridIcon('#4da3ff', `<path d="M9 6 H18 L22 10 V24 H9 Z" ${s(INK, 2)}/><path d="M12 15 H19 M12 19 H17" ${s(INK, 2)}/>`), 30, 30),
  pic('main/order.png', gridIcon('#ffb020', `<path d="M7 9 H23 L21 22 H9 Z" ${s(INK, 2)}/><path d="M11 9 A4 4 0 0 1 19 9" ${s(INK, 2)}/>`), 30, 30),
  pic('main/invitation_friend.png', gridIcon('#2fb35b', `<rect x="6" y="12" width="18" height="12" rx="2" ${s(INK, 2)}/><path d="M6 15 H24 M15 12 V24 M15 12 C12 6 9 8 11 11 M15 12 C18 6 21 8 19 11" ${s(INK, 2)}/>`), 30, 30),
  pic('main/setting.png', gridIcon('#888888', `<circle cx="15" cy="15" r="3.5" ${s(INK, 2)}/><path d="M15 6 V9 M15 21 V24 M6 15 H9 M21 15 H24 M8.6 8.6 L10.8 10.8 M19.2 19.2 L21.4 21.4 M8.6 21.4 L10.8 19.2 M19.2 10.8 L21.4 8.6" ${s(INK, 2)}/>`), 30, 30),
  pic('main/report.png', gridIcon('#f25c8c', `<path d="M15 23 C8 18 6 14.5 7.5 11.5 C9 9 12.5 9 15 12 C17.5 9 21 9 22.5 11.5 C24 14.5 22 18 15 23 Z" ${s(INK, 2)}/>`), 30, 30),
  pic('main/red_packet.png', gridIcon(RED, `<rect x="8" y="6" width="14" height="18" rx="2" fill="${RED}"/><path d="M8 11 C12 14 18 14 22 11" ${s('#ffd24a', 1.6)}/><circle cx="15" cy="14" r="2.4" fill="#ffd24a"/>`), 30, 30),
  pic('home/new_home_arrow.png', `<path d="M2.5 4 L7.5 10 L2.5 16" ${s('#b5b5b5', 2)}/>`, 10, 20, 4),
  // The older layouts' header, navigation bar and membership card.
  pic('mine/my_vip_bg.png', grad('m', '#fde7bf', '#f0bd6e', 1, 0) + `<rect width="345" height="64" rx="10" fill="url(#m)"/><circle cx="320" cy="8" r="40" fill="#fff" opacity="0.25"/>`, 345, 64, 2),
  pic('mine/vip.png', `<path d="M2 5 L7 12 L12.5 2 L18 12 L23 5 L21 20 H4 Z" fill="#c5801f"/>`, 25, 22),
  pic('mine/my_vip_see.png', `<rect width="77" height="30" rx="15" fill="#5b2d0b"/><text x="38.5" y="20" text-anchor="middle" font-size="13" fill="#ffe2a8" ${FONT}>立即查看</text>`, 77, 30),
  pic('mine/my_setting.png', `<circle cx="9" cy="10" r="3" ${s('#4e4e4e', 1.8)}/><path d="M9 2 L15.5 5.8 V14.2 L9 18 L2.5 14.2 V5.8 Z" ${s('#4e4e4e', 1.8)}/>`, 18, 20, 4),
  // Menu grid.
  pic('classGroup/class_group_ozclock.png', gridIcon(RED, `<circle cx="15" cy="16" r="8" ${s(RED, 2)}/><path d="M15 11 V16 L18.5 18" ${s(RED, 2)}/><path d="M8 7 L11 5 M22 7 L19 5" ${s(RED, 2)}/>`)),
  pic('mine/collect.png', gridIcon('#ffb020', `<path d="M15 6 L17.8 11.8 L24 12.6 L19.5 16.9 L20.6 23 L15 20 L9.4 23 L10.5 16.9 L6 12.6 L12.2 11.8 Z" ${s('#e39400', 2)}/>`)),
  pic('mine/task.png', gridIcon('#4da3ff', `<rect x="8" y="6" width="14" height="18" rx="2" ${s('#1c7cf4', 2)}/><path d="M11 12 L13 14 L17 10 M11 19 H19" ${s('#1c7cf4', 2)}/>`)),
  pic('classGroup/circle_punch.png', gridIcon('#2fb35b', `<circle cx="15" cy="15" r="8" ${s('#2fb35b', 2)}/><path d="M11 15 L14 18 L19.5 12" ${s('#2fb35b', 2.2)}/>`)),
  pic('mine/mine_my_course.png', gridIcon('#a06cf0', `<path d="M6 11 L15 7 L24 11 L15 15 Z" ${s('#7b3fe4', 2)}/><path d="M10 13 V19 C13 21 17 21 20 19 V13" ${s('#7b3fe4', 2)}/>`)),
  pic('classGroup/class_group.png', gridIcon('#f25c8c', `<circle cx="11" cy="12" r="3" ${s('#e23c72', 2)}/><circle cx="19" cy="12" r="3" ${s('#e23c72', 2)}/><path d="M5.5 22 C6.5 17.5 9 16.5 11 16.5 C13 16.5 15 17.5 15 19 C15 17.5 17 16.5 19 16.5 C21 16.5 23.5 17.5 24.5 22" ${s('#e23c72', 2)}/>`)),
  pic('mine/mine_my_coin.png', gridIcon('#ffb020', `<circle cx="15" cy="15" r="8.5" fill="#ffc93d"/><circle cx="15" cy="15" r="5.5" ${s('#d48a00', 1.6)}/><path d="M15 11.5 V18.5" ${s('#d48a00', 1.6)}/>`)),
  pic('mine/mine_my_data.png', gridIcon('#1c7cf4', `<path d="M8 22 V15 M13 22 V10 M18 22 V13 M23 22 V8" ${s('#1c7cf4', 2.6)}/>`)),
  pic('facechain/mine_facechain_icon.png', gridIcon('#ff7a45', `<rect x="7" y="8" width="16" height="14" rx="3" ${s('#ff5b2e', 2)}/><circle cx="15" cy="15" r="3.5" ${s('#ff5b2e', 2)}/>`)),
  pic('facechain/new_year_dy.webp', `<rect width="32.4" height="19.2" rx="9.6" fill="${RED}"/><text x="16.2" y="13.5" text-anchor="middle" font-size="10" fill="#fff" ${FONT}>新</text>`, 32.4, 19.2, 3, 'image/webp'),
  // Cards and tiles.
  pic('mine/invite.png', `<rect x="6" y="16" width="28" height="20" rx="3" fill="${RED}"/><rect x="4" y="11" width="32" height="7" rx="2" fill="#ff7a45"/><rect x="18" y="11" width="4" height="25" fill="#ffd24a"/><path d="M20 11 C15 3 9 6 13 10 M20 11 C25 3 31 6 27 10" ${s('#ffd24a', 2.2)}/>`, 40, 40),
  pic('mine/checkin.png', `<rect x="5" y="8" width="30" height="27" rx="4" fill="#4da3ff"/><rect x="5" y="8" width="30" height="8" rx="4" fill="#1c7cf4"/><path d="M13 4 V11 M27 4 V11" ${s('#1c7cf4', 3)}/><path d="M13 24 L18 28 L27 20" ${s('#fff', 3)}/>`, 40, 40),
  pic('mine/my_clock.png', tile('#ff8a5b', '#f4350b', '岚柚打卡', `<circle cx="128" cy="38" r="20" fill="#fff" opacity="0.25"/><path d="M128 27 V38 L136 43" ${s('#fff', 3)}/>`), 165, 75, 2),
  pic('mine/my_collo.png', tile('#ffc65c', '#ff9800', '我的订阅', `<path d="M128 20 L133 31 L145 32 L136 40 L139 52 L128 46 L117 52 L120 40 L111 32 L123 31 Z" fill="#fff" opacity="0.8"/>`), 165, 75, 2),
  pic('mine/my_dingdan.png', tile('#6fb8ff', '#1c7cf4', '我的订单', `<path d="M114 26 H142 L139 54 H117 Z" fill="#fff" opacity="0.8"/>`), 165, 75, 2),
  pic('mine/my_vip_tequan.png', tile('#e8b86a', '#a8691b', '会员特权', `<path d="M113 30 L120 40 L128 24 L136 40 L143 30 L140 52 H116 Z" fill="#fff" opacity="0.85"/>`), 165, 75, 2),
  pic('vip/gave_award_btn.png', grad('a', '#ff9b5b', RED) + `<rect width="72" height="72" rx="7" fill="url(#a)"/><rect x="18" y="26" width="36" height="26" rx="3" fill="#ffd24a"/><rect x="33" y="26" width="6" height="26" fill="${RED}"/><path d="M36 26 C30 15 22 19 27 25 M36 26 C42 15 50 19 45 25" ${s('#ffd24a', 3)}/><text x="36" y="66" text-anchor="middle" font-size="10" fill="#fff" ${FONT}>周奖励</text>`, 72, 72, 2),
  // Drafts box and portfolio row.
  pic('common/selected.png', `<circle cx="9" cy="9" r="8.5" fill="${RED}"/><path d="M5 9.2 L8 12 L13 6.5" ${s('#fff', 1.8)}/>`, 18, 18, 4),
  pic('common/un_selected.png', `<circle cx="9" cy="9" r="8" fill="#fff" stroke="#c8c8c8" stroke-width="1.2"/>`, 18, 18, 4),
  pic('setting/refresh_localtion.png', `<path d="M16 6 A7 7 0 1 0 17 12" ${s(INK, 1.8)}/><path d="M16 2 V6.5 H11.5" ${s(INK, 1.8)}/>`, 20, 20, 4),
  pic('setting/delete_icon.png', `<path d="M4 6 H16 M8 6 V4 H12 V6 M6 6 L7 17 H13 L14 6 M9 9 V14 M11 9 V14" ${s(INK, 1.6)}/>`, 20, 20, 4),
  pic('mine/portfolio_bg.png', grad('p', '#fff3ec', '#ffe1d2', 1, 0) + `<rect width="375" height="64" fill="url(#p)"/><circle cx="350" cy="10" r="34" fill="#fff" opacity="0.5"/>`, 375, 64, 2),
  pic('mine/portfolio_icon.png', `<rect x="3" y="7" width="26" height="20" rx="3" fill="#ff7a45"/><path d="M3 11 H29" stroke="#fff" stroke-width="1.5"/><rect x="7" y="3" width="18" height="6" rx="2" fill="#ffb08a"/>`, 32, 32),
];

/**
 * Written as a plain object because pic would put assets/images/ in front of the path. The curve
 * ends at (320, 24), which is also the centre of the yellow dot, so the two must be moved
 * together. Its S command mirrors the previous control point (110, 70) about (170, 72), giving
 * (230, 74), and this keeps the line smooth at the join; moving one of those points bends both
 * halves.
 */
const banner = {
  path: 'ozterina/banner/growth_banner.png', w: 345, h: 142, scale: 2,
  svg: grad('g', '#4da3ff', '#7b3fe4') + `<rect width="345" height="142" rx="12" fill="url(#g)"/><path d="M20 116 C80 100 110 70 170 72 S260 40 320 24" ${s('#fff', 4)}/><circle cx="320" cy="24" r="7" fill="#ffd24a"/><text x="24" y="44" font-size="22" font-weight="700" fill="#fff" ${FONT}>看看我的成长曲线</text><text x="24" y="70" font-size="13" fill="#fff" opacity="0.9" ${FONT}>每天进步一点点</text>`,
};

// The banner joins the list in a new array, so one call draws everything. No keepExisting is
// passed here, unlike in the scripts that ask for it.
await renderPictures([...pictures, banner]);
