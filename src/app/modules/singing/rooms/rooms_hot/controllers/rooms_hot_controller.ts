// The song-room square "热门房间": the open rooms, ten a page; a tap opens a room by its owner.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { RoomsApiIml } from '@/interface/rooms_api_iml';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import { RoomListEntity, type RoomListData } from '@/app/model/room/room_list_entity';
import { RoutesEx } from '@/app/routes/commom_routes';
import { LogError } from '@/app/utils/log_util';

export const ROOM_ROWS = 10;

type Fetch = (page: number) => Promise<RoomListEntity>;
const serverFetch: Fetch = (page) => RequestTaskEx.request(new RoomsApiIml().hotRooms(page), RoomListEntity, { requestType: RequestType.get }) as Promise<RoomListEntity>;

/** What a room's tile shows: singing (also without a state) or reading, and how many are in it (3 when unknown). */
export function roomStrip(room: Pick<RoomListData, 'state' | 'onlineCount'>): { singing: boolean; text: string } {
  const singing = room.state === undefined || room.state === null || room.state >= 1;
  return { singing, text: `${room.onlineCount ?? 3}${singing ? '人欢唱中' : '人朗读中'}` };
}

export class RoomsHotController extends Controller {
  model: RoomListEntity | undefined;
  rooms: RoomListData[] = [];
  page = 0;

  constructor(private readonly fetch: Fetch = serverFetch) {
    super();
    makeObservable(this, { rooms: observableRef });
  }

  async requestData(isRefresh: boolean): Promise<RefreshResult> {
    // The page moves on only with an answer, so a failed page is asked for again rather than skipped.
    const page = isRefresh ? 1 : this.page + 1;
    try {
      const answer = await this.fetch(page);
      this.model = answer;
      this.page = page;
      const data = answer.data ?? [];
      runInAction(() => (this.rooms = isRefresh ? [...data] : [...this.rooms, ...data]));
      return new RefreshResult(this.rooms.length > 0, null, data.length < ROOM_ROWS);
    } catch (e) {
      if (e instanceof RequestExpection) {
        if (e.message) void EasyLoading.showToast(e.message);
      } else LogError(e);
      return new RefreshResult(false, null, false, true);
    }
  }

  toDetail(room: RoomListData): void {
    const owner = room.user?.pmwUserId;
    if (owner !== undefined && owner !== null) RoutesEx.openRoom(String(owner));
  }
}
