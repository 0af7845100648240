// The daily punch card's own seed (server/seed/punch_card.json; sounds in server/seed/media/punch/, made by
// scripts/assets/gen_punch_media.ts): ten lead readings of the catalogue's poems spoken by the stand-in's voice, five for
// the morning and five for the night, each with the two lines of its poster; and twelve accompaniments in three
// categories, each with a cover among the works' seeded pictures. The check-in rotation takes the day's reading
// from here, the card plays it until the user chooses another sound, and the music panel lists these readings and
// accompaniments first. The lead readings are rows of the works table (seeded by `seedPunchLeaderWorks`), so that
// every act on one lands on it and each page reads its figures from its row.
import { statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Db } from '../infra/db.js';
import { catalogue, listedWork } from './recitation_answers.js';
import { withRowFigures } from './seeded_works.js';
import { readSeed } from '../infra/seed_files.js';

type Kind = 'morning' | 'night';
/** `id`: its work's id; `sound`: its spoken reading's file in the media folder. */
interface SeedReading { id: number; sound: string; kind: Kind; musicId: number; greeting: string; text: string[] }
/** `cover`: one of the seeded pictures, a morning sky, a night or hills by its category. */
interface SeedAccompaniment { id: number; categoryId: number; title: string; used: number; cover: string }
interface PunchSeed { readings: SeedReading[]; categories: { id: number; name: string }[]; accompaniments: SeedAccompaniment[] }

const MEDIA = '/media/punch/';
/** The seeded users who read the lead readings ("兰心朗诵") and who comments on them. */
export const PUNCH_READER = 10002;
export const PUNCH_LISTENER = 10003;
const T0 = Date.UTC(2025, 0, 1);
let seed: PunchSeed | undefined;
const punchSeed = () => (seed ??= readSeed<PunchSeed>('punch_card.json'));

/** Whole seconds of a seeded sound: the files are constant 32 kbit/s MP3. */
function secondsOf(file: string): number {
  try {
    return Math.max(1, Math.round((statSync(fileURLToPath(new URL(`../../seed/media/punch/${file}`, import.meta.url))).size * 8) / 32_000));
  } catch {
    return 0;
  }
}

export const PUNCH_CATEGORY_IDS = () => punchSeed().categories.map((c) => c.id);

/** The readings of a kind, in seed order. */
export function punchReadings(kind?: Kind): SeedReading[] {
  return punchSeed().readings.filter((r) => !kind || r.kind === kind);
}

/** The reading of day number `dayNo` in the rotation of its kind. */
export function rotationReading(kind: Kind, dayNo: number): SeedReading {
  const list = punchReadings(kind);
  return list[((dayNo % list.length) + list.length) % list.length]!;
}

/** The day's reading of an activity: the one of its kind for its poem, else the rotation's for its day. */
export function readingOfActivity(a: { type: number; music: { id: number } }, dayNo: number): SeedReading {
  const kind: Kind = a.type === 4 ? 'morning' : 'night';
  return punchReadings(kind).find((r) => r.musicId === a.music.id) ?? rotationReading(kind, dayNo);
}

/** A reading's cover: one of the card's own pictures, a sky in the morning and snow or hills at night. */
const coverOf = (r: SeedReading, i: number) =>
  `/ozterina/clock/pictures/category_${(r.kind === 'morning' ? [8, 6, 26, 29, 30] : [1, 2, 4, 12, 22])[i % 5]}_${(i % 3) + 1}.jpg`;

/**
 * The readings as lead-reading works of the catalogue's shape, read by the daily teacher, as the seed plans them:
 * their seeded figures (praise, listens), a listener's word under each and the flowers given, which their rows start from.
 */
export function punchLeaderPlan(db: Db) {
  const cat = catalogue(db);
  const nick = (id: number) => (db.prepare('SELECT nickname FROM users WHERE id = ?').get(id) as { nickname: string } | undefined)?.nickname ?? '';
  const template = cat.works[0]!;
  const texts = ['跟着老师读，每天都有进步。', '声音真温柔，谢谢领读！', '每天早晚听一遍，心里很踏实。'];
  return punchReadings().map((r, i) => {
    const m = cat.materials.find((x) => x.id === r.musicId) ?? cat.materials[0]!;
    const created = T0 + i * 3_600_000;
    const praiseNum = 60 + ((i * 13) % 40);
    return {
      ...template, id: r.id, userId: PUNCH_READER, authorId: PUNCH_READER, background: coverOf(r, i), title: m.title, musicId: m.id,
      accompanyId: m.id * 10 + 1, drawingUrl: `${MEDIA}${r.sound}`, createdAt: created, updatedAt: created,
      duration: secondsOf(r.sound), praiseNum, visitNum: praiseNum * 12 + i, hotSort: praiseNum * 2, score: 95, type: 5,
      dynamicText: `${r.kind === 'morning' ? '早安' : '晚安'}领读《${m.title}》`, content: m.content, configs: JSON.stringify({ lrc: m.lrc }),
      commentsNum: 1, flowerNum: 3, leader: true, materialType: 2, drawingLevel: 1,
      comments: [{ id: 0, userId: PUNCH_LISTENER, nickname: nick(PUNCH_LISTENER), content: texts[i % texts.length]! }],
    };
  });
}

/** The lead readings the viewer may see, with their rows' figures and newest comments. */
export function punchLeaderWorkRecords(db: Db, viewer: number | null) {
  return withRowFigures(db, punchLeaderPlan(db), viewer, 2);
}

/** The readings as the lists send them. */
export function punchLeaderWorks(db: Db, askerId: number | null, origin: string) {
  return punchLeaderWorkRecords(db, askerId).map((w) => listedWork(db, w, askerId, origin));
}

/** The accompaniment categories of the card, in the shape of the catalogue's. */
export function punchCategories() {
  return punchSeed().categories.map((c, i) => ({
    id: c.id, icon: `/media/works/cover_${(i % 8) + 1}.jpg`, name: c.name, description: `${c.name}，打卡时听一听`, cover: `/media/works/cover_${((i + 4) % 8) + 1}.jpg`, type: 2, isTop: 0,
    createdAt: T0, updatedAt: T0, status: 1, sortNum: i + 1,
    drawingCount: punchSeed().accompaniments.filter((a) => a.categoryId === c.id).reduce((n, a) => n + a.used, 0), userCount: 0,
    configs: null, appShareurl: null,
  }));
}

/** The card's accompaniments in the shape of the catalogue's, with how many cards used them. */
export function punchAccompaniments() {
  const cats = punchCategories();
  return punchSeed().accompaniments.map((a) => ({
    id: a.id, userId: null, musicId: null, title: a.title, createdAt: T0, updatedAt: T0, originalSingingUrl: null,
    accompanyUrl: `${MEDIA}acc_${a.id}.mp3`, combineUrl: null, type: 2, extras: null, lrc: null, duration: secondsOf(`acc_${a.id}.mp3`),
    isOrigin: 0, configs: null, drawingCount: a.used, cover: a.cover, channel: 'ozt', channelSongId: String(a.id), weight: 1, music: null,
    musics: null, categorys: [cats.find((c) => c.id === a.categoryId)],
  }));
}

/** The day's accompaniment of an activity: a morning one or a night one, or one of the classical tunes. */
export function accompanimentOfActivity(a: { id: number; type: number }) {
  const [morning, night] = PUNCH_CATEGORY_IDS();
  const list = punchAccompaniments().filter((x) => x.categorys[0]?.id !== (a.type === 4 ? night : morning));
  return list[a.id % list.length]!;
}
