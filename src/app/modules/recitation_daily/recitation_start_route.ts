// Opening the training level of a daily topic. The level page (`RecitationStart`) is built with the question
// pages; until its route is in the table, the level opens the route the app already has for the recitation
// level, with the same arguments, so the daily pages are reachable end to end. Only this file names the route.
import { appNavigator } from '@/core/navigator/navigator';

export const RECITATION_START_ROUTE = '/recitation-start';
const FALLBACK_LEVEL_ROUTE = '/recitation-level';

/** What the level page is opened with. */
export interface RecitationStartArguments {
  gameLevel: number;
  /** Questions from the built-in sample data instead of the server. */
  isLocal: boolean;
  targetType: 'recitation' | 'sing';
  /** Runs once the level is finished and its closing reward flow has ended. */
  finishCallback: () => Promise<void>;
  fromChat: boolean;
}

export function recitationStartRoute(): string {
  return appNavigator.hasRoute(RECITATION_START_ROUTE) ? RECITATION_START_ROUTE : FALLBACK_LEVEL_ROUTE;
}

/** Pushes the level page and resolves when its route has ended (closed, or replaced by another page). */
export function pushRecitationStart(args: RecitationStartArguments): Promise<unknown> {
  return appNavigator.toNamed(recitationStartRoute(), { arguments: args, preventDuplicates: false });
}

/** Replaces the top page by the level page. */
export function replaceWithRecitationStart(args: RecitationStartArguments): Promise<unknown> {
  return appNavigator.offNamed(recitationStartRoute(), { arguments: args, preventDuplicates: false });
}
