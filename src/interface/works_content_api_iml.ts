// Reading and reacting to content: the portfolio reads, a work's or post's comments with their replies and praise,
// writing and deleting comments (text or a voice clip), praising works, flowers and today's contest votes with
// their rankings, the contest standing of a work and of a user, visits, an article, the share poster and the
// interest tags with their posts; and the works themselves: the user's own, an author's others, the community's,
// one work as a link opens it and the share sheet's actions (delete, favour, private or public). Ids in paths are
// URI-encoded segments. Build each task with a new WorksContentApiIml.

import { RequestType, type RequestTask } from '@/http/request_task';
import { ApiIml, MAIN_HOST, OZTHOST_API, OZTHOST_API_V2, RAW_MAP, ifGiven, type EndpointTable, type Id } from './api_iml';

const { get, post } = RequestType;

const endpoints = {
  findMineAlbums: { base: OZTHOST_API_V2, path: '/drawing/album/findMineList', sentAs: [get], answer: ['PortfolioListEntity', 'PortfolioAggListEntity'] },
  findAlbumsByUserId: { base: OZTHOST_API_V2, path: '/drawing/album/findAlbumByUserId', sentAs: [get], answer: ['PortfolioAggListEntity'] },
  findAlbumDetail: { base: OZTHOST_API_V2, path: '/drawing/album/findDetail', sentAs: [get], answer: [RAW_MAP] },
  findAlbumWorks: { base: OZTHOST_API_V2, path: '/drawing/album/findDrawingByAlbumIdPage', sentAs: [get], answer: ['CommonPageEntity'] },
  mineAlbumNum: { base: OZTHOST_API_V2, path: '/drawing/album/mineAlbumNum', sentAs: [get], answer: [] },
  drawingRankInfo: { base: OZTHOST_API_V2, path: '/drawing/activity/drawingRankInfo', sentAs: [get], answer: ['VoteInfoEntity', RAW_MAP] },
  userRankInfo: { base: OZTHOST_API_V2, path: '/drawing/activity/userRankInfo', sentAs: [get], answer: ['VoteInfoEntity'] },
  todayUserVoteNum: { base: OZTHOST_API_V2, path: '/drawing/activity/todayUserVoteNum', sentAs: [get], answer: [RAW_MAP] },
  voteDrawing: { base: OZTHOST_API_V2, path: '/drawing/activity/voteDrawing', sentAs: [post], answer: [] },
  sendFlowers: { base: OZTHOST_API_V2, path: '/drawing/:id/sendFlowers', sentAs: [post], answer: [] },
  praise: { base: OZTHOST_API_V2, path: '/drawing/:id/praise', sentAs: [post], answer: [] },
  unpraise: { base: OZTHOST_API_V2, path: '/drawing/:id/unpraise', sentAs: [post], answer: [] },
  visit: { base: OZTHOST_API, path: '/drawing/visit', sentAs: [post], answer: [RAW_MAP] },
  findComments: { base: OZTHOST_API_V2, path: '/drawing/:id/findComments', sentAs: [get], answer: ['CommentListEntity'] },
  comment: { base: OZTHOST_API_V2, path: '/drawing/:id/comment', sentAs: [post], answer: ['CommentResponseEntity'] },
  replyComment: { base: OZTHOST_API_V2, path: '/drawing/:id/replyComment', sentAs: [post], answer: ['CommentResponseEntity'] },
  // The path names the comment, not the work.
  deleteComment: { base: OZTHOST_API_V2, path: '/drawing/:id/deleteComment', sentAs: [post], answer: [] },
  praiseComment: { base: OZTHOST_API_V2, path: '/drawing/:id/praiseComment', sentAs: [post], answer: [] },
  unpraiseComment: { base: OZTHOST_API_V2, path: '/drawing/:id/unpraiseComment', sentAs: [post], answer: [] },
  findArticle: { base: OZTHOST_API_V2, path: '/dynamic/:id/findById', sentAs: [get], answer: ['ArticlesResponseEntity', RAW_MAP] },
  getPoster: { base: OZTHOST_API_V2, path: '/user/getPoster', sentAs: [get], answer: ['SharePosterEntity', RAW_MAP] },
  interestTags: { base: OZTHOST_API_V2, path: '/interestTags/getTagsList', sentAs: [get], answer: ['DrawTravelTagsEntity'] },
  interestTagPosts: { base: OZTHOST_API_V2, path: '/interestTags/getTagsDynamic', sentAs: [get], answer: ['CommonPageEntity'] },
  // Works: the user's own, an author's others, the community's, one work as a link opens it, and the share sheet's actions.
  myWorksList: { path: '/drawing/myDrawing', sentAs: [get], answer: ['MyworksListEntity'] },
  moreDrawing: { path: '/drawing/findRecommend', sentAs: [get], answer: ['MineDraftboxEntity'] },
  communityWorks: { path: '/drawing/communityWorks', sentAs: [get], answer: ['CommunityModelEntity'] },
  drawingShow: { base: OZTHOST_API_V2, path: '/drawing/:id/show', sentAs: [get], answer: [RAW_MAP] },
  // The route helper's read, on the main host as configured when the task is built.
  routeDrawingShow: { base: MAIN_HOST, version: 'api/v2', path: '/drawing/:id/show', sentAs: [get], answer: [] },
  // The share sheet's actions on a work or post; `label` and `targetType` name its kind.
  deleteDrawing: { base: OZTHOST_API_V2, path: '/drawing/:id/delete', sentAs: [post], answer: [] },
  deleteDynamic: { base: OZTHOST_API_V2, path: '/dynamic/:id/delete', sentAs: [post], answer: [] },
  favorite: { base: OZTHOST_API_V2, path: '/drawing/:id/favorite', sentAs: [post], answer: [] },
  unfavorite: { base: OZTHOST_API_V2, path: '/drawing/:id/unfavorite', sentAs: [post], answer: [] },
  checkFavorite: { base: OZTHOST_API_V2, path: '/drawing/:id/checkFavorite', sentAs: [get], answer: [RAW_MAP] },
  setPrivate: { base: OZTHOST_API_V2, path: '/drawing/:id/setPrivate', sentAs: [post], answer: [] },
  setPublic: { base: OZTHOST_API_V2, path: '/drawing/:id/setPublic', sentAs: [post], answer: [] },
  drawingFlower: { base: OZTHOST_API, path: '/drawing/flowers', sentAs: [get], answer: ['FlowerToplistEntity'] },
  findVoteRankList: { path: '/drawing/activity/findVoteRankList', sentAs: [get], answer: ['WorkVoteListEntity'] },
} as const satisfies EndpointTable;

/** A contest standing's id as the server reads it: "0" for none. */
const standingId = (id: Id | null | undefined) => (id === undefined ? '0' : String(id));

export class WorksContentApiIml extends ApiIml<typeof endpoints> {
  static readonly endpoints = endpoints;

  constructor() {
    super(endpoints);
  }

  findMineAlbums(page: number): RequestTask {
    return this.build('findMineAlbums', { target: 'liveBroadcast', page, rows: 10 });
  }

  findAlbumsByUserId(userId: Id, page: number): RequestTask {
    return this.build('findAlbumsByUserId', { target: 'liveBroadcast', page, rows: 10, userId });
  }

  /** The answer's `data` is read with PortfolioListData. */
  findAlbumDetail(id: Id): RequestTask {
    return this.build('findAlbumDetail', { id });
  }

  findAlbumWorks(albumId: Id, page: number): RequestTask {
    return this.build('findAlbumWorks', { albumId, page, rows: 20 });
  }

  /** How many portfolios the user has: a whole number in `data`. */
  mineAlbumNum(): RequestTask {
    return this.build('mineAlbumNum', {});
  }

  drawingRankInfo(drawingId: Id | undefined): RequestTask {
    return this.build('drawingRankInfo', { drawingId: standingId(drawingId) });
  }

  /** The user's contest entry (the server answers for the token's user). */
  userRankInfo(userId: Id | null | undefined): RequestTask {
    return this.build('userRankInfo', { userId: standingId(userId) });
  }

  /** The votes the user cast today. */
  todayUserVoteNum(userId: Id): RequestTask {
    return this.build('todayUserVoteNum', { userId });
  }

  voteDrawing(drawingId: Id, ticketNum: number): RequestTask {
    return this.build('voteDrawing', { drawingId, ticketNum });
  }

  sendFlowers(drawingId: Id, targetType: string, flowerNum: number): RequestTask {
    return this.build('sendFlowers', { drawingId, targetType, flowerNum }, { at: { id: drawingId } });
  }

  /** `drawingId` is sent before the kind when the caller names it (the id as text). */
  praise(id: Id, targetType: string, drawingId?: string): RequestTask {
    return this.build('praise', { drawingId: ifGiven(drawingId), targetType }, { at: { id } });
  }

  unpraise(id: Id, targetType: string, drawingId?: string): RequestTask {
    return this.build('unpraise', { drawingId: ifGiven(drawingId), targetType }, { at: { id } });
  }

  /** A visit of the viewer to a work; the answer's `data.visitNum` is the new count. */
  visit(drawId: Id | null, userId: Id | null, targetUser: Id | null, targetType: string | null): RequestTask {
    return this.build('visit', { drawId, userId, targetUser, targetType });
  }

  /** `pid` for the replies of one comment, `order` for the circle comment page. */
  findComments(
    workId: Id,
    targetType: string,
    page: number,
    { rows = 20, pid, order }: { rows?: number; pid?: Id; order?: 'hotMost' | 'newMost' } = {},
  ): RequestTask {
    return this.build(
      'findComments',
      { targetType, page, rows, pid: ifGiven(pid), ...(order ? { [order]: 1 } : {}) },
      { at: { id: workId } },
    );
  }

  /** `type` 1 is a text comment, 2 a voice clip whose address is `comment` and whose length is `duration` seconds. */
  comment(workId: Id, targetType: string, type: 1 | 2, comment: string, duration?: number): RequestTask {
    return this.build('comment', { targetType, type, comment, duration: ifGiven(duration) }, { at: { id: workId } });
  }

  /** A reply under the thread `pid` to the comment `fromId` of the user `reuserId`. */
  replyComment(workId: Id, targetType: string, comment: string, pid: Id, reuserId: Id, fromId: Id): RequestTask {
    return this.build('replyComment', { targetType, type: 1, comment, pid, reuserId, fromId }, { at: { id: workId } });
  }

  deleteComment(commentId: Id | undefined): RequestTask {
    return this.build('deleteComment', { commentId: String(commentId ?? '') }, { at: { id: commentId ?? 0 } });
  }

  praiseComment(workId: Id, commentId: Id, targetType: string): RequestTask {
    return this.build('praiseComment', { drawingId: String(workId), commentId, targetType }, { at: { id: workId } });
  }

  unpraiseComment(workId: Id, commentId: Id, targetType: string): RequestTask {
    return this.build('unpraiseComment', { drawingId: String(workId), commentId, targetType }, { at: { id: workId } });
  }

  findArticle(id: Id, targetType: string): RequestTask {
    return this.build('findArticle', { targetType }, { at: { id } });
  }

  getPoster(): RequestTask {
    return this.build('getPoster', {});
  }

  interestTags(): RequestTask {
    return this.build('interestTags', {});
  }

  interestTagPosts(tagId: Id | undefined, page: number): RequestTask {
    return this.build('interestTagPosts', { tagId: tagId ?? 0, page, rows: 10 });
  }

  myWorksList(page: Id): RequestTask {
    return this.build('myWorksList', { type: '100', page, rows: '10', musicId: '' });
  }

  moreDrawing(userId: Id, type: number): RequestTask {
    return this.build('moreDrawing', { userId, rows: 9, type });
  }

  communityWorks(page: number, type: number): RequestTask {
    return this.build('communityWorks', { page, rows: 10, type });
  }

  /** A work with its material and accompaniment. */
  drawingShow(id: Id | undefined): RequestTask {
    return this.build('drawingShow', {}, { at: { id } });
  }

  routeDrawingShow(id: Id): RequestTask {
    return this.build('routeDrawingShow', {}, { at: { id } });
  }

  deleteDrawing(id: Id, label: string): RequestTask {
    return this.build('deleteDrawing', { label }, { at: { id } });
  }

  deleteDynamic(id: Id, label: string): RequestTask {
    return this.build('deleteDynamic', { label }, { at: { id } });
  }

  favorite(id: Id, label: string): RequestTask {
    return this.build('favorite', { label }, { at: { id } });
  }

  unfavorite(id: Id, label: string): RequestTask {
    return this.build('unfavorite', { label }, { at: { id } });
  }

  checkFavorite(id: Id, label: string): RequestTask {
    return this.build('checkFavorite', { label }, { at: { id } });
  }

  setPrivate(id: Id, targetType: string): RequestTask {
    return this.build('setPrivate', { targetType }, { at: { id } });
  }

  setPublic(id: Id, targetType: string): RequestTask {
    return this.build('setPublic', { targetType }, { at: { id } });
  }

  /** Pages with `row`, not `rows`. */
  drawingFlower(page: number, drawId: Id, targetType: string): RequestTask {
    return this.build('drawingFlower', { page, row: 10, drawId, targetType });
  }

  findVoteRankList(page: number, drawingId: Id): RequestTask {
    return this.build('findVoteRankList', { page, rows: 10, drawingId });
  }
}
