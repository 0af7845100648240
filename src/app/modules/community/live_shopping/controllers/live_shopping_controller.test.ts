/*
 * Drives the live-shopping controller with fake players, scripted pages and fake timers. The
 * harness serves one entry of `pages` per request and records queries, reports, toasts and opened
 * addresses. `start` runs the first load, and `fling` plays a whole scroll the way the pager
 * reports it. The cases cover loading and paging, which rooms play or keep a player, muting,
 * entering a room, and closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import type { LivePreviewPlayer } from '../model/live_preview_player';
import { DISPOSE_DELAY_MS, EXPOSURE_DELAY_MS, LOAD_LIMIT_MS, LiveShoppingController, type LiveShoppingDeps } from './live_shopping_controller';

/**
 * Records state instead of playing. The starting volume of -1 tells a player that was never given
 * a volume from a muted one, which has 0.
 */
class FakePlayer implements LivePreviewPlayer {
  element = undefined;
  initialized = false;
  videoWidth = 640;
  videoHeight = 360;
  isPlaying = false;
  volume = -1;
  looping = false;
  disposed = false;
  constructor(readonly url: string) {}
  async initialize() {
    this.initialized = true;
  }
  setLooping(on: boolean) {
    this.looping = on;
  }
  setVolume(v: number) {
    this.volume = v;
  }
  async play() {
    this.isPlaying = true;
  }
  pause() {
    this.isPlaying = false;
  }
  dispose() {
    this.disposed = true;
  }
}

/**
 * The number in the address is the room's index, which `playing` reads back: room 3 gets
 * ".../3.m3u8".
 */
const room = (i: number, extra: Record<string, unknown> = {}) => ({ id: i, levelData: { author_name: `主播${i}`, videoUrl: `https://v/${i}.m3u8`, ...extra } });
type Harness = { c: LiveShoppingController; deps: LiveShoppingDeps; players: Map<string, FakePlayer>; tracked: [string, Record<string, unknown>][]; toasts: string[]; asked: Record<string, unknown>[]; opened: string[] };

function harness({ pages = [10, 10], liveId = '', open = async () => false }: { pages?: (number | 'hang' | 'fail')[]; liveId?: string; open?: (l: string) => Promise<boolean> } = {}): Harness {
  const players = new Map<string, FakePlayer>();
  const tracked: Harness['tracked'] = [];
  const toasts: string[] = [];
  const asked: Record<string, unknown>[] = [];
  const opened: string[] = [];
  let served = 0;
  const deps: LiveShoppingDeps = {
    fetchRooms: (q) => {
      asked.push({ ...q });
      // Entries are served in request order; once the list is used up, a request gets 0 rooms.
      const n = pages[served++] ?? 0;
      // Never settles, so only the controller's own time limit can end this load.
      if (n === 'hang') return new Promise(() => undefined);
      if (n === 'fail') return Promise.reject(new Error('offline'));
      // Page 2 starts at 10, so addresses run on across pages instead of repeating.
      const start = (Number(q.page) - 1) * 10;
      return Promise.resolve({ code: 200, data: Array.from({ length: n }, (_, k) => room(start + k)) });
    },
    makePlayer: (url) => {
      const p = new FakePlayer(url);
      players.set(url, p);
      return p;
    },
    openExternal: open,
    openBrowser: async (url) => void opened.push(url),
    track: (point, param) => void tracked.push([point.action, param]),
    toast: (t) => void toasts.push(t),
    now: () => Date.now(),
  };
  const c = new LiveShoppingController(deps, liveId);
  // Playing and exposure reports are refused while the page is not visible, and no route sets the
  // flag here. `start` sets it again before the awaited load gets that far.
  c.pageVisible = true;
  return { c, deps, players, tracked, toasts, asked, opened };
}

const start = async (h: Harness) => {
  h.c.onInit();
  h.c.pageVisible = true;
  // Advancing by 0 lets the promises of the load and of the player set-up settle without reaching
  // the longer timers.
  await vi.advanceTimersByTimeAsync(0);
};
const playing = (h: Harness) => [...h.players.values()].filter((p) => p.isPlaying && !p.disposed).map((p) => Number(/(\d+)\.m3u8/.exec(p.url)![1]));
const fling = async (h: Harness, ...pages: number[]) => {
  // Pages are reported between start and end; the controller switches rooms only at the end.
  h.c.onScrollStart();
  for (const p of pages) h.c.onPageChanged(p);
  h.c.onScrollEnd();
  await vi.advanceTimersByTimeAsync(0);
};

const opens = async (_l: string): Promise<boolean> => true;
const opensNothing = async (_l: string): Promise<boolean> => false;
const throws = async (_l: string): Promise<boolean> => Promise.reject(new Error('no app'));

describe('the live-shopping feed', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a first load asks with the level, plays room 0 muted and reports its exposure after a second', async () => {
    const h = harness({ liveId: '1002' });
    await start(h);
    expect(h.asked[0]).toEqual({ type: 'live', page: 1, rows: 10, level: '1002' });
    // The first load prepares room 0 and its next neighbour, and volume 0 is the muted default.
    expect([h.c.items.length, h.c.playerIndexes, playing(h), h.players.get('https://v/0.m3u8')!.volume]).toEqual([10, [0, 1], [0], 0]);
    await vi.advanceTimersByTimeAsync(EXPOSURE_DELAY_MS);
    expect(h.tracked).toEqual([[TrackerConfig.liveShoppingExposure.action, { index: 0, name: '主播0' }]]);
  });

  it('an empty first page leaves no rooms and no more pages; a second load while one runs is ignored', async () => {
    const h = harness({ pages: [0] });
    await start(h);
    // `hasMore` is already false, so nothing is asked and the request count stays 1.
    await h.c.loadMoreLiveRooms();
    expect([h.c.items.length, h.c.hasMore, h.asked.length]).toEqual([0, false, 1]);
    const g = harness({ pages: ['hang'] });
    g.c.onInit();
    // Dropped because the load begun by `onInit` still holds `loading`; the time limit then clears
    // it.
    void g.c.loadLiveRooms();
    await vi.advanceTimersByTimeAsync(LOAD_LIMIT_MS);
    expect([g.asked.length, g.c.loading, g.c.items.length]).toEqual([1, false, 0]);
  });

  it('a failed load-more takes its page back', async () => {
    const h = harness({ pages: [10, 'fail', 10] });
    await start(h);
    await h.c.loadMoreLiveRooms();
    await h.c.loadMoreLiveRooms();
    // The failed page 2 sets the counter back to 1, so the next try asks for 2 again and the list
    // ends at 10 + 10.
    expect([h.asked.map((q) => q.page), h.c.items.length]).toEqual([[1, 2, 2], 20]);
  });

  it.each([
    ['a fling over pages switches once, to the last page reported', [1, 2, 3], 3, [2, 3, 4]],
    ['a scroll that ends where it began only releases far players', [0], 0, [0, 1]],
    ['settling on room 2', [1, 2], 2, [1, 2, 3]],
  ])('%s', async (_n, pages, current, kept) => {
    const h = harness();
    await start(h);
    await vi.advanceTimersByTimeAsync(EXPOSURE_DELAY_MS);
    // Drops the first room's exposure, so only reports caused by the fling remain.
    h.tracked.length = 0;
    await fling(h, ...pages);
    expect([h.c.currentIndex, playing(h)]).toEqual([current, [current]]);
    await vi.advanceTimersByTimeAsync(DISPOSE_DELAY_MS);
    expect(h.c.playerIndexes).toEqual(kept);
    await vi.advanceTimersByTimeAsync(EXPOSURE_DELAY_MS);
    const actions = h.tracked.map(([a]) => a);
    // Back on room 0 the stay simply runs on and nothing is reported. A switch reports the stay at
    // once and the new exposure a second later.
    expect(actions).toEqual(current === 0 ? [] : [TrackerConfig.liveShoppingStay.action, TrackerConfig.liveShoppingExposure.action]);
  });

  it('no player is released while a scroll runs, and only the current room plays when its player is ready', async () => {
    const h = harness();
    await start(h);
    await fling(h, 1);
    h.c.onScrollStart();
    h.c.onPageChanged(2);
    // The second scroll cancelled the clean-up scheduled by the first, so even three delays
    // release nothing.
    await vi.advanceTimersByTimeAsync(DISPOSE_DELAY_MS * 3);
    expect(h.c.playerIndexes).toEqual([0, 1, 2]);
    h.c.onScrollEnd();
    await vi.advanceTimersByTimeAsync(DISPOSE_DELAY_MS);
    expect([playing(h), h.c.playerIndexes]).toEqual([[2], [1, 2, 3]]);
  });

  // With 10 rooms the threshold is 10 - 3 = 7, so room 6 starts no load and room 7 does. The
  // hanging second page keeps `loading` set for the extra settle.
  it.each([
    [6, 1],
    [7, 2],
  ])('settling on room %i of 10 makes %i loads in all; one more settle while the next page loads starts none', async (index, loads) => {
    const h = harness({ pages: [10, 'hang'] });
    await start(h);
    for (let i = 1; i <= index; i++) await fling(h, i);
    expect(h.asked.length).toBe(loads);
    if (loads === 2) {
      await fling(h, index + 1);
      expect(h.asked.length).toBe(2);
    }
  });

  it('mute sets every player and its room; a room without a player keeps its flag until it gets one', async () => {
    const h = harness();
    await start(h);
    await fling(h, 1);
    await fling(h, 2);
    await fling(h, 3);
    await vi.advanceTimersByTimeAsync(DISPOSE_DELAY_MS);
    h.c.toggleMute();
    expect([...h.players.values()].filter((p) => !p.disposed).map((p) => p.volume)).toEqual([1, 1, 1]);
    // After settling on room 3 only rooms 2, 3 and 4 hold players, so only their flags change.
    expect(h.c.items.map((r) => r.isMuted).slice(0, 6)).toEqual([true, true, false, false, false, true]);
    expect(h.tracked.at(-1)).toEqual([TrackerConfig.liveShoppingMuteClick.action, { muted: false }]);
    await fling(h, 4);
    await fling(h, 5);
    // Room 6 had no flag yet, so it takes the controller's current unmuted state when its player
    // is prepared.
    expect(h.players.get('https://v/6.m3u8')!.volume).toBe(1);
  });

  it.each([
    ['no deep link', undefined, 'https://w/1', opens, { toast: '暂无可用直播间链接', status: undefined, opened: [] }],
    ['a link of another scheme', 'javascript:alert(1)', 'https://w/1', opens, { toast: '暂无可用直播间链接', status: undefined, opened: [] }],
    ['the live app opened', 'snssdk1128://room?id=1', 'https://w/1', opens, { toast: undefined, status: 'success', opened: [] }],
    ['nothing opened: the web page', 'snssdk1128://room?id=1&fallback_url=https%3A%2F%2Ff', 'https://w/1', opensNothing, { toast: undefined, status: 'fallback', opened: ['https://w/1'] }],
    ['the launcher throws, no web page', 'snssdk1128://room?id=1', ' ', throws, { toast: '未检测到抖音 App，无法打开直播间', status: 'fail', opened: [] }],
    ['a web page of another scheme is none', 'snssdk1128://room?id=1', 'file:///etc/passwd', opensNothing, { toast: '未检测到抖音 App，无法打开直播间', status: 'fail', opened: [] }],
  ])('entering a room: %s', async (_n, link, web, open, want) => {
    const h = harness({ open });
    // Entering a room does not read the loaded list, so no load is started first.
    await h.c.enterLiveRoom(link, '王姐', web);
    const click = h.tracked.find(([a]) => a === TrackerConfig.liveRoomClick.action)?.[1];
    expect({ toast: h.toasts[0], status: click?.status, opened: h.opened }).toEqual(want);
    // The page opened is the room's own web address; the `fallback_url` inside the link is only
    // reported.
    if (want.status === 'fallback') expect(click).toMatchObject({ name: '王姐', webviewUrl: 'https://w/1', fallbackUrl: 'https://f' });
  });

  it('the in-app browser failing gives the retry toast and an error record', async () => {
    const h = harness();
    // Replacing the function after construction works because the controller holds this same
    // `deps` object.
    h.deps.openBrowser = async () => Promise.reject(new Error('blocked'));
    await h.c.enterLiveRoom('snssdk1128://room?id=1', '王姐', 'https://w/1');
    expect([h.toasts, h.tracked[0][1].status]).toEqual([['打开直播间失败，请稍后重试'], 'error']);
  });

  it('close releases every player and timer', async () => {
    const h = harness();
    await start(h);
    h.c.onClose();
    await vi.advanceTimersByTimeAsync(EXPOSURE_DELAY_MS);
    // No report comes through, because closing cancels the exposure timer and sends no stay.
    expect([[...h.players.values()].every((p) => p.disposed), h.tracked.length]).toEqual([true, 0]);
  });
});
