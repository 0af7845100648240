// What a work card shows, read from a listed work or a post: the values every card field falls back on when the
// record or its key is missing, the post's pictures (at most three) or video cover, and the flower senders.
import type { RankingWorkData } from '@/app/model/publish/ranking_work_entity';
import type { MineDynamicList } from '@/app/model/setting/mine_dynamic_entity';

export interface CardComment { nickname: string; comment: string }

export interface WorkCard {
  id: number;
  avatar: string;
  name: string;
  userId: number;
  followed: number;
  text: string;
  praised: boolean;
  praiseCount: number;
  flowerCount: number;
  flowerAvatars: string[];
  commentCount: number;
  comments: CardComment[];
  title: string;
  ownerId: number;
  cover: string;
  visitNum: number;
  /** A post's media: its video's cover, else up to three pictures. */
  videoPoster: string | undefined;
  images: string[];
}

type Json = Record<string, unknown>;
const str = (v: unknown) => (typeof v === 'string' ? v : '');
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

function commentsOf(v: unknown): CardComment[] {
  if (!Array.isArray(v)) return [];
  return v.filter((c): c is Json => !!c && typeof c === 'object').map((c) => ({ nickname: str((c.user as Json | undefined)?.nickname), comment: str(c.comment) }));
}

function itemsOf(content: string | undefined): Json[] {
  if (!content) return [];
  try {
    const list = JSON.parse(content) as unknown;
    return Array.isArray(list) ? list.filter((i): i is Json => !!i && typeof i === 'object') : [];
  } catch {
    return [];
  }
}

export function actionTextOf(targetType: string): string {
  return targetType === 'Elocnte' ? '发布了朗诵' : targetType === 'Song' ? '发布了歌曲' : '发布了文章';
}

export function workCardOf(targetType: string, work: RankingWorkData | undefined, post: MineDynamicList | undefined): WorkCard {
  if (targetType === 'Dynamic' && post) {
    const items = itemsOf(post.content);
    const video = items.find((i) => i.type === 'video');
    const u = post.userVo;
    return {
      id: post.id ?? 0, avatar: u?.avatarUrl ?? '', name: u?.nickname ?? '', userId: u?.id ?? 0, followed: u?.followed ?? 0,
      text: str(items.find((i) => i.type === 'text')?.content), praised: post.hasPraise ?? false, praiseCount: post.praiseCount ?? 0,
      flowerCount: post.flowerNum ?? 0, flowerAvatars: [], commentCount: post.commentsNum ?? 0, comments: commentsOf(post.comments),
      title: post.title ?? '', ownerId: post.userId ?? 0, cover: post.background ?? '', visitNum: 0,
      videoPoster: video ? str(video.poster) : undefined,
      images: items.filter((i) => i.type === 'image').slice(0, 3).map((i) => str(i.content)),
    };
  }
  const u = work?.user;
  return {
    id: work?.id ?? 0, avatar: u?.avatarUrl ?? '', name: u?.nickname ?? '', userId: u?.id ?? 0, followed: num(u?.followed),
    text: work?.dynamicText ?? '', praised: work?.praised === 1, praiseCount: work?.praiseNum ?? 0, flowerCount: work?.flowerNum ?? 0,
    flowerAvatars: (work?.flowerPhotos ?? '').split(';').map((s) => s.trim()).filter(Boolean).slice(0, 3),
    commentCount: work?.commentsNum ?? 0, comments: commentsOf(work?.comments), title: work?.title ?? '', ownerId: work?.userId ?? 0,
    cover: work?.background ?? '', visitNum: work?.visitNum ?? 0, videoPoster: undefined, images: [],
  };
}

/** The share link of a card: the H5 note page of the item. */
export function noteShareLink(site: string, id: number, targetType: string): string {
  return `${site}/topic/#/note/noteread?exerciseId=${id}&style=${encodeURIComponent(targetType)}`;
}
