// The start steps both homes (the old one and the new one) run from `onInit`: first the welcome card, watched
// until the session knows the user (`watchWelcomeCard`); later, in this order, what the home follows of the
// session, today's recitation material fetched ahead, the main frame's tab watch and the change of home
// generation (`startHomeSteps`). Each home passes what its own steps load.
//   watchWelcomeCard(this, this.session, () => this.checkShowNewUserWecomGuide());
//   …
//   startHomeSteps(this, this.session, { ...steps, prefetchToday: !all, tabIndex: () => …, onTab: (i) => … });
import { reaction, when } from 'mobx';
import type { Controller } from '@/core';
import type { DataMonitorListener } from '@/app/services/data_obs/data_monitoring_helper';
import type { LoginDataManager } from '@/app/session/login_data_manager';
import { RequestExpection } from '@/http/request_expection';
import { RequestType, type RequestTask } from '@/http/request_task';
import { followHomeGeneration, followHomeSession, type HomeSessionSteps } from './follow_home_session';

export interface HomeStartSteps extends HomeSessionSteps {
  /** Fetch today's recitation material ahead (homes without every interest). */
  prefetchToday: boolean;
  prefetchTodayMaterial(): Promise<unknown>;
  /** The main frame's tab, and what the home does when it changes. */
  tabIndex(): number | undefined;
  onTab(index: number | undefined): void;
}

/** The welcome card of a new user (it decides itself whether it is due), once the session knows the user. */
export function watchWelcomeCard(home: Controller, s: LoginDataManager, welcomeCard: () => Promise<unknown>): void {
  // A restored session fills in the user a moment after the first frame.
  home.addSubscription(when(() => s.userInfo != null, () => void welcomeCard()));
}

export function startHomeSteps(home: Controller & DataMonitorListener, s: LoginDataManager, steps: HomeStartSteps): void {
  followHomeSession(home, s, steps);
  if (steps.prefetchToday) void steps.prefetchTodayMaterial();
  home.addSubscription(reaction(() => steps.tabIndex(), (i) => steps.onTab(i)));
  followHomeGeneration(home, s, steps);
}

/** Today's recitation material: the answer, or the error text to show. */
export async function todayMaterial<T>(send: (task: RequestTask, type: RequestType) => Promise<T>): Promise<{ answer?: T; error?: string }> {
  try {
    // The squares' interface is needed by no first screen: it loads with this prefetch.
    const { SquareApiIml } = await import('@/interface/square_api_iml');
    return { answer: await send(new SquareApiIml().todayElocnte(), RequestType.get) };
  } catch (e) {
    return { error: e instanceof RequestExpection ? (e.msg ?? e.message) : '网络错误' };
  }
}
