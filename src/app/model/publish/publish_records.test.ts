/*
 * Exercises the record definitions for publishing, check-ins, topics and the mall against sample
 * answers. Shared sample objects are combined into one answer per top record, which is read
 * through the converter, written and read again. Tables then pin down how single fields convert,
 * how far a failed element spreads, and what required fields do when unset. Later groups check the
 * name registry, the helper rules built on the records and the masking of private values, and the
 * last one feeds random JSON to the converters.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonConvert } from '@/json/json_convert';
import type { AnyRecordDef } from '@/json/record';
import { roundTripText } from '@/json/testing/round_trip';
import { maskJson } from '@/http/request_mask';
import { shortenPhones } from '@/app/utils/redact';
import { asRecordNamed, isRecordNamed, RecordFieldError } from '../record_rules';
import { isRecordDef } from '@/json/record';
import * as mall from '../mall/mall_record_history_entity';
import * as check from '../punch/daily_check_entity';
import * as checkin from '../punch/daily_checkin_entity';
import * as activity from '../punch/daily_activity_entity';
import * as card from '../punch/punch_card_entity';
import * as ai from './ai_analysis_entity';
import * as acc from './choose_accompan_entity';
import * as admix from './ls_admix_media_entity';
import * as detail from './ls_work_detail_entity';
import * as lyric from './lyric_entity';
import * as photo from './network_album_entity';
import * as drawing from './publish_drawing_entity';
import * as push from './push_origin_entity';
import * as today from './publishtopics/ls_today_detail_entity';
import * as topicDetail from './publishtopics/today_activity_detail_entity';
import * as ranking from './ranking_work_entity';
import { chinaTime } from '@/app/services/clock_service';

// Console output is silenced for each test. Vitest runs the returned function as cleanup after the
// test, so the spy does not carry over into the next one.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return () => vi.restoreAllMocks();
});

/**
 * The shape LyricListEntity reads. It is embedded as JSON text in the material and the
 * accompaniment below, and used directly by the lyric preview test.
 */
const poem = { content: ['床前明月光，', '疑是地上霜。'] };
/**
 * `content` and `configs` are strings holding JSON, not nested objects, so a round trip must leave
 * their text untouched. `userId` is null to cover a key that is sent without a value.
 */
const music = { id: 2101, userId: null, title: '静夜思', singer: '李白', cover: '/c.jpg', createdAt: 1, updatedAt: 2, drawingCount: 4, isOpus: 0, type: 2, content: JSON.stringify(poem), configs: '{"carousel":["/a.jpg"]}', flowerNum: 3 };
/**
 * `musicId` matches the id of the material above. `duration` is a number here; the table of
 * conversions covers the text form "180", which some accompaniment records keep and others turn
 * into a number.
 */
const accompany = { id: 21011, musicId: 2101, title: '静夜思（伴奏）', accompanyUrl: '/media/audio/accompany_recite_calm.mp3', lrc: JSON.stringify(poem), duration: 48, channel: 'ozt', weight: 1 };
const author = { id: 10003, uid: 'ozt10003', phone: null, passwordDigest: null, nickname: '秋水长天', avatar: '/a.png', listenerCount: 120, followed: 0 };
/**
 * `comments` holds plain objects rather than records. The ranking and leader fixtures both reuse
 * this work, the latter with a `communityId` added.
 */
const work = { id: 950001, userId: 10003, musicId: 2101, title: '静夜思', praiseNum: 8, hotSort: 12, type: 5, apptype: 'ozt_apple', comments: [{ content: '读得真好' }], user: author };
/**
 * `courseId` and `configs` are text here. The theme fixture reuses this object but sets `record`,
 * `sources` and `totalDates` to undefined, since the theme record does not write those keys.
 */
const activityJson = { id: 7011, title: '早安·静夜思', activityDate: '2026-12-26', type: 4, configs: '{}', courseId: '0', music, accompany, record: { id: 3, activityId: 7011, imgpath: '{}' }, sources: [{ img: '/s.jpg' }], totalDates: 9 };
/**
 * The course and its bound column both send status "1", but the course keeps it as text and the
 * column reads it as 1. The text "true" in `locked` reads as a boolean, and `bind_column` is
 * reached as `bindColumn`.
 */
const course = { id: 21, title: '朗诵入门', status: '1', price: 9, locked: 'true', columns: [{ id: 1, title: '第一课' }], creator: { user_id: 7, nickname: '老师' }, bind_column: { id: 2, status: '1' } };

// One realistic answer per top record: reads, writes back key for key, reads again equal.
const fixtures: [string, AnyRecordDef, Record<string, unknown>][] = [
  ['recording payload', push.PushOriginLs, { user: { id: 10003, token: 't', nickname: '李白', avatar: '/c.jpg', avator: '/c.jpg' }, id: 2101, cover: '/c.jpg', courseId: 0 }],
  ['song payload', push.PushOriginKg, { user: { id: 1, token: 't', nickname: 'n', avatar: '', avator: '' }, musicId: 3004, courseId: 0, musicCover: '/c.jpg' }],
  ['console label', check.DailyCheckEntity, { msg: 'success', code: 200, data: { id: 801, label: 'daily_check_times', value: '{"times":[]}', status: 1, remark: '早晚打卡时段', createdAt: 1, updatedAt: '2026' }, dailyCheckTypes: null }],
  ['check-in', checkin.DailyCheckinEntity, { msg: 'ok', code: 200, data: { id: 3, activityId: 7011, activityDate: '2026-12-26', activityType: 4, imgpath: '{}', lrc: { a: 1 } } }],
  ['check-in history', checkin.DailyCheckHistoryEntity, { data: { checkin: { id: 3 } } }],
  ['card', checkin.DailyRecordDetailEntity, { imgs: [{ img: '/a.jpg' }], type: 1, accompanyId: 21011, drawingId: null, poster: '/p.jpg' }],
  ['daily activity', activity.DailyActivityEntity, { msg: 'ok', code: 200, data: activityJson }],
  ['recent themes', activity.RecentElocnteEntity, { data: [{ ...activityJson, record: undefined, sources: undefined, totalDates: undefined }], page: { totalrows: 14, page: 1, totalpages: 2, rows: 10 } }],
  ['share text', card.PunchShareEntity, { msg: 'ok', code: 200, data: [{ id: 1, content: '早安！', type: 24 }] }],
  ['make-up cards', card.PunchFillEntity, { data: [{ id: 1, userId: 10003, status: 0, remark: { a: 1 } }] }],
  ['make-up progress', card.FillCardProgressEntity, { data: { reward: 1, task: 20, progress: 3, lack: 17 } }],
  ['template', card.DailyTemplateEntity, { type: 1, cover: '/c.jpg', name: '清晨', categoryIds: [96, 97] }],
  ['material detail', detail.LsWorkDetailEntity, { msg: 'ok', code: 200, data: { music, accompanys: [accompany] } }],
  ["today's topic", today.LsTodayDetailEntity, { data: { id: 7013, courseId: 21, music: { ...music, currentDate: '2026-12-27' }, accompany, course } }],
  ['activity detail', topicDetail.TodayActivityDetailEntity, { msg: 'ok', code: 200, data: { id: 7013, music, accompany, course } }],
  ['material list', admix.LsAdmixMediaEntity, { data: [music], page: { totalrows: 1, page: 1, totalpages: 1, rows: 10 } }],
  ['category list', admix.LsCategoryListEntity, { data: [{ id: 96, icon: 'i', name: '经典诵读', description: 'd', cover: 'c', type: 2, isTop: 1, createdAt: 1, updatedAt: 1, status: 1, sortNum: 1, drawingCount: 3, userCount: 9 }], page: { totalrows: 1, page: 1, totalpages: 1, rows: 20 }, header: '经典读单' }],
  ['song lyrics', lyric.KrcFormatEntity, { krc_format_offset: 0, lines: [{ begin_time: 1200, duration: 800, content: '清晨的风', words: [{ offset: 0, duration: 200, word: '清' }] }] }],
  ['AI analysis', ai.AiAnalysisEntity, { msg: 'ok', code: 200, data: { file: '/f.mp3', ai: { duration: 12, utterances: [{ start_time: 0, end_time: 900, words: [{ start_time: 0, end_time: 300, text: '床', pinyin: 'chuang' }], text: '床前明月光', isCheck: true, attribute: { event: 'speech' } }], attribute: { extra: { is_speech: 'true' } } } } }],
  ['ranking', ranking.RankingWorkEntity, { msg: 'ok', code: 200, data: [work], page: { totalrows: 1, page: 1, totalpages: 1, rows: 30 } }],
  ['leader works', ranking.LeaderDraingsEntity, { data: [{ ...work, communityId: 12 }], page: { totalrows: 1, page: 1, totalpages: 1, rows: 10 } }],
  ['accompaniments', acc.ChooseAccompanEntity, { data: [{ ...accompany, categorys: [{ id: 98, name: '怀旧金曲' }] }], page: { totalrows: 1, page: 1, totalpages: 1, rows: 20 } }],
  ['topic categories', acc.TopicCategorysEntity, { data: [{ id: 1300, name: '生活随笔', appShareurl: 3 }] }],
  ['created work', drawing.PublishDrawingEntity, { msg: 'ok', code: 200, data: { id: 1, userId: 1024, hotSort: 12.5, content: { a: 1 }, goldNum: 5, points: 2 } }],
  ['work detail', drawing.PublishAudioDetailEntity, { data: { accompany: { ...accompany, music }, music: { ...music, configs: '{}' }, drawing: { id: 1 }, user: { id: 10003, nickname: '秋水长天' } } }],
  ['check-in history page', mall.MallRecordHistoryEntity, { data: [{ id: 1, flowerNum: 88, activity: { id: 7011, music: { ...music, workId: 88 }, accompany: { ...accompany, isLost: 0, categorys: [null] } } }], page: { totalrows: 1, page: 1, totalpages: 1, rows: 20 } }],
  ['photo materials', photo.NetworkAlbumEntity, { data: [{ thumb: '/t.jpg', width: 750, isSelected: false, id: 1, originalPath: '/o.jpg', modifiedPath: '/m.jpg', height: 1000 }], page: { totalrows: 1, page: 1, totalpages: 1, rows: 20 } }],
  ['photo templates', photo.MasterplateEntity, { data: [{ id: 1, content: '{"name":"岁月静好","tags":[{"url":"/u.png"}]}', usedNum: 30 }] }],
];

describe('record fixtures', () => {
  it.each(fixtures)('%s reads, writes back the same keys in order and reads again equal', (_what, def, json) => {
    // Going through the converter instead of the definition's own `fromJson` matters: a failed
    // conversion comes back as undefined, which the next expectation catches.
    const rec = jsonConvert.fromJsonAsT(def as never, json);
    expect(rec).toBeDefined();
    const again = def.fromJson(JSON.parse(JSON.stringify(rec)));
    // Comparing the two texts checks key order as well as values; `toEqual` on the objects would
    // accept the keys in a different order.
    expect(JSON.stringify(def.toJson(again as never))).toBe(JSON.stringify(def.toJson(rec as never)));
    // The two payloads fill in default values and the category list has required keys. For these
    // three the comparison above is the one that applies.
    if (!['recording payload', 'song payload', 'category list'].includes(_what)) {
      // The input is the record's own written form turned back into plain data, so keys missing
      // from the fixture are already there as nulls and the texts can match exactly.
      const { actual, expected } = roundTripText(def, JSON.parse(JSON.stringify(def.toJson(rec as never))));
      expect(actual).toBe(expected);
    }
  });

  // Each row holds a function, so its conversion runs inside its own test and a throw fails that
  // row alone, not the building of the table. Many rows compare the same key in two records on
  // purpose: the records differ in type, for example `courseId` "21" is text in the activity and
  // 21 in the theme, so merging the shapes would change what callers receive.
  it.each([
    ['digits read as numbers', () => push.PushOriginKg.fromJson({ musicId: '3004' }).musicId, 3004],
    ['a musicId that is no number keeps 0', () => push.PushOriginKg.fromJson({ musicId: 'abc' }).musicId, 0],
    ['a user that is not an object keeps the default user', () => push.PushOriginLs.toJson(push.PushOriginLs.fromJson({ user: 5 })).user, { id: 0, token: '', nickname: '', avatar: '', avator: '' }],
    ['the song room user writes avator first and no avatar', () => Object.keys(push.PushOriginKtvUser.toJson(new push.PushOriginKtvUser())), ['avator', 'id', 'nickname', 'token']],
    ['avatar alone leaves avator empty', () => push.PushOriginLsUser.fromJson({ avatar: '/a' }).avator, ''],
    ['"12.5" and 12.0 for hotSort', () => [drawing.PublishDrawingData.fromJson({ hotSort: '12.5' }).hotSort, drawing.PublishDrawingData.fromJson({ hotSort: 12 }).hotSort], [12.5, 12]],
    ['a score with a fraction reads its whole part', () => ranking.RankingWorkData.fromJson({ score: 7.9 }).score, 7],
    ['raw lists kept', () => ranking.RankingWorkData.fromJson({ comments: [1, null, 'a'] }).comments, [1, null, 'a']],
    ['communityId "12" differs by family', () => [ranking.RankingWorkData.fromJson({ communityId: '12' }).communityId, ranking.LeaderDraingsData.fromJson({ communityId: '12' }).communityId], ['12', 12]],
    ['accompany raw in today, a record in the detail', () => [topicDetail.TodayActivityDetailData.fromJson({ accompany }).accompany instanceof topicDetail.TodayActivityDetailDataAccompany, today.LsTodayDetailData.fromJson({ accompany }).accompany], [true, accompany]],
    ['duration "180" and a numeric accompanyUrl by family', () => [topicDetail.TodayActivityDetailDataAccompany.fromJson({ duration: '180', accompanyUrl: 5 }), detail.LsWorkDetailDataAccompanys.fromJson({ duration: '180', accompanyUrl: 5 })].map((a) => [a.duration, a.accompanyUrl]), [[180, 5], ['180', '5']]],
    ['currentDate written only by its record', () => ['currentDate' in topicDetail.TodayActivityDetailDataMusic.toJson(topicDetail.TodayActivityDetailDataMusic.fromJson({ currentDate: 'x' })), Object.keys(today.LsTodayDetailDataMusic.toJson(new today.LsTodayDetailDataMusic())).at(-1)], [false, 'currentDate']],
    ['the today answer keeps only data', () => Object.keys(today.LsTodayDetailEntity.toJson(today.LsTodayDetailEntity.fromJson({ msg: 'ok', code: 200 }))), ['data']],
    ['"" starts for covers', () => { const r = admix.LsRecommendData.fromJson({ cover: null }); return [r.cover, r.thumbnail, admix.LsRecommendData.toJson(r).cover]; }, ['', '', '']],
    ['flowerNum "12" raw in the list, a number in the detail', () => [admix.LsRecommendData.fromJson({ flowerNum: '12' }).flowerNum, detail.LsWorkDetailDataMusic.fromJson({ flowerNum: '12' }).flowerNum], ['12', 12]],
    ['nationalDay "1", "true" and "0"', () => ['1', 'true', '0'].map((v) => detail.LsWorkDetailDataMusic.fromJson({ nationalDay: v }).nationalDay), [true, true, false]],
    ['configs object as text in the activity, as sent in the theme', () => [activity.DailyActivityData.fromJson({ configs: { a: 1 } }).configs, activity.RecentElocnteData.fromJson({ configs: { a: 1 } }).configs], ['{"a":1}', { a: 1 }]],
    ['courseId digits: text in the activity, number in the theme', () => [activity.DailyActivityData.fromJson({ courseId: '21' }).courseId, activity.RecentElocnteData.fromJson({ courseId: '21' }).courseId], ['21', 21]],
    ['the theme writes no record, sources or totalDates', () => ['record', 'sources', 'totalDates'].some((k) => k in activity.RecentElocnteData.toJson(new activity.RecentElocnteData())), false],
    ['a course keeps status "1" as text, its bound column reads 1', () => { const c = today.LsTodayDetailDataCourse.fromJson(course); return [c.status, c.bindColumn?.status, c.price, c.locked]; }, ['1', 1, 9, true]],
    ['a malformed columns drops only the course', () => { const t = today.LsTodayDetailData.fromJson({ id: 1, course: { columns: [null] } }); return [t.id, t.course]; }, [1, undefined]],
    ['the check-in history keeps an object categorys with null', () => mall.MallRecordHistoryDataActivityAccompany.fromJson({ categorys: [null], duration: '136' }).duration, '136'],
    ['a material {} writes 26 nulls', () => Object.values(mall.MallRecordHistoryDataActivityMusic.toJson(mall.MallRecordHistoryDataActivityMusic.fromJson({}))), Array(26).fill(null)],
    ['a created work writes 67 nulls', () => Object.keys(drawing.PublishDrawingData.toJson(new drawing.PublishDrawingData())).length, 67],
    ['an author writes 67 keys, a work 65', () => [Object.keys(ranking.RankingWorkDataUser.toJson(new ranking.RankingWorkDataUser())).length, Object.keys(ranking.RankingWorkData.toJson(new ranking.RankingWorkData())).length], [67, 65]],
    ['template tags without photos', () => { const l = photo.templateLayout(photo.MasterplateData.fromJson({ content: '{"tags":[{"url":"/u"}]}' }))!; return [Object.keys(photo.MasterStickerEntity.toJson(l)), l.photos]; }, [['name', 'cover', 'photoNum', 'photos', 'tags'], undefined]],
    ['DailyStartEntity type 2 reads 2.0', () => card.DailyStartEntity.fromJson({ type: 2 }).type, 2],
    ['categoryIds of a number and digits', () => card.DailyTemplateEntity.fromJson({ categoryIds: [96, '97'] }).categoryIds, [96, 97]],
  ])('%s', (_what, run, expected) => {
    // `toEqual` treats a property set to undefined like a missing one, so rows about which keys
    // are written compare `Object.keys` or an `in` test instead.
    expect(run()).toEqual(expected);
  });

  // A list does not skip a bad element. In the first row a valid work is followed by null and the
  // whole ranking is lost. In the accompaniment row the failure climbs from the inner `categorys`
  // list through the outer list to the answer.
  it.each([
    ['a ranking', ranking.RankingWorkEntity, { data: [work, null] }],
    ['materials', admix.LsAdmixMediaEntity, { data: [null] }],
    ['accompaniments whose categorys hold null', acc.ChooseAccompanEntity, { data: [{ id: 1, categorys: [null] }] }],
    ['lyrics of a single text', lyric.LyricListEntity, { content: '床前明月光' }],
    ['a recognition with a null sentence', ai.AiAnalysisDataAi, { utterances: [null] }],
    ['a check-in history', mall.MallRecordHistoryEntity, { data: [3] }],
  ])('a list element that does not convert fails %s', (_what, def, json) => {
    // The converter reports failure by returning undefined, so callers test the result instead of
    // catching an error.
    expect(jsonConvert.fromJsonAsT(def as never, json)).toBeUndefined();
  });

  it('a failed nested record only stays unset', () => {
    // The same null sentence fails AiAnalysisDataAi when converted directly. Here that record is
    // the value of a single field, which stops the failure: `ai` is unset and `file` survives.
    const d = ai.AiAnalysisEntity.fromJson({ code: 200, data: { file: '/f', ai: { utterances: [null] } } }).data;
    expect([d?.file, d?.ai]).toEqual(['/f', undefined]);
  });

  it('a null accompaniment leaves the detail without data but keeps the envelope', () => {
    // The null fails the list, the list fails LsWorkDetailData, and the failure ends at the `data`
    // field that holds this record, so `msg` and `code` remain.
    const r = detail.LsWorkDetailEntity.fromJson({ msg: 'ok', code: 200, data: { accompanys: [null] } });
    expect([r.msg, r.code, r.data]).toEqual(['ok', 200, undefined]);
  });

  it('an unset required field fails on read and on write with the data fault text', () => {
    // Reading must not throw although three of the four required keys are missing; what was sent
    // stays usable.
    const page = admix.LsCategoryListPage.fromJson({ page: 1 });
    expect(page.page).toBe(1);
    // The error is raised by the property access itself, so the access is wrapped in a function
    // for `toThrow` to call.
    expect(() => page.totalpages).toThrow(RecordFieldError);
    // Writing touches the unset keys and fails too. The message is matched as a substring, so
    // changing this text in the record rules breaks the test.
    expect(() => admix.LsCategoryListPage.toJson(page)).toThrow('服务器返回异常');
    // The same input in the page record without required keys writes nulls, which shows that the
    // strictness belongs to the category page alone and not to page shapes in general.
    expect(admix.LsRecommendPage.toJson(admix.LsRecommendPage.fromJson({ page: 1 }))).toEqual({ totalrows: null, page: 1, totalpages: null, rows: null });
    // Here the required field is `data` itself: an answer with just `msg` and `code` reads, and
    // fails once `data` is used.
    const info = acc.MusicCategoryInfoEntity.fromJson({ msg: 'ok', code: 200 });
    expect(() => info.data).toThrow('服务器返回异常');
    // `id` is set, but the other twelve required keys are not, so the write fails. The null
    // `configs` plays no part, as it is outside the required names.
    expect(() => admix.LsCategoryListData.toJson(admix.LsCategoryListData.fromJson({ id: 1, configs: null }))).toThrow(RecordFieldError);
  });
});

/**
 * The list is kept by hand. A new entity module has to be added here before the registry test
 * covers its records.
 */
const modules = [mall, check, checkin, activity, card, ai, acc, admix, detail, lyric, photo, drawing, push, today, topicDetail, ranking];
/**
 * The modules also export functions and plain field maps, such as `materialFields`; the filter
 * keeps record definitions only.
 */
const allRecords = modules.flatMap((m) => Object.values(m).filter(isRecordDef));

describe('registry', () => {
  it('registers every record under its class name, and type tests go by that name', () => {
    // A lower bound guards the loop below: if the filter matched nothing, the loop would pass
    // without checking a single record.
    expect(allRecords.length).toBeGreaterThanOrEqual(95);
    const reg = jsonConvert.convertFuncMap;
    for (const def of allRecords) {
      // An empty object must convert for every record, including those with required keys, because
      // missing values do not fail a read. The type name is passed to the expectation so that a
      // failure says which record is concerned.
      const rec = reg.get(def.typeName)?.({});
      expect(def.is(rec), def.typeName).toBe(true);
      expect(isRecordNamed(def.typeName, rec)).toBe(true);
    }
    // Both names stand for works of a similar shape, so the test goes by the record's name and not
    // by its keys. `asRecordNamed` returns the very same object on a match and does not convert a
    // plain one that merely looks right.
    const work = ranking.RankingWorkData.fromJson({ id: 1 });
    expect(isRecordNamed('LeaderDraingsData', work)).toBe(false);
    expect(asRecordNamed('RankingWorkData', work)).toBe(work);
    expect(asRecordNamed('RankingWorkData', { id: 1 })).toBeUndefined();
  });
});

describe('rules', () => {
  // Matches the `userId` in the `canUserIds` entries below, so those entries apply to this user.
  const userId = 7;
  // An entry for the user outranks the general status in both directions; the general status
  // decides when there is no such list. Absent or undecodable values count as off, so a broken
  // setting never turns a feature on.
  it.each([
    ['open without canUserIds is on for everyone', '{"status":"open"}', true],
    ['a user entry that is not open turns it off for that user', '{"status":"open","canUserIds":[{"userId":7,"status":"close"}]}', false],
    ['a user entry that is open wins over a closed status', '{"status":"close","canUserIds":[{"userId":7,"status":"open"}]}', true],
    ['no value is off', null, false],
    ['a value that is not JSON is off', 'open', false],
  ])('switch: %s', (_what, value, on) => {
    expect(check.switchIsOn(value, userId)).toBe(on);
  });

  // The second window's start has no colon. Read as 06:00 it would cover 12:00, yet the table
  // expects no window then, so a malformed window is passed over without disturbing the valid one.
  const windows = checkin.DailyCheckTimesEntity.fromJson({ times: [{ start: '06:00', end: '09:00', type: 4, date: 0 }, { start: '0600', end: '23:00', type: 5, date: -1 }] }).times;
  // The start belongs to the window and the end does not: 08:59 still gives type 4, 09:00 gives
  // nothing.
  it.each([
    ['06:00', 4],
    ['08:59', 4],
    ['09:00', undefined],
    ['12:00', undefined],
  ])('check-in window at %s', (time, type) => {
    const [h, m] = time.split(':').map(Number);
    // `chinaTime` counts months from 0, so 11 is December. With no open window the optional access
    // gives undefined, which is what two rows expect.
    expect(checkin.currentCheckWindow(windows, chinaTime(2026, 11, 27, h, m))?.type).toBe(type);
  });

  it('a window dates its activity today − |date| days', () => {
    // A `date` of -1 means one day back. The clock is set to 1 January 2026 at 01:00, so the
    // result also has to cross the month and the year.
    const w = checkin.DailyCheckTimesTimes.fromJson({ date: -1, type: 5 });
    expect(checkin.checkWindowDate(w, chinaTime(2026, 0, 1, 1))).toBe('2025-12-31');
    expect(checkin.checkWindowPath(w)).toBe('/dailycheck/night');
  });

  // The first line ends at 1200 + 800 = 2000 and still counts at that instant; at 2001 the second
  // line, ending at 3000, takes over. Time 0 already gives the first line although it begins at
  // 1200, and 9000 is past both ends.
  it.each([
    [0, '清'],
    [2000, '清'],
    [2001, '风'],
    [9000, undefined],
  ])('lyric line at %i ms', (ms, first) => {
    // The first `begin_time` is text on purpose. Left unconverted, "1200" + 800 would join into
    // "1200800", and the first line would still be chosen at 2001.
    const krc = lyric.KrcFormatEntity.fromJson({ lines: [{ begin_time: '1200', duration: 800, content: '清晨' }, { begin_time: 2000, duration: 1000, content: '风' }] });
    // Comparing the first character is enough to tell the two lines apart, and gives undefined
    // when no line is found.
    expect(lyric.currentLyricLine(krc, ms)?.content?.[0]).toBe(first);
  });

  it('lyric previews join lines, and fall back when the text does not decode', () => {
    expect(lyric.joinLyrics(JSON.stringify(poem))).toBe('床前明月光，疑是地上霜。');
    // Text that does not parse gives the fallback, which is empty unless the caller passes one;
    // the next line passes the raw text itself.
    expect(lyric.joinLyrics('not json')).toBe('');
    expect(lyric.joinLyrics('not json', 'not json')).toBe('not json');
  });

  it('make-up texts default to 20 check-ins for 1 card', () => {
    // Without progress data the target falls back to 20 and the reward to 1, but the remaining
    // count shows 0; it is not worked out from the target.
    expect(card.fillCardTexts(undefined)).toEqual(['早晚累计打卡20次', '已打卡0次，再打卡0次得1张补签卡']);
  });
});

describe('secrets', () => {
  it('tracking gets the payload without the token; the payload itself keeps it', () => {
    const p = push.PushOriginLs.fromJson({ user: { id: 1, token: 'secret-token', nickname: '李白' }, id: 2101 });
    // The tracked copy drops the token and keeps the rest, including keys that were never sent and
    // hold their defaults, such as `cover` and `courseId`.
    expect(push.trackedPayload(p)).toEqual({ user: { id: 1, nickname: '李白', avatar: '', avator: '' }, id: 2101, cover: '', courseId: 0 });
    // Checked after the tracked copy was made, so stripping the token in place would fail here;
    // the request still needs it.
    expect(push.PushOriginLs.toJson(p).user).toMatchObject({ token: 'secret-token' });
  });

  // Two steps share the work: `maskJson` hides the digest in the structure, then `shortenPhones`
  // works on the resulting text.
  it('the request log masks passwordDigest and shortens phones', () => {
    const masked = JSON.stringify(maskJson({ data: [{ user: { passwordDigest: 'abc123', phone: '13812345678' } }] }, 'answer'));
    expect(masked).not.toContain('abc123');
    // The phone keeps its first three and last four digits: 13812345678 becomes 138****5678.
    expect(shortenPhones(masked)).toContain('138****5678');
  });
});

// Random JSON never makes a converter throw: it gives a record or nothing.
const families: [string, AnyRecordDef[]][] = [
  ['punch', [check.DailyCheckEntity, checkin.DailyCheckTimesEntity, checkin.DailyCheckinEntity, checkin.DailyRecordDetailEntity, activity.DailyActivityEntity, activity.RecentElocnteEntity, card.PunchShareEntity, card.FillCardProgressEntity]],
  ['publish', [push.PushOriginEntity, detail.LsWorkDetailEntity, admix.LsAdmixMediaEntity, lyric.KrcFormatEntity, ai.AiAnalysisEntity, ranking.RankingWorkEntity, ranking.LeaderDraingsEntity, acc.ChooseAccompanEntity, drawing.PublishAudioDetailEntity, photo.MasterplateEntity]],
  ['topics', [today.LsTodayDetailEntity, topicDetail.TodayActivityDetailEntity]],
  ['mall', [mall.MallRecordHistoryEntity]],
];
describe('random answers', () => {
  it.each(families)('%s records convert random JSON to a record or nothing', (_family, defs) => {
    // Keys come from the top-level schemas of the family, since random names would almost never
    // reach a declared field. The set removes names that several records share.
    const keys = [...new Set(defs.flatMap((d) => Object.keys(d.schema)))];
    // The four added names make nested records and lists more likely to be hit. Depth and key
    // count are capped to keep the inputs small.
    const answer = fc.dictionary(fc.constantFrom(...keys, 'data', 'page', 'user', 'music'), fc.jsonValue({ maxDepth: 3 }), { maxKeys: 8 });
    // The fixed seed repeats the same 150 inputs on every run, so a failure can be reproduced.
    fc.assert(
      fc.property(fc.constantFrom(...defs), answer, (def, json) => {
        const r = jsonConvert.fromJsonAsT(def as never, json);
        // A converter that throws fails the property as well, because the exception escapes before
        // this check is reached.
        expect(r === undefined || r === null || def.is(r)).toBe(true);
      }),
      { seed: 20261227, numRuns: 150 },
    );
  });
});
