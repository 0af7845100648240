// Controllers in views.
//
//   const c = useController(LoginController);                   // registered by the page's binding
//   const c = useController(WorkDetailController, useRoute().tag);
//   const c = useLazyController(PhoneCodeController, () => new PhoneCodeController(), { fenix: true });
//   const c = useViewController(VideoDetailController, () => new VideoDetailController());
//
// Each finds once and keeps the instance for the life of the view, so the view still has it while its route
// animates out. `useLazyController` registers the controller itself when the binding did not (owned by the
// view's route, deleted when the route leaves). `useViewController` is for a page that can be open several
// times at once: it registers under a tag made from this view instance (`useViewTag`) when the view is first
// committed, so its `onInit` runs after that first render, and deletes the controller when the view goes.
import { useContext, useId, useLayoutEffect, useReducer, useState } from 'react';
import { NavigatorContext, RouteContext } from '../navigator/navigator_view';
import type { Class, DependencyRegistry } from './registry';

export function useRegistry(): DependencyRegistry {
  return useContext(NavigatorContext).registry;
}

export function useController<T>(cls: Class<T>, tag?: string): T {
  const registry = useRegistry();
  const [controller] = useState(() => registry.find(cls, tag));
  return controller;
}

export interface LazyControllerOptions {
  tag?: string;
  /** Keep the factory when the instance is deleted (made again on the next find). */
  fenix?: boolean;
}

export function useLazyController<T>(cls: Class<T>, factory: () => T, options: LazyControllerOptions = {}): T {
  const registry = useRegistry();
  const route = useContext(RouteContext);
  const [controller] = useState(() => {
    if (!registry.isRegistered(cls, options.tag) || registry.onlyLeaving(cls, options.tag, route)) {
      registry.lazyPut(cls, factory, { tag: options.tag, fenix: options.fenix, owner: route });
    }
    return registry.find(cls, options.tag);
  });
  return controller;
}

/** A tag unique to this view instance (stable across its renders). */
export function useViewTag(): string {
  const route = useContext(RouteContext);
  return `${route ? route.tag : 'view'}:${useId()}`;
}

export function useViewController<T extends object>(cls: Class<T>, factory: () => T): T {
  const registry = useRegistry();
  const route = useContext(RouteContext);
  const tag = useViewTag();
  // Registered and started (onInit) only once React keeps this view: a first render that React throws away and
  // renders again (an update that came in meanwhile, a child that suspended) makes a new view tag and a new
  // controller each time, and one started in it would load its page again and stay behind. Those never kept are
  // discarded with the route; their constructors subscribe to nothing, so until then they hold nothing either.
  const [controller] = useState(() => {
    const made = factory();
    registry.madeFor(made, route);
    return made;
  });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    registry.put(controller, { as: cls, tag, owner: route });
    // Drawn again before the first paint, so what onInit set outside MobX shows in the first frame too.
    redraw();
    // A view that goes before its route (a tab, a list item) takes its controller with it.
    return () => void registry.delete(cls, tag, { force: true });
  }, [registry, cls, tag, route, controller]);
  return controller;
}
