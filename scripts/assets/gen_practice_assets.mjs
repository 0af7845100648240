// Draws the pictures of the practice tab and the practice course page (the empty study strip, the work card's
// listen badge, the quiz entry, the subscribe star, the title mark, the MV tool bar) from SVG written here, rasterised by the local Chromium into public/.
//   node scripts/assets/gen_practice_assets.mjs
import { renderPictures } from '../lib/render_svg.mjs';

const s = (c, w = 2) => `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;
const pic = (path, svg, w = 30, h = w, scale = 3) => ({ path: `assets/images/${path}`, w, h, scale, svg });
const font = 'font-family="Noto Sans CJK SC, sans-serif"';

const pictures = [
  // No course studied yet: an open book with a play sign over a soft disc.
  pic('vip/vip_noData.png',
    `<circle cx="80" cy="52" r="44" fill="#fff3ee"/>` +
    `<path d="M42 34 Q61 26 80 36 V80 Q61 70 42 78 Z" fill="#fff" stroke="#f4c6b8" stroke-width="2.5" stroke-linejoin="round"/>` +
    `<path d="M118 34 Q99 26 80 36 V80 Q99 70 118 78 Z" fill="#fff" stroke="#f4c6b8" stroke-width="2.5" stroke-linejoin="round"/>` +
    `<path d="M50 46 Q60 42 72 47 M50 56 Q60 52 72 57 M88 47 Q100 42 110 46" ${s('#f7d9cf', 2.5)}/>` +
    `<circle cx="104" cy="70" r="13" fill="#f4350b"/><path d="M100 63.5 L110 70 L100 76.5 Z" fill="#fff"/>` +
    `<text x="80" y="112" text-anchor="middle" font-size="12" fill="#999" ${font}>还没有在学的课程</text>`, 160, 120, 2),
  // The listen count badge on a work's cover.
  pic('publish/publish_works_st.png', `<path d="M3 6.5 V9.5 H5.5 L8.5 12 V4 L5.5 6.5 Z" fill="#fff"/><path d="M10 5.5 Q11.5 8 10 10.5" ${s('#fff', 1.2)}/>`, 12, 12, 4),
  // The quiz entry of the practice page: a red card with a question mark and "答题".
  pic('mall/answer_in.png',
    `<defs><linearGradient id="q" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff7a45"/><stop offset="1" stop-color="#f4350b"/></linearGradient></defs>` +
    `<circle cx="50" cy="46" r="34" fill="url(#q)"/><circle cx="50" cy="46" r="28" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="2"/>` +
    `<text x="50" y="58" text-anchor="middle" font-size="34" font-weight="700" fill="#fff" ${font}>?</text>` +
    `<rect x="22" y="74" width="56" height="20" rx="10" fill="#ffd27a"/><text x="50" y="89" text-anchor="middle" font-size="13" font-weight="700" fill="#a33200" ${font}>去答题</text>`, 100, 100, 2),
  // The subscribe button: a filled red star once subscribed, a grey outline before.
  pic('dailyPractice/collected.png', `<path d="M12 3 L14.7 8.6 L20.8 9.5 L16.4 13.8 L17.4 19.9 L12 17 L6.6 19.9 L7.6 13.8 L3.2 9.5 L9.3 8.6 Z" fill="#f4350b" stroke="#f4350b" stroke-width="1.6" stroke-linejoin="round"/>`, 24, 24),
  pic('dailyPractice/collected_no.png', `<path d="M12 3 L14.7 8.6 L20.8 9.5 L16.4 13.8 L17.4 19.9 L12 17 L6.6 19.9 L7.6 13.8 L3.2 9.5 L9.3 8.6 Z" ${s('#666', 1.8)}/>`, 24, 24),
  // The mark before the course title on the coloured band.
  pic('dailyPractice/title.png', `<rect x="2" y="3" width="4" height="14" rx="2" fill="#fff"/><rect x="8" y="7" width="3" height="10" rx="1.5" fill="#fff" fill-opacity="0.6"/>`, 14, 20),
  // The clock before a course's length in the further practice list.
  pic('dailyPractice/time.png', `<circle cx="12" cy="12" r="9" ${s('#999', 2)}/><path d="M12 7 V12 L15 14" ${s('#999', 2)}/>`, 24, 24),
  // The MV page's tool bar, white line icons on its black bar.
  pic('ksong/kg_praise_nomal_icon.png', `<path d="M12 20.5 C4 14.5 2.5 9.5 5 6.5 C7 4.2 10 4.6 12 7.5 C14 4.6 17 4.2 19 6.5 C21.5 9.5 20 14.5 12 20.5 Z" ${s('#fff', 1.8)}/>`, 24, 24),
  pic('ksong/kg_share_icon.png', `<path d="M14 4 L21 11 L14 18 V14 C9 14 6 15.5 3 20 C4 14 7 10 14 9 Z" ${s('#fff', 1.8)}/>`, 24, 24),
  pic('ksong/kg_comment_icon.png', `<path d="M4 5 H20 V16 H10 L5 20 V16 H4 Z" ${s('#fff', 1.8)}/><path d="M8 10.5 H16" ${s('#fff', 1.6)}/>`, 24, 24),
  pic('ksong/kg_send_flower_icon.png', `<circle cx="12" cy="8.5" r="4.2" ${s('#fff', 1.8)}/><path d="M12 12.7 V21 M12 17.5 C10 15.5 7.5 15.3 6.5 16.3 M12 15.8 C14 13.8 16.5 13.8 17.5 14.8" ${s('#fff', 1.8)}/>`, 24, 24),
];

await renderPictures(pictures);
