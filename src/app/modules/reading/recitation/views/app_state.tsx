// Hands the level's QuestionState to the question page and its parts; replacing the held state re-renders them.
import { createContext, useContext, type ReactNode } from 'react';
import type { QuestionState } from '../utils/question_state';

const AppStateContext = createContext<QuestionState | undefined>(undefined);

export function AppState({ state, children }: { state: QuestionState; children: ReactNode }) {
  return <AppStateContext.Provider value={state}>{children}</AppStateContext.Provider>;
}

export function useAppState(): QuestionState {
  const s = useContext(AppStateContext);
  if (!s) throw new Error('AppState is missing above this page');
  return s;
}
