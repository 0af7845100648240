// The end-to-end route sweep opens every page by name through the app's own navigator, as the app's taps do.
// The hook exists only when the test's start script asks for it (`__e2eRoutes` set to true before the app starts).
import { appNavigator, routeNamed, type RoutePage } from '@/core';
import { AppPages } from '@/app/routes/app_pages';

export interface E2eRoutes {
  /** Every full name of the route table, parents before their children. */
  names(): string[];
  /** Opens `name` over whatever shows; duplicates allowed, as a test may open a page twice. */
  open(name: string, options?: { arguments?: unknown; parameters?: Record<string, string> }): void;
  /** The topmost named page's path and the stack's depth. */
  top(): { path: string; depth: number };
  /** Closes every overlay and page above the main frame (starts it over when a page replaced it). */
  backToMain(): void;
}

declare global {
  interface Window {
    __e2eRoutes?: true | E2eRoutes;
  }
}

function fullNames(pages: readonly RoutePage[], parent = ''): string[] {
  return pages.flatMap((p) => [parent + p.name, ...fullNames(p.children ?? [], parent + p.name)]);
}

export function installE2eRoutes(): void {
  window.__e2eRoutes = {
    names: () => fullNames(AppPages.routes),
    open: (name, options = {}) => void appNavigator.toNamed(name, { ...options, preventDuplicates: false }),
    top: () => ({ path: appNavigator.currentRoute?.path ?? '', depth: appNavigator.stack.length }),
    backToMain: () => {
      // The lowest main frame: the route '/main' itself opens a second one over the first.
      const main = appNavigator.stack.find(routeNamed('/main'));
      if (main) appNavigator.until((entry) => entry === main);
      else void appNavigator.offAllNamed('/main');
    },
  };
}
