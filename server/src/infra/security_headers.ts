// Security headers on every answer of the app's origin: no type sniffing, a referrer policy, and for its pages
// (the app, the kit, the agreement pages) a content security policy and frame options. The policy lets scripts
// come only from the app's own origin ('wasm-unsafe-eval' and blob: for FFmpeg's wasm core and worker), lets the
// page talk to its API and the object host, and frames only the hosts the web view may show.
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { apiBaseOf, objectBaseOf, originOfUrl } from './origins.js';

/** Hosts (origins) the in-app web view may show besides the app's own pages; a page that frames one adds it here. */
export const WEB_VIEW_FRAME_HOSTS: readonly string[] = [];

/**
 * The policy's sources for a page's inline scripts, one hash each: the built page has one of a few lines, which asks
 * for the first page's code before the start-up code has run. Any other inline script stays refused.
 */
export function inlineScriptSources(html: string): string[] {
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => `'sha256-${createHash('sha256').update(m[1]!, 'utf8').digest('base64')}'`);
}

export function appPagePolicy(req: FastifyRequest): string {
  const { origins, objectPort } = req.server.ctx;
  const api = originOfUrl(apiBaseOf(req, origins));
  const objectBase = objectBaseOf(req, origins, objectPort);
  const objects = objectBase ? originOfUrl(objectBase) : '';
  const media = ["'self'", 'data:', 'blob:', objects].filter(Boolean).join(' ');
  return [
    "default-src 'self'",
    ["script-src 'self' 'wasm-unsafe-eval' blob:", ...(req.server.ctx.inlineScripts ?? [])].join(' '),
    "worker-src 'self' blob:",
    // antd-mobile and the design units set inline styles.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${media}`,
    `media-src ${media}`,
    "font-src 'self' data:",
    // The IM service's WebSocket answers on the API's host.
    ["connect-src 'self'", api, api.replace(/^http/, 'ws'), objects, 'blob:', 'data:'].filter(Boolean).join(' '),
    // Tests frame the object host's test pages (that folder only) as pages of another origin.
    ["frame-src 'self'", ...WEB_VIEW_FRAME_HOSTS, req.server.ctx.testMode && objects ? `${objects}/__test/h5/` : ''].filter(Boolean).join(' '),
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

export function securityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    // A page that must send no referrer at all (the hosted wallet pages) keeps its own policy.
    if (!reply.getHeader('referrer-policy')) reply.header('referrer-policy', 'strict-origin-when-cross-origin');
    if (String(reply.getHeader('content-type') ?? '').startsWith('text/html')) {
      reply.header('content-security-policy', appPagePolicy(req));
      reply.header('x-frame-options', 'SAMEORIGIN');
    }
    return payload;
  });
}
