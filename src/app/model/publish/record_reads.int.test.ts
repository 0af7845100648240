import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { jsonConvert } from '@/json/json_convert';
import type { AnyRecordDef } from '@/json/record';
import { RequestDio } from '@/http/request_dio';
import { RequestInit } from '@/http/request_init';
import { RequestManager } from '@/http/request_manager';
import { RequestTask, RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { startStandIn, type StandIn } from '@/http/stand_in_fixture';
import { MallRecordHistoryEntity } from '../mall/mall_record_history_entity';
import { DailyCheckEntity, switchIsOn } from '../punch/daily_check_entity';
import { DailyCheckTimesEntity, DailyRecordDetailEntity, DailyCheckHistoryEntity } from '../punch/daily_checkin_entity';
import { DailyActivityEntity, RecentElocnteEntity } from '../punch/daily_activity_entity';
import { DailyTemplateEntity, FillCardProgressEntity, PunchFillEntity, PunchShareEntity } from '../punch/punch_card_entity';
import { ChooseAccompanEntity, MusicCategoryInfoEntity, TopicCategorysEntity } from './choose_accompan_entity';
import { LsAdmixMediaEntity, LsCategoryListEntity } from './ls_admix_media_entity';
import { LsWorkDetailEntity } from './ls_work_detail_entity';
import { joinLyrics } from './lyric_entity';
import { MasterplateEntity, NetworkAlbumEntity, templateLayout } from './network_album_entity';
import { PublishAudioDetailEntity } from './publish_drawing_entity';
import { MyworksEntity } from './myworks/myworks_entity';
import { LsTodayDetailEntity } from './publishtopics/ls_today_detail_entity';
import { TodayActivityDetailEntity } from './publishtopics/today_activity_detail_entity';
import { LeaderDraingsData, LeaderDraingsEntity, RankingWorkData, RankingWorkEntity } from './ranking_work_entity';

/**
 * Assigned in beforeAll, so it may be read only inside hooks and tests; code run while the
 * describe block is being collected would still find it undefined.
 */
let s: StandIn;
/**
 * The same id is written as a literal in the token row below; change both together, or the checks
 * on the asker's own records no longer fit the token.
 */
const ME = 10002;

beforeAll(async () => {
  s = await startStandIn();
  await RequestInit.configEnvironment();
  s.app.ctx.db.prepare("INSERT INTO tokens (token, user_id, kind, expires_at) VALUES ('record-reads-token', 10002, 'access', 4102444800)").run();
  RequestDio.instance.setHeaders({ Authorization: 'record-reads-token' });
});
// Returning the result of close lets vitest wait for it if it is a promise.
afterAll(() => s.close());

/**
 * Sends one GET and returns what the request layer makes of the answer. T is only a cast: nothing
 * ties it to the record passed as type, so a caller has to name the same record twice. Reads that
 * pass undefined as type look at the body themselves.
 */
function ask<T>(path: string, type: AnyRecordDef | undefined, params: Record<string, string | number> = {}, base?: string): Promise<T> {
  const m = RequestManager.instance;
  // A given base replaces the manager's base URL and also drops the version, so such callers must
  // put any version into the base itself, as '{ozthost}/api/v3' does.
  const task = base ? new RequestTask(base, undefined, path, params) : new RequestTask(m.baseUrl, m.version, path, params);
  return RequestTaskEx.request(task, type as never, { requestType: RequestType.get }) as Promise<T>;
}

/**
 * Gives the local calendar day, `back` days before today, as yyyy-MM-dd with month and day padded
 * to two digits.
 */
function dateOf(back: number): string {
  const n = new Date();
  // The Date constructor carries a day of zero or less into the month before: on 1 March with back
  // = 1 the day is 0, which is the last day of February.
  const d = new Date(n.getFullYear(), n.getMonth(), n.getDate() - back);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

describe('the stand-in answers every read with its record', () => {
  it('materials: a poem reads with its lyric list, and its first accompaniment downloads', async () => {
    const list = await ask<LsAdmixMediaEntity>('/music/musics', LsAdmixMediaEntity, { categoryId: 96, page: 1, rows: 20 });
    expect(list.data!.length).toBeGreaterThanOrEqual(8);
    // Found by title, so the order of the list does not matter; if the poem is missing, reading
    // poem.id on the next line throws and the test fails.
    const poem = list.data!.find((m) => m.title === '静夜思')!;
    const detail = await ask<LsWorkDetailEntity>(`/music/${poem.id}/info`, LsWorkDetailEntity);
    expect(joinLyrics(detail.data!.music!.content)).toBe('床前明月光，疑是地上霜。举头望明月，低头思故乡。');
    // The accompaniment address is a path on the server, so the origin is put in front; the photo
    // and template addresses further down are fetched without it.
    const audio = await fetch(`${s.origin}${detail.data!.accompanys![0].accompanyUrl}`);
    expect(audio.status).toBe(200);
    // The size is checked as well because an empty body could also come with status 200.
    expect((await audio.arrayBuffer()).byteLength).toBeGreaterThan(1000);

    const texts = await ask<LsAdmixMediaEntity>('/drawing/findAccompanys', LsAdmixMediaEntity, { type: 2, page: 1, rows: 50, label: 'elocnte' });
    const songs = await ask<LsAdmixMediaEntity>('/music/search', LsAdmixMediaEntity, { keyword: '', page: 1, rows: 20, type: 0 });
    expect(texts.page!.totalrows).toBeGreaterThanOrEqual(16);
    expect(songs.page!.totalrows).toBeGreaterThanOrEqual(8);
    expect((await ask<LsAdmixMediaEntity>('/music/search', LsAdmixMediaEntity, { keyword: '李白', page: 1, rows: 10, type: 2 })).data!.every((m) => m.singer === '李白')).toBe(true);
  });

  it('categories, accompaniments and a category', async () => {
    const cats = await ask<LsCategoryListEntity>('/music/findCategoryList', LsCategoryListEntity, { type: 2, page: 1, rows: 20 });
    expect(cats.data![0].name).toBe('经典诵读');
    // One page at 20 rows means that there are at most 20 categories.
    expect(cats.page!.totalpages).toBe(1);
    const info = await ask<MusicCategoryInfoEntity>('/music/categoryInfo', MusicCategoryInfoEntity, { categoryId: 98 });
    expect(info.data.name).toBe('怀旧金曲');
    const accs = await ask<ChooseAccompanEntity>('/music/findDynamicAccompanys', ChooseAccompanEntity, { categoryId: 98, rows: 20, page: 1 });
    // The name must be the one categoryInfo gave for the same id 98, so the filter and the
    // category record agree.
    expect(accs.data![0].categorys![0].name).toBe('怀旧金曲');
    // Both paths answer in the same record, so one loop checks them with the same parameters.
    for (const path of ['/music/findAccompanyCategorys', '/music/findAllCategorys']) {
      expect((await ask<TopicCategorysEntity>(path, TopicCategorysEntity, { type: 13 })).data!.length).toBeGreaterThan(3);
    }
  });

  it("today's topics, recent themes and an activity with its ranked works", async () => {
    const today = await ask<LsTodayDetailEntity>('/activitys/elocnte', LsTodayDetailEntity);
    expect(today.data!.music!.currentDate).toBe(dateOf(0));
    // The two topic reads share one record and are told apart by the music's type: 2 for the
    // elocnte path, 0 for the music path.
    expect(today.data!.music!.type).toBe(2);
    expect((await ask<LsTodayDetailEntity>('/activitys/music', LsTodayDetailEntity)).data!.music!.type).toBe(0);
    for (const path of ['/activitys/recentElocnte', '/activitys/recentMusics']) {
      const recent = await ask<RecentElocnteEntity>(path, RecentElocnteEntity, { page: 1, rows: 10 });
      expect(recent.data).toHaveLength(10);
      // Ten rows on the first page and two pages in all mean between 11 and 20 themes for each
      // path.
      expect(recent.page!.totalpages).toBe(2);
    }
    // Today's topic supplies the id for this read and for the ranked works below, so both depend
    // on the first answer.
    const detail = await ask<TodayActivityDetailEntity>(`/activitys/${today.data!.id}/detail`, TodayActivityDetailEntity);
    expect(detail.data!.accompany!.accompanyUrl).toMatch(/\.mp3$/);
    const ranked = await ask<RankingWorkEntity>(`/activitys/${today.data!.id}/findDrawings`, RankingWorkEntity, { sortParam: 'visit_num', page: 1, rows: 10 });
    // This check has to stand beside the next one, because every() is true for an empty list.
    expect(ranked.data!.length).toBeGreaterThan(0);
    expect(ranked.data!.every((w) => w.musicId === today.data!.music!.id)).toBe(true);
  });

  it('works: rankings, leaders, own work and detail; other users come without account keys', async () => {
    const all = await ask<RankingWorkEntity>('/drawing/findDailyCheckLeaderDraws', RankingWorkEntity, { categoryId: 96, page: 1, rows: 10, subtype: 'morning' });
    expect(all.data!.length).toBeGreaterThan(5);
    const w = all.data![0];
    // One comment with a text content is enough: arrayContaining ignores the other elements, and
    // objectContaining the other keys.
    expect(w.comments).toEqual(expect.arrayContaining([expect.objectContaining({ content: expect.any(String) })]));
    const ranking = await ask<RankingWorkEntity>('/drawing/findMusicDrawings', RankingWorkEntity, { musicId: w.musicId!, page: 1, rows: 30, sortParam: 'hot' });
    expect(ranking.data!.length).toBeGreaterThanOrEqual(2);
    // The asker's own works are left out, since the asker's own user record does carry a phone, as
    // checked further down.
    for (const other of ranking.data!.filter((x) => x.userId !== ME)) {
      // Each of the four values must be undefined; a null in the array would fail the comparison.
      expect([other.user!.phone, other.user!.passwordDigest, other.user!.pubOpenid, other.user!.uuid]).toEqual([undefined, undefined, undefined, undefined]);
    }
    const leaders = await ask<LeaderDraingsEntity>('/drawing/findMaxLeaderDrawings', LeaderDraingsEntity, { musicId: w.musicId!, page: 1, rows: 10 });
    expect(leaders.data!.length).toBeGreaterThan(0);
    // Here `data` is a single record, while LeaderDraingsEntity has a list there, so no type is
    // passed and the inner record is decoded by hand on the next line.
    const mine = await ask<{ data: unknown }>('/drawing/findMyMusicDrawings', undefined, { musicId: 2102 });
    const own = LeaderDraingsData.fromJson(mine.data as Record<string, unknown>);
    expect(own.userId).toBe(ME);
    expect(own.user!.phone).toBe('13912345678');
    // The request log shows the asker's own number only shortened.
    const log = s.lines.join('\n');
    // Both checks are needed: this one proves that the number reached the log at all, the next
    // that no line holds it whole. The first three and last four digits stay, with four stars
    // between them.
    expect(log).toContain('139****5678');
    expect(log).not.toContain('13912345678');
    const show = await ask<PublishAudioDetailEntity>(`/drawing/${w.id}/show`, PublishAudioDetailEntity);
    expect(show.data!.music!.title).toBe(w.title);
    expect(show.data!.accompany!.lrc).toContain('content');
    // The work itself is the works record, not a bare map.
    expect(MyworksEntity.is(show.data!.drawing)).toBe(true);
    // The work opened by id must be the one the ranking listed, about the same music.
    expect([show.data!.drawing!.id, show.data!.drawing!.musicId]).toEqual([w.id, w.musicId]);
    const users = await ask<{ data: unknown[] }>('/activity/music/drawUser', undefined, { musicId: w.musicId! }, '{ozthost}/api/v3');
    expect(users.data.length).toBeGreaterThan(0);
    expect((await ask<{ data: unknown[] }>('/activity/music/drawUser2', undefined, { courseId: 1 }, '{ozthost}/api/v3')).data.length).toBeGreaterThan(0);
    // Elements of a decoded list are records themselves, not only the entity around them.
    expect(RankingWorkData.is(w)).toBe(true);
  });

  it('check-ins: labels, activities by date, records, history, make-up cards and share texts', async () => {
    const times = await ask<DailyCheckEntity>('/consoles/findByLabel', DailyCheckEntity, { label: 'daily_check_times' }, '{ozthost}/api');
    // The label lookup delivers `value` as text, so it is parsed first and then decoded as a
    // record of its own.
    const windows = DailyCheckTimesEntity.fromJson(JSON.parse(times.data!.value!));
    // The night kind 5 has two windows and the morning kind 4 has one; checkWindowPath turns these
    // numbers into request paths.
    expect(windows.times!.map((t) => t.type)).toEqual([4, 5, 5]);
    const templates = await ask<DailyCheckEntity>('/consoles/findByLabel', DailyCheckEntity, { label: 'daily_check_templates' }, '{ozthost}/api');
    // This label's value is a JSON array, so the elements are decoded one by one and not as one
    // entity.
    expect((JSON.parse(templates.data!.value!) as object[]).map((t) => DailyTemplateEntity.fromJson(t as never).name)).toEqual(['甜美治愈', '记录美好', '岁月静好', '唯美光晕', '初雪']);
    // The user plays no part in this result: switchIsOn answers false for a payload that is an
    // array.
    expect(switchIsOn(templates.data!.value, ME)).toBe(false);

    const morning = await ask<DailyActivityEntity>('/dailycheck/morning', DailyActivityEntity, { datestr: dateOf(1) });
    expect(morning.data!.type).toBe(4);
    expect(morning.data!.sources).toHaveLength(3);
    const night = await ask<DailyActivityEntity>('/dailycheck/night', DailyActivityEntity, { datestr: dateOf(1) });
    expect(night.data!.record!.userId).toBe(ME);
    // The activity read by its id must be the same one that the date lookup gave.
    const shown = await ask<DailyActivityEntity>('/dailycheck/showActivity', DailyActivityEntity, { activityId: night.data!.id! });
    expect(shown.data!.title).toBe(night.data!.title);
    const rec = await ask<DailyCheckHistoryEntity>('/dailycheck/findRecord', DailyCheckHistoryEntity, { recordId: night.data!.record!.id! });
    // The card is JSON text inside the record's imgpath, so it takes a second parse before its
    // three pictures can be counted.
    expect(DailyRecordDetailEntity.fromJson(JSON.parse(rec.data!.checkin!.imgpath!)).imgs).toHaveLength(3);
    // typeof is 'object' for null too, so a check-in without a drawing also passes, while an
    // answer with no data key does not.
    const draw = await ask<{ data: unknown }>('/dailycheck/findActivityDraw', undefined, { recordId: rec.data!.checkin!.id! });
    expect(typeof draw.data).toBe('object');

    const history = await ask<MallRecordHistoryEntity>('/dailycheck/findUserRecords', MallRecordHistoryEntity, { userId: ME, page: 1, rows: 20 });
    expect(history.data!.length).toBeGreaterThan(5);
    expect(history.data![0].activity!.music!.title).toBeTruthy();
    // Another user's id still answers the asker's own history.
    const other = await ask<MallRecordHistoryEntity>('/dailycheck/findUserRecords', MallRecordHistoryEntity, { userId: 10001, page: 1, rows: 20 });
    expect(other.data!.map((r) => r.id)).toEqual(history.data!.map((r) => r.id));

    expect((await ask<PunchFillEntity>('/dailycheck/findCheckMend', PunchFillEntity)).data!.length).toBeGreaterThan(0);
    // fillCardTexts falls back to the same 20 when no progress is given.
    expect((await ask<FillCardProgressEntity>('/dailycheck/findCheckMendProgress', FillCardProgressEntity)).data!.task).toBe(20);
    // Either of two morning words is accepted, because the path asks for a random text and the
    // exact one cannot be known.
    expect((await ask<PunchShareEntity>('/dailycheck/findSourceRandom', PunchShareEntity, { type: 24, rows: 1 })).data![0].content).toMatch(/早安|清晨/);
  });

  it('photo materials and templates', async () => {
    const photos = await ask<NetworkAlbumEntity>('/speechcraft/sourceMaterial', NetworkAlbumEntity, { type: 0, rows: 20, page: 1 }, '{ozthost}/api');
    // A full first page of 20 and three pages in all mean between 41 and 60 pictures.
    expect(photos.data).toHaveLength(20);
    expect(photos.page!.totalpages).toBe(3);
    const tpl = await ask<MasterplateEntity>('/speechcraft/findSource', MasterplateEntity, { type: 26, rows: 20, page: 1 }, '{ozthost}/api');
    // templateLayout may give nothing, and so may its tags; the first template must have both, or
    // this line throws.
    const tag = templateLayout(tpl.data![0])!.tags![0].url!;
    // Template frames are whole addresses too: the editor fetches them to compose.
    expect(tag).toMatch(/^http/);
    // Fetched without the server's origin, which works only because the address is already whole.
    expect((await fetch(tag)).headers.get('content-type')).toMatch(/png/);
    // Library pictures are whole addresses: the editors publish them as they are.
    expect(photos.data![0].thumb).toMatch(/^http/);
    expect((await fetch(photos.data![0].thumb!)).status).toBe(200);
  });

  it('a list with a null element fails the request with the data error', async () => {
    // One null in the list spoils the whole entity: the converter gives undefined, neither
    // throwing nor returning a list with the null dropped.
    expect(jsonConvert.fromJsonAsT(RankingWorkEntity, { data: [null] })).toBeUndefined();
  });
});
