// What the lesson, course tip and node parts of a circle post show.
import type { CirclePlanetListData } from '@/app/model/circle/circle_planet_list_entity';
import { CircleTarget, elementsOf, isElement } from '../circle_content';
import { VIDEO_SNAPSHOT } from './circle_video_rules';

/** A "dailyLearn" post's lesson: its video and cover; none without a video address. */
export function interestClassOf(post: CirclePlanetListData | undefined): { url: string; cover: string; title: string } | undefined {
  const course = post?.interestCourse;
  if (post?.target !== CircleTarget.dailyLearn || !course?.playUrl) return undefined;
  const bg = post.oztBackground ?? '';
  return { url: course.playUrl, cover: bg.length >= 6 ? bg : `${course.playUrl}${VIDEO_SNAPSHOT}`, title: course.title ?? '' };
}

/** The lesson's picture ratio: the player's size once known, else 345 : 195; kept within 0.5 to 2. */
export function lessonAspect(width: number, height: number): number {
  return Math.min(2, Math.max(0.5, width > 0 && height > 0 ? width / height : 345 / 195));
}

/** The first course column with a name and a whole-number id. */
export function courseTipOf(content: readonly unknown[]): { name: string; id: number } | undefined {
  for (const e of elementsOf(content, 'vipcolumn')) {
    const name = typeof e['name'] === 'string' ? e['name'] : '';
    const raw = String(e['targetId'] ?? '');
    const id = /^-?\d+$/.test(raw.trim()) ? Number(raw.trim()) : Number.NaN;
    if (name && Number.isSafeInteger(id)) return { name, id };
  }
  return undefined;
}

/** The pictures of the "node" elements, in order. */
export function nodePictures(content: readonly unknown[]): string[] {
  return content.filter((e) => isElement(e) && 'node' in e).flatMap((e) => {
    const node = (e as Record<string, unknown>)['node'];
    return Array.isArray(node) ? node.filter((u): u is string => typeof u === 'string') : [];
  });
}
