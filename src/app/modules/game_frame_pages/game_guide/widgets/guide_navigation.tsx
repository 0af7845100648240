// How the guide opens its pages and activities in the app: each over "/main" or the first "/game-guide", the
// pages between removed (a removed page does not move the guide back; a page the user pops does).
import { appNavigator, routeNamed } from '@/core/navigator/navigator';
import { deps } from '@/core/di/registry';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { MainController } from '@/app/modules/start/main/main';
import type { GuessWorldArgs } from '@/app/modules/games/guess_world_game/guess_world_game';
import { GameConfigParser, type GuideNavigator } from '../controllers/game_guide_helper';

const keeps = (e: RouteEntry) => routeNamed('/main')(e) || routeNamed('/game-guide')(e);

/** Removes, without popping, every entry below the top one down to "/main" or "/game-guide". */
function removeBelowTop(): void {
  const stack = appNavigator.stack;
  for (let i = stack.length - 2; i >= 0; i--) {
    const e = appNavigator.stack[i];
    if (!e || keeps(e)) break;
    appNavigator.removeRoute(e);
  }
}

/** Runs `fn` when the user pops the entry; a removal forgets it. */
function onPopped(entry: RouteEntry | undefined, fn: () => void): void {
  if (!entry) return;
  const stop = appNavigator.addObserver({
    didPop: (route) => {
      if (route !== entry) return;
      stop();
      fn();
    },
    didRemove: (route) => {
      if (route === entry) stop();
    },
    didReplace: (_n, old) => {
      if (old === entry) stop();
    },
  });
}

export const appGuideNavigator: GuideNavigator = {
  openRoute(route, parameters, argument, onPop) {
    void appNavigator.offNamedUntil(route, keeps, { parameters, arguments: argument }).catch(() => undefined);
    if (onPop) onPopped(appNavigator.current, onPop);
  },
  openChess(done, skip) {
    void import('@/app/modules/courses/chess/chess').then(({ openChessStart }) => {
      void openChessStart({ level: -1, onFinish: done, onSkip: () => skip(false) });
      removeBelowTop();
    });
  },
  openGuessWord(questions, courseId, report) {
    const args: GuessWorldArgs = { questions, courseId, showSlideTip: false, guideCallback: report };
    void appNavigator.offNamedUntil('/guess-word-detail', keeps, { arguments: args }).catch(() => undefined);
  },
  openRecitation(level, report) {
    void import('@/app/modules/reading/recitation/recitation').then(({ openRecitationStart }) => {
      void openRecitationStart({ gameLevel: level, isLocalData: true, targetType: 'recitation', onFinish: () => {}, onExit: report });
      removeBelowTop();
    });
  },
  backToMain() {
    if (deps.isRegistered(MainController)) appNavigator.until(routeNamed('/main'));
    else void appNavigator.offAllNamed('/main').catch(() => undefined);
  },
};

/** The guide pages' bindings: the guide's navigator is there however the page was opened. */
export function provideGuideNavigator(): void {
  GameConfigParser.provideNavigator(() => appGuideNavigator);
}

/** The session's check after login: fetches the guide's pages; true when there is a guide to show. */
export function checkGuideEnable(): Promise<boolean> {
  GameConfigParser.install({ navigator: () => appGuideNavigator });
  return GameConfigParser.instance.checkGuideEnable();
}
