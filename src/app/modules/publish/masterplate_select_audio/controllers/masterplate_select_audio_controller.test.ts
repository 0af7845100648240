/*
 * Exercises the music panel's controller without network, sound or navigation. setUp replaces its
 * four dependencies with fakes that write into arrays: the log keeps the order of play and stop
 * calls, results keeps what the page answered. The tests then drive the controller as the view
 * would, by loading pages, tapping cells and closing, and compare those arrays with its public
 * fields.
 */
import { describe, expect, it } from 'vitest';
import { Broadcast } from '@/app/utils/broadcast_stream';
import { RequestExpection } from '@/http/request_expection';
import type { ChooseAccompanData, ChooseAccompanEntity } from '@/app/model/publish/choose_accompan_entity';
import { MasterplateSelectAudioController, usesDefaultCover, type MasterplateAudioDeps } from './masterplate_select_audio_controller';

const acc = (id: number, url = `http://host/a${id}.mp3`) => ({ id, title: `曲${id}`, accompanyUrl: url }) as ChooseAccompanData;

/**
 * Pages are scripted by number: an Error is thrown as a failed load, and a number without an entry
 * answers an empty list. Tests that only tap cells need no pages at all.
 */
function setUp(pages: Record<number, ChooseAccompanEntity | Error> = {}) {
  const log: string[] = [];
  const results: unknown[] = [];
  const bg = new Broadcast<boolean>();
  const deps: MasterplateAudioDeps = {
    loadPage: async (p) => {
      const a = pages[p];
      if (a instanceof Error) throw a;
      return a ?? ({ data: [] } as never);
    },
    // Each fake player logs its own URL, so the log shows which preview was stopped, not merely
    // that one was.
    newPlayer: (url) => ({ play: async () => void log.push(`play ${url}`), stop: async () => void log.push(`stop ${url}`) }),
    close: (r) => void results.push(r),
    backGround: () => bg,
  };
  const c = new MasterplateSelectAudioController(deps);
  // Subscribes to the background stream; without it, bg.add would reach no listener.
  c.onInit();
  return { c, log, results, bg };
}

describe('music panel', () => {
  it('loads pages in turn and knows when there are no more', async () => {
    const { c } = setUp({
      1: { data: [acc(1), acc(2)], page: { page: 1, totalpages: 2 } } as never,
      2: { data: [acc(3)], page: { page: 2, totalpages: 2 } } as never,
    });
    // noMore is the negation of page < totalpages: 1 < 2 leaves more to load, 2 < 2 does not.
    expect(await c.refreshData(true)).toMatchObject({ hasData: true, noMore: false });
    expect(await c.refreshData(false)).toMatchObject({ hasData: true, noMore: true });
    expect(c.dataList!.map((d) => d.id)).toEqual([1, 2, 3]);
    // A refresh starts at page 1 again and replaces the list, so item 3 from page 2 disappears
    // instead of items 1 and 2 being doubled.
    await c.refreshData(true);
    expect(c.dataList!.map((d) => d.id)).toEqual([1, 2]);
  });

  it('a failed load keeps the page number and says why', async () => {
    const { c } = setUp({ 1: { data: [acc(1)], page: { page: 1, totalpages: 3 } } as never, 2: RequestExpection.server(-1, '网络异常') as never });
    await c.refreshData(true);
    expect(await c.refreshData(false)).toMatchObject({ hasData: false, noMore: false, message: '网络异常' });
    // The controller stores the page number only after a successful load, so the next attempt asks
    // for page 2 again rather than skipping to 3.
    expect(c.page).toBe(1);
  });

  it('a second tap keeps the preview; another cell stops the first before the second plays', async () => {
    const { c, log } = setUp();
    await c.setSelectIndex(0, acc(1));
    // The same index returns early, which is why the log holds a single play for the first track.
    await c.setSelectIndex(0, acc(1));
    await c.setSelectIndex(1, acc(2));
    expect(log).toEqual(['play http://host/a1.mp3', 'stop http://host/a1.mp3', 'play http://host/a2.mp3']);
    expect(c.selectIndex).toBe(1);
  });

  it.each<[string, (c: MasterplateSelectAudioController) => Promise<void> | void, unknown]>([
    ['✓ without a choice answers nothing', (c) => c.backAction(), undefined],
    ['✓ after a choice answers it', async (c) => (await c.setSelectIndex(2, acc(7)), c.backAction()), acc(7)],
    ['an accompaniment without a sound can be chosen', async (c) => (await c.setSelectIndex(0, acc(8, '')), c.backAction()), acc(8, '')],
    ['the icon before "推荐" answers no music', (c) => c.noMusic(), true],
  ])('%s', async (_n, act, want) => {
    const { c, results } = setUp();
    await act(c);
    expect(results).toEqual([want]);
  });

  it('the background and closing stop the preview', async () => {
    const { c, log, bg } = setUp();
    await c.setSelectIndex(0, acc(1));
    bg.add(true);
    expect(log.at(-1)).toBe('stop http://host/a1.mp3');
    c.onClose();
    // Two stops are expected: the background event stops the player but keeps the reference, so
    // closing stops it once more and only then clears it.
    expect(log.filter((l) => l.startsWith('stop'))).toHaveLength(2);
    expect(c.player).toBeUndefined();
  });

  it.each([
    [undefined, true],
    ['', true],
    ['http://host/img/icon_acc_lisen_img.png', true],
    ['http://host/img/moon.jpg', false],
  ])('cover %s shows the packaged picture: %s', (cover, want) => expect(usesDefaultCover(cover)).toBe(want));
});
