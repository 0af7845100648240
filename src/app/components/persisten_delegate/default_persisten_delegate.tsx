// A header that sits at the top of a scrolling list, laid out at `maxHeight` and pinned once it has scrolled up to
// `minHeight` (design units): with 0 it leaves upward with the list, with more it stays as a strip.
//   <DefaultPersistenDelegate maxHeight={160} minHeight={0}><MyHeader /></DefaultPersistenDelegate>
import type { ReactNode } from 'react';

export function DefaultPersistenDelegate({ maxHeight, minHeight, children, className }: { maxHeight: number; minHeight: number; children: ReactNode; className?: string }) {
  return (
    <div className={className} style={{ position: 'sticky', zIndex: 3, height: `calc(var(--u) * ${maxHeight})`, top: `calc(var(--u) * ${minHeight - maxHeight})` }}>
      {children}
    </div>
  );
}
