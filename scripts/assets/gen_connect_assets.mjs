// Draws the link game's and one-stroke game's packaged pictures: 98 tile emblems (14 shapes in 7 colours), the
// two tile backgrounds, the bar buttons, the end-of-line glow, the deadlock dialog, the first-level guide, and
// the one-stroke bar icons; and the removal sound. SVG written here, rasterised by the local Chromium; the sound
// by the npm FFmpeg binary.
//   node scripts/assets/gen_connect_assets.mjs
import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { renderPictures } from '../lib/render_svg.mjs';

/**
 * ES modules have no built-in require, so one is made here to load the CommonJS FFmpeg installer
 * package further down and read the path of its binary.
 */
const require = createRequire(import.meta.url);
/**
 * This is a ready-made attribute for text elements. The family names are in single quotes because
 * the attribute value itself is in double quotes. Without a Noto Sans SC font on the machine, the
 * Chinese captions fall back to its default sans-serif and may change width.
 */
const font = `font-family="'Noto Sans CJK SC','Noto Sans SC',sans-serif"`;
/**
 * Here w and h are also the coordinate space the SVG body is drawn in, so changing a size means
 * redrawing its shapes. The scale is a separate setting for the renderer.
 */
const out = (path, w, h, svg, scale = 2) => ({ path: `assets/images/${path}`, w, h, scale, svg });

/**
 * The tile loop takes one colour for each run of 14 tiles, so 98 tiles need exactly these seven.
 * With fewer entries the last tiles would be drawn with fill="undefined".
 */
const COLOURS = ['#E84A5F', '#FF9F1C', '#F6C90E', '#2EC4B6', '#3A86FF', '#8338EC', '#FF5DA2'];
/**
 * Walks 2n points clockwise from the top, switching between the outer radius R and the inner
 * radius r. For star(15.5, 16.5, 14, 6) the first tip is 15.5,2.5 and the next inner corner is
 * 19.0,11.6.
 */
const star = (cx, cy, R, r, n = 5) =>
  Array.from({ length: n * 2 }, (_, i) => {
    // The points are PI/n apart, 36 degrees for five tips. Subtracting a quarter turn puts point 0
    // straight up, because y grows downwards in SVG.
    const a = (Math.PI * i) / n - Math.PI / 2;
    const d = i % 2 ? r : R;
    return `${(cx + d * Math.cos(a)).toFixed(1)},${(cy + d * Math.sin(a)).toFixed(1)}`;
  }).join(' ');
/**
 * Regular polygon around the fixed centre 15.5,15.5, the middle of a 31-unit tile, so it suits no
 * other picture size. poly(3, 14) gives 15.5,1.5 then 27.6,22.5 then 3.4,22.5, a triangle pointing
 * up.
 */
const poly = (n, R, rot = -Math.PI / 2) =>
  Array.from({ length: n }, (_, i) => `${(15.5 + R * Math.cos(rot + (2 * Math.PI * i) / n)).toFixed(1)},${(15.5 + R * Math.sin(rot + (2 * Math.PI * i) / n)).toFixed(1)}`).join(' ');
/**
 * Each entry takes a colour and returns markup for a 31 by 31 tile with a transparent background.
 * The position in this list decides the tile's file number, so reordering or inserting a shape
 * changes which emblem existing numbers show.
 */
const SHAPES = [
  (c) => `<circle cx="15.5" cy="15.5" r="12" fill="${c}"/><circle cx="11.5" cy="11.5" r="3.5" fill="#fff" fill-opacity=".55"/>`,
  (c) => `<rect x="4" y="4" width="23" height="23" rx="5" fill="${c}"/><rect x="9" y="9" width="13" height="13" rx="3" fill="#fff" fill-opacity=".45"/>`,
  (c) => `<polygon points="${poly(3, 14)}" fill="${c}"/><circle cx="15.5" cy="18" r="3" fill="#fff"/>`,
  (c) => `<polygon points="15.5,2 29,15.5 15.5,29 2,15.5" fill="${c}"/><polygon points="15.5,9 22,15.5 15.5,22 9,15.5" fill="#fff" fill-opacity=".5"/>`,
  (c) => `<polygon points="${star(15.5, 16.5, 14, 6)}" fill="${c}"/>`,
  (c) => `<path d="M15.5 27 C4 19 2 12 6 7.5 C9.5 4 13.5 5 15.5 9 C17.5 5 21.5 4 25 7.5 C29 12 27 19 15.5 27z" fill="${c}"/>`,
  (c) => `<polygon points="${poly(6, 13)}" fill="${c}"/><polygon points="${poly(6, 6)}" fill="#fff" fill-opacity=".5"/>`,
  (c) => `<path d="M11 3h9v8h8v9h-8v8h-9v-8H3v-9h8z" fill="${c}"/>`,
  (c) => `<circle cx="15.5" cy="15.5" r="11" fill="none" stroke="${c}" stroke-width="6"/><circle cx="15.5" cy="15.5" r="3" fill="${c}"/>`,
  (c) => `<path d="M20 3 A13 13 0 1 0 28 22 A10 10 0 1 1 20 3z" fill="${c}"/><circle cx="22" cy="10" r="2" fill="${c}"/>`,
  (c) => `<path d="M15.5 2 C20 10 25 14 25 20 A9.5 9.5 0 0 1 6 20 C6 14 11 10 15.5 2z" fill="${c}"/><ellipse cx="12" cy="19" rx="2" ry="3.5" fill="#fff" fill-opacity=".6"/>`,
  (c) => `${[0, 72, 144, 216, 288].map((a) => `<ellipse cx="15.5" cy="8" rx="5" ry="7" fill="${c}" transform="rotate(${a} 15.5 15.5)"/>`).join('')}<circle cx="15.5" cy="15.5" r="4.5" fill="#FFE66D"/>`,
  (c) => `<polygon points="${poly(5, 13.5)}" fill="${c}"/><text x="15.5" y="20" font-size="12" font-weight="700" text-anchor="middle" fill="#fff" ${font}>★</text>`,
  (c) => `<path d="M18 2 L6 17 H14 L12 29 L25 13 H17z" fill="${c}"/>`,
];
const tiles = [];
// The bound equals 14 shapes times 7 colours and is written out by hand, so it has to change
// together with either list.
for (let i = 0; i < 98; i++) {
  // The shape changes with every tile and the colour after each full round of shapes. For i = 30
  // the shape index is 30 % 14 = 2 and the colour index is floor(30 / 14) = 2, which makes the
  // yellow triangle line_connect_31.png.
  const shape = SHAPES[i % SHAPES.length];
  const colour = COLOURS[Math.floor(i / SHAPES.length)];
  // File numbers start at 1 while i starts at 0.
  tiles.push(out(`game/line_connect_${i + 1}.png`, 31, 31, shape(colour)));
}

/**
 * The edge colour is drawn first at full height, down to y 42.5, and the face covers it down to
 * 38.5. The 4 units left showing at the bottom make the tile look raised.
 */
const tileBg = (name, face, edge) =>
  out(`game/${name}`, 44, 44, `<rect x="1.5" y="1.5" width="41" height="41" rx="8" fill="${edge}"/><rect x="1.5" y="1.5" width="41" height="37" rx="8" fill="${face}"/>
    <rect x="5" y="4" width="34" height="6" rx="3" fill="#fff" fill-opacity=".35"/>`);

/**
 * Both discs touch y 1 at the top, but the darker one reaches 39 and the lighter one 35, which
 * leaves a rim below. The body is drawn last, in the same 40 by 40 space.
 */
const button = (name, body) => out(`game/${name}`, 40, 40, `<circle cx="20" cy="20" r="19" fill="#FFCA3A"/><circle cx="20" cy="18" r="17" fill="#FFE08A"/>${body}`);

/**
 * In the deadlock dialog, eight 22-unit squares stand 26 apart around an empty ninth place, where
 * the question mark goes. Their group is moved to x 146, half the dialog's width, so their offsets
 * are measured from that centre.
 */
const pictures = [
  ...tiles,
  tileBg('line_connect_normal_bg.png', '#FFF7E6', '#D9B98C'),
  tileBg('line_connect_hight_bg.png', '#FFE066', '#F08C00'),
  button('lianliankan_tixing.png', `<path d="M20 8 a8 8 0 0 1 5 14 v3 h-10 v-3 a8 8 0 0 1 5 -14z" fill="#F08C00"/><rect x="15.5" y="27" width="9" height="3" rx="1.5" fill="#9C5A00"/>`),
  button('lianliankan_refresh.png', `<path d="M28 17 A8.5 8.5 0 1 0 26 25" fill="none" stroke="#F08C00" stroke-width="3.4" stroke-linecap="round"/><path d="M29.5 10 L29 18 L22 15.5z" fill="#F08C00"/>`),
  out('game/lianliankan_an.png', 98, 94, `<defs><radialGradient id="g"><stop offset="0" stop-color="#CFF6FF" stop-opacity=".9"/><stop offset=".45" stop-color="#99E6FF" stop-opacity=".45"/><stop offset="1" stop-color="#99E6FF" stop-opacity="0"/></radialGradient></defs>
    <ellipse cx="49" cy="47" rx="48" ry="46" fill="url(#g)"/>`, 1),
  out('game/connect_alert_bg.png', 292, 353, `<rect x="6" y="40" width="280" height="306" rx="26" fill="#5B4FD6"/><rect x="14" y="48" width="264" height="290" rx="20" fill="#7B6CF0"/>
    <rect x="56" y="20" width="180" height="46" rx="23" fill="#FFB020"/><text x="146" y="51" font-size="22" font-weight="700" text-anchor="middle" fill="#fff" ${font}>温馨提示</text>
    <g transform="translate(146 150)"><circle r="56" fill="#4A3FC0"/>${[[-26, -22], [0, -22], [26, -22], [-26, 4], [26, 4], [-26, 30], [0, 30], [26, 30]].map(([x, y]) => `<rect x="${x - 11}" y="${y - 11}" width="22" height="22" rx="5" fill="#FFF7E6"/>`).join('')}
    <text x="0" y="12" font-size="26" font-weight="800" text-anchor="middle" fill="#FFD84D" ${font}>?</text></g>`, 2),
  out('game/connect_alert_close.png', 50, 50, `<circle cx="25" cy="25" r="17" fill="#fff" fill-opacity=".95"/><path d="M18 18 L32 32 M32 18 L18 32" stroke="#5B4FD6" stroke-width="4" stroke-linecap="round"/>`),
  out('game/connect_alert_refresh.png', 173, 72, `<rect x="4" y="10" width="165" height="58" rx="29" fill="#D9480F"/><rect x="4" y="4" width="165" height="58" rx="29" fill="#FF922B"/>
    <text x="86.5" y="42" font-size="24" font-weight="700" text-anchor="middle" fill="#fff" ${font}>刷新一下</text>`),
  out('game/connect_guide_tip1.png', 331, 95, `<rect x="2" y="14" width="327" height="78" rx="18" fill="#fff"/><path d="M60 14 L72 0 L84 14z" fill="#fff"/>
    <text x="165.5" y="50" font-size="19" font-weight="700" text-anchor="middle" fill="#3E3A84" ${font}>点击两个相同的图案</text>
    <text x="165.5" y="76" font-size="15" text-anchor="middle" fill="#6C63C7" ${font}>连线拐角不超过两个就能消除</text>`),
  out('game/connect_guide_point.png', 50, 55, `<path d="M16 6 a4 4 0 0 1 8 0 v18 l3 -1 a4 4 0 0 1 5 2 l2 -1 a4 4 0 0 1 5 2 l1 0 a4 4 0 0 1 5 3 v10 c0 8 -6 14 -14 14 h-4 c-5 0 -9 -3 -12 -7 l-8 -12 a4 4 0 0 1 6 -5 l3 3z" fill="#FFE0C2" stroke="#8A5A44" stroke-width="2"/>`),
  out('game/connect_guide_final.png', 331, 95, `<rect x="2" y="2" width="327" height="91" rx="20" fill="#FFB020"/><rect x="8" y="8" width="315" height="79" rx="16" fill="#FFF4D6"/>
    <text x="165.5" y="44" font-size="20" font-weight="800" text-anchor="middle" fill="#D9480F" ${font}>太棒了！你学会了</text>
    <text x="165.5" y="70" font-size="15" text-anchor="middle" fill="#8A5A00" ${font}>把剩下的图案都消除吧</text>`),
  out('game/back_last_step.png', 40, 40, `<circle cx="20" cy="20" r="19" fill="#fff" fill-opacity=".92"/><path d="M14 16 h10 a6 6 0 0 1 0 12 h-6" fill="none" stroke="#3A86FF" stroke-width="3" stroke-linecap="round"/><path d="M17 10 L11 16 L17 22" fill="none" stroke="#3A86FF" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`),
  out('mine/game_close.png', 30, 30, `<circle cx="15" cy="15" r="14" fill="#000" fill-opacity=".25"/><path d="M10 10 L20 20 M20 10 L10 20" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/>`),
];

// The sound is made after this has finished, so a rejected render ends the script with the MP3
// untouched.
await renderPictures(pictures);

// A short bright "pop": two rising sine notes with a fast decay.
const ffmpeg = require('@ffmpeg-installer/ffmpeg').path;
// The first note decays to about 0.1 by 0.09 s, when lt() cuts it and gte() lets the second in.
// The second decay counts from 0.09, so that note starts at its full 0.45. No shell is involved:
// the single quotes are for FFmpeg, which would otherwise split the filter at the commas. The
// output path is relative, so the script must run from the project root, and -y replaces the
// earlier file.
execFileSync(ffmpeg, ['-hide_banner', '-loglevel', 'error', '-y', '-f', 'lavfi', '-i',
  "aevalsrc='0.5*exp(-18*t)*(sin(2*PI*880*t)+0.6*sin(2*PI*1320*t))*lt(t,0.09)+0.45*exp(-14*(t-0.09))*sin(2*PI*1175*t)*gte(t,0.09)':s=44100:d=0.35",
  '-ac', '1', '-ar', '44100', '-c:a', 'libmp3lame', '-b:a', '48k', 'public/assets/files/game_connect.mp3'], { stdio: 'inherit' });
