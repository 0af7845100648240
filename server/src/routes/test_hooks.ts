// Test-only routes, registered under /__test only when the server is started for tests.
import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope.js';

export async function testHookRoutes(app: FastifyInstance) {
  const { journal } = app.ctx;
  app.get('/requests', async (req) => ok(journal.list(Number((req.query as { since?: string }).since ?? 0))));
  app.post('/requests/clear', async () => {
    journal.clear();
    return ok(true);
  });
}
