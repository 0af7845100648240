// Mounts the loading overlay in the app's overlay host at start-up while its drawing code loads after the first
// frame: what is asked of EasyLoading meanwhile is held in its state and drawn once the host is in.
import { lazy, Suspense } from 'react';
import { overlayHost, type OverlayHostStore } from '@/core/overlay/overlay_host';

const EasyLoadingHost = lazy(() => import('./easy_loading_host').then((m) => ({ default: m.EasyLoadingHost })));

export function installEasyLoading(store: OverlayHostStore = overlayHost): void {
  store.show(
    'easy-loading',
    <Suspense fallback={null}>
      <EasyLoadingHost />
    </Suspense>,
    { zIndex: 100 },
  );
}
