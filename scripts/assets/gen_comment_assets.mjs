// Draws the pictures of the comment block, the comment sheets and the flower and vote pages (icons, the flower
// and vote use-up cards, the ranking headers) from SVG written here, rasterised by the local Chromium into public/.
//   node scripts/assets/gen_comment_assets.mjs
import { renderPictures } from '../lib/render_svg.mjs';

/**
 * Returns a run of attributes to splice into a tag, for line art without a fill. A shape using it
 * must not carry its own fill or stroke, since a repeated attribute is an error in XML.
 */
const s = (c, w = 2) => `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * The height defaults to the width, so a lone 50 means 50 by 50 and no size at all means 30 by 30.
 * The scale is the last argument, so setting it means spelling out width and height first.
 */
const pic = (path, svg, w = 30, h = w, scale = 3) => ({ path: `assets/images/${path}`, w, h, scale, svg });
const RED = '#f4350b';
/**
 * Nearly black; it serves as the line colour of the unselected icons, while RED fills the selected
 * heart and the card button.
 */
const GREY = '#2b2b2b';
/**
 * Everything is a multiple of the bloom's radius r around its centre (x, y), and the stem ends at
 * y + 2.2r. For rose(15, 10, 6) the bloom spans y 4 to 16 and the stem runs from 15.4 to 23.2,
 * inside the 30-unit canvas. Keep r positive: some minus signs are written straight into the path,
 * so a negative value would yield a double minus and break it.
 */
const rose = (x, y, r, petal = '#ff4d6d', leaf = '#35b24a') =>
  `<path d="M${x} ${y + r * 0.9} L${x} ${y + r * 2.2}" ${s(leaf, r * 0.18)}/><path d="M${x} ${y + r * 1.6} q${r * 0.6} -${r * 0.5} ${r * 0.9} -${r * 0.1}" ${s(leaf, r * 0.16)}/>` +
  `<circle cx="${x}" cy="${y}" r="${r}" fill="${petal}"/><path d="M${x - r * 0.5} ${y} q${r * 0.5} -${r * 0.8} ${r} 0 q-${r * 0.5} ${r * 0.6} -${r} 0" fill="#ffb3c1"/>`;
/**
 * The notches at the two ends are white circles painted on top, not holes, so they read as
 * cut-outs only against white. The tick is relative to the size: for ticket(110, 60, 100, 60) it
 * goes from (140, 90) to (152, 99.6) and up to (176, 80.4).
 */
const ticket = (x, y, w, h) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h * 0.18}" fill="#ffb020"/><circle cx="${x}" cy="${y + h / 2}" r="${h * 0.16}" fill="#fff"/><circle cx="${x + w}" cy="${y + h / 2}" r="${h * 0.16}" fill="#fff"/><path d="M${x + w * 0.3} ${y + h * 0.5} l${w * 0.12} ${h * 0.16} l${w * 0.24} -${h * 0.32}" ${s('#fff', h * 0.1)}/>`;
/**
 * Draws the card with an empty button; the caller adds the label afterwards, at h * 0.78 + 29, so
 * that it paints over the button. At h = 350 the title sits at 210, the subtitle at 240, the
 * button spans 273 to 317 and the label is at 302. The button height and the 30-unit gap do not
 * scale, so a much shorter card would crowd them. The art is in card coordinates and lies under
 * the texts.
 */
const card = (title, sub, art, w, h) =>
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff3e6"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>` +
  `<rect x="0" y="0" width="${w}" height="${h}" rx="18" fill="url(#g)"/>${art}` +
  `<text x="${w / 2}" y="${h * 0.6}" text-anchor="middle" font-size="22" font-weight="700" fill="#333" font-family="Noto Sans CJK SC, sans-serif">${title}</text>` +
  `<text x="${w / 2}" y="${h * 0.6 + 30}" text-anchor="middle" font-size="14" fill="#888" font-family="Noto Sans CJK SC, sans-serif">${sub}</text>` +
  `<rect x="${w * 0.2}" y="${h * 0.78}" width="${w * 0.6}" height="44" rx="22" fill="${RED}"/>`;

/**
 * The two use-up cards state their size twice, once for card and once for pic. Keep the pairs
 * equal, or the background no longer fills the picture. The filled and outlined hearts share one
 * path, so switching between them does not shift the icon.
 */
const pictures = [
  pic('publish/detail_commom.png', `<path d="M5 6 H25 V20 H14 L8 25 V20 H5 Z" ${s(GREY, 2)}/><path d="M10 12 H20 M10 16 H16" ${s(GREY, 1.8)}/>`),
  pic('publish/detail_praise.png', `<path d="M15 25 C4 17 3 10 7 7 C10 4.5 13.5 6 15 9 C16.5 6 20 4.5 23 7 C27 10 26 17 15 25 Z" fill="${RED}"/>`),
  pic('publish/detail_un_praise.png', `<path d="M15 25 C4 17 3 10 7 7 C10 4.5 13.5 6 15 9 C16.5 6 20 4.5 23 7 C27 10 26 17 15 25 Z" ${s(GREY, 2)}/>`),
  pic('publish/detail_share.png', `<path d="M17 6 L25 13 L17 20 V16 C11 16 7 18 5 23 C5 15 9 11 17 10 Z" ${s(GREY, 2)}/>`),
  pic('publish/detail_flowers.png', rose(15, 10, 6)),
  pic('publish/public_top_flowers.png', `<path d="M6 9 L10 14 L15 6 L20 14 L24 9 L22 22 H8 Z" fill="#ffb020"/><rect x="8" y="23" width="14" height="3" rx="1.5" fill="#ff8a00"/>`),
  pic('publish/flowers_top_none.png', `<circle cx="25" cy="25" r="24" fill="#f2f2f2" stroke="#e2e2e2"/><circle cx="25" cy="20" r="7" fill="#d9d9d9"/><path d="M12 38 C14 30 36 30 38 38" fill="#d9d9d9"/>`, 50),
  pic('publish/flower_use_up.png', card('鲜花已用完', '做任务、签到可以获得更多鲜花', rose(132, 80, 26) + `<text x="132" y="158" text-anchor="middle" font-size="13" fill="#bbb">0</text>`, 265, 350) +
    `<text x="132.5" y="${350 * 0.78 + 29}" text-anchor="middle" font-size="17" fill="#fff" font-family="Noto Sans CJK SC, sans-serif">我知道了</text>`, 265, 350, 2),
  pic('vip/vote_use_up.png', card('今日票数已用完', '明天再来为喜欢的作品投票吧', ticket(110, 60, 100, 60), 319, 344) +
    `<text x="159.5" y="${344 * 0.78 + 29}" text-anchor="middle" font-size="17" fill="#fff" font-family="Noto Sans CJK SC, sans-serif">我知道了</text>`, 319, 344, 2),
  pic('vip/send_vote.png', ticket(4, 10, 52, 34), 60, 54),
  pic('common/replay_face.png', `<circle cx="15" cy="15" r="11" ${s(GREY, 2)}/><circle cx="11" cy="12.5" r="1.5" fill="${GREY}"/><circle cx="19" cy="12.5" r="1.5" fill="${GREY}"/><path d="M10 18 Q15 22 20 18" ${s(GREY, 2)}/>`),
  pic('search/more_arrow.png', `<path d="M4 3 L9 7.5 L4 12" ${s('#8b8b8b', 1.8)}/>`, 12, 15),
  pic('mine/no_data_mine.png', `<rect x="30" y="22" width="60" height="56" rx="8" fill="#f3f3f3" stroke="#e3e3e3"/><path d="M42 40 H78 M42 50 H70 M42 60 H62" ${s('#d5d5d5', 3)}/><circle cx="86" cy="70" r="12" fill="#fff" stroke="#d5d5d5" stroke-width="3"/><path d="M95 79 L104 88" ${s('#d5d5d5', 4)}/>`, 120, 100, 2),
  pic('circle/vip.png', `<rect x="0" y="0" width="50" height="16" rx="8" fill="#2b2b2b"/><text x="25" y="12" text-anchor="middle" font-size="10" font-weight="700" fill="#ffd27a" font-family="Noto Sans CJK SC, sans-serif">会员</text>`, 50, 16),
  pic('home/comment_microphone.png', `<rect x="11" y="4" width="8" height="14" rx="4" ${s(GREY, 2)}/><path d="M7 14 C7 20 23 20 23 14 M15 20 V25 M11 25 H19" ${s(GREY, 2)}/>`),
  pic('mine/flowers_header.png',
    `<defs><linearGradient id="m" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff6a3d"/><stop offset="1" stop-color="#ffb199"/></linearGradient></defs><rect width="375" height="200" fill="url(#m)"/>` + rose(318, 70, 26, '#ffd1dc', '#ffe3a3'), 375, 200, 2),
];

// The mouth is a frown because its control point (y 57) lies above its ends (y 62), and y grows
// downwards in SVG. The smile in replay_face.png does the opposite, 22 against 18.
pictures.push(pic('common/no_data_praise.png', `<path d="M60 86 C24 62 20 40 32 30 C42 22 54 27 60 37 C66 27 78 22 88 30 C100 40 96 62 60 86 Z" fill="#ffe1d8" stroke="#ffc2b3" stroke-width="3"/><circle cx="50" cy="50" r="3" fill="#ff9f8a"/><circle cx="70" cy="50" r="3" fill="#ff9f8a"/><path d="M52 62 Q60 57 68 62" fill="none" stroke="#ff9f8a" stroke-width="3" stroke-linecap="round"/>`, 120, 100, 2));

// The action bar under a circle post.
pictures.push(
  pic('circle/circle_praise_selected.png', `<path d="M15 25 C4 17 3 10 7 7 C10 4.5 13.5 6 15 9 C16.5 6 20 4.5 23 7 C27 10 26 17 15 25 Z" fill="${RED}"/><path d="M9.5 11 C10 9.5 11 9 12 9" ${s('#fff', 1.6)}/>`),
  pic('circle/circle_praise_normal.png', `<path d="M15 25 C4 17 3 10 7 7 C10 4.5 13.5 6 15 9 C16.5 6 20 4.5 23 7 C27 10 26 17 15 25 Z" ${s(GREY, 2)}/>`),
  pic('circle/circle_comment.png', `<path d="M15 5 C9 5 4.5 9 4.5 14 C4.5 16.6 5.7 18.8 7.6 20.4 L6.5 25 L11.6 22.5 C12.7 22.8 13.8 23 15 23 C21 23 25.5 19 25.5 14 C25.5 9 21 5 15 5 Z" ${s(GREY, 2)}/><circle cx="10.5" cy="14" r="1.4" fill="${GREY}"/><circle cx="15" cy="14" r="1.4" fill="${GREY}"/><circle cx="19.5" cy="14" r="1.4" fill="${GREY}"/>`),
);

// Has to stay after the last push, since later entries would not be in the list when it is handed
// over. By this point it holds 20 pictures.
await renderPictures(pictures);
