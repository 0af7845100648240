// What a circle post card gives its header: the author (the job's author when the post names none), the time,
// the essence and pinned flags and the comment that drives the badges.
import { CirclePlanetListDataUser, type CirclePlanetListData } from '@/app/model/circle/circle_planet_list_entity';
import { JobListDataUserInfo } from '@/app/model/home/job_list_entity';
import type { CommentEntity } from '@/app/model/publish/comment/comment_entity';
import { imageCdnBase } from '@/app/utils/image_cdn';
import { CircleTarget } from './circle_content';

export interface CircleCardHeader {
  user: CirclePlanetListDataUser | undefined;
  time: number;
  essence: boolean;
  pinned: boolean;
  comment: CommentEntity | undefined;
}

export function circleCardHeader(post: CirclePlanetListData): CircleCardHeader {
  let user = post.user;
  let time = post.publishAt ?? post.createdAt ?? 0;
  const job = post.jobListData;
  if (!user?.nickname && job?.userInfo) {
    user = CirclePlanetListDataUser.fromJson(JobListDataUserInfo.toJson(job.userInfo));
    const avatar = user.avatar ?? '';
    user.avatarUrl = avatar.startsWith('http') ? avatar : `${imageCdnBase()}${avatar}`;
    time = job.publishAt ?? job.createdAt ?? 0;
  }
  const comment = post.target === CircleTarget.punchcard ? (post.punchcardJobInfo?.commentsVo ?? post.commentsVo) : post.commentsVo;
  return { user, time, essence: (post.highlight ?? 0) >= 1, pinned: (post.top ?? 0) >= 1, comment };
}
