// Opening the training level of a daily topic: the level page (`RecitationStart`) under its own route. Only this
// file names the route; "/recitation-level" is the course's level map.
import { appNavigator } from '@/core/navigator/navigator';

export const RECITATION_START_ROUTE = '/recitation-start';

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
  return RECITATION_START_ROUTE;
}

/** Pushes the level page and resolves when its route has ended (closed, or replaced by another page). */
export function pushRecitationStart(args: RecitationStartArguments): Promise<unknown> {
  return appNavigator.toNamed(recitationStartRoute(), { arguments: args, preventDuplicates: false });
}

/** Replaces the top page by the level page. */
export function replaceWithRecitationStart(args: RecitationStartArguments): Promise<unknown> {
  return appNavigator.offNamed(recitationStartRoute(), { arguments: args, preventDuplicates: false });
}
