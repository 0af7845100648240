// Draws the related-video feed's pictures (pause mark, follow badges, praise hearts, share arrow) and the rising
// keywords' arrow of the search page, from SVG written here, rasterised by the local Chromium into public/.
//   node scripts/assets/gen_video_detail_assets.mjs
import { renderPictures } from '../lib/render_svg.mjs';

/**
 * Gives the stroke attributes as one string to drop inside a path tag; s('#fff') draws 2 units
 * wide. It already sets fill to none, so a shape that needs a filled body writes its own
 * attributes instead of adding a second fill.
 */
const s = (c, w = 2) => `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * One closed outline for a 24 × 24 canvas, filled for the like picture and stroked for the unlike
 * one, so the two line up when swapped. It spans 2.5 to 21.5 across, which leaves room for half of
 * the 2 wide stroke.
 */
const heart = 'M12 20.5 C5 15.5 2.5 12 2.5 8.5 C2.5 5.5 4.8 3.5 7.4 3.5 C9.3 3.5 11 4.6 12 6.3 C13 4.6 14.7 3.5 16.6 3.5 C19.2 3.5 21.5 5.5 21.5 8.5 C21.5 12 19 15.5 12 20.5 Z';

/**
 * Each drawing uses coordinates inside its own w × h. The followed badge is inset by 0.75, half
 * its 1.5 stroke, so the outline is not cut: 0.75 + 32.5 + 0.75 = 34. The odd spellings are part
 * of the output paths.
 */
const pictures = [
  { path: 'assets/images/video_detail/video_pause.png', w: 63, h: 73, scale: 3, svg: `<path d="M14 10 L56 36.5 L14 63 Z" fill="#fff" fill-opacity="0.8" stroke="#fff" stroke-opacity="0.9" stroke-width="3" stroke-linejoin="round"/>` },
  { path: 'assets/images/video_detail/video_detail_follow.png', w: 34, h: 20, scale: 3, svg: `<rect x="0" y="0" width="34" height="20" rx="10" fill="#F4350B"/><path d="M17 5.5 V14.5 M12.5 10 H21.5" ${s('#fff', 2.2)}/>` },
  { path: 'assets/images/video_detail/video_detail_followed.png', w: 34, h: 20, scale: 3, svg: `<rect x="0.75" y="0.75" width="32.5" height="18.5" rx="9.25" fill="#000" fill-opacity="0.25" stroke="#fff" stroke-opacity="0.6" stroke-width="1.5"/><path d="M11.5 10 L15.5 14 L22.5 6.5" ${s('#fff', 2.2)}/>` },
  { path: 'assets/images/video_detail/video_detal_like.png', w: 24, h: 24, scale: 3, svg: `<path d="${heart}" fill="#F4350B"/>` },
  { path: 'assets/images/video_detail/video_detal_unlike.png', w: 24, h: 24, scale: 3, svg: `<path d="${heart}" ${s('#fff', 2)}/>` },
  { path: 'assets/images/video_detail/detail_share.png', w: 24, h: 24, scale: 3, svg: `<path d="M13 4 L21 11.5 L13 19 V14.8 C8 14.8 5 16.5 3 20 C3.6 13.5 7 9.3 13 8.4 Z" ${s('#fff', 1.9)}/>` },
  { path: 'assets/images/search/hot_arrow.png', w: 15, h: 15, scale: 3, svg: `<path d="M2 12 L6 7.5 L9 10 L13 4.5" ${s('#FF4C2B', 1.8)}/><path d="M9.5 4.5 H13 V8" ${s('#FF4C2B', 1.8)}/>` },
  // The hot and rising words' icons that the stand-in names in their settings.
  { path: 'assets/search/hot.png', w: 15, h: 15, scale: 3, svg: `<path d="M7.5 1.5 C9 4.5 12.5 6 12.5 9.5 A5 5 0 0 1 2.5 9.5 C2.5 7 4 6 5 4.5 C5.5 6 6.5 6.5 7 6.5 C7 4.5 7 3 7.5 1.5 Z" fill="#FF4D3A"/>` },
  { path: 'assets/search/new.png', w: 15, h: 15, scale: 3, svg: `<rect x="0.5" y="2.5" width="14" height="10" rx="3" fill="#FF9A2F"/><path d="M3.5 10 V5 L6.5 10 V5 M8.5 5 H11.5 M8.5 7.5 H11 M8.5 10 H11.5 M8.5 5 V10" fill="none" stroke="#fff" stroke-width="1.1" stroke-linejoin="round"/>` },
  { path: 'assets/search/up.png', w: 15, h: 15, scale: 3, svg: `<path d="M7.5 2 L13 8 H9.5 V13 H5.5 V8 H2 Z" fill="#FF4D3A"/>` },
];

// The water and focus scripts call this without keepExisting; a rejection here ends the run with
// an error.
await renderPictures(pictures, { keepExisting: true });
