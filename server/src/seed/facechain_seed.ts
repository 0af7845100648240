// The AI portrait seeds: the style templates' stickers and the home's templates; the seeded user's own portraits
// are in answers/seeded_portraits.ts, which a test hook also copies from.
import type { Db } from '../infra/db.js';
import { portraitPicture as picture } from '../answers/seeded_portraits.js';

export { PORTRAIT_USER, seedFacechainPhotos } from '../answers/seeded_portraits.js';

// Each style template's three stickers, transparent pictures laid over the whole portrait; between them the four
// templates put the share code in every corner.
const STICKERS: Record<number, { name: string; corner: number }[]> = {
  501: [{ name: '福字灯笼', corner: 1 }, { name: '金色祥云', corner: 2 }, { name: '爆竹迎春', corner: 3 }],
  502: [{ name: '烟雨小桥', corner: 4 }, { name: '荷叶清风', corner: 1 }, { name: '油纸伞', corner: 2 }],
  503: [{ name: '星光闪耀', corner: 3 }, { name: '红毯花环', corner: 4 }, { name: '闪光灯', corner: 1 }],
  504: [{ name: '胶片边框', corner: 2 }, { name: '老相框', corner: 3 }, { name: '复古邮戳', corner: 4 }],
};

const BLESSING_TYPE = 28;

const BLESSINGS = [
  '新春快乐，万事如意，阖家幸福安康！',
  '愿你岁岁平安，年年有余，笑口常开。',
  '福星高照，好运连连，心想事成每一天。',
  '身体健康，精神矍铄，日子越过越红火。',
  '春风送暖入屠苏，祝您新年添福寿。',
  '金龙献瑞迎新岁，阖家欢乐庆团圆。',
  '愿新的一年，所求皆如愿，所行皆坦途。',
  '笑迎新春，喜气洋洋，儿孙绕膝福满堂。',
  '岁月静好，与您共赏人间好风光。',
  '一年更比一年好，快乐常伴您左右。',
  '平安是福，健康是宝，祝您福寿双全。',
  '花开富贵迎春到，吉祥如意伴您行。',
];

export function seedFacechainStickers(db: Db, now = new Date().toISOString()): void {
  const sticker = db.prepare('INSERT OR IGNORE INTO facechain_stickers (id, template_id, name, path, qrcode_position, status, created_at, updated_at) VALUES (?, ?, ?, ?, ?, 1, ?, ?)');
  let n = 0;
  for (const [template, list] of Object.entries(STICKERS)) {
    for (const s of list) {
      n += 1;
      sticker.run(8_800 + n, Number(template), s.name, `/assets/images/facechain/sticker_${n}.png`, s.corner, now, now);
    }
  }
  const text = db.prepare('INSERT OR IGNORE INTO speechcraft_texts (id, type, content) VALUES (?, ?, ?)');
  BLESSINGS.forEach((b, i) => text.run(2_800 + i, BLESSING_TYPE, b));
  db.prepare(`INSERT OR IGNORE INTO switches (label, id, value, status, remark, created_at, updated_at) VALUES ('planet_theme', 9470, ?, 1, '星球主题', ?, ?)`).run(
    JSON.stringify({ status: true, theme: 'spring' }), Date.now(), Date.now(),
  );
}

// The twelve style templates of the portrait home, each with its sample pictures (the first is its cover).
const HOME_TEMPLATES: { id: number; name: string; pictures: number[] }[] = [
  { id: 501, name: '新春喜福', pictures: [1, 2, 3, 4, 5, 6] },
  { id: 502, name: '江南烟雨', pictures: [7, 8, 9] },
  { id: 503, name: '红毯明星', pictures: [13, 14, 15, 16] },
  { id: 504, name: '复古胶片', pictures: [19, 20, 21, 22, 23] },
  { id: 505, name: '金榜题名', pictures: [2, 5, 14] },
  { id: 506, name: '国风雅韵', pictures: [8, 9, 7] },
  { id: 507, name: '花开富贵', pictures: [3, 6, 1] },
  { id: 508, name: '都市丽影', pictures: [15, 13, 16] },
  { id: 509, name: '岁月留声', pictures: [20, 22, 19] },
  { id: 510, name: '阖家团圆', pictures: [4, 1, 2] },
  { id: 511, name: '山水清音', pictures: [9, 7, 8] },
  { id: 512, name: '光影胶片', pictures: [21, 23, 20] },
];

export function seedFacechainTemplates(db: Db): void {
  const insert = db.prepare('INSERT OR IGNORE INTO facechain_templates (id, name, img_list, sort) VALUES (?, ?, ?, ?)');
  HOME_TEMPLATES.forEach((t, i) => insert.run(t.id, t.name, JSON.stringify(t.pictures.map(picture)), i));
}
