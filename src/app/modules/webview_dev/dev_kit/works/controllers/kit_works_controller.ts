// The kit's works list page: the signed-in user's praise list, page by page, through the list frame. Without a
// session the page signs in as this device's visitor (tests hand over a token in localStorage "kit_token").
import { Rx } from '@/core/reactive/rx';
import { RefreshDataController, RefreshResult, refreshResultFromError } from '@/app/components/refresh/refresh_result';
import { RequestDio } from '@/http/request_dio';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestInit } from '@/http/request_init';
import { RequestType } from '@/http/request_task';
import { AccountIml } from '@/interface/account_iml';
import { LoginEntity } from '@/app/model/login_account/login_entity';
import { PraiseListEntity, type PraiseListData } from '@/app/model/praise/praise_list_entity';

export class KitWorksController {
  readonly items = new Rx<PraiseListData[]>([]);
  private answer: PraiseListEntity | undefined;
  readonly refresh = new RefreshDataController();
  private session: Promise<void> | undefined;

  constructor(private readonly api: () => AccountIml = () => new AccountIml()) {}

  private ensureSession(): Promise<void> {
    return (this.session ??= (async () => {
      // The API bases come from the settings file; tasks are built after it is read.
      await RequestInit.isInitDone();
      let token = localStorage.getItem('kit_token');
      if (!token) {
        const login = await RequestTaskEx.request(this.api().visitor(), LoginEntity, { requestType: RequestType.post });
        token = login.token?.id ?? '';
        if (token) localStorage.setItem('kit_token', token);
      }
      RequestDio.instance.setHeaders({ Authorization: token });
    })().catch((e: unknown) => {
      this.session = undefined;
      throw e;
    }));
  }

  /** The frame's loader: page 1 on a refresh, else the page after the last answer's. */
  async requestData(isRefresh: boolean): Promise<RefreshResult> {
    try {
      await this.ensureSession();
      const page = (isRefresh ? 0 : (this.answer?.page?.page ?? 0)) + 1;
      const answer = await RequestTaskEx.request(this.api().praiseLists(page), PraiseListEntity, { requestType: RequestType.get });
      this.answer = answer;
      const data = answer.data ?? [];
      this.items.value = isRefresh ? data : [...this.items.peek(), ...data];
      return new RefreshResult(this.items.peek().length > 0, null, (answer.page?.page ?? 0) >= (answer.page?.totalpages ?? 0));
    } catch (e) {
      return refreshResultFromError(e, this.items.peek().length > 0);
    }
  }
}
