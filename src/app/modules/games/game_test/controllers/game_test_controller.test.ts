/*
 * Drives the test page's controller through the real event streams, with fake ad plugins and an
 * array in place of the log. Events emitted on a stream pass through the controller's listener,
 * and the tests then check both the collected lines and the calls made to the fakes. The two
 * streams are module-level and shared between tests, so a test that starts a controller also
 * closes it, or it would go on hearing later events. The line texts and the bid answers are also
 * checked directly, without a controller.
 */
import { describe, expect, it, vi } from 'vitest';
import { csjAdEvents, tencentAdEvents } from '@/app/components/unionad/ad_plugin_events';
import { adEventLine, biddingAnswer, GameTestController } from './game_test_controller';

/**
 * Returns a started controller already subscribed to both streams. The fakes resolve at once and
 * record their calls, so no ad is loaded or shown.
 */
function bench() {
  const lines: string[] = [];
  const plugins = { showCsjReward: vi.fn(async () => undefined), showCsjFullScreenInterstitial: vi.fn(async () => undefined), showTencentReward: vi.fn(async () => undefined) };
  const c = new GameTestController(plugins, (l) => lines.push(l));
  c._start();
  return { c, lines, plugins };
}

describe('GameTestController', () => {
  // 0.99 sits just under the threshold of 1 and must still lose, which rules out rounding the bid
  // first; 350 wins and is passed back unchanged as the cost price.
  it.each([
    [0, { isWin: false, winPrice: 1000, lossReason: 1, adnId: '2' }],
    [0.99, { isWin: false, winPrice: 1000, lossReason: 1, adnId: '2' }],
    [350, { isWin: true, expectCostPrice: 350, highestLossPrice: 0 }],
  ])('a Tencent bid at eCPM %s is answered with %o and the video shown', (ecpm, answer) => {
    expect(biddingAnswer(ecpm)).toEqual(answer);
    const { c, lines, plugins } = bench();
    tencentAdEvents.emit({ kind: 'tencentReward', event: 'bidding', values: { ecpmLevel: 'A', ecpm } });
    // `[[answer]]` means exactly one call with exactly one argument, so the bid is answered once.
    expect([lines, plugins.showTencentReward.mock.calls]).toEqual([[`激励广告竞价  ecpmLevel=A  ecpm=${ecpm}`], [[answer]]]);
    c._close();
  });

  it('logs every event with its text, shows a ready ad, and hears nothing once the page closed', () => {
    const { c, lines, plugins } = bench();
    csjAdEvents.emit({ kind: 'csjReward', event: 'ready' });
    csjAdEvents.emit({ kind: 'csjReward', event: 'rewardVerify', values: { verify: true, amount: 100, name: '金币', code: 0, message: '' } });
    csjAdEvents.emit({ kind: 'csjNewInterstitial', event: 'ready' });
    csjAdEvents.emit({ kind: 'csjInterstitial', event: 'dislike', values: { message: '不感兴趣' } });
    tencentAdEvents.emit({ kind: 'tencentReward', event: 'fail', values: { code: 5004, message: '没有广告' } });
    expect(lines).toEqual([
      '激励广告预加载准备就绪',
      '激励广告奖励  验证结果=true 奖励=100  奖励名称金币 错误码=0 错误',
      '新模板渲染插屏广告预加载准备就绪',
      '插屏广告不喜欢  不感兴趣',
      '激励广告失败 5004 没有广告',
    ]);
    // Of the five events only the two `ready` ones may show an ad, one through each method.
    expect([plugins.showCsjReward.mock.calls.length, plugins.showCsjFullScreenInterstitial.mock.calls.length]).toEqual([1, 1]);
    c._close();
    csjAdEvents.emit({ kind: 'csjReward', event: 'show' });
    tencentAdEvents.emit({ kind: 'tencentReward', event: 'ready' });
    // A live Csj subscription would add a sixth line, and a live Tencent one would call
    // `showTencentReward`; five and zero prove that both were cancelled.
    expect([lines.length, plugins.showTencentReward.mock.calls.length]).toEqual([5, 0]);
  });

  it.each([
    ['csjFullScreen', 'skip', '全屏广告跳过'],
    ['csjNewInterstitial', 'finish', '新模板渲染插屏广告结束'],
    ['tencentReward', 'finish', '激励广告完成'],
    ['csjReward', 'cached', '激励广告物料缓存成功。建议在这里进行广告展示，可保证播放流畅和展示流畅，用户体验更好。'],
  ] as const)('%s %s reads %s', (kind, event, line) => {
    expect(adEventLine({ kind, event })).toBe(line);
  });
});
