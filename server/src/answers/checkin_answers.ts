// The daily check-in's activities and the seeded check-ins: the morning and night activities of any day (the last
// fortnight from the catalogue, other days made on demand from the same rotation), the seeded users' past
// check-ins, runs of consecutive days and the record a check-in answers with.
import type { Db } from '../infra/db.js';
import { catalogue } from './recitation_answers.js';
import { activityIdOf, dateText, dayNumberOf } from './recitation_catalogue.js';
import { dayPictures } from './punch_pictures.js';
import { rotationReading } from './punch_answers.js';

export type Activity = ReturnType<typeof catalogue>['activities'][number]['morning'];
export type Kind = 'morning' | 'night';

const DAY = 86_400_000;
const EPOCH_DAY = Date.UTC(2020, 0, 1);
/** Day activities (the catalogue's fortnight and those made on demand alike) have ids from here: base + day
 * number × 10 + 1 (morning) or 2 (night). */
const MADE_BASE = activityIdOf(0, 0);
export const POSTER_TEXTS: Record<Kind, string[][]> = {
  morning: [['早起的人', '总会看到最美的晨光'], ['读一首诗', '给新的一天一个好开始'], ['清晨读书', '心里有光，脚下有路']],
  night: [['把今天的烦恼放下', '安心入睡'], ['夜色温柔', '读给自己听'], ['晚安', '明天又是美好的一天']],
};
/** The picture categories the card templates draw from, three pictures each (scripts/assets/gen_punch_assets.mjs). */
export const PICTURE_CATEGORIES = [1, 2, 4, 5, 6, 8, 12, 13, 16, 17, 19, 20, 22, 23, 26, 27, 29, 30, 37];

export function categoryPictures(categoryId: number): { img: string }[] {
  if (!PICTURE_CATEGORIES.includes(categoryId)) return [];
  return [1, 2, 3].map((n) => ({ img: `/ozterina/clock/pictures/category_${categoryId}_${n}.jpg` }));
}

export function dayNumber(datestr: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(datestr);
  if (!m) return undefined;
  const t = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  if (Number.isNaN(t) || dateText(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))) !== datestr) return undefined;
  return Math.round((t - EPOCH_DAY) / DAY);
}

/** The day's activity of a kind made from the catalogue's rotation. */
function madeActivity(db: Db, dayNo: number, kind: Kind): Activity {
  const cat = catalogue(db);
  const reading = rotationReading(kind, dayNo);
  const m = cat.materials.find((x) => x.id === reading.musicId) ?? cat.materials.filter((x) => x.type === 2)[dayNo % 17]!;
  const type = kind === 'morning' ? 4 : 5;
  const at = EPOCH_DAY + dayNo * DAY;
  const date = new Date(at);
  const activityDate = dateText(new Date(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()));
  const base = cat.activities[0]![kind];
  return {
    ...base, id: activityIdOf(dayNo, kind === 'morning' ? 1 : 2), title: `${type === 4 ? '早安' : '晚安'}·${m.title}`,
    background: m.cover, activityDate, type, createdAt: at, updatedAt: at, shareImg: m.cover, shareTitle: m.title, music: m,
    drawingCount: m.drawingCount, sources: dayPictures(type, dayNo),
  };
}

export function activityOfDay(db: Db, datestr: string, kind: Kind): Activity | undefined {
  const day = catalogue(db).activities.find((d) => d.date === datestr);
  if (day) return day[kind];
  const n = dayNumber(datestr);
  return n === undefined ? undefined : madeActivity(db, n, kind);
}

export function activityById(db: Db, id: number): Activity | undefined {
  const seeded = catalogue(db).activities.flatMap((d) => [d.morning, d.night]).find((x) => x.id === id);
  if (seeded) return seeded;
  if (id <= MADE_BASE) return undefined;
  const k = (id - MADE_BASE) % 10;
  const n = Math.floor((id - MADE_BASE) / 10);
  if ((k !== 1 && k !== 2) || n > 100_000) return undefined;
  return madeActivity(db, n, k === 1 ? 'morning' : 'night');
}

/** How many check-ins each seeded user has in the past: enough for a history of more than one page. */
export const SEEDED_CHECKINS = 30;

/**
 * The seeded check-ins of a user, newest first: most past days, morning and night, every fourth day missed;
 * days older than the catalogue's fortnight use the made activities. id = owner offset × 100000 + the day's number.
 */
export function checkinsOf(db: Db, userId: number) {
  if (userId < 10001 || userId > 10099) return [];
  const out: { id: number; activity: Activity; userId: number; seriesDates: number }[] = [];
  const days = catalogue(db).activities;
  const today = new Date(`${days[0]!.date}T00:00:00`);
  for (let back = 1; out.length < SEEDED_CHECKINS && back < 400; back++) {
    if ((back + userId) % 4 === 0) continue;
    const d = days[back];
    const date = d ? d.date : dateText(new Date(today.getFullYear(), today.getMonth(), today.getDate() - back));
    const pair = d ? [d.morning, d.night] : [activityOfDay(db, date, 'morning'), activityOfDay(db, date, 'night')];
    // Numbered by the day's own number (days since 2020, below 10000 until 2047), so a record keeps its id after
    // midnight, and every id stays in the owner's block of 100000.
    const dayNo = dayNumberOf(new Date(`${date}T00:00:00`));
    pair.forEach((a, k) => a && out.push({ id: (userId - 10000) * 100000 + dayNo * 10 + k + 1, activity: a, userId, seriesDates: Math.max(1, 14 - back) }));
  }
  return out;
}

/** Every check-in of the user, seeded and made here, as (date, type) once each. */
export function checkinDaysOf(db: Db, userId: number): { date: string; type: number }[] {
  const made = (db.prepare('SELECT activity_date, activity_type FROM daily_checkins WHERE user_id = ?').all(userId) as { activity_date: string; activity_type: number }[])
    .map((r) => ({ date: r.activity_date, type: r.activity_type }));
  const seeded = checkinsOf(db, userId).map((c) => ({ date: c.activity.activityDate, type: c.activity.type }));
  return [...seeded, ...made.filter((x) => !seeded.some((s) => s.date === x.date && s.type === x.type))];
}

/**
 * The current run of consecutive days with a check-in of `type` on `today`: a run that reached yesterday still
 * counts until today is over.
 */
export function currentRun(days: { date: string; type: number }[], type: number, today: Date): number {
  const dates = new Set(days.filter((d) => d.type === type).map((d) => d.date));
  const back = (n: number) => dateText(new Date(today.getFullYear(), today.getMonth(), today.getDate() - n));
  let n = dates.has(back(0)) ? 0 : 1;
  let run = 0;
  while (dates.has(back(n))) {
    run++;
    n++;
  }
  return run;
}

export function checkinJson(c: ReturnType<typeof checkinsOf>[number]) {
  const card = { imgs: c.activity.sources, clockTotalDate: c.seriesDates, clockTotalNight: c.seriesDates, clockTotalSeriesDates: c.seriesDates,
    type: 1, clockTotalMorning: c.seriesDates, clockTotal: c.seriesDates * 2, drawingId: null, accompanyId: c.activity.music.id * 10 + 1, poster: null };
  return { id: c.id, activityId: c.activity.id, activityDate: c.activity.activityDate, activityType: c.activity.type,
    createdAt: c.activity.createdAt + (c.activity.type === 4 ? 7 : 21) * 3_600_000, updatedAt: c.activity.createdAt + 22 * 3_600_000,
    imgpath: JSON.stringify(card), seriesDates: c.seriesDates, userId: c.userId, lrc: null, qrcode: null, flowerNum: 0, user: null };
}

export interface CheckinRow {
  id: number; user_id: number; activity_id: number; activity_date: string; activity_type: number; imgpath: string;
  series_dates: number; created_at: number; updated_at: number;
}

export const rowJson = (r: CheckinRow) => ({
  id: r.id, activityId: r.activity_id, activityDate: r.activity_date, activityType: r.activity_type,
  // Check-in times travel in epoch seconds.
  createdAt: Math.floor(r.created_at / 1000), updatedAt: Math.floor(r.updated_at / 1000), imgpath: r.imgpath,
  seriesDates: r.series_dates, userId: r.user_id, lrc: null, qrcode: null, flowerNum: 0, user: null,
});

/**
 * The user's check-in history ("我的打卡"): the records made here, check-ins and make-ups alike (a seeded record
 * the user edited has its row too), and the seeded past, each once, newest day first (night before morning).
 */
export function checkinHistoryOf(db: Db, userId: number): { json: ReturnType<typeof checkinJson> | ReturnType<typeof rowJson>; activity: Activity }[] {
  const rows = db.prepare('SELECT * FROM daily_checkins WHERE user_id = ?').all(userId) as CheckinRow[];
  const made = rows.flatMap((r) => {
    const activity = activityById(db, r.activity_id);
    return activity ? [{ json: rowJson(r), activity }] : [];
  });
  const ids = new Set(made.map((m) => m.json.id));
  const seeded = checkinsOf(db, userId).filter((c) => !ids.has(c.id)).map((c) => ({ json: checkinJson(c), activity: c.activity }));
  return [...made, ...seeded].sort((a, b) => b.json.activityDate.localeCompare(a.json.activityDate) || b.json.activityType - a.json.activityType || b.json.id - a.json.id);
}
