// State of the network album (`MediaAlbumNetWork`): the server's ready-made pictures page by page, each
// thumbnail suffixed for a 200-wide crop as its page arrives, and the grid's own copy of the selection. A
// material and a picked medium are the same when their suffixed thumbnails are equal.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import { NetworkAlbumEntity, type NetworkAlbumData } from '@/app/model/publish/network_album_entity';
import { RequestExpection } from '@/http/request_expection';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { SquareApiIml } from '@/interface/square_api_iml';
import { NETWORK_THUMB_SUFFIX, networkImageObject, type ImageObject } from '@/app/utils/album/models/image_object';

/** A material as the grid holds it, its `thumb` suffixed. */
export type NetMaterial = Pick<NetworkAlbumData, 'thumb' | 'id' | 'originalPath' | 'modifiedPath' | 'width' | 'height'>;

export interface MediaAlbumNetWorkOptions {
  /**
   * Upper limit on the selection's length for adding by click; a list set from outside is taken as
   * it comes.
   */
  maxCount: number;
  selectedImages: readonly ImageObject[];
  onChoose: (o: ImageObject) => void;
  onSelectionChanged?: (list: ImageObject[]) => void;
  loadPage?: (page: number) => Promise<NetworkAlbumEntity>;
}

const requestPage = (page: number) => RequestTaskEx.request(new SquareApiIml().speechcraftSourceMaterial(page), NetworkAlbumEntity, { requestType: RequestType.get });

export class MediaAlbumNetWorkState {
  /**
   * Number of the last page stored, from which load-more derives the next one.
   */
  page = 1;
  items: NetMaterial[] = [];
  selection: ImageObject[] = [];
  private loadPage: (page: number) => Promise<NetworkAlbumEntity>;

  constructor(readonly o: MediaAlbumNetWorkOptions) {
    this.selection = o.selectedImages.slice();
    this.loadPage = o.loadPage ?? requestPage;
    // Both lists are observed by reference, so a change must assign a new array; pushing into the
    // old one would not redraw the grid.
    makeObservable(this, { items: observableRef, selection: observableRef });
  }

  async recentNetWorkAlbumRefreshData(isRefresh: boolean): Promise<RefreshResult> {
    const page = isRefresh ? 1 : this.page + 1;
    try {
      const answer = await this.loadPage(page);
      const got: NetMaterial[] = (answer.data ?? []).map((m) => ({ id: m.id, width: m.width, height: m.height, originalPath: m.originalPath, modifiedPath: m.modifiedPath, thumb: `${m.thumb ?? ''}${NETWORK_THUMB_SUFFIX}` }));
      runInAction(() => (this.items = isRefresh ? got : [...this.items, ...got]));
      // Moves on after the load has succeeded, so a rejected request leaves the number alone and
      // the next load-more asks for the same page.
      this.page = page;
      const at = answer.page?.page;
      const total = answer.page?.totalpages;
      // Thrown after the items are stored, so they stay in the list while the catch below turns
      // this into a result with `hasData` false.
      if (at == null || total == null) throw new Error('分页信息缺失');
      // With 2 pages in total, page 1 gives 1 < 2 and more to come; page 2 gives 2 < 2, false, so
      // `noMore` is true.
      return new RefreshResult(true, null, !(at < total));
    } catch (e) {
      if (e instanceof RequestExpection) return new RefreshResult(true, e.message, false, true);
      return new RefreshResult(false, e instanceof Error ? e.message : String(e), false, true);
    }
  }

  positionOf(m: Pick<NetMaterial, 'thumb'>): number {
    return this.selection.findIndex((o) => o.thumb === m.thumb);
  }

  /**
   * A chosen material stays clickable at the limit so that it can be removed: with 9 of 9 chosen,
   * a new one gets 9 < 9, false, but a chosen one passes on its position.
   */
  canChoose(m: Pick<NetMaterial, 'thumb'>, position = this.positionOf(m)): boolean {
    return position >= 0 || this.selection.length < this.o.maxCount;
  }

  /**
   * `position` must come from `positionOf` on the current selection: -1 appends, another value
   * removes the entry at that index.
   */
  chooseClick(position: number, canChoose: boolean, m: NetMaterial): void {
    if (!canChoose) return;
    const made = networkImageObject(m);
    runInAction(() => {
      this.selection = position === -1 ? [...this.selection, made] : this.selection.filter((_, i) => i !== position);
    });
    // Runs for a removal as well as an addition, after the selection has changed, so a listener
    // that reads the state sees the new list.
    this.o.onChoose(made);
    this.o.onSelectionChanged?.(this.selection);
  }

  /**
   * Takes a copy and calls neither callback, so an owner can push its list in without being
   * notified in return.
   */
  updateStateFromExternal(list: readonly ImageObject[]): void {
    runInAction(() => (this.selection = list.slice()));
  }
}
