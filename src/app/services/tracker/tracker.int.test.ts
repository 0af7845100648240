import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { RequestInit } from '@/http/request_init';
import { RequestConfig } from '@/http/request_config';
import { startStandIn, type StandIn } from '@/http/stand_in_fixture';
import { TrackerConfig } from './tracker_config';
import { TrackerPoint } from './tracker_point';
import { TrackerManager } from './tracker_manager';
import { TrackerIndex } from './tracker_index';

// The session is its own subsystem; here only the fields tracking reads.
vi.mock('@/app/session/current_session', () => {
  const current = { userInfo: { id: 31, uid: 'U31' }, account: { user: { id: 31 } }, vipInfo: undefined, appHomeVersion: 3, visitor: false };
  return { currentSession: () => current, registerCurrentSession: () => undefined };
});

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
  await RequestInit.configEnvironment();
});
afterAll(async () => {
  TrackerManager._singleton._stopUpdate();
  await s.close();
});

interface Row {
  /**
   * `logJson` is compared field by field, `rawLogJson` as the exact text, which also pins key
   * order.
   */
  kind: string;
  u: string;
  logJson: Record<string, unknown> | null;
  rawLogJson: string | null;
  params: Record<string, unknown>;
}

async function rows(kind: string): Promise<Row[]> {
  const res = await fetch(`${s.origin}/__test/tracking?kind=${kind}`);
  return (await res.json()).data as Row[];
}

/**
 * Gives up after 750 reads with 20 ms pauses, at least 15 seconds. An `ok` that asks for an exact
 * count fails if more rows than that turn up.
 */
async function until<T>(read: () => Promise<T>, ok: (v: T) => boolean): Promise<T> {
  // Polls for the state; the window is wide because a busy machine may take long to store a post.
  for (let i = 0; i < 750; i++) {
    const v = await read();
    if (ok(v)) return v;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error('the stand-in never stored it');
}

describe('tracking reaches the stand-in database', () => {
  it('a page visit is stored as sent and its heartbeat ticks carry the same JSON; a tab click stops it', async () => {
    expect(RequestConfig.mainBaseUrl).toBe(s.origin);
    // Only intervals are faked: the heartbeat moves by hand, while `until` still needs a real
    // `setTimeout` and the requests run in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      await TrackerPoint(TrackerConfig.pageVisit, { pagePath: 'MineView', pageFromPath: 'HomeView', param: { tab: 4 } });
      const [push] = await until(() => rows('push'), (r) => r.length === 1);
      expect(push!.u).toBe('31');
      expect(push!.logJson).toMatchObject({ action: 'pageVisit', page_path: 'MineView', page_from_path: 'HomeView', tab: 4, screens: [4], u: 31, userId: 'U31' });
      expect(push!.params).toMatchObject({ platform: 'ozt_android', apptype: 'ozt_android' });

      // At one tick every 2 seconds, 4000 ms gives exactly two heartbeats.
      vi.advanceTimersByTime(4000);
      const hearts = await until(() => rows('heart'), (r) => r.length === 2);
      expect(hearts.map((h) => [h.u, h.rawLogJson])).toEqual([
        ['31', push!.rawLogJson],
        ['31', push!.rawLogJson],
      ]);

      await TrackerPoint(TrackerConfig.tabClick);
      const stops = await until(() => rows('stop'), (r) => r.length === 1);
      expect(stops[0]).toMatchObject({ u: '31', logJson: null });
      // A heartbeat still running would add five ticks here, so the count of two shows that the
      // tab click ended it.
      vi.advanceTimersByTime(10_000);
      expect(await rows('heart')).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('content-behaviour feedback is stored with its record', async () => {
    // The duration comes before the played seconds in the arguments: 30 is stored as `duration`, 4
    // as `playsec`.
    await TrackerIndex('subscribe', 'video_8', 'video', 30, 4, '1234');
    const [bhv] = await until(() => rows('bhv'), (r) => r.length === 1);
    expect(bhv).toMatchObject({ u: '31', logJson: { air_item_id: 'video_8', action: 'subscribe', bhv_value: '1234', playsec: 4, duration: 30 } });
  });
});
