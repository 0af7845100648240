/*
 * Checks the choice of pictures to fetch ahead with a table of sections, then drives the tour
 * controller through a fake environment. Sections are written as short tuples that one helper
 * turns into the entity the real code reads. The harness gathers prompt, track and log calls in
 * one array, and its batch caching always rejects, so a load that finds pictures goes on to the
 * retry. The tests call loadActivity themselves instead of onInit, so a load runs only when a test
 * asks for it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HealthThroughEntity } from '@/app/model/activity/health_through_entity';
import { precacheList } from './tour_precache';
import { TourismChooseHomeController, type TourEnv } from './tourism_choose_home_controller';

type Level = [isAnswer: boolean | null, pictures?: string[]];
/**
 * Ids are (section + 1) * 100 + level, both counted from zero, so the second level of the first
 * section is 101.
 */
const answer = (sections: Level[][]) =>
  HealthThroughEntity.fromJson({
    data: { list: sections.map((levels, s) => ({ activities: levels.map(([isAnswer, pics = []], j) => ({ id: (s + 1) * 100 + j, isAnswer, questionStart: pics.map((questionImage) => ({ questionImage })) })) })) },
  });
const pic = (name: string) => `https://img.test/${name}.png`;

describe('picture pre-cache list', () => {
  it.each([
    ['nothing answered is skipped', [[[false, [pic('a')]], [false, [pic('b')]]]], []],
    ['up to the level after the last answered, newest first', [[[true, [pic('a')]], [true, [pic('b')]], [false, [pic('c')]], [false, [pic('d')]]]], [pic('c'), pic('b'), pic('a')]],
    ['a false before a later true still counts the later one', [[[true, [pic('a')]], [false, [pic('b')]], [true, [pic('c')]], [null, [pic('d')]], [false, [pic('e')]]]], [pic('d'), pic('c'), pic('b'), pic('a')]],
    ['a section answered to its end is skipped', [[[true, [pic('a')]], [true, [pic('b')]]], [[true, [pic('c')]], [false, [pic('d')]]]], [pic('d'), pic('c')]],
    ['the same address once, trimmed; capitals and non-web texts refused', [[[true, [` ${pic('a')} `, 'HTTP://img.test/x.png', 'ftp://x', '']], [false, [pic('a'), 'http://img.test/b.png']]]], ['http://img.test/b.png', pic('a')]],
  ] as const)('%s', (_name, sections, expected) => {
    expect(precacheList(answer(sections as unknown as Level[][]), () => {})).toEqual(expected);
  });

  it('says why it skips', () => {
    const lines: string[] = [];
    precacheList(answer([]), (l) => lines.push(l));
    // The first section has no answered level and the second is answered to its end, so this call
    // adds one reason for each, in section order.
    precacheList(answer([[[false]], [[true]]]), (l) => lines.push(l));
    expect(lines).toEqual(['无数据列表，无需缓存图片', '当前data无isAnswer=true的活动，跳过遍历', '最后一个isAnswer=true的活动是最后一个元素，无后一个索引，跳过遍历']);
  });
});

describe('tour home', () => {
  afterEach(() => vi.useRealTimers());

  function harness(stages: HealthThroughEntity) {
    const log: string[] = [];
    const env: TourEnv = {
      stages: vi.fn(async () => stages),
      cacheBatch: vi.fn(async () => {
        // Rejecting here is what sends cacheReversedImages into its catch branch and on to
        // cacheList.
        throw new Error('disk full');
      }),
      cacheList: vi.fn(async () => undefined),
      openGuess: vi.fn(async () => undefined),
      subscribeFinish: () => ({ cancel: () => {} }),
      currentRoute: () => '/tourism-choose-home',
      pushPrompt: () => void log.push('prompt'),
      track: (p) => void log.push(`track ${JSON.stringify(p)}`),
      log: (l) => void log.push(l),
      logError: (l) => void log.push(`error ${l}`),
    };
    const c = new TourismChooseHomeController(env);
    c.route = { parameters: {} } as never;
    return { c, env, log };
  }

  it('retries a failed batch once, one by one, after 300 ms', async () => {
    vi.useFakeTimers();
    const h = harness(answer([[[true, [pic('a')]], [false, [pic('b')]]]]));
    await h.c.loadActivity();
    // loadActivity does not wait for the caching, so the retry is still pending when it returns.
    // Stopping at 299 ms and then adding 1 pins the exact delay.
    await vi.advanceTimersByTimeAsync(299);
    expect(h.env.cacheList).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(h.env.cacheList).toHaveBeenCalledWith([pic('b'), pic('a')]);
    expect(h.log.filter((l) => l.includes('图片缓存'))).toEqual(['error 图片缓存失败：Error: disk full', '图片缓存重试成功（第 1 次）']);
    expect(h.c.loaded).toBe(true);
  });

  it('opens a level’s guess quiz with the tour flag and its own questions to load', async () => {
    const h = harness(answer([[[true], [false]]]));
    await h.c.loadActivity();
    // The level comes first and the section second: level 1 of section 0, whose id is 101.
    h.c.toStuday(1, 0);
    await Promise.resolve();
    expect(h.env.openGuess).toHaveBeenCalledWith({ questions: [], courseId: 101, showSlideTip: true });
    expect(h.log).toContain('track {"activity_id":"101"}');
  });

  it('keeps the sections when a reload fails', async () => {
    const h = harness(answer([[[true]]]));
    await h.c.loadActivity();
    // Only the second load rejects, so the one section still expected below comes from the first
    // load.
    vi.mocked(h.env.stages).mockRejectedValueOnce(new Error('offline'));
    await h.c.loadActivity();
    expect(h.c.list).toHaveLength(1);
  });
});
