// The addresses the stand-in names to the app: the API base of the settings file and the object host. Both come
// from settings (PUBLIC_URL, OSS_PUBLIC_URL) when set; otherwise from the request's own origin, but only when its
// host is one of this machine's addresses, so a phone on the same network can open the app while a forged `Host`
// header cannot point the app's API or uploads somewhere else.
import { networkInterfaces } from 'node:os';
import type { FastifyRequest } from 'fastify';

export interface OriginSettings {
  /** The app's public base URL, e.g. "https://app.example.com"; none means "the request's own origin". */
  publicUrl: string | undefined;
  /** Base URL of the object host (its own origin), when not this machine's name with the object port. */
  objectPublicUrl: string | undefined;
}

function baseUrl(text: string | undefined): string | undefined {
  const t = text?.trim();
  if (!t) return undefined;
  const u = new URL(t);
  if (u.protocol !== 'http:' && u.protocol !== 'https:') throw new Error(`${t}: only http and https base URLs are supported`);
  return `${u.protocol}//${u.host}${u.pathname.replace(/\/+$/, '')}`;
}

export function originSettings(env: NodeJS.ProcessEnv = process.env): OriginSettings {
  return { publicUrl: baseUrl(env.PUBLIC_URL), objectPublicUrl: baseUrl(env.OSS_PUBLIC_URL) };
}

const HOST_RE = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::(\d{1,5}))?$/;

/** Loopback names and addresses, and the addresses of this machine's network interfaces. */
export function isOwnAddress(hostname: string): boolean {
  const h = hostname.toLowerCase().replace(/^\[|\]$/g, '');
  if (h === 'localhost' || h.endsWith('.localhost') || h === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(h)) return true;
  for (const list of Object.values(networkInterfaces())) {
    for (const a of list ?? []) if (a.address.toLowerCase() === h) return true;
  }
  return false;
}

/** The host (name and port) the request names, when it is one of this machine's addresses. */
function ownRequestHost(req: FastifyRequest): { name: string; host: string } | undefined {
  const host = String(req.headers.host ?? '');
  const m = HOST_RE.exec(host);
  if (!m || !isOwnAddress(m[1]!)) return undefined;
  return { name: m[1]!, host };
}

/** The API base of the settings file (also the base of its links). */
export function apiBaseOf(req: FastifyRequest, s: OriginSettings): string {
  if (s.publicUrl) return s.publicUrl;
  const own = ownRequestHost(req);
  if (own) return `${req.protocol}://${own.host}`;
  return `${req.protocol}://localhost:${req.socket.localPort ?? 80}`;
}

/**
 * The object host: its own origin, never the app's, so nothing stored can run with the app's rights. None while
 * it does not listen (a test calling the app in memory).
 */
export function objectBaseOf(req: FastifyRequest, s: OriginSettings, objectPort: number | undefined): string | undefined {
  if (s.objectPublicUrl) return s.objectPublicUrl;
  if (objectPort === undefined) return undefined;
  const name = s.publicUrl ? new URL(s.publicUrl).hostname : (ownRequestHost(req)?.name ?? 'localhost');
  const bracketed = name.includes(':') && !name.startsWith('[') ? `[${name}]` : name;
  return `http://${bracketed}:${objectPort}`;
}

/** An origin (scheme, host and port) of a base URL, as a content security policy names it. */
export function originOfUrl(url: string): string {
  return new URL(url).origin;
}
