// A 1 MB feed page: converting the answer (goal: 20 ms or less), and the cache round trip (write the page's
// text, read it back and convert it again).
//   npx vitest bench --run src/app/services/home_feed_cache
import { bench, describe } from 'vitest';
import feedPage from '@/app/model/home/fixtures/feed_page.json';
import { AdmixMediaEntity } from '@/app/model/home/admix_media_entity';
import { jsonConvert } from '@/json/json_convert';
import { MemoryFileStore } from '@/app/session/session_files';
import { defaultSessionPlatform } from '@/app/session/session_platform';
import { HomeBaseData } from './home_base_data';

const items = feedPage.list;
const big = { result: 'ok', list: [] as unknown[] };
while (JSON.stringify(big).length < 1_000_000) big.list.push(...items.map((it, i) => ({ ...it, air_item_id: `${it.air_item_type}_${big.list.length + i}` })));
const files = new MemoryFileStore();
const store = new HomeBaseData({ platform: { ...defaultSessionPlatform(), files } }, ['feed.json', 'items.json', 'banners.json', 'a.json', 'd.json']);

describe(`home feed page of ${big.list.length} items (${(JSON.stringify(big).length / 1e6).toFixed(2)} MB)`, () => {
  bench('conversion', () => {
    if (!jsonConvert.fromJsonAsT(AdmixMediaEntity, big)) throw new Error('the page did not convert');
  });
  bench('conversion, cache write and read', async () => {
    const page = jsonConvert.fromJsonAsT(AdmixMediaEntity, big)!;
    // What the feed cache write does, awaited here so the read finds it.
    const path = await store.pathOf('feed.json');
    await files.write(path, JSON.stringify(page));
    const text = await files.read(path);
    if (!jsonConvert.fromJsonAsT(AdmixMediaEntity, JSON.parse(text))) throw new Error('the cache did not read back');
  });
});
