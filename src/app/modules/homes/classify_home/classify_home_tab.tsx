// The class tab as the main frame loads it: one small chunk, so the frame's own start lists none of the tab's
// pieces; the page itself loads when the tab first shows.
import { lazy, Suspense } from 'react';

const ClassifyHomeView = lazy(() => import('./views/classify_home_view'));

export default function ClassifyHomeTab() {
  return (
    <Suspense fallback={null}>
      <ClassifyHomeView />
    </Suspense>
  );
}
