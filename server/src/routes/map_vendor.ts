// The outside map service's reverse geocoder the profile editor's region sheet calls ("/ws/geocoder/v1/"):
// coordinates to the province they lie in, told coarsely by the nearest of a few reference cities of each
// province (server/seed/province_points.json). The key is a setting (MAP_SERVICE_KEY, six groups of five
// upper-case letters and digits); without it each run makes its own. Answers are the service's own JSON.
import { randomInt, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { params } from '../infra/envelope.js';
import { RateLimiter } from '../infra/rate_limit.js';

type Point = [province: string, city: string, lat: number, lng: number];
const POINTS = JSON.parse(readFileSync(new URL('../../seed/province_points.json', import.meta.url), 'utf8')) as Point[];
/** Farther than this from every reference city is outside the service's area. */
const REACH_KM = 700;
const KEY_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
const ownKey = Array.from({ length: 6 }, () => Array.from({ length: 5 }, () => KEY_CHARS[randomInt(KEY_CHARS.length)]).join('')).join('-');

export function mapVendorKey(env: NodeJS.ProcessEnv = process.env): string {
  return env.MAP_SERVICE_KEY || ownKey;
}

function km(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 12_742 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The province and city of the nearest reference city, or none beyond the service's reach. */
export function placeOf(lat: number, lng: number): { province: string; city: string } | undefined {
  let best: Point | undefined;
  let bestKm = Infinity;
  for (const p of POINTS) {
    const d = km(lat, lng, p[2], p[3]);
    if (d < bestKm) [best, bestKm] = [p, d];
  }
  return best && bestKm <= REACH_KM ? { province: best[0], city: best[1] } : undefined;
}

/** "30.274,120.155" as two numbers in range, or none. */
export function parseLocation(text: string): { lat: number; lng: number } | undefined {
  const m = /^(-?\d{1,3}(?:\.\d{1,20})?),(-?\d{1,3}(?:\.\d{1,20})?)$/.exec(text.trim());
  if (!m) return undefined;
  const lat = Number(m[1]);
  const lng = Number(m[2]);
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : undefined;
}

const sameText = (a: string, b: string) => a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));

export async function mapVendorRoutes(app: FastifyInstance) {
  const calls = new RateLimiter({ burst: 30, perSecond: 5 });
  app.get('/ws/geocoder/v1/', async (req, reply) => {
    const p = params(req);
    const answer = (status: number, message: string, result?: unknown) => reply.send({ status, message, request_id: String(Date.now()), ...(result ? { result } : {}) });
    if (!calls.take(req.ip)) {
      reply.header('retry-after', String(calls.retryAfter(req.ip)));
      return answer(120, '此key每秒请求量已达到上限');
    }
    const key = typeof p.key === 'string' ? p.key : '';
    if (!key) return answer(311, 'key格式错误');
    if (!sameText(key, mapVendorKey())) return answer(311, 'key格式错误');
    const at = parseLocation(typeof p.location === 'string' ? p.location : '');
    if (!at) return answer(310, '请求参数信息有误');
    const place = placeOf(at.lat, at.lng);
    if (!place) return answer(347, '查询无结果');
    return answer(0, 'query ok', {
      location: { lat: at.lat, lng: at.lng },
      address: `${place.province}${place.city === place.province ? '' : place.city}`,
      address_component: { nation: '中国', province: place.province, city: place.city, district: '', street: '', street_number: '' },
      ad_info: { nation_code: '156', name: `中国,${place.province},${place.city}` },
    });
  });
}
