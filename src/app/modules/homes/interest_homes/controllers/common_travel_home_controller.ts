// The travel home: the travel tags, one selected, and the posts of the selected tag ten a page. A tag change
// shows the loading picture while its first page loads and 200 ms longer, then hands the result to the list
// frame. Overlapping loads (pull-down, pull-up, tag change) let only the latest apply its answer.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { jsonConvert } from '@/json/json_convert';
import { WorksContentApiIml } from '@/interface/works_content_api_iml';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { RefreshDataController, RefreshResult } from '@/app/components/refresh/refresh_result';
import { DrawTravelTagsEntity, type DrawTravelTagsData } from '@/app/model/home/draw_travel_tags_entity';
import { CommonPageEntity } from '@/app/model/common_page_entity/common_page_entity';
import { MineDynamicList } from '@/app/model/setting/mine_dynamic_entity';
import { LogVerbose } from '@/app/utils/log_util';
import { LatestLoad } from '../model/interest_logic';

export const TAG_SWITCH_SETTLE_MS = 200;

export class CommonTravelHomeController extends Controller {
  travelTags: DrawTravelTagsData[] = [];
  selectedTag: DrawTravelTagsData | undefined = undefined;
  /**
   * The last applied answer, from which the next page number is derived. It is not observable, so
   * changing it redraws nothing.
   */
  lastPage: CommonPageEntity | undefined = undefined;
  tagPosts: MineDynamicList[] = [];
  switchingTag = false;
  readonly refreshDataController = new RefreshDataController();
  private readonly loads = new LatestLoad();

  /**
   * The pause is a parameter so that a test can end it at will instead of waiting in real time.
   */
  constructor(private readonly wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms))) {
    super();
    makeObservable(this, { travelTags: observableRef, selectedTag: observableRef, tagPosts: observableRef, switchingTag: observable });
  }

  async refreshData(isRefresh: boolean): Promise<RefreshResult> {
    // Taken before the tags request too, so a load still waiting for the tags can already be
    // overtaken.
    const token = this.loads.begin();
    // The base for appending. It cannot go stale before it is used: older loads lost their right
    // to apply when the token above was taken, and a newer one makes this load drop its answer.
    let posts = [...this.tagPosts];
    try {
      if (isRefresh) {
        this.lastPage = undefined;
        // The tags are fetched only while there are none, so a failed tags request is repeated by
        // the next refresh, and later refreshes go straight to the posts.
        if (!this.travelTags.length) {
          const tags = await RequestTaskEx.request(new WorksContentApiIml().interestTags(), DrawTravelTagsEntity, { requestType: RequestType.get });
          runInAction(() => {
            this.travelTags = tags.data ?? [];
            // Keeps a tag that is already selected. With an empty tag list the selection stays
            // undefined, and the posts are requested with tag id 0.
            if (!this.selectedTag) this.selectedTag = this.travelTags[0];
          });
        }
        // Only the local base is emptied; the old posts stay on show until the new answer replaces
        // them.
        posts = [];
      }
      // With page 2 applied last this gives 3; after a refresh has cleared lastPage it gives 0 + 1
      // = 1.
      const page = (this.lastPage?.page?.page ?? 0) + 1;
      const answer = await RequestTaskEx.request(new WorksContentApiIml().interestTagPosts(this.selectedTag?.id ?? 0, page), CommonPageEntity, { requestType: RequestType.get });
      // Called before the latest check, so an overtaken load makes this call as well.
      this.refreshDataController.updataLoadingState(false);
      // A load that a newer one overtook leaves the list to the newer one.
      if (!this.loads.isLatest(token)) return new RefreshResult(true, null, false);
      this.lastPage = answer;
      const more = jsonConvert.convertListNotNull(MineDynamicList, answer.data ?? []) ?? [];
      runInAction(() => (this.tagPosts = [...posts, ...more]));
      const p = answer.page;
      // Page 1 of 2 gives 1 < 2, so more may follow; page 2 of 2 ends the list. An answer without
      // page data compares 0 < 0 and also ends it.
      return new RefreshResult(true, null, !((p?.page ?? 0) < (p?.totalpages ?? 0)));
    } catch (e) {
      const text = e instanceof RequestExpection ? (e.msg ?? e.message) : String(e);
      if (text) void EasyLoading.showToast(text);
      // hasData depends on the tags, not the posts: once tags are known the frame is told there is
      // data, even though this load failed.
      return new RefreshResult(this.travelTags.length > 0, null, false, true);
    }
  }

  async changeSelectTag(tag: DrawTravelTagsData): Promise<void> {
    // The tag is set before refreshData is called, because that method reads selectedTag when it
    // builds the posts request.
    runInAction(() => {
      this.switchingTag = true;
      this.selectedTag = tag;
    });
    // refreshData turns its failures into a result instead of rejecting, so the steps below also
    // run after a failed load.
    const result = await this.refreshData(true);
    await this.wait(TAG_SWITCH_SETTLE_MS);
    runInAction(() => (this.switchingTag = false));
    // Handed over only after switchingTag is false again, so the frame gets the result once the
    // loading picture is gone.
    this.refreshDataController.updateRefreshState(result);
  }

  override onClose(): void {
    LogVerbose('---');
    super.onClose();
  }
}
