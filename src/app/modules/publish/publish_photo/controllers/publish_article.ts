// The last road both post editors (photos and text) share once their content is built: create the post, open its
// detail in place of the pages above the main frame (or say "发布成功" when the editor is no longer on top), and
// record the outcome. Each editor hands in its own sender and toast, so its tests keep their doubles.
import type { RouteEntry } from '@/core/navigator/route_entry';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { MineDynamicList } from '@/app/model/setting/mine_dynamic_entity';
import { actOnOwnPage } from '@/app/utils/late_answer';
import { RequestExpection } from '@/http/request_expection';
import { PublishIml } from '@/interface/publish_iml';
import type { ArticleFields } from './publish_content';

const PAGE = { pageName: 'publishContentEditPage' };
const track = (point: TrackerConfig, param: Record<string, unknown>) => void TrackerPoint(point, { param }).catch(() => undefined);

export interface ArticleRoad {
  send(task: ReturnType<PublishIml['createArticle']>): Promise<unknown>;
  toast(text: string): void;
  openDetail(parameters: Record<string, string>): void;
  /** The editor's own page: the detail opens only while it is on top. */
  route: RouteEntry | undefined;
  categoryTag: string;
  /** The photo editor's detail also shows the post's points. */
  withPoints: boolean;
}

/** Creates the post; answers the created post as JSON text, or the failure's message after toasting it. */
export async function publishArticleFields(fields: ArticleFields, road: ArticleRoad): Promise<string> {
  const userId = LoginDataManager.instance.userInfo?.pmwUserId;
  try {
    const task = new PublishIml().createArticle(fields.title, fields.background, fields.content, userId == null ? 'null' : String(userId), fields.topicId, road.categoryTag);
    const answer = (await road.send(task)) as Record<string, unknown>;
    const data = (answer.data ?? {}) as Record<string, unknown>;
    openPostDetail(MineDynamicList.fromJson(data as never), road);
    track(TrackerConfig.createArticle, { ...PAGE, content: fields.content, success: true });
    return JSON.stringify(data);
  } catch (e) {
    const message = e instanceof RequestExpection ? (e.msg ?? '网络错误') : '网络错误';
    road.toast(message);
    track(TrackerConfig.createArticle, { ...PAGE, errorLog: message, success: false });
    return e instanceof RequestExpection ? message : String(e);
  }
}

export function openPostDetail(post: MineDynamicList, road: ArticleRoad): void {
  const user = LoginDataManager.instance.userInfo;
  const n = (v: unknown) => String(typeof v === 'number' ? v : 0);
  const extra = post as Record<string, unknown>;
  const parameters: Record<string, string> = {
    id: n(post.id),
    targetType: 'Dynamic',
    userid: n(post.userId),
    avatar: user?.avatar ?? '',
    nickname: user?.nickname ?? '',
    createTime: n(post.createdAt),
    watchCount: n(post.watchCount),
    praiseCount: n(post.praiseCount),
    isPraise: post.hasPraise === true ? '1' : '0',
    isNeedShare: '1',
    goldNum: n(extra.goldNum),
  };
  if (road.withPoints) parameters.points = n(extra.points);
  if (actOnOwnPage(road.route, () => road.openDetail(parameters)) !== 'top') road.toast('发布成功');
  const joined = `${String(post.targetType ?? '')}_${String(post.targetId ?? '')}`;
  track(TrackerConfig.feedClick, { target_type: post.targetType, article_Id: joined, target_id: joined });
}
