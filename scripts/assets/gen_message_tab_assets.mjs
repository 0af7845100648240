// Draws the message tab's pictures (the five notification kinds, the "+" menu's class icon, the short-video play
// mark on thumbnails) from SVG written here, rasterised into public/; the app logo of award notices, which lives
// on the image host, and a tall notice picture go to the stand-in's media.
//   node scripts/assets/gen_message_tab_assets.mjs
import { renderPictures } from '../lib/render_svg.mjs';

const s = (c, w = 2) => `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;
const pic = (path, svg, w = 42, h = w, scale = 3) => ({ path, w, h, scale, svg });
const disc = (a, b) =>
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><circle cx="21" cy="21" r="21" fill="url(#g)"/>`;
const W = '#ffffff';

await renderPictures([
  pic('assets/images/message/message_commom.png', disc('#5fb3ff', '#2f7bf5') +
    `<path d="M11 13 H31 V27 H20 L14 32 V27 H11 Z" fill="${W}"/><circle cx="16" cy="20" r="1.6" fill="#2f7bf5"/><circle cx="21" cy="20" r="1.6" fill="#2f7bf5"/><circle cx="26" cy="20" r="1.6" fill="#2f7bf5"/>`),
  pic('assets/images/message/message_fans.png', disc('#ffb35c', '#ff7a2f') +
    `<circle cx="21" cy="16" r="5.5" fill="${W}"/><path d="M11 31 C12 24 30 24 31 31 Z" fill="${W}"/>`),
  pic('assets/images/message/message_flower.png', disc('#ff8aa8', '#f2466f') +
    `<path d="M21 22 V32" ${s('#b9f0c4', 2.4)}/><circle cx="21" cy="11.5" r="4" fill="${W}"/><circle cx="26" cy="16" r="4" fill="${W}"/><circle cx="16" cy="16" r="4" fill="${W}"/><circle cx="18" cy="21" r="4" fill="${W}"/><circle cx="24" cy="21" r="4" fill="${W}"/><circle cx="21" cy="17" r="3" fill="#ffd54a"/>`),
  pic('assets/images/message/message_praise.png', disc('#ff7b6b', '#f4350b') +
    `<path d="M21 31 C11 24 10 17.5 13.5 14.5 C16.5 12 19.5 13.5 21 16.5 C22.5 13.5 25.5 12 28.5 14.5 C32 17.5 31 24 21 31 Z" fill="${W}"/>`),
  pic('assets/images/message/message_system.png', disc('#7ad0a8', '#27a86b') +
    `<path d="M14 27 V20 C14 15.5 17 12.5 21 12.5 C25 12.5 28 15.5 28 20 V27 L30 29 H12 Z" fill="${W}"/><path d="M18.5 31 C19 32.5 23 32.5 23.5 31" ${s(W, 2)}/>`),
  pic('assets/images/classGroup/create_class_icon.png',
    `<path d="M3 9 L12 4.5 L21 9 L12 13.5 Z" ${s('#3d3d3d', 1.6)}/><path d="M7 11 V16 C9 18 15 18 17 16 V11" ${s('#3d3d3d', 1.6)}/><path d="M21 9 V14" ${s('#3d3d3d', 1.6)}/>`, 24, 24),
  pic('assets/images/publish/min_audio_play.png', `<circle cx="10" cy="10" r="9" fill="rgba(0,0,0,0.45)" stroke="#fff" stroke-width="1.2"/><path d="M8 6.3 L14 10 L8 13.7 Z" fill="#fff"/>`, 20, 20),
]);

// A tall notice picture for the system messages (their headers take the picture's own ratio), drawn without text.
const sharp = (await import('sharp')).default;
const tall = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800"><defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe3c2"/><stop offset="1" stop-color="#ff8a5c"/></linearGradient></defs>
<rect width="600" height="800" fill="url(#t)"/><circle cx="470" cy="150" r="80" fill="#fff4d6"/><path d="M0 620 Q150 520 300 600 T600 580 V800 H0 Z" fill="#f2613a"/>
<path d="M0 690 Q180 610 340 680 T600 670 V800 H0 Z" fill="#d94a28"/><rect x="120" y="300" width="360" height="220" rx="24" fill="#fff" opacity="0.85"/>
<path d="M200 380 H400 M200 420 H360 M200 460 H320" stroke="#ffb48f" stroke-width="14" stroke-linecap="round"/></svg>`;
await sharp(Buffer.from(tall)).jpeg({ quality: 80 }).toFile('server/seed/media/works/system_notice_tall.jpg');

// The app's logo on the image host (the stand-in stores it in its bucket at start).
const logo = `<svg xmlns="http://www.w3.org/2000/svg" width="168" height="168"><rect width="168" height="168" rx="36" fill="#ff6a3d"/>
<path d="M40 64 C52 44 74 44 84 62 C94 44 116 44 128 64 C124 96 104 116 84 128 C64 116 44 96 40 64 Z" fill="#fff"/><circle cx="84" cy="78" r="12" fill="#ff6a3d"/></svg>`;
await sharp(Buffer.from(logo)).flatten({ background: '#ffffff' }).jpeg({ quality: 85 }).toFile('server/seed/media/oss/ozterina/icons/ozt_qrcode_logo.jpg');
