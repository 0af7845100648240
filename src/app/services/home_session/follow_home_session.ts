// What both homes (the old one and the new one) follow of the session from their start: a new or changed work or
// post reloads the page, a return from the background refreshes the day's state, and with every interest on the
// check-in too; the feed's praise and comment changes reach the home's listener; later (after the home's own tab
// watch) a change of home generation reloads the page as well. The homes differ only in what each step loads.
// Everything is released when the controller closes.
//   const steps = { refreshAll, onForeground: () => void this.getDakaInfo(), loadCheckIn };
//   followHomeSession(this, this.session, steps);
//   …
//   followHomeGeneration(this, this.session, steps);
import { reaction } from 'mobx';
import type { Controller } from '@/core';
import { _DataMonitoringHelper, type DataMonitorListener } from '@/app/services/data_obs/data_monitoring_helper';
import type { LoginDataManager } from '@/app/session/login_data_manager';
import { LogVerbose } from '@/app/utils/log_util';

export interface HomeSessionSteps {
  /** Reloads the whole page (its pull-to-refresh shows the result). */
  refreshAll(): void;
  /** The app came back from the background. */
  onForeground(): void;
  /** The app came back with every interest on: the check-in card's state. */
  loadCheckIn(): Promise<unknown>;
}

export function followHomeSession(home: Controller & DataMonitorListener, s: LoginDataManager, steps: HomeSessionSteps): void {
  home.addSubscription(reaction(() => s.worksRefresh, () => steps.refreshAll()));
  home.addSubscription(reaction(() => s.dynamicRefresh, () => steps.refreshAll()));
  home.addSubscription(
    s.backGroundStream.listen((background) => {
      if (!background) steps.onForeground();
    }),
  );
  _DataMonitoringHelper.share.addListener(home);
  home.addSubscription(() => _DataMonitoringHelper.share.removeListener(home));
  home.addSubscription(
    reaction(
      () => s.backGround,
      (background) => {
        if (!background && s.allInterest === true) void steps.loadCheckIn().catch((e: unknown) => LogVerbose(`loadCheckInInfo ${String(e)}`));
      },
    ),
  );
}

/** The change of home generation, watched once the home's own steps are set up: it reloads the page too. */
export function followHomeGeneration(home: Controller, s: LoginDataManager, steps: Pick<HomeSessionSteps, 'refreshAll'>): void {
  home.addSubscription(reaction(() => s.appHomeVersion, () => steps.refreshAll()));
}
