// Draws the coin invitation's pictures: the three reward icons of its rules box and the poster background that the
// stand-in stores in its bucket (the QR code is laid into the white frame near its bottom), from SVG written here.
//   node scripts/assets/gen_gold_invite_assets.mjs
import { renderPictures } from '../lib/render_svg.mjs';

const font = 'font-family="Noto Sans CJK SC, sans-serif"';
const lin = (id, a, b) => `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;
const coin = (cx, cy, r) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#F7A817"/><circle cx="${cx}" cy="${cy}" r="${r * 0.78}" fill="#FFC93C" stroke="#E8900C" stroke-width="${r * 0.08}"/>` +
  `<text x="${cx}" y="${cy + r * 0.36}" font-size="${r}" font-weight="800" text-anchor="middle" fill="#E07B00" font-family="sans-serif">¥</text>`;

// The poster is 750 × 1334 pixels; the storage lays the 170-pixel QR code 303 from the right and 178 from the
// bottom, so its box is x 277…447, y 986…1156 (half that in the drawing's units).
const qrFrame = `<rect x="128.5" y="483" width="105" height="105" rx="10" fill="#fff"/>`;

await renderPictures([
  {
    path: 'assets/images/lottery/coupon.png', w: 40, h: 40,
    svg: `<rect x="3" y="9" width="34" height="22" rx="4" fill="#FF6A3A"/><circle cx="3" cy="20" r="4" fill="#fff"/><circle cx="37" cy="20" r="4" fill="#fff"/>` +
      `<path d="M25 12 v16" stroke="#fff" stroke-dasharray="2 2"/><text x="14" y="25" font-size="12" font-weight="800" text-anchor="middle" fill="#fff" font-family="sans-serif">¥</text>`,
  },
  {
    path: 'assets/images/lottery/king.png', w: 40, h: 40,
    svg: `<path d="M6 30 L9 13 L15 21 L20 9 L25 21 L31 13 L34 30 Z" fill="#FFC93C" stroke="#E8900C" stroke-width="1.5" stroke-linejoin="round"/>` +
      `<rect x="6" y="30" width="28" height="4" rx="1.5" fill="#E8900C"/><circle cx="20" cy="24" r="2.5" fill="#FF6A3A"/>`,
  },
  {
    path: '../server/seed/media/oss/ozterina/hybrid/icons/share_gold_gift.jpg', type: 'image/jpeg', w: 375, h: 667, scale: 2,
    svg: `${lin('p', '#FF7A3D', '#FFC48A')}<rect width="375" height="667" fill="url(#p)"/><circle cx="330" cy="70" r="120" fill="#fff" fill-opacity="0.1"/><circle cx="40" cy="620" r="110" fill="#fff" fill-opacity="0.08"/>` +
      `<text x="187.5" y="100" text-anchor="middle" font-size="36" font-weight="800" fill="#fff" ${font}>邀好友·得金币兑好礼</text>` +
      `<text x="187.5" y="138" text-anchor="middle" font-size="17" fill="#FFF5D6" ${font}>岚柚新生活 · 和好友一起学</text>` +
      coin(130, 220, 42) + coin(245, 205, 30) + coin(200, 260, 22) +
      `<rect x="30" y="310" width="315" height="140" rx="16" fill="#fff" fill-opacity="0.95"/>` +
      `<text x="187.5" y="352" text-anchor="middle" font-size="19" font-weight="700" fill="#F4350B" ${font}>价值99元精品课程任选一节</text>` +
      `<text x="187.5" y="384" text-anchor="middle" font-size="15" fill="#6B3823" ${font}>+ 每日共学小课 + 10金币</text>` +
      `<text x="187.5" y="420" text-anchor="middle" font-size="13" fill="#999" ${font}>新朋友注册后，登录APP即可领取</text>` +
      qrFrame +
      `<text x="181" y="614" text-anchor="middle" font-size="16" font-weight="700" fill="#fff" ${font}>长按识别二维码</text>` +
      `<text x="181" y="638" text-anchor="middle" font-size="13" fill="#FFF5D6" ${font}>领取你的学习礼包</text>`,
  },
]);
