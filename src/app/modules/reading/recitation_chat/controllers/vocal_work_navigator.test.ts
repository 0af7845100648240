/*
 * Drives the vocal practice start with mocks in place of the navigator's static deps and spies on
 * the loading overlay. Tests of start call deps() first, because it installs the mocks; afterEach
 * puts the defaults back, since the static field is shared between tests. One table replaces a
 * single dependency per row and expects a toast and no action. The last test calls the material
 * and payload functions directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the navigator already gets the mocked tracker when
// it loads.
vi.mock('@/app/services/tracker/tracker_point', () => ({ TrackerPoint: vi.fn(async () => undefined) }));

import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { RecitationDailyTopicData } from '@/app/model/recitation/recitation_daily_topic_entity';
import { RecitationType } from '@/app/modules/reading/recitation/model/recitation_type';
import type { RecitationQuestion } from '@/app/modules/reading/recitation/model/recitation_question';
import { VocalWorkNavigator, defaultVocalWorkDeps, vocalKaraokePayload, workMaterialOf, type VocalWorkDeps } from './vocal_work_navigator';

/**
 * The spread comes last, so a test can override the id and title; without gameLevelId the topic
 * carries no level.
 */
const topic = (j: Record<string, unknown>) => RecitationDailyTopicData.fromJson({ id: 324, title: '茉莉花', ...j });
/**
 * The title in data differs from the question's own, so an expected 送别 proves that data wins.
 */
const work: RecitationQuestion = { type: RecitationType.recitationWork, id: 'd2000-work', title: '茉莉花', data: { id: 3001, title: '送别', singer: '岚柚伴奏', cover: '/c.jpg' } };

afterEach(() => {
  VocalWorkNavigator.deps = defaultVocalWorkDeps;
  vi.restoreAllMocks();
});

function deps(over: Partial<VocalWorkDeps> = {}) {
  // The level lists a followRead question before the work, so start has to search by type rather
  // than take the first entry.
  const d: VocalWorkDeps = {
    findTopics: vi.fn(async () => [topic({ gameLevelId: 2000 })]),
    levelData: vi.fn(async () => [{ type: RecitationType.followRead }, work] as RecitationQuestion[]),
    pushPage: vi.fn(async () => undefined),
    ...over,
  };
  VocalWorkNavigator.deps = d;
  vi.spyOn(EasyLoading, 'show').mockResolvedValue(undefined as never);
  vi.spyOn(EasyLoading, 'dismiss').mockResolvedValue(undefined as never);
  const toast = vi.spyOn(EasyLoading, 'showToast').mockResolvedValue(undefined as never);
  return { d, toast };
}

describe('the vocal practice start', () => {
  it('today\'s topic → its level → the karaoke page of the first work, then the action', async () => {
    const { d, toast } = deps();
    const action = vi.fn();
    await VocalWorkNavigator.start(null, true, action);
    expect(d.levelData).toHaveBeenCalledWith(2000);
    expect(d.pushPage).toHaveBeenCalledWith(expect.any(String), 'showKGRecord', { title1: '送别', fromChat: true });
    // toMatchObject is used because the payload also spreads the karaoke defaults. musicId is 3001
    // from data.id, not the question's text id.
    expect(JSON.parse(vi.mocked(d.pushPage).mock.calls[0]![0])).toMatchObject({ musicId: 3001, musicCover: '/c.jpg', courseId: 0, user: { nickname: '岚柚伴奏', avatar: '', avator: '/c.jpg' } });
    expect(action).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });

  // Undefined level data becomes an empty list in start, which is why the third row ends in the
  // same toast as a level without a work.
  it.each([
    ['no topic today', { findTopics: vi.fn(async () => []) }, '暂无今日歌曲'],
    ['a level without a recitation work', { levelData: vi.fn(async () => [{ type: RecitationType.followRead }] as RecitationQuestion[]) }, '暂无练习作品'],
    ['a level that did not load', { levelData: vi.fn(async () => undefined) }, '暂无练习作品'],
    ['the topics fail', { findTopics: vi.fn(async () => Promise.reject(new Error('网络异常'))) }, '加载失败，请重试'],
    ['the karaoke page fails', { pushPage: vi.fn(async () => Promise.reject(new Error('录音失败'))) }, '加载失败，请重试'],
  ])('%s: a toast, and the action does not run', async (_n, over, text) => {
    const { toast } = deps(over);
    const action = vi.fn();
    await VocalWorkNavigator.start(undefined, false, action);
    expect(toast).toHaveBeenCalledWith(text);
    expect(action).not.toHaveBeenCalled();
  });

  it('a given topic without a level plays level 1', async () => {
    const { d } = deps();
    await VocalWorkNavigator.start(topic({}), false);
    expect(d.findTopics).not.toHaveBeenCalled();
    expect(d.levelData).toHaveBeenCalledWith(1);
  });

  it('a question without data is its own material', () => {
    // The id "x" has no digits, so the level 7 becomes the id; the missing userId turns into 0 in
    // the payload.
    const m = workMaterialOf({ type: RecitationType.recitationWork, id: 'x', level: 7, title: '歌', author: '某人', questionImage: '/q.jpg' });
    expect(m).toEqual({ id: 7, title: '歌', singer: '某人', cover: '/q.jpg', userId: undefined });
    expect(JSON.parse(vocalKaraokePayload(m, 'tk')).user).toEqual({ id: 0, token: 'tk', nickname: '某人', avatar: '', avator: '/q.jpg' });
  });
});
