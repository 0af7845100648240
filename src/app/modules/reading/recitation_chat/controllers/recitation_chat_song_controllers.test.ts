/*
 * These tests drive the daily-song page's controller and the song video page's controller without
 * any real page, by spying on the navigator, the toast and the practice starter. What `toNamed`
 * resolves to stands for how the next page was closed, so 'start', nothing or a picked topic
 * decides what the daily controller does afterwards. The video controller is checked from the
 * other end: what it shows for its arguments, and that it closes with 'start'. One further test
 * pins the format of the per-day record key.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// Vitest lifts this mock above the imports, so the controllers already get the silent tracker when
// they load.
vi.mock('@/app/services/tracker/tracker_point', () => ({ TrackerPoint: vi.fn(async () => undefined) }));

import { appNavigator } from '@/core/navigator/navigator';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { RecitationDailyTopicData } from '@/app/model/recitation/recitation_daily_topic_entity';
import { recitationDailyKey } from '@/app/modules/reading/recitation_daily/recitation_daily_record';
import { VocalWorkNavigator } from './vocal_work_navigator';
import { RecitationChatSongDailyController, RecitationChatSongVideoController } from './recitation_chat_song_controllers';

const topic = (j: Record<string, unknown> = {}) => RecitationDailyTopicData.fromJson({ id: 324, title: '茉莉花', author: '江苏民歌', description: '好一朵茉莉花', ...j });

// Spies sit on shared objects such as `appNavigator`; without this, call counts and faked results
// would leak into the next test.
afterEach(() => vi.restoreAllMocks());

describe('the daily song', () => {
  it('only the truth value true is the from-chat flag', () => {
    expect(new RecitationChatSongDailyController({ fromChat: true }).fromChat).toBe(true);
    expect(new RecitationChatSongDailyController({ fromChat: 'true' }).fromChat).toBe(false);
    expect(new RecitationChatSongDailyController('x').fromChat).toBe(false);
  });

  it('without a topic "开始练习" only says the song is loading', async () => {
    const toast = vi.spyOn(EasyLoading, 'showToast').mockResolvedValue(undefined as never);
    const open = vi.spyOn(appNavigator, 'toNamed');
    await new RecitationChatSongDailyController().startPlay();
    expect(toast).toHaveBeenCalledWith('歌曲加载中，请稍后再试');
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['"start" starts the practice with the page\'s flag', 'start', 1],
    ['backing out starts nothing', undefined, 0],
  ])('%s', async (_n, result, starts) => {
    const c = new RecitationChatSongDailyController({ fromChat: true });
    c.updateDetail(topic());
    const open = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(result as never);
    const start = vi.spyOn(VocalWorkNavigator, 'start').mockResolvedValue();
    await c.startPlay();
    expect(open).toHaveBeenCalledWith('/recitation-chat/song-video', { arguments: { fromChat: true, dailyData: c.currentTopic } });
    expect(start).toHaveBeenCalledTimes(starts);
    // The third argument is the callback that saves today's record, a fresh closure on each call,
    // so only topic and flag are compared.
    if (starts) expect(start.mock.calls[0]!.slice(0, 2)).toEqual([c.currentTopic, true]);
  });

  it('a past day replaces title, author and description; no pick keeps them', async () => {
    const c = new RecitationChatSongDailyController();
    c.updateDetail(topic());
    // Two results are queued: the first visit returns without a pick, the second with another
    // song.
    vi.spyOn(appNavigator, 'toNamed').mockResolvedValueOnce(undefined as never).mockResolvedValueOnce(topic({ title: '在希望的田野上', author: '施光南', description: '' }) as never);
    await c.onHistoryTap();
    expect(c.title).toBe('茉莉花');
    await c.onHistoryTap();
    // The empty description is taken over too, so the old song's text does not linger under the
    // new title.
    expect([c.title, c.author, c.description]).toEqual(['在希望的田野上', '施光南', '']);
  });

  it('the day\'s key pads month and day', () => {
    // Months count from 0, so `(2025, 0, 5)` is 5 January and gives 20250105.
    expect(recitationDailyKey(7, new Date(2025, 0, 5))).toBe('recitation_daily_7_20250105');
  });
});

describe('the song video', () => {
  // Clip and cover fall back separately. With no clip at all, the empty address replaces the
  // default one.
  it.each([
    ['the main clip wins', { mediaUrl: '/a.mp4', mainMediaUrl: '/m.mp4', cover: '/a.jpg', mainCover: '' }, '/m.mp4', '/a.jpg'],
    ['an empty main clip falls back', { mediaUrl: '/a.mp4', mainMediaUrl: '', mainCover: '/m.jpg' }, '/a.mp4', '/m.jpg'],
    ['no clip leaves the box empty', {}, '', ''],
  ])('%s', (_n, j, videoUrl, coverUrl) => {
    const c = new RecitationChatSongVideoController({ fromChat: true, dailyData: topic(j) });
    c.onInit();
    expect([c.videoUrl, c.coverUrl, c.songId, c.title]).toEqual([videoUrl, coverUrl, 324, '茉莉花']);
  });

  it('without the topic the default clip stays; "开始练习" closes once with "start"', async () => {
    const c = new RecitationChatSongVideoController({});
    c.onInit();
    expect(c.videoUrl).toMatch(/\/ozterina\/home\/test_video\.mp4$/);
    const back = vi.spyOn(appNavigator, 'back').mockImplementation(() => true);
    await c.startPractice();
    await c.startPractice();
    expect(back).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledWith('start');
  });
});
