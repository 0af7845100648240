// The text post editor "/publish-text": a title, a body with #topic spans and one category, perhaps a card (a
// link, a work or an earlier post). It publishes through the post editor's call and opens the created post.
// Route parameters: "pop", "tag", "topicId"/"topicName", "type" = "Link" (the card's keys as parameters).
import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator, routeNamed } from '@/core/navigator/navigator';
import { PageLifeControllerMixin } from '@/app/routes/page_life_controller';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { LogDebug } from '@/app/utils/log_util';
import { UserTagsEntity, type UserTagsList } from '@/app/model/setting/user_tags_entity';
import { AccountIml } from '@/interface/account_iml';
import type { PublishIml } from '@/interface/publish_iml';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestType } from '@/http/request_task';
import { JsonTypes } from '@/json/json_types';
import { PublishInputTextController, PublishTopInfo } from '@/app/modules/publish/publish_photo/controllers/publish_input_text_controller';
import { buildArticle, MediaType, type ContentItem } from '@/app/modules/publish/publish_photo/controllers/publish_content';
import { publishArticleFields } from '@/app/modules/publish/publish_photo/controllers/publish_article';

export const TITLE_MAX = 20;
export const CONTENT_MAX = 500;

/** Where the editor talks to the world; tests give their own. */
export interface PublishTextDeps {
  send(task: ReturnType<PublishIml['createArticle']>): Promise<unknown>;
  loadTags(): Promise<UserTagsList[]>;
  /** Opens the created post in place of every page above the main frame. */
  openDetail(parameters: Record<string, string>): void;
  toast(text: string): void;
}

const defaultDeps: PublishTextDeps = {
  send: (task) => RequestTaskEx.request(task, JsonTypes.map, { requestType: RequestType.post }),
  loadTags: async () => ((await RequestTaskEx.request(new AccountIml().getArticleTags(), UserTagsEntity, { requestType: RequestType.get })) as UserTagsEntity).list ?? [],
  openDetail: (parameters) => void appNavigator.offNamedUntil('/artcle_detail', routeNamed('/main'), { parameters }),
  toast: (text) => void EasyLoading.showToast(text),
};

export class PublishTextController extends PageLifeControllerMixin(Controller) {
  readonly contentController = new PublishInputTextController();
  readonly titleController = new PublishInputTextController();
  textCount = 0;
  mediaType: number = MediaType.none;
  linkMap: ContentItem = {};
  tagList: UserTagsList[] = [];
  /** The chosen category's name (the framework's `tag` is the controller's registration tag). */
  categoryTag = '';
  isPop = false;
  topicId: string | undefined;
  topicName: string | undefined;
  /** A publication is on its way: further taps on "发布" are ignored until it ends. */
  publishing = false;
  deps: PublishTextDeps = defaultDeps;
  private readonly stops: (() => void)[] = [];

  constructor() {
    super();
    makeObservable(this, { textCount: observable, mediaType: observable, linkMap: observableRef, tagList: observableRef, categoryTag: observable, publishing: observable });
  }

  override onInit(): void {
    super.onInit();
    const p = this.route?.parameters ?? {};
    this.isPop = p.pop !== undefined;
    this.stops.push(reaction(() => this.contentController.text, (t) => this.calculationTextCount(t)));
    if (p.tag !== undefined) this.categoryTag = p.tag;
    if (p.topicId !== undefined && p.topicName !== undefined) {
      this.topicId = p.topicId;
      this.topicName = p.topicName;
      this.insertTopicAction();
    }
    void this.requesTagsData();
  }

  override onReady(): void {
    super.onReady();
    const p = this.route?.parameters ?? {};
    if (p.type === 'Link') this.setCard({ ...p });
  }

  override onClose(): void {
    for (const stop of this.stops.splice(0)) stop();
    super.onClose();
  }

  async requesTagsData(): Promise<void> {
    try {
      const list = await this.deps.loadTags();
      runInAction(() => (this.tagList = list));
    } catch {
      // The table stays as it was; a "tag" parameter still lets the post go.
    }
  }

  insertTopicAction(): void {
    this.contentController.addTarge(new PublishTopInfo(this.topicId, this.topicName));
  }

  async chooseTopicAction(): Promise<void> {
    const result = await appNavigator.toNamed<Record<string, unknown>>('/public/publish-topic');
    if (!result || typeof result !== 'object') return;
    const id = result.topicId === undefined ? undefined : String(result.topicId);
    const name = result.title === undefined ? undefined : String(result.title);
    this.contentController.addTarge(new PublishTopInfo(id, name));
  }

  chooseTagAction(name: string): void {
    runInAction(() => (this.categoryTag = name));
  }

  calculationTextCount(text: string): void {
    runInAction(() => (this.textCount = text.length));
    LogDebug(`你输入的内容长度为：${this.textCount}`);
  }

  setCard(card: Record<string, string>): void {
    runInAction(() => {
      this.linkMap = card;
      this.mediaType = MediaType.link;
    });
  }

  /** A card of one of the user's works or posts, from the chooser. */
  async chooseWorksAction(): Promise<void> {
    const card = await appNavigator.toNamed<Record<string, string>>('/public/publish-works');
    if (card && typeof card === 'object') this.setCard(card);
  }

  /** A link card from the link page. */
  async chooseLinkAction(): Promise<void> {
    const card = await appNavigator.toNamed<Record<string, string>>('/public/publish-photo/publish-add-link');
    if (card && typeof card === 'object') this.setCard(card);
  }

  deleteWorksAction(): void {
    LogDebug('删除作品');
    runInAction(() => {
      this.linkMap = {};
      this.mediaType = MediaType.none;
    });
  }

  /** "发布": the category and body checks, then the post; a tap while one is on its way does nothing. */
  async publishContentAction(): Promise<void> {
    LogDebug(`发布说说:${JSON.stringify(this.linkMap)}`);
    if (this.publishing) return;
    if (this.categoryTag === '') return this.deps.toast('请选择一个分类');
    if (this.textCount === 0) return this.deps.toast('请说点什么吧');
    runInAction(() => (this.publishing = true));
    try {
      await this.publishArticle();
    } finally {
      LoginDataManager.instance.set({ dynamicRefresh: !LoginDataManager.instance.dynamicRefresh });
      runInAction(() => (this.publishing = false));
    }
  }

  async publishArticle(): Promise<string> {
    const fields = buildArticle({
      pieces: this.contentController.textChildString(),
      title: this.titleController.text,
      mediaType: this.mediaType === MediaType.link ? MediaType.link : MediaType.none,
      imageItems: [],
      videoItem: {},
      linkMap: this.linkMap,
    });
    // A text post carries only the text item; the editor's card comes first when there is one.
    const content = this.mediaType === MediaType.link ? fields.content : JSON.stringify([JSON.parse(fields.content).at(-1)]);
    const background = this.mediaType === MediaType.link ? fields.background : '';
    return publishArticleFields(
      { ...fields, content, background },
      { send: (task) => this.deps.send(task), toast: (text) => this.deps.toast(text), openDetail: (parameters) => this.deps.openDetail(parameters), route: this.route, categoryTag: this.categoryTag, withPoints: false },
    );
  }
}
