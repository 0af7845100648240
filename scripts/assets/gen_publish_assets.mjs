// Draws the post editor's pictures (the page's top wash, the cell close and add marks, the topic and music
// chip icons, the voice recording row) from SVG written here, rasterised by the local Chromium into public/.
//   node scripts/assets/gen_publish_assets.mjs
import { renderPictures } from '../lib/render_svg.mjs';

/**
 * Returns attributes to paste inside a tag, not an element. Fill, stroke and width are already
 * set, so the same tag must not repeat them; an extra such as stroke-opacity may follow, as in
 * music_default.png. Round caps add half the width past each end: the plus in add.png runs from 5
 * to 29 with width 2.4, so it covers 3.8 to 30.2 of its 34 units.
 */
const s = (c, w = 2) => `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * The path is relative to the publish folder and carries its own extension. Height falls back to
 * width, so no size gives 30 by 30, a single 24 gives a square, and 375, 160 gives the wide wash.
 * The size must match the coordinates used in the drawing, as nothing here rescales the shapes.
 */
const icon = (path, svg, w = 30, h = w) => ({ path: `assets/images/publish/${path}`, w, h, scale: 3, svg });

/**
 * Each drawing has its own unit space, set by the size at the end of its entry, so a shape copied
 * between entries of different sizes needs new coordinates. The 35 unit discs, for instance, have
 * centre and radius 17.5 and exactly fill their box. Many marks are white without a background and
 * can only be seen on a dark or coloured surface. The names are the output file names, so
 * correcting a spelling here writes a different file.
 */
const pictures = [
  icon('public_dynamic.png', `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe3da"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs><rect width="375" height="160" fill="url(#g)"/><circle cx="330" cy="30" r="60" fill="#ffd2c4" fill-opacity="0.45"/>`, 375, 160),
  icon('publish_photo_close.png', `<circle cx="14.5" cy="14.5" r="9" fill="#000" fill-opacity="0.45"/><path d="M11 11 L18 18 M18 11 L11 18" ${s('#ffffff', 1.8)}/>`, 29),
  icon('add.png', `<path d="M17 5 V29 M5 17 H29" ${s('#b5b5b5', 2.4)}/>`, 34),
  icon('topic.png', `<path d="M6 11 H25 M5 19 H24 M12 5 L10 25 M20 5 L18 25" ${s('#f4350b', 2.4)}/>`),
  icon('music.png', `<path d="M12 22 V7 L25 4.5 V19" ${s('#f4350b', 2.4)}/><circle cx="9" cy="22" r="3.4" fill="#f4350b"/><circle cx="22" cy="19" r="3.4" fill="#f4350b"/>`),
  icon('publish_topic.png', `<circle cx="15" cy="15" r="12" fill="#fff0eb"/><path d="M9.5 12.5 H21.5 M8.5 17.5 H20.5 M13.5 8.5 L12 21.5 M18.5 8.5 L17 21.5" ${s('#f4350b', 1.8)}/>`),

  // The voice recording row: the main button's white marks on its red disc, and the two side buttons.
  icon('create_spaker.png', `<rect x="9" y="3" width="6" height="11" rx="3" fill="#ffffff"/><path d="M5.5 11 A6.5 6.5 0 0 0 18.5 11 M12 17.5 V21 M8.5 21 H15.5" ${s('#ffffff', 1.8)}/>`, 24),
  icon('record_stop.png', `<rect x="6" y="6" width="12" height="12" rx="2" fill="#ffffff"/>`, 24),
  icon('record_play.png', `<path d="M8 5.5 L19 12 L8 18.5 Z" fill="#ffffff" stroke="#ffffff" stroke-width="1.5" stroke-linejoin="round"/>`, 24),
  icon('record_pause.png', `<rect x="6.5" y="5" width="3.6" height="14" rx="1.2" fill="#ffffff"/><rect x="13.9" y="5" width="3.6" height="14" rx="1.2" fill="#ffffff"/>`, 24),
  icon('create_reset.png', `<circle cx="17.5" cy="17.5" r="17.5" fill="#f2f2f2"/><path d="M11 17.5 A6.8 6.8 0 1 0 13.2 12.4 M11.6 8.8 L13.2 12.4 L9.4 13.4" ${s('#2b2b2b', 1.8)}/>`, 35),
  icon('create_done.png', `<circle cx="17.5" cy="17.5" r="17.5" fill="#fff0eb"/><path d="M11 18 L15.6 22.5 L24.5 13" ${s('#f4350b', 2.2)}/>`, 35),

  // The music panel: confirm, no music, and the cover of an accompaniment without one.
  icon('choose_master_complate.png', `<path d="M2.5 8 L6.2 11.7 L12.8 4.2" ${s('#ffffff', 1.8)}/>`, 15),
  icon('chek_blank.png', `<circle cx="9" cy="9" r="7.2" ${s('#ffffff', 1.4)}/><path d="M4 14 L14 4" ${s('#ffffff', 1.4)}/>`, 18),
  icon('music_default.png', `<defs><linearGradient id="m" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff8a6b"/><stop offset="1" stop-color="#c9302c"/></linearGradient></defs><rect width="78" height="78" fill="url(#m)"/><path d="M33 50 V28 L51 24.5 V45" ${s('#ffffff', 2.6)} stroke-opacity="0.85"/><circle cx="29.5" cy="50" r="4.5" fill="#ffffff" fill-opacity="0.85"/><circle cx="47.5" cy="45" r="4.5" fill="#ffffff" fill-opacity="0.85"/>`, 78),

  // The template home and the template editor: camera, empty photo, album, add cell, template pill, music guide.
  icon('publish_camara.png', `<rect x="2.5" y="6" width="17" height="12.5" rx="2.5" ${s('#ffffff', 1.6)}/><path d="M7.5 6 L9 3.5 H13 L14.5 6" ${s('#ffffff', 1.6)}/><circle cx="11" cy="12.2" r="3.4" ${s('#ffffff', 1.6)}/>`, 22),
  icon('publish_noImg.png', `<rect x="3" y="5" width="23" height="19" rx="3" ${s('#8a8a8a', 1.6)}/><circle cx="10" cy="11" r="2.2" fill="#8a8a8a"/><path d="M4 21 L11 15 L16 19 L20 16 L25 20" ${s('#8a8a8a', 1.6)}/>`, 29),
  icon('publish_toAlbum.png', `<rect x="3" y="3" width="10" height="10" rx="2" ${s('#ffffff', 1.6)}/><rect x="16" y="3" width="10" height="10" rx="2" ${s('#ffffff', 1.6)}/><rect x="3" y="16" width="10" height="10" rx="2" ${s('#ffffff', 1.6)}/><rect x="16" y="16" width="10" height="10" rx="2" ${s('#ffffff', 1.6)}/>`, 29),
  icon('master_add.png', `<path d="M23 12 V34 M12 23 H34" ${s('#cccccc', 2.4)}/>`, 46),
  icon('document.png', `<rect x="4" y="2.5" width="12" height="15" rx="2" ${s('#ffffff', 1.5)}/><path d="M7 7 H13 M7 10 H13 M7 13 H11" ${s('#ffffff', 1.5)}/>`, 20),
  icon('choose_music_yd.png', `<rect x="6" y="20" width="176" height="92" rx="16" fill="#f4350b"/><path d="M40 112 L52 134 L64 112 Z" fill="#f4350b"/><text x="94" y="60" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="20" fill="#ffffff">点这里</text><text x="94" y="90" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="20" fill="#ffffff">给照片配上音乐</text><circle cx="52" cy="158" r="14" fill="#ffffff" fill-opacity="0.35"/><circle cx="52" cy="158" r="7" fill="#ffffff"/>`, 188, 178),
];

// The option is given once for the whole list; the records themselves carry only path, size, scale
// and drawing. Top-level await keeps the script running until rendering settles, and a rejection
// ends node with an error status.
await renderPictures(pictures, { keepExisting: true });
