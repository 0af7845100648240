/*
 * Drives the room square's controller with a fetch function passed to its constructor, so paging
 * is checked without a network. The cases cover where a list ends, which page follows a failure,
 * the words on a tile and which rooms can be opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { RoomListEntity } from '@/app/model/room/room_list_entity';
import { RoutesEx } from '@/app/routes/commom_routes';
import { RoomsHotController, roomStrip } from './rooms_hot_controller';

/**
 * Null builds an answer with no data field at all, while 0 would build an empty array; the
 * controller counts both as zero rows.
 */
const answer = (n: number | null) => RoomListEntity.fromJson(n === null ? { code: 200 } : { code: 200, data: Array.from({ length: n }, (_, i) => ({ id: i, name: `房间${i}` })) });

describe('the song-room square', () => {
  it.each([
    ['10 rooms keep more possible', 10, { noMore: false, hasData: true }],
    ['9 rooms end the list', 9, { noMore: true, hasData: true }],
    ['no data ends the list, empty', null, { noMore: true, hasData: false }],
  ])('%s', async (_n, n, want) => {
    // The end is judged by rows received against ROOM_ROWS: 10 < 10 is false, so more may follow,
    // while 9 < 10 ends the list.
    const r = await new RoomsHotController(async () => answer(n)).requestData(true);
    expect({ noMore: r.noMore, hasData: r.hasData }).toEqual(want);
  });

  it('a failed page is asked for again: the page rises with an answer only; a pull starts over at page 1', async () => {
    const asked: number[] = [];
    let fail = true;
    const c = new RoomsHotController(async (p) => {
      asked.push(p);
      if (p === 2 && fail) {
        fail = false;
        throw new Error('offline');
      }
      return answer(10);
    });
    await c.requestData(true);
    // The throw comes before the controller stores the page, so page stays 1 and the next call
    // asks for 1 + 1 = 2 again.
    const failed = await c.requestData(false);
    await c.requestData(false);
    await c.requestData(true);
    // The failed result says hasData false although ten rooms are still held. The closing refresh
    // replaces the twenty rooms gathered by then, which leaves 10 and page 1.
    expect([asked, failed.hasData, failed.noMore, c.rooms.length, c.page]).toEqual([[1, 2, 2, 1], false, false, 10, 1]);
  });

  it.each([
    [{ state: undefined, onlineCount: undefined }, { singing: true, text: '3人欢唱中' }],
    [{ state: 2, onlineCount: 18 }, { singing: true, text: '18人欢唱中' }],
    [{ state: 0, onlineCount: undefined }, { singing: false, text: '3人朗读中' }],
  ])('a room of %o shows %o', (room, want) => {
    expect(roomStrip(room)).toEqual(want);
  });

  it('a room opens by its owner\'s id; one without does nothing', () => {
    const open = vi.spyOn(RoutesEx, 'openRoom').mockImplementation(() => undefined);
    const c = new RoomsHotController(async () => answer(0));
    c.toDetail({ user: { pmwUserId: 88 } } as never);
    c.toDetail({ user: {} } as never);
    // The numeric id reaches the route as a string, and the room whose user has no id adds no
    // call.
    expect(open.mock.calls).toEqual([['88']]);
  });
});
