// Draws the navigator's stack and gives views their route. `NavigatorStack` is mounted once by the app
// root; a view reads its entry with `useRoute()` and its texts with `useParameters()`/`useArguments()`,
// and may keep the system back with `useBackInterceptor(() => false)`.
import { observer } from 'mobx-react-lite';
import { Component, Suspense, createContext, use, useContext, useEffect, useRef, type ErrorInfo, type ReactNode } from 'react';
import { appNavigator, type AppNavigator } from './navigator';
import type { BackInterceptor, RouteEntry } from './route_entry';
import styles from './navigator_view.module.css';
import noSelect from '../design/no_text_selection.module.css';

export const NavigatorContext = createContext<AppNavigator>(appNavigator);
export const RouteContext = createContext<RouteEntry | undefined>(undefined);

export function useNavigator(): AppNavigator {
  return useContext(NavigatorContext);
}

/** The entry of the page (or overlay) this component is drawn in. */
export function useRoute(): RouteEntry {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute() is used outside of a route');
  return route;
}

export function useParameters(): Readonly<Record<string, string>> {
  return useRoute().parameters;
}

export function useArguments<T = unknown>(): T {
  return useRoute().arguments as T;
}

/** Asks `interceptor` before the system back pops this view's route; false keeps the route. */
export function useBackInterceptor(interceptor: BackInterceptor, enabled = true): void {
  const route = useRoute();
  const latest = useRef(interceptor);
  latest.current = interceptor;
  useEffect(() => (enabled ? route.setBackInterceptor(() => latest.current()) : undefined), [route, enabled]);
}

const PageContent = observer(function PageContent({ entry, navigator }: { entry: RouteEntry; navigator: AppNavigator }) {
  const View = use(navigator._loadContent(entry, true));
  return <View />;
});

function OverlayContent({ entry, navigator }: { entry: RouteEntry; navigator: AppNavigator }) {
  return <>{entry._render!((result?: unknown) => navigator.close(entry, result))}</>;
}

class RouteErrorBoundary extends Component<{ navigator: AppNavigator; entry: RouteEntry; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error(`[navigator] the page "${this.props.entry.name || this.props.entry.label || 'overlay'}" failed`, error, info.componentStack);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { navigator, entry } = this.props;
    return (
      <div className={styles.failed} role="alert">
        <span>页面加载失败</span>
        {navigator.canPop && (
          <button type="button" className={styles.failedButton} onClick={() => navigator.close(entry)}>
            返回
          </button>
        )}
      </div>
    );
  }
}

const RouteHost = observer(function RouteHost({ entry, navigator }: { entry: RouteEntry; navigator: AppNavigator }) {
  const isTop = navigator.current === entry;
  const covered = navigator.isCovered(entry);
  const kind = entry.transition === 'default' ? navigator.defaultTransition : entry.transition;
  const animating = kind !== 'none' && (entry.status === 'forward' || entry.status === 'reverse');
  const className = [
    styles.route,
    entry.opaque ? styles.opaque : '',
    animating ? styles[kind] : '',
    animating && entry.status === 'reverse' ? styles.out : '',
    covered ? styles.covered : '',
    // Read from the route's page, so overlays and entries carry nothing for it.
    navigator._pageOf(entry)?.textSelection === false ? noSelect.noTextSelection : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div
      className={className}
      style={animating ? { animationDuration: `${entry.transitionDuration}ms` } : undefined}
      data-route={entry.isOverlay ? undefined : entry.path}
      data-overlay={entry.isOverlay ? entry.label || 'overlay' : undefined}
      data-status={entry.status}
      data-covered={covered || undefined}
      aria-hidden={isTop ? undefined : true}
      inert={!isTop}
    >
      <RouteContext.Provider value={entry}>
        <RouteErrorBoundary navigator={navigator} entry={entry}>
          <Suspense fallback={null}>
            {entry.isOverlay ? <OverlayContent entry={entry} navigator={navigator} /> : <PageContent entry={entry} navigator={navigator} />}
          </Suspense>
        </RouteErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
});

/** Every mounted entry of `navigator`, bottom first. */
export const NavigatorStack = observer(function NavigatorStack({ navigator }: { navigator: AppNavigator }) {
  return (
    <div className={styles.stack}>
      {navigator.mounted.map((entry) => (
        <RouteHost key={entry.id} entry={entry} navigator={navigator} />
      ))}
    </div>
  );
});
