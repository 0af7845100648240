// Routes every client needs whatever the domain: the server's clock.
import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope.js';

export async function commonRoutes(app: FastifyInstance) {
  app.all('/api/v2/server/time', async () => ok(Date.now()));
}
