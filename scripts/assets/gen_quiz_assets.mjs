// The course quiz's pictures, made here and committed:
//   node scripts/assets/gen_quiz_assets.mjs
// Pictures are SVG rasterised by the local Chromium (lib/render_svg.mjs); the three answer-state GIFs that the
// image bucket serves are drawn by sharp into server/seed/media/oss/.
import { mkdirSync } from 'node:fs';
import sharp from 'sharp';
import { renderPictures } from '../lib/render_svg.mjs';

/**
 * Colour is a parameter because the same shape serves as a blue icon and as a white one on a blue
 * disc. The large picture doubles it after a shift of (30, 31), so the cone's middle at y = 11
 * lands at 31 + 22 = 53, next to the disc's centre at 54.
 */
const speaker = (c) =>
  `<path d="M3 8 h4 l6 -5 v16 l-6 -5 h-4 z" fill="${c}"/><path d="M16 7.5 a6 6 0 0 1 0 7" fill="none" stroke="${c}" stroke-width="1.8" stroke-linecap="round"/><path d="M18.5 4.5 a10 10 0 0 1 0 13" fill="none" stroke="${c}" stroke-width="1.8" stroke-linecap="round"/>`;
/**
 * c2 is both the lower gradient colour and the solid fill of the ribbon, so it has to be dark
 * enough for the white caption. n is printed twice, on the star and inside the caption.
 */
const badge = (n, c1, c2) => `
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>
  <path d="M150 18 l34 62 l70 8 l-52 48 l14 70 l-66 -36 l-66 36 l14 -70 l-52 -48 l70 -8 z" fill="url(#g)" stroke="#fff" stroke-width="8" stroke-linejoin="round"/>
  <text x="150" y="150" font-size="64" font-weight="900" text-anchor="middle" fill="#fff" font-family="sans-serif">${n}</text>
  <rect x="60" y="226" width="180" height="52" rx="26" fill="${c2}"/>
  <text x="150" y="262" font-size="30" font-weight="800" text-anchor="middle" fill="#fff" font-family="sans-serif">连对${n}题</text>`;
/**
 * One upright bar, centred on x = 138, is repeated every 60 degrees around (138, 138), the middle
 * of the 276 × 276 picture. The face disc sits 12 units lower than that centre.
 */
const cheer = (main, accent) => `
  <circle cx="138" cy="138" r="118" fill="${accent}" opacity="0.16"/>
  <circle cx="138" cy="150" r="78" fill="${main}"/>
  <circle cx="112" cy="136" r="9" fill="#fff"/><circle cx="164" cy="136" r="9" fill="#fff"/>
  <path d="M104 170 q34 30 68 0" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round"/>
  ${[0, 60, 120, 180, 240, 300].map((a) => `<rect x="133" y="4" width="10" height="26" rx="5" fill="${accent}" transform="rotate(${a} 138 138)"/>`).join('')}`;

// The streak badges come from triples of count, light colour and dark colour: [3, …] becomes
// liandui_3.png. The two .webp entries state their type, while the .png ones leave it out, so
// extension and type have to be changed together.
await renderPictures([
  { path: 'assets/images/home/laba.png', w: 22, h: 22, scale: 3, svg: speaker('#1CB0F6') },
  { path: 'assets/images/home/dalaba.png', w: 106, h: 108, scale: 2, svg: `<circle cx="53" cy="54" r="50" fill="#E0F2FC"/><circle cx="53" cy="54" r="40" fill="#1CB0F6"/><g transform="translate(30 31) scale(2)">${speaker('#fff')}</g>` },
  { path: 'assets/images/main/watch_video.png', w: 20, h: 20, scale: 3, svg: '<rect x="1" y="3" width="18" height="14" rx="3" fill="none" stroke="#fff" stroke-width="2"/><path d="M8 6.5 l6 3.5 l-6 3.5 z" fill="#fff"/>' },
  { path: 'assets/images/mine/error_question_tag.png', w: 16, h: 16, scale: 3, svg: '<circle cx="8" cy="8" r="7.5" fill="#F8A23D"/><path d="M5 8.3 a3.2 3.2 0 1 0 1 -2.4 M5 4.5 v2 h2" fill="none" stroke="#fff" stroke-width="1.5" stroke-linecap="round"/>' },
  { path: 'assets/images/game/quesion_practice.png', w: 250, h: 300, scale: 2, svg: `<rect x="30" y="40" width="190" height="230" rx="18" fill="#E0F2FC"/><rect x="55" y="80" width="140" height="14" rx="7" fill="#99D5F8"/><rect x="55" y="112" width="110" height="14" rx="7" fill="#99D5F8"/><circle cx="70" cy="170" r="14" fill="#FF4B4C"/><path d="M64 164 l12 12 M76 164 l-12 12" stroke="#fff" stroke-width="3"/><rect x="96" y="163" width="96" height="14" rx="7" fill="#F8E0E0"/><circle cx="70" cy="220" r="14" fill="#64BF23"/><path d="M63 220 l5 5 l9 -10" fill="none" stroke="#fff" stroke-width="3"/><rect x="96" y="213" width="96" height="14" rx="7" fill="#DDFFC0"/>` },
  ...[[3, '#FFC94D', '#FF9600'], [5, '#7ED957', '#58A700'], [10, '#FF7A8A', '#E43F3F']].map(([n, a, b]) => ({ path: `assets/images/home/liandui_${n}.png`, w: 300, h: 300, scale: 1, svg: badge(n, a, b) })),
  { path: 'assets/images/logo/animation_2.webp', type: 'image/webp', w: 276, h: 276, scale: 1, svg: cheer('#58CC02', '#F5C944') },
  { path: 'assets/images/logo/animation_3.webp', type: 'image/webp', w: 276, h: 276, scale: 1, svg: cheer('#1CB0F6', '#FF86CE') },
]);

// The answer-state pictures of questions without their own: neutral, wrong and right.
const states = {
  normal: ['#1CB0F6', '<circle cx="78" cy="88" r="8" fill="#fff"/><circle cx="125" cy="88" r="8" fill="#fff"/><path d="M80 130 h44" stroke="#fff" stroke-width="8" stroke-linecap="round"/>'],
  error: ['#FF4B4C', '<path d="M70 80 l16 16 M86 80 l-16 16 M117 80 l16 16 M133 80 l-16 16" stroke="#fff" stroke-width="7" stroke-linecap="round"/><path d="M76 142 q26 -24 52 0" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"/>'],
  right: ['#58CC02', '<circle cx="78" cy="88" r="8" fill="#fff"/><circle cx="125" cy="88" r="8" fill="#fff"/><path d="M72 124 q30 32 60 0" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"/>'],
};
const dir = 'server/seed/media/oss/ozterina/uploads/covers';
// The folder must exist before the loop, as sharp does not create missing directories. With
// recursive set, a folder that is already there is no error.
mkdirSync(dir, { recursive: true });
// Each key of states becomes part of a file name, so renaming normal, error or right renames the
// picture that is served.
for (const [name, [c, face]] of Object.entries(states)) {
  // Here sharp reads the string as a complete document, so it needs the root element with its
  // namespace and size. The white rect makes the picture opaque, and the disc's smoothed edge
  // blends into white instead of GIF's on-or-off transparency. The eyes at 78 and 125 lie evenly
  // about the disc's centre of 101.5.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="203" height="203"><rect width="203" height="203" fill="#fff"/><circle cx="101.5" cy="105" r="84" fill="${c}"/>${face}</svg>`;
  // Each file is awaited before the next begins, so a failure stops the run with the later states
  // unwritten.
  await sharp(Buffer.from(svg)).gif().toFile(`${dir}/question_temp1_${name}.gif`);
}
