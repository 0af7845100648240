// Abuse reports: the reporter is the token's user, the reason one of the ten (`REPORT_REASONS`), the text and the
// screenshots (the reporter's own stored objects) bounded, at most ten reports a minute.
import type { FastifyInstance } from 'fastify';
import { ApiError, ok, params, requireUser } from '../infra/envelope.js';
import { tooFrequent } from '../infra/rate_limit.js';
import { parseSentJson } from '../infra/body_limits.js';
import { textField } from '../infra/text_field.js';

export async function abuseReportRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  // An abuse report: the reporter is the token's user, the reason one of the ten, the text at most 200 characters,
  // the screenshots at most nine of the reporter's own stored objects, and at most ten reports a minute.
  app.post('/api/v2/forbid/report', async (req) => {
    const user = requireUser(db, req);
    const p = params(req);
    const reason = textField(p.reportType, '举报原因');
    if (!REPORT_REASONS.includes(reason)) throw new ApiError(400, '举报原因不正确');
    const text = textField(p.reportText, '举报描述', 'lines');
    if ([...text].length > 200) throw new ApiError(400, '举报描述最多200字');
    const images = reportImagesOf(textField(p.reportImgs, '举报截图'), user.id);
    const now = Date.now();
    const recent = db.prepare('SELECT COUNT(*) AS n, MIN(created_at) AS first FROM content_reports WHERE user_id = ? AND created_at > ?').get(user.id, now - 60_000) as { n: number; first: number | null };
    // Room for one more when the oldest of the minute's reports leaves it.
    if (recent.n >= 10) throw tooFrequent((recent.first! + 60_000 - now) / 1000, '举报过于频繁');
    // The report names no target (the page sends none), so those columns stay empty.
    db.prepare("INSERT INTO content_reports (user_id, target_id, target_type, reason, description, screenshots, created_at) VALUES (?, '', '', ?, ?, ?, ?)").run(
      user.id,
      reason,
      text,
      JSON.stringify(images),
      Date.now(),
    );
    return ok(null);
  });
}

export const REPORT_REASONS = ['政治危害', '色情淫秽', '欺诈/诈骗', '发布广告', '违法违规', '侵权威胁', '原创抄袭', '网络谣言', '事实争议', '其他'];

/** The screenshots of a report, sent as a quoted list text ("[\"a\",\"b\"]"): each the reporter's own stored object. */
function reportImagesOf(raw: string, userId: number): string[] {
  const inner = raw.length >= 2 && raw.startsWith('"') && raw.endsWith('"') ? raw.slice(1, -1) : raw;
  let list: unknown;
  try {
    list = inner === '' ? [] : parseSentJson(inner);
  } catch {
    throw new ApiError(400, '截图地址不正确');
  }
  if (!Array.isArray(list) || list.length > 9) throw new ApiError(400, '最多上传9张截图');
  return list.map((u) => {
    let url: URL;
    try {
      url = new URL(String(u));
    } catch {
      throw new ApiError(400, '截图地址不正确');
    }
    if (!/^https?:$/.test(url.protocol) || !new RegExp(`^/oss/[^/]+/users/${userId}/`).test(url.pathname)) throw new ApiError(400, '截图地址不正确');
    return url.href;
  });
}
