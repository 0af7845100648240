// Server paths the works, portfolio and comment pages call directly (some carry an id in the path): built like
// the API classes' tasks, under the main base and "api/v2", each with the record its answer is read as.
import { RequestTask, type Params } from '@/http/request_task';
import { OZTHOST_API_V2, type Id } from './api_iml';

const task = (path: string, params: Params = {}) => new RequestTask(OZTHOST_API_V2, undefined, path, params);
const seg = (id: Id) => encodeURIComponent(String(id));

export const WorksContent = {
  /** PortfolioListEntity / PortfolioAggListEntity. */
  findMineAlbums: (page: number) => task('/drawing/album/findMineList', { target: 'liveBroadcast', page, rows: 10 }),
  findAlbumsByUserId: (userId: Id, page: number) => task('/drawing/album/findAlbumByUserId', { target: 'liveBroadcast', page, rows: 10, userId }),
  /** The answer's `data` read with PortfolioListData. */
  findAlbumDetail: (id: Id) => task('/drawing/album/findDetail', { id }),
  /** CommonPageEntity of MineWorksData. */
  findAlbumWorks: (albumId: Id, page: number) => task('/drawing/album/findDrawingByAlbumIdPage', { albumId, page, rows: 20 }),
  /** VoteInfoEntity. */
  drawingRankInfo: (drawingId: Id | undefined) => task('/drawing/activity/drawingRankInfo', { drawingId: drawingId === undefined ? '0' : String(drawingId) }),
  userRankInfo: (userId: Id | undefined) => task('/drawing/activity/userRankInfo', { userId: userId === undefined ? '0' : String(userId) }),
  /** CommentListEntity; `pid` for the replies of one comment, `order` for the circle comment page. */
  findComments: (workId: Id, targetType: string, page: number, { rows = 20, pid, order }: { rows?: number; pid?: Id; order?: 'hotMost' | 'newMost' } = {}) =>
    task(`/drawing/${seg(workId)}/findComments`, {
      targetType,
      page,
      rows,
      ...(pid === undefined ? {} : { pid }),
      ...(order ? { [order]: 1 } : {}),
    }),
  /** ArticlesResponseEntity. */
  findArticle: (id: Id, targetType: string) => task(`/dynamic/${seg(id)}/findById`, { targetType }),
  /** SharePosterEntity. */
  getPoster: () => new RequestTask(`${OZTHOST_API_V2}/user`, undefined, '/getPoster', {}),
  /** DrawTravelTagsEntity. */
  interestTags: () => task('/interestTags/getTagsList'),
  /** CommonPageEntity of MineDynamicList. */
  interestTagPosts: (tagId: Id | undefined, page: number) => task('/interestTags/getTagsDynamic', { tagId: tagId ?? 0, page, rows: 10 }),
};
