// Tab pages that keep their state and scroll position while another tab shows: the child stays mounted and is
// only hidden. The publishing form always keeps its child; the chat form keeps it while `keepAlive` is on
// (switching the flag off lets the child go when it is next hidden).
import type { ReactNode } from 'react';

export function KeepAliveWrapper({ child, visible = true }: { child: ReactNode; visible?: boolean }) {
  return <div style={{ display: visible ? 'contents' : 'none' }}>{child}</div>;
}

export function ChatKeepAliveWrapper({ keepAlive, child, visible = true }: { keepAlive: boolean; child: ReactNode; visible?: boolean }) {
  if (!visible && !keepAlive) return null;
  return <div style={{ display: visible ? 'contents' : 'none' }}>{child}</div>;
}
