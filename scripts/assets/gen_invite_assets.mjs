// Draws the pictures of the invitation and partner pages (the gift header, the card and bubble grounds, the share
// menu icons, the partner header, the withdrawal popups' pictures) and the invitation poster's background that the
// stand-in stores in its bucket, from SVG written here.
//   node scripts/assets/gen_invite_assets.mjs
import { renderPictures } from '../lib/render_svg.mjs';

/**
 * The family names stand unquoted, which CSS allows for names made of plain words, so the
 * attribute can sit in double quotes without inner quoting.
 */
const font = 'font-family="Noto Sans CJK SC, sans-serif"';
/**
 * The flag moves both ends of the axis: true runs from top to bottom and false from left to right,
 * with no diagonal form. The same flag in gen_interest_assets.mjs gives a diagonal when false, so
 * the two helpers are not interchangeable. Here the yellow bubble and the bank card pass false.
 */
const lin = (id, a, b, vertical = true) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;
/**
 * The drawing comes second, before the width and height, whereas the pic helpers of the two home
 * scripts take the size first. A row copied from one of them has to be reordered, or the markup
 * lands in w.
 */
const pic = (path, svg, w, h, scale = 3) => ({ path: `assets/images/${path}`, w, h, scale, svg });
/**
 * The box is drawn once in local units, with its lid from x 6 to 78 and its foot at y 78, then
 * scaled and moved, so a local point p lands at x + s * p. For giftBox(240, 40, 1.3) the lid runs
 * from 247.8 to 341.4 and the foot is at 141.4. The ribbon's middle is local x 42: to centre the
 * box, choose x as the wanted centre minus 42 * s, as the poster does with 112 + 75.6, close to
 * 187.5. Ribbon and bow come after the box and lid so that they stay visible.
 */
const giftBox = (x, y, s) =>
  `<g transform="translate(${x} ${y}) scale(${s})"><rect x="10" y="34" width="64" height="44" rx="5" fill="#ff5a3c"/><rect x="6" y="24" width="72" height="14" rx="4" fill="#ff7a52"/>` +
  `<rect x="37" y="24" width="10" height="54" fill="#ffd36b"/><path d="M42 24 C30 6 14 14 24 24 Z M42 24 C54 6 70 14 60 24 Z" fill="#ffd36b"/></g>`;
/**
 * The disc touches all four sides of a 48 by 48 square, so callers pass exactly that size and draw
 * the inner symbol around (24, 24). A symbol can reuse bg to seem cut out: the second bubble in
 * common/share_wx_radio.png has a stroke in the disc's green, which separates it from the first.
 */
const icon = (bg, inner) => `<circle cx="24" cy="24" r="24" fill="${bg}"/>${inner}`;

// Outlines are inset so that strokes are not clipped: the card in vip/gift_header_tip.png runs
// from 1 to 159 in a width of 160, leaving room for the outer half of its 1.5 stroke. The bubble's
// picture is 44 high although its bar is only 34, because the tail reaches y = 44. The poster is
// written as a plain object since pic would put it under assets/images/ and has no type argument.
// Its gift box ends near y = 320, above the white panel that starts at 370, and the two scan hints
// start at x = 30.
await renderPictures([
  pic('vip/gift_header.png',
    `${lin('g', '#ff6a45', '#ffb08f')}<rect width="375" height="230" fill="url(#g)"/><circle cx="330" cy="40" r="80" fill="#fff" fill-opacity="0.1"/><circle cx="30" cy="200" r="60" fill="#fff" fill-opacity="0.08"/>` +
    `<text x="24" y="84" font-size="30" font-weight="800" fill="#fff" ${font}>邀请好友</text><text x="24" y="118" font-size="20" font-weight="700" fill="#fff5d6" ${font}>一起学 · 赚积分</text>` +
    giftBox(240, 40, 1.3), 375, 230, 2),
  pic('vip/gift_header_tip.png', `${lin('c', '#fff4ee', '#ffffff')}<rect x="1" y="1" width="158" height="140" rx="14" fill="url(#c)" stroke="#ffd9cc" stroke-width="1.5"/>`, 160, 142, 2),
  pic('vip/tip_inivatl.png', `${lin('t', '#ffe680', '#ffc93c', false)}<rect x="0" y="0" width="150" height="34" rx="17" fill="url(#t)"/><path d="M110 33 L120 44 L126 33 Z" fill="#ffc93c"/>`, 150, 44, 2),
  pic('common/share_wx_radio.png', icon('#2fc25b', `<ellipse cx="20" cy="22" rx="10" ry="8" fill="#fff"/><ellipse cx="29" cy="28" rx="8" ry="6.5" fill="#fff" stroke="#2fc25b" stroke-width="1.5"/><circle cx="17" cy="20" r="1.4" fill="#2fc25b"/><circle cx="23" cy="20" r="1.4" fill="#2fc25b"/>`), 48, 48),
  pic('common/share_friend_radio.png', icon('#ff9a1a', `<circle cx="24" cy="24" r="11" fill="none" stroke="#fff" stroke-width="3"/><path d="M24 13 L24 24 L33 29" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`), 48, 48),
  pic('common/share_link_radio.png', icon('#3d8bff', `<path d="M20 28 l8 -8 M17 24 l-3 3 a5 5 0 0 0 7 7 l3 -3 M31 24 l3 -3 a5 5 0 0 0 -7 -7 l-3 3" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`), 48, 48),
  pic('common/share_download_radio.png', icon('#f4350b', `<path d="M24 13 v14 M18 22 l6 6 l6 -6 M15 33 h18" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`), 48, 48),
  pic('setting/invaite_header.png',
    `${lin('h', '#3a2a1e', '#8a5a36')}<rect width="375" height="210" fill="url(#h)"/><circle cx="320" cy="50" r="90" fill="#ffd9a0" fill-opacity="0.12"/><circle cx="60" cy="190" r="70" fill="#ffd9a0" fill-opacity="0.08"/>` +
    `<text x="250" y="60" font-size="16" font-weight="700" fill="#ffd9a0" fill-opacity="0.7" ${font}>合伙人中心</text>`, 375, 210, 2),
  pic('vip/vip_arrow.png', `<path d="M5 3 L10 7.5 L5 12" fill="none" stroke="#999" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`, 15, 15),
  pic('mine/bank_card.png', `${lin('b', '#ff7a52', '#f4350b', false)}<rect x="1" y="2" width="28" height="19" rx="3" fill="url(#b)"/><rect x="1" y="6" width="28" height="3.5" fill="#7a1a05" fill-opacity="0.5"/><rect x="4" y="14" width="9" height="3" rx="1" fill="#fff"/>`, 30, 23),
  pic('mine/bell.png', `${lin('l', '#ffd36b', '#ff9a1a')}<path d="M30 8 a4 4 0 0 1 4 4 a16 16 0 0 1 12 16 v10 l5 6 h-42 l5 -6 v-10 a16 16 0 0 1 12 -16 a4 4 0 0 1 4 -4 z" fill="url(#l)"/><circle cx="30" cy="50" r="5" fill="#ff9a1a"/>`, 60, 60),
  pic('mine/personal.png', `<circle cx="20" cy="20" r="20" fill="#fff1ec"/><circle cx="20" cy="15" r="6" fill="#f4350b"/><path d="M9 31 a11 9 0 0 1 22 0 z" fill="#f4350b"/>`, 40, 40),
  pic('mine/enterprise.png', `<circle cx="20" cy="20" r="20" fill="#eef4ff"/><rect x="11" y="11" width="18" height="20" rx="2" fill="#3d8bff"/><rect x="14" y="14" width="4" height="4" fill="#fff"/><rect x="22" y="14" width="4" height="4" fill="#fff"/><rect x="14" y="21" width="4" height="4" fill="#fff"/><rect x="22" y="21" width="4" height="4" fill="#fff"/>`, 40, 40),
  pic('mine/out_scuess.png', `<circle cx="60" cy="50" r="42" fill="#fff1ec"/><circle cx="60" cy="50" r="30" fill="#f4350b"/><path d="M46 50 l10 10 l18 -20" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`, 120, 100),
  pic('mine/dialog_top.png', `${lin('d', '#ffb35c', '#ffffff')}<rect width="325" height="110" rx="16" fill="url(#d)"/>${giftBox(118, -6, 1.05)}<text x="162.5" y="100" text-anchor="middle" font-size="15" font-weight="700" fill="#b35a00" ${font}>合伙人权益</text>`, 325, 110, 2),
  // The poster background of the invitation (its lower right corner stays free for the QR code).
  {
    path: '../server/seed/media/oss/ozterina/sources/share_gift.jpg', type: 'image/jpeg', w: 375, h: 667, scale: 2,
    svg: `${lin('p', '#ff5a3c', '#ffb08f')}<rect width="375" height="667" fill="url(#p)"/><circle cx="330" cy="60" r="120" fill="#fff" fill-opacity="0.1"/><circle cx="40" cy="600" r="110" fill="#fff" fill-opacity="0.08"/>` +
      `<text x="187.5" y="110" text-anchor="middle" font-size="40" font-weight="800" fill="#fff" ${font}>送你共享学习礼包</text>` +
      `<text x="187.5" y="150" text-anchor="middle" font-size="18" fill="#fff5d6" ${font}>岚柚新生活 · 和好友一起学</text>` +
      giftBox(112, 180, 1.8) +
      `<rect x="30" y="370" width="315" height="130" rx="16" fill="#fff" fill-opacity="0.95"/><text x="187.5" y="415" text-anchor="middle" font-size="20" font-weight="700" fill="#f4350b" ${font}>价值99元精品课程任选一节</text>` +
      `<text x="187.5" y="450" text-anchor="middle" font-size="16" fill="#6b3823" ${font}>+ 每日共学小课</text><text x="187.5" y="480" text-anchor="middle" font-size="13" fill="#999" ${font}>新朋友注册后，登录APP即可领取</text>` +
      `<text x="30" y="600" font-size="16" font-weight="700" fill="#fff" ${font}>长按识别二维码</text><text x="30" y="625" font-size="13" fill="#fff5d6" ${font}>领取你的学习礼包</text>`,
  },
]);
