// The route names of every page. Open pages by these constants, never by a literal.
export const Routes = {
  /** The main tab frame. */
  main: '/main',
  /** The login page. */
  phoneHome: '/phone-home',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];
