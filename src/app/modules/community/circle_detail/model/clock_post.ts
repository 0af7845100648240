// A check-in's page answer as the circle post the detail page shows: its figures, its author (her face a full
// address) and its comments; the author's record as the comment block names her.
import { CirclePlanetListData, CirclePlanetListDataUser } from '@/app/model/circle/circle_planet_list_entity';
import { PlanDetailInfoEntity } from '@/app/model/home/plan_detail_info_entity';
import { imageCdnBase } from '@/app/utils/image_cdn';

export function clockPostOf(answer: PlanDetailInfoEntity): { post: CirclePlanetListData; user: CirclePlanetListDataUser; author: Record<string, unknown> } | undefined {
  const record = answer.data;
  if (!record) return undefined;
  const d = (PlanDetailInfoEntity.toJson(answer) as { data: Record<string, unknown> }).data;
  const post = CirclePlanetListData.fromJson({
    id: d.id, planetId: d.planetId, userId: d.userId, content: d.content, status: d.status, createdAt: d.createdAt, updatedAt: d.updatedAt,
    praisedNum: d.praisedNum, commentNum: d.commentNum, praised: d.praised,
  });
  const author = (d.userInfo ?? {}) as Record<string, unknown>;
  const user = CirclePlanetListDataUser.fromJson({ userId: author.userId, pmwUserId: author.pmwUserId, uid: author.uid, nickname: author.nickname, avatar: author.avatar, userLevel: author.userLevel });
  const avatar = typeof author.avatar === 'string' ? author.avatar : '';
  user.avatarUrl = avatar.startsWith('http') ? avatar : `${imageCdnBase()}${avatar}`;
  user.id = typeof author.userId === 'number' ? author.userId : record.userId;
  post.user = user;
  post.commentsVo = record.commentsVo;
  return { post, user, author };
}
