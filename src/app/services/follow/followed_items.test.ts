/*
 * Checks that one follow event turns all of an author's items in a list and leaves the others
 * alone. Each entry of `pages` puts a real controller or page state behind the same two calls, so
 * a single test body runs over all of them: `open` fills the list, the event is posted through the
 * shared session, `flush` lets pending work finish, and `flags` reads the marks. The second group
 * calls the matching helpers directly, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { RequestTaskEx } from '@/http/request_task_ex';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PushMsgFollowed } from '@/app/session/push_msg_info';
import { AdmixMediaList } from '@/app/model/home/admix_media_entity';
import { CommunityModelData } from '@/app/model/circle/community_model_entity';
import { ClassMemberData } from '@/app/model/class_group/my_class_entity';
import { RankingWorkData } from '@/app/model/publish/ranking_work_entity';
import { UserInfoEntity } from '@/app/model/user/user_info_entity';
import { setFeedPlayerFactory, type FeedPlayer } from '@/app/modules/homes/video_detail/model/video_view_model';
import { VideoDetailController } from '@/app/modules/homes/video_detail/controllers/video_detail_controller';
import { CommunityFollowWidgetState } from '@/app/modules/community/community_home/controllers/community_follow_feed';
import { CircleBaseCell } from '@/app/modules/community/community_home/model/circle_base_cell';
import { ClassMemberListController } from '@/app/modules/community/create_class_group/class_member_list/controllers/class_member_list_controller';
import { FansController } from '@/app/modules/messages/fans/controllers/fans_controller';
import { SearchController } from '@/app/modules/homes/search/controllers/search_controller';
import { PublishLsHomeController } from '@/app/modules/publish/publish_ls_home/controllers/publish_ls_home_controller';
import { followedItems, isFollowOf } from './followed_items';

/**
 * Resolves from a timer, so promise callbacks already queued have run before the marks are read.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const idle: FeedPlayer = {
  element: undefined, onChange: undefined, isPlaying: false, isBuffering: false, isInitialized: false, durationMs: 0, positionMs: 0, bufferedEndMs: 0,
  // `initialize` never settles, so code awaiting it goes no further, and the other calls do
  // nothing: no media is needed.
  initialize: () => new Promise(() => undefined), play: async () => undefined, pause: () => undefined, seekTo: () => undefined, release: () => undefined, dispose: () => undefined,
};
// Each player is a fresh copy of `idle`, so an `onChange` set on one does not show up on another.
// The request stub never answers, so no loaded data can replace the items a test put in with
// `open`.
beforeEach(() => {
  setFeedPlayerFactory(() => ({ ...idle }));
  // The pages' own loads (a square's theme, a search history) are not what these tests look at.
  vi.spyOn(RequestTaskEx, 'request').mockReturnValue(new Promise(() => undefined));
});
afterEach(() => vi.restoreAllMocks());

/** A page holding items by the given authors: `flags` reads each item's follow mark as the page shows it. */
interface ListPage {
  /**
   * An author's position in the array becomes the item's id where the item has one of its own, so
   * a repeated author still gives separate items.
   */
  open(authors: number[]): void;
  /**
   * Has to read the page's current list at each call: `followedItems` answers a new array when
   * something changed, and a kept reference would show the old marks.
   */
  flags(): boolean[];
}

/**
 * Each entry holds a function, not a page. The table is read while tests are collected, before
 * `beforeEach` has run, so building pages here would miss the player factory and the request stub.
 */
const pages: [string, () => ListPage][] = [
  ['the short-video feed', () => {
    const c = new VideoDetailController();
    c.onInit();
    return {
      // Authors 7, 8, 7 give "Tiny_0", "Tiny_1" and "Tiny_2", the first and last by the same user.
      open: (authors) => c._updateData(authors.map((a, i) => AdmixMediaList.fromJson({ air_item_id: `Tiny_${i}`, air_item_type: 'Tiny', user_id: a, tiny: { id: i, media_url: `/v${i}.mp4` } })), false),
      flags: () => c.viewModels.map((v) => v.isFollowed),
    };
  }],
  ['the community feed', () => {
    const s = new CommunityFollowWidgetState(2);
    s.initState();
    return {
      // The rows are set directly in a MobX action, standing in for a load that cannot finish
      // here.
      open: (authors) => runInAction(() => (s.rows = authors.map((a, i) => CommunityModelData.fromJson({ targetType: 'Tiny', targetId: i, tiny: { id: i, userId: a, user1: { id: a, followed: 0 } } })))),
      // A new cell is built from each row at every read, so the mark comes from the row as it is
      // now.
      flags: () => s.rows.map((r) => new CircleBaseCell(r).detail.isFollowed),
    };
  }],
  ['the recitation square', () => {
    const c = new PublishLsHomeController(undefined, { worksOnly: true });
    c.onInit();
    return {
      open: (authors) => runInAction(() => (c.rankingWorks = authors.map((a, i) => RankingWorkData.fromJson({ id: i, user: { id: a, followed: 0 } })))),
      // `followed` is a number in this model; a missing user or a missing value reads as not
      // followed.
      flags: () => c.rankingWorks.map((w) => Number(w.user?.followed ?? 0) > 0),
    };
  }],
  ['the search results', () => {
    const c = new SearchController();
    c.onInit();
    return {
      open: (authors) => runInAction(() => (c.userList = authors.map((a) => UserInfoEntity.fromJson({ id: a, followed: 0 })))),
      flags: () => c.userList.map((u) => (u.followed ?? 0) > 0),
    };
  }],
  ['the fans list', () => {
    const c = new FansController();
    c.onInit();
    return {
      // These rows are plain objects, so nothing is parsed, unlike the entries built with
      // `fromJson`.
      open: (authors) => runInAction(() => (c.rows = authors.map((a) => ({ id: a, followed: 0 })))),
      flags: () => c.rows.map((r) => (r.followed ?? 0) > 0),
    };
  }],
  ['the class members', () => {
    const c = new ClassMemberListController();
    c.onInit();
    return {
      open: (authors) => runInAction(() => (c.members = authors.map((a) => ClassMemberData.fromJson({ id: a, followed: 0 })))),
      flags: () => c.members.map((m) => (m.followed ?? 0) > 0),
    };
  }],
];

describe('a follow event on a page holding several items of one author', () => {
  it.each(pages)('%s: every item of hers turns, and back on the unfollow; others stay', async (_name, make) => {
    const page = make();
    // Two items by user 7 around one by user 8: a page that updates just the first match, or
    // everything, fails on the marks below.
    page.open([7, 8, 7]);
    // The event names her by the text "7" while the items hold the number 7; `isFollowOf` compares
    // both as text.
    LoginDataManager.instance.onNewMessage(new PushMsgFollowed(true, undefined, '7'));
    await flush();
    expect(page.flags()).toEqual([true, false, true]);
    // Works on the list the first event left behind, so the first and third marks must go from
    // true back to false.
    LoginDataManager.instance.onNewMessage(new PushMsgFollowed(false, undefined, '7'));
    await flush();
    expect(page.flags()).toEqual([false, false, false]);
  });
});

describe('followedItems', () => {
  // The sister id matches as a number, 9007 against "9007", even though the row's own id is 8. An
  // event with neither id matches nobody, also not a user whose ids are null. In the last row 70
  // and 90070 merely begin with the event's ids, and only whole ids count.
  it.each([
    ['this app id', new PushMsgFollowed(true, undefined, '7'), { id: 7 }, true],
    ['the sister id alone', new PushMsgFollowed(true, 9007, ''), { id: 8, pmwUserId: '9007' }, true],
    ['an event without ids names nobody without them', new PushMsgFollowed(true, undefined, ''), { id: null, pmwUserId: null }, false],
    ['another user', new PushMsgFollowed(true, 9007, '7'), { id: 70, pmwUserId: 90070 }, false],
  ])('names a user by %s', (_name, m, user, named) => {
    expect(isFollowOf(m, user)).toBe(named);
  });

  it('keeps the same list when nobody in it is named, so nothing redraws', () => {
    const list = [{ id: 1 }, { id: 2 }];
    // The callback copies items, so mapping the list anyway would give an equal but new array;
    // `toBe` tells the two apart.
    expect(followedItems(list, new PushMsgFollowed(true, undefined, '9'), (u) => u, (u) => ({ ...u }))).toBe(list);
  });
});
