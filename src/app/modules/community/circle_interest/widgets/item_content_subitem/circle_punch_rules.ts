// What the punch-in and activity parts of a circle post show.
import type { CirclePlanetListData } from '@/app/model/circle/circle_planet_list_entity';
import type { PlanListDataJoinedTop10UserList } from '@/app/model/home/job_list_entity';
import { LogError } from '@/app/utils/log_util';
import { CircleTarget, isElement } from '../circle_content';
import { imageCdnBase } from '@/app/utils/image_cdn';
import { CircleShowType } from '../circle_enums';

/** A punch-in post's chips, a row of a post that carries a plan job, or nothing. */
export function punchForm(post: CirclePlanetListData | undefined, showType: CircleShowType): 'home' | 'row' | undefined {
  // A job shown as a post (the plan pages) carries the job itself and no punch-in's job.
  if (post?.target === CircleTarget.punchcard && post.punchcardJobInfo) return 'home';
  if (post?.jobListData && showType !== CircleShowType.singlePunch && showType !== CircleShowType.punchQuestion) return 'row';
  return undefined;
}

/** "第N天去打卡" for a punch-in in a plain feed; empty otherwise, and for a job that names no day. */
export function punchDayText(post: CirclePlanetListData | undefined, showType: CircleShowType): string {
  const job = post?.punchcardJobInfo;
  if (job?.day == null || showType !== CircleShowType.none) return '';
  return `第${job.day}天去打卡`;
}

/** The circle's title as the job names it (its circle is kept as sent). */
export function punchCircleTitle(post: CirclePlanetListData | undefined): string {
  const info = post?.punchcardJobInfo?.planetInfo;
  return isElement(info) && typeof info['title'] === 'string' ? info['title'] : '';
}

/** The first three participants' avatars, from the image CDN unless a full address. */
export function participantAvatars(list: PlanListDataJoinedTop10UserList[] | undefined): string[] {
  return (list ?? []).slice(0, 3).map((u) => {
    const a = u.avatar ?? '';
    return a.startsWith('http') ? a : `${imageCdnBase()}${a}`;
  });
}

export interface ActivityInfos {
  description: string;
  headImg: string;
  url: string;
  title: string;
}

/** The activity of an "activity" post from its first element; none when it cannot be read. */
export function activityInfosOf(post: CirclePlanetListData | undefined): ActivityInfos | undefined {
  if (post?.target !== CircleTarget.activity) return undefined;
  try {
    const list: unknown = JSON.parse(post.content ?? '');
    const first: unknown = Array.isArray(list) ? list[0] : undefined;
    if (!isElement(first)) throw new TypeError('no activity element');
    const text = (key: string) => {
      const v = first[key];
      if (v !== undefined && v !== null && typeof v !== 'string') throw new TypeError(`${key} is no text`);
      return v ?? '';
    };
    return { description: text('description'), headImg: post.oztBackground || text('headImg'), url: text('H5Url'), title: text('title') };
  } catch (e) {
    LogError(`不支持${String(e)}`);
    return undefined;
  }
}
