/*
 * Checks the profile editor's controller in two parts: field edits, which run against the real
 * session singleton with `RequestTaskEx.request` mocked, and the region sheet, which runs against
 * a simulated device. An edit passes from the controller through `api` into `sent`, and reaches
 * the session and the row once the request resolves. The device's `calls` list shows which
 * prompts, dialogs and settings pages were reached, and in what order. Some location steps are
 * started without being awaited, so those tests poll for the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestTaskEx } from '@/http/request_task_ex';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import { UserInfoEntity } from '@/app/model/user/user_info_entity';
import type { LocationPermission } from '@/plugins/location';
import { birthdayRange, EditprofileController, REGION_NEEDS_LOCATION, sexTextOf, type RegionDeps } from './editprofile_controller';

const sent: Record<string, unknown>[] = [];
/**
 * Parameters are recorded as the call is built, so an empty `sent` proves that the controller
 * stopped before asking the server, not that the server refused.
 */
const api = () => ({ updateUserInfo: (p: Record<string, unknown>) => (sent.push(p), p) as never });
const session = LoginDataManager.instance;

beforeEach(() => {
  sent.length = 0;
  // The session outlives a test, so the record is rebuilt each time. It has no city or
  // description, which is why those read as undefined until a change is accepted.
  session.set({ userInfo: UserInfoEntity.fromJson({ id: 10001, nickname: '老周', gender: 1, birthday: new Date(1960, 4, 12).getTime(), avatarUrl: 'http://img/a.png' }) });
  // The controller writes its changed copy through this setter. Replacing it keeps the store step
  // and leaves out whatever else the real setter does.
  vi.spyOn(session, 'showSelfData', 'set').mockImplementation((u: UserInfoEntity) => session.set({ userInfo: u }));
});
afterEach(() => vi.restoreAllMocks());

describe('the profile editor', () => {
  it.each([
    [undefined, ''],
    [1, '男'],
    [2, '女'],
    [0, '女'],
  ])('gender %s shows "%s"', (g, text) => {
    expect(sexTextOf(g)).toBe(text);
  });

  it('the birthday picker runs from 1900 to the end of the year two years back', () => {
    // Month indexes start at 0, so 5 is June. 2025 less two is 2023, and the upper end is 31
    // December whatever the current month.
    const { min, max } = birthdayRange(new Date(2025, 5, 1));
    expect([min.toDateString(), max.toDateString()]).toEqual([new Date(1900, 0, 1).toDateString(), new Date(2023, 11, 31).toDateString()]);
  });

  it('each change goes to the server first: a refused one says so and keeps the old value', async () => {
    vi.spyOn(RequestTaskEx, 'request').mockRejectedValue(new Error('服务繁忙'));
    const error = vi.spyOn(EasyLoading, 'showError').mockResolvedValue();
    const c = new EditprofileController(api);
    // Filling directly skips `onInit` and its lifecycle listener; without it the row values would
    // be undefined and could not show that the old ones were kept.
    c.fillFromUser();
    await c.updateNickName('新名字');
    await c.updateGender('女');
    await c.updateBirthday(new Date(1990, 4, 12));
    await c.updateDescription('爱朗诵');
    await c.undateCity('广东省');
    // `birthdayStamp` is compared rather than `birthdayTime`, because the latter moves to the
    // picked date before the request and stays there on a refusal.
    expect([c.nicknameText, c.sexText, c.birthdayStamp, c.cityText]).toEqual(['老周', '男', new Date(1960, 4, 12).getTime(), undefined]);
    expect([session.userInfo?.nickname, session.userInfo?.gender, session.userInfo?.description, session.userInfo?.city]).toEqual(['老周', 1, undefined, undefined]);
    expect(error.mock.calls).toEqual(Array(5).fill(['修改失败，请重试']));
  });

  it('the same nickname sends nothing; a new one shows once accepted', async () => {
    const request = vi.spyOn(RequestTaskEx, 'request').mockResolvedValue({});
    const c = new EditprofileController(api);
    c.fillFromUser();
    await c.updateNickName('老周');
    expect(request).toHaveBeenCalledTimes(0);
    await c.updateNickName('周老师');
    expect([c.nicknameText, session.userInfo?.nickname, sent.at(-1)]).toEqual(['周老师', '周老师', { nickname: '周老师' }]);
  });

  it('the same gender or the same day sends nothing; another day goes as its midnight', async () => {
    vi.spyOn(RequestTaskEx, 'request').mockResolvedValue({});
    const c = new EditprofileController(api);
    c.fillFromUser();
    await c.updateGender('男');
    // 15:30 on the stored day counts as the same birthday, since the comparison is by day.
    await c.updateBirthday(new Date(1960, 4, 12, 15, 30));
    expect(sent).toEqual([]);
    await c.updateGender('女');
    await c.updateBirthday(new Date(1990, 4, 12, 9, 0));
    expect(sent).toEqual([{ gender: 2 }, { birthday: '1990-05-12 00:00:00' }]);
    // The session holds midnight of the chosen day, while `birthdayTime` keeps the picked hour, 9.
    expect([session.userInfo?.gender, session.userInfo?.birthday, c.birthdayTime?.getHours()]).toEqual([2, new Date(1990, 4, 12).getTime(), 9]);
  });

  it('a failed avatar upload keeps the avatar, sends nothing and says so; a refused album says so', async () => {
    // The first `openPhoto` is granted and gets as far as the upload; the second is refused and
    // ends before a picture is asked for.
    vi.spyOn(ImagesPickerUtil, 'requestImagePermission').mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    vi.spyOn(ImagesPickerUtil, 'getImage').mockResolvedValue([{ path: 'blob:photo', thumbPath: '', size: 1 }] as never);
    const error = vi.spyOn(EasyLoading, 'showError').mockResolvedValue();
    // An empty URL is how the uploader reports failure, so the controller stops before `save` and
    // `sent` stays empty.
    const c = new EditprofileController(api, async () => '');
    await c.openPhoto();
    expect([c.headerUrl, session.userInfo?.avatarUrl, sent]).toEqual([undefined, 'http://img/a.png', []]);
    await c.openPhoto();
    expect(error.mock.calls).toEqual([['上传失败'], ['请开启相册权限']]);
  });
});

/** A device whose location service, permission, position and geocoder answer are set per case. */
function device(start: { on?: boolean; permission?: LocationPermission; permitted?: boolean; position?: boolean; answer?: unknown; file?: unknown } = {}) {
  // `start` is spread last and overrides the defaults. The functions below read `d` when called,
  // so a test can change the device after the controller has been built.
  const d = { on: true, permission: 'whileInUse' as LocationPermission, permitted: true, position: true, answer: { status: 0, result: { address_component: { province: '浙江省' } } } as unknown, file: [{ label: '北京市', value: 110000, children: [] }, { label: '广东省', value: 440000, children: [] }] as unknown, ...start };
  const calls: string[] = [];
  let granting: LocationPermission | undefined;
  const deps: RegionDeps = {
    loadFile: async () => (calls.push('file'), d.file),
    location: {
      isLocationServiceEnabled: async () => ({ value: d.on }),
      checkPermission: async () => ({ permission: d.permission }),
      // The prompt's answer is written back to `d.permission`, so later permission checks see it.
      // Without `grantOnAsk` the permission stays as it was.
      requestPermission: async () => (calls.push('ask'), (d.permission = granting ?? d.permission), { permission: d.permission }),
      openLocationSettings: async () => (calls.push('location settings'), { opened: true, inApp: false }),
      openAppSettings: async () => (calls.push('app settings'), { opened: true, inApp: false }),
      getCurrentPosition: async () => {
        if (!d.position) throw new Error('no fix');
        return { latitude: 30.274, longitude: 120.155 };
      },
    },
    geocode: async () => d.answer,
    permit: async () => (calls.push('permit'), d.permitted),
    // Acts as if "去设置" were pressed at once: the text is noted, then the settings callback runs,
    // so "dialog" comes before "app settings".
    askSettings: async (go, content) => (calls.push(content ? `dialog ${content}` : 'dialog'), go()),
  };
  return { d, calls, deps, grantOnAsk: (p: LocationPermission) => (granting = p) };
}

describe('the region sheet', () => {
  it.each<[string, Parameters<typeof device>[0], string | undefined, string]>([
    ['located', {}, '浙江省', ''],
    ['no position', { position: false }, '获取位置失败', ''],
    ['a geocoder without a province', { answer: { status: 0, result: {} } }, '获取位置失败', ''],
    // A refused reading ends as a failure too, not as a spinner left up.
    ['a refused geocoding', { answer: { status: 311, message: 'key格式错误' } }, '获取位置失败', ''],
    ['service off', { on: false }, undefined, '暂未开启GPS服务'],
    ['permission denied', { permission: 'denied' }, undefined, '暂未打开定位授权'],
    ['permission denied for good', { permission: 'deniedForever' }, undefined, '暂未打开定位授权'],
  ])('%s', async (_, start, city, text) => {
    const { deps } = device(start);
    // Passing undefined selects the default uploader, which these cases do not reach.
    const c = new EditprofileController(api, undefined, deps);
    await c.refreshLocation();
    // With the service off or the permission denied, `refreshLocation` returns while the status
    // text is still being worked out, so the check has to poll.
    await vi.waitFor(() => expect([c.locationCity, c.locationText]).toEqual([city, text]));
  });

  it('the region row without the location permission says why it lists no places and leads to the settings; with it, the sheet opens', async () => {
    const refused = device({ permitted: false });
    const c = new EditprofileController(api, undefined, refused.deps);
    expect(await c.openCitySelect()).toBe(false);
    // No "file" entry appears: without the permission the method returns before the region list is
    // read.
    expect(refused.calls).toEqual(['permit', `dialog ${REGION_NEEDS_LOCATION}`, 'app settings']);
    expect([c.isToAppSetting, c.cityList]).toEqual([true, []]);

    const granted = device();
    const d = new EditprofileController(api, undefined, granted.deps);
    expect(await d.openCitySelect()).toBe(true);
    // `openCitySelect` answers true without waiting for the position or the file, so both arrive
    // afterwards.
    await vi.waitFor(() => expect([d.locationCity, d.cityList.length]).toEqual(['浙江省', 2]));
    expect(granted.calls).toEqual(['permit', 'file']);
  });

  it('service off opens the location settings; coming back locates', async () => {
    const { d, calls, deps } = device({ on: false });
    const c = new EditprofileController(api, undefined, deps);
    await c.refreshLocation();
    await vi.waitFor(() => expect([calls, c.isToLocationSetting]).toEqual([['location settings'], true]));
    // The service must be on before resuming: `onResumed` clears the flag and checks the state
    // again, and it would otherwise show the service-off text instead of locating.
    d.on = true;
    await c.onResumed();
    expect([c.locationCity, c.isToLocationSetting]).toEqual(['浙江省', false]);
  });

  it('a denied permission asks again and offers the settings even when granted in the prompt; back from them rechecks', async () => {
    const { calls, deps, grantOnAsk } = device({ permission: 'denied' });
    grantOnAsk('whileInUse');
    const c = new EditprofileController(api, undefined, deps);
    await c.setLocationNeedSetting();
    // The prompt grants the permission, yet the dialog still follows, because the controller does
    // not branch on the prompt's answer. No text is passed, hence the bare "dialog".
    expect(calls).toEqual(['ask', 'dialog', 'app settings']);
    expect(c.isToAppSetting).toBe(true);
    await c.onResumed();
    expect([c.locationCity, c.isToAppSetting]).toEqual(['浙江省', false]);
  });

  it('the refresh icon shows the spaced text for half a second, then locates', async () => {
    const { deps } = device();
    const c = new EditprofileController(api, undefined, deps);
    let release!: () => void;
    // The promise executor runs synchronously, so `release` is already assigned when
    // `refreshAgain` hands back its promise. The test ends the pause itself instead of waiting 500
    // ms.
    const done = c.refreshAgain(() => new Promise((r) => (release = r)));
    expect(c.locationCity).toBe('刷新中... ');
    release();
    await done;
    expect(c.locationCity).toBe('浙江省');
  });

  it('reads the region list in file order; a bad file leaves it empty', async () => {
    const good = device();
    const c = new EditprofileController(api, undefined, good.deps);
    await c.loadCityInfo();
    expect(c.cityList.map((r) => r.label)).toEqual(['北京市', '广东省']);
    // One entry lacks its value and the other is a plain string; the list ends empty rather than
    // partly filled.
    const bad = device({ file: [{ label: '北京市' }, 'x'] });
    const d = new EditprofileController(api, undefined, bad.deps);
    await d.loadCityInfo();
    expect(d.cityList).toEqual([]);
  });

  it('choosing the current region sends nothing; another is sent, then shown', async () => {
    vi.spyOn(RequestTaskEx, 'request').mockResolvedValue({});
    const c = new EditprofileController(api, undefined, device().deps);
    c.fillFromUser();
    await c.undateCity('广东省');
    // The first call set `cityText` on acceptance, so this one matches it and returns early,
    // leaving one entry in `sent`.
    await c.undateCity('广东省');
    expect([sent, c.cityText, session.userInfo?.city]).toEqual([[{ city: '广东省' }], '广东省', '广东省']);
  });
});
