// What a community feed cell shows of one record, and the detail block through which its follow, praise and
// comment actions run. Every part of a cell builds its own `CircleBaseCell` over the same record, so the part that
// shows a state owns the block that changes it (the follow button the user part's, praise the tool bar's).
import type { CommunityModelData, CommunityWorkDataListUser } from '@/app/model/circle/community_model_entity';
import { PublishDetailController, type AuthorInfo } from '@/app/modules/works/publish_detail/publish_detail';
import { UserInfoEntity } from '@/app/model/user/user_info_entity';
import { TimeUtils } from '@/app/utils/time_utils';
import { LogError } from '@/app/utils/log_util';

type Json = Record<string, unknown>;

/** A post's content element as the cells read it. */
export interface CellContentItem {
  type: string;
  content: string;
}

const str = (v: unknown): string => (typeof v === 'string' ? v : '');
const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};

/** A post's `content` as its elements; text that is not a JSON list of elements gives none. */
export function contentItemsOf(content: unknown): CellContentItem[] {
  if (typeof content !== 'string' || content === '') return [];
  try {
    const list: unknown = JSON.parse(content);
    if (!Array.isArray(list)) return [];
    return list.filter((e): e is Json => typeof e === 'object' && e !== null && !Array.isArray(e)).map((e) => ({ type: str(e.type), content: str(e.content) }));
  } catch {
    return [];
  }
}

export function kindWordOf(targetType: string | undefined, source: 'post' | 'tiny' | 'work'): string {
  if (source === 'post') return '文章';
  if (source === 'tiny') return '视频';
  return targetType === 'Elocnte' ? '朗诵' : targetType === 'Song' ? '歌曲' : '文章';
}

export class CircleBaseCell {
  readonly detail = new PublishDetailController();
  avatar = '';
  timeLine = '';
  nickname = '';
  text = '';
  authorId = 0;
  targetId = 0;
  flowerCount = 0;
  commentCount = 0;
  praiseCount = 0;
  viewCount = 0;
  cover = '';
  title = '';
  imageItems: CellContentItem[] = [];
  imageUrls: string[] = [];
  source: 'post' | 'tiny' | 'work' | 'none' = 'none';

  constructor(readonly record: CommunityModelData) {
    this.handleBaseData();
  }

  get targetType(): string {
    return this.record.targetType ?? '';
  }

  /** The record has something to show. */
  get hasContent(): boolean {
    return this.record.drawing != null || this.record.tiny != null || this.record.dynamic != null;
  }

  handleBaseData(): void {
    const r = this.record;
    let sub: Json | undefined;
    let praised = false;
    if (r.targetType === 'Dynamic' && r.dynamic) {
      this.source = 'post';
      sub = r.dynamic as unknown as Json;
      const items = contentItemsOf(sub.content);
      this.text = items.find((e) => e.type === 'text')?.content ?? '';
      this.imageItems = this._updateData(items);
      this.commentCount = num(sub.commentsNum);
      this.praiseCount = num(sub.praiseCount);
      this.viewCount = num(sub.watchCount);
      praised = sub.hasPraise === true;
    } else if (r.targetType === 'Tiny' && r.tiny) {
      this.source = 'tiny';
      sub = r.tiny as unknown as Json;
      this.commentCount = num(sub.commentCount);
      this.praiseCount = num(sub.praiseCount);
      this.viewCount = num(sub.watchCount);
      praised = sub.isPraise === true || sub.isPraise === 1;
    } else if (r.drawing) {
      this.source = 'work';
      sub = r.drawing as unknown as Json;
      this.text = str(sub.dynamicText);
      this.commentCount = num(sub.commentsNum);
      this.praiseCount = num(sub.praiseNum);
      this.viewCount = num(sub.visitNum);
      praised = num(sub.praised) === 1;
    }
    const user = (sub?.user1 ?? undefined) as CommunityWorkDataListUser | undefined;
    this.avatar = str(user?.avatarUrl);
    this.nickname = str(user?.nickname);
    this.targetId = num(sub?.id);
    this.authorId = num(sub?.userId);
    this.flowerCount = num(sub?.flowerNum);
    this.cover = str(sub?.background);
    this.title = str(sub?.title);
    const time = num(sub?.updatedAt);
    this.timeLine = this.source === 'none' ? '' : `${TimeUtils.getDateScope(time)} 发布了${kindWordOf(r.targetType, this.source)}`;
    let author: AuthorInfo = this.detail.authorInfo;
    try {
      author = UserInfoEntity.fromJson(JSON.parse(JSON.stringify(user ?? {})) as Record<string, unknown>);
    } catch (e) {
      LogError(e);
    }
    this.detail.set({
      targetType: r.targetType,
      targetId: this.targetId,
      commentCount: this.commentCount,
      viewCount: this.viewCount,
      kindLabel: '社区',
      authorInfo: author,
      praiseCount: this.praiseCount,
      isPraised: praised,
      isFollowed: num(user?.followed) === 1,
    });
  }

  /** The "image" elements, in order; their URLs become the image URLs. */
  _updateData(items: CellContentItem[] | undefined): CellContentItem[] {
    const images = (items ?? []).filter((e) => e.type === 'image');
    this.imageUrls = images.map((e) => e.content ?? '');
    return images;
  }
}

/** How the images part lays out n pictures: tiles in the row, the row's share of the width, the "+N" badge. */
export function imagesLayout(n: number): { kind: 'none' | 'single' | 'row'; tiles: number; widthShare: number; more: number } {
  if (n <= 0) return { kind: 'none', tiles: 0, widthShare: 0, more: 0 };
  if (n === 1) return { kind: 'single', tiles: 1, widthShare: 1, more: 0 };
  return { kind: 'row', tiles: Math.min(n, 3), widthShare: Math.min(n / 3, 1), more: Math.max(n - 3, 0) };
}

/** The share link of a record: the H5 site's note page of its id and type. */
export function communityShareLink(h5: string, targetId: number, targetType: string): string {
  return `${h5}/topic/#/note/noteread?exerciseId=${targetId}&style=${targetType}`;
}
