// Builds the stand-in server: the API under its bases, the generated settings file, the built app and,
// when started for tests, the test-only routes. main.ts listens; tests call buildApp on a temporary folder.
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { openMigratedDb } from './migrations/index.js';
import type { AppContext } from './infra/app_context.js';
import { ApiError, currentUser, fail, frameworkErrorEnvelope, sendEnvelope } from './infra/envelope.js';
import { ossSettings } from './infra/oss.js';
import { apiBaseOf, objectBaseOf, originSettings } from './infra/origins.js';
import { inlineScriptSources, securityHeaders } from './infra/security_headers.js';
import { RequestJournal } from './infra/journal.js';
import { API_BODY_LIMIT, bodyLimits, isBrokenBody } from './infra/body_limits.js';
import { commonRoutes } from './routes/common.js';
import { trackingRoutes } from './routes/tracking.js';
import { buildObjectServer, ossRoutes } from './routes/oss.js';
import { accountRoutes } from './routes/account.js';
import { userInfoRoutes } from './routes/user_info.js';
import { appDownloadRoutes } from './routes/app_download.js';
import { staminaRoutes } from './routes/stamina.js';
import { userDeviceRoutes } from './routes/user_device.js';
import { userSaveRoutes } from './routes/user_saves.js';
import { onboardingRoutes } from './routes/onboarding.js';
import { achieveRoutes } from './routes/achieve.js';
import { punchRoutes } from './routes/punch.js';
import { punchCheckinRoutes } from './routes/punch_checkins.js';
import { messageRoutes } from './routes/message.js';
import { roomsRoutes } from './routes/rooms.js';
import { activityRoutes } from './routes/activity.js';
import { settingRoutes } from './routes/setting.js';
import { draftBoxRoutes } from './routes/setting_drafts.js';
import { coinsAndPointsRoutes } from './routes/coins_points.js';
import { gameRoundRoutes } from './routes/game_rounds.js';
import { checkinRecordRoutes } from './routes/checkin_records.js';
import { courseColumnRoutes } from './routes/course_columns.js';
import { courseStudyRoutes } from './routes/course_study.js';
import { classGroupRoutes } from './routes/class_groups.js';
import { quizRoutes } from './routes/quiz.js';
import { walletRoutes } from './routes/wallet.js';
import { distributionRoutes } from './routes/distribution.js';
import { payRoutes } from './routes/pay.js';
import { csjRoutes } from './routes/csj.js';
import { ttsVendorRoutes, ttsVendorSettings } from './routes/tts_vendor.js';
import { mapVendorKey, mapVendorRoutes } from './routes/map_vendor.js';
import { operatorUids } from './infra/staff.js';
import { MINI_PROGRAM_APP_TYPE } from './seed/app_log_seed.js';
import { homeRoutes } from './routes/home.js';
import { homeGuideRoutes } from './routes/home_guide.js';
import { studyRoutes } from './routes/study.js';
import { homeFeedRoutes } from './routes/home_feed.js';
import { newHomeRoutes } from './routes/new_home.js';
import { searchRoutes } from './routes/search.js';
import { videoDetailRoutes } from './routes/video_detail.js';
import { operatorReportRoutes } from './routes/operator_reports.js';
import { dailyPracticeRoutes } from './routes/daily_practice.js';
import { practiceCourseRoutes } from './routes/practice_course.js';
import { publishSquareRoutes } from './routes/publish_squares.js';
import { punchPlanRoutes } from './routes/punch_plans.js';
import { communityFeedRoutes } from './routes/community_feed.js';
import { munGroupRoutes } from './routes/mun_groups.js';
import { materialRoutes } from './routes/materials.js';
import { materialWorkRoutes } from './routes/material_works.js';
import { photoTemplateRoutes } from './routes/photo_templates.js';
import { workShowRoutes } from './routes/work_show.js';
import { reportRoutes } from './routes/reports.js';
import { recitationChatRoutes } from './routes/recitation_chat.js';
import { recitationChatSideRoutes } from './routes/recitation_chat_side.js';
import { aiRoutes } from './routes/ai.js';
import { facechainRoutes } from './routes/facechain.js';
import { officeViewerRoutes } from './routes/office_viewer.js';
import { rewardFlowRoutes } from './routes/reward_flow.js';
import { gameRoutes } from './routes/game.js';
import { chessRoutes } from './routes/chess.js';
import { publishWorkRoutes } from './routes/publish.js';
import { dynamicPostRoutes } from './routes/dynamic_posts.js';
import { workActionRoutes } from './routes/work_actions.js';
import { abuseReportRoutes } from './routes/abuse_reports.js';
import { publishPostRoutes } from './routes/publish_posts.js';
import { blockAndFansRoutes } from './routes/relations.js';
import { audioMediaRoutes } from './routes/audio_media.js';
import { worksMediaRoutes } from './routes/works_media.js';
import { workListRoutes } from './routes/work_lists.js';
import { topicRoutes } from './routes/topics.js';
import { sharePosterRoutes } from './routes/share_poster.js';
import { contentCommentRoutes } from './routes/content_comments.js';
import { portfolioRoutes } from './routes/portfolio.js';
import { drawingTemplateRoutes } from './routes/drawing_template.js';
import { recitationDailyTopicRoutes } from './routes/recitation_daily_topic.js';
import { userCenterRoutes } from './routes/user_center.js';
import { imRoutes } from './routes/im.js';
import { ImService } from './im/im_service.js';
import { interestRoutes } from './routes/interest.js';
import { serveBuiltApp } from './infra/static_files.js';
import { userClocks } from './infra/stand_in_clock.js';
import { recitationRoutes, speechSettings } from './routes/recitation.js';
import { recitationEvaluationRoutes } from './routes/recitation_evaluation.js';
import { vodVendorRoutes } from './routes/vod_vendor.js';
import { liveRoutes } from './routes/live.js';
import { registerTestHooks } from './test_hooks/index.js';

export interface AppOptions {
  dataDir: string;
  /** Test-only routes and the request journal; never on in `npm start`. */
  testMode?: boolean;
  /** In test mode: how many clients share one address, so the per-address rates are theirs together. */
  clientsPerAddress?: number;
  /** Folder of the built app; served when it exists. */
  distDir?: string;
  logger?: boolean;
}

const SERVER_PREFIXES = /^\/(api|adm|__test|env|oss|assets|h5|vod|ws)(\/|$)/;
const LINK_PATH = /^\/[A-Za-z0-9_-]+(\/[A-Za-z0-9_.-]+)*\/?$/;

/** The product-scheme link a page navigation to a path of the web host stands for; API calls never are. */
export function appLinkOf(req: FastifyRequest): string | undefined {
  if (req.method !== 'GET' || !String(req.headers.accept ?? '').includes('text/html')) return undefined;
  const [path, query] = [req.url.split('?')[0]!, req.url.includes('?') ? req.url.slice(req.url.indexOf('?')) : ''];
  if (SERVER_PREFIXES.test(path) || !LINK_PATH.test(path) || query.length > 2000) return undefined;
  return `ozt://${path.slice(1)}${query}`;
}

export async function buildApp(opts: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: API_BODY_LIMIT });
  const ctx: AppContext = {
    db: openMigratedDb(opts.dataDir),
    dataDir: opts.dataDir,
    testMode: !!opts.testMode,
    clientsPerAddress: opts.testMode ? Math.max(1, Math.floor(opts.clientsPerAddress ?? 1)) : 1,
    journal: new RequestJournal(),
    oss: ossSettings(opts.dataDir),
    origins: originSettings(),
    objectPort: undefined,
  };
  app.decorate('ctx', ctx);
  app.decorate('im', new ImService(ctx.db, ctx.dataDir));
  // Test browsers on this machine sign in as the same seeded users at once: each of them has the user's devices.
  app.im.maxConnections *= ctx.clientsPerAddress ?? 1;
  const objects = await buildObjectServer(ctx);
  app.decorate('objects', objects);
  app.addHook('onClose', async () => {
    await objects.close();
    ctx.db.close();
  });
  securityHeaders(app);

  await app.register(multipart, {
    attachFieldsToBody: 'keyValues',
    limits: { fileSize: 50 * 1024 * 1024 },
    // The flattened body keeps only bytes; file names and types stay beside it for routes that need them.
    async onFile(part) {
      const bytes = await part.toBuffer();
      (this.fileParts ??= []).push({ field: part.fieldname, fileName: part.filename, contentType: part.mimetype, size: bytes.length });
    },
  });
  // Plain-text and urlencoded bodies reach routes as given; JSON is Fastify's own.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  bodyLimits(app, ctx.db);

  if (ctx.testMode) {
    app.addHook('preHandler', async (req) => ctx.journal.record(req, currentUser(ctx.db, req)?.id));
    userClocks(app);
  }

  app.setErrorHandler((err, req, reply) => {
    if (err instanceof ApiError) {
      if (err.retryAfter === undefined) return sendEnvelope(reply, fail(err.code, err.message), err.httpStatus);
      reply.header('retry-after', String(err.retryAfter));
      return sendEnvelope(reply, fail(err.code, err.message, { retryAfter: err.retryAfter }), err.httpStatus);
    }
    if (isBrokenBody(err, req)) return sendEnvelope(reply, fail(400, '请求内容不完整或格式有误'), 400);
    const { env, status } = frameworkErrorEnvelope(err);
    if (status >= 500) app.log.error(err);
    return sendEnvelope(reply, env, status);
  });
  app.setNotFoundHandler((req, reply) => {
    // A browser opening a link of the app's web host ("/songdetail?id=7") gets the app with that link.
    const link = appLinkOf(req);
    if (link) return reply.redirect(`/?link=${encodeURIComponent(link)}`, 302);
    return sendEnvelope(reply, fail(404, `接口不存在: ${req.method} ${req.url.split('?')[0]}`), 404);
  });

  // The packaged settings file: both base URLs and the links from the server's own address, and the object host.
  app.get('/env/.env', async (req, reply) => {
    const origin = apiBaseOf(req, ctx.origins);
    const objects = objectBaseOf(req, ctx.origins, ctx.objectPort);
    const bucket = objects ? `${objects}/oss/${ctx.oss.bucket}` : undefined;
    const lines = [
      `CLIENT_URL=${origin}`,
      `OZT_CLIENT_URL=${origin}`,
      `AGREEMENT=${origin}/h5/agreement.html`,
      `PRIVACY_ANDROID=${origin}/h5/privacy.html`,
      `PRIVACY_ANDROID_SIMPLE=${origin}/h5/privacy_simple.html`,
      // The operators' student numbers, who see the report entry on the about page.
      `OPERATOR_UIDS=${operatorUids().join(',')}`,
      // The client type of the product's mini program, as the operations report names it.
      `MINI_PROGRAM_APP_TYPE=${MINI_PROGRAM_APP_TYPE}`,
      // The product's web site (the account-deletion agreement) and the support accounts the feedback page names.
      `WEB_SITE_URL=${origin}/h5`,
      'SUPPORT_TEACHER_WECHAT=lanyou_jiangshi',
      'SUPPORT_STUDENT_WECHAT=lanyou_xueyuan',
      // The class tab's intro video (the shared 20 s stream) and the class administrator's WeChat id.
      `CLASS_VIDEO_URL=${origin}/vod/media/hls/master.m3u8`,
      'CLASS_ADMIN_WECHAT=lanyou_banji',
      `SPEECH_APP_ID=${speechSettings().appId}`,
      `SPEECH_TOKEN=${speechSettings().token}`,
      `TTS_HOST=${origin}`,
      // The rewarded ad units of the two ad networks; the browser's ads are simulations that only name them.
      'AD_TENCENT_REWARD_ID=9072395617346610',
      'AD_CSJ_REWARD_ID=958360212',
      // The AI workflow host that scores whole works; the stand-in answers it too.
      `AI_FLOW_URL=${origin}`,
      // The AI workflow's checks (the coach's sentence training) are answered by this server too.
      `AI_WORKFLOW_URL=${origin}`,
      // The bot the companion 小柚 asks, and the web speech engine's recognition relay.
      `AI_BOT_MODEL=bot-xiaoyou-companion`,
      `SPEECH_ASR_URL=${origin}/api/speech/asr`,
      // The post editor's default track, one the stand-in serves.
      `DEFAULT_ACCOMPANY_URL=${origin}/media/audio/accompany_recite_calm.mp3`,
      // The song players' default song, and the host of the five default MV pictures ("ozterina/uploads/covers/…").
      `DEFAULT_SONG_URL=${origin}/media/audio/kg_3001_moon.mp3`,
      `DEFAULT_MV_SONG_URL=${origin}/media/works/song_1.mp3`,
      `PICTURE_HOST=${origin}/media/works/defaults`,
      `TTS_APPKEY=${ttsVendorSettings().appkey}`,
      `TTS_SECRET=${ttsVendorSettings().secret}`,
      // The map service's reverse geocoder (the profile editor's region sheet); the stand-in answers it.
      `MAP_GEOCODER_HOST=${origin}`,
      `MAP_SERVICE_KEY=${mapVendorKey()}`,
      // The H5 site (the punch card's page under /h5/topic/), and the hosts of the card's pictures and fonts.
      `H5_URL=${origin}/h5`,
      // The development server of the web-page detail's test twin: the web package this server serves.
      `H5_DEV_URL=${origin}/h5/`,
      // The maker's hosted wallet pages (payout account verification) and the official account's link page.
      `WALLET_URL=${origin}`,
      `OFFICIAL_ACCOUNT_URL=${origin}/mp/official_account.html`,
      // The host of the two default portfolio covers ("ozt_active/portfolio_default_1.png", "…_2.png").
      `PORTFOLIO_COVER_HOST=${origin}/media/works/defaults`,
      `PUNCH_IMAGE_HOST=${origin}`,
      `PUNCH_CDN_HOST=${origin}`,
      // The store reviewers' account: the template home leaves its camera row out for this phone.
      `REVIEW_PHONE=13300000000`,
      // The video vendor's play-info host (stored videos of the player); the stand-in answers it.
      `VOD_PLAYINFO_URL=${origin}/vod`,
      // The streak pages' videos and their covers (the goal page loops one, the encouragement page plays one).
      `STREAK_VIDEO_URL=${origin}/media/games/streak_goal.mp4`,
      `STREAK_VIDEO_COVER=${origin}/media/games/streak_goal_cover.png`,
      `ENCOURAGE_VIDEO_URL=${origin}/media/games/streak_encourage.mp4`,
      `ENCOURAGE_VIDEO_COVER=${origin}/media/games/streak_encourage_cover.png`,
      // The IM service's app id; the service itself answers on this origin ("/im/ws").
      `IM_SDK_APP_ID=${app.im.sig.appId}`,
    ];
    // The object host, which is also the app's own image host (it answers the resize suffixes).
    if (bucket) lines.push(`OSS_HOST=${bucket}`, `IMAGE_CDN_HOST=${bucket}`, `OSS_BUCKET_HOST=${bucket}`);
    return reply.type('text/plain; charset=utf-8').header('cache-control', 'no-cache').send(lines.join('\n') + '\n');
  });

  await app.register(commonRoutes);
  await app.register(ttsVendorRoutes);
  await app.register(mapVendorRoutes);
  await app.register(trackingRoutes);
  await app.register(ossRoutes);
  await app.register(userInfoRoutes);
  await app.register(appDownloadRoutes);
  await app.register(accountRoutes);
  await app.register(staminaRoutes);
  await app.register(userDeviceRoutes);
  await app.register(userSaveRoutes);
  await app.register(onboardingRoutes);
  await app.register(punchCheckinRoutes);
  await app.register(punchRoutes);
  await app.register(achieveRoutes);
  await app.register(messageRoutes);
  await app.register(roomsRoutes);
  await app.register(activityRoutes);
  await app.register(settingRoutes);
  await app.register(draftBoxRoutes);
  await app.register(coinsAndPointsRoutes);
  await app.register(gameRoundRoutes);
  await app.register(checkinRecordRoutes);
  await app.register(courseColumnRoutes);
  await app.register(courseStudyRoutes);
  await app.register(classGroupRoutes);
  await app.register(quizRoutes);
  await app.register(walletRoutes);
  await app.register(distributionRoutes);
  await app.register(payRoutes);
  await app.register(csjRoutes);
  await app.register(homeGuideRoutes);
  await app.register(studyRoutes);
  await app.register(homeRoutes);
  await app.register(homeFeedRoutes);
  await app.register(newHomeRoutes);
  await app.register(searchRoutes);
  await app.register(videoDetailRoutes);
  await app.register(operatorReportRoutes);
  await app.register(dailyPracticeRoutes);
  await app.register(practiceCourseRoutes);
  await app.register(publishSquareRoutes);
  await app.register(punchPlanRoutes);
  await app.register(communityFeedRoutes);
  await app.register(munGroupRoutes);
  await app.register(materialRoutes);
  await app.register(materialWorkRoutes);
  await app.register(photoTemplateRoutes);
  await app.register(workShowRoutes);
  await app.register(reportRoutes);
  await app.register(audioMediaRoutes);
  await app.register(worksMediaRoutes);
  await app.register(workListRoutes);
  await app.register(topicRoutes);
  await app.register(sharePosterRoutes);
  await app.register(interestRoutes);
  await app.register(contentCommentRoutes);
  await app.register(portfolioRoutes);
  await app.register(drawingTemplateRoutes);
  await app.register(recitationDailyTopicRoutes);
  await app.register(userCenterRoutes);
  await app.register(imRoutes);
  await app.register(rewardFlowRoutes);
  await app.register(gameRoutes);
  await app.register(chessRoutes);
  await app.register(publishWorkRoutes);
  await app.register(dynamicPostRoutes);
  await app.register(workActionRoutes);
  await app.register(abuseReportRoutes);
  await app.register(publishPostRoutes);
  await app.register(blockAndFansRoutes);
  await app.register(recitationRoutes);
  await app.register(recitationEvaluationRoutes);
  await app.register(recitationChatRoutes);
  await app.register(recitationChatSideRoutes);
  await app.register(aiRoutes);
  await app.register(facechainRoutes);
  await app.register(vodVendorRoutes);
  await app.register(liveRoutes);
  await app.register(officeViewerRoutes);
  if (ctx.testMode) await registerTestHooks(app, objects);

  const distDir = resolve(opts.distDir ?? 'dist');
  if (existsSync(distDir)) {
    await serveBuiltApp(app, distDir);
    const page = join(distDir, 'index.html');
    if (existsSync(page)) ctx.inlineScripts = inlineScriptSources(readFileSync(page, 'utf8'));
  }
  return app;
}

export interface ListenOptions {
  port: number;
  /** The object host's port; 0 picks a free one. */
  objectPort: number;
  host: string;
}

/** Listens on the app's port and the object host's; answers both addresses. */
export async function listenStandIn(app: FastifyInstance, o: ListenOptions): Promise<{ origin: string; objectOrigin: string }> {
  await app.objects.listen({ port: o.objectPort, host: o.host });
  app.ctx.objectPort = (app.objects.server.address() as AddressInfo).port;
  await app.listen({ port: o.port, host: o.host });
  const port = (app.server.address() as AddressInfo).port;
  const name = o.host === '0.0.0.0' || o.host === '::' ? 'localhost' : o.host.includes(':') ? `[${o.host}]` : o.host;
  return { origin: `http://${name}:${port}`, objectOrigin: `http://${name}:${app.ctx.objectPort}` };
}
