// The test hooks: routes under /__test that let a test see and steer the stand-in (its clock, SMS codes, forced
// failures, users' figures, what the app sent). buildApp registers them only in test mode, so `npm start` answers
// none of them; the production routes never import this folder. One file per area; a new hook goes into its area's
// file and, where it steers a route, through a small seam that route exports (see infra/per_stand_in.ts).
import type { FastifyInstance } from 'fastify';
import { accountTestHooks } from './account.js';
import { aiTestHooks } from './ai.js';
import { clockTestHooks } from './clock.js';
import { coachTestHooks } from './coach.js';
import { contentTestHooks } from './content.js';
import { h5TestPages } from './h5_pages.js';
import { homeTestHooks } from './home.js';
import { imTestHooks } from './im.js';
import { mallTestHooks } from './mall.js';
import { messageTestHooks } from './message.js';
import { payTestHooks } from './pay.js';
import { punchTestHooks } from './punch.js';
import { recitationTestHooks } from './recitation.js';
import { requestTestHooks } from './requests.js';
import { settingTestHooks } from './setting.js';
import { vendorTestHooks } from './vendors.js';

const AREAS = [
  requestTestHooks,
  clockTestHooks,
  accountTestHooks,
  punchTestHooks,
  settingTestHooks,
  homeTestHooks,
  messageTestHooks,
  imTestHooks,
  mallTestHooks,
  payTestHooks,
  contentTestHooks,
  recitationTestHooks,
  coachTestHooks,
  aiTestHooks,
  vendorTestHooks,
];

/** Registers every test hook on the app, and the web view's test pages on both the app and the object host. */
export async function registerTestHooks(app: FastifyInstance, objects: FastifyInstance): Promise<void> {
  for (const area of AREAS) await app.register(area);
  await app.register(h5TestPages, { framed: "'self'" });
  await objects.register(h5TestPages, { framed: '*' });
}
