// Draws the course library's card covers, one per member column with its name (the card writes nothing over its
// picture, so the name on the cover is how the courses are told apart), under server/seed/media/works/. The
// columns are those of a freshly seeded database.
//   npx tsx scripts/assets/gen_course_covers.ts
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import sharp from 'sharp';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
// @ts-expect-error plain ES module of the asset tooling
import { renderPictures } from '../lib/render_svg.mjs';
import { openDb } from '../../server/src/infra/db';
import { migrate } from '../../server/src/migrations/index';
import { libraryCover } from '../../server/src/answers/course_library';

const font = 'font-family="Noto Sans CJK SC, sans-serif"';
const PALETTES: Record<string, [string, string, string]> = {
  健康: ['#7fd8b0', '#1f9d74', '#e9fff5'],
  声乐: ['#ffb37a', '#f2542d', '#fff1e6'],
  诗词: ['#9fb8ff', '#3d5fd9', '#eef2ff'],
  运动: ['#ffd36b', '#e07a00', '#fff8e0'],
  摄影: ['#e79bb8', '#a8456f', '#fff0f5'],
};

const dir = mkdtempSync(join(tmpdir(), 'course-covers-'));
const db = openDb(dir);
migrate(db);
const columns = db.prepare('SELECT id, title, tag FROM course_columns WHERE vip = 1 ORDER BY id').all() as { id: number; title: string; tag: string }[];
db.close();
rmSync(dir, { recursive: true, force: true });

/** Splits a long name into two lines near its middle, after a closing mark where there is one. */
function lines(title: string): string[] {
  const chars = [...title];
  if (chars.length <= 8) return [title];
  const mid = Math.ceil(chars.length / 2);
  const mark = chars.findIndex((ch, i) => i >= 3 && i <= chars.length - 3 && '》：·'.includes(ch));
  const cut = mark >= 0 ? mark + 1 : mid;
  return [chars.slice(0, cut).join(''), chars.slice(cut).join('')];
}

function cover(c: { id: number; title: string; tag: string }, k: number) {
  const [light, dark, pale] = PALETTES[c.tag] ?? PALETTES['健康']!;
  const text = lines(c.title);
  const size = Math.min(24, Math.floor(190 / Math.max(...text.map((l) => [...l].length))));
  const top = 72 - ((text.length - 1) * size * 1.25) / 2;
  return {
    // Written under public/ by the renderer, so the path climbs out of it.
    path: `../server/seed${libraryCover(c.id)}`, w: 261, h: 144, scale: 2, type: 'image/jpeg',
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>
      <rect width="261" height="144" fill="url(#g)"/>
      <circle cx="${210 - (k % 3) * 14}" cy="${30 + (k % 2) * 12}" r="34" fill="${pale}" opacity="0.25"/>
      <path d="M0 122 Q60 ${100 - (k % 4) * 4} 130 120 T261 ${112 + (k % 3) * 4} V144 H0 Z" fill="#ffffff" opacity="0.16"/>
      ${text.map((l, i) => `<text x="18" y="${top + i * size * 1.25}" dominant-baseline="central" font-size="${size}" font-weight="800" fill="#ffffff" ${font}>${l}</text>`).join('')}
      <rect x="18" y="112" width="${c.tag.length * 12 + 16}" height="20" rx="10" fill="#ffffff" opacity="0.9"/>
      <text x="${26 + c.tag.length * 6}" y="122" dominant-baseline="central" text-anchor="middle" font-size="12" font-weight="700" fill="${dark}" ${font}>${c.tag}</text>`,
  };
}

const pictures = columns.map(cover);
await renderPictures(pictures);
// Flat colours and text keep well at a lower quality: a third of the bytes.
for (const p of pictures) {
  const file = join('public', p.path);
  writeFileSync(file, await sharp(file).jpeg({ quality: 70, mozjpeg: true }).toBuffer());
}
