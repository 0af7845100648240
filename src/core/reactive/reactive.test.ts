/*
 * Checks the three ways state changes reach listeners: MobX-backed boxes, the message bus and the
 * plain notifier. Each case records what its listeners receive in an array or mock and compares
 * the whole record, so a missing, extra or misordered call fails it. Cases that provoke a throwing
 * listener silence console.error first and restore it at the end, because the code under test logs
 * such errors.
 */
import { autorun, makeObservable, observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { MessageBus } from './message_bus';
import { Rx, debounce, ever, once } from './rx';

describe('Rx and ever', () => {
  it.each([
    [false, [2, 3]],
    [true, [2, 2, 3, 3]],
  ])('notifyEqual %s: listeners see %j for the sets 2, 2, 3, 3', (notifyEqual, seen) => {
    const box = new Rx(1, { notifyEqual });
    const listener = vi.fn();
    const stop = ever(box, listener);
    // The box starts at 1, so the first 2 and the first 3 are real changes. Each repeat equals the
    // held value: it is dropped without `notifyEqual`, and bumps the version with it.
    for (const v of [2, 2, 3, 3]) box.value = v;
    stop();
    box.value = 4;
    expect(listener.mock.calls.map(([v]) => v)).toEqual(seen);
  });

  it('views (autorun) re-run on an equal set of a notifying box and on refresh', () => {
    const box = new Rx('a', { notifyEqual: true });
    const runs: string[] = [];
    const stop = autorun(() => runs.push(box.value));
    box.value = 'a';
    box.refresh();
    stop();
    // The first run is autorun's immediate one. The equal set and the refresh leave the value
    // alone but bump the version, which the `value` getter also reads, so each adds a run.
    expect(runs).toEqual(['a', 'a', 'a']);
  });

  it('ever follows any MobX expression; once stops after the first change', () => {
    const store = makeObservable({ list: [] as number[] }, { list: observable });
    const lengths: number[] = [];
    const firsts: number[] = [];
    const stop = ever(() => store.list.length, (n) => lengths.push(n));
    once(() => store.list.length, (n) => firsts.push(n));
    // Each push has its own action, because reactions run when the outermost action ends. With
    // both pushes in one action, `ever` would see only the length 2.
    runInAction(() => store.list.push(1));
    runInAction(() => store.list.push(2));
    stop();
    expect(lengths).toEqual([1, 2]);
    expect(firsts).toEqual([1]);
  });

  it('debounce hands over the last value after a quiet spell', () => {
    // Fake timers must be in place before the first set, since that is when the debounce calls
    // setTimeout; the finally block restores real ones even if an assertion fails.
    vi.useFakeTimers();
    try {
      const box = new Rx('');
      const listener = vi.fn();
      debounce(box, listener, 300);
      box.value = 'a';
      vi.advanceTimersByTime(200);
      box.value = 'ab';
      // The timer from "a" was due at 300 ms, but the set at 200 ms cleared it and started another
      // due at 500 ms. This advance reaches exactly 500, so only "ab" arrives.
      vi.advanceTimersByTime(300);
      expect(listener.mock.calls).toEqual([['ab']]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('message bus', () => {
  class Msg {}
  class PlanRefresh extends Msg {}
  class CoinRefresh extends Msg {
    constructor(readonly coins: number) {
      super();
    }
  }
  class BigCoinRefresh extends CoinRefresh {}

  it('delivers a message to the subscribers of its class and of its base classes', () => {
    const bus = new MessageBus<Msg>();
    const got: string[] = [];
    bus.subscribe(PlanRefresh, () => got.push('plan'));
    const stop = bus.subscribe(CoinRefresh, (m) => got.push(`coins ${m.coins}`));
    bus.listen(() => got.push('any'));
    bus.send(new BigCoinRefresh(5));
    bus.send(new PlanRefresh());
    stop();
    bus.send(new CoinRefresh(1));
    // The first send matches CoinRefresh through its subclass and then the catch-all; the second
    // gives "plan" and "any". The last "any" stands alone because the coin subscription was
    // stopped before that send.
    expect(got).toEqual(['coins 5', 'any', 'plan', 'any', 'any']);
  });

  it('a failing subscriber does not keep the message from the others', () => {
    const bus = new MessageBus<Msg>();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const got = vi.fn();
    bus.subscribe(PlanRefresh, () => {
      throw new Error('boom');
    });
    bus.subscribe(PlanRefresh, got);
    bus.send(new PlanRefresh());
    expect(got).toHaveBeenCalledTimes(1);
    errors.mockRestore();
  });
});

describe('ChangeNotifier', () => {
  class Ending extends ChangeNotifier {
    end(): void {
      this.endNotifier();
    }
  }

  it('drops a listener that throws, keeps calling the others, and stays silent once ended', () => {
    const n = new Ending();
    const calls: string[] = [];
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    n.addListener(() => {
      calls.push('bad');
      throw new Error('boom');
    });
    n.addListener(() => calls.push('good'));
    n.notifyListeners();
    n.notifyListeners();
    // The first round walks a copy of the list, so removing the failing listener midway does not
    // skip the next one. The second round reaches only the remaining listener.
    expect(calls).toEqual(['bad', 'good', 'good']);
    expect(n.version).toBe(2);
    expect(error).toHaveBeenCalledOnce();
    n.end();
    n.addListener(() => calls.push('late'));
    n.notifyListeners();
    expect(calls).toHaveLength(3);
    expect(n.version).toBe(2);
    error.mockRestore();
  });
});
