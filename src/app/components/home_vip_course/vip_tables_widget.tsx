// The member course categories as chips, five a row: each (W − 6 × spacing + 1) ÷ 5 wide, where W is the
// widget's width, so five chips and the four spacings between them fit a row with room to spare. A tap moves the tab controller to the chip (when
// it is not current) and always calls `onTap`, so tapping the current chip loads its category again.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import styles from './vip_tables_widget.module.css';

/** Which chip is current (observed), and the move to another. */
export interface VipTabs {
  readonly index: number;
  animateTo(index: number): void;
}

/** A chip's width in design units, for a widget `width` units wide. */
export function vipChipWidth(width: number, spacing: number): number {
  return (width - 6 * spacing + 1) / 5;
}

/** One design unit in CSS pixels, as `--u` defines it. */
const unitPx = () => Math.min(window.innerWidth || 375, 480) / 375;

export interface VipTablesWidgetProps {
  tabController: VipTabs | undefined;
  count: number;
  itemBuilder: (index: number) => ReactNode;
  selectedBuilder: (index: number) => ReactNode;
  spacing: number;
  runSpacing: number;
  height: number;
  onTap: (index: number) => void;
}

export const VipTablesWidget = observer(function VipTablesWidget(p: VipTablesWidgetProps) {
  const host = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(375);
  useLayoutEffect(() => {
    const el = host.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth / unitPx());
    measure();
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);
  const current = p.tabController?.index ?? 0;
  if (p.count === 0) return <div ref={host} />;
  const chip = vipChipWidth(width, p.spacing);
  const tap = (i: number) => {
    if (i !== current) p.tabController?.animateTo(i);
    p.onTap(i);
  };
  return (
    <div ref={host} className={styles.wrap} role="tablist"
      style={{ columnGap: `calc(var(--u) * ${p.spacing})`, rowGap: `calc(var(--u) * ${p.runSpacing})` }}>
      {Array.from({ length: p.count }, (_, i) => (
        <div key={i} role="tab" aria-selected={i === current} className={styles.chip} onClick={() => tap(i)}
          style={{ width: `calc(var(--u) * ${chip})`, height: `calc(var(--u) * ${p.height})` }}>
          {i === current ? p.selectedBuilder(i) : p.itemBuilder(i)}
        </div>
      ))}
    </div>
  );
});
