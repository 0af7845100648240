// Draws the network album's 48 ready-made pictures (server/seed/media/works/material_01.jpg …) from SVG: a
// landscape in the day's colours with a caption, each one different, rasterised by the local Chromium.
//   node scripts/assets/gen_material_pictures.mjs
import { renderPictures } from '../lib/render_svg.mjs';

const captions = ['春山', '晨雾', '江畔', '荷塘', '秋林', '雪岭', '落霞', '星河', '渔舟', '古桥', '竹径', '花海', '麦田', '湖光', '松风', '云海'];
const pictures = Array.from({ length: 48 }, (_, i) => {
  const hue = (i * 37) % 360;
  const sky = `hsl(${hue} 70% 78%)`;
  const far = `hsl(${(hue + 30) % 360} 35% 55%)`;
  const near = `hsl(${(hue + 60) % 360} 40% 35%)`;
  const sunX = 60 + ((i * 53) % 240);
  const ridge = (base, amp, k) => Array.from({ length: 7 }, (_, j) => `${j * 60},${base - amp * Math.abs(Math.sin((i + 1) * (j + k)))}`).join(' ');
  const n = String(i + 1).padStart(2, '0');
  return {
    path: `../server/seed/media/works/material_${n}.jpg`, w: 360, h: 480, scale: 1, type: 'image/jpeg',
    svg: `<rect width="360" height="480" fill="${sky}"/><circle cx="${sunX}" cy="110" r="34" fill="#fff6d8" fill-opacity="0.9"/>` +
      `<polygon points="0,480 ${ridge(300, 90, 1)} 360,480" fill="${far}"/><polygon points="0,480 ${ridge(380, 70, 3)} 360,480" fill="${near}"/>` +
      `<text x="24" y="452" font-family="Noto Sans CJK SC, sans-serif" font-size="26" fill="#ffffff" fill-opacity="0.92">${captions[i % captions.length]} · ${n}</text>`,
  };
});

await renderPictures(pictures, { keepExisting: true });
