// Makes the seed pictures of the photo features: online photo materials, the photo templates' covers and the
// frames laid over a user's photo (PNG with a transparent window), under server/seed/media/works/. SVG
// rasterised by the local Chromium; nothing is fetched; outputs are small and committed.
//   node scripts/assets/gen_photo_media.mjs
import { renderPictures } from '../lib/render_svg.mjs';

const OUT = '../server/seed/media/works';
const FONT = `font-family="Noto Sans CJK SC, Noto Sans SC, sans-serif"`;

// Scenes for the online materials: sky, hills, water and a sun or moon in the palette of a time of day.
const scenes = [
  ['#ffecd2', '#fcb69f', '#7a9e7e', '#f9d976'],
  ['#a1c4fd', '#c2e9fb', '#5b8c5a', '#fff6b7'],
  ['#fbc2eb', '#a6c1ee', '#6d8b74', '#ffe29f'],
  ['#30cfd0', '#330867', '#2c3e50', '#f5f7fa'],
  ['#f6d365', '#fda085', '#8d6e63', '#fff1c1'],
  ['#d4fc79', '#96e6a1', '#3e7b4f', '#ffffff'],
  ['#e0c3fc', '#8ec5fc', '#4a6fa5', '#fef9d7'],
  ['#fddb92', '#d1fdff', '#5f9ea0', '#ffd26f'],
];
const material = ([a, b, hill, sun], i) => ({
  path: `${OUT}/photo_${i + 1}.jpg`,
  type: 'image/jpeg',
  w: 300,
  h: 400,
  scale: 1,
  svg: `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
    <rect width="300" height="400" fill="url(#s)"/>
    <circle cx="${80 + i * 20}" cy="${90 + (i % 3) * 15}" r="34" fill="${sun}" opacity="0.9"/>
    <path d="M0 290 Q 70 ${210 + i * 6} 150 270 T 300 ${250 - i * 4} V400 H0 Z" fill="${hill}" opacity="0.85"/>
    <path d="M0 330 Q 90 300 170 330 T 300 320 V400 H0 Z" fill="#ffffff" opacity="0.25"/>`,
});

const names = ['岁月静好', '书香满屋', '晨光', '晚霞', '花开富贵', '山水'];
const colours = ['#c0392b', '#8e6e53', '#e67e22', '#d35400', '#c2185b', '#2e7d32'];
const templateCover = (name, i) => ({
  path: `${OUT}/template_${i + 1}.jpg`,
  type: 'image/jpeg',
  w: 240,
  h: 320,
  scale: 1,
  svg: `<rect width="240" height="320" fill="#fdf6ec"/>
    <rect x="14" y="14" width="212" height="292" rx="10" fill="none" stroke="${colours[i]}" stroke-width="4"/>
    <rect x="40" y="70" width="160" height="180" rx="6" fill="#e8dccb"/>
    <text x="120" y="48" text-anchor="middle" ${FONT} font-size="22" fill="${colours[i]}">${name}</text>
    <text x="120" y="286" text-anchor="middle" ${FONT} font-size="13" fill="#8a7560">岚柚新生活</text>`,
});
// The frame over the photo: a coloured band with the template's name; transparent below it.
const templateTag = (name, i) => ({
  path: `${OUT}/template_tag_${i + 1}.png`,
  w: 330,
  h: 100,
  scale: 1,
  svg: `<rect x="0" y="0" width="330" height="100" rx="14" fill="${colours[i]}" opacity="0.88"/>
    <text x="165" y="62" text-anchor="middle" ${FONT} font-size="34" fill="#ffffff">${name}</text>`,
});

// The whole template picture: a decorated 600 × 800 frame whose window (60, 120, 480 × 560) is transparent, so
// a composed photo shows only there.
const templateFrame = (name, i) => ({
  path: `${OUT}/template_frame_${i + 1}.png`,
  w: 600,
  h: 800,
  scale: 1,
  svg: `<path fill-rule="evenodd" fill="#fdf6ec" d="M0 0 H600 V800 H0 Z M60 120 H540 V680 H60 Z"/>
    <rect x="50" y="110" width="500" height="580" rx="8" fill="none" stroke="${colours[i]}" stroke-width="8"/>
    <text x="300" y="78" text-anchor="middle" ${FONT} font-size="44" fill="${colours[i]}">${name}</text>
    <text x="300" y="750" text-anchor="middle" ${FONT} font-size="24" fill="#8a7560">岚柚新生活</text>`,
});

// The share poster's background (750 × 1334 in the poster's units): no text of its own, as the poster writes its
// title, the user's name and the invitation over it; a light card at the bottom holds them and the QR code.
const posterBackground = {
  path: `${OUT}/poster_bg.jpg`,
  type: 'image/jpeg',
  w: 375,
  h: 667,
  scale: 2,
  svg: `<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff1e6"/><stop offset="0.55" stop-color="#ffd9c2"/><stop offset="1" stop-color="#ffb8a0"/></linearGradient></defs>
    <rect width="375" height="667" fill="url(#p)"/>
    <circle cx="318" cy="62" r="90" fill="#ffffff" opacity="0.35"/><circle cx="40" cy="300" r="70" fill="#ffffff" opacity="0.22"/>
    <path d="M0 420 Q 90 360 190 410 T 375 395 V470 H0 Z" fill="#e8775f" opacity="0.28"/>
    <path d="M0 445 Q 110 405 210 440 T 375 430 V470 H0 Z" fill="#c8102e" opacity="0.18"/>
    <g fill="none" stroke="#c8102e" stroke-opacity="0.35" stroke-width="2" stroke-linecap="round">
      <path d="M150 210 q 12 -30 24 0 q 12 30 24 0"/><path d="M168 250 q 8 -20 16 0 q 8 20 16 0"/></g>
    <rect x="18" y="468" width="339" height="110" rx="14" fill="#ffffff" opacity="0.92"/>`,
};

await renderPictures([...scenes.map(material), ...names.map(templateCover), ...names.map(templateTag), ...names.map(templateFrame), posterBackground]);
console.log(`photo media: ${scenes.length} materials, ${names.length} templates`);
