// Draws the trend timeline's pictures (time point, play and pause marks, circle marks, wave, punch play) into
// public/, and the image host's objects of the trend cards (medal background, level badges 1–10, medal icon,
// avatars, link icon) into server/seed/media/oss/, from SVG written here, rasterised by the local Chromium.
//   node scripts/assets/gen_trend_assets.mjs
import { renderPictures } from '../lib/render_svg.mjs';

const white = '#ffffff';
/**
 * Shared by the circle play and punch pictures. The level badge's gradient spells out the same
 * value itself, so a change here does not reach the badges.
 */
const orange = '#ff8a00';
/**
 * Attributes for line art. The explicit fill="none" is needed because SVG fills a path with black
 * by default, which would turn the open strokes into solid shapes.
 */
const s = (c, w = 2) => `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * The height defaults to the width, so square pictures pass one number. Scale comes last, so
 * overriding it means giving the height as well.
 */
const app = (path, svg, w, h = w, scale = 3) => ({ path: `assets/images/${path}`, w, h, scale, svg });
/**
 * The key is the object's path below the oss folder, kept whole with its subfolders. Unlike in
 * app, scale is fixed at 1 here and callers cannot change it.
 */
const host = (key, svg, w, h = w) => ({ path: `../server/seed/media/oss/${key}`, w, h, scale: 1, svg });

/**
 * The triangle spans x = 12 to 21, so its middle is right of 15, but its centre of mass is (12 +
 * 12 + 21) / 3 = 15, the centre of the disc, which makes it look balanced.
 */
const playMark = (bg) => `<circle cx="15" cy="15" r="14" fill="${bg}" fill-opacity="0.55" stroke="${white}" stroke-width="1.5"/><path d="M12 9.5 L21 15 L12 20.5 Z" fill="${white}"/>`;
/**
 * The bars cover 10.5–13.5 and 16.5–19.5, mirrored around 15, and share the triangle's height of
 * 9.5 to 20.5.
 */
const pauseMark = (bg) => `<circle cx="15" cy="15" r="14" fill="${bg}" fill-opacity="0.55" stroke="${white}" stroke-width="1.5"/><rect x="10.5" y="9.5" width="3" height="11" rx="1" fill="${white}"/><rect x="16.5" y="9.5" width="3" height="11" rx="1" fill="${white}"/>`;
/**
 * The number sets both the file name and the label. The 62 by 30 plate starts at 1, so its 2-unit
 * outline reaches exactly to the edges of the 64 by 32 picture.
 */
const badge = (n) =>
  host(`ozterina/hybrid/levels/${n}.png`, `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffcf5c"/><stop offset="1" stop-color="#ff8a00"/></linearGradient></defs>
    <rect x="1" y="1" width="62" height="30" rx="15" fill="url(#b)" stroke="#fff3d6" stroke-width="2"/>
    <text x="32" y="22" font-size="17" font-weight="700" text-anchor="middle" fill="${white}" font-family="sans-serif">Lv${n}</text>`, 64, 32);

/**
 * In the medal background the glow and the twelve rays share the centre (225, 233), so they have
 * to move together. Rays stand i * 30 degrees apart and run from radius 120 to 150: ray 0 goes
 * from (345, 233) to (375, 233). The lower panel keeps 14 units to the left, right and bottom
 * edges.
 */
const pictures = [
  app('mine/time_point_icon.png', `<circle cx="7" cy="7" r="6" fill="${white}" stroke="#f4350b" stroke-width="2"/><circle cx="7" cy="7" r="2.6" fill="#f4350b"/>`, 14),
  app('mine/video_play.png', playMark('#000'), 30),
  app('mine/video_pause.png', pauseMark('#f4350b'), 30),
  app('mine/punch_play.png', `<circle cx="30" cy="30" r="28" fill="#000" fill-opacity="0.35" stroke="${white}" stroke-width="2.5"/><path d="M24 18 L42 30 L24 42 Z" fill="${white}"/>`, 60),
  app('circle/play.png', `<circle cx="21" cy="21" r="17" fill="${white}"/><path d="M17 13.5 L29 21 L17 28.5 Z" fill="${orange}"/>`, 42),
  app('circle/wave.png', Array.from({ length: 16 }, (_, i) => {
    // One height per bar. The list must be as long as the array being built, 16, or a missing
    // entry puts NaN into the markup; values must stay within the picture's height of 32.
    const h = [8, 14, 22, 12, 26, 18, 10, 24, 16, 28, 12, 20, 9, 22, 14, 8][i];
    // Bars stand 7 apart and are centred in height. Bar 4 has h = 26, giving x = 29 and y = 3; the
    // last, bar 15, starts at 106 and ends at 109.5, inside the width of 112.
    return `<rect x="${i * 7 + 1}" y="${(32 - h) / 2}" width="3.5" height="${h}" rx="1.75" fill="${white}"/>`;
  }).join(''), 112, 32),
  app('circle/punch.png', `<rect x="1.5" y="2.5" width="11" height="10" rx="2" ${s(orange, 1.4)}/><path d="M4.5 1 V4 M9.5 1 V4" ${s(orange, 1.4)}/><path d="M4.3 8 L6.3 10 L9.8 6.3" ${s(orange, 1.4)}/>`, 14),

  host('ozterina/hybrid/icons/icon_dynamic_medal_bg.png', `<defs>
      <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff6a3d"/><stop offset="0.55" stop-color="#ffb36b"/><stop offset="1" stop-color="#fff1df"/></linearGradient>
      <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#fff7d6" stop-opacity="0.95"/><stop offset="1" stop-color="#fff7d6" stop-opacity="0"/></radialGradient></defs>
    <rect width="450" height="588" fill="url(#sky)"/>
    <circle cx="225" cy="233" r="150" fill="url(#glow)"/>
    <g stroke="#fff3d6" stroke-width="3" stroke-linecap="round" opacity="0.7">${Array.from({ length: 12 }, (_, i) => {
      const a = (i * Math.PI) / 6;
      return `<path d="M${225 + Math.cos(a) * 120} ${233 + Math.sin(a) * 120} L${225 + Math.cos(a) * 150} ${233 + Math.sin(a) * 150}"/>`;
    }).join('')}</g>
    <rect x="14" y="424" width="422" height="150" rx="18" fill="${white}" fill-opacity="0.92"/>
    <rect x="0" y="0" width="450" height="128" fill="#000" fill-opacity="0.12"/>`, 450, 588),
  host('ozterina/hybrid/icons/icon_link_default.png', `<path d="M13 19 L19 13" ${s('#666', 3)}/><path d="M15 9 L18 6 C21 3 26 3 28 6 C31 9 31 13 28 16 L25 19" ${s('#666', 3)}/><path d="M17 23 L14 26 C11 29 6 29 4 26 C1 23 1 19 4 16 L7 13" ${s('#666', 3)}/>`, 32),
  host('ozterina/hybrid/medals/reader.png', `<defs><linearGradient id="m" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffe08a"/><stop offset="1" stop-color="#e8a317"/></linearGradient></defs>
    <path d="M62 8 H132 L118 70 H76 Z" fill="#f4350b"/><path d="M82 8 H112 L104 70 H90 Z" fill="#ffd166"/>
    <circle cx="97" cy="118" r="66" fill="url(#m)" stroke="#fff6d5" stroke-width="8"/>
    <path d="M97 74 L109 104 L141 106 L116 126 L125 158 L97 140 L69 158 L78 126 L53 106 L85 104 Z" fill="${white}" fill-opacity="0.92"/>`, 194),
  host('images/ozt_avatar.png', `<rect width="112" height="112" fill="#e9edf2"/><circle cx="56" cy="44" r="22" fill="#b8c2cf"/><path d="M14 112 C18 80 38 70 56 70 C74 70 94 80 98 112 Z" fill="#b8c2cf"/>`, 112),
  host('images/lanxin_avatar.png', `<rect width="112" height="112" fill="#ffd8c2"/><circle cx="56" cy="46" r="24" fill="#fff1e6"/><path d="M32 42 C32 20 80 20 80 42 C76 30 36 30 32 42 Z" fill="#6b4a3a"/><path d="M12 112 C16 82 36 72 56 72 C76 72 96 82 100 112 Z" fill="#e26d5a"/>`, 112),
  ...Array.from({ length: 10 }, (_, i) => badge(i + 1)),
];

// All the markup is built before this call, so an error while building the list stops the script
// before any picture is drawn.
await renderPictures(pictures);
