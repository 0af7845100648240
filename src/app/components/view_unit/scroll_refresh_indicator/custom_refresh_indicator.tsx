// The pull-down refresh of pages not built on the list frame: wraps the page's scrollable, turns a pull past its
// top into a value, arms at one sixth of the viewport and on release runs `onRefresh` while the indicator shows.
//   <CustomRefreshIndicator onRefresh={reload} builder={materialIndicatorDelegate({ displacement: 40 })}>{feed}</CustomRefreshIndicator>
// Most pages get it through `WidgetEx.addIndicator` (widget_wrap.tsx).
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { LoadingWebp } from '@/app/components/empty/loading_webp';
import { unitPx } from '@/core/design/units';
import { CustomRefreshIndicatorState, IndicatorSide, type IndicatorController, type IndicatorOptions } from './indicator_controller';

/**
 * Has to place `child`, the scrollable itself, in what it returns. It runs again whenever the
 * controller's value or state changes.
 */
export type IndicatorBuilder = (child: ReactNode, controller: IndicatorController) => ReactNode;

/**
 * `animateTo` is left out because the component supplies its own, built on `tween`.
 */
export interface CustomRefreshIndicatorProps extends Omit<IndicatorOptions, 'animateTo'> {
  children: ReactNode;
  builder: IndicatorBuilder;
  testId?: string;
}

/**
 * Moves the controller from its value at the time of the call and resolves once the target is set,
 * so a caller can await one stage before the next. With `ms` at 0 that happens on the next frame.
 */
function tween(controller: IndicatorController, target: number, ms: number, curve: 'linear' | 'ease'): Promise<void> {
  return new Promise((resolve) => {
    const from = controller.value;
    const start = performance.now();
    // The eased curve is slow at both ends: a quarter of the time covers about 0.16 of the way,
    // half the time exactly half.
    const ease = (t: number) => (curve === 'ease' ? t * t * (3 - 2 * t) : t);
    const tick = (now: number) => {
      const t = ms > 0 ? Math.min(1, (now - start) / ms) : 1;
      controller.setValue(from + (target - from) * ease(t));
      if (t < 1) requestAnimationFrame(tick);
      else resolve();
    };
    requestAnimationFrame(tick);
  });
}

export function CustomRefreshIndicator({ children, builder, testId = 'refresh-indicator', ...options }: CustomRefreshIndicatorProps) {
  const scroll = useRef<HTMLDivElement>(null);
  // Made once per mount. `animateTo` looks `s` up only when called, which lets the options refer
  // to the state being built. The viewport height is likewise measured on demand, with the
  // window's height standing in until the element exists.
  const [state] = useState((): CustomRefreshIndicatorState => {
    const s: CustomRefreshIndicatorState = new CustomRefreshIndicatorState(
      { ...options, animateTo: (t: number, ms: number, curve: 'linear' | 'ease'): Promise<void> => tween(s.controller, t, ms, curve) },
      () => scroll.current?.clientHeight ?? window.innerHeight,
    );
    return s;
  });
  // Refreshed on each render so that the state calls the latest `onRefresh`; the first spread
  // keeps the `animateTo` given at creation.
  state.options = { ...state.options, ...options };

  useEffect(() => {
    // Set here and not just at creation, because the cleanup clears it and React's strict mode
    // runs the effect a second time.
    state.mounted = true;
    const el = scroll.current!;
    let lastY = 0;
    const onStart = (e: TouchEvent) => {
      lastY = e.touches[0]!.clientY;
      state.handle({ kind: 'start', byDrag: true, extentBefore: el.scrollTop, direction: 'down' });
    };
    const onMove = (e: TouchEvent) => {
      const y = e.touches[0]!.clientY;
      const dy = y - lastY;
      lastY = y;
      // A pull starts only at the top with the finger going down. Once `dragOffset` is above 0,
      // upward moves come here too, so the pull is given back before the content scrolls.
      if (el.scrollTop <= 0 && (dy > 0 || state.dragOffset > 0)) {
        // Past the top edge the content stays put; the pull drives the indicator.
        if (e.cancelable) e.preventDefault();
        // The signs are opposite: a finger 12 px further down reports an overscroll of -12 and a
        // drag of 12.
        state.handle({ kind: 'overscroll', overscroll: -dy, dragDelta: dy });
      } else {
        state.handle({ kind: 'update', byDrag: true, delta: -dy, extentBefore: el.scrollTop, extentAfter: el.scrollHeight - el.clientHeight - el.scrollTop });
      }
    };
    const onEnd = () => state.handle({ kind: 'end' });
    el.addEventListener('touchstart', onStart, { passive: true });
    // Must not be passive, or the browser would ignore `preventDefault` and scroll along with the
    // pull.
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      state.mounted = false;
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [state]);

  // `contain` keeps a scroll that reaches the end from passing on to the page around it or setting
  // off the browser's own pull to refresh.
  const scrollable = (
    <div ref={scroll} style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }} data-testid={testId}>
      {children}
    </div>
  );
  return <Built builder={builder} child={scrollable} controller={state.controller} />;
}

/**
 * A component of its own, so a controller change renders only this part; `child` stays the same
 * element and the page's content is not rendered again.
 */
const Built = observer(function Built({ builder, child, controller }: { builder: IndicatorBuilder; child: ReactNode; controller: IndicatorController }) {
  // Read here so every change of the controller rebuilds the builder's output.
  void controller.value;
  void controller.state;
  return <>{builder(child, controller)}</>;
});

/** The app's indicator: the loading picture slides down from the top and shrinks away at the end. */
export function materialIndicatorDelegate({ displacement, picture = () => <LoadingWebp /> }: { displacement: number; picture?: () => ReactNode }): IndicatorBuilder {
  return (child, controller) => {
    // While finalizing, the value serves as the picture's scale, and the container below stays at
    // full height, so the picture shrinks in place instead of sliding back.
    const scale = controller.isFinalizing ? Math.max(0, Math.min(1, controller.value)) : 1;
    const box = (
      <div style={{ width: 41, height: 41, margin: 4, transform: `scale(${scale})`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{picture()}</div>
    );
    return (
      <div style={{ position: 'relative', height: '100%' }}>
        {child}
        <PositionedIndicatorContainer controller={controller} displacement={displacement}>
          {box}
        </PositionedIndicatorContainer>
      </div>
    );
  };
}

function PositionedIndicatorContainer({ controller, displacement, children }: { controller: IndicatorController; displacement: number; children: ReactNode }) {
  const side = controller.side;
  if (side === IndicatorSide.none) return null;
  const p = controller.isFinalizing ? 1 : controller.value;
  // The picture's box takes 49 px, 41 plus a margin of 4 on either side; the displacement is in
  // design units and is scaled to px.
  const full = 49 + displacement * unitPx();
  const vertical = side === IndicatorSide.top || side === IndicatorSide.bottom;
  // For the top side the content is aligned to the lower edge of a clipped box, so growing the box
  // slides the picture into view. With a displacement of 40 at 1 px per unit, `full` is 89 and a
  // value of 0.5 opens 44.5 px.
  return (
    <div
      data-testid="refresh-indicator-box"
      data-state={controller.state}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        [side === IndicatorSide.bottom ? 'bottom' : 'top']: 0,
        height: vertical ? Math.max(p, 0) * full : '100%',
        overflow: 'hidden',
        display: 'flex',
        justifyContent: 'center',
        alignItems: side === IndicatorSide.top ? 'flex-end' : 'flex-start',
        pointerEvents: 'none',
      }}
    >
      <div style={{ paddingTop: side === IndicatorSide.top ? displacement * unitPx() : 0 }}>{children}</div>
    </div>
  );
}
