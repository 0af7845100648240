// The challenge page's header picture and clock icon, made here and committed:   node scripts/assets/gen_task_v2_assets.mjs
import { renderPictures } from '../lib/render_svg.mjs';

// The cup is stacked from overlapping parts so that no gap shows between them: the bowl ends at y
// = 68 and the stem starts at 66, the stem ends at 82 and the foot starts at 80. The foot's lower
// edge, 94, meets the top of the shadow ellipse, 100 - 6. Moving one part means moving its
// neighbours too.
await renderPictures([
  {
    path: 'assets/images/logo/tiaozhan_logo.png', w: 117, h: 109,
    svg: `
      <ellipse cx="58" cy="100" rx="40" ry="6" fill="rgba(0,0,0,0.15)"/>
      <path d="M30 14h57v22c0 18-12 32-28.5 32S30 54 30 36z" fill="#FFC93C" stroke="#E0A800" stroke-width="3"/>
      <path d="M30 22H14c0 16 8 24 18 24M87 22h16c0 16-8 24-18 24" fill="none" stroke="#E0A800" stroke-width="5" stroke-linecap="round"/>
      <rect x="52" y="66" width="13" height="16" fill="#E0A800"/>
      <rect x="36" y="80" width="45" height="14" rx="4" fill="#8D6E63"/>
      <path d="M58.5 26l4.5 9 10 1.4-7.2 7 1.7 9.9-9-4.7-9 4.7 1.7-9.9-7.2-7 10-1.4z" fill="#fff"/>
      <circle cx="100" cy="12" r="4" fill="#fff"/><circle cx="12" cy="64" r="3" fill="#fff"/><circle cx="106" cy="58" r="3" fill="#FFE082"/>`,
  },
  {
    path: 'assets/images/home/task_daojishi.png', w: 15, h: 15,
    svg: `<circle cx="7.5" cy="8" r="6" fill="none" stroke="#FF9100" stroke-width="1.8"/><path d="M7.5 4.8V8l2.2 1.6" fill="none" stroke="#FF9100" stroke-width="1.6" stroke-linecap="round"/><path d="M5.5 1h4" stroke="#FF9100" stroke-width="1.6" stroke-linecap="round"/>`,
  },
]);

// The stand-in's icons of the day's challenges (server/seed/media/games/), one per task.
const icon = (name, face, glyph) => ({
  path: `../server/seed/media/games/${name}`, w: 39, h: 39,
  svg: `<circle cx="19.5" cy="19.5" r="18" fill="${face}"/><circle cx="19.5" cy="19.5" r="14" fill="rgba(255,255,255,0.25)"/>${glyph}`,
});
// Starts after the first batch has resolved, so a failure there leaves these icons undrawn. The
// name is the last part of the path and must carry its extension. Glyphs are drawn over both discs
// in the same 39-unit space, centred on 19.5; the outer disc of radius 18 leaves a 1.5 margin on
// each side.
await renderPictures([
  icon('task_v2_answer.png', '#58CC02', '<path d="M12 20l5 5 11-12" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>'),
  icon('task_v2_read.png', '#1CB0F6', '<rect x="15" y="9" width="9" height="15" rx="4.5" fill="#fff"/><path d="M11 19c0 5 4 8.5 8.5 8.5S28 24 28 19M19.5 27.5V31" fill="none" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/>'),
  icon('task_v2_flower.png', '#FF6FA5', '<circle cx="19.5" cy="13" r="4.5" fill="#fff"/><circle cx="13.5" cy="18" r="4.5" fill="#fff"/><circle cx="25.5" cy="18" r="4.5" fill="#fff"/><circle cx="16" cy="24.5" r="4.5" fill="#fff"/><circle cx="23" cy="24.5" r="4.5" fill="#fff"/><circle cx="19.5" cy="19.5" r="3.5" fill="#FFC93C"/>'),
  icon('task_v2_streak.png', '#FF9600', '<path d="M20 7c2 6 8 8 8 15a8.5 8.5 0 01-17 0c0-4 2-6 4-8 0 3 1.5 5 3.5 5-1-5 0-9 1.5-12z" fill="#fff"/>'),
]);
