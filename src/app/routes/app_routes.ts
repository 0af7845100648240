// The route names of every page. Open pages by these constants, never by a literal.
export const Routes = {
  /** The main tab frame. */
  main: '/main',
  /** The login page. */
  phoneHome: '/phone-home',
  /** Phone number and SMS code pages (login, bind, change). */
  phoneLogin: '/phone-login',
  phoneCode: '/phone-code',
  newPhoneLogin: '/new-phone-login',
  /** Interest selection and its wizard. */
  selectInterest: '/select-interest',
  newSelectInterest: '/new-select-interest',
  welcomeBack: '/welcome-back',
  /** The rebate shop, opened over the main frame by its fourth tab. */
  csjHome: '/csj-home',
  /** The publish menu's targets. */
  publishText: '/publish-text',
  masterplate: '/masterplate',
  publishVideo: '/public/publish-video',
  publishLsHome: '/public/publish-ls-home',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];
