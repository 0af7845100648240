// Draws the companion 小柚's pictures (the call page's intro, avatar, veils and buttons, the back arrow, the floating
// panda of the games) from SVG written here, rasterised by the local Chromium into public/.
//   node scripts/assets/gen_companion_assets.mjs
import { renderPictures } from '../lib/render_svg.mjs';

/**
 * Just the family list, without the attribute name, so it is used inside font-family="...". It
 * must not contain double quotes, which would end that attribute.
 */
const FONT = 'Noto Sans CJK SC, sans-serif';

// 小柚: a round pomelo with a leaf, rosy cheeks and a smile.
const pomelo = (cx, cy, r) => `
  <defs><radialGradient id="peel${r}" cx="0.38" cy="0.32" r="0.75"><stop offset="0" stop-color="#fff6b8"/><stop offset="0.55" stop-color="#ffd65a"/><stop offset="1" stop-color="#f4a62a"/></radialGradient></defs>
  <path d="M${cx} ${cy - r * 0.92} C${cx + r * 0.1} ${cy - r * 1.35} ${cx + r * 0.55} ${cy - r * 1.4} ${cx + r * 0.7} ${cy - r * 1.2} C${cx + r * 0.45} ${cy - r * 1.0} ${cx + r * 0.2} ${cy - r * 0.95} ${cx} ${cy - r * 0.92} Z" fill="#5cc46a"/>
  <path d="M${cx} ${cy - r * 0.9} L${cx - r * 0.05} ${cy - r * 1.15}" stroke="#3f8f4b" stroke-width="${r * 0.06}" stroke-linecap="round"/>
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#peel${r})"/>
  <ellipse cx="${cx - r * 0.38}" cy="${cy - r * 0.42}" rx="${r * 0.2}" ry="${r * 0.12}" fill="#ffffff" opacity="0.55" transform="rotate(-30 ${cx - r * 0.38} ${cy - r * 0.42})"/>
  <circle cx="${cx - r * 0.34}" cy="${cy - r * 0.02}" r="${r * 0.1}" fill="#3b2a1a"/>
  <circle cx="${cx + r * 0.34}" cy="${cy - r * 0.02}" r="${r * 0.1}" fill="#3b2a1a"/>
  <circle cx="${cx - r * 0.31}" cy="${cy - r * 0.06}" r="${r * 0.035}" fill="#ffffff"/>
  <circle cx="${cx + r * 0.37}" cy="${cy - r * 0.06}" r="${r * 0.035}" fill="#ffffff"/>
  <ellipse cx="${cx - r * 0.56}" cy="${cy + r * 0.2}" rx="${r * 0.14}" ry="${r * 0.09}" fill="#ff8a7a" opacity="0.7"/>
  <ellipse cx="${cx + r * 0.56}" cy="${cy + r * 0.2}" rx="${r * 0.14}" ry="${r * 0.09}" fill="#ff8a7a" opacity="0.7"/>
  <path d="M${cx - r * 0.2} ${cy + r * 0.2} Q${cx} ${cy + r * 0.42} ${cx + r * 0.2} ${cy + r * 0.2}" stroke="#3b2a1a" stroke-width="${r * 0.06}" fill="none" stroke-linecap="round"/>`;

/**
 * All measures are multiples of the head radius r around (cx, cy). The ears come first so that the
 * head covers their inner part, and each eye patch turns about its own centre, since a bare rotate
 * would swing it around the canvas origin. The ears reach 1.04r sideways and 1.02r upwards:
 * panda(30, 33, 22) spans x from about 7 to 53 and starts near y 10.6, inside its 60-unit canvas.
 * In the label picture panda(32, 28, 15) ends just above y 43, clear of the label at 44. Check
 * these limits before enlarging one.
 */
const panda = (cx, cy, r) => `
  <circle cx="${cx - r * 0.72}" cy="${cy - r * 0.7}" r="${r * 0.32}" fill="#222"/>
  <circle cx="${cx + r * 0.72}" cy="${cy - r * 0.7}" r="${r * 0.32}" fill="#222"/>
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="#ffffff" stroke="#e3e6ee" stroke-width="${r * 0.04}"/>
  <ellipse cx="${cx - r * 0.38}" cy="${cy - r * 0.05}" rx="${r * 0.22}" ry="${r * 0.3}" fill="#222" transform="rotate(25 ${cx - r * 0.38} ${cy - r * 0.05})"/>
  <ellipse cx="${cx + r * 0.38}" cy="${cy - r * 0.05}" rx="${r * 0.22}" ry="${r * 0.3}" fill="#222" transform="rotate(-25 ${cx + r * 0.38} ${cy - r * 0.05})"/>
  <circle cx="${cx - r * 0.34}" cy="${cy - r * 0.08}" r="${r * 0.08}" fill="#fff"/>
  <circle cx="${cx + r * 0.34}" cy="${cy - r * 0.08}" r="${r * 0.08}" fill="#fff"/>
  <ellipse cx="${cx}" cy="${cy + r * 0.28}" rx="${r * 0.13}" ry="${r * 0.09}" fill="#222"/>
  <path d="M${cx - r * 0.16} ${cy + r * 0.45} Q${cx} ${cy + r * 0.58} ${cx + r * 0.16} ${cy + r * 0.45}" stroke="#222" stroke-width="${r * 0.06}" fill="none" stroke-linecap="round"/>
  <ellipse cx="${cx - r * 0.62}" cy="${cy + r * 0.3}" rx="${r * 0.12}" ry="${r * 0.07}" fill="#ff9aa8" opacity="0.8"/>
  <ellipse cx="${cx + r * 0.62}" cy="${cy + r * 0.3}" rx="${r * 0.12}" ry="${r * 0.07}" fill="#ff9aa8" opacity="0.8"/>`;

/**
 * Drawn around the origin, with x from -15 to 15 and the top at y -12, so it needs a translate to
 * land on a canvas; at the origin more than half of it would be cut off. The hang-up button moves
 * it by (34, 36), which puts it at x 19 to 49, centred across the 68-unit disc. It holds only the
 * outline, so the fill belongs to the path that uses it.
 */
const handset = 'M-15 -3 C-15 -9 -9 -12 0 -12 C9 -12 15 -9 15 -3 L15 1 C15 3 13 4 11 3.5 L6 2 C4.5 1.5 4 0.5 4 -1 L4 -4 C1.5 -5 -1.5 -5 -4 -4 L-4 -1 C-4 0.5 -4.5 1.5 -6 2 L-11 3.5 C-13 4 -15 3 -15 1 Z';

/**
 * No entry sets a scale, so that choice is left to renderPictures. Order inside each SVG is depth:
 * in the intro the headset follows the fruit and so lies in front. Its band joins (36, 96) to
 * (144, 96), 108 apart, with radius 54, which makes an exact half circle as wide as pomelo(90,
 * 100, 54). In the avatar the disc and its stroke hide the glow out to 60, leaving a ring from 60
 * to 80. The two veils fade to zero opacity at their inner edges, the top one downwards and the
 * bottom one upwards, so neither ends in a visible line; keep those stops at 0.
 */
const pictures = [
  {
    path: 'assets/images/speech/ai_intro.png',
    w: 180,
    h: 180,
    svg: `<defs><radialGradient id="halo" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#cfe9ff"/></radialGradient></defs>
      <circle cx="90" cy="92" r="84" fill="url(#halo)"/>
      <circle cx="90" cy="92" r="84" fill="none" stroke="#9fd3ff" stroke-width="3" stroke-dasharray="6 8"/>
      ${pomelo(90, 100, 54)}
      <path d="M36 96 A54 54 0 0 1 144 96" fill="none" stroke="#4d6bfe" stroke-width="7" stroke-linecap="round"/>
      <rect x="26" y="88" width="16" height="28" rx="8" fill="#4d6bfe"/><rect x="138" y="88" width="16" height="28" rx="8" fill="#4d6bfe"/>
      <path d="M146 116 Q146 140 118 146" fill="none" stroke="#4d6bfe" stroke-width="4" stroke-linecap="round"/><circle cx="116" cy="146" r="5" fill="#4d6bfe"/>`,
  },
  {
    path: 'assets/images/speech/ai_header_bg.png',
    w: 160,
    h: 160,
    svg: `<defs><radialGradient id="glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0.55" stop-color="#7aa8ff" stop-opacity="0.55"/><stop offset="1" stop-color="#7aa8ff" stop-opacity="0"/></radialGradient></defs>
      <circle cx="80" cy="80" r="80" fill="url(#glow)"/>
      <circle cx="80" cy="80" r="58" fill="#eaf4ff" stroke="#ffffff" stroke-width="4"/>
      ${pomelo(80, 88, 38)}`,
  },
  {
    path: 'assets/images/speech/ai_mengceng_top.png',
    w: 375,
    h: 220,
    svg: `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6f8dff" stop-opacity="0.55"/><stop offset="1" stop-color="#6f8dff" stop-opacity="0"/></linearGradient></defs>
      <rect width="375" height="220" fill="url(#t)"/>
      <circle cx="330" cy="40" r="70" fill="#ffffff" opacity="0.07"/><circle cx="40" cy="120" r="46" fill="#ffffff" opacity="0.05"/>
      <circle cx="300" cy="150" r="3" fill="#fff" opacity="0.6"/><circle cx="70" cy="50" r="2" fill="#fff" opacity="0.7"/><circle cx="200" cy="30" r="2.5" fill="#fff" opacity="0.5"/>`,
  },
  {
    path: 'assets/images/speech/ai_mengceng_bottom.png',
    w: 375,
    h: 240,
    svg: `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0c1233" stop-opacity="0"/><stop offset="1" stop-color="#0c1233" stop-opacity="0.7"/></linearGradient></defs>
      <rect width="375" height="240" fill="url(#b)"/>
      <path d="M0 200 Q94 170 188 200 T375 200 V240 H0 Z" fill="#3ac2ff" opacity="0.08"/>`,
  },
  {
    path: 'assets/images/speech/speech_hang_up.png',
    w: 68,
    h: 68,
    svg: `<circle cx="34" cy="34" r="33" fill="#ff4d4f"/><circle cx="34" cy="34" r="33" fill="none" stroke="#ff8a8c" stroke-width="2"/>
      <g transform="translate(34 36) rotate(0)"><path d="${handset}" fill="#ffffff"/></g>`,
  },
  {
    path: 'assets/images/speech/ai_peiwan.png',
    w: 64,
    h: 64,
    svg: `<circle cx="32" cy="32" r="31" fill="#ffffff" opacity="0.95"/>
      ${panda(32, 28, 15)}
      <rect x="10" y="44" width="44" height="16" rx="8" fill="#ff7a45"/>
      <text x="32" y="56" font-size="11" font-weight="700" fill="#fff" text-anchor="middle" font-family="${FONT}">AI陪玩</text>`,
  },
  {
    path: 'assets/images/speech/ai_pander_logo.png',
    w: 60,
    h: 60,
    svg: `${panda(30, 33, 22)}`,
  },
  {
    path: 'assets/images/facechain/face_back.png',
    w: 36,
    h: 36,
    svg: `<circle cx="18" cy="18" r="17" fill="#000000" opacity="0.28"/>
      <path d="M21 10 L13 18 L21 26" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
];

// The await holds back the message below until rendering has finished. If it rejects, Node stops
// the script with a failing exit code and the message is not printed.
await renderPictures(pictures);
// The number is the length of the list above, 8 at present, and not a count reported by the
// renderer.
console.log(`wrote ${pictures.length} pictures`);
