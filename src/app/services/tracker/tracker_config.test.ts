/*
 * Pins the tracking catalogue down as data, because the events built from it carry each point's
 * action, page and description as plain strings. The points are collected once from the class and
 * shared by the tests. A table checks sample points field by field, then whole-catalogue counts
 * and a grouping by action catch changes outside that sample. The last test attempts a write on a
 * shared point and expects it to fail, so the order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import { TrackerConfig } from './tracker_config';

/**
 * Points are found by type, not from a list, so a new static point is counted without touching
 * this line. The instanceof test drops static values of other kinds, and the type guard carries
 * that result into the tuple type.
 */
const points = Object.entries(TrackerConfig).filter((e): e is [string, TrackerConfig] => e[1] instanceof TrackerConfig);
const byName = new Map(points);

describe('tracking-point catalogue', () => {
  // A sample across every area, including each point whose action differs from its name.
  it.each([
    ['pageVisit', 'pageVisit', 'pageVisit', '页面曝光'],
    ['tabClick', 'TabBar', 'tabClick', 'tab 切换'],
    ['appColdStart', 'appColdStart', 'appColdStart', 'app 冷启动'],
    ['feedExposure', 'HomeView', 'feedExposure', 'Feed流曝光'],
    ['circleDataSecondPage', '', 'circleDataSecondPage', '信息流加载第二页'],
    ['publishAddPage', '/pages/publish/cratePage', 'publishAddPage', '点击+'],
    ['newUserWecomGuideJoinClick', 'NewUserWecomGuideDialog', 'newUserWecomGuideJoinClick', '新人企业微信加群引导弹窗点击一键加入【click】'],
    ['loginServiceLink', '/pages/login/login', 'loginServiceLink', '岚柚新生活用户协议'],
    ['punchHistoryItemClick', '/pages/punch-card/punch-history', 'mineMyClassClick', '我的历史打卡记录【click】'],
    ['mineMyClassClick', '/pages/self/mine', 'mineMyClassClick', '我的积分商城【click】'],
    ['elocnteSelectHotWork', '/publish-ls-home', 'elocnteSelectHotWork', '热门推荐Tab'],
    ['mineMyCollectItemClick', '/pages//my-collect', 'mineMyCollectItemClick', '我的收藏 课程【click】'],
    ['guideUpdateNike', 'guide-infomation', 'updateNike', '点击修改昵称'],
    ['guideUpdatePicture', 'guide-infomation', 'updatePicture', '点击修改头像'],
    ['notificationPopup', 'notification', 'firstNotificationPopup', '弹出通知'],
    ['mineTaskGroupClick', 'MineView', 'mallTaskGroupClick', '我的 点击任务中心【click】'],
    ['MineSetting', 'MineView', 'MineSetting', '设置'],
    ['CirclePraiseClick', 'CircleInterestView', 'CirclePraiseClick', '各圈子信息流直接点赞'],
    ['settingPointsdBtn', 'setting', 'settingPointsdBtn', '设置点击积分中心'],
    ['recitationChatEvalDone', 'recitation-chat', 'recitationChatEvalDone', 'AI教练点评完成【exposure】'],
    ['vipVideoPlayerEnd', 'rewards-course-detail', 'vipVideoPlayerEnd', 'VIP课程完播'],
    ['classGroupListExposure', '/pages/classGroup', 'classGroupListExposure', '班级群页面曝光【exposure】'],
    ['aiChatChooseInputDubClick', '/pages/speech-ai-chat', 'aiChatChooseInputDubClick', 'ai页面'],
    ['game_ad_pour_level_callback', 'game-base', 'game_ad_add_pour_callback', '看广告加瓶子'],
    ['game_timeout_ad_addtime_callback', 'game-base', 'ggame_timeout_ad_addtime_callback', '看广告增加时间回调'],
    ['game_ad_red_package_callback', 'game-red-package-callback', 'game_ad_red_package_callback', '红包广告'],
    ['watchAdGive', 'ad-system', 'watchAdDone', '看广告获得奖励'],
    ['coinChallenge', 'CoinLeaderboard', 'challenge', '答题领取金币页面--请求勋章'],
    ['coinMedia', 'CoinLeaderboard', 'media', '答题领取金币页面--请求勋章'],
    ['coinRanking', 'CoinLeaderboard', 'ranking', '答题领取金币页面--请求勋章'],
    ['goldCoinsGoods', 'GoldCoins', 'GoldCoinsGoods', '金币兑换商品成功'],
    ['mallDetailClick', '/pages/rewards-mall', 'mallPointDetail', '积分商城 积分明细【click】'],
    ['mallReceiveAllTaskClick', '/pages/rewards-mall', 'mallReceiveAllTaskDetail', '积分商城 一键领取【click】'],
    ['toastCheckInlick', '/pages/toast', 'classPointsScuess', '积分兑换 积分兑换成功【click】'],
    ['toastExchangeCancleclick', '/pages/toast', 'exchangeAlertCancle', '积分兑换弹窗 取消点击【click】'],
    ['toastExchangeCheckClick', '/pages/toast', 'exchangeAlertCancle', '积分兑换弹窗 确认兑换【click】'],
    ['toastExchangeScuessIknowClick', '/pages/toast', 'toastExchangeScuessIKnow', '积分兑换弹窗成功弹窗 我知道了【click】'],
    ['rewardsCourseItemNone', '/pages/rewards-mall/rewards-course-detail/detail', 'rewardsCourseItemNone', '专栏 课程详情 没有课程【click】'],
    ['startAnswerGame', 'game-base', 'startAnswerGame', '开始答题/游戏'],
    ['rankingChange', 'ranking-system', 'rankingChange', '检测排名变化'],
  ])('%s: page %j, action %j, description %j', (name, page, action, description) => {
    // Spreading an unknown name's undefined gives {}, so a removed or renamed point fails with a
    // readable diff of the three fields.
    expect({ ...byName.get(name) }).toEqual({ page, description, action });
  });

  it('holds 495 points with the documented name shapes', () => {
    // Adding or removing a point changes this total, and possibly the narrower counts below.
    expect(points).toHaveLength(495);
    expect(points.filter(([n]) => /^[A-Z]/.test(n))).toHaveLength(18);
    const snake = points.filter(([n]) => n.includes('_'));
    expect(snake).toHaveLength(24);
    // The set folds the 24 names into their distinct pages, so a snake-case point on a fourth page
    // fails here even if the count still fits.
    expect(new Set(snake.map(([, p]) => p.page))).toEqual(new Set(['game-base', 'game-red-package', 'game-red-package-callback']));
    // The comparison is case-sensitive: goldCoinsGoods with action GoldCoinsGoods counts. All 18
    // have a row in the table above.
    expect(points.filter(([n, p]) => p.action !== n)).toHaveLength(18);
    expect(points.filter(([, p]) => p.description.endsWith('【click】'))).toHaveLength(92);
    expect(points.filter(([, p]) => p.description.endsWith('【exposure】'))).toHaveLength(10);
    // With an empty page, the event's page_path is empty too unless the caller passes pagePath.
    expect(points.filter(([, p]) => p.page === '').map(([n]) => n)).toEqual(['circleDataSecondPage']);
  });

  it('actions are unique except the three documented pairs', () => {
    const owners = new Map<string, string[]>();
    // Groups constant names by action. Events carry the action but not the constant name, so
    // points sharing one differ only in fields such as desc: both exchangeAlertCancle points even
    // have the same page.
    for (const [n, p] of points) owners.set(p.action, [...(owners.get(p.action) ?? []), n]);
    // Sorting the names makes the result independent of declaration order.
    const shared = [...owners].filter(([, ns]) => ns.length > 1).map(([a, ns]) => [a, ns.sort()]);
    expect(Object.fromEntries(shared)).toEqual({
      exchangeAlertCancle: ['toastExchangeCancleclick', 'toastExchangeCheckClick'],
      mallTaskGroupClick: ['mallTaskGroupClick', 'mineTaskGroupClick'],
      mineMyClassClick: ['mineMyClassClick', 'punchHistoryItemClick'],
    });
  });

  it('points cannot be changed once created', () => {
    expect(() => {
      // The cast is for the compiler only; the write must still throw at run time. Each point is
      // one object reused for every event, so a successful write would alter later events.
      (TrackerConfig.pageVisit as { page: string }).page = 'x';
    }).toThrow(TypeError);
    expect(TrackerConfig.pageVisit.page).toBe('pageVisit');
  });
});
