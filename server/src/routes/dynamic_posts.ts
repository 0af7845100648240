// Posts of the editor: a new post (its content list checked item by item: known kinds, bounded texts, pictures
// and videos stored with us), deleting a post by its author, the voice post's recognition of an uploaded
// recording, one post opened (a counted visit) and a user's posts. The author is always the token's user; private
// posts show only to their author.
import type { FastifyInstance } from 'fastify';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { postJson, type WorkRow, pageParams, visibleWork, VISIBLE } from '../answers/content_answers.js';
import { recordTrend } from '../answers/trend_answers.js';
import { originOf } from '../infra/app_context.js';
import { ApiError, ok, params, requireUser, HTTP_URL, str } from '../infra/envelope.js';
import { textField } from '../infra/text_field.js';
import { refuseDirectionControls, refuseDirectionControlsIn } from '../infra/text_direction.js';
import { objectPath } from '../infra/oss.js';
import { PUBLISH_RATE, RateLimiter } from '../infra/rate_limit.js';
import { readSeed } from '../infra/seed_files.js';
import { decodeWav } from '../speech/wav.js';
import { voiceLinesOf } from '../speech/voice_lines.js';
import { spokenTextOf } from '../speech/spoken_texts.js';
import { idOf, viewerContext } from '../answers/content_requests.js';
import { userOfEitherId } from '../answers/user_ids.js';
import { parseSentJson } from '../infra/body_limits.js';
import { countVisit } from '../answers/work_visits.js';

const RECOGNISED_MAX_BYTES = 50 * 1024 * 1024;

/** The bytes of an object of the stand-in's own storage named by its address; none for any other address. */
function storedObjectOf(dataDir: string, bucket: string, link: string): Buffer | undefined {
  try {
    const path = decodeURIComponent(new URL(link).pathname);
    const prefix = `/oss/${bucket}/`;
    if (!path.startsWith(prefix)) return undefined;
    const file = objectPath(dataDir, bucket, path.slice(prefix.length));
    if (!existsSync(file) || statSync(file).size > RECOGNISED_MAX_BYTES) return undefined;
    return readFileSync(file);
  } catch {
    return undefined;
  }
}

const MAX_CONTENT = 60_000;

type PostItem = Record<string, string>;

/** Whether an address is an object of our storage whose bytes were found to be of `kind` ("image", "video"). */
export type StoredCheck = (url: string, kind: 'image' | 'video') => boolean;

/**
 * The content list of a new post: known kinds only, texts bounded and without a direction control, pictures and
 * videos stored with us.
 */
export function postItems(content: string, stored: StoredCheck = () => true): PostItem[] {
  if (content.length > MAX_CONTENT) throw new ApiError(400, '内容太长了');
  let list: unknown;
  try {
    list = parseSentJson(content);
  } catch {
    throw new ApiError(400, '内容格式不正确');
  }
  if (!Array.isArray(list) || list.length === 0 || list.length > 14) throw new ApiError(400, '内容格式不正确');
  const out: PostItem[] = [];
  const url = (v: unknown, what: string, kind?: 'image' | 'video') => {
    const s = typeof v === 'string' ? v : '';
    if (!HTTP_URL.test(s) || (kind && !stored(s, kind))) throw new ApiError(400, `${what}地址无效`);
    return s;
  };
  const txt = (v: unknown, max: number) => textField(v, '内容', 'lines').slice(0, max);
  let images = 0;
  for (const raw of list) {
    if (!raw || typeof raw !== 'object' || Array.isArray(raw)) throw new ApiError(400, '内容格式不正确');
    const it = raw as Record<string, unknown>;
    switch (it.type) {
      case 'image':
        if (++images > 9) throw new ApiError(400, '最多只能发布9张图片');
        out.push({ type: 'image', content: url(it.content, '图片', 'image'), width: txt(it.width, 6), height: txt(it.height, 6) });
        break;
      case 'video':
        out.push({ type: 'video', content: url(it.content, '视频', 'video'), duration: txt(it.duration, 12), poster: url(it.poster, '封面', 'image') });
        break;
      case 'text':
        // The text also names a post without a title, so it is read beside other names.
        out.push({ content: refuseDirectionControls(txt(it.content, 1000), '内容'), type: 'text' });
        break;
      case 'topic_text': {
        const rich = txt(it.rich, 20_000);
        let pieces: unknown;
        try {
          pieces = parseSentJson(rich);
        } catch {
          throw new ApiError(400, '内容格式不正确');
        }
        if (!Array.isArray(pieces)) throw new ApiError(400, '内容格式不正确');
        // The post's body as the pages show it: its words and topic names, escaped or not in the sent text.
        refuseDirectionControlsIn(pieces, '内容');
        out.push({ rich, type: 'topic_text' });
        break;
      }
      case 'audio_path': {
        const audio = txt(it.audio, 20_000);
        let voice: unknown;
        try {
          voice = parseSentJson(audio);
        } catch {
          throw new ApiError(400, '内容格式不正确');
        }
        const file = (voice as { file?: unknown } | null)?.file;
        if (file !== undefined) url(file, '音频');
        // The voice's lines show under its player.
        refuseDirectionControlsIn(voice, '内容');
        out.push({ audio, type: 'audio_path' });
        break;
      }
      case 'Link':
        out.push({ type: 'Link', subtype: txt(it.subtype, 20), content: txt(it.content, 2000), title: refuseDirectionControls(txt(it.title, 100), '内容'), cover: it.cover ? url(it.cover, '封面') : '' });
        break;
      default:
        throw new ApiError(400, '内容格式不正确');
    }
  }
  return out;
}

export async function dynamicPostRoutes(app: FastifyInstance) {
  const { db } = app.ctx;

  // A post of the editor: its content list is checked item by item, so a post holds only what a post can
  // show, and the author is the token's user whatever "user_id" says.
  const postRate = new RateLimiter(PUBLISH_RATE);
  const findObject = db.prepare('SELECT content_type FROM oss_objects WHERE bucket = ? AND object_key = ?');
  // The object host typed each upload from its bytes; a post shows only pictures and videos stored so.
  const storedAs: StoredCheck = (url, kind) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(url).pathname);
    } catch {
      return false;
    }
    const m = /^\/oss\/([^/]+)\/(.+)$/.exec(path);
    const row = m ? (findObject.get(m[1], m[2]) as { content_type: string } | undefined) : undefined;
    return !!row && row.content_type.startsWith(`${kind}/`);
  };
  app.post('/api/v2/dynamic/create', async (req) => {
    const user = requireUser(db, req);
    postRate.spend(String(user.id), '发布太频繁了');
    const p = params(req);
    const tags = refuseDirectionControls(textField(p.tags, '分类').slice(0, 40).trim(), '分类');
    if (tags === '') throw new ApiError(400, '请选择一个分类');
    const items = postItems(textField(p.content, '内容', 'lines').slice(0, MAX_CONTENT + 1), storedAs);
    const text = items.find((i) => i.type === 'text')?.content ?? '';
    // A post without pictures, a video or a card is a text post ("说说").
    if (text.trim() === '') throw new ApiError(400, '请说点什么吧');
    const topicId = /^\d{1,12}$/.test(str(p.topicId, 13)) ? Number(p.topicId) : null;
    const topic = topicId === null ? undefined : (db.prepare('SELECT id FROM topics WHERE id = ? AND status = 1').get(topicId) as { id: number } | undefined);
    const background = str(p.background, 2000);
    if (background !== '' && !HTTP_URL.test(background)) throw new ApiError(400, '封面地址无效');
    const title = refuseDirectionControls(textField(p.title, '标题').slice(0, 60).trim(), '标题') || text.slice(0, 20);
    const info = db
      .prepare(
        `INSERT INTO works (user_id, type, title, background, content, media_url, created_at, topic_id, description, tags)
         VALUES (?, 'Dynamic', ?, ?, ?, '', ?, ?, ?, ?)`,
      )
      .run(user.id, title, background, JSON.stringify(items), Date.now(), topic?.id ?? null, text.slice(0, 30), tags);
    const row = db.prepare('SELECT * FROM works WHERE id = ?').get(info.lastInsertRowid) as WorkRow;
    recordTrend(db, user.id, row.id, row.created_at);
    return ok(postJson(db, row, user.id, originOf(req)), { msg: 'success' });
  });

  // A post goes only by its author's hand; its comments, praise and flowers go with it.
  app.post<{ Params: { id: string } }>('/api/v2/dynamic/:id/delete', async (req) => {
    const user = requireUser(db, req);
    const n = Number(req.params.id);
    const row = Number.isInteger(n) ? (db.prepare("SELECT id, user_id FROM works WHERE id = ? AND type IN ('Dynamic', 'Dynamic2')").get(n) as { id: number; user_id: number } | undefined) : undefined;
    if (!row) throw new ApiError(404, '动态不存在或已删除');
    if (row.user_id !== user.id) throw new ApiError(403, '只能删除自己的动态');
    db.prepare('DELETE FROM works WHERE id = ?').run(row.id);
    return ok(null);
  });
  // The recognition has no model here: a voice of the stand-in's own speech service gives back its text, timed
  // over the file (less the leading and closing silence); any other voice a line per voiced stretch.
  let sentences: string[] | undefined;
  const voiceSentences = () => (sentences ??= readSeed<{ sentences: string[] }>('voice_post_lines.json').sentences);
  app.post('/api/v2/dynamic/aiSubmit2', async (req) => {
    requireUser(db, req);
    const fileLink = str(params(req).fileLink, 2000);
    if (!HTTP_URL.test(fileLink)) throw new ApiError(400, '音频地址无效');
    const bytes = storedObjectOf(app.ctx.dataDir, app.ctx.oss.bucket, fileLink);
    const pcm = bytes ? decodeWav(bytes) : undefined;
    if (!bytes || !pcm) return ok({ file: fileLink, ai: { utterances: [] } });
    const duration = Math.round((pcm.samples.length / pcm.rate) * 1000);
    const text = spokenTextOf(bytes);
    const utterances = text
      ? [{ text, start_time: Math.min(3000, duration), end_time: Math.max(Math.min(3000, duration), duration - 500) }]
      : voiceLinesOf(pcm.samples, pcm.rate, voiceSentences());
    return ok({ file: fileLink, ai: { duration, utterances } });
  });

  app.get<{ Params: { id: string } }>('/api/v2/dynamic/:id/findById', async (req) => {
    const { db, viewer, origin } = viewerContext(app, req);
    const row = visibleWork(db, idOf(req.params.id), viewer);
    if (row.type === 'Tiny') throw new ApiError(404, '内容不存在或已删除');
    const visitNum = countVisit(db, viewer, row);
    return ok(postJson(db, { ...row, visit_num: visitNum }, viewer, origin), { msg: 'success' });
  });

  // A user's posts: the list and its total at the top of the answer.
  app.get('/api/v2/dynamic/list', async (req) => {
    const { db, viewer, origin, p } = viewerContext(app, req);
    const owner = p.user_id === undefined || p.user_id === '' ? viewer : (userOfEitherId(db, idOf(p.user_id, '用户')) ?? -1);
    const { rows, offset } = pageParams(p, 10, 20);
    const where = `w.user_id = @owner AND w.type IN ('Dynamic', 'Dynamic2') AND ${VISIBLE}`;
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM works w WHERE ${where}`).get({ owner, viewer }) as { n: number }).n;
    const posts = db.prepare(`SELECT w.* FROM works w WHERE ${where} ORDER BY w.created_at DESC, w.id DESC LIMIT @rows OFFSET @offset`).all({ owner, viewer, rows, offset }) as WorkRow[];
    return { code: 200, result: 'ok', message: 'success', msg: 'success', list: posts.map((w) => postJson(db, w, viewer, origin)), total };
  });
}
