// Draws the contest and activity pages' pictures from SVG written here: the contest home's head and ten islands,
// the board's podium, score marks and rules badge, the join sheet and its cards; the AI portrait steps, photo
// examples and finish card; the challenge logos, badge and tip; the class ranking's medals, streak mark and
// invitation button.
//   node scripts/assets/gen_contest_assets.mjs
import { writeFileSync } from 'node:fs';
import { renderPictures } from '../lib/render_svg.mjs';

/**
 * Single quotes inside the value keep the surrounding double-quoted attribute intact.
 */
const font = `font-family="'Noto Sans CJK SC','Noto Sans SC',sans-serif"`;
/**
 * The y value is the text baseline, not its middle, so callers add roughly a third of the font
 * size to a shape's centre: the 26-unit step number on a circle centred at 32 uses y 41. The text
 * goes into the markup unescaped, so a character such as & or < has to be written as an entity.
 */
const t = (x, y, size, text, fill = '#fff', weight = 700, anchor = 'middle') => `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" text-anchor="${anchor}" fill="${fill}" ${font}>${text}</text>`;
/**
 * With v set, x2 is 0 and the colours run from top to bottom; otherwise they run diagonally from
 * the top left. The id must match the url(#...) in the same picture. The pictures here can share
 * the id g because none of them calls grad more than once.
 */
const grad = (id, a, b, v = false) => `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${v ? 0 : 1}" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;
/**
 * The arguments run path, width, height, markup, scale. Small icons pass 3 or 4 as the scale in
 * place of the default 2.
 */
const pic = (path, w, h, svg, scale = 2) => ({ path: `assets/images/${path}`, w, h, scale, svg });

// An island: a rounded hill of the tag's colour on sand and water, its name on a banner.
const island = (name, tag, h, colour, mark) => pic(`mall/${name}.png`, 128, h, `
  <ellipse cx="64" cy="${h - 16}" rx="60" ry="14" fill="#2f6fb5" fill-opacity="0.6"/>
  <ellipse cx="64" cy="${h - 22}" rx="54" ry="14" fill="#f3d89a"/>
  <path d="M14 ${h - 24}C20 ${h * 0.35} 108 ${h * 0.35} 114 ${h - 24}z" fill="${colour}"/>
  <circle cx="64" cy="${h * 0.45}" r="20" fill="#fff" fill-opacity="0.9"/>${t(64, h * 0.45 + 8, 22, mark, colour, 800)}
  <rect x="30" y="${h - 40}" width="68" height="22" rx="11" fill="#fff"/>${t(64, h - 24, 13, tag, '#1e2344', 800)}`);

// A join card: a coloured card with a big mark and its line.
const card = (name, title, line, a, b, mark) => pic(`mall/${name}.png`, 167, 219, `${grad('g', a, b, true)}
  <rect width="167" height="219" rx="14" fill="url(#g)"/><circle cx="83.5" cy="86" r="44" fill="#fff" fill-opacity="0.25"/>${t(83.5, 102, 44, mark)}
  ${t(83.5, 166, 18, title)}${t(83.5, 190, 11, line, '#fff', 500)}`);

/**
 * The outline rounds only the top corners. It starts at y 24 and drops 165 units to 189, the
 * picture's full height, so the column stands flush on the bottom edge. The sides keep 8 units of
 * margin: 111 - 8 = 103.
 */
const podium = (name, a, b, n) => pic(`vip/${name}.png`, 111, 189, `${grad('g', a, b, true)}
  <path d="M8 24a16 16 0 0 1 16-16h63a16 16 0 0 1 16 16v165H8z" fill="url(#g)"/>${t(55.5, 20, 14, `NO.${n}`, '#fff', 800)}`);

/**
 * Leaving out grad's last argument gives the diagonal gradient. The circle ends 2 units inside the
 * 64-unit square.
 */
const step = (name, n) => pic(`facechain/${name}.png`, 64, 64, `${grad('g', '#ff8a6b', '#f4350b')}<circle cx="32" cy="32" r="30" fill="url(#g)"/>${t(32, 41, 26, n)}`);
/**
 * The blur filter is applied to the group holding the head, while the extra markup comes after
 * that group and so stays sharp and on top. The occlusion example relies on this order: its bar
 * spans y 44 to 60 and hides both eyes at y 52. The side view first washes the front face out with
 * the background colour at 55 percent, then adds a narrower head to the right. Any non-empty blur
 * argument turns the filter on; its text is not used.
 */
const face = (name, extra, blur = '') => pic(`facechain/${name}.png`, 96, 120, `<defs><filter id="b"><feGaussianBlur stdDeviation="3"/></filter></defs><rect width="96" height="120" rx="8" fill="#fde7dc"/>
  <g ${blur ? 'filter="url(#b)"' : ''}><ellipse cx="48" cy="56" rx="26" ry="32" fill="#f6c9a8"/><circle cx="38" cy="52" r="3" fill="#3d3d3d"/><circle cx="58" cy="52" r="3" fill="#3d3d3d"/><path d="M40 72q8 6 16 0" stroke="#c0392b" stroke-width="2.5" fill="none"/><path d="M20 48q4-30 28-30t28 30q-6-16-28-16t-28 16z" fill="#3d2b1f"/></g>${extra}`);
/**
 * The line under the title is fixed, so the challenge logos differ in their colours, title and
 * mark. The mark is 90 units high, hence a baseline 32 below the circle's centre at 190.
 */
const logo = (name, title, a, b, mark) => pic(`mine/${name}.png`, 375, 420, `${grad('g', a, b, true)}<rect width="375" height="420" fill="url(#g)"/>
  <circle cx="187.5" cy="190" r="86" fill="#fff" fill-opacity="0.22"/>${t(187.5, 222, 90, mark)}${t(187.5, 340, 30, title)}${t(187.5, 378, 15, '完成挑战，赢取高额积分', '#fff', 500)}`);
/**
 * The two ribbon strips cross and end at y 14, which is exactly the top of the disc (30 - 16).
 * Moving or resizing the disc without the strips would open a gap or cover their ends.
 */
const medal = (name, a, b, n) => pic(`mine/${name}.png`, 40, 48, `${grad('g', a, b, true)}<path d="M10 0h8l6 14h-8zM30 0h-8l-6 14h8z" fill="#f4350b"/><circle cx="20" cy="30" r="16" fill="url(#g)"/>${t(20, 36, 16, n)}`);

// Island heights vary from 112 to 135 because island() places its parts from the height it is
// given. At 114 the sand is centred at y 92, the banner starts at 74 and its name sits on baseline
// 90. The characters passed as marks are drawn as text, so they depend on the installed fonts just
// as the titles do.
await renderPictures([
  pic('mall/activity_bg.png', 375, 420, `${grad('g', '#3b4a9c', '#1e2344', true)}<rect width="375" height="420" fill="url(#g)"/>
    <circle cx="320" cy="80" r="28" fill="#ffe08a"/><circle cx="60" cy="60" r="2" fill="#fff"/><circle cx="120" cy="120" r="1.5" fill="#fff"/><circle cx="250" cy="40" r="2" fill="#fff"/>
    ${t(187.5, 150, 34, '站榜得金币', '#ffe08a', 900)}${t(187.5, 182, 14, '每周比赛 · 登上榜单赢金币', '#fff', 500)}`),
  island('island_sheying', '摄影', 114, '#40a9ff', '摄'), island('island_yueqi', '乐器', 135, '#9254de', '乐'), island('island_gechang', '唱歌', 117, '#ff7a45', '歌'),
  island('island_yundong', '运动', 118, '#52c41a', '动'), island('island_voviravi', '朗诵', 112, '#f5222d', '诵'), island('island_bianmei', '变美', 113, '#eb2f96', '美'),
  island('island_lvyou', '旅游', 112, '#13c2c2', '游'), island('island_jiankang', '健康', 116, '#73d13d', '康'), island('island_shufa', '书法', 122, '#8c8c8c', '书'),
  island('island_huihua', '绘画', 127, '#faad14', '画'),
  pic('mall/activity_publish_bg.png', 375, 455, `${grad('g', '#ffe7ba', '#fff7e6', true)}<rect width="375" height="455" rx="20" fill="url(#g)"/>${t(187.5, 90, 28, '我也要上榜', '#d4380d', 900)}${t(187.5, 124, 14, '发布作品即可参加本期比赛', '#ad4e00', 500)}`),
  pic('mall/activity_publish_close.png', 29, 29, `<circle cx="14.5" cy="14.5" r="13" fill="#000" fill-opacity="0.25"/><path d="M9.5 9.5l10 10M19.5 9.5l-10 10" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`, 3),
  card('activity_voviravi', '朗诵作品', '录一段朗诵参赛', '#ff7875', '#cf1322', '诵'), card('activity_song', '唱歌作品', '唱一首歌参赛', '#ffc069', '#d46b08', '歌'),
  card('activity_photo', '图文作品', '用照片做一个作品', '#69c0ff', '#096dd9', '图'), card('activity_video', '视频作品', '发一段短视频参赛', '#b37feb', '#531dab', '视'),
  pic('mall/activity_guizeshuoming1.png', 57, 57, `<circle cx="28.5" cy="28.5" r="24" fill="#ff9c6e"/>${t(28.5, 26, 11, '活动')}${t(28.5, 40, 11, '规则')}`, 3),
  pic('mall/activity_period_arrow.png', 8, 8, `<path d="M2.5 1.5L5.5 4l-3 2.5" stroke="#666" stroke-width="1.2" fill="none" stroke-linecap="round"/>`, 4),
  podium('activity_rank_one', '#ffe58f', '#fffbe6', 1), podium('activity_rank_two', '#e6f4ff', '#f5f9ff', 2), podium('activity_rank_third', '#ffd8bf', '#fff7f0', 3),
  pic('vip/activity_hot_bg.png', 91, 27, `${grad('g', '#ff9c6e', '#f4350b')}<rect width="91" height="27" rx="13.5" fill="url(#g)"/>`),
  pic('vip/activity_rank_hot.png', 14, 18, `<path d="M7 1c2.4 3 5.6 5 5.6 9.2a5.6 5.6 0 0 1-11.2 0c0-2.4 1.2-4 2.4-5 0 1.8.8 2.8 1.8 3.4C5 5.6 5.6 3.2 7 1z" fill="#ff6a2c"/>`, 4),
  pic('vip/activity_rank_score.png', 16, 16, `<path d="M8 1l2.1 4.4 4.8.6-3.5 3.3.9 4.7L8 11.7 3.7 14l.9-4.7L1.1 6l4.8-.6z" fill="#faad14"/>`, 4),
  // AI portraits
  step('circle_step_one', '1'), step('circle_step_two', '2'), step('circle_step_three', '3'),
  face('facechain_front', ''),
  face('facechain_occlusion', `<rect x="24" y="44" width="48" height="16" rx="8" fill="#262626"/>`),
  face('facechain_side_icon', `<rect width="96" height="120" fill="#fde7dc" fill-opacity="0.55"/><ellipse cx="66" cy="56" rx="16" ry="30" fill="#f6c9a8"/>`),
  face('facechain_vague_icon', '', 'blur'),

  pic('publish/new_leader_close.png', 20, 20, `<path d="M5 5l10 10M15 5L5 15" stroke="#999" stroke-width="1.8" stroke-linecap="round"/>`, 4),
  pic('facechain/my_prettry_finash.png', 300, 360, `${grad('g', '#ffccc7', '#fff', true)}<rect width="300" height="360" rx="18" fill="url(#g)"/>
    <rect x="80" y="30" width="62" height="84" rx="6" fill="#fff" transform="rotate(-8 111 72)"/><rect x="150" y="28" width="62" height="84" rx="6" fill="#ffa39e" transform="rotate(8 181 70)"/>${t(150, 150, 40, '✨', '#f4350b')}`),
  // Challenges
  logo('challenge_logo_game', '游戏挑战', '#ffd666', '#e7a600', '游'), logo('challenge_logo_words', '词库挑战', '#95de64', '#68a62b', '词'),
  logo('challenge_logo_health', '健康挑战', '#ff9c9c', '#e43f3f', '康'), logo('challenge_logo_dnymic', '笔记挑战', '#d3adf7', '#8f6bce', '记'),
  pic('mine/challenge_all.png', 67, 22, `<rect width="67" height="22" rx="11" fill="#f9f0ff"/>${t(33.5, 15.5, 11, '全部模版 ›', '#8f6bce', 600)}`, 3),
  pic('mine/answer_dynamic_tip.png', 227, 122, `<ellipse cx="113.5" cy="100" rx="90" ry="20" fill="#efdbff"/><circle cx="113.5" cy="62" r="46" fill="#ffd666"/>${t(113.5, 80, 48, '¥', '#d48806', 900)}`),
  // Class ranking
  medal('class_jinpai', '#ffe58f', '#d4a017', 1), medal('class_yinpai', '#f0f0f0', '#a6a6a6', 2), medal('class_tongpai', '#ffd8bf', '#b8703a', 3),
  pic('mine/class_hot.png', 12, 14, `<path d="M6 1c2 2.6 4.8 4.2 4.8 7.8a4.8 4.8 0 0 1-9.6 0c0-2 1-3.4 2-4.2 0 1.5.7 2.4 1.5 2.9C4.3 5.5 4.8 3 6 1z" fill="#ff6a2c"/>`, 4),
  pic('classGroup/top_image.png', 150, 150, `<circle cx="92" cy="70" r="46" fill="#fff" fill-opacity="0.18"/><path d="M52 128l18-52h44l18 52z" fill="#ffd666"/><circle cx="92" cy="56" r="22" fill="#ffe58f"/>${t(92, 64, 22, '班', '#d48806', 900)}`),
  pic('mine/invited_friend_share.png', 66, 24, `${grad('g', '#ffa940', '#fa541c')}<rect width="66" height="24" rx="12" fill="url(#g)"/>${t(33, 16.5, 12, '邀请好友')}`, 3),
]);

// The portrait page's making animation: three dots rising in turn around a turning ring, as Lottie JSON for lottie-web.

const ring = (delay) => ({ t: delay, s: [0], e: [360], i: { x: [0.5], y: [0.5] }, o: { x: [0.5], y: [0.5] } });
/**
 * Dot i stands at x 60 + 40i, giving 60, 100 and 140, centred on the 200-unit canvas. It starts at
 * frame 10i, rises from y 110 to 80 in 15 frames and is back down 15 later. Dot 2 therefore moves
 * from frame 20 to 50 and rests before the loop ends at 60; an index above 3 would be cut off in
 * mid-air. The last keyframe holds just a time, which closes the segment before it. Colour
 * channels run from 0 to 1, and the green one grows by 0.2 a dot, from red towards orange.
 */
const dot = (i) => ({
  ddd: 0, ty: 4, nm: `dot${i}`, sr: 1, ip: 0, op: 60, st: 0, bm: 0,
  ks: {
    o: { a: 0, k: 100 }, r: { a: 0, k: 0 }, a: { a: 0, k: [0, 0, 0] }, s: { a: 0, k: [100, 100, 100] },
    p: { a: 1, k: [
      { t: i * 10, s: [60 + i * 40, 110, 0], e: [60 + i * 40, 80, 0], i: { x: 0.4, y: 1 }, o: { x: 0.6, y: 0 } },
      { t: i * 10 + 15, s: [60 + i * 40, 80, 0], e: [60 + i * 40, 110, 0], i: { x: 0.4, y: 1 }, o: { x: 0.6, y: 0 } },
      { t: i * 10 + 30 },
    ] },
  },
  shapes: [{ ty: 'gr', it: [
    { ty: 'el', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [18, 18] } },
    { ty: 'fl', c: { a: 0, k: [0.957, 0.208 + i * 0.2, 0.043, 1] }, o: { a: 0, k: 100 } },
    { ty: 'tr', p: { a: 0, k: [0, 0] }, a: { a: 0, k: [0, 0] }, s: { a: 0, k: [100, 100] }, r: { a: 0, k: 0 }, o: { a: 0, k: 100 } },
  ] }],
});
/**
 * Sixty frames at 30 a second make a two-second loop. The ring turns from 0 to 360 degrees over
 * exactly those frames, and its easing handles lie on the diagonal, so the speed is constant and
 * the restart does not show. The dashes are what make the turning visible, since a plain circle
 * looks the same at any angle. Lottie paints earlier layers on top, so listing the ring last keeps
 * it behind the dots. The layers' own op values must follow if the length changes.
 */
const making = {
  v: '5.7.4', fr: 30, ip: 0, op: 60, w: 200, h: 200, nm: 'facechain_creat', ddd: 0, assets: [],
  layers: [
    dot(0), dot(1), dot(2),
    { ddd: 0, ty: 4, nm: 'ring', sr: 1, ip: 0, op: 60, st: 0, bm: 0,
      ks: { o: { a: 0, k: 100 }, r: { a: 1, k: [ring(0), { t: 60 }] }, a: { a: 0, k: [0, 0, 0] }, p: { a: 0, k: [100, 100, 0] }, s: { a: 0, k: [100, 100, 100] } },
      shapes: [{ ty: 'gr', it: [
        { ty: 'el', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [170, 170] } },
        { ty: 'st', c: { a: 0, k: [1, 0.78, 0.7, 1] }, o: { a: 0, k: 100 }, w: { a: 0, k: 8 }, lc: 2, lj: 2, d: [{ n: 'd', nm: 'dash', v: { a: 0, k: 40 } }, { n: 'g', nm: 'gap', v: { a: 0, k: 24 } }] },
        { ty: 'tr', p: { a: 0, k: [0, 0] }, a: { a: 0, k: [0, 0] }, s: { a: 0, k: [100, 100] }, r: { a: 0, k: 0 }, o: { a: 0, k: 100 } },
      ] }] },
  ],
};
// This runs after the pictures are done, so a failed render leaves the earlier animation in place.
// The path is relative to the project root, and the folder must already exist because
// writeFileSync does not create it.
writeFileSync('public/assets/files/facechain_creat.json', JSON.stringify(making));
