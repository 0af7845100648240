// The app's half of a mixed session: its pages, requests, the finish screen, the reward flow and the energy
// gate's sheets. Installed when the session page's code loads.
import { createElement } from 'react';
import { appNavigator, routeNamed } from '@/core/navigator/navigator';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { NewPointManager, NewPointManagerType } from '@/app/services/new_point/new_point_manager';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { UnionadAdManager } from '@/app/components/unionad/unionad_ad_manager';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { ImageFileCache } from '@/app/components/view_unit/image_cache';
import { LogVerbose } from '@/app/utils/log_util';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestType } from '@/http/request_task';
import { GameApiIml } from '@/interface/game_api_iml';
import { roundBook, sendRoundReward } from '@/app/components/game_frame/round/round_book';
import { GameIntroductionMixHelper, MIX_HOMES, MIX_REWARD_TASK_ID, MIX_ROUTE, type MixEnv } from './game_introduction_mix_helper';
import { MixEnergyHelper, type MixEnergyEnv } from './mix_energy_helper';

/**
 * True for a page that is one of the MIX_HOMES routes. Opening a session page and popping home
 * both use it, so they stop at the same pages.
 */
const isHome = (e: RouteEntry) => MIX_HOMES.some((name) => routeNamed(name)(e));

export const mixAppEnv: MixEnv = {
  // The game gets onEnd as its route arguments and reports its end through it. Duplicates are
  // allowed because two items of a session may name the same game route; a failed navigation is
  // swallowed.
  openGame: (route, parameters, onEnd) => void appNavigator.toNamed(route, { parameters, arguments: onEnd, preventDuplicates: false }).catch(() => undefined),
  // Removes the pages above the home page while opening, so the session pages of earlier games do
  // not pile up under the new one.
  openSessionPage: (items) => void appNavigator.offNamedUntil(MIX_ROUTE, isHome, { arguments: items }).catch(() => undefined),
  beginRound: () => roundBook.begin(MIX_REWARD_TASK_ID),
  popToHome: () => appNavigator.until(isHome),
  report: (kind, gameId, level) => RequestTaskEx.request(new GameApiIml().sessionReport(kind, gameId, level), undefined, { requestType: RequestType.post }),
  gameReceive: (params) => sendRoundReward(MIX_REWARD_TASK_ID, undefined, params),
  showLoading: () => void EasyLoading.show(),
  dismissLoading: () => void EasyLoading.dismiss(),
  openFinish: (props) => {
    // The finish screen's code is loaded on demand, so the overlay appears only after the import
    // resolves, not by the time openFinish returns.
    void import('@/app/components/game_frame/round/game_mix_finish').then(({ GameMixFinish }) => {
      // In the session page's place: the finish screen's buttons lead on from there.
      const session = appNavigator.currentRoute;
      // The session route is read before this push, while the top entry is still the page to
      // replace.
      void appNavigator.pushOverlay(() => createElement(GameMixFinish, props), { opaque: true, transition: 'fadeIn', backDismissible: false, label: 'GameMixFinish' });
      // The name is checked because another page may have come to the top while the import ran;
      // such a page must stay.
      if (session && routeNamed(MIX_ROUTE)(session)) appNavigator.removeRoute(session);
    });
  },
  startRewardFlow: (data, onDone) => void new NewPointManager(NewPointManagerType.game, onDone).beginShow(true, data),
  cache: async (url) => void (await ImageFileCache.instance.downloadIfMissing(url)),
  track: (point, param) => void TrackerPoint(point, { param: param as never }).catch(() => undefined),
  log: (line) => LogVerbose(line),
  // Whole seconds, rounded down: 1999 ms gives 1.
  nowSeconds: () => Math.floor(Date.now() / 1000),
  shuffle: (list) => {
    const out = [...list];
    // Fisher-Yates on a copy, so the caller's list keeps its order. With three entries, i = 2
    // swaps with one of 0 to 2, then i = 1 with one of 0 to 1. Lists of length 0 or 1 skip the
    // loop.
    for (let i = out.length - 1; i > 0; i--) {
      const j = Math.floor(Math.random() * (i + 1));
      [out[i], out[j]] = [out[j]!, out[i]!];
    }
    return out;
  },
};

const sheets = () => import('@/app/components/game_frame/widgets/game_frame_sheets');

export const mixEnergyAppEnv: MixEnergyEnv = {
  session: () => LoginDataManager.instance,
  // The inner await loads the sheet's code first, since the element cannot be created without its
  // component.
  adAlert: async (a) => void (await FunctionUtil.bottomSheetDialog(createElement((await sheets()).GameAdAlertSheet, a), { label: 'GameAdAlert' })),
  closeSheet: () => FunctionUtil.pop(),
  showAwardAd: (onResult, onFail) => UnionadAdManager.showAwardAd(onResult, onFail, () => {}, () => {}, { trackParam: { gameType: 'mix-game', gameName: '体力不足' } }),
  toast: (text) => void EasyLoading.showToast(text),
  delay: (ms) => new Promise((r) => setTimeout(r, ms)),
  closeTwoPages: () => {
    // Stops at the first back() that reports false, so the second step is not tried once there is
    // nothing to go back to.
    for (let i = 0; i < 2; i++) if (!appNavigator.back()) return;
  },
  track: (point, param) => void TrackerPoint(point, { param: param as never }).catch(() => undefined),
};

// Fills the env only where none is set, so one installed earlier, such as a test's fake, survives
// this module's import.
GameIntroductionMixHelper.env ??= mixAppEnv;
MixEnergyHelper.env ??= mixEnergyAppEnv;
