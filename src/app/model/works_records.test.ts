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
const defs = new Map<string, AnyRecordDef>();
for (const m of Object.values(modules)) for (const v of Object.values(m as object)) if (isRecordDef(v)) defs.set(v.typeName, v);
const def = (name: string) => defs.get(name)!;

const keyCounts: Record<string, number> = {
  PortfolioListEntity: 4, PortfolioListData: 12, PortfolioListDataUser: 73, PortfolioListPage: 7, PortfolioConfigEntity: 3,
  PortfolioAggListEntity: 4, PortfolioAggListData: 13, PortfolioAggListDataDrawingList: 68, PortfolioAggListDataDrawingListMusic: 26,
  PortfolioAggListDataDrawingListAccompany: 24, PortfolioAggListDataUser: 75, PortfolioAggListDataDrawingListUser: 75, PortfolioAggListPage: 7,
  WorkVoteListEntity: 4, WorkVoteListData: 3, WorkVoteListDataUser: 75, WorkVoteListPage: 7, VoteInfoEntity: 3, VoteInfoData: 10,
  MyworksEntity: 66, MyworksMusicEntity: 23, MyworksListEntity: 2,
  MyarticlesEntity: 2, MyarticlesList: 31, MyarticlesListUserVo: 66, MyarticlesListAiUserScore: 4, ArticlesResponseEntity: 3,
  CommentEntity: 34, CommentListEntity: 4, CommentListPage: 4, CommentResponseEntity: 3,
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
  return () => vi.restoreAllMocks();
});

describe('works, posts and portfolio records', () => {
  it('declares exactly the records of the table', () => {
    expect([...defs.keys()].sort()).toEqual(Object.keys(keyCounts).sort());
  });

  it.each(Object.entries(keyCounts))('%s reads {} with nothing set and writes its %i keys, all null', (name, count) => {
    const d = def(name);
    const rec = d.fromJson({});
    expect(setFields(rec)).toEqual([]);
    const json = d.toJson(rec as never);
    expect(Object.keys(json)).toEqual(Object.keys(d.schema));
    expect(Object.keys(json)).toHaveLength(count);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    expect(String(rec)).toBe(JSON.stringify(json));
  });

  it.each(Object.keys(answers))('a realistic %s survives fromJson → toJson → fromJson', (name) => {
    const d = def(name);
    const first = d.toJson(d.fromJson((answers as unknown as Record<string, never>)[name]) as never);
    const again = d.toJson(d.fromJson(JSON.parse(JSON.stringify(first))) as never);
    expect(again).toEqual(first);
    // Something was read at all levels (a fixture that reads as nothing would pass the line above).
    expect(JSON.stringify(first)).not.toBe(JSON.stringify(d.toJson(d.fromJson({}) as never)));
  });

  it('user snapshots hold their keys in the shared order, never passwordDigest, with their own kinds', () => {
    const full = Object.keys(def('WorkVoteListDataUser').schema);
    for (const name of ['PortfolioListDataUser', 'PortfolioAggListDataUser', 'PortfolioAggListDataDrawingListUser', 'MyarticlesListUserVo']) {
      const keys = Object.keys(def(name).schema);
      expect(full.filter((k) => keys.includes(k))).toEqual(keys);
      expect(keys).not.toContain('passwordDigest');
    }
    const src = { description: 42, beginTime: '1766000000', fromAds: 1, amount: 3, passwordDigest: 'x' };
    const vote = def('WorkVoteListDataUser').fromJson(src) as Record<string, unknown>;
    const agg = def('PortfolioAggListDataUser').fromJson(src) as Record<string, unknown>;
    const list = def('PortfolioListDataUser').fromJson(src) as Record<string, unknown>;
    const vo = def('MyarticlesListUserVo').toJson(def('MyarticlesListUserVo').fromJson(src) as never);
    expect([vote.description, agg.description, vote.beginTime, list.beginTime]).toEqual([42, '42', '1766000000', 1766000000]);
    expect('fromAds' in vo || 'amount' in vo || 'passwordDigest' in vo).toBe(false);
  });
});
