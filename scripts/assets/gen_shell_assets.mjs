// Draws the pictures of the main frame (tab-bar icons, the raised publish button, the AI badge), the publish
// menu and the new-user guide from SVG written here, rasterised by the local Chromium into public/. The tab
// icons are drawn as silhouettes: the bar tints them with the item colour. Nothing is fetched.
//   node scripts/assets/gen_shell_assets.mjs
import { renderPictures } from '../lib/render_svg.mjs';

/**
 * Outline colour of the unselected forms.
 */
const grey = '#9a9a9a';
/**
 * Colour of the selected forms. Inside cut the colours black and white mean something else: they
 * are mask values for removed and kept areas, and never appear in the picture.
 */
const red = '#f4350b';
/**
 * Returns attributes for line work with a fixed width of 1.9 on the 24-unit canvas. The
 * line-shaped holes in the selected ad and msg icons repeat that width by hand, so a change here
 * has to be made there too, or the two states will differ in weight.
 */
const stroke = (c) => `fill="none" stroke="${c}" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round"`;

// Parts of a filled icon that show the background: cut out (transparent), so the bar's tint keeps them.
const cut = (shape, holes) =>
  `<defs><mask id="cut"><rect width="24" height="24" fill="#fff"/><g fill="#000">${holes}</g></mask></defs><g mask="url(#cut)">${shape}</g>`;

// Each icon: an outline (unselected) and a filled form (selected), on a 24-unit canvas.
const icons = {
  home: {
    off: `<path d="M3.5 10.5 L12 3.5 L20.5 10.5 V20 H3.5 Z" ${stroke(grey)}/><path d="M9.5 20 V14 H14.5 V20" ${stroke(grey)}/>`,
    on: cut(`<path d="M3 10.5 L12 3 L21 10.5 V20.5 H3 Z" fill="${red}"/>`, `<path d="M9.5 20.6 V14.5 H14.5 V20.6 Z"/>`),
  },
  classes: {
    off: `<circle cx="9" cy="8" r="3.5" ${stroke(grey)}/><path d="M2.5 20 C3 15.5 6 13.5 9 13.5 C12 13.5 15 15.5 15.5 20 Z" ${stroke(grey)}/><circle cx="16.5" cy="7.5" r="2.8" ${stroke(grey)}/><path d="M17.5 12.8 C20 13.2 21.3 15.5 21.5 18.5" ${stroke(grey)}/>`,
    on: `<circle cx="9" cy="8" r="3.8" fill="${red}"/><path d="M2.5 20.5 C3 15.5 6 13.2 9 13.2 C12 13.2 15 15.5 15.5 20.5 Z" fill="${red}"/><circle cx="16.5" cy="7.5" r="3" fill="${red}"/><path d="M16.8 12.5 C20 12.8 21.6 15.5 21.8 19 H17 Z" fill="${red}"/>`,
  },
  rank: {
    off: `<path d="M8.5 20.5 V11 H15.5 V20.5" ${stroke(grey)}/><path d="M2.5 20.5 V14.5 H8.5 M15.5 16.5 H21.5 V20.5 H2.5" ${stroke(grey)}/><path d="M12 3.5 L13.2 6 L15.8 6.3 L13.9 8 L14.4 10.4 L12 9.2 L9.6 10.4 L10.1 8 L8.2 6.3 L10.8 6 Z" ${stroke(grey)}/>`,
    on: `<path d="M8.5 21 V11 H15.5 V21 Z M2.5 21 V14.5 H8.5 V21 Z M15.5 21 V16.5 H21.5 V21 Z" fill="${red}"/><path d="M12 3 L13.4 5.8 L16.4 6.2 L14.2 8.2 L14.8 11 L12 9.6 L9.2 11 L9.8 8.2 L7.6 6.2 L10.6 5.8 Z" fill="${red}"/>`,
  },
  ad: {
    off: `<rect x="3.5" y="8.5" width="17" height="12" rx="2" ${stroke(grey)}/><path d="M8 8.5 V7 A4 4 0 0 1 16 7 V8.5" ${stroke(grey)}/><path d="M9 12.5 A3 3 0 0 0 15 12.5" ${stroke(grey)}/>`,
    on: cut(`<rect x="3" y="8" width="18" height="13" rx="2.2" fill="${red}"/><path d="M8 8.5 V7 A4 4 0 0 1 16 7 V8.5" ${stroke(red)}/>`, `<path d="M9 12.5 A3 3 0 0 0 15 12.5" fill="none" stroke="#000" stroke-width="1.9" stroke-linecap="round"/>`),
  },
  new_vip: {
    off: `<path d="M3.5 8 L8 12 L12 5 L16 12 L20.5 8 L19 18.5 H5 Z" ${stroke(grey)}/><path d="M5 21 H19" ${stroke(grey)}/>`,
    on: `<path d="M3 7.5 L8 11.5 L12 4.5 L16 11.5 L21 7.5 L19.3 19 H4.7 Z" fill="${red}"/><path d="M5 21.2 H19" ${stroke(red)}/>`,
  },
  mine: {
    off: `<circle cx="12" cy="8" r="4.2" ${stroke(grey)}/><path d="M4 20.5 C4.6 15.8 8 13.5 12 13.5 C16 13.5 19.4 15.8 20 20.5 Z" ${stroke(grey)}/>`,
    on: `<circle cx="12" cy="8" r="4.6" fill="${red}"/><path d="M3.6 21 C4.2 15.6 7.8 13.2 12 13.2 C16.2 13.2 19.8 15.6 20.4 21 Z" fill="${red}"/>`,
  },
  commu: {
    off: `<path d="M4 5.5 H16 A1.5 1.5 0 0 1 17.5 7 V14 A1.5 1.5 0 0 1 16 15.5 H9 L5.5 18.5 V15.5 H4 A1.5 1.5 0 0 1 2.5 14 V7 A1.5 1.5 0 0 1 4 5.5 Z" ${stroke(grey)}/><path d="M17.5 9 H20 A1.5 1.5 0 0 1 21.5 10.5 V17 A1.5 1.5 0 0 1 20 18.5 H19 V21 L16 18.5 H11.5" ${stroke(grey)}/>`,
    on: `<path d="M4 5 H16 A2 2 0 0 1 18 7 V14 A2 2 0 0 1 16 16 H9.2 L5.2 19.2 V16 H4 A2 2 0 0 1 2 14 V7 A2 2 0 0 1 4 5 Z" fill="${red}"/><path d="M18.8 9 H20 A1.8 1.8 0 0 1 21.8 10.8 V17 A1.8 1.8 0 0 1 20 18.8 H19.4 V21.5 L16 18.8 H11.5 V17 H16.5 A2.3 2.3 0 0 0 18.8 14.7 Z" fill="${red}"/>`,
  },
  msg: {
    off: `<rect x="2.5" y="5" width="19" height="14" rx="2" ${stroke(grey)}/><path d="M3.5 6.5 L12 13 L20.5 6.5" ${stroke(grey)}/>`,
    on: cut(`<rect x="2" y="4.5" width="20" height="15" rx="2.2" fill="${red}"/>`, `<path d="M4.5 7.5 L12 13 L19.5 7.5" fill="none" stroke="#000" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round"/>`),
  },
};

/**
 * Filled in stages by the loops and the two push calls below, then rendered once at the end. In
 * the masked icons, holes inherit black from their group, so a hole meant as a line must set
 * fill="none" itself or its whole enclosed area would be cut. The home icon's door runs to y 20.6,
 * just past the body's edge at 20.5, so that no thin strip of red remains under it.
 */
const pictures = [];
/**
 * Adds to the shared list instead of returning a record. The 24 by 24 size must agree with the
 * coordinates in icons and with the white rectangle in cut, since anything outside that rectangle
 * would be masked away.
 */
const icon = (file, svg) => pictures.push({ path: `assets/images/home/${file}`, w: 24, h: 24, scale: 4, svg });
// Here one name serves as both the key in icons and the middle of the file name, so rank gives
// v2_nav_rank_unselected.png and v2_nav_rank_selected.png. A name without an entry in icons throws
// at once, before any picture is rendered. Six names add twelve pictures.
for (const name of ['home', 'classes', 'rank', 'ad', 'new_vip', 'mine']) {
  icon(`v2_nav_${name}_unselected.png`, icons[name].off);
  icon(`v2_nav_${name}_selected.png`, icons[name].on);
}
// The second set keeps file name and drawing key apart, so a file can borrow a drawing stored
// under another key, although the two agree in all four pairs now. The home and mine drawings
// serve both sets, so editing either one changes files with and without the v2 prefix. This adds
// eight pictures, which makes twenty.
for (const [file, name] of [['home', 'home'], ['commu', 'commu'], ['msg', 'msg'], ['mine', 'mine']]) {
  icon(`nav_${file}_unselected.png`, icons[name].off);
  icon(`nav_${file}_selected.png`, icons[name].on);
}

// These records are written out in full because icon fixes the folder, the size and the scale. The
// publish button is a white disc of radius 26 under a gradient disc of radius 22, which leaves a
// 4-unit white ring. In the badge, the corner radius of 6.5 is half the 13-unit height, so the
// ends are full half circles, and the 0.5 inset centres the pill in its 28 by 14 canvas.
pictures.push(
  {
    path: 'assets/images/home/new_publish_add.png',
    w: 56,
    h: 56,
    scale: 3,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff7a45"/><stop offset="1" stop-color="#f4350b"/></linearGradient></defs>
      <circle cx="28" cy="28" r="26" fill="#ffffff"/><circle cx="28" cy="28" r="22" fill="url(#g)"/>
      <path d="M28 18 V38 M18 28 H38" stroke="#ffffff" stroke-width="4" stroke-linecap="round"/>`,
  },
  {
    path: 'assets/images/facechain/facechain_ai_little_tab.png',
    w: 28,
    h: 14,
    scale: 3,
    svg: `<defs><linearGradient id="a" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#8a5cff"/><stop offset="1" stop-color="#ff4fa3"/></linearGradient></defs>
      <rect x="0.5" y="0.5" width="27" height="13" rx="6.5" fill="url(#a)"/>
      <text x="14" y="10.4" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="9" fill="#ffffff">AI</text>`,
  },
);

// The publish menu: a warm backdrop, three large tiles with their captions in the picture, two round entries.
const tile = (bg, accent, caption, glyph) => `
  <defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${bg}"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>
  <rect x="0" y="0" width="104" height="128" rx="14" fill="url(#t)"/>
  <circle cx="52" cy="50" r="26" fill="${accent}" opacity="0.15"/>${glyph}
  <text x="52" y="108" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-weight="700" font-size="16" fill="#222222">${caption}</text>`;
// The glyph passed to tile is drawn in the tile's own 104 by 128 space, not in a small box of its
// own, so it has to be centred near (52, 50) to sit on the pale disc. It is inserted after the
// disc and before the caption, which puts it on top of the disc. The w and h given here must
// repeat the size written inside tile. All three tiles use the gradient id t with different
// colours, so they depend on each picture being a separate document; on one shared page the first
// definition would win. The captions are part of the pixels, so changing a word means running the
// script again.
pictures.push(
  {
    path: 'assets/images/home/publish_shuoshuo.png',
    w: 104,
    h: 128,
    scale: 3,
    svg: tile('#fff1e8', '#f4350b', '说说', `<path d="M38 38 H66 A4 4 0 0 1 70 42 V56 A4 4 0 0 1 66 60 H50 L42 67 V60 H38 A4 4 0 0 1 34 56 V42 A4 4 0 0 1 38 38 Z" fill="#f4350b"/><path d="M41 46 H63 M41 52 H57" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/>`),
  },
  {
    path: 'assets/images/home/publish_tuwen.png',
    w: 104,
    h: 128,
    scale: 3,
    svg: tile('#fff7e0', '#ff9d00', '照片', `<rect x="33" y="36" width="38" height="30" rx="4" fill="#ff9d00"/><circle cx="44" cy="46" r="4" fill="#fff"/><path d="M35 64 L48 52 L56 59 L61 54 L70 63" fill="none" stroke="#fff" stroke-width="2.5" stroke-linejoin="round"/>`),
  },
  {
    path: 'assets/images/home/publish_shipin.png',
    w: 104,
    h: 128,
    scale: 3,
    svg: tile('#e9f3ff', '#2f7bff', '视频', `<rect x="32" y="38" width="30" height="24" rx="4" fill="#2f7bff"/><path d="M62 46 L72 40 V60 L62 54 Z" fill="#2f7bff"/><path d="M43 44 L51 50 L43 56 Z" fill="#fff"/>`),
  },
  {
    path: 'assets/images/publish/publish_song_new.png',
    w: 56,
    h: 56,
    scale: 3,
    svg: `<circle cx="28" cy="28" r="27" fill="#ffe9e3"/><path d="M24 36 V18 L37 15 V33" fill="none" stroke="#f4350b" stroke-width="3" stroke-linejoin="round"/><circle cx="21" cy="36.5" r="4" fill="#f4350b"/><circle cx="34" cy="33.5" r="4" fill="#f4350b"/>`,
  },
  {
    path: 'assets/images/publish/publish_ls_new.png',
    w: 56,
    h: 56,
    scale: 3,
    svg: `<circle cx="28" cy="28" r="27" fill="#fff3dc"/><rect x="23" y="13" width="10" height="19" rx="5" fill="#ff9d00"/><path d="M18 27 A10 10 0 0 0 38 27 M28 37 V42 M22 42 H34" fill="none" stroke="#ff9d00" stroke-width="3" stroke-linecap="round"/>`,
  },
  {
    path: 'assets/images/publish/top_bg.png',
    w: 375,
    h: 667,
    scale: 2,
    svg: `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe3d6"/><stop offset="0.45" stop-color="#fff6f1"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>
      <rect width="375" height="667" fill="url(#b)"/><circle cx="330" cy="90" r="90" fill="#ffd0bd" opacity="0.45"/><circle cx="40" cy="200" r="60" fill="#ffe9c7" opacity="0.5"/>`,
  },
  {
    path: 'assets/images/publish/sub_title.png',
    w: 200,
    h: 24,
    scale: 3,
    svg: `<path d="M20 12 H60 M140 12 H180" stroke="#f4a58c" stroke-width="1.5" stroke-linecap="round"/>
      <text x="100" y="17" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-weight="700" font-size="14" fill="#8a4a32">录制作品</text>`,
  },
  {
    path: 'assets/images/publish/publish_close.png',
    w: 28,
    h: 28,
    scale: 3,
    svg: `<circle cx="14" cy="14" r="13" fill="#000000" opacity="0.08"/><path d="M9.5 9.5 L18.5 18.5 M18.5 9.5 L9.5 18.5" stroke="#555555" stroke-width="2" stroke-linecap="round"/>`,
  },
  {
    // Served from the app's own origin, which stands in for the image host.
    path: 'ozterina/home/new_user_guide_logo.png',
    w: 96,
    h: 96,
    scale: 3,
    svg: `<defs><linearGradient id="l" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff8a5c"/><stop offset="1" stop-color="#f4350b"/></linearGradient></defs>
      <circle cx="48" cy="48" r="46" fill="url(#l)"/><circle cx="36" cy="40" r="9" fill="#fff"/><circle cx="60" cy="40" r="9" fill="#fff"/>
      <path d="M20 72 C24 58 32 54 36 54 C40 54 44 56 48 60 C52 56 56 54 60 54 C64 54 72 58 76 72 Z" fill="#fff"/>`,
  },
);

// Has to stay after the last push, because the list is handed over whole: twenty tab icons, the
// publish button and badge, and nine pictures for the menu and guide, 31 in all.
await renderPictures(pictures);
