// A list of equally tall rows in which one row can fly up to a better place: a copy lifts off above the screen,
// glides to the target slot while the rows in between make room, the device vibrates, and the list settles.
//   <TopMoveListWidget controller={c} itemCount={rows.length} itemHeight={64} itemBuilder={(moving, id) => …}
//     onMoved={(from, to) => swapData(from, to)} />
//   await c.exchange(7, 2);
// Rows are built by id; after a move the order is 0, 1, 2 … again, so the caller swaps its data in `onMoved`.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Haptics } from '@capacitor/haptics';
import { overlayHost } from '@/core/overlay/overlay_host';
import { LogVerbose } from '@/app/utils/log_util';
import type { TopMoveListController } from './top_move_list_controller';

export const bgColors = [
  0xffe3e3ff, 0xffd8e6ff, 0xffbed3fd, 0xfff2e7cd, 0xffeafdd2, 0xffd8e6ad, 0xffe8c7c3, 0xffd2c3b4, 0xffdfdbb2, 0xffd0ffdc, 0xffd9f9e6, 0xffc8f6ee, 0xfff8e1ff, 0xfff6c1ff,
  0xffebcdff, 0xfff5f5f5, 0xffeeeeee, 0xfffcfafc, 0xffe7ddec, 0xffe4e0e8,
];
export const textColors = [
  0xff463250, 0xff782846, 0xff503c5a, 0xff1e503c, 0xff1e3c64, 0xff14325a, 0xff324628, 0xff282828, 0xff325050, 0xff462864, 0xff3c3246, 0xff5a2850, 0xff644628, 0xff50321e,
  0xff6e4632, 0xff646464, 0xff464646, 0xff1e1e1e, 0xff50463c, 0xff323232,
];

export enum TopMoveListItemType {
  none = 'none',
  placeholder = 'placeholder',
  moving = 'moving',
}

export interface TopMoveListWidgetProps {
  itemBuilder: (isMoving: boolean, id: number) => ReactNode;
  onMoved?: (from: number, to: number) => void;
  controller: TopMoveListController;
  itemCount: number;
  /** CSS px. */
  itemHeight: number;
  padding?: CSSProperties['padding'];
  decorations?: Record<number, ReactNode>;
  style?: CSSProperties;
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
const OVERLAY_KEY = 'top-move-list-copy';

interface Move {
  from: number;
  to: number;
}

export function TopMoveListWidget({ itemBuilder, onMoved, controller, itemCount, itemHeight, padding, decorations = {}, style }: TopMoveListWidgetProps) {
  const scroll = useRef<HTMLDivElement>(null);
  const rows = useRef(new Map<number, HTMLDivElement>());
  const visible = useRef(true);
  const [move, setMove] = useState<Move | undefined>();
  const props = useRef({ itemBuilder, onMoved, itemCount, itemHeight });
  props.current = { itemBuilder, onMoved, itemCount, itemHeight };

  useEffect(() => {
    const el = scroll.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      ([e]) => {
        visible.current = (e?.intersectionRatio ?? 0) > 0.4;
        if (!visible.current) overlayHost.hide(OVERLAY_KEY);
      },
      { threshold: [0, 0.4, 0.41, 1] },
    );
    io.observe(el);
    return () => io.disconnect();
  }, []);

  useEffect(() => {
    const positionOf = (i: number) => Math.min(i * props.current.itemHeight, Math.max(0, (scroll.current?.scrollHeight ?? 0) - (scroll.current?.clientHeight ?? 0)));
    const fullyVisible = (i: number) => {
      const el = scroll.current;
      if (!el) return false;
      const top = i * props.current.itemHeight;
      return top > el.scrollTop && top + props.current.itemHeight < el.scrollTop + el.clientHeight;
    };

    const reorder = async (from: number, to: number) => {
      const el = scroll.current;
      if (!el || !visible.current || to > from) return controller.onEnd();
      overlayHost.hide(OVERLAY_KEY);
      if (to === from) return controller.onEnd();
      const { itemHeight: h, itemCount: n } = props.current;
      if (to >= n) el.scrollTop = positionOf(from);
      else if (!fullyVisible(to)) el.scrollTop = positionOf(to);
      await wait(150);
      const list = el.getBoundingClientRect();
      const fromEl = rows.current.get(from);
      const fr = fromEl?.getBoundingClientRect();
      const startTop = !fr || fr.bottom > list.bottom ? list.bottom - h : fr.top;
      const startLeft = fr?.left ?? list.left;
      const width = fr?.width ?? list.width;
      const tr = rows.current.get(to)?.getBoundingClientRect();
      const endTop = tr ? tr.top : list.bottom - h;
      if (![startTop, startLeft, width, endTop].every(Number.isFinite)) return controller.onEnd();
      const duration = controller.duration;
      overlayHost.show(
        OVERLAY_KEY,
        <FlyingCopy from={{ top: startTop, left: startLeft }} to={{ top: endTop, left: tr?.left ?? startLeft }} width={width} height={h} duration={duration}>
          {props.current.itemBuilder(true, from)}
        </FlyingCopy>,
        { zIndex: 80 },
      );
      setMove({ from, to });
      void Haptics.vibrate({ duration: 1000 }).catch((e: unknown) => LogVerbose(e));
      await wait(duration);
      controller.onEnd();
      props.current.onMoved?.(from, to);
      overlayHost.hide(OVERLAY_KEY);
      setMove(undefined);
    };

    return controller.addListener(() => {
      if (controller.toIndex !== undefined && controller.isAnimating) {
        void reorder(controller.index, controller.toIndex);
      } else if (controller.isAnimating) {
        const i = controller.index;
        if (!fullyVisible(i) && scroll.current) scroll.current.scrollTop = positionOf(i);
        controller.onEnd();
      }
    });
  }, [controller]);

  useEffect(() => () => overlayHost.hide(OVERLAY_KEY), []);

  const order = Array.from({ length: itemCount }, (_, i) => i);
  const duration = controller.duration;
  return (
    <div ref={scroll} style={{ overflowY: 'auto', padding, ...style }} data-testid="top-move-list">
      {order.map((id, p) => {
        const shrinking = move && p === move.from;
        const growing = move && p === move.to;
        return (
          <div key={id}>
            {growing && <Slot height={itemHeight} grow duration={duration} />}
            <div
              ref={(el) => {
                if (el) rows.current.set(p, el);
                else rows.current.delete(p);
              }}
              data-testid="top-move-row"
              data-type={shrinking ? TopMoveListItemType.placeholder : TopMoveListItemType.none}
              style={{ height: itemHeight, overflow: 'hidden', visibility: shrinking ? 'hidden' : undefined, animation: shrinking ? `tml-shrink ${duration}ms linear forwards` : undefined }}
            >
              {itemBuilder(false, id)}
            </div>
            {decorations[p] ?? null}
          </div>
        );
      })}
      <style>{`@keyframes tml-shrink{from{height:${itemHeight}px}to{height:0}}@keyframes tml-grow{from{height:0}to{height:${itemHeight}px}}`}</style>
    </div>
  );
}

function Slot({ height, duration }: { height: number; grow: boolean; duration: number }) {
  return <div style={{ height, animation: `tml-grow ${duration}ms linear forwards` }} data-testid="top-move-slot" />;
}

function FlyingCopy({ from, to, width, height, duration, children }: { from: { top: number; left: number }; to: { top: number; left: number }; width: number; height: number; duration: number; children: ReactNode }) {
  const el = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const anim = el.current?.animate([{ transform: 'translate(0, 0)' }, { transform: `translate(${to.left - from.left}px, ${to.top - from.top}px)` }], {
      duration,
      easing: 'ease-in',
      fill: 'forwards',
    });
    return () => anim?.cancel();
  }, [from, to, duration]);
  return (
    <div ref={el} style={{ position: 'fixed', left: from.left, top: from.top, width, height, boxShadow: '0 6px 18px rgba(0,0,0,0.18)', background: '#fff' }} data-testid="top-move-copy">
      {children}
    </div>
  );
}
