// Draws the pictures of the small publish pages (link notice, works kinds, the check-in editor's tools and voice
// row, the question pages, the create page's tiles) and the default covers of the link card and the check-in
// share image, from SVG written here, rasterised by the local Chromium into public/.
//   node scripts/assets/gen_publish_pages_assets.mjs
import { renderPictures } from '../lib/render_svg.mjs';

/**
 * Attributes for an outlined shape, pasted inside a tag. It sets fill to none, so a filled part of
 * an icon needs its own element, as with the dots in tool_pic.png.
 */
const s = (c, w = 2) => `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * Pasted into text tags as a complete attribute; the Chinese labels need a font with those
 * characters on the machine that runs this.
 */
const F = 'font-family="Noto Sans CJK SC, sans-serif"';
/**
 * Takes the full path under the output root, because the list writes to both the ozterina and the
 * assets trees. The spread adds a type key only when one is given, so other records have no such
 * key at all. Type comes last, so size and scale must be spelled out before it. JPEG has no
 * transparency, which is why each jpg drawing starts with a rectangle over its full size.
 */
const pic = (path, svg, w, h = w, scale = 3, type) => ({ path, w, h, scale, svg, ...(type ? { type } : {}) });
/**
 * Returns only the gradient, so the caller wraps it in defs and fills with the same id. The end
 * point is a fraction of the filled shape: the default 1, 1 runs from the top left to the bottom
 * right corner, and 1, 0 runs from left to right.
 */
const grad = (id, a, b, x2 = 1, y2 = 1) => `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;
/**
 * Text is placed from the bottom: at the default height of 161 the title's baseline is 121 and the
 * subtitle's 145, so a taller tile keeps its text at the foot. The mark is raw SVG in tile
 * coordinates, painted over the background but under the text. Title and subtitle are pasted in as
 * markup, so an ampersand or angle bracket in them would be parsed.
 */
const tile = (path, a, b, title, sub, mark, w = 138, h = 161) =>
  pic(path, `<defs>${grad('t', a, b)}</defs><rect width="${w}" height="${h}" rx="16" fill="url(#t)"/>${mark}
    <text x="14" y="${h - 40}" ${F} font-size="20" font-weight="700" fill="#fff">${title}</text>
    <text x="14" y="${h - 16}" ${F} font-size="12" fill="#fff" fill-opacity="0.85">${sub}</text>`, w, h, 2);
/**
 * Fixed at 344 by 66, with the gradient running sideways. Text starts at x 74, which leaves 16
 * units after the marks' discs, since those are centred at 38 with radius 20.
 */
const wide = (path, a, b, title, sub, mark) =>
  pic(path, `<defs>${grad('t', a, b, 1, 0)}</defs><rect width="344" height="66" rx="14" fill="url(#t)"/>${mark}
    <text x="74" y="31" ${F} font-size="18" font-weight="700" fill="#fff">${title}</text>
    <text x="74" y="51" ${F} font-size="12" fill="#fff" fill-opacity="0.85">${sub}</text>`, 344, 66, 2);

/**
 * Entries reuse the gradient ids g and t with different colours; this works as long as each
 * drawing stays a document of its own, because joined in one document they would all take the
 * first match. In publish_link_bg.png the last short white line must stay last: it hides the box's
 * border between x 31 and 45, so the pointer opens into the box.
 */
const pictures = [
  pic('ozterina/hybrid/icons/icon_link_default.jpg', `<defs>${grad('g', '#e8f1fa', '#c9dcf0')}</defs><rect width="70" height="70" fill="url(#g)"/><path d="M31 39a9 9 0 0 0 13 0l7-7a9 9 0 0 0-13-13l-3 3 M39 31a9 9 0 0 0-13 0l-7 7a9 9 0 0 0 13 13l3-3" ${s('#3b719c', 4)}/>`, 70, 70, 2, 'image/jpeg'),
  pic('ozterina/clock/WechatIMG28.jpg', `<defs>${grad('g', '#ffb26b', '#f4350b')}</defs><rect width="325" height="300" fill="url(#g)"/><circle cx="260" cy="70" r="36" fill="#ffe2b8" fill-opacity="0.8"/><path d="M0 235 Q80 190 165 225 T325 210 V300 H0Z" fill="#b8320b" fill-opacity="0.55"/><path d="M0 262 Q100 225 190 255 T325 245 V300 H0Z" fill="#7a2106" fill-opacity="0.6"/>`, 325, 300, 2, 'image/jpeg'),
  pic('ozterina/xcx/new_share_audio.png', `<defs>${grad('g', '#7fb3ff', '#5855f9')}</defs><rect width="325" height="300" fill="url(#g)"/><rect x="145" y="85" width="35" height="75" rx="17.5" fill="#fff" fill-opacity="0.85"/><path d="M127 140a35 35 0 0 0 70 0 M162 175 V200" ${s('#ffffff', 7)} stroke-opacity="0.85"/>`, 325, 300, 1, 'image/png'),

  pic('assets/images/publish/publish_link_bg.png', `<path d="M8 14 Q8 6 16 6 H204 Q212 6 212 14 V80 Q212 88 204 88 H16 Q8 88 8 80 Z" fill="#fff" stroke="#e6e6e6"/><path d="M30 6 L38 0 L46 6" fill="#fff" stroke="#e6e6e6"/><path d="M31 6.5 H45" stroke="#fff" stroke-width="2"/>`, 220, 94),
  pic('assets/images/publish/publish_works_kg.png', `<rect width="36" height="20" rx="4" fill="#fff0eb"/><text x="18" y="14" text-anchor="middle" ${F} font-size="11" fill="#f4350b">K歌</text>`, 36, 20),
  pic('assets/images/publish/publish_works_ls.png', `<rect width="36" height="20" rx="4" fill="#eef3ff"/><text x="18" y="14" text-anchor="middle" ${F} font-size="11" fill="#3b6fd9">朗诵</text>`, 36, 20),

  pic('assets/images/home/tool_pic.png', `<rect x="3" y="5" width="22" height="18" rx="3" ${s('#2b2b2b', 1.8)}/><circle cx="10" cy="11" r="2" fill="#2b2b2b"/><path d="M4 21 L11 15 L16 19 L20 16 L25 20" ${s('#2b2b2b', 1.8)}/>`, 28),
  pic('assets/images/home/microphone_icon.png', `<rect x="10" y="3" width="8" height="14" rx="4" ${s('#2b2b2b', 1.8)}/><path d="M6 13 A8 8 0 0 0 22 13 M14 21 V25 M10 25 H18" ${s('#2b2b2b', 1.8)}/>`, 28),
  pic('assets/images/home/choose_video.png', `<rect x="3" y="7" width="16" height="14" rx="3" ${s('#2b2b2b', 1.8)}/><path d="M19 12 L25 8.5 V19.5 L19 16" ${s('#2b2b2b', 1.8)}/>`, 28),
  pic('assets/images/home/question_play.png', `<circle cx="20" cy="20" r="20" fill="#f4350b"/><path d="M16 12.5 L28 20 L16 27.5 Z" fill="#fff"/>`, 40),
  pic('assets/images/home/question_pause.png', `<circle cx="20" cy="20" r="20" fill="#f4350b"/><rect x="14" y="12" width="4" height="16" rx="1.5" fill="#fff"/><rect x="22" y="12" width="4" height="16" rx="1.5" fill="#fff"/>`, 40),
  pic('assets/images/record/audio_close.png', `<circle cx="17" cy="17" r="8" fill="#000" fill-opacity="0.35"/><path d="M14 14 L20 20 M20 14 L14 20" ${s('#ffffff', 1.6)}/>`, 34),
  pic('assets/images/home/question_success_check.png', `<circle cx="60" cy="60" r="52" fill="#fff1ea"/><circle cx="60" cy="60" r="38" fill="#fe662a"/><path d="M42 61 L55 73 L79 48" ${s('#ffffff', 7)}/>`, 120),
  pic('assets/images/circle/edit.png', `<path d="M6 22 L7.5 16.5 L18.5 5.5 L22.5 9.5 L11.5 20.5 Z M16 8 L20 12" ${s('#f4350b', 2)}/><path d="M5 24.5 H23" ${s('#f4350b', 2)}/>`, 28),

  pic('assets/images/logo/publish_logo.jpg', `<rect width="112" height="104" fill="#2f7bff"/><circle cx="58" cy="54" r="38" fill="#fff" fill-opacity="0.2"/><path d="M40 70 Q58 22 78 40 Q62 46 60 70" fill="#fff" fill-opacity="0.9"/><circle cx="44" cy="40" r="8" fill="#ffd35c"/>`, 112, 104, 2, 'image/jpeg'),
  tile('assets/images/home/publish_v2_voviravi.png', '#ff9a6b', '#f4350b', '朗诵作品', '读一首喜欢的诗', `<circle cx="104" cy="40" r="22" fill="#fff" fill-opacity="0.25"/><rect x="98" y="26" width="12" height="22" rx="6" fill="#fff"/><path d="M92 42 a12 12 0 0 0 24 0" ${s('#ffffff', 2.4)}/>`),
  tile('assets/images/home/publish_v2_clock.png', '#7bd3a8', '#16a06b', '早晚安', '每天准时打个卡', `<circle cx="104" cy="40" r="22" fill="#fff" fill-opacity="0.25"/><circle cx="104" cy="40" r="12" ${s('#ffffff', 2.4)}/><path d="M104 33 V40 L109 43" ${s('#ffffff', 2.4)}/>`),
  wide('assets/images/home/publish_v2_song.png', '#ff7eb3', '#e0407a', '录制歌曲', '唱一首拿手好歌', `<circle cx="38" cy="33" r="20" fill="#fff" fill-opacity="0.25"/><path d="M34 42 V24 L46 21 V38" ${s('#ffffff', 2.4)}/><circle cx="31" cy="42" r="3.5" fill="#fff"/><circle cx="43" cy="38" r="3.5" fill="#fff"/>`),
  wide('assets/images/home/publish_v2_tuwen.png', '#ffc36b', '#ff8a1f', '发笔记', '照片配音乐，记录生活', `<circle cx="38" cy="33" r="20" fill="#fff" fill-opacity="0.25"/><rect x="27" y="24" width="22" height="18" rx="3" ${s('#ffffff', 2.2)}/><circle cx="33" cy="30" r="2" fill="#fff"/>`),
  wide('assets/images/home/publish_v2_video.png', '#8fa8ff', '#4f63e8', '发视频', '分享一段精彩短视频', `<circle cx="38" cy="33" r="20" fill="#fff" fill-opacity="0.25"/><path d="M33 24 L46 33 L33 42 Z" fill="#fff"/>`),
];

// One call takes the whole list, so a new picture only needs an entry above.
await renderPictures(pictures, { keepExisting: true });
