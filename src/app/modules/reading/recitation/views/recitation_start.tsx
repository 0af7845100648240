// The level page: loads the level's questions (the server's, or the built-in bank) into its QuestionState, keeps
// the screen on while it is open, and shows the question page. `openRecitationStart` pushes it.
import { useEffect, useMemo, useRef } from 'react';
import { LocalStorage } from '@/app/platform/local_storage/local_storage';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { LogDebug } from '@/app/utils/log_util';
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
    skipCache: () =>
      new RecitationSkipCache(
        async (k) => (await LocalStorage.get(k)) ?? '',
        ({ key, value }) => LocalStorage.save(key, value),
        skipCacheKeyFor(LoginDataManager.instance.userInfo?.id),
      ),
    now: () => Date.now(),
  });
}

type ScreenLock = { release(): Promise<void>; released?: boolean };
type WakeLockApi = { request(t: 'screen'): Promise<ScreenLock> };

/**
 * Keeps the screen on while the level is open, where the browser allows it. The browser drops the lock whenever
 * the page is hidden, so it is taken again each time the page is shown.
 */
export function useWakeLock(wakeLock: WakeLockApi | undefined = (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock): void {
  useEffect(() => {
    if (!wakeLock) return;
    let lock: ScreenLock | undefined;
    let pending = false;
    let alive = true;
    const take = () => {
      if (!alive || pending || document.visibilityState !== 'visible' || (lock && !lock.released)) return;
      pending = true;
      wakeLock
        .request('screen')
        .then((l) => (alive ? (lock = l) : void l.release()))
        .catch((e: unknown) => LogDebug(`屏幕常亮不可用：${String(e)}`))
        .finally(() => (pending = false));
    };
    const onShown = () => {
      // A hidden page has lost its lock, whether or not the sentinel says so yet.
      if (document.visibilityState !== 'visible') lock = undefined;
      else take();
    };
    take();
    document.addEventListener('visibilitychange', onShown);
    window.addEventListener('pageshow', onShown);
    return () => {
      alive = false;
      document.removeEventListener('visibilitychange', onShown);
      window.removeEventListener('pageshow', onShown);
      void lock?.release().catch(() => undefined);
    };
  }, [wakeLock]);
}

export function RecitationStart({ gameLevel, isLocalData = false, targetType = 'recitation', onFinish, onExit, fromChat = false, entry }: RecitationStartProps & { entry: () => RouteEntry | undefined }) {
  const state = useMemo(() => newQuestionState(targetType), [targetType]);
  const started = useRef(false);
  useWakeLock();
  useEffect(() => {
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
  let entry: RouteEntry | undefined;
  const shown = appNavigator.pushOverlay(() => <RecitationStart {...props} entry={() => entry} />, { label: 'RecitationStart', opaque: true, transition: 'fadeIn', transitionDuration: 200 });
  entry = appNavigator.current;
  return shown;
}
