/*
 * Drives `AdShowInfo` through a fake set of file, server, clock and print functions, so loading,
 * rotation and unit choice run without a device or network. Each test installs its fake with `io`,
 * awaits `initConfig` and then reads the static lists and ids. `AdShowInfo` and `AdState` are
 * shared by all tests, so the hooks around each test put them back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AdShowInfo, type AdConfigIo } from './ad_config';
import { AdShowInfoType, AdState } from './ad_state';

const HOUR = 3_600_000;
const NOW = 1_800_000_000_000;

/**
 * Installs the fake and returns it, so a test can read the printed lines, cache writes and request
 * count. `over` is spread last and replaces a default whole: a test's own `fetchServer` counts
 * nothing unless it raises `fetches` itself.
 */
function io(over: Partial<AdConfigIo> = {}) {
  const lines: string[] = [];
  const writes: string[] = [];
  const x: AdConfigIo & { lines: string[]; writes: string[]; fetches: number } = {
    lines,
    writes,
    fetches: 0,
    readAsset: async () => JSON.stringify({ android_ksadIds: ['asset-k'], ios_ksadIds: ['asset-ik'] }),
    // A read that throws plays the missing cache, so by default a run goes on to the server.
    readCache: async () => {
      throw new Error('Cache file not found');
    },
    writeCache: async (t) => void writes.push(t),
    fetchServer: async () => {
      x.fetches += 1;
      return JSON.stringify({ android_tencent_awardIds: ['srv-t'] });
    },
    now: () => NOW,
    print: (l) => void lines.push(l),
    ...over,
  };
  AdShowInfo._reset(x);
  return x;
}

beforeEach(() => {
  AdState.isTencentCurrent = true;
  AdState.unionAwardIdIndex = 0;
  AdState.tencentAwardIdIndex = 0;
});
afterEach(() => AdShowInfo._reset());

describe('loading the configuration', () => {
  it.each([
    ['a cache 1 h old is kept: no request', 1, 0, '配置未过期，无需从网络更新'],
    ['a cache 3 h old is refreshed from the server and written back', 3, 1, '配置已从网络更新并缓存'],
  ])('%s', async (_n, hours, fetches, last) => {
    // The file's age is taken against the fixed clock: 1 hour gives an `mtime` 3,600,000 ms before
    // `NOW`, 3 hours 10,800,000 ms.
    const x = io({ readCache: async () => ({ text: JSON.stringify({ android_union_awardIds: ['cache-u'] }), mtime: NOW - hours * HOUR }) });
    await AdShowInfo.initConfig();
    expect(x.fetches).toBe(fetches);
    expect(x.lines.at(-1)).toBe(last);
    // One write for each fetch: a cache that is kept is not written again.
    expect(x.writes).toHaveLength(fetches);
  });

  it('no cache: the server is asked; a key it lacks comes from the default, one missing in both is empty', async () => {
    io();
    await AdShowInfo.initConfig();
    expect(AdShowInfo.list('android_tencent_awardIds')).toEqual(['srv-t']);
    expect(AdShowInfo.list('android_ksadIds')).toEqual(['asset-k']);
    expect(AdShowInfo.list('android_unionIds')).toEqual([]);
  });

  it('no asset and a failing server: the built-in simulated units serve', async () => {
    io({ readAsset: async () => Promise.reject(new Error('gone')), fetchServer: async () => undefined });
    await AdShowInfo.initConfig();
    expect(AdShowInfo.list('android_tencent_awardIds')).toHaveLength(3);
    expect(AdShowInfo.list('android_union_awardIds')).toHaveLength(2);
  });

  it('a call while a run is in progress loads nothing more and settles once that run has the units', async () => {
    // The gate holds the first run inside its asset read, so the second call surely arrives while
    // that run is in progress.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const x = io({ readAsset: () => gate.then(() => JSON.stringify({ android_tencent_awardIds: ['asset-t'] })), fetchServer: async () => ((x.fetches += 1), undefined) });
    const first = AdShowInfo.initConfig();
    let secondDone = false;
    const second = AdShowInfo.initConfig().then(() => (secondDone = true));
    // A timer turn lets pending promise callbacks run first, so a second call that settled too
    // early would show here.
    await new Promise((r) => setTimeout(r));
    expect(secondDone).toBe(false);
    expect(AdShowInfo.list('android_tencent_awardIds')).toEqual([]);
    release();
    // The second call is awaited before the first, so the units must be there as soon as it
    // settles by itself.
    await second;
    expect(AdShowInfo.list('android_tencent_awardIds')).toEqual(['asset-t']);
    await first;
    expect(x.fetches).toBe(1);
    // A call after the run has ended runs again.
    await AdShowInfo.initConfig();
    expect(x.fetches).toBe(2);
  });
});

describe('the draw rotation and the units', () => {
  it('ksad [A, B], union none, tencent [C]: B, C, A; an index past the list answers ""', async () => {
    io({ fetchServer: async () => JSON.stringify({ android_ksadIds: ['A', 'B'], android_unionIds: [], android_tencentIds: ['C'] }) });
    await AdShowInfo.initConfig();
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      await AdShowInfo.nextType();
      seen.push(`${AdShowInfo.currentType}:${AdShowInfo.androidId}`);
    }
    // The rotation starts at tencent. ksad moves from index 0 to 1 and gives B, the empty union is
    // passed over, tencent's single unit wraps back to C, and ksad wraps from 1 to 0 and gives A.
    expect(seen).toEqual([`${AdShowInfoType.ksad}:B`, `${AdShowInfoType.tencent}:C`, `${AdShowInfoType.ksad}:A`]);
    AdShowInfo.instance.typeIndexes.set(AdShowInfoType.ksad, 5);
    expect(AdShowInfo.androidId).toBe('');
  });

  it('no draw units at all: the rotation stops after one turn where it was', async () => {
    // With every draw list empty, a search for the next filled one could go on forever; that
    // `nextType` returns at all is part of the check.
    io({ readAsset: async () => '{}', fetchServer: async () => JSON.stringify({ android_ksadIds: [], android_unionIds: [], android_tencentIds: [] }) });
    await AdShowInfo.initConfig();
    await AdShowInfo.nextType();
    expect([AdShowInfo.currentType, AdShowInfo.androidId]).toEqual([AdShowInfoType.tencent, '']);
  });

  it('adId names the unit of the network that is showing (the facade flipped the current one)', async () => {
    io({ fetchServer: async () => JSON.stringify({ android_union_awardIds: ['u0', 'u1'], android_tencent_awardIds: ['t0', 't1', 't2'] }) });
    await AdShowInfo.initConfig();
    // The two indexes differ, so an id read with the other network's index would not match.
    AdState.unionAwardIdIndex = 1;
    AdState.tencentAwardIdIndex = 2;
    expect(AdShowInfo.adId).toBe('u1');
    AdState.isTencentCurrent = false;
    expect(AdShowInfo.adId).toBe('t2');
  });
});
