// Draws the chat's sticker package (public/assets/custom_face_resource/<set>/<name>@2x.png) from SVG: a round
// face, a tea square or a flower, each with its Chinese word. Run: npx tsx scripts/assets/gen_chat_stickers.ts
import sharp from 'sharp';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { BUILT_IN_STICKER_GROUPS, CUSTOM_FACE_FOLDER } from '../../src/app/modules/messages/chat/utils/emoji_util';

/**
 * Picked by a face's position in its set, wrapping round: the ninth face (index 8) takes the first
 * colour again.
 */
const COLOURS = ['#f5b041', '#f39c12', '#e67e22', '#e74c3c', '#c0392b', '#27ae60', '#16a085', '#2e86c1'];

function svg(word: string, i: number, kind: string): string {
  const c = COLOURS[i % COLOURS.length]!;
  // Also true for the bloom set, so the choice below has to test for the bloom first.
  const tea = kind !== 'lanyou_face';
  // One petal, 16 above the flower's centre (48, 42), turned in steps of 72 degrees to close the
  // circle.
  const petals = [0, 72, 144, 216, 288].map((a) => `<ellipse cx="48" cy="26" rx="11" ry="16" fill="${c}" transform="rotate(${a} 48 42)"/>`).join('');
  // The smile deepens with the index: its control point sits at y 62, 65 or 68, then repeats.
  const face = kind === 'lanyou_bloom'
    ? `${petals}<circle cx="48" cy="42" r="11" fill="#ffe082"/>`
    : tea
    ? `<rect x="14" y="14" width="68" height="68" rx="18" fill="${c}"/><circle cx="48" cy="40" r="14" fill="#fff" opacity="0.85"/>`
    : `<circle cx="48" cy="44" r="34" fill="${c}"/><circle cx="36" cy="38" r="4" fill="#3b2a1a"/><circle cx="60" cy="38" r="4" fill="#3b2a1a"/><path d="M34 52 Q48 ${62 + (i % 3) * 3} 62 52" stroke="#3b2a1a" stroke-width="4" fill="none" stroke-linecap="round"/>`;
  // The tea square ends at y 82, so its word fits inside in white at 74; the others carry theirs
  // below the drawing at 91.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">${face}
    <text x="48" y="${kind === 'lanyou_tea' ? 74 : 91}" font-size="${word.length > 1 ? 16 : 22}" text-anchor="middle" font-family="sans-serif" font-weight="bold" fill="${kind === 'lanyou_tea' ? '#fff' : '#5d4037'}">${word}</text></svg>`;
}

for (const g of BUILT_IN_STICKER_GROUPS) {
  const dir = join('public', CUSTOM_FACE_FOLDER, g.name);
  // toFile does not create folders, so this comes first; recursive also accepts an existing one.
  mkdirSync(dir, { recursive: true });
  for (const [i, f] of g.faces.entries()) {
    await sharp(Buffer.from(svg(f.display, i, g.name))).png({ compressionLevel: 9, palette: true }).toFile(join(dir, f.file));
  }
}
