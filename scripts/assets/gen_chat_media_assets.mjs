// The chat's media pictures: the viewer's close and save buttons, the video play mark, the still voice icons, the
// file-kind icons (drawn as SVG here and rasterised by the local Chromium), and the playing voice icons (the same
// speaker with its waves lighting up in turn, drawn pixel by pixel and encoded with gifenc).
//   node scripts/assets/gen_chat_media_assets.mjs
import { writeFileSync } from 'node:fs';
import gifenc from 'gifenc';
import { renderPictures } from '../lib/render_svg.mjs';

const circleButton = (inner) => `<circle cx="15" cy="15" r="14" fill="rgba(0,0,0,0.45)" stroke="#ffffff" stroke-width="1.2"/>${inner}`;

// The voice icon on its 16 × 16 canvas: a wedge at the sender's side and two waves spreading from it into the
// bubble, so the peer's icon opens to the right (towards its seconds) and one's own, mirrored, to the left. The
// still picture and every frame of the playing one share this shape; the playing one only dims the waves not yet lit.
const SPEAKER = { cx: 2.5, cy: 8, wedge: { r: 3.2, half: 45 }, waves: [{ r: 6.5, half: 45 }, { r: 11, half: 38 }], stroke: 2 };
const rad = (deg) => (deg * Math.PI) / 180;
const at = (r, deg) => [SPEAKER.cx + r * Math.cos(rad(deg)), SPEAKER.cy + r * Math.sin(rad(deg))].map((v) => v.toFixed(3)).join(' ');
const speakerSvg = (color, mirrored) => {
  const { cx, cy, wedge, waves, stroke } = SPEAKER;
  const arcs = waves.map(({ r, half }) => `<path d="M${at(r, -half)} A${r} ${r} 0 0 1 ${at(r, half)}"/>`).join('');
  return `<g ${mirrored ? 'transform="translate(16 0) scale(-1 1)"' : ''} fill="none" stroke="${color}" stroke-width="${stroke}" stroke-linecap="round"><path d="M${cx} ${cy} L${at(wedge.r, -wedge.half)} A${wedge.r} ${wedge.r} 0 0 1 ${at(wedge.r, wedge.half)} Z" fill="${color}" stroke-width="0.6" stroke-linejoin="round"/>${arcs}</g>`;
};
const doc = (color, label) =>
  `<path d="M9 3 H31 L41 13 V45 A2 2 0 0 1 39 47 H9 A2 2 0 0 1 7 45 V5 A2 2 0 0 1 9 3 Z" fill="${color}"/><path d="M31 3 V11 A2 2 0 0 0 33 13 H41 Z" fill="rgba(255,255,255,0.45)"/><text x="24" y="36" text-anchor="middle" font-family="sans-serif" font-weight="bold" font-size="${label.length > 3 ? 8 : 10}" fill="#ffffff">${label}</text>`;

const icons = [
  ['word', '#2b78e4', 'DOC'],
  ['ppt', '#e2572e', 'PPT'],
  ['excel', '#1d9b55', 'XLS'],
  ['pdf', '#e5362c', 'PDF'],
  ['zip', '#8a63d2', 'ZIP'],
  ['txt', '#6f7a86', 'TXT'],
  ['image_icon', '#f0a500', 'IMG'],
  ['video_icon', '#12a3c6', 'VIDEO'],
  ['unknown', '#a4acb4', '?'],
];

await renderPictures([
  { path: 'assets/images/chat/close.png', w: 30, h: 30, scale: 3, svg: circleButton('<path d="M10 10 L20 20 M20 10 L10 20" stroke="#ffffff" stroke-width="2" stroke-linecap="round"/>') },
  { path: 'assets/images/chat/download.png', w: 30, h: 30, scale: 3, svg: circleButton('<path d="M15 8 V18 M10.5 13.8 L15 18.3 L19.5 13.8 M9.5 21.5 H20.5" fill="none" stroke="#ffffff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>') },
  { path: 'assets/images/chat/play.png', w: 64, h: 64, scale: 2, svg: '<circle cx="32" cy="32" r="26" fill="rgba(0,0,0,0.35)" stroke="#ffffff" stroke-width="2.5"/><path d="M26 20 L45 32 L26 44 Z" fill="#ffffff"/>' },
  { path: 'assets/images/chat/voice_send.png', w: 16, h: 16, scale: 3, svg: speakerSvg('#1c66e5', true) },
  { path: 'assets/images/chat/voice_receive.png', w: 16, h: 16, scale: 3, svg: speakerSvg('#333333', false) },
  ...icons.map(([name, color, label]) => ({ path: `assets/images/chat/${name}.png`, w: 48, h: 50, scale: 2, svg: doc(color, label) })),
]);

/** Which part of the speaker covers the point (x, y) in canvas units: 0 the wedge, 1 and 2 the waves, -1 none. */
function speakerPart(x, y) {
  const { cx, cy, wedge, waves, stroke } = SPEAKER;
  const d = Math.hypot(x - cx, y - cy);
  const angle = Math.abs((Math.atan2(y - cy, x - cx) * 180) / Math.PI);
  if (d <= wedge.r + 0.3 && angle <= wedge.half) return 0;
  for (const [i, { r, half }] of waves.entries()) {
    const onBand = Math.abs(d - r) <= stroke / 2 && angle <= half;
    const ends = [-half, half].map((deg) => [cx + r * Math.cos(rad(deg)), cy + r * Math.sin(rad(deg))]);
    if (onBand || ends.some(([ex, ey]) => Math.hypot(x - ex, y - ey) <= stroke / 2)) return i + 1;
  }
  return -1;
}

// Playing: three frames of 300 ms, lighting the wedge, then the first wave, then both; the unlit waves stay in a
// pale tint so every frame reads as a speaker. 48 × 48 for sharpness at 16 points; a GIF has no partial
// transparency, so a pixel is drawn where most of its 4 × 4 samples fall on the shape.
function voiceGif(file, lit, dim, mirrored) {
  const { GIFEncoder } = gifenc;
  const S = 48;
  const scale = S / 16;
  const palette = [[0, 0, 0], lit, dim, [0, 0, 0]];
  const gif = GIFEncoder();
  for (let f = 0; f < 3; f++) {
    const px = new Uint8Array(S * S);
    for (let y = 0; y < S; y++)
      for (let x0 = 0; x0 < S; x0++) {
        const x = mirrored ? S - 1 - x0 : x0;
        const hits = [0, 0, 0];
        for (let sy = 0; sy < 4; sy++)
          for (let sx = 0; sx < 4; sx++) {
            const part = speakerPart((x + (sx + 0.5) / 4) / scale, (y + (sy + 0.5) / 4) / scale);
            if (part >= 0) hits[part]++;
          }
        const part = hits.indexOf(Math.max(...hits));
        if (hits[part] >= 8) px[y * S + x0] = part <= f ? 1 : 2;
      }
    gif.writeFrame(px, S, S, { palette, delay: 300, transparent: true, transparentIndex: 0, repeat: 0 });
  }
  gif.finish();
  writeFileSync(`public/assets/images/chat/${file}`, gif.bytes());
  console.log(file, gif.bytes().length, 'bytes');
}
// The pale tints are the colours at about a third over their bubbles (light blue for one's own, white for others).
voiceGif('play_voice_send.gif', [28, 102, 229], [146, 183, 246], true);
voiceGif('play_voice_receive.gif', [51, 51, 51], [194, 194, 194], false);
