// @vitest-environment happy-dom
// The interest page and the new interest wizard against the stand-in: when the selection is due, which tags
// are pre-selected, the button, saving, and the wizard's steps, fixed tags and dropped work.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { RequestErrorType, RequestExpection } from '@/http/request_expection';
import { LocalStorage } from '@/app/platform/local_storage/local_storage';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { eventually } from '@/app/session/session_fixture';
import { appNavigator } from '@/core/navigator/navigator';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { LoginEntity } from '@/app/model/login_account/login_entity';
import { UserTagsList } from '@/app/model/setting/user_tags_entity';
import { RequestTaskEx } from '@/http/request_task_ex';
import { AccountIml } from '@/interface/account_iml';
import { SettingApiIml } from '@/interface/setting_api_iml';
import { JsonTypes } from '@/json/json_types';
import { resetToLogin, stackNames, startLoginKit, type LoginKit } from '@/app/modules/start/phone_home/controllers/login_test_kit';
import { NewSelectInterestController, SLIDE_MS } from '@/app/modules/start/new_select_interest/controllers/new_select_interest_controller';
import { interestIconName, interestIconsReady, tagLabel } from '@/app/modules/start/new_select_interest/widgets/new_select_interest_steps';
import { SelectInterestController, buttonHint, checkTagsKey, matchingIndexes, tagsJsonText } from './select_interest_controller';
import { showSelectInterestKey } from '@/app/modules/start/new_guide/guide_select_interest/controllers/guide_select_interest_controller';

/**
 * Shared by the whole file: the kit is started once, while `userId` is set again by each
 * freshLogin and read by serverTags and the preference keys.
 */
let k: LoginKit;
let userId: number;

beforeAll(async () => {
  k = await startLoginKit();
  // prefetchTagImages awaits the pictures one by one before the tag list is published, so one that
  // did not settle would hold up the page's loader. Resolving at once keeps the tests independent
  // of image loading.
  SelectInterestController.prefetch = async () => undefined;
});
afterAll(async () => {
  await k.close();
});

/**
 * Makes each login's number new within this file: the first call gives 13900005001, the next
 * 13900005002. Saved tags and versions therefore do not carry over from one test to the next.
 */
let seq = 0;
async function freshLogin(): Promise<void> {
  await LoginDataManager.instance.loginOut();
  const phone = `1390000${String(5000 + ++seq)}`;
  await RequestTaskEx.request(new AccountIml().obtainCode(phone), JsonTypes.map);
  const { code } = (await k.s.get(`/__test/sms?phone=${phone}`)).data as { code: string };
  await LoginDataManager.instance.updataLoginAccountData(await RequestTaskEx.request(new AccountIml().login(phone, code, null), LoginEntity));
  userId = LoginDataManager.instance.account!.user!.userId!;
}

/**
 * Reads the tags from the server's side rather than from a controller, so the assertions see what
 * was really stored.
 */
async function serverTags(): Promise<string[]> {
  return ((await k.s.get(`/__test/interests?userId=${userId}`)).data as { name: string }[]).map((t) => t.name);
}

const tag = (json: Record<string, unknown>) => UserTagsList.fromJson(json);

describe('interest page', () => {
  beforeEach(async () => {
    await freshLogin();
    await resetToLogin();
  });

  it('is due until the user saved the catalogue’s version, and never without an account', async () => {
    expect(await SelectInterestController.showSelectInterest()).toBe(true);
    // Not awaited, as the test goes on while the page is open. The open entry is what saveTags
    // closes at the end, which the stack check below relies on.
    void appNavigator.toNamed('/select-interest');
    const c = new SelectInterestController();
    // The controller is built by hand here, so its route is set by hand too, before onInit reads
    // the parameters and arguments from it.
    c.route = appNavigator.currentRoute as RouteEntry;
    c.onInit();
    expect(await c.requesData()).toBeUndefined();
    expect(c.tagList.map((t) => t.name).slice(0, 3)).toEqual(['朗诵', '唱歌', '书法']);
    // Tapped out of order on purpose: saveTags sorts the indexes, so 5, 1 and 7 are sent as 1, 5,
    // 7, the order of the names expected below.
    for (const i of [5, 1]) c.onItemSelectIndex(i);
    expect(c.buttonState).toEqual({ enabled: false, label: '至少关注3个兴趣（2/3）' });
    // With two tags saveTags returns before any request or overlay.
    expect(await c.saveTags()).toBeUndefined();
    c.onItemSelectIndex(7);
    expect(c.buttonState).toEqual({ enabled: true, label: '开始探索' });
    expect(await c.saveTags()).toBe(true);
    expect(await serverTags()).toEqual(['唱歌', '太极', '诗词']);
    expect(await LocalStorage.getInt(checkTagsKey(userId))).toBe(1);
    expect(stackNames()).toEqual(['/phone-home']);
    // The saved version is now 1 and the catalogue's is not newer, so the check turns false;
    // before the save a missing entry counted as 0. After the logout it is false for another
    // reason: there is no user id.
    expect(await SelectInterestController.showSelectInterest()).toBe(false);
    await LoginDataManager.instance.loginOut();
    expect(await SelectInterestController.showSelectInterest()).toBe(false);
  });

  it('pre-selects the user’s tags; deselecting below three disables the button again', async () => {
    // Saved before the controller loads. The entries carry ids only, and they come out as indexes
    // 0, 3 and 4; dropping 3 leaves two, one short of the minimum.
    await RequestTaskEx.request(new SettingApiIml().saveTagsToInterest(JSON.stringify([{ id: 101 }, { id: 104 }, { id: 105 }])), JsonTypes.map);
    const c = new SelectInterestController();
    c.onInit();
    await c.requesData();
    expect(c.selectedIndexes).toEqual([0, 3, 4]);
    expect(c.buttonState.enabled).toBe(true);
    c.onItemSelectIndex(3);
    expect(c.buttonState).toEqual({ enabled: false, label: buttonHint(2) });
  });

});

describe('tag matching and encoding', () => {
  // The empty tag selects nothing because matchingIndexes uses different defaults on each side:
  // "-" against "" for a name, -1 against 0 for an id. Equal defaults would make two missing
  // values count as a match.
  it.each([
    ['the name only', [{ id: 999, name: '书法' }], [1]],
    ['the id only', [{ id: 11, name: '别名' }], [0]],
    ['a name shared by two entries', [{ name: '太极' }], [0, 2]],
    ['nothing in common', [{}], []],
  ])('a user tag matching by %s selects %j', (_case, mine, expected) => {
    const catalogue = [tag({ id: 11, name: '太极' }), tag({ id: 12, name: '书法' }), tag({ id: 13, name: '太极' })];
    expect(matchingIndexes(catalogue, mine.map(tag))).toEqual(expected);
  });

  // JSON.stringify drops undefined values, so without the explicit nulls the logo and background
  // keys would vanish from the text.
  it('writes all four keys of every tag, missing ones as null', () => {
    expect(JSON.parse(tagsJsonText([tag({ id: 1, name: '朗诵' })]))).toEqual([{ id: 1, name: '朗诵', logo: null, background: null }]);
  });
});

describe('new interest wizard', () => {
  let c: NewSelectInterestController;
  // Some tests below switch to fake timers; the real ones must be back before the next beforeEach
  // logs in.
  afterEach(() => void vi.useRealTimers());
  beforeEach(async () => {
    await freshLogin();
    await resetToLogin();
    c = new NewSelectInterestController();
    c.onInit();
    await c.requesData();
  });

  // Index 5 is tapped twice and drops out again, 4 stays, and the tap on 0 has no effect.
  it('keeps the first three tags chosen whatever the user taps; others toggle', () => {
    expect(c.selectedIndexes).toEqual([0, 1, 2]);
    c.onItemSelectIndex(0);
    c.onItemSelectIndex(4);
    c.onItemSelectIndex(5);
    c.onItemSelectIndex(5);
    expect(c.selectedIndexes).toEqual([0, 1, 2, 4]);
    expect(c.progress).toBe(0.055);
    c._close();
  });

  it('saves after the slide to step 1; back from the goals lands on step 1 and the old timer no longer moves it', async () => {
    // The wizard's slide and step timers run on a clock the test moves; time still flows for the server calls.
    c._close();
    // The controller from beforeEach is closed and a new one built after this switch, so that all
    // its timers belong to the fake clock.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    c = new NewSelectInterestController();
    c.onInit();
    await c.requesData();
    c.onItemSelectIndex(4);
    await c.nextStep();
    expect(c.step).toBe(1);
    // Polls the server instead of assuming that the save has arrived by the time nextStep
    // resolves.
    await eventually(async () => (await serverTags()).length === 4);
    expect(await serverTags()).toEqual(['朗诵', '唱歌', '书法', '养生']);
    await c.nextStep();
    expect(c.step).toBe(2);
    await vi.advanceTimersByTimeAsync(2000);
    await eventually(() => c.step === 3);
    c.backStep();
    expect(c.step).toBe(1);
    await c.nextStep();
    expect(c.step).toBe(2);
    c.backStep();
    // Longer than the 2000 ms that were enough to reach step 3 above, so a timer left over from
    // step 2 would have shown itself by now.
    await vi.advanceTimersByTimeAsync(2200);
    expect(c.step).toBe(1);
    c._close();
  });

  it('a refused save shows the server’s message after the overlay is gone, so it stays to be read', async () => {
    // vi.mocked only changes the type; the functions are mocks already. Clearing them keeps calls
    // made during the setup out of the order check.
    const dismiss = vi.mocked(EasyLoading.dismiss);
    const toast = vi.mocked(EasyLoading.showToast);
    dismiss.mockClear();
    toast.mockClear();
    const refusal = new RequestExpection(RequestErrorType.data, 500, undefined, '保存失败，请稍后再试');
    // Rejects just the next request, which is the save, since the setup's requests are already
    // done.
    vi.spyOn(RequestTaskEx, 'request').mockRejectedValueOnce(refusal);
    expect(await c.saveTags()).toBeUndefined();
    expect(toast.mock.calls).toEqual([[refusal.toString()]]);
    // Vitest numbers calls across all mocks, so the last dismiss can be compared with the first
    // toast.
    expect(dismiss.mock.invocationCallOrder.at(-1)!).toBeLessThan(toast.mock.invocationCallOrder[0]!);
    c._close();
  });

  it('two quick taps on the first step move on without saving', async () => {
    c._close();
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    c = new NewSelectInterestController();
    c.onInit();
    await c.requesData();
    // Empties the request journal, so that the login and loading requests are out of the way
    // before the taps.
    await k.s.post('/__test/requests/clear');
    // Left pending on purpose: the second tap has to arrive 50 ms into the first one's slide.
    // Awaiting here would turn the two into separate steps.
    const first = c.nextStep();
    await vi.advanceTimersByTimeAsync(50);
    const second = c.nextStep();
    await vi.advanceTimersByTimeAsync(SLIDE_MS);
    await Promise.all([first, second]);
    expect(c.step).toBe(2);
    // Lets one more slide time pass, so a save that was merely delayed would still be in the
    // journal.
    await vi.advanceTimersByTimeAsync(SLIDE_MS);
    expect((await k.s.journal()).some((e) => e.path.endsWith('/interest/user2'))).toBe(false);
    c._close();
  });

  it('finishing stores the version and replaces the stack with "/main" when it is not open', async () => {
    await c.toMainController();
    expect(stackNames()).toEqual(['/main']);
    // Finishing writes two per-user keys. The first is the one the interest page's check compares,
    // so going through the wizard also makes that page no longer due.
    expect(await LocalStorage.getInt(checkTagsKey(userId))).toBe(1);
    expect(await LocalStorage.getInt(showSelectInterestKey(userId))).toBe(1);
    expect(await SelectInterestController.showSelectInterest()).toBe(false);
    c._close();
  });

  it('labels a tag without a name "健康" and names its icon by the pinyin', async () => {
    // The icon names are only asked for after this has resolved. The second name shows that 旅 is
    // spelled "lv", in plain letters.
    await interestIconsReady();
    expect(tagLabel(tag({ id: 1 }))).toBe('健康');
    expect(interestIconName('健康')).toBe('interest_jian_kang.png');
    expect(interestIconName('旅游')).toBe('interest_lv_you.png');
  });
});
