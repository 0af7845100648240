// The user's one delivery address: read, and saved after checking the name, the mobile number and the district.
import { areaList } from '@vant/area-data';
import type { Db } from '../infra/db.js';
import { ApiError } from '../infra/envelope.js';

/**
 * The row is found by `user_id` alone, which suffices because `saveAddress` upserts on that column
 * and so keeps one row per user. Null means nothing has been saved yet.
 */
export function addressOf(db: Db, userId: number) {
  const a = db.prepare('SELECT * FROM user_addresses WHERE user_id = ?').get(userId) as Record<string, unknown> | undefined;
  if (!a) return null;
  return {
    id: a.id, address: a.address, userId: a.user_id, username: a.username, phone: a.phone, province: a.province, provinceStr: a.province_str,
    city: a.city, cityStr: a.city_str, district: a.district, districtStr: a.district_str, createdAt: a.created_at, updatedAt: a.updated_at,
  };
}

/**
 * The region codes come as text and without their names, which `saveAddress` looks up itself.
 */
export interface AddressInput { username: string; phone: string; address: string; province: string; city: string; district: string }

/** Saves the user's one delivery address: 11-digit mobile, a district of the national list under its city and province. */
export function saveAddress(db: Db, userId: number, a: AddressInput): void {
  // Trimming comes before the checks, so a name of spaces only is refused and the length limits
  // count the text that is stored.
  const username = a.username.trim();
  const address = a.address.trim();
  if (!username || username.length > 20) throw new ApiError(400, '请输入收货人姓名');
  if (!/^1\d{10}$/.test(a.phone.trim())) throw new ApiError(400, '请输入正确的手机号');
  if (!address || address.length > 100) throw new ApiError(400, '请输入详细地址');
  const { province_list: provinces, city_list: cities, county_list: districts } = areaList;
  // Each code must be a key of its own list before the digits are compared: 440305 sent with city
  // 440100 exists but is refused, as 4403 is not 4401.
  const [p, c, d] = [a.province, a.city, a.district].map((x) => x.trim());
  // Codes nest by their digits: 440000 ⊃ 440300 ⊃ 440305.
  if (!provinces[p!] || !cities[c!] || !districts[d!] || c!.slice(0, 2) !== p!.slice(0, 2) || d!.slice(0, 4) !== c!.slice(0, 4)) throw new ApiError(400, '请选择地区');
  const now = Date.now();
  // This id serves only a first save, 1 in an empty table; on a conflict the update leaves `id`
  // and `created_at` as they were.
  const nextId = (db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS n FROM user_addresses').get() as { n: number }).n;
  // The region names are written from the list beside their codes, so `addressOf` needs no lookup.
  db.prepare(
    `INSERT INTO user_addresses (user_id, id, username, phone, address, province, province_str, city, city_str, district, district_str, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET username = excluded.username, phone = excluded.phone, address = excluded.address,
       province = excluded.province, province_str = excluded.province_str, city = excluded.city, city_str = excluded.city_str,
       district = excluded.district, district_str = excluded.district_str, updated_at = excluded.updated_at`,
  ).run(userId, nextId, username, a.phone.trim(), address, Number(p), provinces[p!], Number(c), cities[c!], Number(d), districts[d!], now, now);
}
