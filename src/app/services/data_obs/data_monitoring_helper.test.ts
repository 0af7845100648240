/*
 * Exercises the shared praise bus and the function that reads a published map for the feeds. The
 * bus tests all use one process-wide instance, so listeners go in through `add`, which records
 * them for the cleanup after each test. A test publishes, awaits `flush`, and only then reads what
 * its listeners logged. The reader tests are plain input and output and never touch the bus.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataMonitorType, _DataMonitoringHelper, praiseChangeOf, type DataMonitorListener } from './data_monitoring_helper';

const bus = _DataMonitoringHelper.share;
/**
 * A timer callback runs after the queued microtasks have drained, so all changes published before
 * the call are delivered once this resolves.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

function listener(log: string[], tag: string): DataMonitorListener {
  return { onDataMonitor: (type, data) => log.push(`${tag}:${type}:${JSON.stringify(data)}`) };
}

const registered: DataMonitorListener[] = [];
function add(l: DataMonitorListener) {
  registered.push(l);
  bus.addListener(l);
}
// `splice(0)` empties the record while handing over its contents, so the next test starts with
// none. A listener recorded twice or already removed does no harm, because removal is a filter.
afterEach(() => registered.splice(0).forEach((l) => bus.removeListener(l)));

describe('praise data bus', () => {
  it('delivers later, in publication order, to every listener in registration order', async () => {
    const log: string[] = [];
    add(listener(log, 'a'));
    add(listener(log, 'b'));
    bus.updateData({ id: '1', enable: true });
    bus.updateData({ id: '2', enable: false });
    // A queued microtask cannot run before this function yields at its first `await`.
    expect(log).toEqual([]);
    await flush();
    expect(log).toEqual([
      'a:praise:{"id":"1","enable":true}',
      'b:praise:{"id":"1","enable":true}',
      'a:praise:{"id":"2","enable":false}',
      'b:praise:{"id":"2","enable":false}',
    ]);
  });

  it('hands listeners the published map itself', async () => {
    const seen = vi.fn();
    add({ onDataMonitor: seen });
    const change = { airItemId: 'video_9', enable: true, num: 3 };
    bus.updateData(change);
    await flush();
    expect(seen).toHaveBeenCalledWith(DataMonitorType.praise, change);
    // The matcher above compares by structure and would accept a copy; `toBe` demands the same
    // object.
    expect(seen.mock.calls[0]![1]).toBe(change);
  });

  it('registering the same object twice keeps one registration; removing an unknown one changes nothing', async () => {
    const log: string[] = [];
    const l = listener(log, 'a');
    add(l);
    add(l);
    const before = bus.listenerCount;
    // Same tag and shape as `l`, but another object: removal goes by identity.
    bus.removeListener(listener(log, 'stranger'));
    expect(bus.listenerCount).toBe(before);
    bus.updateData({ enable: true });
    await flush();
    expect(log).toHaveLength(1);
    bus.removeListener(l);
    bus.updateData({ enable: false });
    await flush();
    expect(log).toHaveLength(1);
  });

  it('a failing listener does not keep the change from the next one', async () => {
    const log: string[] = [];
    // Must be registered first: the second log fills only if the loop goes on after the throw.
    add({ onDataMonitor: () => { throw new Error('boom'); } });
    add(listener(log, 'b'));
    bus.updateData({ enable: true });
    await flush();
    expect(log).toHaveLength(1);
  });

  it('a change published with no listener is dropped', async () => {
    bus.updateData({ enable: true });
    await flush();
    const log: string[] = [];
    add(listener(log, 'late'));
    await flush();
    expect(log).toEqual([]);
  });
});

describe('reading a praise change for the feeds', () => {
  it.each([
    // The feed's own keys: "Song_42", "Tiny_5", as the server names its items.
    [{ id: '42', targetType: 'Song', enable: true, num: 8 }, { itemId: 'Song_42', enable: true, num: 8 }],
    [{ id: '42', targetType: 'elocnte', enable: false, num: 7 }, { itemId: 'Elocnte_42', enable: false, num: 7 }],
    [{ id: 5, targetType: 'tiny', enable: true }, { itemId: 'Tiny_5', enable: true, num: 0 }],
    [{ airItemId: 'video_3', id: '5', targetType: 'Song', enable: true, num: 1 }, { itemId: 'video_3', enable: true, num: 1 }],
    [{ id: '5', enable: true }, undefined],
    [{ airItemId: 'video_3', num: 2 }, undefined],
  ])('%j reads as %j', (data, expected) => {
    // With id 5 and type "tiny" the key is "Tiny_5", and the absent count reads as 0. An
    // `airItemId` wins over type and id.
    expect(praiseChangeOf(data)).toEqual(expected);
  });
});
