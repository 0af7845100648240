// The route table: every page the app opens by name, with its lazily loaded view, its binding and how it
// animates. `AppPages.routes` is built on its first read; the app root is its reader.
import { notFoundPage, type RoutePage } from '@/core';
import { Routes } from './app_routes';

// Until the login page and the main frame are built, both show a placeholder.
const placeholder = (title: string) => () =>
  import('@/app/modules/placeholder/views/placeholder_view').then((m) => m.placeholderPage(title));

function buildRoutes(): RoutePage[] {
  return [
    {
      name: Routes.main,
      page: () => import('@/app/modules/main/views/main_view'),
      binding: () => import('@/app/modules/main/bindings/main_binding').then((m) => new m.MainBinding()),
      transition: 'none',
      opaque: false,
    },
    {
      name: Routes.phoneHome,
      page: () => import('@/app/modules/phone_home/views/login_view'),
      binding: () => import('@/app/modules/phone_home/bindings/login_binding').then((m) => new m.LoginBinding()),
      transition: 'fadeIn',
    },
    {
      name: Routes.phoneLogin,
      page: () => import('@/app/modules/phone_login/views/phone_login_view'),
      binding: () => import('@/app/modules/phone_login/bindings/phone_login_binding').then((m) => new m.PhoneLoginBinding()),
    },
    {
      name: Routes.phoneCode,
      page: () => import('@/app/modules/phone_login/views/phone_code_view'),
      binding: () => import('@/app/modules/phone_login/bindings/phone_login_binding').then((m) => new m.PhoneCodeBinding()),
    },
    {
      name: Routes.newPhoneLogin,
      page: () => import('@/app/modules/new_phone_login/views/new_phone_login_view'),
      binding: () => import('@/app/modules/new_phone_login/bindings/new_phone_login_binding').then((m) => new m.NewPhoneLoginBinding()),
    },
    {
      name: Routes.selectInterest,
      page: () => import('@/app/modules/select_interest/views/select_interest_view'),
      binding: () => import('@/app/modules/select_interest/bindings/select_interest_binding').then((m) => new m.SelectInterestBinding()),
      transition: 'fadeIn',
    },
    {
      name: Routes.newSelectInterest,
      page: () => import('@/app/modules/new_select_interest/views/new_select_interest_view'),
      binding: () => import('@/app/modules/new_select_interest/bindings/new_select_interest_binding').then((m) => new m.NewSelectInterestBinding()),
    },
    {
      name: Routes.welcomeBack,
      page: () => import('@/app/modules/welcome_back/views/welcome_back_view'),
      binding: () => import('@/app/modules/welcome_back/bindings/welcome_back_binding').then((m) => new m.WelcomeBackBinding()),
      transition: 'none',
      opaque: false,
    },
    { name: Routes.csjHome, page: placeholder('好物'), transition: 'slideFromRight' },
    { name: '/kg-record', page: () => import('@/app/modules/kg_record/views/kg_record_view'), binding: () => import('@/app/modules/kg_record/bindings/kg_record_binding').then((m) => new m.KgRecordBinding()), transition: 'slideFromBottom' },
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
