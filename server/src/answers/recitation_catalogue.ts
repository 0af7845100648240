// The recitation and karaoke catalogue of the stand-in, built from server/seed/materials.json when the server
// starts: materials with accompaniments, categories, works of the seeded users with likes and comments, daily
// activities and topics dated from today, share texts, photo materials and templates (check-in windows and card
// templates are console labels: server/seed/daily_check_configs.json). Read-only content, so it lives in memory;
// the check-ins the seeded users made on past days are derived from it. The works are written into the works table
// once (seed/catalogue_works_seed.ts), where they take praise, comments and flowers: their figures are read there.
import { readSeed } from '../infra/seed_files.js';
import { dayPictures } from './punch_pictures.js';

interface SeedText { id: number; title: string; singer: string; content: string[]; cover?: string }
interface SeedSong { id: number; title: string; singer: string; accompany: string; cover?: string; lrc: { lines: { text: string }[] } }

// The seeded works, the daily activities and the content store cycle over the catalogue's first pieces and
// songs only; later ones (with covers of their own) are appended after them, so adding one shifts no day or work.
export const CYCLED_TEXTS = 17;
export const CYCLED_SONGS = 8;
/** The catalogue's first pieces and songs, in the order the seeded cycles read them. */
export function cycledOf<T extends { type: number }>(materials: readonly T[]): T[] {
  return [...materials.filter((m) => m.type === 2).slice(0, CYCLED_TEXTS), ...materials.filter((m) => m.type === 0).slice(0, CYCLED_SONGS)];
}
export interface SeedAuthor { id: number; uid: string; phone: string | null; nickname: string; avatar: string; createdAt: number }

const DAY = 86_400_000;
const cover = (i: number) => `/media/works/cover_${(i % 8) + 1}.jpg`;
/** A piece's own background slides, each with half of its lines (scripts/assets/gen_catalogue_more.ts --slides). */
const slide = (id: number, part: 1 | 2) => `/media/works/slide_m${id}_${part}.jpg`;
// Online photo materials (scripts/assets/gen_photo_media.mjs).
const photo = (i: number) => `/media/works/photo_${(i % 8) + 1}.jpg`;
const T0 = Date.UTC(2025, 0, 1);

/** Days since 2020-01-01 of a day's local date. */
export const dayNumberOf = (d: Date) => Math.round((Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) - Date.UTC(2020, 0, 1)) / DAY);
/**
 * The id of a day's activity, fixed to its date (k: 1 morning, 2 night, 3 recitation, 4 song), so a check-in
 * or a work that names it still names the same day's activity after midnight.
 */
export const activityIdOf = (dayNo: number, k: number) => 9_000_000 + dayNo * 10 + k;

export function dateText(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

export function buildCatalogue(authors: SeedAuthor[], now = new Date()) {
  const seed = readSeed<{ texts: SeedText[]; songs: SeedSong[] }>('materials.json');
  const categories = [
    { id: 96, name: '经典诵读', type: 2, icon: cover(0) },
    { id: 97, name: '唐诗精选', type: 2, icon: cover(1) },
    { id: 98, name: '怀旧金曲', type: 0, icon: cover(2) },
    { id: 99, name: '原创新歌', type: 0, icon: cover(3) },
  ].map((c, i) => ({
    id: c.id, icon: c.icon, name: c.name, description: `${c.name}，每天读一读、唱一唱：跟着领读把经典慢慢读熟，在声音里找回好心情。`, cover: cover(i + 4), type: c.type,
    isTop: i === 0 ? 1 : 0, createdAt: T0, updatedAt: T0, status: 1, sortNum: i + 1, drawingCount: 0, userCount: 0,
    configs: null, appShareurl: null,
  }));
  const materials = [
    ...seed.texts.map((t, i) => ({
      id: t.id, userId: null, title: t.title, singer: t.singer, cover: t.cover ?? cover(i), thumbnail: t.cover ?? cover(i), createdAt: T0 + i * DAY,
      updatedAt: T0 + i * DAY, drawingCount: 0, isOpus: 0, type: 2, content: JSON.stringify({ content: t.content }),
      defaultAcc: null, categoryId: i % 2 ? 97 : 96, configs: JSON.stringify({ carousel: i < CYCLED_TEXTS ? [slide(t.id, 1), slide(t.id, 2)] : [t.cover ?? cover(i)] }), bgcolor: '#FFF7E8',
      appWeburl: '', appShareurl: '', categorys: null, accompanys: null, categorySortNum: null, lastTime: null,
      nationalDay: false, flowerNum: 0, lrc: JSON.stringify({ content: t.content }),
      accompanyUrl: '/media/audio/accompany_recite_calm.mp3', duration: 48,
    })),
    ...seed.songs.map((s, i) => {
      const lines = s.lrc.lines.map((l) => l.text);
      return {
        id: s.id, userId: null, title: s.title, singer: s.singer, cover: s.cover ?? cover(i + 3), thumbnail: s.cover ?? cover(i + 3), createdAt: T0 + i * DAY,
        updatedAt: T0 + i * DAY, drawingCount: 0, isOpus: 0, type: 0, content: JSON.stringify({ content: lines }), defaultAcc: null,
        categoryId: s.id >= 3004 ? 99 : 98, configs: JSON.stringify({ carousel: i < CYCLED_SONGS ? [cover(i + 3), photo(i), cover(i + 4)] : [s.cover ?? cover(i + 3), photo(i)] }), bgcolor: '#EEF6FF', appWeburl: '', appShareurl: '', categorys: null,
        accompanys: null, categorySortNum: null, lastTime: null, nationalDay: false, flowerNum: 0,
        lrc: JSON.stringify({ content: lines }), accompanyUrl: s.accompany, duration: 36,
      };
    }),
  ];
  const accompanyOf = (m: (typeof materials)[number]) => ({
    id: m.id * 10 + 1, userId: null, musicId: m.id, title: `${m.title}（伴奏）`, createdAt: m.createdAt, updatedAt: m.updatedAt,
    originalSingingUrl: null, accompanyUrl: m.accompanyUrl, combineUrl: null, type: m.type, extras: null, lrc: m.lrc,
    duration: m.duration, isOrigin: 0, configs: null, drawingCount: 0, cover: m.cover, channel: m.type === 0 ? 'zego' : 'ozt',
    channelSongId: String(m.id), weight: 1, music: null, musics: null, categorys: [categories.find((c) => c.id === m.categoryId)],
  });
  const comments = ['读得真好，声音很有感情！', '听了好几遍，学习了。', '节奏把握得不错，继续加油。', '好听！每天来听一听。', '这首我也喜欢，一起练。'];
  const cycled = cycledOf(materials);
  const works = Array.from({ length: 64 }, (_, i) => {
    const m = cycled[i % cycled.length]!;
    const a = authors[i % authors.length];
    const created = now.getTime() - (i + 1) * 3_600_000 * 5;
    const praiseNum = (i * 7) % 41 + 1;
    return {
      id: 950001 + i, pid: null, followId: null, userId: a.id, communityId: null, communitySort: 0, background: m.cover, banners: null,
      createdAt: created, updatedAt: created, drawingUrl: m.type === 0 ? '/media/works/song_1.mp3' : `/media/works/reading_${(i % 2) + 1}.mp3`,
      recordUrl: '', filterComplex: '{}', accompanyId: m.id * 10 + 1, musicId: m.id, score: (i % 30) + 60, isShowAlbum: 0, isOpen: 1,
      isShowDynamic: 1, displayStyle: 0, dynamicText: `今天${m.type === 0 ? '唱' : '读'}了《${m.title}》，请大家听听`, praiseNum,
      visitNum: praiseNum * 9 + i, controlVisitNum: 0, togetherNum: 0, type: m.type === 0 ? 4 : 5, subtype: null, flowerNum: i % 9,
      nationalFlowerNum: null, flowerPhotos: '', commentsNum: (i % 5) + 1, followNum: null, hotSort: praiseNum * 1.5, title: m.title,
      remark: null, checkinTotalNum: null, checkinSeriesNum: null, typeIndex: null, musicIndex: null, template: '',
      publishStatus: 100, drawingLevel: i % 7 === 0 ? 1 : null, weight: 0, drawingFrom: null, content: m.type === 0 ? '' : m.content,
      fromId: null, configs: JSON.stringify({ lrc: m.lrc }), apptype: i % 3 ? 'ozt_android' : 'ozt_apple', duration: m.duration,
      appWeburl: '', appShareurl: '', appEditurl: '', pagepath: null, isActivity: null, drawingIndex: null, praised: 0,
      music: null, accompany: null, authorId: a.id, teacherComments: null,
      comments: Array.from({ length: (i % 5) + 1 }, (_, k) => {
        const c = authors[(i + k + 1) % authors.length];
        return { id: i * 10 + k, userId: c.id, nickname: c.nickname, content: comments[(i + k) % comments.length] };
      }),
      drawNum: null, boutique: null, clockIn: null, activityDrawVo: null, leader: i % 7 === 0, materialType: m.type,
    };
  });
  for (const m of materials) m.drawingCount = works.filter((w) => w.musicId === m.id).length;
  for (const c of categories) {
    const ms = materials.filter((m) => m.categoryId === c.id);
    c.drawingCount = ms.reduce((n, m) => n + m.drawingCount, 0);
    c.userCount = c.drawingCount + 12;
  }
  // The squares' further reading and song lists: each holds every fourth material of its kind.
  const shelfNames: [number, string, number][] = [
    [191, '山水田园', 2], [192, '思乡怀人', 2], [193, '励志名篇', 2], [194, '现代诗歌', 2],
    [181, '红色经典', 0], [182, '民歌小调', 0], [183, '影视金曲', 0], [184, '戏曲名段', 0],
  ];
  const shelfMaterials = new Map<number, number[]>();
  const shelves = shelfNames.map(([id, name, type], i) => {
    const ofKind = materials.filter((m) => (type === 0 ? m.type === 0 : m.type !== 0));
    const members = ofKind.filter((_, k) => k % 4 === i % 4);
    shelfMaterials.set(id, members.map((m) => m.id));
    const drawingCount = members.reduce((n, m) => n + m.drawingCount, 0);
    return {
      id, icon: cover(i + 2), name, description: `${name}：精选${members.length}篇${type === 0 ? '歌曲' : '美文'}，跟着领读一起${type === 0 ? '唱' : '读'}，每天进步一点点。适合清晨和睡前，慢慢品味其中的意境与情感。`,
      cover: cover(i + 5), type, isTop: 0, createdAt: T0, updatedAt: T0, status: 1, sortNum: 10 + i, drawingCount, userCount: drawingCount + 8,
      configs: null, appShareurl: null,
    };
  });
  // Activities: one morning and one night per day for the last 14 days, a recitation and a song theme per day.
  const day = (back: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
  const texts = cycled.filter((m) => m.type === 2);
  // The morning and night poems follow the punch card's rotation of readings (server/seed/punch_card.json): the
  // reading of day n (days since 2020-01-01) is the (n mod count)-th of its kind.
  const readings = readSeed<{ readings: { kind: string; musicId: number }[] }>('punch_card.json').readings;
  const dayNo = dayNumberOf;
  const poemOf = (kind: string, back: number, fallback: number) => {
    const list = readings.filter((r) => r.kind === kind);
    const id = list.length ? list[dayNo(day(back)) % list.length]!.musicId : undefined;
    return texts.find((m) => m.id === id) ?? texts[fallback % texts.length]!;
  };
  const songs = cycled.filter((m) => m.type === 0);
  const activities = Array.from({ length: 14 }, (_, back) => {
    const date = dateText(day(back));
    const made = (kind: number, m: (typeof materials)[number], k: number) => ({
      id: activityIdOf(dayNo(day(back)), k), title: `${kind === 4 ? '早安' : kind === 5 ? '晚安' : '今日'}·${m.title}`,
      description: kind === 4 ? '早起读一读，精神一整天' : kind === 5 ? '睡前静一静，读给自己听' : `一起来${m.type === 0 ? '唱' : '读'}《${m.title}》`,
      status: 1, background: m.cover, activityDate: date, type: kind, createdAt: day(back).getTime(), updatedAt: day(back).getTime(),
      shareImg: m.cover, shareTitle: m.title, pagePath: null, showDraws: 1, groupQrcode: null, teacherId: authors[0].id,
      teacherName: '岚柚领读', teacherDesc: '每日领读老师', teacherUrl: '/media/audio/demo_voice_reading.mp3', teacherType: 1,
      communityId: null, drawingId: null, configs: '{}', isDialog: 0, courseId: 0, music: m, drawing: null, course: null,
      drawings: null, drawingCount: m.drawingCount,
      sources: [0, 1, 2].map((j) => ({ img: cover(back + j) })),
    });
    return {
      date,
      morning: { ...made(4, poemOf('morning', back, back), 1), sources: dayPictures(4, dayNo(day(back))) },
      night: { ...made(5, poemOf('night', back, back + 5), 2), sources: dayPictures(5, dayNo(day(back))) },
      elocnte: made(2, texts[(back + 3) % texts.length], 3),
      song: made(0, songs[back % songs.length], 4),
    };
  });
  const shareTexts = [
    [24, '早安！新的一天，从读一首诗开始。'],
    [24, '清晨的阳光正好，愿你今天心情明朗。'],
    [25, '晚安，把今天的烦恼都放下，好梦。'],
    [25, '夜深了，读一段文字，安心入睡。'],
  ].map(([type, content], i) => ({ id: 8800 + i, createdAt: T0, updatedAt: T0, content, datestr: dateText(now), type }));
  // The network album: 48 different pictures (three pages of 20), from scripts/assets/gen_material_pictures.mjs.
  const material = (i: number) => `/media/works/material_${String(i + 1).padStart(2, '0')}.jpg`;
  const photos = Array.from({ length: 48 }, (_, i) => ({
    thumb: material(i), width: 360, isSelected: false, id: 6600 + i, originalPath: material(i), modifiedPath: material(i), height: 480,
  }));
  const templates = Array.from({ length: 12 }, (_, i) => ({
    id: 6700 + i, createdAt: T0 + i * DAY, updatedAt: T0 + i * DAY, datestr: null, type: 26, usedNum: 30 + i * 11,
    content: JSON.stringify({
      name: ['岁月静好', '书香满屋', '晨光', '晚霞', '花开富贵', '山水'][i % 6] + (i >= 6 ? '·二' : ''),
      cover: `/media/works/template_${(i % 6) + 1}.jpg`, photoNum: 1 + (i % 3),
      photos: Array.from({ length: 1 + (i % 3) }, (_, k) => ({ width: 300, height: 400, top: 80 + k * 420, left: 40 })),
      // The frame picture with its transparent window: the slot a photo is composed into.
      tags: [{ url: `/media/works/template_frame_${(i % 6) + 1}.png`, width: 480, height: 560, top: 120, left: 60 }],
    }),
  }));
  return { materials, accompanyOf, categories, shelves, shelfMaterials, works, activities, shareTexts, photos, templates };
}

export type Catalogue = ReturnType<typeof buildCatalogue>;
