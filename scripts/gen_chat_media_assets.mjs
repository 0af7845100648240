// The chat's media pictures: the viewer's close and save buttons, the video play mark, the still voice icons, the
// file-kind icons (drawn as SVG here and rasterised by the local Chromium), and the playing voice icons (three
// arcs lighting up in turn, drawn pixel by pixel and encoded with gifenc).
//   node scripts/gen_chat_media_assets.mjs
import { writeFileSync } from 'node:fs';
import gifenc from 'gifenc';
import { renderPictures } from './lib/render_svg.mjs';

const circleButton = (inner) => `<circle cx="15" cy="15" r="14" fill="rgba(0,0,0,0.45)" stroke="#ffffff" stroke-width="1.2"/>${inner}`;
// The voice waves face the way the sound goes: right for one's own, left for others.
const waves = (color, flip) =>
  `<g ${flip ? 'transform="translate(16 0) scale(-1 1)"' : ''} fill="none" stroke="${color}" stroke-width="1.6" stroke-linecap="round"><circle cx="4" cy="8" r="1.3" fill="${color}" stroke="none"/><path d="M7 5 A4 4 0 0 1 7 11"/><path d="M10 2.6 A7.5 7.5 0 0 1 10 13.4"/></g>`;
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
  { path: 'assets/images/chat/voice_send.png', w: 16, h: 16, scale: 3, svg: waves('#1c66e5', false) },
  { path: 'assets/images/chat/voice_receive.png', w: 16, h: 16, scale: 3, svg: waves('#333333', true) },
  ...icons.map(([name, color, label]) => ({ path: `assets/images/chat/${name}.png`, w: 48, h: 50, scale: 2, svg: doc(color, label) })),
]);

// Playing: the dot, then one arc, then both, 48 × 48 for sharpness at 16 points.
function voiceGif(file, rgb, flip) {
  const { GIFEncoder } = gifenc;
  const S = 48;
  const palette = [[0, 0, 0], rgb];
  const gif = GIFEncoder();
  for (let f = 0; f < 3; f++) {
    const px = new Uint8Array(S * S);
    for (let y = 0; y < S; y++)
      for (let x0 = 0; x0 < S; x0++) {
        const x = flip ? S - 1 - x0 : x0;
        const dx = x - 12;
        const dy = y - 24;
        const d = Math.hypot(dx, dy);
        const onDot = d <= 4;
        const arc = (r) => dx > 0 && Math.abs(d - r) <= 2.4 && Math.abs(dy) < dx * 1.5;
        if (onDot || (f >= 1 && arc(12)) || (f >= 2 && arc(22))) px[y * S + x0] = 1;
      }
    gif.writeFrame(px, S, S, { palette, delay: 300, transparent: true, transparentIndex: 0, repeat: 0 });
  }
  gif.finish();
  writeFileSync(`public/assets/images/chat/${file}`, gif.bytes());
  console.log(file, gif.bytes().length, 'bytes');
}
voiceGif('play_voice_send.gif', [28, 102, 229], false);
voiceGif('play_voice_receive.gif', [51, 51, 51], true);
