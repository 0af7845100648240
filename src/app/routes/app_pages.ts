// The route table: every page the app opens by name, with its lazily loaded view, its binding and how it
// animates. `AppPages.routes` is built on its first read; the app root is its reader.
import { notFoundPage, type RoutePage } from '@/core';
import { Routes } from './app_routes';

// Until the login page and the main frame are built, both show a placeholder.
const placeholder = (title: string) => () =>
  import('@/app/modules/placeholder/views/placeholder_view').then((m) => m.placeholderPage(title));

function buildRoutes(): RoutePage[] {
  return [
    { name: Routes.main, page: placeholder('首页'), transition: 'none', opaque: false },
    { name: Routes.phoneHome, page: placeholder('登录'), transition: 'fadeIn' },
  ];
}

export class AppPages {
  private static built: RoutePage[] | undefined;

  static get routes(): RoutePage[] {
    return (AppPages.built ??= buildRoutes());
  }

  /** Opened for a name that matches no page. */
  static readonly unknownRoute: RoutePage = notFoundPage;
}
