// The framework layer: navigator, route observer events, bindings and controllers, reactive helpers,
// design units and the overlay host. Import from '@/core'.
export { AppRoot, type AppRootProps } from './app_root';
export { createRootRenderer } from './react_render';
export { firstFrameShown, holdUntilFirstFrame, whenFirstFrameShown } from './lifecycle/first_frame';

export {
  AppNavigator,
  appNavigator,
  routeNamed,
  type NavigateOptions,
  type OverlayOptions,
  type RoutePredicate,
  type SystemBackOutcome,
} from './navigator/navigator';
export { RouteEntry, type BackInterceptor } from './navigator/route_entry';
export {
  RouteTable,
  RouteNotFoundError,
  parseRouteName,
  withParameters,
  DEFAULT_TRANSITION_DURATION,
  type RoutePage,
  type RegisteredPage,
  type ResolvedRoute,
  type TransitionKind,
  type PageComponent,
  type PageLoader,
} from './navigator/route_page';
export type { NavigatorObserver, TransitionStatus } from './navigator/route_observer';
export { attachHistory, type HistorySyncOptions } from './navigator/history_sync';
export { NotFoundView, notFoundPage } from './navigator/not_found_view';
export {
  NavigatorStack,
  NavigatorContext,
  RouteContext,
  useNavigator,
  useRoute,
  useParameters,
  useArguments,
  useBackInterceptor,
} from './navigator/navigator_view';

export { AppLifecycle, appLifecycle, type AppLifecycleState } from './lifecycle/app_lifecycle';

export { Controller, type Releasable } from './di/controller';
export {
  DependencyRegistry,
  DependencyNotFoundError,
  deps,
  Bindings,
  BindingsBuilder,
  type Class,
  type LazyPutOptions,
  type PutOptions,
} from './di/registry';
export { useController, useLazyController, useViewController, useViewTag, useRegistry, type LazyControllerOptions } from './di/hooks';

export { Rx, ever, once, debounce, type Disposer, type RxOptions } from './reactive/rx';
export { MessageBus, type MessageClass } from './reactive/message_bus';
export { ChangeNotifier, useNotifier } from './reactive/change_notifier';

export { w, h, sp, setTextScale, getTextScale, unitPx, toPx, DESIGN_WIDTH, DESIGN_HEIGHT, MAX_COLUMN_WIDTH } from './design/units';

export { OverlayHost, OverlayHostStore, overlayHost, type OverlayItemOptions } from './overlay/overlay_host';
