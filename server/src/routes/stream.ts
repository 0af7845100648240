// Server-sent streams of the AI features: the coach chat's reply arrives as chat-completion chunks, one "data:"
// line each, then "data: [DONE]". The reply is made here, deterministically, from the question: no model runs.
import { Readable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { ApiError, requireUser } from '../envelope.js';

const REPLY_HEAD = '你好！我是你的朗读小助手。';
const REPLY_BODY = ['朗读时先把每个字读准，', '再注意停顿和语气。', '读诗的时候，', '每句的末尾可以稍稍放慢，', '让情感自然流露出来。', '坚持每天练习十分钟，', '你一定会越读越好！'];

/** The reply to a question, in the pieces the stream sends. */
export function chatReplyPieces(question: string): string[] {
  const topic = question.trim().slice(0, 20);
  return [REPLY_HEAD, ...(topic ? [`关于「${topic}」：`] : []), ...REPLY_BODY];
}

export async function streamRoutes(app: FastifyInstance) {
  const { db, testMode } = app.ctx;
  app.post('/api/v2/user/chat/stream', async (req, reply) => {
    requireUser(db, req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const question = String(body.content ?? body.message ?? '').slice(0, 2000);
    if (!question.trim()) throw new ApiError(400, '请输入内容');
    // A test may slow the pieces down to see them arrive one by one (test mode only).
    const q = req.query as Record<string, string | undefined>;
    const gapMs = testMode && q.gapMs ? Math.min(Math.max(Number(q.gapMs) || 0, 0), 2000) : 60;
    const pieces = chatReplyPieces(question);
    const id = `chat-${Date.now()}`;
    async function* lines() {
      for (const [i, piece] of pieces.entries()) {
        const last = i === pieces.length - 1;
        yield `data: ${JSON.stringify({ id, object: 'chat.completion.chunk', choices: [{ index: 0, delta: { content: piece }, finish_reason: last ? 'stop' : null }] })}\n\n`;
        await new Promise((r) => setTimeout(r, gapMs));
      }
      yield 'data: [DONE]\n\n';
    }
    reply.header('content-type', 'text/event-stream; charset=utf-8').header('cache-control', 'no-cache').header('x-accel-buffering', 'no');
    return reply.send(Readable.from(lines()));
  });
}
