/*
 * Pins the pure decisions behind the invitation, earnings and withdrawal pages with tables of
 * inputs and exact texts, without rendering a page. Page infos and partner data go through the
 * entities' `fromJson`, so the rules get parsed objects as input. The expected strings are
 * user-visible wording or addresses, so a change of copy or parameter order fails here. Cases
 * share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { InviteEarnPointsResult } from '@/app/model/mall/invite_earn_points_entity';
import { TransactionRecordInfoData } from '@/app/model/setting/transaction_record_info_entity';
import { _base64EncodeString } from '@/app/modules/mall/gold_coin_mall/invaite_friends_gold_share/invaite_friends_gold_share_rules';
import { navForeground } from '@/app/modules/mall/rewards_mall/widgets/rewards_navtion_widget';
import * as rules from './invaite_rules';

const info = (json: Record<string, unknown>) => InviteEarnPointsResult.fromJson(json);

describe('the invitation home', () => {
  it('button, bubble and gift by the page info', () => {
    // Columns are page info, button, bubble and gift. An `undefined` info stands for a page
    // without data and gets the same defaults as zero points. The bubble needs at least 1 point,
    // and the last row shows that the partner flag is checked first: its 200 points are not
    // mentioned.
    const cases: [Record<string, unknown> | undefined, string, string | undefined, string][] = [
      [undefined, '邀请好友共同学习', undefined, '价值99元精品课程多选任意一节+每日共学小课'],
      [{ boughtIntegral: 0 }, '邀请好友共同学习', undefined, '价值99元精品课程多选任意一节+每日共学小课'],
      [{ boughtIntegral: 200, giftDesc: '精品课一节' }, '邀请好友共同学习', '新朋友购买VIP ,我多得200积分', '精品课一节'],
      [{ isDistributionUser: true, boughtIntegral: 200 }, '邀请客户下载APP(我是合伙人)', '邀请成功，享后续分成收益', '价值99元精品课程多选任意一节+每日共学小课'],
    ];
    for (const [json, button, bubble, gift] of cases) {
      const i = json ? info(json) : undefined;
      // The input is repeated on both sides so that a failing row shows which case it was.
      expect([json, rules.inviteButtonText(i), rules.inviteBubbleText(i), rules.giftDescOf(i)]).toEqual([json, button, bubble, gift]);
    }
    expect([rules.pointsPlus(100), rules.pointsPlus(undefined)]).toEqual(['+100', '+']);
  });

  it('the title bar: ratio from the scroll offset, white to #2B2B2B', () => {
    // Columns are offset, status bar and ratio. The divisor is the bar plus 60, so 30 / 60 and 40
    // / (20 + 60) both give 0.5. An offset of 500 is capped at 1, and a negative one, as in an
    // overscroll, is held at 0.
    const cases: [number, number, number][] = [[0, 0, 0], [30, 0, 0.5], [60, 0, 1], [500, 0, 1], [-20, 0, 0], [40, 20, 0.5]];
    for (const [offset, bar, ratio] of cases) expect([offset, bar, rules.scrollRatio(offset, bar)]).toEqual([offset, bar, ratio]);
    expect([navForeground(0), navForeground(1), rules.barBackground(1), rules.barBackground(0)]).toEqual(['rgb(255,255,255)', 'rgb(43,43,43)', 'rgba(255,255,255,1)', 'rgba(255,255,255,0)']);
  });
});

describe('records and deals', () => {
  it('record and deal texts', () => {
    // Built from local date parts, because `monthDayTime` reads local parts back; the test
    // therefore passes in any time zone. Month 0 is January, which gives "01-05".
    const at = new Date(2026, 0, 5, 9, 7).getTime();
    expect([rules.recordAmountText(50), rules.recordAmountText(undefined), rules.recordDescription(undefined), rules.recordDescription('回来啦')]).toEqual(['积分 +50', '积分 +0', '接受你的邀请，首次登录', '回来啦']);
    expect([rules.monthDayTime(at), rules.dealTimeText(at), rules.dealTimeText(undefined)]).toEqual(['01-05 09:07', '01-05 09:07', '']);
    // Amounts are in fen: 123456 / 100 is written as 1234.56, and a missing amount counts as 0 but
    // keeps its two decimals.
    expect([rules.dealAmountText(1), rules.dealAmountText(123456), rules.dealAmountText(undefined)]).toEqual(['+0.01', '+1234.56', '+0.00']);
    expect([rules.bindUsersText(0), rules.bindUsersText(undefined), rules.bindUsersText(8)]).toEqual(['暂未绑定客户，去绑定', '暂未绑定客户，去绑定', '我的绑定客户8人']);
  });

  // A non-empty list always yields three slots: a short one is padded with `null`, an empty
  // address also becomes `null`, and a fourth customer is dropped. An empty list yields no slots
  // rather than three default heads.
  it.each([
    [[], []],
    [[{ avatarUrl: 'a' }], ['a', null, null]],
    [[{ avatarUrl: 'a' }, { avatarUrl: '' }, { avatarUrl: 'c' }, { avatarUrl: 'd' }], ['a', null, 'c']],
  ])('avatar slots of %j', (list, slots) => {
    expect(rules.avatarSlots(list)).toEqual(slots);
  });
});

describe('the poster', () => {
  it('the QR name, its reference with the resize, the poster and the preview', () => {
    // Host, port and the leading "/" fall away, since the reference is the path inside the store;
    // the resize is appended as its own query before the whole text is encoded.
    const ref = rules.posterQrReference('http://127.0.0.1:9000/oss/ozterina/users/12/ozterina/uploads/qrcode/invite_vip_qrcode_u12.png');
    expect([rules.posterQrFileName(12), ref]).toEqual(['invite_vip_qrcode_u12.png', 'oss/ozterina/users/12/ozterina/uploads/qrcode/invite_vip_qrcode_u12.png?x-oss-process=image/resize,w_120,h_120']);
    const bg = 'http://cdn/ozterina/sources/share_gift.jpg';
    // The expected value uses the same encoder as the rule, so this line checks how the address is
    // put together; the encoding itself is pinned by the Base64 table below.
    expect(rules.posterUrl(bg, ref, 7)).toBe(`${bg}?key=7&x-oss-process=image/watermark,image_${_base64EncodeString(ref)},g_se,x_20,y_30`);
    expect(rules.posterPreviewUrl(bg, 999)).toBe(`${bg}?x-oss-process=image&key=999`);
    // The two ends of the random range: 0 gives 0, and 0.9999 × 1000 = 999.9 is floored to 999, so
    // the key never reaches 1000.
    expect([rules.posterKey(() => 0), rules.posterKey(() => 0.9999)]).toEqual([0, 999]);
  });

  // Standard Base64 would give "YQ==", "Pz8+" and "Pz8/" for the first three rows; here padding is
  // dropped, "+" becomes "-" and "/" becomes "_". The last row shows that text outside ASCII is
  // encoded as UTF-8 bytes.
  it.each([
    ['a', 'YQ'],
    ['??>', 'Pz8-'],
    ['???', 'Pz8_'],
    ['岚柚', '5bKa5p-a'],
  ])('URL-safe Base64 of %s without padding', (text, b64) => {
    expect(_base64EncodeString(text)).toBe(b64);
  });

  it('the link title', () => {
    expect([rules.linkShareTitle('老周'), rules.linkShareTitle(undefined)]).toEqual(['老周送你共享学习礼包', '送你共享学习礼包']);
  });
});

describe('partner rights and withdrawal', () => {
  it('the shares, rounded', () => {
    const text = (json?: Record<string, unknown>) => rules.interestRuleText(json ? TransactionRecordInfoData.fromJson(json) : undefined);
    // 12.5 rounds up to 13. The team paragraph depends on the unrounded share, so 0.4 still adds
    // it although its text reads 0%; an exact 0, as in the next case, leaves it out.
    expect(text({ proportion1: 12.5, proportion2: 0.4 })).toBe('1、普通合伙人可直接邀请用户\n2、当用户产生付费后，普通合伙人会获得用户支付金额的13%\n\n团队分销成功，您可以获得支付金额的0%');
    expect(text({ proportion1: 20, proportion2: 0 })).toBe('1、普通合伙人可直接邀请用户\n2、当用户产生付费后，普通合伙人会获得用户支付金额的20%');
    expect(text()).toBe('1、普通合伙人可直接邀请用户\n2、当用户产生付费后，普通合伙人会获得用户支付金额的0%');
  });

  // The match is tied to the start of the text and must begin with a digit, so ".5" and "abc" keep
  // nothing. "12." is kept as it is, or a user could not go on to type the decimals.
  it.each([
    ['12.345', '12.34'],
    ['12.', '12.'],
    ['abc', ''],
    ['.5', ''],
    ['0.01元', '0.01'],
    ['007', '007'],
  ])('the amount field keeps %s as %s', (typed, kept) => {
    expect(rules.amountInput(typed)).toBe(kept);
  });

  it('yuan to fen', () => {
    // Rounding matters here: in floating point 0.29 × 100 is just under 29 and 19.99 × 100 just
    // under 1999, so truncating would lose a fen.
    expect([rules.yuanToFen(0.01), rules.yuanToFen(12.34), rules.yuanToFen(0.29), rules.yuanToFen(19.99)]).toEqual([1, 1234, 29, 1999]);
    expect([rules.typedYuan(''), rules.typedYuan('12.'), rules.typedYuan('0.00')]).toEqual([0, 12, 0]);
  });

  // Addresses are compared by prefix, which is why "from=websuccess" closes the view just as
  // "from=web" does. Closing also requires the wallet's own base: the same success path on another
  // host is merely allowed.
  it.each([
    ['https://w.cn/wallet/linghu_success.html', 'close'],
    ['https://w.cn/wallet/withdrawals.html?from=web', 'close'],
    ['https://w.cn/wallet/withdrawals.html?from=websuccess', 'close'],
    ['https://w.cn/wallet/withdrawals.html', 'allow'],
    ['https://w.cn/wallet/personIndentifyOne.html?from=web', 'allow'],
    ['https://video.site/v/1', 'block'],
    ['bdnetdisk://open', 'block'],
    ['https://other.cn/wallet/linghu_success.html', 'allow'],
  ])('the wallet web view on %s: %s', (url, decision) => {
    expect(rules.walletNavigation(url, 'https://w.cn', 'https://video.site')).toBe(decision);
  });
});
