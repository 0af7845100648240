// Draws the class pages' pictures (podium badges, the no-class tip, the success dialog, the invitation page, the
// card and row icons) from SVG written here, rasterised by the local Chromium into public/; and the picture of
// the class invitation share, an object of the stand-in's image host (server/seed/media/oss/).
//   node scripts/assets/gen_class_group_assets.mjs
import { renderPictures } from '../lib/render_svg.mjs';

/**
 * The ribbon is drawn first and the disc over it, so the order matters: both ribbon tails end at y
 * 18, and the disc (centre 25, radius 13, so from y 12 down) hides those cut ends. The number's
 * baseline sits at 30.5, below the disc's centre, because SVG text hangs from its baseline and
 * would look too high at 25. a is the colour at the top and b the one at the bottom. All
 * coordinates assume a 40 by 40 box, so a caller with another w and h has to change them too.
 */
const medal = (n, a, b) => `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
  <path d="M12 2 L20 18 L16 18 Z M28 2 L20 18 L24 18 Z" fill="#ef5b4c"/><circle cx="20" cy="25" r="13" fill="url(#g)" stroke="#fff" stroke-width="2"/>
  <text x="20" y="30.5" font-size="15" font-weight="bold" text-anchor="middle" fill="#fff" font-family="sans-serif">${n}</text>`;
/**
 * Puts body over a disc in a 24 by 24 box; radius 11 around (12, 12) leaves one unit free on each
 * side. The body comes after the circle because later SVG elements paint over earlier ones. It
 * must bring its own fill, since a shape without one is painted black. The member-count icon takes
 * the default blue, while the points icon passes its own yellow.
 */
const icon = (body, color = '#54ADF1') => `<circle cx="12" cy="12" r="11" fill="${color}"/>${body}`;

/**
 * Each svg is inner markup only, with no svg root, and its numbers are written for that entry's w
 * and h, so changing a size means redoing the shapes. For instance, the dashed frame of
 * invite_friends_bg is inset by 8: 345 - 16 = 329 wide and 210 - 16 = 194 high. Gradients share
 * the id g, so one picture can't hold two of them under that name. Labels ask for plain
 * sans-serif, so the machine that draws them needs a font with Chinese glyphs. The last path
 * starts with ../ to leave public/ for the server's seed media.
 */
const pictures = [
  { path: 'assets/images/classGroup/top_1.png', w: 40, h: 40, svg: medal(1, '#ffd84d', '#f5a623') },
  { path: 'assets/images/classGroup/top_2.png', w: 40, h: 40, svg: medal(2, '#dfe8f2', '#9fb3c8') },
  { path: 'assets/images/classGroup/top_3.png', w: 40, h: 40, svg: medal(3, '#f7c59f', '#d9824a') },
  { path: 'assets/images/classGroup/arrow.png', w: 12, h: 12, svg: '<path d="M4 2 L8 6 L4 10" fill="none" stroke="#9a9a9a" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>' },
  { path: 'assets/images/classGroup/monitor.png', w: 34, h: 16, svg: '<rect width="34" height="16" rx="8" fill="#ff8a3d"/><text x="17" y="11.8" font-size="10" text-anchor="middle" fill="#fff" font-family="sans-serif" font-weight="bold">班长</text>' },
  { path: 'assets/images/classGroup/add_user.png', w: 16, h: 16, svg: '<circle cx="6.5" cy="5" r="3" fill="#fff"/><path d="M1 14 C1 9.5 12 9.5 12 14 Z" fill="#fff"/><path d="M13 4 V9 M10.5 6.5 H15.5" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>' },
  { path: 'assets/images/classGroup/no_class_tip.png', w: 343, h: 220, svg: `<rect width="343" height="220" rx="16" fill="#e3f6ff"/>
    <circle cx="110" cy="110" r="46" fill="#9fdcfb"/><circle cx="110" cy="96" r="16" fill="#fff"/><path d="M80 140 C80 112 140 112 140 140 Z" fill="#fff"/>
    <circle cx="190" cy="120" r="38" fill="#bfe7fc"/><circle cx="190" cy="108" r="13" fill="#fff"/><path d="M166 146 C166 124 214 124 214 146 Z" fill="#fff"/>
    <text x="265" y="96" font-size="18" text-anchor="middle" fill="#1c8fd0" font-family="sans-serif" font-weight="bold">还没有班级</text>
    <text x="265" y="124" font-size="13" text-anchor="middle" fill="#4a9bc7" font-family="sans-serif">创建班级</text>
    <text x="265" y="144" font-size="13" text-anchor="middle" fill="#4a9bc7" font-family="sans-serif">邀请好友一起学</text>` },
  { path: 'assets/images/classGroup/class_success_bg.png', w: 315, h: 339, svg: '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe9e4"/><stop offset="0.45" stop-color="#ffffff"/></linearGradient></defs><rect width="315" height="339" rx="18" fill="url(#g)"/>' },
  { path: 'assets/images/classGroup/class_success_status.png', w: 136, h: 82, svg: '<ellipse cx="68" cy="74" rx="50" ry="7" fill="#ffd9d0"/><circle cx="68" cy="38" r="34" fill="#ff5a4e"/><path d="M50 38 L63 51 L87 26" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/><circle cx="14" cy="20" r="4" fill="#ffc94d"/><circle cx="122" cy="16" r="5" fill="#7fd0ff"/><circle cx="118" cy="58" r="3" fill="#ff9f8a"/>' },
  { path: 'assets/images/classGroup/invited_bg.png', w: 375, h: 260, svg: '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff7a6a"/><stop offset="1" stop-color="#e8392f"/></linearGradient></defs><rect width="375" height="260" fill="url(#g)"/><circle cx="320" cy="50" r="60" fill="#ff9b8c" opacity="0.5"/><circle cx="40" cy="200" r="40" fill="#ffb0a4" opacity="0.4"/><text x="187" y="80" font-size="30" text-anchor="middle" fill="#fff6d8" font-family="sans-serif" font-weight="bold">邀请进群 领积分</text>' },
  { path: 'assets/images/classGroup/invite_friends_bg.png', w: 345, h: 210, svg: '<rect width="345" height="210" rx="18" fill="#fff7ea"/><rect x="8" y="8" width="329" height="194" rx="14" fill="none" stroke="#ffd7a8" stroke-width="2" stroke-dasharray="6 4"/>' },
  { path: 'assets/images/classGroup/invited_title.png', w: 160, h: 30, svg: '<rect x="10" y="13" width="24" height="3" rx="1.5" fill="#f25a4a"/><rect x="126" y="13" width="24" height="3" rx="1.5" fill="#f25a4a"/><text x="80" y="21" font-size="17" text-anchor="middle" fill="#e8392f" font-family="sans-serif" font-weight="bold">活动规则</text>' },
  { path: 'assets/images/mine/class_jiangbei.png', w: 24, h: 24, svg: '<path d="M6 3 H18 V9 C18 13 15 15 12 15 C9 15 6 13 6 9 Z" fill="#f5b400"/><path d="M6 5 H3 C3 9 5 10 6.5 10 M18 5 H21 C21 9 19 10 17.5 10" fill="none" stroke="#f5b400" stroke-width="1.6"/><rect x="10.5" y="15" width="3" height="4" fill="#e0a100"/><rect x="7" y="19" width="10" height="3" rx="1" fill="#e0a100"/>' },
  { path: 'assets/images/mine/class_all_point.png', w: 24, h: 24, svg: icon('<path d="M12 5 L14 10 L19 10 L15 13 L16.5 18 L12 15 L7.5 18 L9 13 L5 10 L10 10 Z" fill="#fff"/>', '#ffb400') },
  { path: 'assets/images/mine/class_all_user_num.png', w: 24, h: 24, svg: icon('<circle cx="12" cy="9" r="3.5" fill="#fff"/><path d="M5.5 18.5 C5.5 12.5 18.5 12.5 18.5 18.5 Z" fill="#fff"/>') },
  {
    path: '../server/seed/media/oss/ozterina/h5/share_logo.png', w: 100, h: 100, scale: 2,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff8a5c"/><stop offset="1" stop-color="#f4350b"/></linearGradient></defs>
      <rect width="100" height="100" rx="22" fill="url(#g)"/><path d="M50 14 C62 26 66 40 50 58 C34 40 38 26 50 14 Z" fill="#fff"/><path d="M50 58 V72" stroke="#fff" stroke-width="5" stroke-linecap="round"/>
      <path d="M50 66 C42 60 34 62 30 68 M50 64 C58 58 66 60 70 66" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>
      <text x="50" y="91" font-size="13" font-weight="bold" text-anchor="middle" fill="#fff" font-family="sans-serif">岚柚班级</text>`,
  },
];

// Top-level await works here because an .mjs file is an ES module. Nothing catches a rejection, so
// if drawing fails the script ends with an error and a non-zero exit code, which a calling build
// step can notice. The list has to be complete by this point, as nothing is added to it later.
await renderPictures(pictures);
