// "/my-class-group-work" ("班级作品"): all works of one class in one period, ten a page. The list ends once the
// page asked for reaches the answer's page count (an answer without its page block ends it too).
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { HomeApiIml } from '@/interface/home_api_iml';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import { ClassWorkEntity, type ClassWorkData } from '@/app/model/class_group/class_work_entity';

export const WORK_ROWS = 10;

export interface ClassWorksApi {
  listDrawing: (munId: number, beginDate: string, endDate: string, page: number) => Promise<ClassWorkEntity>;
  toast: (message: string) => void;
}

export const classWorksApi: ClassWorksApi = {
  listDrawing: async (munId, beginDate, endDate, page) =>
    (await RequestTaskEx.request(new HomeApiIml().listDrawing(munId, beginDate, endDate, page, WORK_ROWS), ClassWorkEntity, { requestType: RequestType.get })) as ClassWorkEntity,
  toast: (message) => void EasyLoading.showToast(message),
};

/** Whether the works list has no page after the one asked for. */
export function isWorksEnd(requested: number, answer: ClassWorkEntity): boolean {
  const pages = answer.page?.totalpages;
  return pages === undefined || pages === null || requested >= pages;
}

/** A route parameter read as a whole number, 0 when it is not one. */
export const wholeParam = (v: string | undefined): number => (v !== undefined && /^\s*\d{1,12}\s*$/.test(v) ? Number(v.trim()) : 0);

export class MyClassGroupWorkController extends Controller {
  groupId = 0;
  beginDate = '';
  endDate = '';
  page = 0;
  works: ClassWorkData[] = [];

  constructor(private readonly parameters: Readonly<Record<string, string>> = {}, private readonly api: ClassWorksApi = classWorksApi) {
    super();
    makeObservable(this, { works: observableRef });
  }

  override onInit(): void {
    super.onInit();
    const p = this.parameters;
    if (p.groupId !== undefined) this.groupId = wholeParam(p.groupId);
    if (p.beginDate !== undefined) this.beginDate = p.beginDate;
    if (p.endDate !== undefined) this.endDate = p.endDate;
  }

  readonly refreshData = async (isRefresh: boolean): Promise<RefreshResult> => {
    const page = isRefresh ? 1 : this.page + 1;
    try {
      const answer = await this.api.listDrawing(this.groupId, this.beginDate, this.endDate, page);
      const more = answer.data ?? [];
      runInAction(() => (this.works = isRefresh ? more : [...this.works, ...more]));
      this.page = page;
      return new RefreshResult(this.works.length > 0, null, isWorksEnd(page, answer));
    } catch (e) {
      if (e instanceof RequestExpection) {
        if (e.message) this.api.toast(e.message);
        return new RefreshResult(true, e.message, false, true);
      }
      const text = e instanceof Error ? e.message : String(e);
      this.api.toast(text);
      return new RefreshResult(false, text, false, true);
    }
  };
}
