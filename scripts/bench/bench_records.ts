// Record conversion benchmark: 1 MB answers of ranked works, of materials and of the practice activity list, decoded JSON to records
// (the request function's step after parsing; the registry hands the answer to the top record's fromJson). Goal: about 20 ms or less each.
import type { AnyRecordDef } from '../../src/json/record';
import { LsAdmixMediaEntity } from '../../src/app/model/publish/ls_admix_media_entity';
import { RankingWorkEntity } from '../../src/app/model/publish/ranking_work_entity';
import { PortfolioAggListEntity } from '../../src/app/model/words/portfolio_agg_list_entity';
import { CommentListEntity } from '../../src/app/model/publish/comment/comment_list_entity';
import { CommunityModelEntity } from '../../src/app/model/circle/community_model_entity';
import { CirclePlanetListEntity } from '../../src/app/model/circle/circle_planet_list_entity';
import { circlePostsAnswer, feedAnswer } from '../../src/app/model/circle/fixtures/community_fixtures';
import { DailyPracticeListEntity } from '../../src/app/model/course/daily_practice_list_entity';
import { ActivityDetailRankEntity } from '../../src/app/model/activity/activity_detail_rank_entity';
import { GoldRankEntity } from '../../src/app/model/gold/gold_rank_entity';
import moneyAnswers from '../../src/app/model/mall/fixtures/money_answers.json';
import { QuestionEntity } from '../../src/app/model/home/question_entity';
import { HealthThroughEntity } from '../../src/app/model/activity/health_through_entity';
import { healthMap, questionAnswer } from '../../src/app/model/game/fixtures/game_fixtures';

/**
 * Measures how long record definitions take to convert parsed answers, and prints the median and
 * best time of each. Small builders make the input: item functions are repeated here until the
 * JSON text passes a million characters, while the page functions build one answer of the size a
 * screen loads. Two timing loops run `fromJson` on the finished object, untimed rounds first, and
 * throw if nothing comes back. The entry function collects the printed lines while measuring and
 * writes them out at the end.
 */
function answerOf(item: (i: number) => object): { json: Record<string, unknown>; bytes: number } {
  const data: object[] = [];
  let bytes = 0;
  // The size is tested before an item is added, so the total passes the limit by no more than the
  // last item. The extra 1 stands for the comma between items.
  for (let i = 0; bytes < 1_000_000; i++) {
    const el = item(i);
    bytes += JSON.stringify(el).length + 1;
    data.push(el);
  }
  return { json: { msg: 'success', code: 200, data, page: { totalrows: data.length, page: 1, totalpages: 1, rows: data.length } }, bytes };
}

/**
 * Ids repeat every four items: `i` = 0 to 3 gives 10001 to 10004, and `i` = 5 gives 10002 again.
 */
const author = (i: number) => ({
  id: 10001 + (i % 4), uid: `ozt${10001 + (i % 4)}`, phone: null, passwordDigest: null, nickname: '晨读的老周', avatar: '/assets/seed/avatar_1.png',
  avatarUrl: '/assets/seed/avatar_1.png', userType: 1, createdAt: 1714521600, updatedAt: 1714521600, userLevel: 3, drawCount: 16,
  listenerCount: 120, fansCount: 30, followCount: 12, flowerCount: 8, pmwUserId: 10001, robot: 0, followed: 0, appLoginAt: null,
});
/**
 * `userId` uses the same formula as the author's id, so a work and its `user` agree. `content` and
 * `configs` are JSON kept as strings, as a nested object would change what is being converted.
 */
const work = (i: number) => ({
  id: 950001 + i, userId: 10001 + (i % 4), background: '/media/works/cover_1.jpg', createdAt: 1766700000000 - i, updatedAt: 1766700000000,
  drawingUrl: '/media/works/reading_1.mp3', recordUrl: '', filterComplex: '{}', accompanyId: 21011, musicId: 2101, score: 80,
  dynamicText: '今天读了《静夜思》，请大家听听', praiseNum: i % 40, visitNum: i * 3, type: 5, flowerNum: 2, commentsNum: 3, hotSort: 12.5,
  title: '静夜思', content: '{"content":["床前明月光，","疑是地上霜。"]}', configs: '{"lrc":""}', apptype: 'ozt_android',
  comments: [{ id: i, userId: 10002, nickname: '兰心朗诵', content: '读得真好，声音很有感情！' }], user: author(i),
});
const material = (i: number) => ({
  id: 2101 + i, userId: null, title: '静夜思', singer: '李白', cover: '/media/works/cover_1.jpg', thumbnail: '/media/works/cover_1.jpg',
  createdAt: 1735689600000, updatedAt: 1735689600000, drawingCount: 4, isOpus: 0, type: 2,
  content: '{"content":["床前明月光，","疑是地上霜。","举头望明月，","低头思故乡。"]}', categoryId: 96, configs: '{"carousel":[]}',
  bgcolor: '#FFF7E8', appWeburl: '', appShareurl: '', nationalDay: false, flowerNum: 0,
});

/** A section of the practice activity list: ten practice courses, the first with its preview video. */
const practiceSection = (i: number) => ({
  title: `今日推荐 ${i + 1}`,
  type: i % 3 === 0 ? 'video' : i % 3 === 1 ? 'vip' : 'plain',
  list: Array.from({ length: 10 }, (_, k) => ({
    id: 9200 + i * 10 + k, title: '《春晓》朗读练习', background: '/media/works/cover_2.jpg', playUrl: '/media/works/reading_1.mp3', courseDate: '2026-12-27',
    playCover: '/media/works/cover_3.jpg', banner: '/media/works/cover_1.jpg', tag: '朗诵', duration: 180 + k, targetId: 2101, targetType: 'Elocnte',
    nickname: '兰心朗诵', description: '跟着老师读三遍，注意停顿与重音', visitNum: 1200 + k, createdAt: 1766700000000, updatedAt: 1766700000000,
    points: 10, isHave: k % 2 === 0, columnId: 5, vip: i % 3 === 1,
  })),
});

/**
 * Three untimed conversions let the engine warm up before ten timed ones. The answer is built
 * once, outside the clock, and each run converts the same object.
 */
function measure(name: string, def: AnyRecordDef, item: (i: number) => object): void {
  const { json, bytes } = answerOf(item);
  for (let i = 0; i < 3; i++) def.fromJson(json);
  const times: number[] = [];
  for (let i = 0; i < 10; i++) {
    const t0 = performance.now();
    const r = def.fromJson(json);
    times.push(performance.now() - t0);
    // Checked after the time is taken, so the test adds nothing to it; an empty result stops the
    // benchmark instead of passing as a fast run.
    if (!r) throw new Error(`${name}: the answer did not convert`);
  }
  // The comparator matters: a plain `sort()` would order the numbers as text. After it, index 0 is
  // the best time and index 5 the upper of the two middle values.
  times.sort((a, b) => a - b);
  const n = (json.data as unknown[]).length;
  console.log(`records: ${name} ${(bytes / 1e6).toFixed(2)} MB (${n} items) median ${times[5].toFixed(1)} ms, best ${times[0].toFixed(1)} ms (goal ≤ 20 ms)`);
}

/** A page as the portfolio aggregate view gets it: 3 portfolios of 10 works, each work with its text, accompaniment and author. */
function aggregatePage(): Record<string, unknown> {
  // `p * 10 + i` keeps the works of the three portfolios apart: `p` = 2 covers 20 to 29, which
  // gives ids 950021 to 950030.
  const portfolio = (p: number) => ({
    id: 31 + p, userId: 10001, name: '四季诵读集', background: '/media/works/cover_2.jpg', description: '一年四季，读给老伙计们听。',
    frontConfigs: '{"bgColor":"#FFF2F5FF","type":2,"styleImg":null}', praisedNum: 12, commentNum: 3, createdAt: 1766000000000,
    updatedAt: 1766100000000, user: author(p), praised: 1,
    drawingList: Array.from({ length: 10 }, (_, i) => ({
      ...work(p * 10 + i), praised: 0, isInAlbum: 1, randomMsg: '',
      music: { id: 2101, title: '静夜思', singer: '李白', cover: '/media/works/cover_1.jpg', thumbnail: '/media/works/cover_1.jpg', type: 2, flowerNum: 3 },
      accompany: { id: 21011, musicId: 2101, title: '静夜思（伴奏）', accompanyUrl: '/media/audio/accompany_recite_calm.mp3', duration: 48, isLost: 0 },
    })),
  });
  // The page counts describe the three portfolios, not the thirty works inside them.
  return { msg: 'success', code: 200, data: [0, 1, 2].map(portfolio), page: { pageNum: 1, pageSize: 10, size: 3, startRow: 1, endRow: 3, total: 3, pages: 1 } };
}

/** A page of 20 comments, each with 3 replies that carry the comment they answer. */
function commentPage(): Record<string, unknown> {
  // A top comment is made without `from` and gets a null `fromComment`; a reply passes the comment
  // it answers.
  const comment = (id: number, pid: number, from?: object) => ({
    id, pid, drawingId: 910001, targetType: 'Elocnte', comment: '读得真好，声音很有感情！', fromComment: from ?? null, type: 1, userId: 10002,
    puserId: 10001, createdAt: 1766700000000, updatedAt: 1766700000000, hasRead: 1, reviewNum: 3, praiseNum: 4, praised: 0,
    apptype: 'ozt_android', avatar: '/media/works/avatar_2.png', nickname: '兰心朗诵', uid: 7010002, robot: 0,
    user: { id: 10002, nickname: '兰心朗诵', avatarUrl: '/media/works/avatar_2.png' }, isVipUser: 0, excellent: 0, adminUserId: 10001, userType: 1,
  });
  // Ids advance by four to leave room for the replies: `i` = 1 gives the top comment 80005 and
  // replies 80006 to 80008, and the next top is 80009.
  const data = Array.from({ length: 20 }, (_, i) => {
    const top = comment(80001 + i * 4, 0);
    // The replies point at `top`, which has no `children`; the list goes on a copy. Adding it to
    // `top` itself would make a cycle, and the `JSON.stringify` in `measurePage` would throw.
    return { ...top, children: [1, 2, 3].map((k) => comment(80001 + i * 4 + k, top.id, top)) };
  });
  return { msg: 'success', code: 200, data, page: { totalrows: 120, page: 1, totalpages: 6, rows: 20 } };
}

/**
 * The counterpart of `measure` for one ready-made page. Such an answer converts quickly, so it
 * gets more rounds, 20 untimed and 50 timed, to steady the median. The goal is only printed; a
 * slower result does not fail.
 */
function measurePage(name: string, def: AnyRecordDef, json: Record<string, unknown>, goalMs: number): void {
  for (let i = 0; i < 20; i++) def.fromJson(json);
  const times: number[] = [];
  for (let i = 0; i < 50; i++) {
    const t0 = performance.now();
    if (!def.fromJson(json)) throw new Error(`${name}: the answer did not convert`);
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  // Worked out after the timed loop, so turning the page into text costs the measurement nothing.
  const kb = JSON.stringify(json).length / 1e3;
  console.log(`records: ${name} (${kb.toFixed(0)} kB) median ${times[25].toFixed(2)} ms, best ${times[0].toFixed(2)} ms (goal ≤ ${goalMs} ms)`);
}

/** A community feed page of 10 items of the four kinds, every one with its full author. */
function feedPage(): Record<string, unknown> {
  const [work, tiny, post] = feedAnswer.data;
  // One author serves for all items; this throws at once if the first fixture item has no
  // `drawing`.
  const author = work!.drawing!.user1;
  const data = Array.from({ length: 10 }, (_, i) => {
    const base = [work, tiny, post][i % 3]!;
    // Finds which nested object the item carries, so that the right one gets the new id; `dynamic`
    // is the fallback when neither of the others is set.
    const key = base.drawing ? 'drawing' : base.tiny ? 'tiny' : 'dynamic';
    // The computed key comes after `...base` and so replaces the nested object with a changed
    // copy, leaving the fixture as it was. Its id equals `targetId`: item 4 has 9004 in both, and
    // author 10005.
    return { ...base, targetId: 9000 + i, [key]: { ...(base as unknown as Record<string, Record<string, unknown>>)[key], id: 9000 + i, user1: { ...author, id: 10001 + i } } };
  });
  return { ...feedAnswer, data, page: { pageNum: 1, pageSize: 10, size: 10, startRow: 1, endRow: 10, total: 40, pages: 4 } };
}

/** A circle page of 20 posts, each with its circle, its author, a question and a course. */
function circlePage(): Record<string, unknown> {
  // The posts are shallow copies that differ only in id; their nested objects are the same ones
  // from the fixture.
  const post = circlePostsAnswer.data[0]!;
  return { ...circlePostsAnswer, data: Array.from({ length: 20 }, (_, i) => ({ ...post, id: post.id + i })) };
}

/** A contest ranking page of 20 entries, each with its 68-key work and author. */
function contestPage(): Record<string, unknown> {
  const answer = moneyAnswers.ActivityDetailRankEntity;
  const entry = answer.data[0]!;
  // `targetId` and the work's id move together: entry 0 has 30512 in both, entry 19 has 30531.
  // Ranks start at 1.
  const data = Array.from({ length: 20 }, (_, i) => ({ ...entry, id: 901 + i, targetId: 30512 + i, drawingVo: { ...entry.drawingVo, id: 30512 + i }, popularityRank: i + 1 }));
  return { ...answer, data, page: { ...answer.page, size: 20, endRow: 20 } };
}

/** The weekly coin ranking of 45 users, each with the 67-key profile. */
function coinRanking(): Record<string, unknown> {
  const answer = moneyAnswers.GoldRankEntity;
  const row = answer.data[0]!;
  // Coins fall by 37 a place, from 3000 down to 1372 for the last of the 45, so the list stays in
  // ranking order with no ties. `user_id` and the profile's id match in each row.
  const data = Array.from({ length: 45 }, (_, i) => ({ ...row, gold_num: 3000 - i * 37, user_id: 10001 + i, user: { ...row.user, id: 10001 + i } }));
  return { ...answer, data, page: { pageNum: 1, pageSize: 45, size: 45, startRow: 1, endRow: 45, total: 45, pages: 1 } };
}

/**
 * Swaps `console.log` for the length of the run. Everything in between is synchronous, so no other
 * code can print while it is replaced.
 */
export function benchRecords(): void {
  const log = console.log;
  // Conversion failures print debug lines; none are expected here, and printing would distort the time.
  console.log = () => {};
  const out: string[] = [];
  // Lines are stored rather than printed, which keeps terminal output out of the timed loops.
  const keep = (line: string) => out.push(line);
  try {
    console.log = keep as typeof console.log;
    measure('RankingWorkEntity', RankingWorkEntity, work);
    measure('LsAdmixMediaEntity', LsAdmixMediaEntity, material);
    measure('DailyPracticeListEntity (practice activity sections)', DailyPracticeListEntity, practiceSection);
    // From here on the answers are single pages, with goals of 2 or 3 ms in place of the 20 ms for
    // a megabyte.
    measurePage('PortfolioAggListEntity, 30 works', PortfolioAggListEntity, aggregatePage(), 3);
    measurePage('CommentListEntity, 20 comments with replies', CommentListEntity, commentPage(), 2);
    measurePage('CommunityModelEntity, 10 feed items with full authors', CommunityModelEntity, feedPage(), 2);
    measurePage('CirclePlanetListEntity, 20 posts', CirclePlanetListEntity, circlePage(), 2);
    measurePage('ActivityDetailRankEntity, 20 contest entries with 68-key works', ActivityDetailRankEntity, contestPage(), 2);
    measurePage('GoldRankEntity, 45 ranked users', GoldRankEntity, coinRanking(), 2);
    measurePage('QuestionEntity, a quiz of 120 questions', QuestionEntity, questionAnswer(120), 2);
    // The tour map: three sections of nine levels, each with its questions and both colour themes.
    measurePage('HealthThroughEntity, the tour map (3 × 9 levels)', HealthThroughEntity, healthMap(3, 9), 2);
  } finally {
    // Put back even when a conversion throws. It must happen before the loop below: with the
    // collecting function still in place, each printed line would be appended to `out` while it is
    // being read, and the loop would never end.
    console.log = log;
  }
  for (const line of out) console.log(line);
}

// Runs the benchmark when the file is started directly; an import only gets the function.
if (import.meta.url === `file://${process.argv[1]}`) benchRecords();
