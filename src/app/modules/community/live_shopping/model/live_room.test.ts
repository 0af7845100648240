/*
 * Checks how one feed entry becomes a room and how a keyword narrows a list of rooms. Entries go
 * through liveRoomOf as objects, JSON text or broken input, and the finished rooms then feed
 * filterRooms. Nothing is mocked, as both functions depend on their arguments alone.
 */
import { describe, expect, it } from 'vitest';
import { filterRooms, liveRoomOf, LIVE_PLACEHOLDERS } from './live_room';

describe('a live room from its entry', () => {
  // 12345 fans divided by 10000 and cut to one decimal give 1.2w. Blank and non-text categories
  // are dropped before the first two are taken, so 土特产 still makes it and 茶叶 does not.
  it.each([
    ['12345 fans and two categories', { fans_num: 12345, product_category_list: ['食品', '', '土特产', '茶叶'] }, '粉丝1.2w 食品 土特产'],
    ['fans as text, no categories', { fans_num: '356000' }, '粉丝35.6w'],
    ['no fans: the categories alone', { product_category_list: ['美妆', 3, '家居'] }, '美妆 家居'],
    ['nothing', {}, ''],
  ])('followers: %s', (_n, data, want) => {
    expect(liveRoomOf({ levelData: data }, true).followers).toBe(want);
  });

  it('reads levelData given as JSON text, with the first non-blank of each key family', () => {
    // The blank webview is passed over for url, and author_pic fills all three pictures. Prices
    // keep their type: 9.9 stays a number and "19" a text.
    const text = JSON.stringify({ author_name: '王姐', goods_title: '红糖', video_url: ' v.m3u8 ', webview: '  ', url: 'https://w', deep_link: 'snssdk1128://r', sale_price: 9.9, original_price: '19', tag: '爆款', author_pic: 'a.png' });
    expect(liveRoomOf({ levelData: text }, false)).toMatchObject({
      name: '王姐', productTitle: '红糖', videoUrl: 'v.m3u8', webviewUrl: 'https://w', deepLink: 'snssdk1128://r', price: 9.9, originPrice: '19', promoTag: '爆款',
      coverUrl: 'a.png', avatarUrl: 'a.png', productImageUrl: 'a.png', isMuted: false,
    });
  });

  // Broken text fails to parse, while "[1]" parses but is no map; both end as an empty map.
  it.each([['broken text', '{"author_name": "x", '], ['a list', '[1]'], ['missing', undefined]])('%s gives the defaults', (_n, levelData) => {
    expect(liveRoomOf({ levelData }, true)).toEqual({
      name: '', activity: '直播间热卖中', followers: '', deepLink: undefined, webviewUrl: undefined, coverUrl: LIVE_PLACEHOLDERS.cover, avatarUrl: LIVE_PLACEHOLDERS.avatar,
      videoUrl: '', productTitle: '', productImageUrl: '', price: '', average_commission_rate: '', originPrice: '', promoTag: '限时秒杀', ctaText: '', isMuted: true,
    });
  });

  // 茶 finds 老李茶庄 by name and 小芳 by the product 花茶; FANS finds "Fans day" in the slogan, whatever
  // the case.
  it.each([
    ['', ['王姐好物', '老李茶庄', '小芳']],
    ['  茶 ', ['老李茶庄', '小芳']],
    ['FANS', ['王姐好物']],
    ['没有', []],
  ])('keyword %j keeps %o', (keyword, names) => {
    const rooms = [
      liveRoomOf({ levelData: { author_name: '王姐好物', activity: 'Fans day' } }, true),
      liveRoomOf({ levelData: { author_name: '老李茶庄' } }, true),
      liveRoomOf({ levelData: { author_name: '小芳', product_title: '花茶' } }, true),
    ];
    expect(filterRooms(rooms, keyword).map((r) => r.name)).toEqual(names);
  });
});
