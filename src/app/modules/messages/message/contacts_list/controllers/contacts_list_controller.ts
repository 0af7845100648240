// "/message/contacts-list" ("好友列表"): the user's fans as contacts, searchable, each opening the chat with that
// contact. Opened with "myarticlesList" (a post to share), every tap first sends the post's card to the contact.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { RefreshDataController, RefreshResult } from '@/app/components/refresh/refresh_result';
import { ContactsListEntity, type ContactsListData } from '@/app/model/user/contacts_list_entity';
import { LinkServices } from '@/app/routes/link_services';
import { RequestExpection } from '@/http/request_expection';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { AccountIml } from '@/interface/account_iml';

type Json = Record<string, unknown>;

/**
 * What the controller needs from network, chat and session; an implementation passed to the
 * constructor replaces the default one.
 */
export interface ContactsListServices {
  list(keyword: string | undefined, page: number): Promise<ContactsListEntity>;
  sendArticle(article: Json, contact: Json): Promise<unknown>;
  openChat(row: ContactsListData): Promise<void>;
  hasCurrentUser(): boolean;
}

export const defaultContactsListServices: ContactsListServices = {
  list: (keyword, page) => RequestTaskEx.request(new AccountIml().fansUsers(null, keyword ?? null, page, 20), ContactsListEntity, { requestType: RequestType.get }) as Promise<ContactsListEntity>,
  sendArticle: (article, contact) => LoginDataManager.instance.chatManager.sendArticlesData(article, contact),
  openChat: (row) => LinkServices.chatToUser(row),
  hasCurrentUser: () => LoginDataManager.instance.userInfo?.id !== undefined && LoginDataManager.instance.userInfo?.id !== null,
};

export class ContactsListController extends Controller {
  /**
   * The last page that was answered, not the next one to ask for; requestDtata adds 1 when loading
   * more.
   */
  page = 1;
  rows: ContactsListData[] = [];
  myarticlesList: Json | undefined = undefined;
  readonly refreshDataController = new RefreshDataController();
  keyword: string | undefined = undefined;

  constructor(private readonly services: ContactsListServices = defaultContactsListServices) {
    super();
    // Tracked by reference, so only assigning a new array notifies observers; pushing into rows
    // would leave the list on screen unchanged.
    makeObservable(this, { rows: observableRef });
  }

  /**
   * Anything but an object under myarticlesList leaves the field undefined, and taps then open the
   * chat without sending.
   */
  override onInit(): void {
    const args = this.route?.arguments;
    const post = args && typeof args === 'object' ? (args as Json).myarticlesList : undefined;
    this.myarticlesList = post && typeof post === 'object' ? (post as Json) : undefined;
  }

  /**
   * An arrow field, because the view hands it over as a bare loader function and it still needs
   * its this. A refresh replaces the rows with page 1, otherwise the next page is appended.
   * Failures come back as a RefreshResult instead of a rejection.
   */
  requestDtata = async (isRefresh: boolean): Promise<RefreshResult> => {
    const page = isRefresh ? 1 : this.page + 1;
    try {
      const answer = await this.services.list(this.keyword, page);
      const got = answer.data ?? [];
      runInAction(() => (this.rows = isRefresh ? got : [...this.rows, ...got]));
      // Set only after the list call resolves, so a failed request is repeated with the same page
      // number.
      this.page = page;
      const at = answer.page?.page;
      const total = answer.page?.totalpages;
      if (at == null || total == null) throw new Error('分页信息缺失');
      // Page 1 of 3 gives false and page 3 of 3 gives true; a page past the total, or a total of
      // 0, also ends the list.
      return new RefreshResult(this.rows.length > 0, null, !(at < total));
    } catch (e) {
      if (e instanceof RequestExpection) return new RefreshResult(this.rows.length > 0, e.message, false);
      return new RefreshResult(false, e instanceof Error ? e.message : String(e), false);
    }
  };

  async updateKeyWord(text: string | undefined): Promise<void> {
    this.keyword = text || undefined;
    // The widget did not start this load, so the result has to be pushed to it through the
    // controller they share.
    this.refreshDataController.updateRefreshState(await this.requestDtata(true));
  }

  /** A tap on a contact: the post's card first (when sharing one), then the chat above this page. */
  async _selectidtem(row: ContactsListData): Promise<void> {
    const care = row.care;
    // Not awaited, so the chat opens without waiting for the send to finish.
    if (this.myarticlesList && care) void this.services.sendArticle(this.myarticlesList, care as unknown as Json);
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (care?.id === undefined || care.id === null || !this.services.hasCurrentUser()) return;
    await this.services.openChat(row);
  }
}
