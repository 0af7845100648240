// Contest boards benchmark: with each kind the boards rank (readings, songs, posts, short videos) topped up to
// 10,000 public works in the benchmark's own stand-in, every board the contest home opens (the ten tags, weekly and
// monthly, both lists; the current period's first and a deep page, an earlier period's first) and the own rank on
// each, as in-process requests; prints the median and the slowest per kind of request.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../../server/src/app.js';
import { quantile } from '../lib/scroll_frames.js';

const PER_KIND = 10_000;
const TAGS = ['朗诵', '唱歌', '乐器', '书法', '摄影', '绘画', '健康', '运动', '旅游', '变美'];
const KINDS: [string, string][] = [
  ['readings', "type = 'Elocnte' AND work_kind = 5"],
  ['songs', "type = 'Song' AND work_kind = 4"],
  ['posts', "type = 'Dynamic'"],
  ['short videos', "type = 'Tiny'"],
];
const RUNS = 5;

export async function benchContestBoards(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-contest-boards-'));
  const app = await buildApp({ dataDir: dir });
  const { db } = app.ctx;
  try {
    const users = (db.prepare('SELECT id FROM users WHERE is_visitor = 0 ORDER BY id').all() as { id: number }[]).map((u) => u.id);
    db.transaction(() => {
      for (const [, where] of KINDS) {
        const have = (db.prepare(`SELECT COUNT(*) AS n FROM works WHERE ${where} AND is_draft = 0 AND is_private = 0`).get() as { n: number }).n;
        const sources = (db.prepare(`SELECT id FROM works WHERE ${where} AND is_draft = 0 AND is_private = 0 ORDER BY id`).all() as { id: number }[]).map((r) => r.id);
        // Copies of the kind's own works by other users, with figures of their own, as a busy season would leave.
        const copy = db.prepare(
          `INSERT INTO works (user_id, type, title, background, content, media_url, duration, width, height, praise_count, comment_count, created_at, configs, music_id, work_kind, visit_num, flower_num, description, tags, score)
           SELECT @user, type, title, background, content, media_url, duration, width, height, @praise, 0, created_at - @i * 60000, configs, music_id, work_kind, @plays, @flowers, description, tags, @score FROM works WHERE id = @source`,
        );
        for (let i = have; i < PER_KIND; i++) {
          copy.run({ user: users[i % users.length], i, source: sources[i % sources.length], praise: (i * 37) % 300, plays: (i * 53) % 2000, flowers: (i * 11) % 90, score: i % 3 ? 60 + (i % 40) : 0 });
        }
      }
    })();
    // A session per board read: the board is read as a wallet read, paced per user.
    const tokens = users.slice(0, 400).map((id) => {
      const token = `bench-boards-${id}`;
      db.prepare("INSERT INTO tokens (token, user_id, kind, expires_at) VALUES (?, ?, 'access', ?)").run(token, id, 4102444800);
      return token;
    });
    let next = 0;
    const timed = async (url: string) => {
      const t = performance.now();
      const res = await app.inject({ url, headers: { authorization: tokens[next++ % tokens.length]! } });
      const ms = performance.now() - t;
      if ((res.json() as { code: number }).code !== 200) throw new Error(`${url}: ${res.body.slice(0, 200)}`);
      return ms;
    };
    const figures: Record<string, number[]> = { 'current, page 1': [], 'current, page 40': [], 'earlier, page 1': [], 'own rank, current': [], 'own rank, earlier': [] };
    for (let run = 0; run < RUNS; run++) {
      for (const tag of TAGS) {
        for (const periodsType of ['1', '2']) {
          const periods = (await app.inject({ url: `/api/v2/every/week/activity/findPeriodInfoList?tag=${encodeURIComponent(tag)}&periodsType=${periodsType}`, headers: { authorization: tokens[0]! } })).json().data as { period: number }[];
          const [current, earlier] = [periods.at(-1)!.period, periods.at(-2)!.period];
          for (const type of ['1', '2']) {
            const q = `tag=${encodeURIComponent(tag)}&type=${type}&periodsType=${periodsType}`;
            figures['current, page 1']!.push(await timed(`/api/v2/every/week/activity/findRankListByTag?${q}&periodsNum=${current}&page=1&rows=10`));
            figures['current, page 40']!.push(await timed(`/api/v2/every/week/activity/findRankListByTag?${q}&periodsNum=${current}&page=40&rows=10`));
            figures['earlier, page 1']!.push(await timed(`/api/v2/every/week/activity/findRankListByTag?${q}&periodsNum=${earlier}&page=1&rows=10`));
            figures['own rank, current']!.push(await timed(`/api/v2/every/week/activity/mineRank?${q}&periodsNum=`));
            figures['own rank, earlier']!.push(await timed(`/api/v2/every/week/activity/mineRank?${q}&periodsNum=${earlier}`));
          }
        }
      }
    }
    const counts = KINDS.map(([name, where]) => `${(db.prepare(`SELECT COUNT(*) AS n FROM works WHERE ${where} AND is_draft = 0 AND is_private = 0`).get() as { n: number }).n} ${name}`).join(', ');
    console.log(`contest boards (${counts}; 10 tags × 2 period kinds × 2 lists, ${RUNS} rounds):`);
    for (const [name, ms] of Object.entries(figures)) {
      ms.sort((a, b) => a - b);
      console.log(`contest boards:   ${name.padEnd(20)} median ${quantile(ms, 0.5).toFixed(1)} ms, p95 ${quantile(ms, 0.95).toFixed(1)} ms, slowest ${ms.at(-1)!.toFixed(1)} ms`);
    }
  } finally {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
