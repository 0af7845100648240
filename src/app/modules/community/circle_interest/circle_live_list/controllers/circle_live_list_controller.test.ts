/*
 * Checks how the live list picks something to play, what a tap opens, what a card shows and when
 * paging stops. Posts are built from JSON in memory, and the controller's loader and its two
 * openers are replaced by plain functions, so neither a request nor a navigation takes place. The
 * tap test depends on the player test's rule: a post that yields no player falls through to the
 * poster page.
 */
import { describe, expect, it } from 'vitest';
import { CirclePlanetListData, CirclePlanetListEntity } from '@/app/model/circle/circle_planet_list_entity';
import { CircleLiveListController, _createPlayer, liveCardOf, liveTimeText } from './circle_live_list_controller';

/**
 * A string goes in as the raw content, so broken JSON can be tested; anything else is serialised
 * first.
 */
const post = (content: unknown, id: number | null = 8) => CirclePlanetListData.fromJson({ id, content: typeof content === 'string' ? content : JSON.stringify(content) });
/**
 * Repeats the controller's unexported suffix, so both must change together.
 */
const SNAP = '?x-oss-process=video/snapshot,t_100,f_jpg';

describe('the circle live list', () => {
  it.each([
    ['a live-only piece: the stream, muted, its cover image', [{ text: 't', liveUrl: 'l.m3u8', coverImg: 'c.jpg' }], { isAudio: false, url: 'l.m3u8', cover: 'c.jpg', muted: true }],
    ['audio before video: the audio, with sound', [{ type: 'text', content: 'x' }, { type: 'audio', content: 'a.mp3' }, { type: 'video', content: 'v.mp4', cover: 'v.jpg' }], { isAudio: true, url: 'a.mp3', cover: '', muted: false }],
    ['a video without cover: its snapshot', ['not an object', { type: 'video', content: 'v.mp4' }], { isAudio: false, url: 'v.mp4', cover: `v.mp4${SNAP}`, muted: true }],
    ['a video piece with a stream: the video address first', [{ type: 'video', content: '', liveUrl: 'l.m3u8' }], { isAudio: false, url: 'l.m3u8', cover: `${SNAP}`, muted: true }],
  ])('_createPlayer: %s', (_n, content, expected) => {
    // A missing player would make the property reads below throw, so the case still fails.
    const p = _createPlayer(post(content))!;
    expect({ isAudio: p.isAudio, url: p.url, cover: p.cover, muted: p.isMute.value }).toEqual(expected);
    expect(p.index).toBe(0);
  });

  it('nothing to play, or content that is no list, gives no player; a tap then opens the poster page, or nothing without an id', () => {
    // In order: a list with no address, an object instead of a list, invalid JSON, and no content
    // at all.
    expect([_createPlayer(post([{ type: 'live', text: 't', coverImg: 'c.jpg' }])), _createPlayer(post('{"a":1}')), _createPlayer(post('broken')), _createPlayer(CirclePlanetListData.fromJson({ id: 1 }))]).toEqual([undefined, undefined, undefined, undefined]);
    const c = new CircleLiveListController();
    const web: string[] = [];
    const videos: unknown[] = [];
    c.openWeb = (u) => void web.push(u);
    c.openVideo = (p) => void videos.push(p);
    c.itemAction(post([{ text: 't' }], 42));
    c.itemAction(post([{ text: 't' }], null));
    // The id defaults to 8 here, so a count of one web page also proves that a playable post skips
    // its poster.
    c.itemAction(post([{ liveUrl: 'l.m3u8' }]));
    expect([web.length, web[0]?.endsWith('#/pages/articleDetails/poster?themeId=42'), videos.length]).toEqual([1, true, 1]);
  });

  it('a card reads its first piece: the title without whitespace, the cover and the start in two-digit local time', () => {
    // Month 10 is November, and the date is built in local time, so the expected text doesn't
    // depend on the machine's zone.
    const begin = new Date(2026, 10, 5, 6, 13).getTime();
    expect(liveCardOf(post([{ text: ' 今晚 八点\n直播 ', coverImg: 'c.jpg', beginTime: begin }]))).toEqual({ title: '今晚八点直播', cover: 'c.jpg', beginTime: begin });
    expect(liveTimeText(begin)).toBe('11月05日 06:13');
    expect(liveCardOf(post('nope'))).toEqual({ title: '', cover: '', beginTime: 0 });
  });

  it('pages until pageNum equals pages; an empty first page reports no data', async () => {
    const c = new CircleLiveListController();
    const asked: Record<string, string | number>[] = [];
    // Echoes the asked page with a total of 2: page 1 leaves more to load, page 2 ends the list.
    c.themes = async (p) => (asked.push(p), CirclePlanetListEntity.fromJson({ data: [{ id: Number(p.page) }], page: { pageNum: p.page, pages: 2 } }));
    expect((await c.refreshData(true)).noMore).toBe(false);
    expect((await c.refreshData(false)).noMore).toBe(true);
    expect([asked, c.items.length]).toEqual([[{ target: 'liveBroadcast', page: 1, rows: 10 }, { target: 'liveBroadcast', page: 2, rows: 10 }], 2]);
    c.themes = async () => CirclePlanetListEntity.fromJson({ data: [] });
    expect(await c.refreshData(true)).toMatchObject({ hasData: false, noMore: true });
  });
});
