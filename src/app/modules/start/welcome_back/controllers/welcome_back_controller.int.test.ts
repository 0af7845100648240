// @vitest-environment happy-dom
// Which game page the review button opens, by the free-mode flag, the "through_power" value and membership.
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { LoginDataManager } from '@/app/session/login_data_manager';
import type { VipInfo } from '@/app/session/user_vip_manager';
import { appNavigator } from '@/core/navigator/navigator';
import { LOGIN_ROUTES, resetToLogin, stackNames, startLoginKit, type LoginKit } from '@/app/modules/start/phone_home/controllers/login_test_kit';
import { firstVisitKey } from '@/app/services/home_session/first_visit';
import { toGameAction } from './welcome_back_controller';
import { welcomeGreeting } from '../views/welcome_back_view';

let k: LoginKit;
/**
 * Every route loads the same component that renders nothing, because the tests look only at the
 * names on the navigation stack.
 */
const page = async () => () => null;
beforeAll(async () => {
  k = await startLoginKit();
  const games = ['/game-free-mode', '/game-choose-home', '/game-choose-home/free-game-choose', '/home-intro'];
  appNavigator.setRoutes([...LOGIN_ROUTES, ...games].map((name) => ({ name, page })));
});
afterAll(async () => {
  await k.close();
});
// The session and its stored values outlast a single test, so free mode, membership and the visit
// value are put back before each one.
beforeEach(async () => {
  await resetToLogin();
  const m = LoginDataManager.instance;
  m.set({ gameFreeOpen: false, vipInfo: undefined });
  await m.homeBaseData.saveLocalData(firstVisitKey('through_power', m), '');
});

const top = () => stackNames()[stackNames().length - 1];

// The three calls depend on their order: the first stores the visit value, which sends the later
// ones past the intro, and then membership picks the page. An empty object is enough for
// `vipInfo`, since only its presence is tested.
it('the first review opens the intro with type "power" and remembers it; the next opens the game hub', async () => {
  await toGameAction();
  expect(top()).toBe('/home-intro?type=power');
  expect(await LoginDataManager.instance.homeBaseData.getLocalData(firstVisitKey('through_power'))).toBe('true');
  await toGameAction();
  expect(top()).toBe('/game-choose-home');
  LoginDataManager.instance.set({ vipInfo: {} as VipInfo });
  await toGameAction();
  expect(top()).toBe('/game-choose-home/free-game-choose');
});

// Free mode is tested before the visit check, so the stored value stays as `beforeEach` left it
// and the intro is still due afterwards.
it('with free mode on, opens the free mode and writes nothing', async () => {
  LoginDataManager.instance.set({ gameFreeOpen: true });
  await toGameAction();
  expect(top()).toBe('/game-free-mode');
  expect(await LoginDataManager.instance.homeBaseData.getLocalData(firstVisitKey('through_power'))).toBe('');
});

it('greets a user without a nickname with nothing before the exclamation mark', () => {
  expect(welcomeGreeting(undefined)).toBe('欢迎回来，！\n看到你熟悉的脸庞\n我好开心！');
});
