// The daily-task, share and coin-award pages' pictures, and the stand-in's task icons and streak share
// pictures, made here and committed:
//   node scripts/assets/gen_reward_page_assets.mjs
// Pictures are SVG rasterised by the local Chromium (lib/render_svg.mjs).
import { renderPictures } from '../lib/render_svg.mjs';

/**
 * Single quotes inside, as the string is placed in markup. It carries no weight, so each text
 * element sets its own font-weight or stays regular.
 */
const FONT = "font-family='Noto Sans CJK SC, sans-serif'";
/**
 * Picture paths start from public/, so the leading ../ steps out of it to reach the server's seed
 * folder.
 */
const SEED = '../server/seed/media/home';

/**
 * The edge colour is drawn first and 4 units lower, so the face covers all but a strip along the
 * bottom. Together they are 4 + 43 = 47 high, which is why the entries use h: 47. The white 继续观看
 * button has to pass its own text colour, as the default white would vanish on it.
 */
const button = (label, face, edge, color = '#fff') => `<rect x="0" y="4" width="152" height="43" rx="12" fill="${edge}"/><rect x="0" y="0" width="152" height="43" rx="12" fill="${face}"/>
  <text x="76" y="28" ${FONT} font-size="17" font-weight="700" fill="${color}" text-anchor="middle">${label}</text>`;
/**
 * The disc fills a 38 by 38 picture exactly. The inner shapes use the same coordinates, with
 * (19,19) as the centre, and come after the disc so that they lie on top.
 */
const icon = (bg, inner) => `<circle cx="19" cy="19" r="19" fill="${bg}"/>${inner}`;
const share = (bg, inner) => `<rect x="0" y="0" width="49" height="49" rx="10" fill="${bg}"/>${inner}`;
/**
 * The gradient runs from the given hue to one 30 degrees further on; the highest hue used below is
 * 300, so it ends at 330. Title and line are inserted unescaped and are not wrapped: at size 30
 * the longest title, six characters, takes about 180 of the 300 units.
 */
const pictureOf = (hue, title, line) => `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},80%,70%)"/><stop offset="1" stop-color="hsl(${hue + 30},75%,55%)"/></linearGradient></defs>
  <rect width="300" height="460" rx="16" fill="url(#g)"/><circle cx="150" cy="170" r="86" fill="#fff" opacity="0.25"/>
  <path d="M150 92 C186 140 204 160 198 204 A48 48 0 0 1 102 204 C96 176 116 160 124 136 C130 164 150 170 150 170 C160 146 156 116 150 92 Z" fill="#fff" opacity="0.9"/>
  <text x="150" y="320" ${FONT} font-size="30" font-weight="800" fill="#fff" text-anchor="middle">${title}</text>
  <text x="150" y="360" ${FONT} font-size="16" fill="#fff" text-anchor="middle">${line}</text>`;

// The 14 dots behind the finished-task page are placed by remainders, not at random, so each run
// draws the same picture: i=6 gives x = 402 % 375 = 27, y = 786 % 667 = 119 and radius 3 + 2 = 5.
// The last entry makes eight streak pictures from g 1 to 4 and k 0 to 1. File names count k from 0
// but captions from 1: streak_share_2_1.jpg has hue 2*70 + 20 = 160, the second title and the
// caption 第2组 · 2. A fifth group would need a fifth title.
await renderPictures([
  { path: 'assets/images/mall/xiayijie.png', w: 152, h: 47, svg: button('下一节', '#54ADF1', '#4498D2') },
  { path: 'assets/images/mall/jixuguankan.png', w: 152, h: 47, svg: button('继续观看', '#FFFFFF', '#E0E0E0', '#54ADF1') },
  {
    path: 'assets/images/mall/answer_task_done_bg.png', w: 375, h: 667,
    svg: `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4FB6FA"/><stop offset="1" stop-color="#2C86E8"/></linearGradient></defs><rect width="375" height="667" fill="url(#b)"/>
      ${Array.from({ length: 14 }, (_, i) => `<circle cx="${(i * 67) % 375}" cy="${(i * 131) % 667}" r="${3 + (i % 4)}" fill="#fff" opacity="0.35"/>`).join('')}`,
  },
  { path: 'assets/images/mall/answer_task_done_strength.png', w: 128, h: 128, svg: '<circle cx="64" cy="64" r="60" fill="#FFD84D"/><path d="M70 20 L38 72 H62 L56 108 L92 52 H68 Z" fill="#fff"/>' },
  { path: 'assets/images/mall/answer_task_done_gem.png', w: 128, h: 128, svg: '<circle cx="64" cy="64" r="60" fill="#8FD3FF"/><path d="M40 50 L52 34 H76 L88 50 L64 96 Z" fill="#fff"/><path d="M40 50 H88 M52 34 L64 50 L76 34 M64 50 V96" stroke="#8FD3FF" stroke-width="3" fill="none"/>' },
  {
    path: 'assets/images/game/official_account.png', w: 335, h: 220,
    svg: `<rect width="335" height="220" rx="16" fill="#E8F7EE"/><circle cx="167" cy="80" r="44" fill="#07C160"/><path d="M147 78 q20 -24 40 0 q-20 24 -40 0 Z" fill="#fff"/>
      <text x="167" y="160" ${FONT} font-size="20" font-weight="700" fill="#1F1F1F" text-anchor="middle">关注岚柚公众号</text>
      <text x="167" y="190" ${FONT} font-size="14" fill="#6B6B6B" text-anchor="middle">领取每日学习礼包，打卡提醒不错过</text>`,
  },
  { path: 'assets/images/mall/answer_share_wx.png', w: 49, h: 49, svg: share('#07C160', '<path d="M12 24 q12 -14 25 0 q-12 14 -25 0 Z" fill="#fff"/>') },
  { path: 'assets/images/mall/answer_share_friend.png', w: 49, h: 49, svg: share('#FF9F1C', '<circle cx="24.5" cy="24.5" r="11" fill="none" stroke="#fff" stroke-width="3"/><circle cx="24.5" cy="24.5" r="4" fill="#fff"/>') },
  { path: 'assets/images/mall/answer_share_dowload.png', w: 49, h: 49, svg: share('#54ADF1', '<path d="M24.5 13 V31 M17 24 L24.5 31 L32 24 M15 36 H34" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>') },
  {
    path: 'assets/images/mall/answer_share_bg.png', w: 325, h: 457,
    svg: '<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE9A8"/><stop offset="1" stop-color="#FFC65C"/></linearGradient></defs><rect width="325" height="457" fill="url(#s)"/><circle cx="162" cy="120" r="110" fill="#fff" opacity="0.25"/>',
  },
  { path: 'assets/images/mall/answer_share_bottom_bg1.png', w: 302, h: 215, svg: '<rect width="302" height="215" rx="14" fill="#FFFFFF" opacity="0.55"/>' },
  { path: 'assets/images/mall/answer_share_bottom_bg.png', w: 281, h: 194, svg: '<rect width="281" height="194" rx="12" fill="#FFFFFF"/>' },
  // The stand-in's task icons and its four groups of streak share pictures.
  { path: `${SEED}/task_quiz.png`, w: 38, h: 38, svg: icon('#54ADF1', '<path d="M12 12 H26 V26 H12 Z" fill="none" stroke="#fff" stroke-width="2.5"/><path d="M15 19 l3 3 l6 -6" fill="none" stroke="#fff" stroke-width="2.5"/>') },
  { path: `${SEED}/task_read.png`, w: 38, h: 38, svg: icon('#FF9F1C', '<rect x="16" y="9" width="6" height="13" rx="3" fill="#fff"/><path d="M12 19 a7 7 0 0 0 14 0 M19 26 V30" stroke="#fff" stroke-width="2.2" fill="none"/>') },
  { path: `${SEED}/task_flower.png`, w: 38, h: 38, svg: icon('#F07CC0', '<circle cx="19" cy="15" r="4" fill="#fff"/><circle cx="14" cy="20" r="4" fill="#fff"/><circle cx="24" cy="20" r="4" fill="#fff"/><circle cx="19" cy="24" r="4" fill="#fff"/><circle cx="19" cy="19.5" r="3" fill="#FFD84D"/>') },
  { path: `${SEED}/task_streak.png`, w: 38, h: 38, svg: icon('#FA9208', '<path d="M19 8 C24 14 27 17 26 22 A7 7 0 0 1 12 22 C11 18 14 16 15 12 C16 16 19 17 19 17 C20 13 19.5 10.5 19 8 Z" fill="#fff"/>') },
  ...[1, 2, 3, 4].flatMap((g) => [0, 1].map((k) => ({ path: `${SEED}/streak_share_${g}_${k}.jpg`, w: 300, h: 460, scale: 1, type: 'image/jpeg', svg: pictureOf(g * 70 + k * 20, ['坚持就是胜利', '今天也很棒', '连胜不停', '越学越年轻'][g - 1], `第${g}组 · ${k + 1}`) }))),
]);
