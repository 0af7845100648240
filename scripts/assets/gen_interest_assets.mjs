// Draws the interest homes' pictures (the all-interests header tip and its cards, the instrument choice page's
// background, mark, join button and instrument tiles, the travel marker, the default head, the interests' covers
// and member banners) from SVG written here, rasterised by the local Chromium into public/.
//   node scripts/assets/gen_interest_assets.mjs
import { renderPictures } from '../lib/render_svg.mjs';

/**
 * Interpolated directly into the text elements below, as there is no text helper here. Each
 * element therefore states its own size, weight, fill and anchor, and one that omits this
 * attribute falls back to the browser's default typeface.
 */
const font = `font-family="'Noto Sans CJK SC','Noto Sans SC',sans-serif"`;
/**
 * The flag moves only x2, while y2 stays 1. False therefore gives a diagonal from corner to
 * corner, not a horizontal run, and true gives a fade from top to bottom.
 */
const grad = (id, a, b, vertical = false) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;
/**
 * Scale is fixed at 2, so a 375 by 211 cover corresponds to the 750 by 422 size noted below. The
 * type defaults to PNG whatever extension the name has, so each .jpg row must pass 'image/jpeg'
 * itself.
 */
const cdn = (name, w, h, svg, type = 'image/png') => ({ path: `assets/cdn/ozterina/interest/${name}`, w, h, scale: 2, svg, type });

// The page writes a card's title under its picture, so the picture carries none.
const card = (name, _title, a, b, icon) =>
  cdn(name, 150, 152, `${grad('c', a, b)}<rect width="150" height="152" rx="18" fill="url(#c)"/>
    <circle cx="122" cy="26" r="40" fill="#fff" fill-opacity="0.14"/><circle cx="24" cy="136" r="30" fill="#fff" fill-opacity="0.1"/>
    <g transform="translate(39 40)">${icon}</g>`);
/**
 * A ground 72 units wide for the card icons, in the icon's own coordinates. The card moves its
 * icon by (39, 40), which puts this centre at (75, 76), the exact middle of the 150 by 152 card.
 * It is almost opaque, so it has to come before the symbol drawn on it.
 */
const disc = `<circle cx="36" cy="36" r="36" fill="#fff" fill-opacity="0.92"/>`;
/**
 * The second argument never reaches the picture; it only tells a reader which card the row is.
 * Each symbol repeats the row's first gradient colour as a literal, so recolouring a card means
 * changing that value inside the icon as well. Symbols are drawn within 0 to 72 and centred near
 * (36, 36) to stay on the disc.
 */
const cards = [
  card('interest_health.png', '健康答题', '#1fa971', '#6fd8a8', `${disc}<path d="M36 58s-18-11-18-24a10 10 0 0 1 18-5 10 10 0 0 1 18 5c0 13-18 24-18 24z" fill="#1fa971"/>`),
  card('interest_lvyou.png', '旅游', '#2b9cf2', '#6cc4ff', `${disc}<path d="M14 54l14-24 10 15 7-9 13 18z" fill="#2b9cf2"/><circle cx="50" cy="22" r="6" fill="#ffb020"/>`),
  card('interest_chess.png', '中国象棋', '#c0392b', '#e8775f', `${disc}<circle cx="36" cy="36" r="24" fill="#f7e1b5" stroke="#c0392b" stroke-width="3"/><text x="36" y="46" font-size="26" font-weight="800" text-anchor="middle" fill="#c0392b" ${font}>帥</text>`),
  card('interest_push_draw.png', '兴趣创作', '#f2576f', '#ff8fa3', `${disc}<rect x="18" y="22" width="36" height="28" rx="4" fill="#f2576f"/><circle cx="29" cy="32" r="4" fill="#fff"/><path d="M20 48l11-10 7 6 6-5 9 9z" fill="#fff"/>`),
  card('interest_answer.png', '兴趣答题', '#7b6cf6', '#a78bfa', `${disc}<text x="36" y="49" font-size="38" font-weight="800" text-anchor="middle" fill="#7b6cf6" ${font}>?</text>`),
  card('interest_recitation.png', '朗诵', '#ff8a3d', '#ffc36b', `${disc}<rect x="28" y="14" width="16" height="28" rx="8" fill="#ff8a3d"/><path d="M20 36a16 16 0 0 0 32 0M36 52v8" stroke="#ff8a3d" stroke-width="4" fill="none" stroke-linecap="round"/>`),
  card('interest_sing.png', '唱歌', '#e0752a', '#f7a35c', `${disc}<path d="M42 16v24a7 7 0 1 1-4-6.3V24l-12 3v17a7 7 0 1 1-4-6.3V22z" fill="#e0752a"/>`),
  card('interest_travel_circle.png', '旅游圈', '#0f8f8a', '#5fd0c4', `${disc}<circle cx="36" cy="36" r="20" fill="none" stroke="#0f8f8a" stroke-width="4"/><path d="M36 18v36M18 36h36M24 26c8 6 16 6 24 0M24 46c8-6 16-6 24 0" stroke="#0f8f8a" stroke-width="3" fill="none"/>`),
  card('interest_mixgame.png', '趣味游戏', '#3f51b5', '#7986cb', `${disc}<rect x="14" y="26" width="44" height="24" rx="12" fill="#3f51b5"/><path d="M24 34v8M20 38h8" stroke="#fff" stroke-width="3"/><circle cx="46" cy="35" r="2.5" fill="#fff"/><circle cx="51" cy="41" r="2.5" fill="#fff"/>`),
];

// Covers of the interests' current practices (750 : 422) and their member banners (690 : 228).
const INTERESTS = [
  ['shufa', '书法', '一笔一画，写出精气神', '#8d6e63', '#d7ccc8'],
  ['sheying', '摄影', '用镜头记录好时光', '#455a64', '#90a4ae'],
  ['huihua', '绘画', '随手画，画出心中的风景', '#ef6c00', '#ffcc80'],
  ['yundong', '运动', '每天动一动，身体更轻松', '#2e7d32', '#a5d6a7'],
  ['bianmei', '变美', '穿搭护肤，越活越年轻', '#ad1457', '#f48fb1'],
  ['jiankang', '健康', '养生有方，吃好睡好', '#00897b', '#80cbc4'],
  ['yueqi', '乐器', '学一门乐器，陪伴后半生', '#4527a0', '#b39ddb'],
];
/**
 * Each interest row yields two neighbouring pictures, which flatMap merges into one flat list of
 * 14. The banner swaps the two colours, so it starts light where the cover starts dark. The
 * cover's caption is anchored at its right end, x = 347, and a longer subtitle grows to the left
 * instead of leaving the picture. For shufa the files are practice_shufa.jpg and vip_shufa.jpg,
 * the latter titled 学书法 · 精品好课.
 */
const covers = INTERESTS.flatMap(([key, name, sub, a, b]) => [
  cdn(`practice_${key}.jpg`, 375, 211, `${grad('p', a, b)}<rect width="375" height="211" fill="url(#p)"/>
    <circle cx="300" cy="60" r="90" fill="#fff" fill-opacity="0.12"/><circle cx="60" cy="190" r="70" fill="#fff" fill-opacity="0.08"/>
    <text x="347" y="36" font-size="15" font-weight="700" text-anchor="end" fill="#fff" fill-opacity="0.85" ${font}>${name} · ${sub}</text>`, 'image/jpeg'),
  cdn(`vip_${key}.jpg`, 345, 114, `${grad('v', b, a)}<rect width="345" height="114" fill="url(#v)"/>
    <circle cx="300" cy="20" r="60" fill="#fff" fill-opacity="0.15"/>
    <rect x="20" y="18" width="52" height="22" rx="11" fill="#ffcf4d"/><text x="46" y="34" font-size="13" font-weight="700" text-anchor="middle" fill="#6b3e00" ${font}>会员</text>
    <text x="20" y="72" font-size="24" font-weight="800" fill="#fff" ${font}>学${name} · 精品好课</text>
    <text x="20" y="96" font-size="13" fill="#fff" fill-opacity="0.9" ${font}>名师系统讲解，从入门到进阶</text>`, 'image/jpeg'),
]);

/**
 * Position is identity here: 古筝 comes first and becomes instrument_1.png, 架子鼓 comes last and
 * becomes instrument_12.png. Inserting or reordering an entry gives the later files different
 * instruments under the same names, so new ones belong at the end.
 */
const INSTRUMENTS = [['古筝', '#b23c17'], ['二胡', '#6d4c41'], ['葫芦丝', '#2e7d32'], ['钢琴', '#263238'], ['吉他', '#ef6c00'], ['口琴', '#1565c0'],
  ['竹笛', '#558b2f'], ['电子琴', '#4527a0'], ['萨克斯', '#c49000'], ['尤克里里', '#d84315'], ['琵琶', '#8e244d'], ['架子鼓', '#37474f']];
/**
 * The gradient fades to white at the lower right, so the white name starts at x = 14, near the
 * coloured end. At size 22 the longest name, four characters, takes about 88 units and ends near
 * 102 of 160. The rounded corners need transparency, which the default PNG type provides. The id
 * 'i' is a literal string, unrelated to the index i.
 */
const instruments = INSTRUMENTS.map(([name, a], i) =>
  cdn(`instrument_${i + 1}.png`, 160, 91, `${grad('i', a, '#ffffff')}<rect width="160" height="91" rx="10" fill="url(#i)"/>
    <circle cx="132" cy="22" r="30" fill="#fff" fill-opacity="0.18"/>
    <text x="14" y="54" font-size="22" font-weight="800" fill="#fff" ${font}>${name}</text>`));

/**
 * The names label the rows for a reader and are not drawn, so the pictures differ only in colour
 * and number. The ridge is a relative path whose steps add up to the right edge: it reaches (165,
 * 38), drops 37 to the bottom at 75 and returns to x = 0. Changing one step opens a gap or
 * overshoots unless another makes up for it.
 */
const travelTags = [['自驾游', '#0277bd'], ['古镇游', '#6d4c41'], ['海岛游', '#00838f'], ['赏花踏青', '#c2185b'], ['红色之旅', '#c62828'], ['康养旅居', '#2e7d32']].map(([_name, a], i) =>
  cdn(`travel_tag_${i + 1}.jpg`, 165, 75, `${grad('t', a, '#222', true)}<rect width="165" height="75" fill="url(#t)"/>
    <path d="M0 62l34-26 24 16 30-28 40 30 37-16v37H0z" fill="#fff" fill-opacity="0.18"/>`, 'image/jpeg'));
/**
 * The sun moves 40 units to the right per picture, from x = 60 in the first to 260 in the sixth,
 * so the scenes differ in more than colour. The nearer hills are painted over the farther ones in
 * the same translucent green, and the overlap comes out darker. Both outlines end with a drop to
 * 159, the picture's height.
 */
const travelPhotos = ['#0288d1', '#7cb342', '#f4511e', '#8e24aa', '#00897b', '#fbc02d'].map((a, i) =>
  cdn(`travel_photo_${i + 1}.jpg`, 345, 159, `${grad('s', a, '#fff3e0', true)}<rect width="345" height="159" fill="url(#s)"/>
    <circle cx="${60 + i * 40}" cy="44" r="20" fill="#fff59d" fill-opacity="0.9"/>
    <path d="M0 130l70-60 50 40 60-70 80 70 85-40v89H0z" fill="#1b5e20" fill-opacity="0.35"/><path d="M0 150l90-40 80 30 90-50 85 40v29H0z" fill="#1b5e20" fill-opacity="0.5"/>`, 'image/jpeg'));

/**
 * For pictures under assets/images/ instead of the cdn folder that the other rows use. Scale can
 * be set here and defaults to 3 for the small marks, while the three larger ones pass 2.
 */
const app = (path, w, h, svg, scale = 3) => ({ path: `assets/images/${path}`, w, h, scale, svg });
/**
 * The selection mark's circle has radius 11 and a stroke 2 wide, half of it outside, so it reaches
 * exactly 12 and touches the edges of its 24 unit square; a thicker stroke would be clipped. The
 * join button carries its label 开启音乐之旅 inside the picture, so changing that wording means drawing
 * it again.
 */
const own = [
  app('home/travel_triangle.png', 8, 6, `<path d="M0 0h8L4 6z" fill="#FFC155"/>`),
  app('home/home_head_bg.png', 40, 40, `<circle cx="20" cy="20" r="20" fill="#e3e7ee"/><circle cx="20" cy="16" r="7" fill="#b7c0cc"/><path d="M7 34a13 10 0 0 1 26 0z" fill="#b7c0cc"/>`),
  app('home/interest_new_tip.png', 109, 106, `<circle cx="58" cy="56" r="44" fill="#fff" fill-opacity="0.18"/>
    <path d="M54 16l8 18 20 2-15 13 5 20-18-11-18 11 5-20-15-13 20-2z" fill="#ffd54f"/>
    <path d="M28 84c10-14 44-14 56 0" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round"/><circle cx="90" cy="26" r="6" fill="#fff" fill-opacity="0.8"/>`, 2),
  app('publish/musical_bg.png', 375, 667, `${grad('m', '#2a1b5c', '#6a3fb5', true)}<rect width="375" height="667" fill="url(#m)"/>
    <circle cx="320" cy="90" r="120" fill="#fff" fill-opacity="0.06"/><circle cx="40" cy="560" r="160" fill="#fff" fill-opacity="0.05"/>
    <path d="M300 200v60a12 12 0 1 1-6-10v-40l-30 8v50a12 12 0 1 1-6-10v-56z" fill="#fff" fill-opacity="0.12"/>`, 2),
  app('publish/music_selected.png', 24, 24, `<circle cx="12" cy="12" r="11" fill="#ff5a3c" stroke="#fff" stroke-width="2"/><path d="M7 12l3.5 3.5L17 9" stroke="#fff" stroke-width="2.4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`),
  app('publish/music_choose_join.png', 300, 48, `${grad('j', '#ffb347', '#ff6a3c')}<rect width="300" height="48" rx="24" fill="url(#j)"/><text x="150" y="31" font-size="18" font-weight="700" text-anchor="middle" fill="#fff" ${font}>开启音乐之旅</text>`, 2),
];

// The groups are joined into one list, and each entry already holds its full path, so their order
// does not affect where a file goes. Unlike the calls in the two home scripts, this one passes
// keepExisting, which renderPictures interprets; check its meaning there before counting on a
// changed drawing to replace a file that is already present.
await renderPictures([...own, ...cards, ...covers, ...instruments, ...travelTags, ...travelPhotos], { keepExisting: true });
