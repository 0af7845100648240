// Record conversion benchmark: 1 MB answers of ranked works and of materials, decoded JSON to records
// (the request function's step after parsing; the registry hands the answer to the top record's fromJson). Goal: about 20 ms or less each.
import type { AnyRecordDef } from '../src/json/record';
import { LsAdmixMediaEntity } from '../src/app/model/publish/ls_admix_media_entity';
import { RankingWorkEntity } from '../src/app/model/publish/ranking_work_entity';

/**
 * Builds large answers from generated items and times fromJson on them for two record types. The
 * answer is handed over as a plain object, so parsing JSON text is not part of the time. Items are
 * added until their JSON text reaches 1,000,000, counted as string length plus one for a comma, so
 * a Chinese character counts as one. The result lines are held back until the real console is
 * restored.
 */
function answerOf(item: (i: number) => object): { json: Record<string, unknown>; bytes: number } {
  const data: object[] = [];
  let bytes = 0;
  for (let i = 0; bytes < 1_000_000; i++) {
    const el = item(i);
    bytes += JSON.stringify(el).length + 1;
    data.push(el);
  }
  return { json: { msg: 'success', code: 200, data, page: { totalrows: data.length, page: 1, totalpages: 1, rows: data.length } }, bytes };
}

/**
 * The index modulo 4 gives ids 10001 to 10004, the same formula as userId in the work below, so a
 * work and its nested user agree.
 */
const author = (i: number) => ({
  id: 10001 + (i % 4), uid: `ozt${10001 + (i % 4)}`, phone: null, passwordDigest: null, nickname: '晨读的老周', avatar: '/assets/seed/avatar_1.png',
  avatarUrl: '/assets/seed/avatar_1.png', userType: 1, createdAt: 1714521600, updatedAt: 1714521600, userLevel: 3, drawCount: 16,
  listenerCount: 120, fansCount: 30, followCount: 12, flowerCount: 8, pmwUserId: 10001, robot: 0, followed: 0, appLoginAt: null,
});
/**
 * Each work carries a nested comment list and a user, so one item converts several objects. Index
 * 5 gives id 950006 and userId 10002. The content and configs fields are JSON kept as strings.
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

function measure(name: string, def: AnyRecordDef, item: (i: number) => object): void {
  const { json, bytes } = answerOf(item);
  // Three untimed conversions warm the code up before the ten timed ones.
  for (let i = 0; i < 3; i++) def.fromJson(json);
  const times: number[] = [];
  for (let i = 0; i < 10; i++) {
    const t0 = performance.now();
    const r = def.fromJson(json);
    times.push(performance.now() - t0);
    // Checked outside the timed span. A conversion that gives nothing would otherwise be reported
    // as a very fast one.
    if (!r) throw new Error(`${name}: the answer did not convert`);
  }
  times.sort((a, b) => a - b);
  const n = (json.data as unknown[]).length;
  // After the numeric sort, index 5 is the sixth of ten times, the upper of the two middle values,
  // and index 0 is the shortest.
  console.log(`records: ${name} ${(bytes / 1e6).toFixed(2)} MB (${n} items) median ${times[5].toFixed(1)} ms, best ${times[0].toFixed(1)} ms (goal ≤ 20 ms)`);
}

export function benchRecords(): void {
  const log = console.log;
  // Conversion failures print debug lines; none are expected here, and printing would distort the time.
  console.log = () => {};
  const out: string[] = [];
  const keep = (line: string) => out.push(line);
  try {
    // From here on, anything the conversion prints is collected too and appears with the results
    // afterwards.
    console.log = keep as typeof console.log;
    measure('RankingWorkEntity', RankingWorkEntity, work);
    measure('LsAdmixMediaEntity', LsAdmixMediaEntity, material);
  } finally {
    console.log = log;
  }
  for (const line of out) console.log(line);
}

// Runs only when this module is the script being started; importing it measures nothing.
if (import.meta.url === `file://${process.argv[1]}`) benchRecords();
