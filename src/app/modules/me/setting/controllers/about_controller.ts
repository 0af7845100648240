// The about page: the installed version against the newest build, the phone row, two preference switches and
// the hidden entries for operators (the report) and developers (the tools, the test entry, the log archive).
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { EnvSettings } from '@/http/env_settings';
import { AccountIml } from '@/interface/account_iml';
import { LateAppInfoEntity } from '@/app/model/update/late_app_info_entity';
import { LocalStorage } from '@/app/platform/local_storage/local_storage';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { AppUpdate, appVersionRecord, offersNewerBuild } from '@/app/components/update/app_update';
import { Log } from '@/app/utils/log_file_out';
import { LogError, LogInfo, LogVerbose } from '@/app/utils/log_util';

export const CUSTOM_RECOMMEND_KEY = 'isCustomRecommend';
export const CUSTOM_PUSH_KEY = 'isCustomPush';

/** The operators' student numbers, from the packaged settings ("OPERATOR_UIDS", comma-separated). */
export function operatorUids(): string[] {
  return EnvSettings.get('OPERATOR_UIDS', '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

export const isOperator = (uid: string | null | undefined, list: string[] = operatorUids()): boolean => !!uid && list.includes(uid);

const readFlag = async (key: string): Promise<boolean> => (await LocalStorage.getObj(key).catch(() => null)) === true;

/** The upload step of the log archive: it goes nowhere yet, after the time a real upload would take. */
const UPLOAD_MS = 3000;
const holdUpload = async (zipPath: string): Promise<boolean> => {
  LogVerbose(`AboutController zip generation ${zipPath}`);
  // Not the controller's timer: a collection goes on to its end after the page has closed.
  await new Promise((r) => setTimeout(r, UPLOAD_MS));
  LogVerbose('AboutController upload done');
  return true;
};

export class AboutController extends Controller {
  versionText = '0.0.0';
  newestVersionName = '';
  phoneText = '绑定手机号';
  versionAnswer: LateAppInfoEntity | undefined = undefined;
  isCustomRecommend = false;
  isCustomPush = false;
  collecting = false;

  constructor(
    private readonly api: () => Pick<AccountIml, 'latestApp'> = () => new AccountIml(),
    private readonly versions: typeof appVersionRecord = appVersionRecord,
  ) {
    super();
    makeObservable(this, {
      versionText: observable,
      newestVersionName: observable,
      phoneText: observable,
      versionAnswer: observableRef,
      isCustomRecommend: observable,
      isCustomPush: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.start(this.route?.arguments);
  }

  async start(argument: unknown): Promise<void> {
    const recommend = await readFlag(CUSTOM_RECOMMEND_KEY);
    runInAction(() => (this.isCustomRecommend = recommend));
    const push = await readFlag(CUSTOM_PUSH_KEY);
    runInAction(() => (this.isCustomPush = push));
    void this.versions()
      .then((v) => runInAction(() => (this.versionText = v.version)))
      .catch((e: unknown) => LogError(String(e)));
    if (typeof argument === 'string' && argument !== '') runInAction(() => (this.phoneText = argument));
    void this.getLastVersionInfo();
  }

  async getLastVersionInfo(): Promise<void> {
    let answer: LateAppInfoEntity;
    try {
      answer = LateAppInfoEntity.fromJson(await RequestTaskEx.request(this.api().latestApp(), undefined, { requestType: RequestType.get, isCheck: false }));
    } catch (e) {
      LogVerbose(`getLastVersionInfo ${String(e)}`);
      return;
    }
    runInAction(() => (this.versionAnswer = answer));
    try {
      const v = await this.versions();
      LogInfo(`当前应用 版本号 version:${v.version}   构建编号 buildNumber:${v.buildNumber}`);
      if (offersNewerBuild(answer, v.buildNumber)) runInAction(() => (this.newestVersionName = answer.checkUpdateOztAndroid?.name ?? ''));
    } catch (e) {
      LogError(String(e));
    }
  }

  /** Whether a newer build is on offer, by the last answer and the installed build. */
  async offersNewer(): Promise<boolean> {
    return offersNewerBuild(this.versionAnswer, (await this.versions()).buildNumber);
  }

  async showAppUpdateDialog(): Promise<void> {
    const answer = this.versionAnswer;
    if (!answer) return;
    if (!(await this.offersNewer())) {
      void EasyLoading.showToast('当前已是最新版本');
      return;
    }
    const a = answer.checkUpdateOztAndroid;
    await FunctionUtil.popDialog(AppUpdate.showUpdateWidget(a?.updateNoticeText ?? '', a?.url ?? '', a?.name ?? ''), { label: 'AppUpdate', barrierDismissible: true });
  }

  setRecommend(on: boolean): void {
    runInAction(() => (this.isCustomRecommend = on));
    void LocalStorage.saveObj(CUSTOM_RECOMMEND_KEY, on);
  }

  setPush(on: boolean): void {
    runInAction(() => (this.isCustomPush = on));
    void LocalStorage.saveObj(CUSTOM_PUSH_KEY, on);
  }

  /** Packs and "uploads" the log files; a second double tap while one runs is dropped. */
  async startUploadLog(upload = holdUpload): Promise<void> {
    if (this.collecting) return;
    this.collecting = true;
    await EasyLoading.show();
    LogVerbose('AboutController zip start');
    try {
      await Log.getLoadFiles(upload);
      LogVerbose('AboutController upload finish');
    } catch (e) {
      LogError(`AboutController ${String(e)}`);
    } finally {
      this.collecting = false;
      await EasyLoading.dismiss();
    }
  }
}
