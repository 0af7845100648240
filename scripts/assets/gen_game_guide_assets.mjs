// The mixed session's consolation picture (a tired little brain with a bandage and a rising star), made here and
// committed:   node scripts/assets/gen_game_guide_assets.mjs
import { renderPictures } from '../lib/render_svg.mjs';

// Later shapes cover earlier ones, so the bandage and the face follow the brain and its folds. The
// bandage turns 30 degrees about (134, 68), its own centre (112 + 44 / 2, 60 + 16 / 2); if it is
// moved, that pivot must move too, or it swings away. The folds and mouth need fill="none",
// because SVG otherwise fills open curves with black.
await renderPictures([
  {
    path: 'assets/images/game/game_fail_tip.png',
    w: 205,
    h: 206,
    svg: `
      <circle cx="102" cy="112" r="86" fill="#FFF3E0"/>
      <path d="M48 112c0-34 24-58 54-58s54 24 54 58c0 26-18 44-40 48H88c-22-4-40-22-40-48z" fill="#FFB4C2" stroke="#E87A93" stroke-width="5"/>
      <path d="M102 58v96M74 78c10 8 10 20 0 28M130 78c-10 8-10 20 0 28M66 124c12-4 22 2 24 12M138 124c-12-4-22 2-24 12" fill="none" stroke="#E87A93" stroke-width="4" stroke-linecap="round"/>
      <rect x="112" y="60" width="44" height="16" rx="6" fill="#FFE082" stroke="#E0A800" stroke-width="3" transform="rotate(30 134 68)"/>
      <circle cx="86" cy="118" r="5" fill="#5D4037"/><circle cx="118" cy="118" r="5" fill="#5D4037"/>
      <path d="M90 142c8-6 16-6 24 0" fill="none" stroke="#5D4037" stroke-width="4" stroke-linecap="round"/>
      <path d="M160 22l6 14 15 2-11 10 3 15-13-8-13 8 3-15-11-10 15-2z" fill="#FFC93C"/>
      <circle cx="38" cy="44" r="5" fill="#8DD66B"/><circle cx="176" cy="170" r="6" fill="#8DB9FF"/>`,
  },
]);
