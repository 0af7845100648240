// The controller of a main-frame tab page (the two homes): registered by the page when no binding did, and closed
// when the last view showing it goes. The frame replaces the old home by the new one (or back) when the home
// generation arrives after the first paint; without this the replaced home's controller would live on behind
// the other with its pop-up timers and listeners, until the frame itself leaves.
//   const c = useTabPageController(HomeController, () => new HomeController());
import { useEffect } from 'react';
import { useLazyController, useRegistry, type Class } from '@/core';

// Views showing each controller class: "/new-home" may show the same controller as the frame's first tab.
const shown = new Map<Class<unknown>, number>();

export function useTabPageController<T>(cls: Class<T>, factory: () => T): T {
  const registry = useRegistry();
  const controller = useLazyController(cls, factory, { fenix: true });
  useEffect(() => {
    shown.set(cls, (shown.get(cls) ?? 0) + 1);
    return () => {
      const left = (shown.get(cls) ?? 1) - 1;
      if (left > 0) return void shown.set(cls, left);
      shown.delete(cls);
      registry.delete(cls, undefined, { force: true });
    };
  }, [registry, cls]);
  return controller;
}
