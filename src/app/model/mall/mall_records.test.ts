// The coin, points, task, withdrawal, invitation and contest records: key counts and order, one realistic answer
// per family, the failure reach of each table, and the page rules beside them.
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonConvert } from '@/json/json_convert';
import { isRecordDef, type AnyRecordDef } from '@/json/record';
import { roundTripText, setFields } from '@/json/testing/round_trip';
import { hasMorePages, nextPageOf } from '../shared_fields';
import answers from './fixtures/money_answers.json';
import * as detailRank from '../activity/activity_detail_rank_entity';
import * as weekRank from '../activity/home_week_activity_rank_entity';
import * as activitySwitch from '../activity/activity_switch_entity';
import * as courses from '../activity/my_activity_course_entity';
import * as draw from '../activity/activity_draw_entity';
import * as goods from '../gold/gold_good_entity';
import * as vouchers from '../gold/gold_exchange_entity';
import * as goldRank from '../gold/gold_rank_entity';
import * as award from '../gold/gold_award_info_entity';
import * as medals from '../gold/rewards_medal_entity';
import * as dayRecords from '../gold/get_gold_record_entity';
import * as identity from '../user/pay_check_visable_entity';
import * as periods from '../user/period_info_entity';
import * as withdraw from '../user/withdraw_entity';
import * as earnings from '../setting/transaction_record_info_entity';
import * as coinRecords from '../setting/gold_record_entity';
import * as address from '../setting/mine_address_info_entity';
import * as taskList from './task_list_entity';
import * as coinTasks from './new_task_entity';
import * as pointsTasks from './mall_tasks_entity';
import * as answerTasks from './answer_task_entity';
import * as coinTask from './coin_task_entity';
import * as integral from './mall_integral_entity';
import * as integralRecord from './mall_integral_record_entity';
import * as checkin from './mall_check_list_entity';
import * as columns from './mall_activity_entity';
import * as weekSummary from './points_week_summary_entity';
import * as invite from './invite_earn_points_entity';
import * as inviteRecords from './access_recommen_record_entity';
import { taskButtonText, pointsTaskSuffix, signedByFlow } from './mall_rules';
import { ANIM_STAGES, AnimStage, animStageText, nextAnimStage } from './anim_stage';
import { readSetType, SetType, setTypeText, writeSetType } from '@/app/utils/lrc/audio_lyric_data';

// Converting bad input may log, and many rows below feed bad input on purpose, so console output
// is silenced for the run of each test.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Vitest runs a function returned from beforeEach as the teardown of that test, so the spy is
  // gone before the next one sets its own.
  return () => vi.restoreAllMocks();
});

/**
 * A new record module has to be added here as well as imported: the shape checks and the random
 * answers both start from this object, so a module left out would not be exercised by them.
 */
const families = {
  detailRank, weekRank, activitySwitch, courses, draw, goods, vouchers, goldRank, award, medals, dayRecords, identity, periods,
  withdraw, earnings, coinRecords, address, taskList, coinTasks, pointsTasks, answerTasks, coinTask, integral, integralRecord,
  checkin, columns, weekSummary, invite, inviteRecords,
};
/**
 * The modules also export plain helpers and constants, such as hasMoreRanked or VOUCHER_UNUSED;
 * the filter keeps the record definitions.
 */
const defsOf = (m: object) => Object.values(m).filter(isRecordDef) as AnyRecordDef[];
/**
 * The Set removes a definition that is exported by two modules, since both exports are the same
 * object. Two separate definitions with one type name both stay, and the name comparison in the
 * shape test then fails.
 */
const allDefs = [...new Set(Object.values(families).flatMap(defsOf))];
/**
 * Lookup by type name serves the count table and the sample answers, whose keys are type names
 * too.
 */
const byName = Object.fromEntries(allDefs.map((d) => [d.typeName, d]));
const A = answers as Record<string, Record<string, unknown>>;
/**
 * Goes through the converter, which turns a failed conversion into undefined. Calling `fromJson`
 * on a definition lets the error out instead, so the choice between the two decides what a test
 * can observe.
 */
const convert = (def: AnyRecordDef, json: unknown) => jsonConvert.fromJsonAsT(def as never, json) as Record<string, unknown> | undefined;

// The key count of every record, as the server sends them.
const KEY_COUNTS: Record<string, number> = {
  ActivityDetailRankEntity: 4, ActivityDetailRankData: 15, ActivityDetailRankDataDrawingVo: 68, ActivityDetailRankDataUserInfo: 8,
  ActivityDetailRankPage: 7, HomeWeekActivityRankEntity: 3, HomeWeekActivityRankData: 3, HomeWeekActivityRankDataList: 14,
  HomeWeekActivityRankDataListDrawingVo: 68, HomeWeekActivityRankDataListUserInfo: 8, ActivitySwitchEntity: 8, ActivitySwitchConfigs: 10,
  MyActivityCourseEntity: 4, MyActivityCourseData: 27, MyActivityCoursePage: 7, ActivityDrawEntity: 3, ActivityDrawData: 7,
  GoldGoodEntity: 4, GoldGoodData: 16, GoldGoodPage: 7, GoldExchangeEntity: 3, GoldExchangeData: 18, GoldExchangeDataList: 7,
  GoldRankEntity: 4, GoldRankData: 3, GoldRankDataUser: 67, GoldRankPage: 7, GoldAwardInfoEntity: 3, GoldAwardInfoData: 2,
  GoldAwardInfoDataMonthRanks: 21, GoldAwardInfoDataWeeksRanks: 21, RewardsMedalEntity: 3, RewardsMedalData: 7,
  GetGoldRecordEntity: 3, GetGoldRecordData: 18, PayCheckVisableEntity: 6, PayCheckVisableLinghuo: 11, PeriodInfoEntity: 3,
  PeriodInfoData: 2, WithdrawEntity: 3, WithdrawData: 2, WithdrawDataTransfer: 20, WithdrawDataTransferLastResponse: 4,
  WithdrawDataTransferLastResponseResponseHeaders: 0, WithdrawDataTransferExtra: 6, WithdrawDataTransferExtraSceneReportInfos: 2,
  WithdrawDataTransferMetadata: 0, WithdrawDataResponseBody: 20, WithdrawDataResponseBodyMetadata: 0, WithdrawDataResponseBodyExtra: 6,
  WithdrawDataResponseBodyExtraSceneReportInfos: 2, TransactionRecordInfoEntity: 4, TransactionRecordInfoData: 14,
  TransactionRecordInfoDataListRecord: 16, TransactionRecordInfoPage: 4, GoldRecordEntity: 4, GoldRecordData: 17, GoldRecordPage: 7,
  MineAddressInfoEntity: 3, MineAddressInfoData: 13, TaskListEntity: 3, TaskListData: 20, NewTaskEntity: 3, NewTaskData: 3,
  NewTaskDataTasks: 12, MallTasksEntity: 3, MallTasksData: 3, MallTasksDataList: 14, AnswerTaskEntity: 3, AnswerTaskData: 5,
  AnswerTaskDataTasks: 19, CoinTaskEntity: 3, CoinTaskData: 17, MallIntegralEntity: 3, MallIntegralData: 3,
  MallIntegralRecordEntity: 4, MallIntegralRecordData: 13, MallIntegralRecordPage: 4, MallCheckListEntity: 3, MallCheckListData: 5,
  MallActivityEntity: 4, MallActivityData: 21, MallActivityPage: 4, PointsWeekSummaryEntity: 3, PointsWeekSummaryData: 2,
  PointsWeekSummaryDataSummary: 2, PointsWeekSummaryDataList: 4, InviteEarnPointsEntity: 3, InviteEarnPointsResult: 8,
  AccessRecommenRecordEntity: 4, AccessRecommenRecordData: 13, AccessRecommenRecordPage: 4,
};

describe('mall records: shape', () => {
  it('declares exactly the records of the table, each registered under its class name', () => {
    // Both sides are sorted because declaration order carries no meaning here. A record missing
    // from the table, a table row without a record and a repeated type name each break the
    // equality.
    expect(allDefs.map((d) => d.typeName).sort()).toEqual(Object.keys(KEY_COUNTS).sort());
    // Registration is checked apart from the export, as the converter looks readers up by name in
    // this map.
    for (const d of allDefs) expect(jsonConvert.convertFuncMap.containsKey(d.typeName)).toBe(true);
  });

  it.each(Object.entries(KEY_COUNTS))('%s reads {} as all unset and writes its %i keys in order, all null', (name, count) => {
    // A table name without a definition gives undefined here, so the next line throws and this row
    // fails too.
    const def = byName[name]!;
    const rec = def.fromJson({});
    expect(setFields(rec)).toEqual([]);
    const json = def.toJson(rec as never);
    // Array equality includes order, so this pins the written sequence to the schema, and the
    // length check below then pins the schema to the table. Adding a field means raising its count
    // in the table.
    expect(Object.keys(json)).toEqual(Object.keys(def.schema));
    expect(Object.keys(json)).toHaveLength(count);
    // For the keyless metadata records with a count of 0 this holds trivially, since `every` is
    // true on an empty array.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('the key orders that differ from a neighbour are the server’s', () => {
    // The transfer's extra and the response body's extra hold the same six keys in two orders, so
    // sharing one field list between them would change what one of them writes.
    expect(Object.keys(withdraw.WithdrawDataTransferExtra.schema)).toEqual(['scene_id', 'product_code', 'scene_report_infos', 'package', 'mchId', 'appId']);
    expect(Object.keys(withdraw.WithdrawDataResponseBodyExtra.schema)).toEqual(['package', 'mchId', 'appId', 'scene_id', 'product_code', 'scene_report_infos']);
    expect(Object.keys(invite.InviteEarnPointsEntity.schema)).toEqual(['msg', 'result', 'code']);
    // The spelling of these keys is part of the wire format; a corrected spelling would no longer
    // match the answer and the fields would stay unset.
    expect(Object.keys(activitySwitch.ActivitySwitchEntity.schema).slice(0, 2)).toEqual(['activtiy_switch', 'activtiy_switch1']);
    // Ties the day record to the coin record: 17 shared keys plus a trailing `tag` gives the 18 of
    // the table. A key added to one must be added to the other in the same place.
    expect(Object.keys(dayRecords.GetGoldRecordData.schema)).toEqual([...Object.keys(coinRecords.GoldRecordData.schema), 'tag']);
    expect(Object.keys(identity.PayCheckVisableEntity.schema)).toEqual(['result', 'linghuo', 'user_status', 'user_type', 'linghuo_sign', 'message']);
    // The weekly twins are classes of their own with the contest records' keys.
    expect(weekRank.HomeWeekActivityRankDataListDrawingVo).not.toBe(detailRank.ActivityDetailRankDataDrawingVo);
    expect(Object.keys(weekRank.HomeWeekActivityRankDataListDrawingVo.schema)).toEqual(Object.keys(detailRank.ActivityDetailRankDataDrawingVo.schema));
    // The contest entry has 15 keys; without `subType` the weekly one has 14, in the same relative
    // order.
    expect(Object.keys(weekRank.HomeWeekActivityRankDataList.schema)).toEqual(Object.keys(detailRank.ActivityDetailRankData.schema).filter((k) => k !== 'subType'));
  });

  // Each key of the answers JSON must be the type name of a record, because it selects the
  // definition that reads the answer.
  it.each(Object.keys(A))('a realistic %s answer survives fromJson → toJson → fromJson', (name) => {
    const def = byName[name]!;
    const { actual, expected } = roundTripText(def, A[name]!);
    expect(actual).toBe(expected);
    // The second pass starts from the text the first one wrote. It shows that writing is stable:
    // values normalised on the first read, such as a number sent as text, must not change again.
    // Comparing strings also catches a changed key order, which toEqual on objects would not.
    const again = def.toJson(def.fromJson(JSON.parse(actual)) as never);
    expect(JSON.stringify(again)).toBe(actual);
  });
});

/**
 * Title, definition, raw input and check. The check receives undefined when the whole conversion
 * failed, which is why the rows use `r!` wherever they expect a record.
 */
type Row = [string, AnyRecordDef, unknown, (r: Record<string, any> | undefined) => void];

// The rows trace how far bad input reaches. A bad list, or a bad element in one, fails the record
// that holds it, and the failure climbs through enclosing lists until a single-record field stops
// it by staying unset. With `data` as a list the whole answer is lost; with `data` as a single
// record, `msg` and `code` survive.
describe('mall records: edge cases by table', () => {
  // Rows below take these entries by position: the first is used as a normal contest entry, the
  // second as a post with `dynamicVO` and no `drawingVo`, so their order in the JSON matters.
  const entry = A.ActivityDetailRankEntity!.data as Record<string, unknown>[];
  const rows: Row[] = [
    // Contest ranks
    ['a text author userId stays text; a numeric text targetId reads as a number; hotSort 3 is a real', detailRank.ActivityDetailRankData,
      { targetId: '30512', userInfo: { userId: '10002' }, drawingVo: { hotSort: 3 } }, (r) => {
        // Text to number is decided per field: '30512' becomes 30512 here, while the author's
        // '10002' stays text and is written back as text.
        expect(r!.targetId).toBe(30512);
        expect(r!.userInfo.userId).toBe('10002');
        expect(detailRank.ActivityDetailRankData.toJson(r as never).userInfo).toMatchObject({ userId: '10002' });
        expect(r!.drawingVo.hotSort).toBe(3);
      }],
    ['a post entry keeps dynamicVO unchanged and no drawingVo', detailRank.ActivityDetailRankData, entry[1], (r) => {
      expect(r!.drawingVo).toBeUndefined();
      expect(r!.dynamicVO).toEqual({ id: 7001, title: '晨练后的一首小诗' });
    }],
    ['an empty data array is an empty list', detailRank.ActivityDetailRankEntity, { data: [] }, (r) => expect(r!.data).toEqual([])],
    ['a null entry fails the whole answer', detailRank.ActivityDetailRankEntity, { code: 200, data: [entry[0], null] }, (r) => expect(r).toBeUndefined()],
    ['a page that is no object is unset, the rest reads', detailRank.ActivityDetailRankEntity, { code: 200, data: [], page: [1] }, (r) => {
      // A single record of the wrong shape is dropped by itself, unlike the null list entry in the
      // row above, which takes the whole answer with it.
      expect(r!.page).toBeUndefined();
      expect(r!.code).toBe(200);
    }],
    ['a weekly group with an empty list, one without', weekRank.HomeWeekActivityRankEntity, { data: [{ list: [] }, { img: 'x' }] }, (r) => {
      // Empty and missing stay distinct: the first group keeps its empty list, the second has no
      // list and writes null.
      expect(r!.data[0].list).toEqual([]);
      expect(weekRank.HomeWeekActivityRankData.toJson(r!.data[1]).list).toBeNull();
    }],
    ['a weekly entry ignores subType and writes 14 keys', weekRank.HomeWeekActivityRankDataList, entry[0], (r) => {
      expect(Object.keys(weekRank.HomeWeekActivityRankDataList.toJson(r as never))).toHaveLength(14);
    }],
    ['a bad weekly list fails the top record', weekRank.HomeWeekActivityRankEntity, { data: [{ list: 'x' }] }, (r) => expect(r).toBeUndefined()],
    // Activity courses and draw
    ['integralNum keeps number or text; status "1", score text, updatedAt number, created_at text', courses.MyActivityCourseData,
      { integralNum: '300', status: '1', score: '4.5', updatedAt: 1766400000000, created_at: '1760000000000' }, (r) => {
        // `updatedAt` and `createdAt` convert in opposite directions, the number to text and the
        // text to a number. `integralNum` is untyped, so '300' is not converted and code that
        // calculates with it must do that itself.
        expect(r).toMatchObject({ integralNum: '300', status: true, score: 4.5, updatedAt: '1766400000000', createdAt: 1760000000000 });
      }],
    ['isShow 1 is true, "false" is false; count text reads', draw.ActivityDrawData, { isShow: 1, count: '3' }, (r) => {
      expect(r).toMatchObject({ isShow: true, count: 3 });
      // The text 'false' would be true under plain JavaScript truthiness; the field's own rule
      // makes it false.
      expect(draw.ActivityDrawData.fromJson({ isShow: 'false' }).isShow).toBe(false);
    }],
    ['a draw answer of only a code', draw.ActivityDrawEntity, { code: 200 }, (r) => expect(draw.ActivityDrawEntity.toJson(r as never)).toEqual({ msg: null, code: 200, data: null })],
    ['a draw data that is no object stays unset', draw.ActivityDrawEntity, { msg: 'ok', data: 'x' }, (r) => {
      expect(r!.msg).toBe('ok');
      expect(r!.data).toBeUndefined();
    }],
    // Goods and vouchers
    ['a number among the goods fails the answer', goods.GoldGoodEntity, { data: [{ id: 1 }, 5] }, (r) => expect(r).toBeUndefined()],
    ['startRow and endRow keep what is sent', goods.GoldGoodEntity, { data: [], page: { startRow: 'a', endRow: { x: 1 } } }, (r) => {
      // Both fields are untyped, so text and even an object pass through to the written page
      // unchanged.
      expect(goods.GoldGoodPage.toJson(r!.page)).toMatchObject({ startRow: 'a', endRow: { x: 1 } });
    }],
    ['navigatepageNums 1, "2", 3 read as whole numbers', vouchers.GoldExchangeEntity, { data: { navigatepageNums: [1, '2', 3] } }, (r) => {
      expect(r!.data.navigatepageNums).toEqual([1, 2, 3]);
    }],
    ['a letter among navigatepageNums fails the answer', vouchers.GoldExchangeData, { navigatepageNums: [1, 'b'] }, (r) => expect(r).toBeUndefined()],
    // Rank and medals
    ['gold_num "1200" reads; a ranked entry without user', goldRank.GoldRankEntity, { data: [{ gold_num: '1200' }] }, (r) => {
      // The JSON key is `gold_num` but the property is `goldNum`, and the text '1200' becomes a
      // number on the way.
      expect(r!.data[0]).toMatchObject({ goldNum: 1200 });
      expect(r!.data[0].user).toBeUndefined();
    }],
    ['untyped profile keys keep objects', goldRank.GoldRankDataUser, { communityId: { id: 3 }, address: [1] }, (r) => {
      expect(goldRank.GoldRankDataUser.toJson(r as never)).toMatchObject({ communityId: { id: 3 }, address: [1] });
    }],
    // Identity and periods
    ['account as a number stays a number; user_status "4" reads 4', identity.PayCheckVisableEntity, { user_status: '4', linghuo: { account: 6222021234 } }, (r) => {
      expect(r!.userStatus).toBe(4);
      // `account` is untyped and comes back exactly as sent, so code that shows it has to accept a
      // number as well as text.
      expect(identity.PayCheckVisableEntity.toJson(r as never).linghuo).toMatchObject({ account: 6222021234 });
    }],
    ['a linghuo that is no object is unset, the answer reads', identity.PayCheckVisableEntity, { result: 'ok', linghuo: 'x' }, (r) => {
      expect(r).toMatchObject({ result: 'ok' });
      expect(r!.linghuo).toBeUndefined();
    }],
    ['a period that does not convert fails the list', periods.PeriodInfoEntity, { data: [{ period: 1 }, 'x'] }, (r) => expect(r).toBeUndefined()],
    // Withdrawal
    ['a text scene_report_infos unsets the response body’s extra only', withdraw.WithdrawEntity,
      { code: 200, data: { responseBody: { order_no: 'W1', amount: '12', livemode: '1', extra: { mchId: 1900000109, scene_report_infos: 'x' } } } }, (r) => {
        // The bad list sits inside `extra`, a single record, so the damage stops there and the
        // order number, amount and live flag beside it are still read.
        expect(r!.data.responseBody).toMatchObject({ orderNo: 'W1', amount: 12, livemode: true });
        expect(r!.data.responseBody.extra).toBeUndefined();
      }],
    ['mchId as a number reads as its text', withdraw.WithdrawDataResponseBodyExtra, { mchId: 1900000109, appId: 7, package: 'p' }, (r) => {
      // Both ids are text fields, so the numbers 1900000109 and 7 read as '1900000109' and '7'.
      expect(r).toMatchObject({ mchId: '1900000109', appId: '7' });
      expect(withdraw.merchantTransferOf(withdraw.WithdrawEntity.fromJson({ data: { responseBody: { extra: { mchId: 1, appId: 'a', package: '' } } } }))).toBeUndefined();
    }],
    ['keyless metadata: an object reads empty and writes {}, an array stays unset', withdraw.WithdrawDataResponseBody,
      { metadata: { a: 1 }, batch_no: { n: 1 }, failure_msg: 3, time_transferred: 'later' }, (r) => {
        // The metadata record declares no keys, so `a` is dropped and an empty object is written.
        // The untyped neighbours keep their values, including the object under `batch_no`.
        const json = withdraw.WithdrawDataResponseBody.toJson(r as never);
        expect(json).toMatchObject({ metadata: {}, batch_no: { n: 1 }, failure_msg: 3, time_transferred: 'later' });
        expect(withdraw.WithdrawDataResponseBody.fromJson({ metadata: [1] }).metadata).toBeUndefined();
      }],
    ['no data reads unset and writes null', withdraw.WithdrawEntity, { code: 200 }, (r) => expect(withdraw.WithdrawEntity.toJson(r as never).data).toBeNull()],
    // Earnings, coin and day records
    ['a number in listRecord unsets data, the rest reads', earnings.TransactionRecordInfoEntity,
      { msg: 'success', code: 200, data: { amount: 100, listRecord: [1] }, page: { page: 1 } }, (r) => {
        // Here `data` is one record holding the list, so the bad line costs all of `data`,
        // including the valid amount, but not the message, code or page.
        expect(r).toMatchObject({ msg: 'success', code: 200, page: { page: 1 } });
        expect(r!.data).toBeUndefined();
      }],
    ['dayTop 500 reads "500"; proportion1 "12.5" reads 12.5; no page writes null', earnings.TransactionRecordInfoEntity,
      { data: { dayTop: 500, proportion1: '12.5', listRecord: [{ userAvatra: 'a.png' }] } }, (r) => {
        expect(r!.data).toMatchObject({ dayTop: '500', proportion1: 12.5 });
        expect(earnings.TransactionRecordInfoEntity.toJson(r as never).page).toBeNull();
        // The key is spelled `userAvatra` in this record as well as in the invitation record
        // further down.
        expect(earnings.TransactionRecordInfoDataListRecord.toJson(r!.data.listRecord[0])).toMatchObject({ userAvatra: 'a.png' });
      }],
    ['a number among the coin lines fails the answer', coinRecords.GoldRecordEntity, { data: [{ id: 1 }, 2] }, (r) => expect(r).toBeUndefined()],
    ['a numeric title: text in a coin line, a number in a day line', coinRecords.GoldRecordData, { title: 2026 }, (r) => {
      // The two records share their key order but not their field kinds: the same 2026 is text in
      // a coin line and a number in a day line, so one cannot stand in for the other.
      expect(r!.title).toBe('2026');
      expect(dayRecords.GetGoldRecordData.fromJson({ title: 2026 }).title).toBe(2026);
    }],
    // Address
    ['data null is unset; codes from text; phone number as text', address.MineAddressInfoEntity, { data: { province: '110000', phone: 13800138000 } }, (r) => {
      expect(r!.data).toMatchObject({ province: 110000, phone: '13800138000' });
      // Null is treated like a missing address and not as an error.
      expect(address.MineAddressInfoEntity.fromJson({ data: null }).data).toBeUndefined();
    }],
    ['a data array is unset, msg and code read', address.MineAddressInfoEntity, { msg: 'ok', code: 200, data: [1] }, (r) => {
      expect(r).toMatchObject({ msg: 'ok', code: 200 });
      expect(r!.data).toBeUndefined();
    }],
    // Tasks
    ['progressStatus "10": a number in a coin task, the text in a daily challenge', coinTasks.NewTaskDataTasks, { progressStatus: '10' }, (r) => {
      // The number form matters to taskButtonText, which is tested below with numeric states; the
      // daily challenge keeps text, so its state would have to be compared as text.
      expect(r!.progressStatus).toBe(10);
      expect(answerTasks.AnswerTaskDataTasks.fromJson({ progressStatus: '10' }).progressStatus).toBe('10');
    }],
    ['a null task in a coin group fails the answer', coinTasks.NewTaskEntity, { data: [{ tasks: [null] }] }, (r) => expect(r).toBeUndefined()],
    ['a number as today unsets only today', answerTasks.AnswerTaskEntity, { code: 200, data: { tasks: [], today: 5 } }, (r) => {
      // `today` is a single record, so its failure leaves the task list intact. The next row has
      // the fault in the list itself and loses `data` as a whole.
      expect(r!.data.tasks).toEqual([]);
      expect(r!.data.today).toBeUndefined();
    }],
    ['a bad daily list unsets data, the code reads', answerTasks.AnswerTaskEntity, { code: 200, data: { tasks: 'x' } }, (r) => {
      expect(r!.code).toBe(200);
      expect(r!.data).toBeUndefined();
    }],
    ['a challenge of exp and pagePath writes them back, the rest null', answerTasks.AnswerTaskDataTasks, { exp: 30, pagePath: '/quiz' }, (r) => {
      const json = answerTasks.AnswerTaskDataTasks.toJson(r as never);
      expect(json).toMatchObject({ exp: 30, pagePath: '/quiz' });
      // Two of the 19 keys were sent, so exactly two values differ from null; a default slipped
      // into the record would raise this count.
      expect(Object.values(json).filter((v) => v !== null)).toHaveLength(2);
    }],
    ['a coin task answer with a bad data stays an answer', coinTask.CoinTaskEntity, { code: 200, data: [1] }, (r) => {
      expect(r!.code).toBe(200);
      expect(r!.data).toBeUndefined();
    }],
    // Points
    ['an array data of the points totals is unset', integral.MallIntegralEntity, { code: 200, data: [1] }, (r) => {
      expect(r!.code).toBe(200);
      expect(r!.data).toBeUndefined();
    }],
    ['a bad check-in day fails the answer', checkin.MallCheckListEntity, { data: [{ check: 1 }, null] }, (r) => expect(r).toBeUndefined()],
    ['price 9 is a real; suggestPrice keeps number or text', columns.MallActivityData, { price: 9, suggestPrice: '9.9' }, (r) => {
      expect(r).toMatchObject({ price: 9, suggestPrice: '9.9' });
      // The same field gives text in one answer and a number in another, so callers must handle
      // both.
      expect(columns.MallActivityData.fromJson({ suggestPrice: 9.9 }).suggestPrice).toBe(9.9);
    }],
    ['a page with only page 2', columns.MallActivityPage, { page: 2 }, (r) => {
      // Comparing the text pins the order of the four page keys along with the nulls.
      expect(JSON.stringify(columns.MallActivityPage.toJson(r as never))).toBe('{"totalrows":null,"page":2,"totalpages":null,"rows":null}');
    }],
    ['a list that is an object unsets data; a summary array unsets only summary', weekSummary.PointsWeekSummaryEntity, { code: 200, data: { list: {} } }, (r) => {
      expect(r!.data).toBeUndefined();
      // The opposite case: `summary` is a single record, so an array there leaves it unset while
      // the list beside it is kept.
      const other = weekSummary.PointsWeekSummaryEntity.fromJson({ data: { summary: [1], list: [] } });
      expect(other.data).toMatchObject({ list: [] });
      expect(other.data!.summary).toBeUndefined();
    }],
    ['an empty data without page', integralRecord.MallIntegralRecordEntity, { data: [] }, (r) => {
      expect(r!.data).toEqual([]);
      expect(r!.page).toBeUndefined();
    }],
    // Invitations
    ['a text listName unsets result, the answer reads', invite.InviteEarnPointsEntity, { msg: 'ok', code: 200, result: { listName: 'x', newIntegral: 100 } }, (r) => {
      expect(r).toMatchObject({ msg: 'ok', code: 200 });
      expect(r!.result).toBeUndefined();
    }],
    ['listName keeps three texts and a number; isDistributionUser "true"; accountBalance "12.5"', invite.InviteEarnPointsResult,
      { listName: ['甲', '乙', '丙', 4], isDistributionUser: 'true', accountBalance: '12.5' }, (r) => {
        // The list elements are untyped, so 4 stays a number among the texts, while the flag and
        // the balance beside it are converted from text.
        expect(invite.InviteEarnPointsResult.toJson(r as never)).toMatchObject({ listName: ['甲', '乙', '丙', 4], isDistributionUser: true, accountBalance: 12.5 });
      }],
    ['userAvatra reads, userAvatar is ignored', inviteRecords.AccessRecommenRecordData, { userAvatra: 'a.png', userAvatar: 'b.png' }, (r) => {
      expect(r!.userAvatra).toBe('a.png');
      // Looks through all written values, so 'b.png' must not turn up under another key either.
      expect(Object.values(inviteRecords.AccessRecommenRecordData.toJson(r as never))).not.toContain('b.png');
    }],
    ['a null invitation record fails the answer', inviteRecords.AccessRecommenRecordEntity, { data: [null] }, (r) => expect(r).toBeUndefined()],
  ];
  // Each row converts once and hands the result to its own check; the first tuple element is used
  // for the test title alone.
  it.each(rows)('%s', (_n, def, json, check) => check(convert(def, json)));

  it('the truth rule: "1", 1, true and "true" are true; "0", 0, 2 and other texts false', () => {
    // This is narrower than JavaScript truthiness: 2 and a non-empty text such as '是' are false.
    const cases: [unknown, boolean][] = [['1', true], [1, true], [true, true], ['true', true], ['0', false], [0, false], [2, false], ['是', false]];
    for (const [v, want] of cases) {
      // The same values go through boolean fields of three modules, so a record with a rule of its
      // own would show up here.
      expect(activitySwitch.ActivitySwitchConfigs.fromJson({ popularityEnable: v }).popularityEnable).toBe(want);
      expect(checkin.MallCheckListData.fromJson({ check: v }).check).toBe(want);
      expect(invite.InviteEarnPointsResult.fromJson({ isDistributionUser: v }).isDistributionUser).toBe(want);
    }
  });

  it('coinPrice: "30" reads 30, 30.9 reads 30, letters leave it unset without failing the goods', () => {
    // 30.9 gives 30, so the fraction is cut off; rounding would give 31. Letters cost the price
    // alone, not the item or the list around it.
    const cases: [unknown, number | undefined][] = [['30', 30], [30.9, 30], ['abc', undefined]];
    for (const [v, want] of cases) {
      const r = jsonConvert.fromJsonAsT(goods.GoldGoodEntity, { data: [{ id: 1, coinPrice: v }] });
      expect(r!.data![0].coinPrice).toBe(want);
    }
    // The record has 16 keys and `id` is set, which leaves 15 nulls.
    expect(Object.values(goods.GoldGoodData.toJson(goods.GoldGoodData.fromJson({ id: 1 }))).filter((v) => v === null)).toHaveLength(15);
  });
});

describe('the activity switch read directly', () => {
  // The reader is taken off its definition and called bare, so `fromJson` must not depend on
  // `this`.
  const read = activitySwitch.ActivitySwitchEntity.fromJson;
  it('enable_tag converts each element to text; true_user keeps 1, "2" and null', () => {
    // Tags are a text list and 5 becomes '5', whereas `true_user` in the lines below is untyped
    // and keeps each element as it came, null included.
    expect(read({ enable_tag: ['朗诵', 5] }).enableTag).toEqual(['朗诵', '5']);
    const r = read({ true_user: [1, '2', null] });
    expect(r.trueUser).toEqual([1, '2', null]);
    expect(activitySwitch.ActivitySwitchEntity.toJson(r).true_user).toEqual([1, '2', null]);
    // `includes` compares strictly, so the text '2' does not match the number 2. Code that looks
    // for a user id in this list has to allow for both forms.
    expect(r.trueUser!.includes(2)).toBe(false);
  });

  it.each([
    ['true_user not an array', { true_user: 1 }],
    ['false_user not an array', { false_user: 'x' }],
    ['a null tag', { enable_tag: [null] }],
    ['a configuration that is no object', { configs: [1] }],
  ])('%s throws to the caller', (_n, json) => {
    // There is no converter in between to turn the error into undefined, so a caller that reads
    // the switch directly has to catch it.
    expect(() => read(json)).toThrow(TypeError);
  });

  it('update_time: numeric text reads, other text stays unset', () => {
    expect(read({ update_time: '17' }).updateTime).toBe(17);
    expect(read({ update_time: 'soon' }).updateTime).toBeUndefined();
  });

  it('a tag’s configuration with its defaults: lists on, the three section titles', () => {
    const rec = read(A.ActivitySwitchEntity!);
    // The configuration is found through its tag; the optional chaining covers a tag that has
    // none.
    expect(activitySwitch.configOfTag(rec, '朗诵')?.head).toBe('本周朗诵主题：家乡的秋天');
    expect(activitySwitch.contestConfig(activitySwitch.configOfTag(rec, '书法'))).toEqual({
      head: '', popularityEnable: true, professionEnable: true, levelTitles: ['新手入门必看', '中级课程', '高级课程'],
    });
    const c = activitySwitch.ActivitySwitchConfigs.fromJson({ title: '唱歌', levelTitle1: '发声练习', professionEnable: 0 });
    // Defaults apply title by title: the first one is replaced by the sent text while the other
    // two keep theirs.
    expect(activitySwitch.contestConfig(c).levelTitles).toEqual(['发声练习', '中级课程', '高级课程']);
    // `popularityEnable` was not sent and its list is still shown, while `professionEnable: 0`
    // removes the other one. Unset therefore means on, and a plain truth test on the flag would
    // hide the list.
    expect(activitySwitch.rankListsOf(c)).toEqual([{ type: 1, name: '人气榜' }]);
  });
});

describe('page rules', () => {
  it('payout verification', () => {
    // Missing information does not count as a refusal: an empty answer passes, and so does status
    // 4 without a sign flag, while status 4 with a sign flag of 0 does not. A 'fail' result blocks
    // with the message '未认证' but passes with '系统繁忙'.
    const cases: [Record<string, unknown>, boolean][] = [
      [{ result: 'fail', message: '未认证' }, false],
      [{ result: 'fail', message: '系统繁忙' }, true],
      [{ user_status: 0 }, false],
      [{ user_status: 4, linghuo_sign: 0 }, false],
      [{ user_status: 4, linghuo_sign: 1 }, true],
      [{ user_status: 4 }, true],
      [{}, true],
      [A.PayCheckVisableEntity!, true],
    ];
    // The input sits on both sides of the comparison so that a failing case shows which answer
    // caused it.
    for (const [json, want] of cases) expect([json, identity.isPayoutVerified(identity.PayCheckVisableEntity.fromJson(json))]).toEqual([json, want]);
  });

  it('page blocks: more while below the last page; next page from the block, 1 without', () => {
    // The cases cover both key styles, `pageNum`/`pages` and `page`/`totalpages`. The next page is
    // not capped: page 3 of 3 still gives 4, so callers must ask hasMorePages first. Without a
    // page total there is no more to load, although a next number is still given.
    const cases: [object | undefined, boolean, number][] = [
      [{ pageNum: 1, pages: 3 }, true, 2],
      [{ pageNum: 3, pages: 3 }, false, 4],
      [{ page: 1, totalpages: 2 }, true, 2],
      [{ page: 2, totalpages: 2 }, false, 3],
      [{ pageNum: 1 }, false, 2],
      [undefined, false, 1],
    ];
    for (const [block, more, next] of cases) expect([hasMorePages(block), nextPageOf(block)]).toEqual([more, next]);
    expect(hasMorePages(coinRecords.GoldRecordPage.fromJson({ pageNum: '1', pages: 3 }))).toBe(true);
    // The ranking decides by rows already shown against the total: 20 of 45 leaves more, 45 of 45
    // does not.
    expect(goldRank.hasMoreRanked(20, goldRank.GoldRankPage.fromJson({ total: 45 }))).toBe(true);
    expect(goldRank.hasMoreRanked(45, goldRank.GoldRankPage.fromJson({ total: 45 }))).toBe(false);
    // An unset `isLastPage` counts as the end; a plain negation of the flag would keep loading on
    // an answer without it.
    expect(vouchers.hasMoreVouchers(vouchers.GoldExchangeData.fromJson({}))).toBe(false);
    expect(vouchers.hasMoreVouchers(vouchers.GoldExchangeData.fromJson({ isLastPage: false }))).toBe(true);
  });

  it('task buttons, points suffix, signs, fen and the day limit', () => {
    // 10 is claimable and 20 is done; the other states, an unknown 30 and undefined included, fall
    // back to '去完成'. `map` also passes the index, so a second parameter added to taskButtonText
    // would receive it here.
    expect([10, 20, 0, undefined, 30].map(taskButtonText)).toEqual(['领取', '已完成', '去完成', '去完成', '去完成']);
    expect(taskButtonText(coinTasks.NewTaskDataTasks.fromJson({ progressStatus: '10' }).progressStatus)).toBe('领取');
    expect(pointsTaskSuffix('', 2)).toBe('');
    // With `cumulate` the progress is appended as current over target, here 2 of 5. The next case
    // has no target and gives the bare tip, and text that is not JSON gives no suffix instead of
    // throwing.
    expect(pointsTaskSuffix('{"cumulate":5,"tip":"连续签到"}', 2)).toBe('连续签到(2/5)');
    expect(pointsTaskSuffix('{"tip":"每天一次"}', 1)).toBe('每天一次');
    expect(pointsTaskSuffix('not json', 1)).toBe('');
    // A missing flow is shown as a spending, and a missing amount is shown as 0 with the sign its
    // flow calls for.
    expect([signedByFlow(1, 20), signedByFlow(0, 5), signedByFlow(undefined, 5), signedByFlow(2, undefined)]).toEqual(['+20', '-5', '-5', '+0']);
    // Amounts come in fen, a hundredth of a yuan: 12800 gives '128.00' and 5 gives '0.05', always
    // with two decimals in these cases.
    expect([earnings.fenToYuan(12800), earnings.fenToYuan(5), earnings.fenToYuan(undefined)]).toEqual(['128.00', '0.05', '0.00']);
    const top = (json: Record<string, unknown>) => earnings.dayTopOf(earnings.TransactionRecordInfoData.fromJson(json));
    // The limit arrives as text, so '500' has to become 500. Letters, a missing limit and a
    // missing record all fall back to 10000.
    expect([top({}), top({ dayTop: '500' }), top({ dayTop: 'abc' }), top({ dayTop: '' }), earnings.dayTopOf(undefined)]).toEqual([10000, 500, 10000, 10000, 10000]);
  });

  it('medals by series: a later medal of one level replaces the earlier, other series are ignored', () => {
    const list = medals.RewardsMedalEntity.fromJson({ data: [
      { id: 1, type: 'coinLevel', medalLevel: 2 }, { id: 2, type: 'coinLevel', medalLevel: 2 }, { id: 3, type: 'visitCourse' }, { id: 4, type: 'other', medalLevel: 1 },
    ] }).data;
    const s = medals.medalsBySeries(list);
    // Medals 1 and 2 share series and level, so they compete for one map entry and the later one
    // in the list stays.
    expect(s.coinLevel.get(2)?.id).toBe(2);
    // This medal was sent without a level and is filed under 0.
    expect(s.visitCourse.get(0)?.id).toBe(3);
    // One coin medal and one course medal make 2; the replaced medal and the one of type 'other'
    // add nothing.
    expect(Object.values(s).reduce((n, m) => n + m.size, 0)).toBe(2);
  });

  it('periods: the first of a label; address lines; a voucher without status is unused; today’s check-in', () => {
    const list = periods.PeriodInfoEntity.fromJson({ data: [{ period: 1, info: '第1期' }, { period: 2, info: '第1期' }] }).data;
    // Two periods carry the same label, and the earlier in the list wins, so list order decides
    // which period a chosen label means.
    expect(periods.periodOfLabel(list, '第1期')?.period).toBe(1);
    expect(address.addressLines(address.MineAddressInfoData.fromJson((A.MineAddressInfoEntity!.data) as never))).toEqual({ region: '北京市 北京市 朝阳区', recipient: '周建国 13800138000' });
    expect(vouchers.voucherStatus(vouchers.GoldExchangeDataList.fromJson({ id: 1 }))).toBe(vouchers.VOUCHER_UNUSED);
    const week = checkin.MallCheckListEntity.fromJson(A.MallCheckListEntity!).data;
    expect([checkin.checkedInOn(week, '2026-12-22'), checkin.checkedInOn(week, '2026-12-24')]).toEqual([true, false]);
    // One coin short is enough to refuse: 300 against 299. An item without a price passes even
    // when the balance is unknown, as the next line shows.
    expect(goods.canAfford(goods.GoldGoodData.fromJson({ coinPrice: 300 }), 299)).toBe(false);
    expect(goods.canAfford(goods.GoldGoodData.fromJson({}), undefined)).toBe(true);
  });

  it('the lyric layout and the animation stages', () => {
    // The match is exact: a different capital, the prefixed text, undefined and a number all fall
    // back to setType1 without an error.
    expect(['setType2', 'SetType2', 'SetType.setType2', undefined, 7].map(readSetType)).toEqual([SetType.setType2, SetType.setType1, SetType.setType1, SetType.setType1, SetType.setType1]);
    // This is the form to store. The prefixed text from setTypeText, checked below, would be read
    // back as setType1 and the choice would be lost.
    expect(writeSetType(SetType.setType2)).toBe('setType2');
    expect(setTypeText(SetType.setType2)).toBe('SetType.setType2');
    // The order of the list is the order in which the animation runs, so a stage inserted in the
    // wrong place changes the sequence.
    expect(ANIM_STAGES).toEqual(['dayUpdate', 'dayWait', 'iconZoom', 'iconWait', 'progressReveal', 'progressWait', 'btnReveal', 'complete']);
    expect(animStageText(AnimStage.iconZoom)).toBe('AnimStage.iconZoom');
    // The last stage has no successor and gives undefined, which a caller stepping through the
    // stages must take as the end.
    expect([nextAnimStage(AnimStage.dayUpdate), nextAnimStage(AnimStage.complete)]).toEqual([AnimStage.dayWait, undefined]);
  });
});

describe('random answers', () => {
  it.each(Object.entries(families))('never make a %s reader throw past the converter', (_n, mod) => {
    const defs = defsOf(mod);
    // Keys are pooled over the whole family, so a record also meets keys that belong to its
    // siblings. Purely random key names would hardly ever hit a declared field.
    const keys = [...new Set(defs.flatMap((d) => Object.keys(d.schema)))];
    // Values are either arbitrary JSON or short lists of objects built from the family's real
    // keys. The second form gets past the list check and into the readers of nested records.
    const value = fc.oneof(fc.jsonValue({ maxDepth: 2 }), fc.array(fc.dictionary(fc.constantFrom(...keys), fc.jsonValue({ maxDepth: 2 }), { maxKeys: 4 }), { maxLength: 3 }));
    // The seed is fixed, so each family gets the same 120 inputs on every run and a failure can be
    // reproduced.
    fc.assert(
      fc.property(fc.constantFrom(...defs), fc.dictionary(fc.constantFrom(...keys), value, { maxKeys: 6 }), (def, json) => {
        const r = jsonConvert.convert(def as never, json);
        // Two outcomes are accepted: undefined for a failed conversion, or a genuine record of the
        // requested definition. An exception or a half-built plain object fails the property.
        expect(r === undefined || def.is(r)).toBe(true);
      }),
      { seed: 20261228, numRuns: 120 },
    );
  });
});
