// Draws the pictures of one class's pages (totals pills, the period drop-down, the reward dialog, the invite
// page) from SVG written here, rasterised by the local Chromium into public/.
//   node scripts/assets/gen_class_pages_assets.mjs
import { renderPictures } from '../lib/render_svg.mjs';

/**
 * Ten corners, tip and notch in turn, mirrored around x = 12: 21.2 on the right pairs with 2.8 on
 * the left, and 16.2 with 7.8. Moving one corner means moving its partner as well, or the star
 * leans. The outline adds half a unit around the shape, which still fits the 24 by 24 box.
 */
const star = '<path d="M12 2.5 L14.6 8.6 L21.2 9.2 L16.2 13.6 L17.7 20.1 L12 16.7 L6.3 20.1 L7.8 13.6 L2.8 9.2 L9.4 8.6 Z" fill="#ffb400" stroke="#f08c00" stroke-width="1" stroke-linejoin="round"/>';
/**
 * A whole attribute, not just a font name, so it goes inside a text tag as it is. It is only
 * filled in within backtick strings; in a single-quoted svg the placeholder would be written out
 * literally.
 */
const font = 'font-family="sans-serif"';

/**
 * Several pictures rest on small sums that must stay in step. The three bars of class_rank stand
 * on one ground line because y plus height is 21 in each: 12 + 9, 6 + 15 and 9 + 12. The submit
 * button draws a darker pill 4 units lower first and the bright one over it, so a lip of 4 units
 * shows as its edge; in the other order the face would be covered. In score_award the gradient
 * reaches white at half of the 310 height, so everything below y 155 is plain white.
 */
const pictures = [
  { path: 'assets/images/classGroup/my_class_star.png', w: 24, h: 24, svg: star },
  { path: 'assets/images/classGroup/class_rank.png', w: 24, h: 24, svg: '<rect x="3" y="12" width="5" height="9" rx="1" fill="#7fc6ff"/><rect x="9.5" y="6" width="5" height="15" rx="1" fill="#ffb400"/><rect x="16" y="9" width="5" height="12" rx="1" fill="#ff8a65"/>' },
  { path: 'assets/images/classGroup/rili.png', w: 16, h: 16, svg: '<rect x="1.5" y="3" width="13" height="11.5" rx="2" fill="none" stroke="#ff7a00" stroke-width="1.4"/><path d="M1.5 6.5 H14.5" stroke="#ff7a00" stroke-width="1.4"/><path d="M5 1.5 V4.5 M11 1.5 V4.5" stroke="#ff7a00" stroke-width="1.4" stroke-linecap="round"/><rect x="4" y="8.5" width="2" height="2" fill="#ff7a00"/><rect x="7" y="8.5" width="2" height="2" fill="#ff7a00"/><rect x="10" y="8.5" width="2" height="2" fill="#ff7a00"/>' },
  { path: 'assets/images/classGroup/xiala.png', w: 16, h: 16, svg: '<path d="M4 6 L8 10 L12 6" fill="none" stroke="#999" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>' },
  { path: 'assets/images/classGroup/score_title.png', w: 260, h: 70, svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff3b0"/><stop offset="1" stop-color="#ffc53d"/></linearGradient></defs>
    <path d="M20 20 H240 L226 38 L240 56 H20 L34 38 Z" fill="#ff5a3c"/><text x="130" y="46" font-size="24" font-weight="bold" text-anchor="middle" fill="url(#g)" ${font}>恭喜获得奖励</text>` },
  { path: 'assets/images/classGroup/score_award.png', w: 302, h: 310, svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe2c4"/><stop offset="0.5" stop-color="#ffffff"/></linearGradient></defs>
    <rect width="302" height="310" rx="18" fill="url(#g)"/><circle cx="151" cy="78" r="46" fill="#ffd666"/><circle cx="151" cy="78" r="36" fill="#ffb400"/>
    <text x="151" y="90" font-size="34" font-weight="bold" text-anchor="middle" fill="#fff" ${font}>积</text>
    <circle cx="60" cy="50" r="6" fill="#ff9f8a"/><circle cx="246" cy="40" r="5" fill="#7fd0ff"/><circle cx="236" cy="112" r="4" fill="#ffc94d"/>` },
  { path: 'assets/images/classGroup/invite_bg.png', w: 375, h: 260, svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff7f6b"/><stop offset="1" stop-color="#ef4a3c"/></linearGradient></defs>
    <rect width="375" height="260" fill="url(#g)"/><circle cx="330" cy="40" r="70" fill="#ff9b8c" opacity="0.45"/><circle cx="30" cy="190" r="50" fill="#ffb0a4" opacity="0.35"/>
    <text x="187" y="78" font-size="32" font-weight="bold" text-anchor="middle" fill="#fff6d8" ${font}>邀请好友 赚积分</text>
    <text x="187" y="112" font-size="15" text-anchor="middle" fill="#ffe9e0" ${font}>邀请越多 积分越多</text>` },
  { path: 'assets/images/classGroup/invite_friends_submit.png', w: 260, h: 56, svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffdf6b"/><stop offset="1" stop-color="#ffa928"/></linearGradient></defs>
    <rect x="2" y="4" width="256" height="50" rx="25" fill="#e0861a"/><rect x="2" y="0" width="256" height="50" rx="25" fill="url(#g)"/>
    <text x="130" y="32" font-size="20" font-weight="bold" text-anchor="middle" fill="#b2300f" ${font}>立即邀请好友</text>` },
];

// No entry sets a scale, so the pixel density of all these pictures is left to renderPictures. A
// failure is not caught and stops the script with an error.
await renderPictures(pictures);
