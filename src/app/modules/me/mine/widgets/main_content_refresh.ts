// Pull-to-refresh of the profile frames: the page's own refresh and the shown tab's reload are started, not
// awaited; the indicator ends 100 ms later whatever they do, so a slow or failing list never holds it open.
import { LogError } from '@/app/utils/log_util';

/** A tab list the frame can ask to reload its first page. */
export interface MainContentItem {
  onDataUpdate(): Promise<void>;
}

export const FRAME_REFRESH_MS = 100;

const logged = (e: unknown) => LogError(`message ${e instanceof Error ? e.message : String(e)}`);

export async function runFrameRefresh(onRefresh: () => unknown, shown: MainContentItem | undefined): Promise<void> {
  try {
    const page = onRefresh();
    if (page instanceof Promise) page.catch(logged);
    if (shown) shown.onDataUpdate().catch(logged);
  } catch (e) {
    logged(e);
  }
  await new Promise<void>((resolve) => setTimeout(resolve, FRAME_REFRESH_MS));
}
