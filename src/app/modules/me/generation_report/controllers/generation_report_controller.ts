// "/generation-report" ("亲情联系人") and its editor: the one emergency contact the server keeps for the user, who
// receives the user's study reports.
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller, appNavigator } from '@/core';
import { RequestTask, RequestType } from '@/http/request_task';
import { StudyApiIml } from '@/interface/study_api_iml';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { PunchApiIml } from '@/interface/punch_api_iml';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LogError } from '@/app/utils/log_util';
import { DailyCheckEntity } from '@/app/model/punch/daily_check_entity';

export const RELATION_PLACEHOLDER = '请选择与联系人关系';
const FAILED = '更新联系人失败';

export interface ContactResult {
  name: string;
  mobile: string;
  relationType: string;
  success: boolean;
}

type Request = (task: RequestTask, type: RequestType) => Promise<unknown>;
const request: Request = (task, requestType) => RequestTaskEx.request(task, undefined, { requestType });

/** A request error's message, or the contact page's own text when it has none. */
function failed(e: unknown): void {
  if (e instanceof RequestExpection) void EasyLoading.showToast(e.message || FAILED);
}

const textOf = (v: unknown, key: string): string => {
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new TypeError(`${key} is not a text`);
  return v;
};

export class GenerationReportController extends Controller {
  loadOk = true;
  name = '';
  mobile = '';
  relationType = '';

  constructor(private readonly send: Request = request) {
    super();
    makeObservable(this, { loadOk: observable, name: observable, mobile: observable, relationType: observable });
  }

  override onInit(): void {
    super.onInit();
    void this.loadAddress();
  }

  /** Whether a contact is stored: it has a relation. */
  get hasContact(): boolean {
    return this.relationType !== '';
  }

  async loadAddress(): Promise<void> {
    await EasyLoading.show();
    try {
      const answer = (await this.send(new StudyApiIml().queryContact(), RequestType.get)) as { data?: Record<string, unknown> | null } | undefined;
      const data = answer?.data ?? {};
      const next = { name: textOf(data.name, 'name'), mobile: textOf(data.mobile, 'mobile'), relationType: textOf(data.relationType, 'relationType') };
      await EasyLoading.dismiss();
      runInAction(() => Object.assign(this, next, { loadOk: true }));
    } catch (e) {
      await EasyLoading.dismiss();
      runInAction(() => (this.loadOk = false));
      failed(e);
    }
  }

  async editAddress(): Promise<void> {
    const result = (await appNavigator.toNamed('/generation-report/generation-report-contact', {
      parameters: { name: this.name, mobile: this.mobile, relationType: this.relationType },
    })) as ContactResult | undefined;
    if (result?.success === true) runInAction(() => Object.assign(this, { name: result.name, mobile: result.mobile, relationType: result.relationType }));
  }
}

/** "请输入正确的手机号" unless: 11 characters, leading "+"s, an optional "(", 1–4 digits, an optional ")", then digits, spaces, "-", "." or "/". */
export function isPhoneText(mobile: string): boolean {
  return mobile.length === 11 && /^\+*\(?\d{1,4}\)?[\d\s\-./]*$/.test(mobile);
}

/** The first failed check of the form, in order, or undefined when it may be sent. */
export function contactCheck(name: string, mobile: string, relationType: string): string | undefined {
  if (name === '') return '请输入姓名';
  if (mobile === '') return '请输入手机号';
  if (relationType === RELATION_PLACEHOLDER) return RELATION_PLACEHOLDER;
  if (!isPhoneText(mobile)) return '请输入正确的手机号';
  return undefined;
}

/** The options of a "contact_urgent" value: its `options` as texts; anything unreadable throws. */
export function relationOptionsOf(value: string): string[] {
  const decoded: unknown = JSON.parse(value);
  const options = (decoded as { options?: unknown } | null)?.options;
  if (!Array.isArray(options)) throw new TypeError('options is not a list');
  return options.map((o) => (typeof o === 'string' ? o : JSON.stringify(o)));
}

export class GenerationReportContactController extends Controller {
  name = '';
  mobile = '';
  showDropdown = false;
  relationType = RELATION_PLACEHOLDER;
  relationOptions: string[] = [];
  /** The fields the keyboard flow moves to; the view hands them over. */
  nameField: HTMLInputElement | null = null;
  mobileField: HTMLInputElement | null = null;

  constructor(
    private readonly params: Readonly<Record<string, string>> = {},
    private readonly send: Request = request,
    private readonly later: (f: () => void, ms: number) => void = (f, ms) => void setTimeout(f, ms),
  ) {
    super();
    makeObservable(this, { name: observable, mobile: observable, showDropdown: observable, relationType: observable });
  }

  override onInit(): void {
    super.onInit();
    runInAction(() => {
      if (this.params.relationType) this.relationType = this.params.relationType;
      if ('name' in this.params) this.name = this.params.name ?? '';
      if ('mobile' in this.params) this.mobile = this.params.mobile ?? '';
    });
    void this.courseConfigsSwitchAndLoadCache();
  }

  setName(v: string): void {
    runInAction(() => (this.name = v));
  }

  setMobile(v: string): void {
    runInAction(() => (this.mobile = v));
  }

  async courseConfigsSwitchAndLoadCache(): Promise<void> {
    try {
      const entry = (await RequestTaskEx.request(new PunchApiIml().times('contact_urgent'), DailyCheckEntity)) as DailyCheckEntity | undefined;
      const value = entry?.data?.value;
      if (typeof value === 'string') this.relationOptions = relationOptionsOf(value);
    } catch (e) {
      LogError(e instanceof Error ? e.message : String(e));
    }
    if (this.relationOptions.length === 0) this.relationOptions = [RELATION_PLACEHOLDER];
  }

  private closeKeyboard(): void {
    (document.activeElement as HTMLElement | null)?.blur?.();
  }

  handleNameEditingComplete(): void {
    if (this.name !== '' && this.mobile === '') this.mobileField?.focus();
    else if (this.name !== '' && this.mobile !== '') this.checkRelation();
    else this.closeKeyboard();
  }

  handlePhoneEditingComplete(): void {
    if (this.mobile !== '' && this.name === '') this.nameField?.focus();
    else if (this.mobile !== '' && this.name !== '') this.checkRelation();
    else this.closeKeyboard();
  }

  checkRelation(): void {
    this.closeKeyboard();
    if (this.relationType === RELATION_PLACEHOLDER) this.later(() => runInAction(() => (this.showDropdown = true)), 100);
  }

  toggleDropdown(): void {
    this.closeKeyboard();
    this.later(() => runInAction(() => (this.showDropdown = !this.showDropdown)), 100);
  }

  choose(option: string): void {
    runInAction(() => {
      this.relationType = option;
      this.showDropdown = false;
    });
  }

  closeDropdown(): void {
    runInAction(() => (this.showDropdown = false));
  }

  saveUserContact(): void {
    const problem = contactCheck(this.name, this.mobile, this.relationType);
    if (problem) {
      void EasyLoading.showToast(problem);
      return;
    }
    void this.updateAddress(this.name, this.mobile, this.relationType);
  }

  /** Sends the contact; "用户联系信息已保存" only once the server has taken it. */
  async updateAddress(name: string, mobile: string, relationType: string): Promise<void> {
    await EasyLoading.show();
    try {
      await this.send(new StudyApiIml().createContact(name, mobile, relationType), RequestType.post);
    } catch (e) {
      await EasyLoading.dismiss();
      failed(e);
      return;
    }
    void EasyLoading.showSuccess('用户联系信息已保存');
    appNavigator.back<ContactResult>({ name, mobile, relationType, success: true });
  }
}

export class ExperienceProgressController extends Controller {}
