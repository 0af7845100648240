// The level page: loads the level's questions (the server's, or the built-in bank) into its QuestionState, keeps
// the screen on while it is open, and shows the question page. `openRecitationStart` pushes it.
import { useEffect, useMemo, useRef } from 'react';
import { LocalStorage } from '@/app/platform/local_storage/local_storage';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { useWakeLock } from '@/app/platform/keep_awake/use_wake_lock';
import { appNavigator } from '@/core/navigator/navigator';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { getLevelData } from '../model/recitation_levels';
import { QuestionState } from '../utils/question_state';
import { RecitationSkipCache, skipCacheKeyFor } from '../utils/recitation_skip_cache';
import { AppState } from './app_state';
import { RecitationQuestionHome } from './recitation_question_home';

export interface RecitationStartProps {
  gameLevel: number;
  isLocalData?: boolean;
  targetType?: string;
  onFinish?: () => void;
  onExit?: (done: boolean) => void;
  fromChat?: boolean;
}

function newQuestionState(targetType: string): QuestionState {
  return new QuestionState(targetType, {
    getLevelData,
    // Builds the cache at call time. The user id is read inside the function, so the key follows
    // whoever is logged in at that call, not whoever was when the state was made. A key with
    // nothing stored reads as ''.
    skipCache: () =>
      new RecitationSkipCache(
        async (k) => (await LocalStorage.get(k)) ?? '',
        ({ key, value }) => LocalStorage.save(key, value),
        skipCacheKeyFor(LoginDataManager.instance.userInfo?.id),
      ),
    now: () => Date.now(),
  });
}

export function RecitationStart({ gameLevel, isLocalData = false, targetType = 'recitation', onFinish, onExit, fromChat = false, entry }: RecitationStartProps & { entry: () => RouteEntry | undefined }) {
  // Kept across renders, since a new QuestionState on each one would drop the loaded questions.
  const state = useMemo(() => newQuestionState(targetType), [targetType]);
  const started = useRef(false);
  useWakeLock();
  useEffect(() => {
    // The ref outlasts re-runs of the effect, so one mounted page starts loading at most once.
    if (!started.current) {
      started.current = true;
      void (isLocalData ? state.loadLocalData(gameLevel) : state.loadQuestions(gameLevel));
    }
    return () => state.dispose();
  }, [state, gameLevel, isLocalData]);
  return (
    <AppState state={state}>
      <RecitationQuestionHome gameLevel={gameLevel} onFinish={onFinish} onExit={onExit} fromChat={fromChat} levelEntry={entry} />
    </AppState>
  );
}

/** Opens a level as a full page over the current one; resolves when it closes. */
export function openRecitationStart(props: RecitationStartProps): Promise<unknown> {
  // The entry exists only once the page is pushed, so the page gets a getter over this variable;
  // the plain value could still be undefined when the builder runs.
  let entry: RouteEntry | undefined;
  const shown = appNavigator.pushOverlay(() => <RecitationStart {...props} entry={() => entry} />, { label: 'RecitationStart', opaque: true, transition: 'fadeIn', transitionDuration: 200 });
  // Has to follow the push directly: after a further push, current would be another page's entry.
  // Awaiting `shown` first would also be too late, as it settles when the level closes.
  entry = appNavigator.current;
  return shown;
}
