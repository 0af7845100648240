/*
 * Checks how a daily topic becomes a lesson and how the daily page's start button reacts to a
 * missing video and to repeated taps. The lesson cases call the pure functions directly. The tap
 * case builds the controller without running onInit, so no lesson is fetched, and feeds it through
 * _apply while the navigator and the toast are spied on.
 */
import { describe, expect, it, vi } from 'vitest';

// startPlay sends a tracker point, so the module is stubbed; vitest hoists this call above the
// imports, which is why the controller already sees the stub.
vi.mock('@/app/services/tracker/tracker_point', () => ({ TrackerPoint: vi.fn(async () => undefined) }));

import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { appNavigator } from '@/core/navigator/navigator';
import { RecitationDailyTopicData } from '@/app/model/recitation/recitation_daily_topic_entity';
import { RecitationChatPhotoDailyController, photoLessonOf, practiceValueOf } from './recitation_chat_photo_controllers';

/**
 * The case's fields are spread last, so they can add to or override the common texts.
 */
const topic = (j: Record<string, unknown>) => RecitationDailyTopicData.fromJson({ title: '晨光', author: '摄影', description: '拍光影', ...j });

describe('photo lesson', () => {
  it.each([
    ['main clip and cover win', { mediaUrl: '/a.mp4', cover: '/a.jpg', mainMediaUrl: '/m.mp4', mainCover: '/m.jpg' }, '/m.mp4', '/m.jpg'],
    ['empty main values fall back', { mediaUrl: '/a.mp4', cover: '/a.jpg', mainMediaUrl: '', mainCover: '' }, '/a.mp4', '/a.jpg'],
    ['neither leaves them empty', {}, '', ''],
  ])('%s', (_n, j, videoUrl, coverUrl) => {
    expect(photoLessonOf(topic(j))).toEqual({ title: '晨光', author: '摄影', description: '拍光影', videoUrl, coverUrl });
  });

  it('no topic gives empty texts; an empty title practises "今日课程"', () => {
    expect(photoLessonOf(undefined)).toEqual({ title: '', author: '', description: '', videoUrl: '', coverUrl: '' });
    expect(practiceValueOf('')).toBe('今日课程');
    expect(practiceValueOf('晨光')).toBe('晨光');
  });

  it('"开始训练" before the video is known only says so; a double tap opens one video page', async () => {
    const toast = vi.spyOn(EasyLoading, 'showToast').mockResolvedValue(undefined as never);
    const open = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined as never);
    const c = new RecitationChatPhotoDailyController();
    c.startPlay();
    expect(toast).toHaveBeenCalledWith('课程视频加载中，请稍后再试');
    expect(open).not.toHaveBeenCalled();
    c._apply(photoLessonOf(topic({ mediaUrl: '/a.mp4' })));
    let close!: () => void;
    // A promise that stays open until close() stands for a video page still on screen, which keeps
    // the controller's opening flag set.
    open.mockReturnValue(new Promise<never>((r) => (close = r as () => void)));
    c.startPlay();
    c.startPlay();
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('/recitation-chat/photo-video');
    close();
    // The flag is cleared in a finally callback that runs after close() returns, so the tap is
    // retried until it gets through.
    await vi.waitFor(() => {
      c.startPlay();
      expect(open).toHaveBeenCalledTimes(2);
    });
    toast.mockRestore();
    open.mockRestore();
  });
});
