// The app's root component: the phone-width column with the navigator's stack and, above it, the overlay
// host. It opens `initialRoute` on first render (unless the navigator already has a route), with `openAddress`
// the page the start address names over it, keeps the browser history in step and follows the page's
// visibility for the app lifecycle.
//
//   createRoot(el).render(<AppRoot routes={AppPages.routes} initialRoute={initialRoute()} />);
import { useEffect, useRef, useState } from 'react';
import { appLifecycle, type AppLifecycle } from './lifecycle/app_lifecycle';
import { addressPage, attachHistory } from './navigator/history_sync';
import { appNavigator, type AppNavigator } from './navigator/navigator';
import { NavigatorContext, NavigatorStack } from './navigator/navigator_view';
import type { RoutePage } from './navigator/route_page';
import { OverlayHost, overlayHost, type OverlayHostStore } from './overlay/overlay_host';
import './design/global.css';

export interface AppRootProps {
  routes: readonly RoutePage[];
  initialRoute: string;
  /** The page for names that match no route; without one such names are refused with an error. */
  unknownRoute?: RoutePage;
  navigator?: AppNavigator;
  overlays?: OverlayHostStore;
  lifecycle?: AppLifecycle;
  /** Mirror the stack into the browser history (default true). */
  syncHistory?: boolean;
  /** What the system back does on the first route when nothing keeps it (see attachHistory). */
  onLeaveApp?: () => void;
  /** Which route names a typed or reloaded address may open (see attachHistory). */
  acceptsLink?: (name: string) => boolean;
  /**
   * Open the page the start address names (a link, or the page a reload was on) over the first route on first
   * render, without animation, when `acceptsLink` lets it (default false: the history sync opens it).
   */
  openAddress?: boolean;
}

export function AppRoot({
  routes,
  initialRoute,
  unknownRoute,
  navigator = appNavigator,
  overlays = overlayHost,
  lifecycle = appLifecycle,
  syncHistory = true,
  onLeaveApp,
  acceptsLink,
  openAddress = false,
}: AppRootProps) {
  useState(() => {
    navigator.setRoutes(routes, { unknownRoute });
    navigator.start(initialRoute, { above: openAddress ? addressPage(navigator, window, acceptsLink, initialRoute) : undefined });
    return true;
  });
  // The latest exit handler is read when it is needed, so a new function does not restart the sync.
  const leave = useRef(onLeaveApp);
  leave.current = onLeaveApp;
  const accepts = useRef(acceptsLink);
  accepts.current = acceptsLink;
  useEffect(
    () =>
      syncHistory
        ? attachHistory(navigator, window, {
            onLeaveApp: leave.current ? () => leave.current?.() : undefined,
            acceptsLink: accepts.current ? (name) => accepts.current?.(name) ?? false : undefined,
          })
        : undefined,
    [navigator, syncHistory],
  );
  useEffect(() => lifecycle.attach(), [lifecycle]);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="app-column">
        <NavigatorStack navigator={navigator} />
        <OverlayHost store={overlays} />
      </div>
    </NavigatorContext.Provider>
  );
}
