// Flies bullets right to left across its child, each on a free horizontal lane, as the controller hands them out:
//   <BarrageWall controller={c} bullets={bullets} channelHeight={55}>{images}</BarrageWall>
// Each bullet travels twice the wall's width in 10 s minus its lane's random correction (up to 3 s); a lane is
// free again once its last bullet has moved past its own width plus 8. Disabled, the wall shows no bullets.
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ever } from '@/core/reactive/rx';
import { unitPx } from '@/core/design/units';
import { BarrageChannels, BarrageWallValue, type Bullet, type BarrageWallController } from './barrage_wall_controller';

interface Flying {
  id: number;
  child: ReactNode;
  channel: number;
  y: number;
  x0: number;
  start: number;
  duration: number;
  travel: number;
}

const BASE_MS = 10_000;
let bulletSeq = 0;

function FlyingBullet({ b, onWidth }: { b: Flying; onWidth: (id: number, w: number) => void }) {
  const el = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const node = el.current;
    if (!node) return;
    onWidth(b.id, node.offsetWidth);
    const anim = node.animate([{ transform: 'translateX(0px)' }, { transform: `translateX(${-b.travel}px)` }], { duration: b.duration, easing: 'linear', fill: 'forwards' });
    anim.currentTime = performance.now() - b.start;
    return () => anim.cancel();
  }, [b, onWidth]);
  return (
    <div ref={el} style={{ position: 'absolute', left: b.x0, top: b.y, whiteSpace: 'nowrap' }} data-testid="barrage-bullet">
      {b.child}
    </div>
  );
}

export const BarrageWall = observer(function BarrageWall({
  controller,
  bullets,
  channelHeight = 55,
  children,
}: {
  controller: BarrageWallController;
  bullets: readonly Bullet[];
  channelHeight?: number;
  children?: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const size = useRef({ width: 0, height: 0 });
  const channels = useRef<BarrageChannels | undefined>(undefined);
  const corrections = useRef<number[]>([]);
  const launched = useRef(new Set<ReactNode>());
  const widths = useRef(new Map<number, number>());
  const [flying, setFlying] = useState<Flying[]>([]);
  const flyingRef = useRef(flying);
  flyingRef.current = flying;

  // Building the wall starts the hand-out again from the timeline's start.
  const shownBullets = useRef<readonly Bullet[] | undefined>(undefined);
  if (shownBullets.current !== bullets) {
    shownBullets.current = bullets;
    controller.value.value = BarrageWallValue.fromList(bullets);
  }

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => (size.current = { width: el.clientWidth, height: el.clientHeight });
    measure();
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);

  useEffect(() => {
    void controller.initialize();
    const off = ever(controller.value, (v) => {
      const { width, height } = size.current;
      if (!controller.enabled.peek() || !v.waitings.length || !width || !height) return;
      const lane = channelHeight * unitPx();
      if (!channels.current) {
        const n = Math.floor(Math.floor(height) / lane);
        channels.current = new BarrageChannels(n);
        corrections.current = Array.from({ length: n + 1 }, () => Math.floor(Math.random() * 3000));
      }
      const ch = channels.current;
      const now = performance.now();
      // Positions of the lanes' last bullets now; a finished one has left the wall.
      for (const f of flyingRef.current) {
        const p = ch.positions.get(f.channel);
        if (!p || p.id !== f.id) continue;
        const t = (now - f.start) / f.duration;
        p.position = t >= 1 ? Infinity : t * f.travel;
        p.width = widths.current.get(f.id) ?? p.width;
      }
      ch.release();
      const added: Flying[] = [];
      for (const b of v.waitings) {
        if (launched.current.has(b.child)) continue;
        const channel = ch.next();
        if (channel === undefined) continue;
        const id = ++bulletSeq;
        launched.current.add(b.child);
        added.push({ id, child: b.child, channel, y: channel * lane, x0: width + Math.floor(Math.random() * 20), start: now, duration: BASE_MS - corrections.current[channel]!, travel: 2 * width });
        ch.positions.set(channel, { id, channel, position: 0, width: 0, released: false });
      }
      if (added.length) setFlying((list) => [...list, ...added]);
    });
    // Finished bullets are collected every 100 ms rather than at each frame.
    const cleaner = setInterval(() => {
      const now = performance.now();
      if (flyingRef.current.some((f) => now - f.start >= f.duration)) setFlying((list) => list.filter((f) => now - f.start < f.duration));
    }, 100);
    return () => {
      off();
      clearInterval(cleaner);
    };
  }, [controller, channelHeight]);

  const onWidth = useRef((id: number, w: number) => widths.current.set(id, w)).current;
  return (
    <div ref={box} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }} data-testid="barrage-wall">
      {children}
      {controller.enabled.value && flying.map((b) => <FlyingBullet key={b.id} b={b} onWidth={onWidth} />)}
    </div>
  );
});
