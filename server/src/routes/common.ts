// Routes every client needs whatever the domain: the server's clock.
import type { FastifyInstance } from 'fastify';
import { ok } from '../infra/envelope.js';
import { standInNow } from '../infra/stand_in_clock.js';

export async function commonRoutes(app: FastifyInstance) {
  // The stand-in's clock, so a test that moves it moves the app's server-corrected time too.
  app.all('/api/v2/server/time', async () => ok(standInNow()));
}
