// Draws the old home header's pictures (banner placeholder, header picture and frame, punch and reading marks,
// tiles, creation banners, search marks, study marks, the reminder's coin entry) into public/, and the stand-in's
// banners, interest icons, study and free-course pictures, the weekly banner and the four reminder pictures into
// server/seed/media/home/, from SVG written here.
//   node scripts/assets/gen_home_header_assets.mjs
import { renderPictures } from '../lib/render_svg.mjs';

/**
 * Reaches the pictures through t alone, so a change of typeface here applies to all lettering in
 * this script.
 */
const font = `font-family="'Noto Sans CJK SC','Noto Sans SC',sans-serif"`;
/**
 * The end point is adjustable: the default (1, 1) runs diagonally, (1, 0) from left to right, as
 * in the weekly banner, and (0, 1) from top to bottom, as in the header picture. The start stays
 * at the top left corner of the shape's box.
 */
const grad = (id, a, b, x2 = 1, y2 = 1) => `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;
/**
 * Type comes last and stays undefined when left out. A caller that names a type has to write the
 * scale before it, even when that scale is the default 2.
 */
const pic = (path, w, h, svg, scale = 2, type) => ({ path: `assets/images/${path}`, w, h, scale, svg, type });
const media = (name, w, h, svg, scale = 2, type) => ({ path: `../server/seed/media/home/${name}`, w, h, scale, svg, type });
/**
 * JPEG stores no transparency, so the pictures given this type begin with a square-cornered rect
 * over the full width and height. Artwork with rounded or empty corners needs a format with an
 * alpha channel.
 */
const jpg = 'image/jpeg';
/**
 * The y value is the text's baseline, not its top, and x is the middle or the left end depending
 * on anchor. Arguments are positional, so a left-aligned text must also spell out fill and weight,
 * as in t(24, 56, 24, title, '#fff', 800, 'start'). The text goes into the markup unescaped, so a
 * label holding an ampersand or an angle bracket has to be written as an entity.
 */
const t = (x, y, size, text, fill = '#fff', weight = 700, anchor = 'middle') => `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" text-anchor="${anchor}" fill="${fill}" ${font}>${text}</text>`;
/**
 * A single path holding two outlines: a disc of radius 7.5 with its handle, and a circle of radius
 * 5.5 around the same centre (10.5, 10.5). The outer arc runs counter-clockwise and the inner one
 * clockwise, so the default nonzero fill rule leaves the inner circle empty and a ring 2 units
 * thick remains. Reversing either direction would fill the lens. The black and white search marks
 * differ only in fill.
 */
const glass = 'M10.5 3a7.5 7.5 0 1 0 4.6 13.4l4.3 4.3 1.4-1.4-4.3-4.3A7.5 7.5 0 0 0 10.5 3zm0 2a5.5 5.5 0 1 1 0 11 5.5 5.5 0 0 1 0-11z';
/**
 * Placed right after the background rect and before the texts, so the circles tint the gradient
 * without dimming the letters. The second circle reaches x = 320 + 70 = 390 and is cut off by the
 * right edge of the 345 and 348 wide banners.
 */
const clouds = `<circle cx="60" cy="60" r="40" fill="#fff" fill-opacity="0.18"/><circle cx="320" cy="40" r="70" fill="#fff" fill-opacity="0.12"/>`;

/**
 * Colour a serves twice, as the start of the gradient and as the button's label colour, so the
 * label matches its banner. The button spans x 250 to 326, hence the label's centre at 288. The
 * subtitle begins at x 24 on the button's level, which leaves 226 units before the button, about
 * 17 full-width characters at size 13. The title's baseline at 56 lies above the button's top at
 * 66.
 */
function banner(name, title, sub, a, b) {
  return media(name, 345, 116, `${grad('g', a, b)}<rect width="345" height="116" fill="url(#g)"/>${clouds}
    ${t(24, 56, 24, title, '#fff', 800, 'start')}${t(24, 86, 13, sub, '#fff', 400, 'start')}
    <rect x="250" y="66" width="76" height="28" rx="14" fill="#fff"/>${t(288, 85, 13, '立即查看', a)}`, 2, jpg);
}

/**
 * The shape is a raw fragment in the 151 by 83 space, painted over the gradient. The three callers
 * keep theirs at x 108 or beyond, which leaves the left two thirds of the picture plain.
 */
function study(name, a, b, shape) {
  return media(name, 151, 83, `${grad('g', a, b)}<rect width="151" height="83" fill="url(#g)"/>${shape}`, 2, jpg);
}

/**
 * Generated rows take their file numbers from the index: the fourth interest character becomes
 * interest_4.png with the fourth colour. Characters and colours are separate lists of five, so a
 * new character needs a new colour, or its fill reads undefined. The reminder pictures use the
 * number of days left as their suffix: d = 2 gives vip_expire_2.jpg with a large 2 and 会员还剩2天到期,
 * while d = 0 switches to an exclamation mark and the expired wording. Reordering the plain banner
 * rows is harmless, since each carries its own name.
 */
const pictures = [
  pic('home/home_banner_test.png', 345, 116, `<rect width="345" height="116" fill="#f1ece8"/><circle cx="172" cy="50" r="18" fill="none" stroke="#d8cfc8" stroke-width="4"/><path d="M150 86l16-18 12 12 8-8 18 14z" fill="#d8cfc8"/>${t(172, 108, 11, '岚柚新生活', '#c7bcb3', 400)}`),
  pic('home/home_head_bg.png', 375, 334, `${grad('s', '#ffb37a', '#ff6f61', 0, 1)}<rect width="375" height="334" fill="url(#s)"/><circle cx="300" cy="90" r="44" fill="#fff4c9" fill-opacity="0.8"/>
    <path d="M0 240 Q90 190 180 230 T375 210 V334 H0z" fill="#ff8a5c" fill-opacity="0.55"/><path d="M0 270 Q120 230 230 262 T375 250 V334 H0z" fill="#e8584c" fill-opacity="0.5"/>`, 2, jpg),
  // The frame: clear above, a white curve at its foot; the centre from (10, 90) to (20, 100) stretches.
  pic('home/main_header_bg.png', 30, 100, `<path d="M0 86 Q15 94 30 86 V100 H0z" fill="#fff"/><rect x="0" y="96" width="30" height="4" fill="#fff"/>`, 4),
  pic('home/punch_icon.png', 24, 24, `<rect x="3" y="5" width="18" height="16" rx="3" fill="#fff"/><path d="M7 2v5M17 2v5" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/><path d="M8 13l3 3 5-6" fill="none" stroke="#ff5b2e" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`, 3),
  pic('common/video_detail_speak.png', 24, 24, `<rect x="8" y="2" width="8" height="13" rx="4" fill="#fff"/><path d="M5 11a7 7 0 0 0 14 0M12 18v4" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>`, 3),
  pic('home/home_animail_img.webp', 42, 35, `<ellipse cx="21" cy="24" rx="15" ry="10" fill="#ffb54d"/><circle cx="14" cy="14" r="8" fill="#ffb54d"/><circle cx="11" cy="12" r="1.6" fill="#333"/><path d="M6 8l2-6 4 5M16 7l4-5 1 6" fill="#ff9a1f"/><path d="M34 20q6-4 5 4" stroke="#ff9a1f" stroke-width="3" fill="none"/>`, 3, 'image/webp'),
  pic('home/home_study_more.png', 157, 83, `<rect width="157" height="83" rx="8" fill="#fff4ee"/><rect x="0.5" y="0.5" width="156" height="82" rx="8" fill="none" stroke="#ffd6c4"/>${t(78, 40, 15, '更多课程', '#ff5b2e')}${t(78, 60, 11, '去课程库看看 ›', '#ff8a5c', 400)}`),
  pic('home/today_tip.png', 55, 18, `${grad('g', '#ff7a2f', '#f2302f', 1, 0)}<path d="M0 0H55V10a8 8 0 0 1-8 8H0z" fill="url(#g)"/>`, 3),
  pic('home/song_bg.png', 168, 76, `${grad('g', '#ff9a6b', '#ff5470')}<rect width="168" height="76" rx="6" fill="url(#g)"/><circle cx="140" cy="20" r="30" fill="#fff" fill-opacity="0.15"/>${t(16, 36, 19, '唱歌', '#fff', 800, 'start')}${t(16, 58, 11, '一起K歌 好声音', '#fff', 400, 'start')}
    <path d="M128 30v22a6 6 0 1 1-3-5V30l18-4v18a6 6 0 1 1-3-5V29z" fill="#fff" fill-opacity="0.85"/>`),
  pic('home/room_title_elocnte_bg.png', 168, 76, `${grad('g', '#6fb6ff', '#5a6dff')}<rect width="168" height="76" rx="6" fill="url(#g)"/><circle cx="140" cy="20" r="30" fill="#fff" fill-opacity="0.15"/>${t(16, 36, 19, '朗诵', '#fff', 800, 'start')}${t(16, 58, 11, '声情并茂 读经典', '#fff', 400, 'start')}
    <rect x="125" y="26" width="14" height="22" rx="7" fill="#fff" fill-opacity="0.85"/><path d="M120 40a12 12 0 0 0 24 0M132 52v6" stroke="#fff" stroke-width="2.5" fill="none"/>`),
  pic('home/home_create_banner.jpg', 345, 80, `${grad('g', '#fff1e6', '#ffd9c2', 1, 0)}<rect width="345" height="80" fill="url(#g)"/>${t(20, 36, 18, '发布作品 点亮勋章', '#c2410c', 800, 'start')}${t(20, 58, 12, '朗诵、唱歌、摄影，都可以来试试', '#d97745', 400, 'start')}<rect x="262" y="26" width="66" height="28" rx="14" fill="#ff5b2e"/>${t(295, 45, 13, '去创作')}`, 2, jpg),
  pic('home/home_create_banner_vip.jpg', 345, 80, `${grad('g', '#3b2a18', '#7a5428', 1, 0)}<rect width="345" height="80" fill="url(#g)"/>${t(20, 36, 18, '会员专属 名师课程', '#f6d9a0', 800, 'start')}${t(20, 58, 12, '会员课程中心每天更新', '#e9c58a', 400, 'start')}<rect x="262" y="26" width="66" height="28" rx="14" fill="#f6d9a0"/>${t(295, 45, 13, '去学习', '#5a3a16')}`, 2, jpg),
  pic('home/search_black.png', 24, 24, `<path d="${glass}" fill="#333"/>`, 3),
  pic('home/search_withe.png', 24, 24, `<path d="${glass}" fill="#fff"/>`, 3),
  pic('home/vip_expire_gold.png', 200, 50, `${grad('g', '#ffe39a', '#f0a93b', 0, 1)}<rect x="2" y="2" width="196" height="46" rx="23" fill="url(#g)"/><circle cx="32" cy="25" r="13" fill="#fff3c4" stroke="#d98c1f" stroke-width="2"/>${t(32, 30, 13, '币', '#d98c1f')}${t(112, 32, 17, '去金币商城兑换', '#7a3f06', 800)}`),
  pic('dailyPractice/daily_time_icon.png', 13, 13, `<circle cx="6.5" cy="6.5" r="5.5" fill="none" stroke="#999" stroke-width="1.3"/><path d="M6.5 3.5v3.2l2.2 1.4" stroke="#999" stroke-width="1.3" fill="none" stroke-linecap="round"/>`, 4),

  banner('banner_61.jpg', '开通会员，畅学好课', '岚柚大学 · 会员课程每天更新', '#ff7a45', '#f5222d'),
  banner('banner_62.jpg', '岚柚大学 · 名师好课', '朗诵、声乐、摄影名师带你学', '#fa8c16', '#eb2f96'),
  banner('banner_63.jpg', '关于岚柚新生活', '认识我们，一起享受新生活', '#36cfc9', '#1677ff'),
  banner('banner_64.jpg', '线下沙龙报名', '本周六 · 社区活动中心', '#73d13d', '#13a8a8'),
  banner('banner_70.jpg', '岚柚商城小程序', '好物精选 会员专享', '#9254de', '#f759ab'),
  banner('banner_71.jpg', '每日一练，天天进步', '十分钟，练一练', '#ffc53d', '#fa541c'),
  banner('banner_72.jpg', '报名有礼', '参加活动领取纪念品', '#597ef7', '#9254de'),
  banner('banner_65.jpg', '会员好礼', '开通会员 好礼相送', '#d4a15a', '#8c5a1f'),
  media('week_activity_banner.jpg', 348, 98, `${grad('g', '#ffd666', '#ff7a45', 1, 0)}<rect width="348" height="98" fill="url(#g)"/>${clouds}${t(24, 48, 24, '每周活动', '#fff', 800, 'start')}${t(24, 76, 13, '本周主题：唱响老歌 · 点击查看更多', '#fff', 400, 'start')}`, 2, jpg),
  ...['朗', '唱', '摄', '拳', '书'].map((c, i) =>
    media(`interest_${i + 1}.png`, 43, 43, `<circle cx="21.5" cy="21.5" r="21.5" fill="${['#ff7a45', '#f759ab', '#40a9ff', '#73d13d', '#9254de'][i]}"/>${t(21.5, 28, 18, c)}`, 3)),
  study('study_1.jpg', '#fff1e0', '#ffd0a8', `<circle cx="128" cy="60" r="16" fill="#ffb070"/>`),
  study('study_2.jpg', '#e6f0ff', '#bcd4ff', `<path d="M116 62v-22l20-4v20" stroke="#7aa2e6" stroke-width="3" fill="none"/>`),
  study('study_3.jpg', '#333b47', '#1f242b', `<rect x="108" y="44" width="30" height="22" rx="3" fill="none" stroke="#8c9bb0" stroke-width="2"/><circle cx="123" cy="55" r="6" fill="#8c9bb0"/>`),
  ...[['朗诵发声十二课', '#ff9c6e', '#ff4d4f'], ['老歌新唱', '#ffc069', '#fa8c16'], ['手机摄影小技巧', '#69b1ff', '#2f54eb']].map(([title, a, b], i) =>
    media(`free_course_${i + 1}.jpg`, 316, 98, `${grad('g', a, b, 1, 0)}<rect width="316" height="98" fill="url(#g)"/>${t(22, 50, 22, title, '#fff', 800, 'start')}${t(22, 76, 12, '免费学 · 会员课程精选', '#fff', 400, 'start')}`, 2, jpg)),
  ...[0, 1, 2, 3].map((d) =>
    media(`vip_expire_${d}.jpg`, 375, 667, `${grad('g', '#fbeedb', '#f3dcc0', 0, 1)}<rect width="375" height="667" fill="url(#g)"/>
      <circle cx="187" cy="190" r="80" fill="#f6d9a0"/><circle cx="187" cy="190" r="64" fill="#e9be7a"/>${t(187, 210, 56, d === 0 ? '!' : String(d), '#fff', 900)}
      ${t(187, 330, 26, d === 0 ? '您的会员已到期' : `会员还剩${d}天到期`, '#7a4a1c', 800)}
      ${t(187, 372, 15, '续费会员，继续畅学名师课程', '#9a6a3c', 400)}${t(187, 400, 15, '也可以用金币兑换会员时长', '#9a6a3c', 400)}`, 1.5, jpg)),
];

// One call covers both destinations, because each entry's path already says whether it belongs
// under public/ or in the seed folder. The spread rows above are evaluated before it, so the
// renderer receives one flat list.
await renderPictures(pictures);
