// A wrap of views limited to `maxLines` lines, with an optional overflow view shown once something is hidden.
// Each child is measured at its natural width (ResizeObserver) and placed by `limitedWrapLayout`.
import { Children, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { limitedWrapLayout, type WrapSize } from './extended_wrap_layout';

export interface ExtendedWrapProps {
  children: ReactNode;
  maxLines: number;
  spacing?: number;
  runSpacing?: number;
  overflowWidget?: ReactNode;
  /** Points (CSS px) the wrap may take; without it, the width its parent offers. */
  maxWidth?: number;
  className?: string;
}

/**
 * The first render has no sizes and gives a hidden 0 × 0 box; the layout effect then measures the
 * spans, and the state it sets leads to a second render with real placements.
 */
export function ExtendedWrap({ children, maxLines, spacing = 0, runSpacing = 0, overflowWidget, maxWidth, className }: ExtendedWrapProps) {
  // The overflow view must come last, because `limitedWrapLayout` treats the last child as the
  // overflow view when `hasOverflow` is set.
  const items = [...Children.toArray(children), ...(overflowWidget != null ? [overflowWidget] : [])];
  const boxRef = useRef<HTMLDivElement>(null);
  const innerRefs = useRef<(HTMLSpanElement | null)[]>([]);
  const [sizes, setSizes] = useState<WrapSize[]>([]);
  const [offered, setOffered] = useState(maxWidth ?? 0);

  useLayoutEffect(() => {
    const measure = () => {
      // Slots of removed children stay in the ref array as null, so the slice keeps one size per
      // current item.
      const next = innerRefs.current.slice(0, items.length).map((el) => ({ width: el?.offsetWidth ?? 0, height: el?.offsetHeight ?? 0 }));
      // Returning `prev` for equal sizes keeps the state's identity, so an observer call that
      // changes nothing causes no new layout.
      setSizes((prev) => (prev.length === next.length && prev.every((p, i) => p.width === next[i]!.width && p.height === next[i]!.height) ? prev : next));
      // The parent is measured because the box's own width comes from the layout and starts at 0,
      // which would keep `M` at 0 for good.
      if (maxWidth === undefined) setOffered(boxRef.current?.parentElement?.clientWidth ?? 0);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    for (const el of innerRefs.current) if (el) ro.observe(el);
    if (boxRef.current?.parentElement) ro.observe(boxRef.current.parentElement);
    return () => ro.disconnect();
  }, [items.length, maxWidth]);

  const M = maxWidth ?? offered;
  const rtl = typeof document !== 'undefined' && boxRef.current ? getComputedStyle(boxRef.current).direction === 'rtl' : false;
  // After the child count changes, `sizes` is stale for one render; the length check skips the
  // layout until the effect has measured again.
  const layout = sizes.length === items.length && M > 0 ? limitedWrapLayout(sizes, { maxWidth: M }, { spacing, runSpacing, maxLines, hasOverflow: overflowWidget != null, rtl }) : undefined;
  return (
    <div ref={boxRef} className={className} style={{ position: 'relative', width: layout?.width ?? 0, height: layout?.height ?? 0, flex: 'none' }} data-testid="extended-wrap">
      {items.map((child, i) => {
        // A cell without a placement is 0 × 0 and hidden, but its absolutely positioned span keeps
        // its natural size, so even collapsed children can be measured.
        const p = layout?.placements[i];
        return (
          <div
            key={i}
            data-collapsed={p?.collapsed || undefined}
            style={{ position: 'absolute', left: p?.x ?? 0, top: p?.y ?? 0, width: p?.width ?? 0, height: p?.height ?? 0, overflow: 'hidden', visibility: p && !p.collapsed ? 'visible' : 'hidden' }}
          >
            <span ref={(el) => void (innerRefs.current[i] = el)} style={{ position: 'absolute', left: 0, top: 0, width: 'max-content', maxWidth: M || undefined, display: 'inline-block' }}>
              {child}
            </span>
          </div>
        );
      })}
    </div>
  );
}
