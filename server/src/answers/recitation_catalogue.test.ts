import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../test_stand_in.js';
import { catalogue } from './recitation_answers.js';
import { buildCatalogue, type SeedAuthor } from './recitation_catalogue.js';

// The recitation and karaoke catalogue: every piece and song with its cover and sound as the stand-in serves
// them, and the seeded works and days reading the first pieces and songs only, whatever is appended after them.

const standIn = useStandIn('standin-recitation-seed-');
/**
 * Both ends are included: range(2101, 2130) gives 30 ids.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('recitation catalogue seed', () => {
  it('holds 30 pieces and 30 songs, each cover and accompaniment served', async () => {
    const { materials } = catalogue(standIn.app.ctx.db);
    expect(materials.filter((m) => m.type === 2).map((m) => m.id)).toEqual(range(2101, 2130));
    expect(materials.filter((m) => m.type === 0).map((m) => m.id)).toEqual(range(3001, 3030));
    // The path is relative to the working directory, so the tests have to be started from the
    // folder that holds server/.
    const karaoke = (JSON.parse(readFileSync('server/seed/media/audio/songs.json', 'utf8')) as { songs: { musicId: number; accompany: string }[] }).songs;
    for (const m of materials) {
      const cover = await standIn.app.inject({ url: m.cover });
      // The title sits on both sides of the comparison only so that a failure names the material.
      expect([m.title, cover.statusCode, cover.headers['content-type']]).toEqual([m.title, 200, 'image/jpeg']);
      expect(JSON.parse(m.lrc).content.length, m.title).toBeGreaterThan(3);
      if (m.type !== 0) continue;
      // The web karaoke page finds the song and its accompaniment by the music's id.
      expect(karaoke.find((s) => s.musicId === m.id)?.accompany, m.title).toBe(m.accompanyUrl);
      const sound = await standIn.app.inject({ url: m.accompanyUrl });
      expect([m.title, sound.statusCode, sound.headers['content-type']]).toEqual([m.title, 200, 'audio/mpeg']);
    }
    // Each carries a cover with its own title, not one of the works' covers (they bear other titles).
    expect(materials.filter((m) => m.cover !== `/media/works/cover_m${m.id}.jpg`).map((m) => m.title)).toEqual([]);
  });

  it('the first pieces\' background slides are their own, every one served', async () => {
    const { materials } = catalogue(standIn.app.ctx.db);
    const pieces = materials.filter((m) => m.type === 2);
    const quiet = pieces.find((m) => m.id === 2101)!;
    expect(JSON.parse(String(quiet.configs)).carousel).toEqual(['/media/works/slide_m2101_1.jpg', '/media/works/slide_m2101_2.jpg']);
    for (const m of pieces) {
      const slides = JSON.parse(String(m.configs)).carousel as string[];
      // A piece past the first 17 has its own cover as its single slide, and that name carries the
      // id too, so one check fits both kinds.
      expect(slides.every((u) => u.includes(`_m${m.id}`)), m.title).toBe(true);
      for (const u of slides) expect((await standIn.app.inject({ url: u })).statusCode, u).toBe(200);
    }
  });

  it('keeps the seeded works and daily activities on the first 17 pieces and 8 songs', () => {
    const { works, activities } = catalogue(standIn.app.ctx.db);
    const first = [...range(2101, 2117), ...range(3001, 3008)];
    expect([...new Set(works.map((w) => w.musicId))].sort((a, b) => a - b)).toEqual(first);
    // The cycle is 17 + 8 = 25 materials long, so work 25 (counted from 0) wraps round to 2101.
    expect(works.slice(0, 26).map((w) => w.musicId)).toEqual([...first, 2101]);
    for (const a of activities) {
      for (const m of [a.morning.music, a.night.music, a.elocnte.music, a.song.music]) expect(first, a.date).toContain(m.id);
    }
  });

  it('dates the daily activities by Beijing days: at 01:30 there the day before is "yesterday" already', () => {
    // The builder takes its authors in this order and reads the first one's id for every activity,
    // so the list must not be empty.
    const authors = standIn.app.ctx.db.prepare('SELECT id, uid, phone, nickname, avatar, created_at AS createdAt FROM users WHERE id BETWEEN 10001 AND 10099 ORDER BY id').all() as SeedAuthor[];
    // Months count from 0, so this is 17:30 UTC on 27 December, 01:30 on the 28th at UTC+8. The
    // builder takes the day from local date getters, so the expected dates depend on the process's
    // time zone.
    const { activities } = buildCatalogue(authors, new Date(Date.UTC(2026, 11, 27, 17, 30)));
    expect(activities.slice(0, 2).map((a) => a.date)).toEqual(['2026-12-28', '2026-12-27']);
  });
});
