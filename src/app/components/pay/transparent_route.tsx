// A page drawn over the current one (the payment package's own route): black at 20 % behind it, a 100 ms fade,
// no close by a tap beside it; it closes with a map.
//   const result = await TransparentRoute.push((close) => <MyPanel onDone={(m) => close(m)} />);
import type { ReactNode } from 'react';
import { appNavigator } from '@/core/navigator/navigator';

export const TRANSPARENT_BARRIER = 'rgba(0, 0, 0, 0.2)';

export const TransparentRoute = {
  push(builder: (close: (result?: Record<string, unknown>) => void) => ReactNode): Promise<Record<string, unknown> | undefined> {
    return appNavigator.pushOverlay<Record<string, unknown>>(
      (close) => (
        <div data-testid="transparent-route" style={{ position: 'fixed', inset: 0, background: TRANSPARENT_BARRIER }}>
          <div style={{ position: 'relative', width: '100%', height: '100%' }}>{builder((r) => close(r))}</div>
        </div>
      ),
      { label: 'TransparentRoute', transition: 'fadeIn', transitionDuration: 100, backDismissible: true },
    );
  },
};
