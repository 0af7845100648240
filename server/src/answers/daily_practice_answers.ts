// The day's practice list: video, member and course sections from server/seed/daily_practice.json, with the seeded short clips
// as previews. The list is the same for every signed-in user.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { abs } from './content_answers.js';
import { chinaDate } from '../infra/china_date.js';
import { practiceSeed } from './practice_courses.js';

interface SeedItem { id: number; title: string; video?: string; cover: string; tag: string; duration: number; nickname: string; description: string; visitNum: number }
interface SeedSection { title: string; type: string; list: SeedItem[] }

const seed = JSON.parse(readFileSync(fileURLToPath(new URL('../../seed/daily_practice.json', import.meta.url)), 'utf8')) as { sections: SeedSection[] };

export function practiceSections(origin: string, day = new Date()) {
  const date = chinaDate(0, day.getTime());
  // A practice course listed here is the course itself: its title and words come from its own record.
  const courses = new Map(practiceSeed().courses.map((c) => [c.id, c]));
  return seed.sections.map((s) => ({
    title: s.title,
    type: s.type,
    list: s.list.map((i) => ({ ...i, title: courses.get(i.id)?.title ?? i.title, description: courses.get(i.id)?.description ?? i.description })).map((i) => ({
      id: i.id, title: i.title, background: abs(origin, i.cover), playUrl: abs(origin, i.video), courseDate: date,
      playCover: abs(origin, i.cover), banner: abs(origin, i.cover), tag: i.tag, duration: i.duration, targetId: i.id, targetType: 'Practice',
      nickname: i.nickname, description: i.description, visitNum: i.visitNum, createdAt: null, updatedAt: null, points: null,
      isHave: null, columnId: null, vip: false,
    })),
  }));
}
