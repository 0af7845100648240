// Draws the daily punch card's pictures (buttons, menu icons, the success dialog's header, the tip and hand over
// the check-in button) and the card's built-in template covers and text-style tiles, from SVG written here,
// rasterised by the local Chromium into public/.
//   node scripts/assets/gen_punch_assets.mjs
import { renderPictures } from '../lib/render_svg.mjs';

/**
 * Pasted inside a tag to give an outline with rounded ends and corners. It already sets fill, so
 * solid parts such as the hands' or notes' dots are separate elements.
 */
const s = (c, w = 2) => `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * Shared with the drawings below, both as a fill and as the argument of s; most icons are white on
 * transparent and need a dark surface behind them.
 */
const white = '#ffffff';
const red = '#f4350b';
/**
 * Takes a bare name and adds the punch folder and the png extension. Pictures for another folder
 * or with another scale or type are written as whole records instead. Height follows width, so a
 * lone 50 means 50 by 50.
 */
const icon = (name, svg, w = 24, h = w) => ({ path: `assets/images/punch/${name}.png`, w, h, scale: 3, svg });

// The share guide: a lit copy of the header's WeChat button, drawn over the real one, and the white arrow that
// the guide turns towards it. No text: the guide writes its hint itself.
const guide = [
  {
    path: 'assets/images/clock/clock_guide_wx.png', w: 48, h: 48, scale: 3,
    svg: `<circle cx="24" cy="24" r="22" fill="#47c929" stroke="${white}" stroke-width="2.5"/>
      <g transform="translate(10 11) scale(1.15)"><ellipse cx="10" cy="10" rx="7.5" ry="6.2" fill="${white}"/><ellipse cx="16" cy="15.5" rx="6.2" ry="5.2" fill="${white}" fill-opacity="0.85"/><circle cx="7.5" cy="9.5" r="1" fill="#47c929"/><circle cx="12.5" cy="9.5" r="1" fill="#47c929"/></g>`,
  },
  {
    path: 'assets/images/clock/clock_guide_arrow.png', w: 28, h: 53, scale: 3,
    svg: `<path d="M6 3 C22 14 24 30 14 46" ${s(white, 2.6)} stroke-dasharray="4 4"/><path d="M7 41 L14 48 L20 40" ${s(white, 2.6)}/>`,
  },
];

/**
 * Only the start of the list: the covers, text tiles, opening tiles and category pictures are
 * pushed onto it further down, so it must exist before them and be rendered after them.
 */
const pictures = [
  ...guide,
  icon('back', `<path d="M15 5 L8 12 L15 19" ${s(white, 2.4)}/>`),
  icon('wechat', `<ellipse cx="10" cy="10" rx="7.5" ry="6.2" fill="${white}"/><ellipse cx="16" cy="15.5" rx="6.2" ry="5.2" fill="${white}" fill-opacity="0.85"/><circle cx="7.5" cy="9.5" r="1" fill="#2b2b2b"/><circle cx="12.5" cy="9.5" r="1" fill="#2b2b2b"/>`),
  icon('share_wechat', `<ellipse cx="10" cy="10" rx="7.5" ry="6.2" fill="${white}"/><ellipse cx="16" cy="15.5" rx="6.2" ry="5.2" fill="${white}" fill-opacity="0.85"/><circle cx="7.5" cy="9.5" r="1" fill="#47c929"/><circle cx="12.5" cy="9.5" r="1" fill="#47c929"/>`),
  icon('share_friend', `<circle cx="12" cy="12" r="9" ${s('#5b8def', 2)}/><path d="M12 3 L15 12 M21 12 L12 15 M12 21 L9 12 M3 12 L12 9" ${s('#f5a623', 2)}/>`),
  icon('edit', `<path d="M5 19 L6 14.5 L15.5 5 L19 8.5 L9.5 18 Z" ${s(white)}/><path d="M13.5 7 L17 10.5" ${s(white)}/>`),
  icon('play', `<circle cx="25" cy="25" r="24" fill="#000" fill-opacity="0.35" stroke="${white}" stroke-width="2"/><path d="M20 15 L35 25 L20 35 Z" fill="${white}"/>`, 50),
  icon('dialog_close', `<circle cx="15" cy="15" r="13" ${s(white, 1.8)}/><path d="M10.5 10.5 L19.5 19.5 M19.5 10.5 L10.5 19.5" ${s(white, 2)}/>`, 30),
  {
    path: 'assets/images/punch/card_scuess_bg.png', w: 309, h: 133, scale: 2,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffd9a8"/><stop offset="1" stop-color="#fff4e6"/></linearGradient></defs>
      <rect width="309" height="133" fill="url(#g)"/><circle cx="154" cy="78" r="34" fill="#ffb347"/><g stroke="#ffb347" stroke-width="4" stroke-linecap="round">
      <path d="M154 28 V16 M112 44 L104 36 M196 44 L204 36 M96 80 H84 M212 80 H224"/></g><path d="M0 110 C60 92 110 118 160 104 C210 90 260 112 309 100 V133 H0 Z" fill="#ffffff"/>
      <path d="M140 80 L150 90 L170 68" ${s(white, 5)}/>`,
  },
  {
    path: 'assets/images/punch/tip.png', w: 168, h: 97, scale: 2,
    svg: `<rect x="4" y="4" width="160" height="70" rx="35" fill="${white}" fill-opacity="0.92"/><path d="M76 74 L84 90 L92 74 Z" fill="${white}" fill-opacity="0.92"/>
      <text x="84" y="36" font-size="16" font-weight="600" text-anchor="middle" fill="${red}" font-family="sans-serif">点这里打卡</text>
      <text x="84" y="58" font-size="12" text-anchor="middle" fill="#666" font-family="sans-serif">每天坚持，遇见更好的自己</text>`,
  },
  {
    path: 'assets/images/punch/hand.png', w: 81, h: 114, scale: 2,
    svg: `<path d="M34 12 C34 6 44 6 44 12 V52 C44 46 54 46 54 52 V58 C54 52 64 52 64 58 V64 C64 58 74 58 74 64 V84 C74 100 64 110 48 110 C36 110 28 104 22 94 L8 70 C4 64 12 58 18 64 L34 80 Z" fill="#ffe0c2" stroke="#c98b5a" stroke-width="3" stroke-linejoin="round"/>`,
  },
  icon('template', `<rect x="4" y="4" width="16" height="16" rx="2.5" ${s(white)}/><path d="M4 10 H20 M10 10 V20" ${s(white)}/>`),
  icon('music', `<path d="M9 18 V6 L19 4 V16" ${s(white)}/><circle cx="7" cy="18" r="2.5" ${s(white)}/><circle cx="17" cy="16" r="2.5" ${s(white)}/>`),
  icon('article', `<path d="M6 4 H15 L19 8 V20 H6 Z" ${s(white)}/><path d="M9 11 H16 M9 14.5 H16 M9 18 H13" ${s(white)}/>`),
  icon('change_image', `<rect x="3.5" y="5" width="17" height="14" rx="2" ${s(white)}/><circle cx="9" cy="10" r="1.8" fill="${white}"/><path d="M5 17 L10 13 L13 15.5 L16 12 L20 16" ${s(white)}/>`),
  icon('download', `<path d="M12 4 V15 M7.5 10.5 L12 15 L16.5 10.5" ${s(white)}/><path d="M5 19 H19" ${s(white)}/>`),
  icon('recording', `<rect x="9" y="3.5" width="6" height="11" rx="3" ${s(white)}/><path d="M6 11 A6 6 0 0 0 18 11 M12 17 V20.5" ${s(white)}/>`),
  icon('shrink', `<path d="M6 15 L12 9 L18 15" ${s(white, 2.2)}/>`, 18),
  icon('close', `<path d="M3 3 L11 11 M11 3 L3 11" ${s(white, 1.8)}/>`, 14),
  icon('arrow', `<path d="M4 2 L9 7 L4 12" ${s(white, 1.6)}/>`, 12),
  icon('before', `<circle cx="17" cy="17" r="16" fill="${white}" fill-opacity="0.15"/><path d="M19.5 11 L13.5 17 L19.5 23" ${s(white, 2)}/>`, 34),
  icon('after', `<circle cx="17" cy="17" r="16" fill="${white}" fill-opacity="0.15"/><path d="M14.5 11 L20.5 17 L14.5 23" ${s(white, 2)}/>`, 34),
  icon('node_smail', `<path d="M6 12 V3.5 L13 2 V10.5" ${s(white, 1.5)}/><circle cx="4.5" cy="12" r="2" fill="${white}"/><circle cx="11.5" cy="10.5" r="2" fill="${white}"/>`, 16),
  icon('random', `<path d="M2 5 H5 L11 11 H14 M2 11 H5 L7 9 M9 7 L11 5 H14 M12 3 L14 5 L12 7 M12 9 L14 11 L12 13" ${s('#d6d6d6', 1.4)}/>`, 16),
  icon('template_selected', `<rect x="1.5" y="1.5" width="101" height="101" rx="5" fill="none" stroke="${red}" stroke-width="3"/><circle cx="90" cy="90" r="10" fill="${red}"/><path d="M85 90 L89 94 L95 86" ${s(white, 2)}/>`, 104),
  { path: 'assets/images/publish/publish_audio_note.png', w: 24, h: 24, scale: 3, svg: `<circle cx="12" cy="12" r="11" fill="${red}"/><path d="M10 16 V8 L16 7 V14" ${s(white, 1.6)}/><circle cx="8.8" cy="16" r="1.6" fill="${white}"/><circle cx="14.8" cy="14" r="1.6" fill="${white}"/>` },
];

// The card's built-in template covers and text-style tiles, on the app's own image host.
const covers = [
  ['#ffd1dc', '#ff9eb5', '甜美治愈'],
  ['#d7f0ff', '#7cc4f2', '记录美好'],
  ['#efe4cf', '#b89968', '岁月静好'],
  ['#fde7b0', '#f7a35c', '唯美光晕'],
  ['#eef3f8', '#a9c1d9', '初雪'],
];
// The row's position becomes the file number, counted from 1, so the second row is written as
// icon_template_cover_2.jpg. Inserting a row in the middle would shift every later cover to
// another file; new ones belong at the end.
covers.forEach(([a, b, name], i) => pictures.push({
  path: `ozterina/clock/icon_template_cover_${i + 1}.jpg`, w: 120, h: 120, scale: 2, type: 'image/jpeg',
  svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
    <rect width="120" height="120" fill="url(#g)"/><rect x="14" y="18" width="92" height="58" rx="6" fill="#fff" fill-opacity="0.55"/>
    <path d="M22 92 H98 M32 102 H88" stroke="#fff" stroke-width="4" stroke-linecap="round"/><text x="60" y="54" font-size="15" text-anchor="middle" fill="#5a3d2b" font-family="serif">${name}</text>`,
}));
// The first and third tiles show the same character and differ only in typeface, serif against
// bold sans-serif. The second has three full-width characters, so it drops to size 17: about 51
// units wide in a tile of 61, where size 22 would need 66.
['文', '「文」', '文'].forEach((t, i) => pictures.push({
  path: `ozterina/clock/icon_clockedit_text${i + 1}.png`, w: 61, h: 61, scale: 2,
  svg: `<rect width="61" height="61" rx="8" fill="#000" fill-opacity="0.25"/><text x="30.5" y="39" font-size="${i === 1 ? 17 : 22}" text-anchor="middle" fill="#fff" font-family="${i === 2 ? 'sans-serif' : 'serif'}" ${i === 2 ? 'font-weight="700"' : ''}>${t}</text>`,
}));

// The tiles of the card's opening effects ("开场"): none, a circle opening, a curtain, piano keys.
const beginLooks = [
  '<path d="M20 20 L46 46 M46 20 L20 46" stroke="#fff" stroke-opacity="0.7" stroke-width="3" stroke-linecap="round"/>',
  '<circle cx="33" cy="33" r="18" fill="#ffd9a8"/><circle cx="33" cy="33" r="26" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="2" stroke-dasharray="4 4"/>',
  '<rect x="33" y="8" width="25" height="50" fill="#ffd9a8"/><path d="M8 8 H30 C26 24 26 42 30 58 H8 Z" fill="#c0392b"/><path d="M58 8 H36 C40 24 40 42 36 58 H58 Z" fill="#c0392b" fill-opacity="0.55"/>',
  '<rect x="10" y="14" width="46" height="38" rx="2" fill="#fff"/><g fill="#2b2b2b"><rect x="17" y="14" width="5" height="22"/><rect x="27" y="14" width="5" height="22"/><rect x="40" y="14" width="5" height="22"/></g><path d="M20.5 14 V52 M30.5 14 V52 M40.5 14 V52" stroke="#999" stroke-width="0.8"/>',
];
// Unlike the covers and text tiles, these files count from 0, and 0 is the cross that stands for
// no effect. The look is painted over the grey tile and is drawn around its centre at 33, 33.
beginLooks.forEach((look, i) => pictures.push({
  path: `ozterina/clock/icon_clockedit_begin_${i}.png`, w: 66, h: 66, scale: 2,
  svg: `<rect width="66" height="66" rx="5" fill="#3a3a3a"/>${look}`,
}));

// The card's pictures: three for each picture category the templates draw from, in the looks of their templates.
const CATEGORY_LOOKS = [
  [[20, 27, 19, 5], ['#ffd1dc', '#ff9eb5', '#fff0f4'], 'petals'],
  [[8, 6, 26, 29, 30], ['#bfe6ff', '#6fb7ea', '#ffffff'], 'sky'],
  [[12, 22, 16, 13], ['#f3e6cc', '#c9a877', '#fffaf0'], 'hills'],
  [[17, 23, 37], ['#ffe2a8', '#f59e5b', '#fff6e0'], 'bokeh'],
  [[1, 2, 4], ['#e9f1f8', '#9fb8d3', '#ffffff'], 'snow'],
];
/**
 * A repeatable replacement for Math.random, a Lehmer generator whose state lives in the closure.
 * Each call advances the seed and returns a fraction between 0 and 1. Seed 110 becomes 110 * 16807
 * = 1848770, which gives about 0.00086, and the next call gives about 0.469. The seed must be a
 * whole number from 1 to 2147483646, as 0 would stay 0 forever; products then stay below 2 to the
 * 53rd and are exact.
 */
const rand = (seed) => () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
// In each row a and b are the gradient's top and bottom colours, b also colours the ground, and c
// is the accent for the sun disc and the scattered shapes.
for (const [ids, [a, b, c], kind] of CATEGORY_LOOKS) {
  // The id goes into the file name and the row's kind does not, so an id listed in two rows would
  // push two pictures with the same path.
  for (const id of ids) {
    for (let n = 1; n <= 3; n++) {
      // A fresh generator for each picture keeps it the same from run to run and independent of
      // the others. The n part adds 13, 26 or 39, less than the step of 97 between ids, so no two
      // pictures share a seed: id 1 with n 1 gives 110, id 2 with n 1 gives 207.
      const r = rand(id * 97 + n * 13);
      // Fourteen shapes draw from one stream in a fixed order: x, y, size, and for petals an angle
      // as well. Adding, removing or swapping a call to r changes the shapes that follow in the
      // same picture.
      const dots = Array.from({ length: 14 }, () => {
        const x = (r() * 360).toFixed(0);
        const y = (r() * 640).toFixed(0);
        // Ranges from 4 up to 64 for bokeh, 10 for snow and 22 for the other kinds.
        const size = 4 + r() * (kind === 'bokeh' ? 60 : kind === 'snow' ? 6 : 18);
        // Turning about the petal's own centre keeps it where x and y put it. Half a turn is
        // enough, since an ellipse looks the same after 180 degrees.
        if (kind === 'petals') return `<ellipse cx="${x}" cy="${y}" rx="${size}" ry="${(size / 2).toFixed(1)}" transform="rotate(${(r() * 180).toFixed(0)} ${x} ${y})" fill="${c}" fill-opacity="0.7"/>`;
        // y is a string from toFixed, but division turns it back into a number. Halving it keeps
        // cloud centres in the upper 320 of 640 units, and a size of 10 becomes a cloud 60 wide
        // and 20 high.
        if (kind === 'sky') return `<ellipse cx="${x}" cy="${(y / 2).toFixed(0)}" rx="${(size * 3).toFixed(0)}" ry="${size.toFixed(0)}" fill="${c}" fill-opacity="0.75"/>`;
        // Reached by hills, bokeh and snow. Bokeh discs are large and mostly see-through, so
        // overlaps show as brighter spots.
        return `<circle cx="${x}" cy="${y}" r="${size.toFixed(1)}" fill="${c}" fill-opacity="${kind === 'bokeh' ? 0.25 : 0.85}"/>`;
      }).join('');
      // The sun sinks with n, to 180, 240 and 300, while its x below moves right through 150, 220
      // and 290.
      const sunY = 120 + n * 60;
      // Only hills and snow get ground; other kinds add an empty string. The far ridge shifts with
      // n, its left end going from 480 to 500, while the near one is fixed. Both close along y
      // 640, so the colour reaches the bottom edge.
      const ground = kind === 'hills' || kind === 'snow'
        ? `<path d="M0 ${470 + n * 10} C90 ${420 + n * 8} 180 ${500 - n * 6} 360 ${440 + n * 12} V640 H0 Z" fill="${b}" fill-opacity="0.55"/><path d="M0 560 C120 520 240 590 360 540 V640 H0 Z" fill="${b}" fill-opacity="0.8"/>`
        : '';
      // Sun, ground and scattered shapes are layered in that order, so petals or snow fall in
      // front of the hills. The gradient's x2 is n % 2, which makes pictures 1 and 3 slant and
      // picture 2 run straight down. The sun's radius grows from 42 to 54, and at n 3 its right
      // edge is 344, still inside 360.
      pictures.push({
        path: `ozterina/clock/pictures/category_${id}_${n}.jpg`, w: 360, h: 640, scale: 1, type: 'image/jpeg',
        svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="${n % 2}" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
          <rect width="360" height="640" fill="url(#g)"/><circle cx="${80 + n * 70}" cy="${sunY}" r="${36 + n * 6}" fill="${c}" fill-opacity="0.6"/>${ground}${dots}`,
      });
    }
  }
}

// Has to stay after the last push, since a picture added to the list later would not be there when
// the call is made.
await renderPictures(pictures, { keepExisting: true });
