import { describe, expect, it } from 'vitest';
import { useStandIn } from '../test_stand_in.js';
import { parseLocation, placeOf } from './map_vendor.js';

const standIn = useStandIn('standin-map-');

async function env(): Promise<Map<string, string>> {
  const text = (await standIn.app.inject({ url: '/env/.env' })).body;
  // Splits at the first '=' only, so a value that itself contains '=' stays whole.
  return new Map(text.split('\n').filter((l) => l.includes('=')).map((l) => [l.slice(0, l.indexOf('=')), l.slice(l.indexOf('=') + 1)]));
}
const geocode = async (query: string) => (await standIn.app.inject({ url: `/ws/geocoder/v1/?${query}` })).json();

describe('the reverse geocoder', () => {
  it.each([
    [30.274, 120.155, '浙江省'],
    [22.543, 114.058, '广东省'],
    [22.31, 114.17, '香港特别行政区'],
    [39.9, 116.4, '北京市'],
    [43.8, 87.6, '新疆维吾尔自治区'],
    [29.6, 106.5, '重庆市'],
  ])('%s,%s lies in %s', (lat, lng, province) => {
    expect(placeOf(lat, lng)?.province).toBe(province);
  });

  it('knows nothing far outside the country, and reads only two numbers in range', () => {
    expect(placeOf(48.85, 2.35)).toBeUndefined();
    // 91 breaks the latitude limit of 90; the semicolon and the exponent form fail the pattern.
    expect([parseLocation('30.274,120.155'), parseLocation('91,120'), parseLocation('30;120'), parseLocation('1e3,2')]).toEqual([{ lat: 30.274, lng: 120.155 }, undefined, undefined, undefined]);
  });

  it('answers the packaged key with the province, anything else with its status', async () => {
    const settings = await env();
    const key = settings.get('MAP_SERVICE_KEY')!;
    expect(key).toMatch(/^[A-Z0-9]{5}(-[A-Z0-9]{5}){5}$/);
    expect(settings.get('MAP_GEOCODER_HOST')).toMatch(/^https?:\/\//);
    const q = (location: string, k = key) => `location=${encodeURIComponent(location)}&key=${encodeURIComponent(k)}&get_poi=1`;
    expect(await geocode(q('30.274,120.155'))).toMatchObject({ status: 0, result: { address_component: { province: '浙江省', city: '杭州市' } } });
    // Well formed and as long as the real key, so only the comparison of contents can refuse it.
    expect((await geocode(q('30.274,120.155', 'AAAAA-AAAAA-AAAAA-AAAAA-AAAAA-AAAAA'))).status).toBe(311);
    expect((await geocode(q('north'))).status).toBe(310);
    // Both numbers are in range, so this gets past 310 and fails on distance from the reference
    // cities.
    expect((await geocode(q('48.85,2.35'))).status).toBe(347);
  });
});
