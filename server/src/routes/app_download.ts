// The app's own updates: the download answer of the newest build, the iOS version check, and the package a
// newer build offers.
import type { FastifyInstance } from 'fastify';
import { originOf } from '../infra/app_context.js';
import { ApiError, currentUser } from '../infra/envelope.js';
import { latestAppAnswer } from '../answers/app_builds.js';

const PACKAGE_BYTES = Buffer.alloc(2 * 1024 * 1024, 0x5a);

export async function appDownloadRoutes(app: FastifyInstance) {
  const { db } = app.ctx;


  app.get('/api/v3/system/ozt_app_download_url', async (req) => latestAppAnswer(currentUser(db, req)?.id, originOf(req)));
  // The iOS version check: the app fetches it beside the download answer and reads nothing of it.
  app.get('/api/v3/system/ozt_apple/check_app_version', async () => ({ result: true, message: 'success', theme_version: '', newest: { update_notice_text: '', version: '', url: '' } }));
  // The package a newer build offers: stand-in bytes of a fixed size, so a download shows its progress.
  app.get<{ Params: { build: string } }>('/download/lanyou-:build', async (req, reply) => {
    if (!/^\d{1,9}\.apk$/.test(req.params.build)) throw new ApiError(404, '文件不存在');
    return reply.type('application/vnd.android.package-archive').header('content-length', String(PACKAGE_BYTES.length)).send(PACKAGE_BYTES);
  });
}
