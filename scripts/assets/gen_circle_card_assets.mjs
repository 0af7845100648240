// Draws the circle post card's marks into public/assets/images/: the essence mark, the answer, selected-article
// and course icons, the picture count's backing, the teacher-review badge, the video's mute and sound marks,
// the voice bar's pause button, the on-air mark, the punch-in chips' circle and day marks, the course tip's
// backing, the lesson mark, the job chip's calendar, the question mark and the document icons, from SVG
// written here.
//   node scripts/assets/gen_circle_card_assets.mjs
import { renderPictures } from '../lib/render_svg.mjs';

const font = `font-family="'Noto Sans CJK SC','Noto Sans SC',sans-serif"`;
const t = (x, y, size, text, fill = '#fff', weight = 700) => `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" text-anchor="middle" fill="${fill}" ${font}>${text}</text>`;
const SPEAKER = 'M3 7.5h3.2L11 3.6v12.8L6.2 12.5H3z';
const pic = (path, w, h, svg, scale = 3) => ({ path: `assets/images/${path}`, w, h, scale, svg });

await renderPictures([
  // A flame: the post is one of the circle's best.
  pic('circle/essence.png', 12, 12, `<path d="M6 0.8C7.6 3 10.4 4.6 10.4 7.6A4.4 4.4 0 0 1 1.6 7.6C1.6 5.8 2.6 4.6 3.6 3.8 3.6 5.2 4.2 6 5 6.4 4.6 4.2 5 2.4 6 0.8z" fill="#ff8a1f"/>
    <path d="M6 6.2c0.9 1 1.8 1.7 1.8 2.8a1.8 1.8 0 0 1-3.6 0c0-0.9 0.8-1.7 1.8-2.8z" fill="#ffe2b8"/>`, 4),
  pic('circle/answer.png', 17, 17, `<rect width="17" height="17" rx="4" fill="#24c789"/>${t(8.5, 12.6, 11, '答')}`),
  pic('circle/winnow.png', 18, 18, `<rect width="18" height="18" rx="4" fill="#ff7a2f"/>${t(9, 13.2, 11, '精')}`),
  pic('circle/course.png', 18, 18, `<rect width="18" height="18" rx="4" fill="#4f8bff"/><path d="M6.5 5.2v7.6l6.4-3.8z" fill="#fff"/>`),
  pic('circle/number_bg.png', 21, 18, `<rect width="21" height="18" rx="9" fill="#000" fill-opacity="0.45"/>`),
  pic('home/teacher_speack.png', 64, 22, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ffb347"/><stop offset="1" stop-color="#ff6a3d"/></linearGradient></defs>
    <rect width="64" height="22" rx="11" fill="url(#g)"/><circle cx="11" cy="11" r="6.5" fill="#fff"/><path d="M8 9.2h6M8 12.6h4" stroke="#ff6a3d" stroke-width="1.6" stroke-linecap="round"/>
    ${t(39, 15.4, 11.5, '老师点评')}`),
  pic('circle/mute.png', 20, 20, `<path d="${SPEAKER}" fill="#fff"/><path d="M13.6 7.4l4.4 5.2M18 7.4l-4.4 5.2" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>`),
  pic('circle/voice.png', 20, 20, `<path d="${SPEAKER}" fill="#fff"/><path d="M13.6 7a4 4 0 0 1 0 6M15.8 4.8a7 7 0 0 1 0 10.4" stroke="#fff" stroke-width="1.8" fill="none" stroke-linecap="round"/>`),
  pic('circle/pause.png', 32, 32, `<circle cx="16" cy="16" r="16" fill="#fff"/><rect x="11" y="9.5" width="3.6" height="13" rx="1.4" fill="#ff9d4d"/><rect x="17.4" y="9.5" width="3.6" height="13" rx="1.4" fill="#ff9d4d"/>`),
  // Three bars rising and falling: on air now.
  pic('home/playing.png', 13, 13, `<rect x="1" y="5" width="2.6" height="7" rx="1" fill="#fff"/><rect x="5.2" y="1" width="2.6" height="11" rx="1" fill="#fff"/><rect x="9.4" y="3.5" width="2.6" height="8.5" rx="1" fill="#fff"/>`, 4),
  pic('circle/project.png', 14, 14, `<circle cx="7" cy="7" r="6" fill="#ff7a2f"/><circle cx="7" cy="7" r="2.4" fill="#fff"/><circle cx="7" cy="7" r="4.2" fill="none" stroke="#fff" stroke-width="1"/>`, 4),
  pic('circle/times.png', 14, 14, `<rect x="1.5" y="2.5" width="11" height="10" rx="2" fill="#4f8bff"/><path d="M4.5 1v3M9.5 1v3" stroke="#4f8bff" stroke-width="1.4" stroke-linecap="round"/><path d="M4 8l2 2 4-4" stroke="#fff" stroke-width="1.4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`, 4),
  // Stretched around its square from (65, 22) to (75, 32): the ends keep their curve and the seal.
  pic('circle/class_bg.png', 140, 54, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff4e2"/><stop offset="1" stop-color="#ffe4bf"/></linearGradient></defs>
    <rect x="0.5" y="0.5" width="139" height="53" rx="10" fill="url(#g)" stroke="#ffd49a"/>
    <rect x="104" y="13" width="26" height="28" rx="5" fill="#ffb65c" fill-opacity="0.35"/>${t(117, 32, 15, '课', '#e08a1e', 800)}`),
  pic('home/video_tip.png', 16, 16, `<rect x="1" y="3" width="14" height="10" rx="2.4" fill="#ff7a2f"/><path d="M6.6 5.6v4.8L10.6 8z" fill="#fff"/>`, 4),
  pic('circle/calendar.png', 13, 13, `<rect x="1" y="2" width="11" height="10" rx="2" fill="#ff7a2f"/><rect x="1" y="2" width="11" height="3" rx="1.2" fill="#e0561a"/><path d="M4 1v2.4M9 1v2.4" stroke="#e0561a" stroke-width="1.3" stroke-linecap="round"/><circle cx="4.4" cy="8.2" r="0.9" fill="#fff"/><circle cx="6.5" cy="8.2" r="0.9" fill="#fff"/><circle cx="8.6" cy="8.2" r="0.9" fill="#fff"/>`, 4),
  pic('circle/ask.png', 17, 17, `<rect width="17" height="17" rx="4" fill="#ff7a2f"/>${t(8.5, 12.6, 11, '问')}`),
  ...[['pdf', '#e5483f', 'PDF'], ['word', '#3a78f2', 'DOC']].map(([name, colour, label]) =>
    pic(`circle/${name}.png`, 36, 42, `<path d="M4 1h20l10 10v28a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V3a2 2 0 0 1 2-2z" fill="${colour}"/><path d="M24 1v8a2 2 0 0 0 2 2h8z" fill="#fff" fill-opacity="0.45"/>${t(18, 31, 9.5, label, '#fff', 800)}`)),
]);
