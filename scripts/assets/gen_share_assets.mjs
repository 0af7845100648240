// Draws the share sheet's row icons, the web view's share button, the photo browser's select marks, the app logo used as a share thumbnail and
// the reward dialogs' close control from SVG written here, rasterised by the local Chromium into public/.
//   node scripts/assets/gen_share_assets.mjs
import { renderPictures } from '../lib/render_svg.mjs';

/**
 * A stroke lies half on each side of its path, so shapes need a margin of w / 2 from the canvas
 * edge. The close ring has radius 13 and width 1.8 and so reaches 13.9 of the 15 units available.
 */
const s = (c, w = 2) => `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * Always square: w sets both sides, and the svg must be drawn for that size. The one caller that
 * passes 50 centres its disc at 25, where the others centre on 15.
 */
const icon = (path, svg, w = 30) => ({ path: `assets/images/${path}`, w, h: w, scale: 3, svg });

/**
 * Fills the larger chat bubble only; the smaller one has a lighter green and a white rim, which
 * keeps the two apart where they overlap.
 */
const green = '#07c160';
/**
 * Neutral outline colour for the row icons. The open padlock uses it throughout, while the closed
 * one switches to red.
 */
const grey = '#555555';
/**
 * Marks the telling part of an otherwise grey icon, such as the plus, the exclamation mark or the
 * barred circle.
 */
const red = '#f4350b';

/**
 * Later elements paint over earlier ones, and some icons depend on it: the flower's petals cover
 * much of its first yellow disc, so a second one is drawn after them. Some icons are pairs that
 * must keep the same geometry, or the row would jump when its state changes: the two stars share
 * one path, and the two padlocks share one body, with a shackle that stops short at (19.6, 8) when
 * open and returns to y 13 when closed. The white close, add and select marks have no solid
 * backing, so they need a darker surface behind them.
 */
const pictures = [
  // Moments: the camera-aperture wheel.
  icon('common/more_friends.png', `<circle cx="15" cy="15" r="11" ${s('#5b8def', 2.2)}/><path d="M15 4 L19 15 M26 15 L15 19 M15 26 L11 15 M4 15 L15 11" ${s('#f5a623', 2.2)}/>`),
  // WeChat: two speech bubbles.
  icon('common/more_wechat.png', `<ellipse cx="12" cy="12" rx="9" ry="7.5" fill="${green}"/><ellipse cx="19.5" cy="18.5" rx="7.5" ry="6.2" fill="#2dc96f" stroke="#fff" stroke-width="1.2"/><circle cx="9" cy="11" r="1.2" fill="#fff"/><circle cx="15" cy="11" r="1.2" fill="#fff"/>`),
  icon('common/more_works.png', `<rect x="5" y="7" width="20" height="17" rx="2.5" ${s(grey)}/><path d="M9 4 H21" ${s(grey)}/><path d="M15 11 V20 M10.5 15.5 H19.5" ${s(red)}/>`),
  icon('common/more_delete.png', `<path d="M6 9 H24 M12 9 V6 H18 V9 M8.5 9 L9.5 25 H20.5 L21.5 9" ${s(grey)}/><path d="M13 13 V21 M17 13 V21" ${s(grey)}/>`),
  icon('common/more_flowers.png', `<circle cx="15" cy="11" r="3" fill="#ffcc33"/><g fill="#ff6b8b"><circle cx="15" cy="6" r="3.4"/><circle cx="20" cy="10" r="3.4"/><circle cx="18" cy="16" r="3.4"/><circle cx="12" cy="16" r="3.4"/><circle cx="10" cy="10" r="3.4"/></g><circle cx="15" cy="11.5" r="2.6" fill="#ffcc33"/><path d="M15 18 V27 M15 23 C12 21 10 22 9 24" ${s('#3cb371')}/>`),
  icon('common/more_report.png', `<path d="M15 4 L26.5 24.5 H3.5 Z" ${s(grey)}/><path d="M15 11 V17.5" ${s(red)}/><circle cx="15" cy="21" r="1.3" fill="${red}"/>`),
  icon('common/more_block_user.png', `<circle cx="13" cy="10" r="4.5" ${s(grey)}/><path d="M4.5 25 C5 19 8.5 16.5 13 16.5" ${s(grey)}/><circle cx="21" cy="21" r="5" ${s(red)}/><path d="M17.5 24.5 L24.5 17.5" ${s(red)}/>`),
  icon('common/more_collection.png', `<path d="M15 4.5 L18.2 11 L25.3 12 L20.2 17 L21.4 24.1 L15 20.7 L8.6 24.1 L9.8 17 L4.7 12 L11.8 11 Z" ${s(grey)}/>`),
  icon('common/more_is_collection.png', `<path d="M15 4.5 L18.2 11 L25.3 12 L20.2 17 L21.4 24.1 L15 20.7 L8.6 24.1 L9.8 17 L4.7 12 L11.8 11 Z" fill="#ffb400" stroke="#ffb400" stroke-width="2" stroke-linejoin="round"/>`),
  icon('common/more_public.png', `<rect x="6" y="13" width="18" height="13" rx="2.5" ${s(grey)}/><path d="M10 13 V9.5 A5 5 0 0 1 19.6 8" ${s(grey)}/><circle cx="15" cy="19.5" r="1.6" fill="${grey}"/>`),
  icon('common/more_encryption.png', `<rect x="6" y="13" width="18" height="13" rx="2.5" fill="${red}"/><path d="M10 13 V9.5 A5 5 0 0 1 20 9.5 V13" ${s(red)}/><circle cx="15" cy="19.5" r="1.8" fill="#fff"/>`),
  icon('vip/share_join.png', `<path d="M9 5 H21 V11 A6 6 0 0 1 9 11 Z" fill="#ffb400"/><path d="M9 7 H5 C5 11 7 12.5 9 12.5 M21 7 H25 C25 11 23 12.5 21 12.5" ${s('#ffb400')}/><path d="M15 17 V21 M10 25 H20" ${s('#ffb400', 2.4)}/>`),
  icon('publish/share_more.png', `<circle cx="25" cy="25" r="24" fill="#f2f2f2"/><circle cx="15" cy="25" r="2.6" fill="#888"/><circle cx="25" cy="25" r="2.6" fill="#888"/><circle cx="35" cy="25" r="2.6" fill="#888"/>`, 50),
  icon('dailyPractice/practice_nav_share.png', `<path d="M18 5 L25 12 L18 19 M25 12 H14 C9 12 6 15.5 6 21 V25" ${s('#2b2b2b', 2.2)}/>`),
  icon('publish/flower_use_up_close.png', `<circle cx="15" cy="15" r="13" ${s('#ffffff', 1.8)}/><path d="M10.5 10.5 L19.5 19.5 M19.5 10.5 L10.5 19.5" ${s('#ffffff', 2)}/>`),
  icon('publish/publish_add_pic.png', `<circle cx="15" cy="15" r="12" ${s('#ffffff', 2)}/><path d="M15 9.5 V20.5 M9.5 15 H20.5" ${s('#ffffff', 2)}/>`),
  icon('publish/choose_photo_nomal.png', `<circle cx="15" cy="15" r="11.5" fill="#000000" fill-opacity="0.2" stroke="#ffffff" stroke-width="2"/>`),
  icon('common/video_detail_close.png', `<path d="M6 6 L24 24 M24 6 L6 24" ${s('#999999', 2.6)}/>`),
  {
    path: 'assets/images/common/logo.png',
    w: 96,
    h: 96,
    scale: 3,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff8a5c"/><stop offset="1" stop-color="#f4350b"/></linearGradient></defs>
      <rect width="96" height="96" rx="22" fill="url(#g)"/><path d="M48 18 C60 30 64 44 48 62 C32 44 36 30 48 18 Z" fill="#fff"/><path d="M48 62 V80" stroke="#fff" stroke-width="5" stroke-linecap="round"/><path d="M48 72 C40 66 32 68 28 74 M48 70 C56 64 64 66 68 72" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
  },
];

// The calls above only collect records, so this is where the pictures are made. The option applies
// to the whole batch, the logo included.
await renderPictures(pictures, { keepExisting: true });
