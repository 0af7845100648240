/*
 * Feeds the song list's controller hand-made pages and checks when paging ends, what a failure
 * reports and how pages are joined or replaced.
 */
import { describe, expect, it } from 'vitest';
import { LsAdmixMediaEntity } from '@/app/model/publish/ls_admix_media_entity';
import { RequestExpection } from '@/http/request_expection';
import { SongHomeLisController } from './song_home_lis_controller';

const answer = (ids: number[], page: number, totalpages: number) =>
  LsAdmixMediaEntity.fromJson({ code: 200, data: ids.map((id) => ({ id, title: `歌${id}` })), page: { page, totalpages, rows: 10, totalrows: 30 } } as never);

describe('the song list pages', () => {
  // Paging ends when page < totalpages is false: 3 of 3 ends it, 1 of 0 does too, and 1 of 3 goes
  // on.
  it.each([
    [3, 3, true],
    [1, 0, true],
    [1, 3, false],
  ])('page %i of %i ends paging: %s', async (page, total, noMore) => {
    const c = new SongHomeLisController(async () => answer([1], page, total));
    expect((await c.refreshData(true)).noMore).toBe(noMore);
  });

  it('a failed next page is asked for again once and appended once; a refresh keeps only page 1', async () => {
    const asked: number[] = [];
    let fail = true;
    const c = new SongHomeLisController(async (p) => {
      asked.push(p);
      if (p === 2 && fail) {
        fail = false;
        throw RequestExpection.server(500, '服务器繁忙');
      }
      // The ids carry their page, 20 and 21 for page 2, so a page appended twice or out of order
      // would show in the list.
      return answer([p * 10, p * 10 + 1], p, 3);
    });
    await c.refreshData(true);
    const failed = await c.refreshData(false);
    // A RequestExpection reports hasData true and passes its message on; another kind of error
    // would report false.
    expect(failed).toMatchObject({ hasData: true, message: '服务器繁忙', noMore: false });
    await c.refreshData(false);
    expect(asked).toEqual([1, 2, 2]);
    expect(c.songs.map((s) => s.id)).toEqual([10, 11, 20, 21]);
    await c.refreshData(true);
    expect(c.songs.map((s) => s.id)).toEqual([10, 11]);
  });
});
