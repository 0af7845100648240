/*
 * Checks how a post's content becomes a card and detail parameters, then how the posts list pages.
 * The paging tests pass in a real UserCenterController instead of the registry lookup and stub
 * RequestTaskEx.request, so the list's own state handling runs for real. onInit has to come before
 * a load, since it copies the shown user and subscribes to later changes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { RequestTaskEx } from '@/http/request_task_ex';
import type { RequestTask } from '@/http/request_task';
import { MineDynamicList } from '@/app/model/setting/mine_dynamic_entity';
import { UserInfoEntity } from '@/app/model/user/user_info_entity';
import { UserCenterController } from './user_center_controller';
import { cardOf, detailParameters, getShowContent, parseContent, UserDynamicController } from './user_dynamic_controller';

afterEach(() => vi.restoreAllMocks());

const paramsOf = (t: RequestTask) => (t as unknown as { params: Record<string, unknown> }).params;
const text = { type: 'text', content: '晨读' };

describe('cards', () => {
  // The first entry that isn't text decides the picture alone, so an audio entry ahead of an image
  // leaves the card without one. The title is looked up separately, so text after a video still
  // supplies it.
  it.each<[string, unknown, { imageUrl: string; isVideo: boolean }, string]>([
    ['an image first, a video later: the image without a play mark', [text, { type: 'image', content: 'a.jpg' }, { type: 'video', poster: 'v.jpg' }], { imageUrl: 'a.jpg', isVideo: false }, '晨读'],
    ['a video: its poster with a play mark', [{ type: 'video', poster: 'v.jpg' }, text], { imageUrl: 'v.jpg', isVideo: true }, '晨读'],
    ['a link: its cover', [text, { type: 'Link', cover: 'l.jpg' }], { imageUrl: 'l.jpg', isVideo: false }, '晨读'],
    ['another kind first: no picture', [{ type: 'audio', content: 'a.mp3' }, { type: 'image', content: 'a.jpg' }], { imageUrl: '', isVideo: false }, ''],
    ['text only', [text], { imageUrl: '', isVideo: false }, '晨读'],
    ['a media entry without its picture', [{ type: 'image' }], { imageUrl: '', isVideo: false }, ''],
    ['unreadable content', '[{"type":', { imageUrl: '', isVideo: false }, ''],
    ['content that is not a list', '{"type":"image"}', { imageUrl: '', isVideo: false }, ''],
  ])('%s', (_n, content, card, title) => {
    // Strings go in raw so that broken JSON and a non-list reach parseContent; the other rows are
    // serialised first.
    const entries = parseContent(typeof content === 'string' ? content : JSON.stringify(content));
    expect([cardOf(entries), getShowContent(entries)]).toEqual([card, title]);
  });

  it('hands the detail page the post with the list user, absent numbers as 0', () => {
    const post = MineDynamicList.fromJson({ id: 5, userId: 10002, hasPraise: true, createdAt: 1000 } as never);
    expect(detailParameters(post, { avatarUrl: 'a.png', nickname: '兰心朗诵' })).toEqual({
      id: '5', targetType: 'Dynamic', userid: '10002', avatar: 'a.png', nickname: '兰心朗诵', createTime: '1000', watchCount: '0', praiseCount: '0', isPraise: '1',
    });
  });
});

describe('paging', () => {
  const page = (ids: number[]) => ({ list: ids.map((id) => MineDynamicList.fromJson({ id } as never)) });

  it('sends nothing before the user is known, then pages by the sister id until an empty page', async () => {
    const request = vi.spyOn(RequestTaskEx, 'request');
    const center = new UserCenterController();
    const c = new UserDynamicController(undefined, () => center);
    c.onInit();
    // noMore stays false here: having no user yet must not read as the end of the list.
    expect(await c.refreshOrLoadData(true)).toMatchObject({ hasData: false, noMore: false, message: null });
    expect(request).not.toHaveBeenCalled();
    request.mockResolvedValueOnce(page([1, 2])).mockResolvedValueOnce(page([3])).mockResolvedValueOnce(page([]));
    const pushed = vi.spyOn(c.refreshDataController, 'updateRefreshState');
    // Changing the observable fires the reaction set up in onInit, which loads page 1 by itself.
    // Its result arrives through updateRefreshState, so the test waits for that before asking for
    // page 2.
    runInAction(() => (center.shownUser = UserInfoEntity.fromJson({ id: 10002, pmwUserId: 7010002 } as never)));
    await vi.waitFor(() => expect(pushed).toHaveBeenCalledWith(expect.objectContaining({ hasData: true, noMore: false })));
    expect(await c.refreshOrLoadData(false)).toMatchObject({ hasData: true, noMore: false });
    // The empty page still moves the page number to 3, and hasData stays true because posts 1 to 3
    // remain; noMore alone signals the end.
    expect(await c.refreshOrLoadData(false)).toMatchObject({ hasData: true, noMore: true });
    expect(request.mock.calls.map(([t]) => [paramsOf(t).user_id, paramsOf(t).page])).toEqual([['7010002', 1], ['7010002', 2], ['7010002', 3]]);
    expect([c.dataList.map((p) => p.id), c.page]).toEqual([[1, 2, 3], 3]);
  });

  it('an answer without a list empties the list on a refresh', async () => {
    const center = new UserCenterController();
    // Set before onInit, so the reaction sees no change and the two explicit calls below are the
    // only loads.
    center.shownUser = UserInfoEntity.fromJson({ id: 10002, pmwUserId: 7010002 } as never);
    const c = new UserDynamicController(undefined, () => center);
    c.onInit();
    vi.spyOn(RequestTaskEx, 'request').mockResolvedValueOnce(page([1])).mockResolvedValueOnce({ code: 500 });
    await c.refreshOrLoadData(true);
    // The missing list counts as zero items, and a refresh replaces the list instead of appending,
    // so post 1 goes.
    expect(await c.refreshOrLoadData(true)).toMatchObject({ hasData: false, noMore: true });
  });
});
