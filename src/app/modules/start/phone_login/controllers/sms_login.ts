// What the phone pages ("/phone-login", "/phone-code", "/new-phone-login") share: texting a code under the
// loading overlay, the once-a-second resend countdown, and taking the account a code login answered into the
// session. A server refusal is always shown as its own message and ends the action; other faults are thrown.
import { makeObservable, observable, runInAction } from 'mobx';
import type { Controller } from '@/core/di/controller';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { LogVerbose } from '@/app/utils/log_util';
import type { LoginEntity } from '@/app/model/login_account/login_entity';
import { RequestExpection } from '@/http/request_expection';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { AccountIml } from '@/interface/account_iml';
import { SettingApiIml } from '@/interface/setting_api_iml';

/** Takes the loading overlay down, then toasts a server refusal; anything else is rethrown. */
export async function dismissWithRefusal(e: unknown): Promise<void> {
  await EasyLoading.dismiss();
  if (e instanceof RequestExpection) {
    void EasyLoading.showToast(e.msg ?? '');
    return;
  }
  throw e;
}

/** Asks the server to text a code to `phone`; false when it refused (its message is shown). */
export async function sendSmsCode(phone: string): Promise<boolean> {
  void EasyLoading.show();
  try {
    await RequestTaskEx.request(new AccountIml().obtainCode(phone), undefined, { requestType: RequestType.post });
    await EasyLoading.dismiss();
    return true;
  } catch (e) {
    await dismissWithRefusal(e);
    return false;
  }
}

/**
 * The resend countdown of a code control. While `seconds` is above 0 a tick takes one off; the tick after it
 * reads 0 stops the timer and allows a new send, so "0" is shown for one second. The timer belongs to the
 * owning controller and ends with it.
 */
export class CodeCountdown {
  seconds: number;
  canSend: boolean;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly owner: Controller,
    private readonly from: number,
    { seconds = from, canSend = false }: { seconds?: number; canSend?: boolean } = {},
  ) {
    this.seconds = seconds;
    this.canSend = canSend;
    makeObservable(this, { seconds: observable, canSend: observable });
  }

  start(): void {
    this.owner.clearTimer(this.timer);
    this.timer = this.owner.setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    runInAction(() => {
      if (this.seconds !== 0) {
        this.canSend = false;
        this.seconds -= 1;
      } else {
        this.owner.clearTimer(this.timer);
        this.timer = undefined;
        this.canSend = true;
      }
    });
  }

  /**
   * Texts a new code to `phone` when a send is allowed, and counts down again after it went out. A refused
   * send takes the count back to 0, so the control offers a send again instead of showing a count that never
   * runs while it is still tappable.
   */
  async resend(phone: string): Promise<boolean> {
    if (!this.canSend) return false;
    runInAction(() => (this.seconds = this.from));
    void TrackerPoint('resendMsgBtn');
    if (!(await sendSmsCode(phone))) {
      runInAction(() => (this.seconds = 0));
      return false;
    }
    runInAction(() => {
      this.seconds = this.from;
      this.canSend = false;
    });
    this.start();
    return true;
  }
}

/**
 * Takes the account a code login (or bind) answered for `phone` into the session. With `syncProfile` the
 * number is also written to the profile, in the background: the login stands whether or not that succeeds.
 */
export async function takeCodeLoginAccount(phone: string, entity: LoginEntity, syncProfile: boolean): Promise<void> {
  const session = LoginDataManager.instance;
  session.updatePhone(phone);
  await session.updataLoginAccountData(entity);
  void session.updatePushToken();
  if (syncProfile) {
    void RequestTaskEx.request(new SettingApiIml().updateUserInfo({ phone }), undefined, { requestType: RequestType.post }).catch((e: unknown) =>
      LogVerbose(`updateUserInfo error: ${String(e)}`),
    );
  }
}

/** Shows `phone` on the user's own profile at once; false without a logged-in user. */
export function showPhoneOnSelf(phone: string): boolean {
  const session = LoginDataManager.instance;
  const info = session.userInfo;
  if (!info) return false;
  const copy = info.copyNew();
  copy.phone = phone;
  session.showSelfData = copy;
  return true;
}
