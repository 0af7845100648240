// The interest homes' data (server/seed/interest.json) as the answers read it: the interests, their practices,
// free courses and member columns, with the ids those take.
import { readSeed } from '../infra/seed_files.js';

export interface InterestSeed {
  interests: { tag: string; key: string; practice: { id: number; title: string; description: string }; free: string[]; vip: string[]; posts: string[] }[];
  instruments: { subTag: string }[];
  travelTags: { tagName: string; tagDesc: string; places: string[] }[];
  travelPosts: { title: string; description: string; text: string }[];
  cards: { category: string; title: string; image: string; gateKey?: string; blanks?: boolean; data?: unknown[]; route?: string }[];
}

let seed: InterestSeed | undefined;
export const interestSeed = (): InterestSeed => (seed ??= readSeed<InterestSeed>('interest.json'));

export const INTEREST_PICTURES = '/assets/cdn/ozterina/interest';
export const VIDEOS = ['/media/works/tiny_1.mp4', '/media/works/tiny_2.mp4', '/media/works/tiny_3.mp4'];
export const FIRST_TRAVEL_TAG = 11;

/** A free course's id: after the practice ids, twelve per interest. */
export const freeCourseId = (interest: number, i: number) => 9611 + interest * 12 + i;
export const vipColumnId = (interest: number, i: number) => 8101 + interest * 12 + i;

/** The practices and free courses as practice courses (one photo-post kind: their hot works are posts). */
export function interestPracticeCourses() {
  return interestSeed().interests.flatMap((it, k) => [
    { id: it.practice.id, series: null, kind: 'Dynamic', material: 0, title: it.practice.title, video: VIDEOS[k % 3]!, cover: `${INTEREST_PICTURES}/practice_${it.key}.jpg`,
      duration: 300 + k * 30, visitNum: 5200 + k * 911, description: it.practice.description, tag: it.tag },
    ...it.free.map((title, i) => ({
      id: freeCourseId(k, i), series: null, kind: 'Dynamic', material: 0, title, video: VIDEOS[(k + i) % 3]!, cover: `${INTEREST_PICTURES}/practice_${it.key}.jpg`,
      duration: 120 + i * 45, visitNum: 800 + i * 53, description: `${it.tag}入门第${i + 1}课：${title}，老师一步一步带你学。`, tag: it.tag,
    })),
  ]);
}

