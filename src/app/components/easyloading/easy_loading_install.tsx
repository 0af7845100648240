// Mounts the loading overlay in the app's overlay host once its drawing code is in; start-up asks for it after
// the first frame. What is asked of EasyLoading meanwhile is held in its state and drawn once the host is in.
// (A lazy component in the first render would suspend it, and React then renders the frame a second time.)
import { overlayHost, type OverlayHostStore } from '@/core/overlay/overlay_host';

export async function installEasyLoading(store: OverlayHostStore = overlayHost): Promise<void> {
  const { EasyLoadingHost } = await import('./easy_loading_host');
  store.show('easy-loading', <EasyLoadingHost />, { zIndex: 100 });
}
