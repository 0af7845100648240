/*
 * Gathers the record definitions exported by a set of model modules and checks them as a group,
 * without a server. One table of names and key counts drives the checks on completeness and on
 * empty input; stored answers drive the round trips. The remaining groups fix how single values
 * are converted, when a bad list makes a record unreadable and when it only unsets a field, and
 * how one record's output is read by another. Definitions are looked up by type name through
 * `def`, so the modules matched by the glob decide what can be tested here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isRecordDef, type AnyRecordDef } from '@/json/record';
import { setFields } from '@/json/testing/round_trip';
import answers from './words/fixtures/content_answers.json';

// The works, posts and portfolio records, with the key count each must write.
const modules = import.meta.glob(
  [
    './words/*.ts',
    './portliop/*.ts',
    './publish/myworks/*.ts',
    './publish/myarticles/*.ts',
    './publish/comment/*.ts',
    './publish/flower/*.ts',
    './publish/publishtopics/topic_*.ts',
    './publish/{articles_response,short_video_list,hot_speeck,publish_media,img_upload,ls_history_tag,banner_model,rank_activity,push_model}_entity.ts',
    './praise/praise_*_entity.ts',
    './home/{share_poster,draw_travel_tags}_entity.ts',
    './login_account/user_flowers_*.ts',
    './common_page_entity/*.ts',
    '!./**/*.test.ts',
  ],
  { eager: true },
);
/**
 * Keyed by type name, so two records declared under one name would leave a single entry here.
 */
const defs = new Map<string, AnyRecordDef>();
// The modules also export helper functions; `isRecordDef` lets only definitions through. The glob
// is eager, so its values are loaded modules, not functions that load them.
for (const m of Object.values(modules)) for (const v of Object.values(m as object)) if (isRecordDef(v)) defs.set(v.typeName, v);
/**
 * The `!` only quiets the compiler: a name that is not in the map gives undefined and fails where
 * the result is first used.
 */
const def = (name: string) => defs.get(name)!;

/**
 * The number is how many keys the record writes, nulls included. Adding or removing a field means
 * changing it here, also for records that take the field from a shared set: one more user snapshot
 * key touches several entries.
 */
const keyCounts: Record<string, number> = {
  PortfolioListEntity: 4, PortfolioListData: 12, PortfolioListDataUser: 73, PortfolioListPage: 7, PortfolioConfigEntity: 3,
  PortfolioAggListEntity: 4, PortfolioAggListData: 13, PortfolioAggListDataDrawingList: 68, PortfolioAggListDataDrawingListMusic: 26,
  PortfolioAggListDataDrawingListAccompany: 24, PortfolioAggListDataUser: 75, PortfolioAggListDataDrawingListUser: 75, PortfolioAggListPage: 7,
  WorkVoteListEntity: 4, WorkVoteListData: 3, WorkVoteListDataUser: 75, WorkVoteListPage: 7, VoteInfoEntity: 3, VoteInfoData: 10,
  MyworksEntity: 66, MyworksMusicEntity: 23, MyworksListEntity: 2,
  MyarticlesEntity: 2, MyarticlesList: 31, MyarticlesListUserVo: 66, MyarticlesListAiUserScore: 4, ArticlesResponseEntity: 3,
  CommentEntity: 34, CommentListEntity: 4, CommentListPage: 4, CommentResponseEntity: 4,
  TopicListEntity: 4, TopicListData: 13, TopicListPage: 4, TopicInfoEntity: 3,
  ShortVideoListEntity: 3, ShortVideoListData: 37,
  HotSpeeckEntity: 8, PublishMediaEntity: 2, ImgUploadEntity: 3, LsHistoryTagEntity: 1, LsHistoryTagData: 12,
  PraiseItemsEntity: 12, PraiseItemsAudioEntity: 4, PraiseItemsAudioUtterEntity: 3, PraiseItemsRichEntity: 5,
  PraiseListEntity: 4, PraiseListData: 17, PraiseListDataTarget: 40, PraiseListPage: 4,
  FlowerToplistEntity: 4, FlowerToplistData: 19, FlowerToplistPage: 4,
  UserFlowersListEntity: 4, UserFlowersListData: 8, UserFlowersListPage: 4, UserFlowersInfoEntity: 3, UserFlowersInfoData: 3,
  SharePosterEntity: 3, SharePosterData: 2, SharePosterDataPoster: 1, SharePosterDataPosterCss: 2, SharePosterDataViews: 3, SharePosterDataViewsCss: 12,
  BannerModelEntity: 3, BannerModelData: 11, DrawTravelTagsEntity: 3, DrawTravelTagsData: 6, CommonPageEntity: 4, CommonPagePage: 7,
  RankActivityEntity: 3, RankActivityData: 7, RankActivityDataActivity: 2, RankActivityDataActivityImages: 3,
  PushModelEntity: 5, PushModelPayloadMsg: 3, PushModelPayloadMsgPayload: 5,
};

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Vitest runs a function returned from `beforeEach` as the cleanup after that test, so the
  // silenced console is restored before the next one.
  return () => vi.restoreAllMocks();
});

describe('works, posts and portfolio records', () => {
  it('declares exactly the records of the table', () => {
    // Compares in both directions: a new record without an entry fails, and so does an entry whose
    // record is gone or is no longer matched by the glob.
    expect([...defs.keys()].sort()).toEqual(Object.keys(keyCounts).sort());
  });

  it.each(Object.entries(keyCounts))('%s reads {} with nothing set and writes its %i keys, all null', (name, count) => {
    const d = def(name);
    const rec = d.fromJson({});
    expect(setFields(rec)).toEqual([]);
    const json = d.toJson(rec as never);
    // Arrays are compared in order, so the keys must be written in the order in which the schema
    // declares them.
    expect(Object.keys(json)).toEqual(Object.keys(d.schema));
    expect(Object.keys(json)).toHaveLength(count);
    // Unset fields are written as null and not left out; the key count above depends on that.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    // `textForm: 'json'` makes the record's text equal to its JSON, which code that turns a record
    // into a string relies on.
    expect(String(rec)).toBe(JSON.stringify(json));
  });

  it.each(Object.keys(answers))('a realistic %s survives fromJson → toJson → fromJson', (name) => {
    const d = def(name);
    // The first pass brings the answer into the record's own kinds; comparing with the raw answer
    // instead would fail wherever a value is converted, such as '12' to 12.
    const first = d.toJson(d.fromJson((answers as unknown as Record<string, never>)[name]) as never);
    // Going through JSON text gives the second reading what a stored or sent copy would hold, with
    // no record objects left in it.
    const again = d.toJson(d.fromJson(JSON.parse(JSON.stringify(first))) as never);
    expect(again).toEqual(first);
    // Something was read at all levels (a fixture that reads as nothing would pass the line above).
    expect(JSON.stringify(first)).not.toBe(JSON.stringify(d.toJson(d.fromJson({}) as never)));
  });

  it('user snapshots hold their keys in the shared order, never passwordDigest, with their own kinds', () => {
    // The voters' user holds the complete snapshot, so its key order serves as the reference for
    // the shorter ones.
    const full = Object.keys(def('WorkVoteListDataUser').schema);
    for (const name of ['PortfolioListDataUser', 'PortfolioAggListDataUser', 'PortfolioAggListDataDrawingListUser', 'MyarticlesListUserVo']) {
      const keys = Object.keys(def(name).schema);
      // Filtering the full list keeps the reference order, so equality requires both the same
      // relative order and no key unknown to the reference. With a, b, c as reference, a, c
      // passes; c, a and a, d do not.
      expect(full.filter((k) => keys.includes(k))).toEqual(keys);
      expect(keys).not.toContain('passwordDigest');
    }
    // One source for four records, with values whose kind tells the declarations apart: a number
    // for a text and a text for a number.
    const src = { description: 42, beginTime: '1766000000', fromAds: 1, amount: 3, passwordDigest: 'x' };
    const vote = def('WorkVoteListDataUser').fromJson(src) as Record<string, unknown>;
    const agg = def('PortfolioAggListDataUser').fromJson(src) as Record<string, unknown>;
    const list = def('PortfolioListDataUser').fromJson(src) as Record<string, unknown>;
    const vo = def('MyarticlesListUserVo').toJson(def('MyarticlesListUserVo').fromJson(src) as never);
    // The voter's user keeps both values as sent, the aggregate's user turns the description into
    // text, and the portfolio list's user turns the time into a number.
    expect([vote.description, agg.description, vote.beginTime, list.beginTime]).toEqual([42, '42', '1766000000', 1766000000]);
    // Checked on the written map, where an unset field would still appear as null; a missing key
    // therefore means the record has no such field.
    expect('fromAds' in vo || 'amount' in vo || 'passwordDigest' in vo).toBe(false);
  });

  it('an author and a user snapshot read the account keys in the kinds the server sends', async () => {
    // Loaded here because its folder is outside the glob: `def` could not find it, and adding the
    // folder would bring in records the table does not list.
    const { MineDraftboxDataUser } = await import('./setting/mine_draftbox_entity');
    const sent = { tags: '朗诵,诗词', followed: '1', appLoginAt: '1766000000' };
    for (const d of [MineDraftboxDataUser as unknown as AnyRecordDef, def('WorkVoteListDataUser'), def('PortfolioListDataUser')]) {
      const u = d.fromJson(sent) as Record<string, unknown>;
      // The type name is put on both sides so that a failure in this loop shows which record it
      // came from.
      expect([d.typeName, u.tags, u.followed, u.appLoginAt]).toEqual([d.typeName, '朗诵,诗词', 1, 1766000000]);
    }
  });
});

describe('values the records read leniently or keep as sent', () => {
  // Numbers are read from numeric text, and whole-number fields cut the fraction: 5.7 gives 5,
  // 720.5 gives 720. Truth values accept 1, '1' and 'true'; 'x', 'yes', '0' and 0 give false. A
  // value that cannot be read leaves its own field undefined and its neighbours intact. A text
  // field given a list holds the list's JSON text, while raw fields keep lists and maps as they
  // came.
  it.each([
    ['WorkVoteListDataUser', { id: '12' }, 'id', 12],
    ['WorkVoteListDataUser', { fansCount: 5.7 }, 'fansCount', 5],
    ['WorkVoteListDataUser', { fromAds: '1' }, 'fromAds', true],
    ['WorkVoteListDataUser', { fromAds: 'true' }, 'fromAds', true],
    ['WorkVoteListDataUser', { fromAds: 'x' }, 'fromAds', false],
    ['WorkVoteListDataUser', { fromAds: 0 }, 'fromAds', false],
    ['PortfolioAggListDataDrawingList', { hotSort: '3.5' }, 'hotSort', 3.5],
    ['PortfolioAggListDataDrawingList', { hotSort: '很热', title: '春晓' }, 'hotSort', undefined],
    ['PortfolioAggListDataDrawingList', { hotSort: '很热', title: '春晓' }, 'title', '春晓'],
    ['PortfolioAggListDataDrawingList', { configs: { lrc: [1] } }, 'configs', { lrc: [1] }],
    ['PortfolioListData', { praised: '1' }, 'praised', true],
    ['VoteInfoData', { competition: '0' }, 'competition', false],
    ['VoteInfoData', { user: { id: 1, tags: ['诗'] } }, 'user', { id: 1, tags: ['诗'] }],
    ['MyworksEntity', { praised: '1' }, 'praised', 1],
    ['MyworksEntity', { visitNum: 12.9 }, 'visitNum', 12],
    ['MyworksEntity', { music: '茉莉花', title: '茉莉花' }, 'music', undefined],
    ['MyworksEntity', { teacherComments: [1, '好', { a: 1 }] }, 'teacherComments', [1, '好', { a: 1 }]],
    ['MyarticlesList', { hasPraise: 'false' }, 'hasPraise', false],
    ['MyarticlesList', { content: [{ type: 'text' }] }, 'content', '[{"type":"text"}]'],
    ['CommentEntity', { pid: '80001' }, 'pid', 80001],
    ['CommentEntity', { puserId: '10003' }, 'puserId', '10003'],
    ['TopicListData', { contentCount: '12' }, 'contentCount', 12],
    ['TopicListData', { status: '开' }, 'status', undefined],
    ['ShortVideoListData', { width: '240' }, 'width', 240],
    ['ShortVideoListData', { height: 720.5 }, 'height', 720],
    ['ShortVideoListData', { horizontal: 'true' }, 'horizontal', true],
    ['HotSpeeckEntity', { speed: '0.8' }, 'speed', 0.8],
    ['PraiseItemsEntity', { width: '1080' }, 'width', 1080],
    ['PraiseItemsAudioEntity', { duration: 12.5 }, 'duration', '12.5'],
    ['PraiseItemsRichEntity', { id: '15' }, 'id', 15],
    ['FlowerToplistData', { id: 'a1' }, 'id', 'a1'],
    ['PraiseListDataTarget', { shareCover: 3 }, 'shareCover', 3],
    ['ImgUploadEntity', { data: [12, true] }, 'data', ['12', 'true']],
    ['RankActivityData', { isPeriod: 1 }, 'isPeriod', true],
    ['RankActivityData', { isPeriod: 'yes' }, 'isPeriod', false],
    ['PushModelPayloadMsg', { content: { a: 1 } }, 'content', { a: 1 }],
    ['CommonPageEntity', { data: [1, 'a', { id: 3 }, null] }, 'data', [1, 'a', { id: 3 }, null]],
    ['PortfolioListPage', { startRow: '11' }, 'startRow', '11'],
  ])('%s from %j: %s is %j', (name, json, fieldName, expected) => {
    const rec = def(name).fromJson(json as never) as Record<string, unknown>;
    expect(rec[fieldName]).toEqual(expected);
  });

  it('write raw keys and underscored keys back as they came', () => {
    const payload = def('PushModelPayloadMsgPayload');
    // The names with an underscore are the server's own keys and must be written unchanged, next
    // to `planId`, which has none.
    expect(Object.keys(payload.toJson(payload.fromJson({}) as never))).toEqual(['push_type', 'date', 'type_id', 'intent', 'planId']);
    const page = def('CommonPageEntity');
    // The common page's list is raw, so a null element is kept; in a list of records the same null
    // would make reading throw.
    expect(page.toJson(page.fromJson({ data: [1, 'a', { id: 3 }, null] }) as never).data).toEqual([1, 'a', { id: 3 }, null]);
    expect(JSON.stringify(def('PraiseItemsEntity').toJson(def('PraiseItemsEntity').fromJson({ width: '1080' }) as never))).toContain('"width":1080');
    const banner = def('BannerModelData');
    // `id` is the first of the 11 keys, so the values are the converted 7 followed by ten nulls.
    expect(Object.values(banner.toJson(banner.fromJson({ id: '7' }) as never))).toEqual([7, ...Array(10).fill(null)]);
  });

  // A record list must be an array, and its elements must be maps: null, 3, a plain text and a
  // single map are all refused. The failure passes up through lists, so a null among one comment's
  // `children` makes the whole comment answer unreadable. JSON text in place of a list is not
  // parsed.
  it.each([
    ['TopicListEntity', { data: [null] }],
    ['TopicListEntity', { data: { id: 1 } }],
    ['CommentListEntity', { data: [{ id: 1, children: [null] }] }],
    ['PortfolioAggListEntity', { data: [{ id: 1, drawingList: [{ id: 2 }, 3] }] }],
    ['ShortVideoListEntity', { data: ['视频'] }],
    ['LsHistoryTagEntity', { data: [{ id: 1 }, null] }],
    ['PraiseItemsEntity', { rich: '[{"type":"text"}]' }],
  ])('a list that is not an array of records makes %s unreadable (%j)', (name, json) => {
    // The reading happens inside the arrow function, because `toThrow` has to call it to catch the
    // error.
    expect(() => def(name).fromJson(json as never)).toThrow();
  });

  // The counterpart of the table above: a field holding a single record absorbs the failure,
  // whereas a list field passes it on.
  it('lists that fail inside a nested record leave only that record unset', () => {
    // The null in `images` makes `activity` unreadable, which is then left unset, and `joinNums`
    // is still read as 3.
    const rank = def('RankActivityData').fromJson({ activity: { images: [null] }, joinNums: 3 }) as Record<string, unknown>;
    expect([rank.activity, rank.joinNums]).toEqual([undefined, 3]);
    // `audio` expects a map. Its JSON text is not parsed, so the field stays unset while `type` is
    // kept.
    const item = def('PraiseItemsEntity').fromJson({ type: 'audio_path', audio: '{"file":"a.mp3"}' }) as Record<string, unknown>;
    expect([item.type, item.audio]).toEqual(['audio_path', undefined]);
  });
});

describe('page shapes', () => {
  // The expected values stand in the order the keys are written. `CommonPagePage` has room for
  // both page styles: `totalrows`, `page`, `totalpages` and `rows` fill the first four places,
  // `pageNum`, `pages` and `total` the last three, and the style not sent stays null. `pageSize`
  // has no field there and is dropped.
  it.each([
    ['CommentListPage', { totalrows: '35', page: 2, totalpages: 4.0, rows: 10 }, [35, 2, 4, 10]],
    ['CommonPagePage', { pageNum: 2, pages: 3, total: 25, pageSize: 10 }, [null, null, null, null, 2, 3, 25]],
    ['CommonPagePage', { totalrows: 25, page: 1, totalpages: 3, rows: 10 }, [25, 1, 3, 10, null, null, null]],
    ['FlowerToplistPage', { pageNo: 1 }, [1, null, null, null]],
    ['WorkVoteListPage', { pageNum: 1, startRow: '11', endRow: 20 }, [1, null, null, '11', 20, null, null]],
  ])('%s read from %j writes %j', (name, json, values) => {
    const d = def(name);
    expect(Object.values(d.toJson(d.fromJson(json as never) as never))).toEqual(values);
  });
});

describe('handing an aggregate portfolio to the detail page', () => {
  // Only 1 counts as praised; 2 shows that the conversion is not a test for being non-zero.
  it.each([
    [1, true],
    [2, false],
    [0, false],
  ])('praised %i becomes %s; the works are dropped and the owner converts', (praised, expected) => {
    const agg = def('PortfolioAggListData').fromJson({ id: 31, praised, drawingList: [], user: { id: 10001, imId: 9001, buildChannel: 'x' } });
    // The hand-over goes through the written map, so values arrive in the aggregate's kinds and
    // are converted a second time by the portfolio record.
    const portfolio = def('PortfolioListData').fromJson(def('PortfolioAggListData').toJson(agg as never)) as Record<string, unknown>;
    expect(portfolio.praised).toBe(expected);
    expect('drawingList' in def('PortfolioListData').toJson(portfolio as never)).toBe(false);
    const owner = portfolio.user as Record<string, unknown>;
    // The owner must be the portfolio list's own user record, not the aggregate's. `imId` 9001 has
    // become the text '9001', and `buildChannel`, which this record lacks, is gone.
    expect([def('PortfolioListDataUser').is(owner), owner.imId, 'buildChannel' in def('PortfolioListDataUser').toJson(owner as never)]).toEqual([true, '9001', false]);
  });
});

describe('fields an answer always sends', () => {
  // A missing field is undefined on the record but null in the written map, so code reading the
  // record and code reading its JSON have to test for different values.
  it.each([
    ['MyworksMusicEntity', { id: 502, title: '茉莉花' }, 'singer'],
    ['MyarticlesEntity', { total: 3 }, 'list'],
    ['PublishMediaEntity', {}, 'path'],
    ['ImgUploadEntity', { code: 200 }, 'data'],
  ])('%s without one reads it as absent and still writes, null in its place', (name, json, missing) => {
    const rec = def(name).fromJson(json as never) as Record<string, unknown>;
    expect(rec[missing]).toBeUndefined();
    expect(def(name).toJson(rec as never)[missing]).toBeNull();
  });

  it('a work whose music lacks a singer still writes its whole map (chat cards, detail pages)', () => {
    const work = def('MyworksEntity').fromJson({ id: 1, music: { id: 502, title: '茉莉花' } });
    // The rule also holds one level down: the nested music is written with all its keys, and a
    // missing singer does not stop the work from being written.
    expect((def('MyworksEntity').toJson(work as never).music as Record<string, unknown>).singer).toBeNull();
  });
});
