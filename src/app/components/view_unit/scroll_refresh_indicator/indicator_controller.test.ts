import { describe, expect, it, vi } from 'vitest';
import { CustomRefreshIndicatorState, IndicatorSide, IndicatorState, type ScrollNotification } from './indicator_controller';

function gesture() {
  const onRefresh = vi.fn(async () => undefined);
  const changes: string[] = [];
  const s = new CustomRefreshIndicatorState(
    { onRefresh, onStateChange: (c) => changes.push(c.toString()), animateTo: async () => undefined },
    () => 600,
  );
  const n = (x: ScrollNotification) => s.handle(x);
  return { s, n, onRefresh, changes };
}

const start = (extentBefore = 0): ScrollNotification => ({ kind: 'start', byDrag: true, extentBefore, direction: 'down' });
const pull = (px: number): ScrollNotification => ({ kind: 'overscroll', overscroll: -px, dragDelta: px });

describe('pull-down gesture', () => {
  it('arms at a sixth of the viewport, refreshes on release and returns to idle', async () => {
    const { s, n, onRefresh, changes } = gesture();
    n(start());
    expect(s.controller.side).toBe(IndicatorSide.top);
    n(pull(60));
    expect(s.controller.state).toBe(IndicatorState.dragging);
    n(pull(60));
    expect([s.controller.state, s.controller.value]).toEqual([IndicatorState.armed, 1.2]);
    n(pull(200));
    expect(s.controller.value).toBe(1.5);
    n({ kind: 'end' });
    await vi.waitFor(() => expect(s.controller.state).toBe(IndicatorState.idle));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(changes).toEqual([
      'IndicatorStateChange(idle → dragging)',
      'IndicatorStateChange(dragging → armed)',
      'IndicatorStateChange(armed → settling)',
      'IndicatorStateChange(settling → loading)',
      'IndicatorStateChange(loading → finalizing)',
      'IndicatorStateChange(finalizing → idle)',
    ]);
    expect(s.controller.side).toBe(IndicatorSide.none);
  });

  it('a release below the arming point cancels without refreshing', async () => {
    const { s, n, onRefresh } = gesture();
    n(start());
    n(pull(50));
    n({ kind: 'end' });
    await vi.waitFor(() => expect(s.controller.state).toBe(IndicatorState.idle));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a drag that starts while the list is scrolled down never starts a pull', () => {
    const { s, n } = gesture();
    n(start(120));
    n(pull(300));
    expect(s.controller.state).toBe(IndicatorState.idle);
  });

  it('an overscroll without vertical drag movement is refused and changes nothing', () => {
    const { s, n } = gesture();
    n(start());
    n({ kind: 'overscroll', overscroll: -80, dragDelta: 0 });
    expect([s.controller.state, s.dragOffset]).toEqual([IndicatorState.dragging, 0]);
  });

  it('a failing refresh still hides the indicator and passes the failure on', async () => {
    const { s } = gesture();
    s.options.onRefresh = async () => {
      throw new Error('offline');
    };
    await expect(s.start()).rejects.toThrow('offline');
    expect(s.controller.state).toBe(IndicatorState.idle);
  });
});
