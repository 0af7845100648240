/*
 * Drives the invitation controller through two page loads and a tap on invite, with the request
 * layer and the navigator replaced by spies. One fake answers both endpoints by path and records
 * what was asked. The two rows differ only in whether the summary arrives, which decides the gift
 * text passed to the share page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigator/navigator';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { GoldGoodEntity } from '@/app/model/gold/gold_good_entity';
import { InviteEarnPointsEntity } from '@/app/model/mall/invite_earn_points_entity';
import { UserInfoEntity } from '@/app/model/user/user_info_entity';
import { RequestErrorType, RequestExpection } from '@/http/request_expection';
import { RequestTaskEx } from '@/http/request_task_ex';
import { InvaiteFriendsGoldController } from './invaite_friends_gold_controller';

afterEach(() => vi.restoreAllMocks());

/**
 * Ids carry their page number: page 2 holds 21 to 24, so goods from different pages never share an
 * id.
 */
const goods = (n: number, pages: number) => GoldGoodEntity.fromJson({ code: 200, data: [1, 2, 3, 4].map((i) => ({ id: n * 10 + i })), page: { pageNum: n, pages } });

describe('the coin invitation', () => {
  it.each([
    ['with the summary, its gift', { newIntegral: 10, oldIntegral: 5, giftDesc: '精品课一节' }, '精品课一节'],
    ['when the summary fails, the default gift', undefined, '价值99元精品课程多选任意一节+每日共学小课'],
  ])('goods four a page for the user of the session, the summary beside them; the invite button passes %s', async (_case, summary, gift) => {
    LoginDataManager.instance.set({ userInfo: UserInfoEntity.fromJson({ id: 25, goldCoin: 25 }) });
    const asked: [string, unknown, unknown][] = [];
    vi.spyOn(RequestTaskEx, 'request').mockImplementation(async (task) => {
      // Goods requests carry `page` and the summary carries `userId`, so one slot records
      // whichever is present.
      asked.push([task.path, task.params.page ?? task.params.userId, task.params.rows]);
      if (task.path === '/distribution/getPageInfo') {
        if (!summary) throw new RequestExpection(RequestErrorType.server, 500, undefined, '服务器开小差了');
        return InviteEarnPointsEntity.fromJson({ code: 200, result: summary });
      }
      return goods(Number(task.params.page), 3);
    });
    const push = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    const c = new InvaiteFriendsGoldController();
    // Page 1 of 3 and then page 2 of 3 both leave more to load.
    expect((await c.refreshData(true)).noMore).toBe(false);
    expect((await c.refreshData(false)).noMore).toBe(false);
    // The summary is started without being awaited, so its request has to be waited for.
    await vi.waitFor(() => expect(asked).toContainEqual(['/distribution/getPageInfo', 25, undefined]));
    expect(asked.filter((a) => a[0] === '/exchange/goods/findList')).toEqual([
      ['/exchange/goods/findList', 1, 4],
      ['/exchange/goods/findList', 2, 4],
    ]);
    // The second load appends its four goods to the first four.
    expect(c.goods).toHaveLength(8);
    if (summary) await vi.waitFor(() => expect(c.pageInfo?.newIntegral).toBe(10));
    c.openShare();
    expect(push).toHaveBeenCalledWith('/gold-coin-mall/invaite-friends-gold-share', { arguments: gift });
  });
});
