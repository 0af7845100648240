/*
 * Runs fillBarWidth and PunchCardFillController against a faked request layer and a faked loading
 * overlay. A test puts its answers by path into h, drives a controller directly or through a
 * recorded dialog's continueAction, then reads back what was sent, shown or stored. The dialog and
 * poster hooks are static, so recorders replace them once for the file. The shared records are
 * emptied before each test, since they would otherwise carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock calls above the imports, so the state their factories use has to be hoisted
 * too.
 */
const h = vi.hoisted(() => ({
  answers: {} as Record<string, unknown>,
  sent: [] as { path: string; params: Record<string, unknown> }[],
  toasts: [] as string[],
  errors: [] as string[],
  gate: undefined as Promise<void> | undefined,
}));
vi.mock('@/http/request_task_ex', () => ({
  RequestTaskEx: {
    request: async (task: { path: string; params: Record<string, unknown> }, type: { fromJson?(j: unknown): unknown }) => {
      // Logged before the gate, so a call that is still held already counts as sent; the copy
      // keeps later changes to params out of the record.
      h.sent.push({ path: task.path, params: { ...task.params } });
      await h.gate;
      const a = h.answers[task.path];
      // A path without an answer fails, so a test lists just the calls that have to succeed.
      if (a === undefined || a instanceof Error) throw a ?? new Error('接口不存在');
      return type?.fromJson ? type.fromJson(a) : a;
    },
  },
}));
vi.mock('@/app/components/easyloading/easy_loading', () => ({
  EasyLoading: {
    show: async () => undefined,
    dismiss: async () => undefined,
    showToast: (t: string) => void h.toasts.push(t),
    showError: async (t: string) => void h.errors.push(t),
  },
}));

import { RequestExpection } from '@/http/request_expection';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PunchCardFillController, PunchCardFillDialogType, fillBarWidth } from './punch_card_fill_controller';
import { FillCheckInfo, PunchCheckIn } from './punch_check_in';

const info = (morning: boolean) => new FillCheckInfo('12-26', '12-27', false, morning, 7001, undefined, 7002, undefined, { data: { id: 7001 } } as never);
const dialogs: { type: PunchCardFillDialogType; o: Parameters<typeof PunchCardFillController.showDialog>[1] }[] = [];
const posters: unknown[][] = [];
// Recording the options instead of opening a dialog lets a test call continueAction itself, as the
// confirm button would.
PunchCardFillController.showDialog = (type, o) => void dialogs.push({ type, o });
PunchCardFillController.showNoCardPoster = (...a) => void posters.push(a);

beforeEach(() => {
  // Object.assign refills the same h, because the mock factories hold on to that object.
  Object.assign(h, { answers: {}, sent: [], toasts: [], errors: [], gate: undefined });
  dialogs.length = 0;
  posters.length = 0;
  // The id ends up in the QR code's scene text, and autoMend 0 makes the switch start off.
  LoginDataManager.instance.userInfo = { id: 10001, autoMend: 0 } as never;
  // Resolves without touching userInfo, so re-reading the switch after a refresh still gives off.
  vi.spyOn(LoginDataManager.instance, 'updateUserInfo').mockResolvedValue(undefined);
});

describe('fillBarWidth', () => {
  // The full width is 243, so 10 of 20 gives 121.5. Values below the stub give 17, progress past
  // the task stops at 243, and a task of 0 counts as no progress.
  it.each([
    [0, 20, 17],
    [10, 20, 121.5],
    [20, 20, 243],
    [30, 20, 243],
    [-3, 20, 17],
    [5, 0, 17],
  ])('progress %s of %s → %s', (progress, task, width) => {
    expect(fillBarWidth(progress, task)).toBe(width);
  });
});

describe('PunchCardFillController', () => {
  it('with a card, the dialog promises the run + 1 and a make-up marks the morning done at once', async () => {
    const c = new PunchCardFillController();
    Object.assign(c, { fillCardNum: 1, moringTimes: 2, checkInfo: info(false) });
    h.answers['/dailycheck/checkinMend'] = { code: 0, data: {} };
    c.fillCard(true);
    // A run of 2 is announced as day 3, and 4 is the morning's type.
    expect(dialogs[0]).toMatchObject({ type: PunchCardFillDialogType.reissue, o: { day: 3, dayType: 4 } });
    dialogs[0].o.continueAction?.(PunchCardFillDialogType.reissue, true);
    // continueAction returns no promise, hence the polling. The reload after the make-up fails at
    // its first call, which has no answer here, so the true can come only from the local copy.
    await vi.waitFor(() => expect(c.checkInfo?.moringCheck).toBe(true));
    expect(h.sent.find((s) => s.path === '/dailycheck/checkinMend')?.params).toEqual({ type: 4 });
  });

  it('a second tap while a make-up runs spends no second card; a refused one keeps the summary', async () => {
    const c = new PunchCardFillController();
    Object.assign(c, { fillCardNum: 2, checkInfo: info(false) });
    let release!: () => void;
    // Holds the first request open so that the second tap arrives while it is still running.
    h.gate = new Promise((r) => (release = r));
    h.answers['/dailycheck/checkinMend'] = RequestExpection.server(400, '补签卡用光了');
    const first = c.moringCheck();
    const second = c.moringCheck();
    release();
    await Promise.all([first, second]);
    expect(h.sent.filter((s) => s.path === '/dailycheck/checkinMend')).toHaveLength(1);
    expect(c.checkInfo?.moringCheck).toBe(false);
    expect(h.errors).toEqual(['补签卡用光了']);
  });

  it('without cards the poster opens with the activity, the run and the QR code; a failed QR request toasts', async () => {
    const c = new PunchCardFillController();
    Object.assign(c, { fillCardNum: 0, moringTimes: 4, checkInfo: info(false) });
    h.answers['/wechat/notify/scene_qrcode'] = { code: 0, data: { url: 'http://x/q.png' } };
    c.fillCard(true);
    await vi.waitFor(() => expect(posters).toHaveLength(1));
    expect(posters[0]).toEqual([{ data: { id: 7001 } }, 4, 'http://x/q.png']);
    expect(h.sent.find((s) => s.path === '/wechat/notify/scene_qrcode')?.params).toMatchObject({ code: 'marketing:checkMend:10001' });

    // A fresh controller is needed: c already keeps a QR code and would not ask again.
    const d = new PunchCardFillController();
    Object.assign(d, { fillCardNum: 0, checkInfo: info(false) });
    h.answers['/wechat/notify/scene_qrcode'] = RequestExpection.server(500, '二维码生成失败');
    await d.noCardAction(true);
    expect(h.toasts).toEqual(['二维码生成失败']);
  });

  it('a refused automatic make-up turns the label back and shows the error', async () => {
    const c = new PunchCardFillController();
    h.answers['/user/updateInfo'] = RequestExpection.server(400, '设置失败');
    c.openAutoPunchCard();
    expect(dialogs[0].o.defaultIsOpen).toBe(false);
    dialogs[0].o.continueAction?.(PunchCardFillDialogType.auto, true);
    // The switch flips before the request is answered; the refusal then puts it back.
    expect(c.isAutoMend).toBe(true);
    await vi.waitFor(() => expect(c.isAutoMend).toBe(false));
    expect(h.errors).toEqual(['设置失败']);
    expect(h.sent.find((s) => s.path === '/user/updateInfo')?.params).toEqual({ autoMend: 1 });
    // Saving the unchanged state sends nothing.
    dialogs[0].o.continueAction?.(PunchCardFillDialogType.auto, false);
    expect(h.sent.filter((s) => s.path === '/user/updateInfo')).toHaveLength(1);
  });

  it('the load ends with the day\'s check-ins in, which the make-up buttons act on', async () => {
    const c = new PunchCardFillController();
    h.answers['/dailycheck/findCheckMend'] = { code: 0, data: [] };
    h.answers['/dailycheck/findCheckMendProgress'] = { code: 0, data: { progress: 2, task: 20 } };
    h.answers['/findDakaData'] = { code: 0, data: { currentMorningTimes: 3, currentNightTimes: 1 } };
    let give!: (checkIns: FillCheckInfo) => void;
    // Spied on the prototype because requestData creates its own PunchCheckIn.
    vi.spyOn(PunchCheckIn.prototype, 'loadAllCheckInfo').mockReturnValue(new Promise((r) => (give = r)));
    let loaded = false;
    const load = c.requestData().then((failed) => {
      loaded = true;
      return failed;
    });
    // The run of 3 is stored just before the wait for the check-ins, so from here the load hangs
    // on that promise alone.
    await vi.waitFor(() => expect(c.moringTimes).toBe(3));
    expect(loaded).toBe(false);
    give(info(false));
    expect(await load).toBeUndefined();
    expect(c.checkInfo).toEqual(info(false));
  });

  it('a load failing in its first calls reports code 0', async () => {
    const c = new PunchCardFillController();
    // The cards answer but the progress call does not, so the count of 1 stays although the load
    // reports a failure.
    h.answers['/dailycheck/findCheckMend'] = { code: 0, data: [{ id: 1 }] };
    expect(await c.requestData()).toMatchObject({ code: 0 });
    expect(c.fillCardNum).toBe(1);
  });
});
