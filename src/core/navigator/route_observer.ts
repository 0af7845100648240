// What the navigator tells its observers. It mirrors a mobile navigator: didPush when a route is put on
// top (also for unnamed overlay entries), didPop when the top route is popped with a result, didRemove
// when a route leaves without a pop (offAll, until-pushes, removeRoute), didReplace when offNamed swaps
// the top route. `previousRoute` is the route that is (or was) next to it: for didPush the route it
// covers, for didPop the route it reveals, for didRemove the route below it.
//
// Every route also has a transition status: `forward` while it animates in, `completed` once shown,
// `reverse` while it animates out, `dismissed` when it has gone and is unmounted. Routes opened without
// animation go from `forward` to `completed` at once, right after didPush. Observers get every change
// through didChangeStatus; one route's changes are also on `route.addStatusListener`.
//
// The page-lifecycle mixin and page-visit tracking are built on these events (the app's route observer).
import type { RouteEntry } from './route_entry';
import type { TransitionStatus } from './route_kinds';

export type { TransitionStatus } from './route_kinds';

export interface NavigatorObserver {
  didPush?(route: RouteEntry, previousRoute: RouteEntry | undefined): void;
  didPop?(route: RouteEntry, previousRoute: RouteEntry | undefined): void;
  didRemove?(route: RouteEntry, previousRoute: RouteEntry | undefined): void;
  didReplace?(newRoute: RouteEntry, oldRoute: RouteEntry): void;
  didChangeStatus?(route: RouteEntry, status: TransitionStatus): void;
}
