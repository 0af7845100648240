/*
 * Holds the video answers to common rules: an empty object writes its keys as null, real samples
 * survive a round trip, and malformed input gives either a record or undefined. Hand-picked rows
 * show how far a bad value spreads, and a generated test then tries many odd shapes on the same
 * four definitions.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonConvert } from '@/json/json_convert';
import type { AnyRecordDef } from '@/json/record';
import { roundTripText } from '@/json/testing/round_trip';
import feedPage from '../home/fixtures/feed_page.json';
import tipAnswer from './fixtures/video_music_tip.json';
import { VideoDetailResponseEntity, VideoDetailTinyResponseEntity } from './video_detail_response_entity';
import { VideoMusicTipData, VideoMusicTipEntity } from './video_music_tip_entity';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return () => vi.restoreAllMocks();
});

/**
 * Each definition is paired with its number of keys, so adding or removing a field means changing
 * the number here too.
 */
const defs: [AnyRecordDef, number][] = [
  [VideoDetailResponseEntity, 2], [VideoDetailTinyResponseEntity, 3], [VideoMusicTipEntity, 3], [VideoMusicTipData, 2],
];

describe('video detail records', () => {
  it.each(defs.map(([d, n]) => [d.typeName, d, n] as const))('%s from an empty object writes its keys, each null', (_n, def, count) => {
    const json = def.toJson(def.fromJson({}) as never);
    // Arrays are compared in order, so this pins the sequence of the written keys as well as their
    // names.
    expect(Object.keys(json)).toEqual(Object.keys(def.schema));
    expect(Object.keys(json)).toHaveLength(count);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('related videos and the music tip round-trip', () => {
    for (const [def, answer] of [[VideoDetailResponseEntity, feedPage], [VideoMusicTipEntity, tipAnswer]] as const) {
      const { actual, expected } = roundTripText(def as AnyRecordDef, answer);
      expect(actual).toBe(expected);
    }
    expect(jsonConvert.fromJsonAsT(VideoMusicTipEntity, tipAnswer)!.data?.accompanys?.[0].title).toBe('茉莉花（伴奏）');
  });

  // The last member checks the outcome; its argument is undefined when `fromJsonAsT` could not
  // read the answer.
  type Row = [string, AnyRecordDef, unknown, (r: Record<string, unknown> | undefined) => void];
  const rows: Row[] = [
    ['related without result', VideoDetailResponseEntity, { list: [] }, (r) => expect(r!.result).toBeUndefined()],
    ['related with an empty list', VideoDetailResponseEntity, { list: [], result: 'ok' }, (r) => expect(r!.list).toEqual([])],
    ['a bad related item fails the answer', VideoDetailResponseEntity, { list: [1] }, (r) => expect(r).toBeUndefined()],
    ['music with no accompaniments', VideoMusicTipEntity, { data: { music: { id: 5 }, accompanys: [] } }, (r) => {
      // `toMatchObject` looks at the listed keys alone, leaving the music record free to write
      // others. The empty list must stay [] and not turn into null.
      expect(VideoMusicTipEntity.toJson(r as never).data).toMatchObject({ music: { id: 5 }, accompanys: [] });
    }],
    ['a null accompaniment unsets data only', VideoMusicTipEntity, { code: 200, data: { music: { id: 5 }, accompanys: [null] } }, (r) => {
      // The null item fails the list and with it `VideoMusicTipData`, but the nested `data` field
      // absorbs that, so `code` survives. In the row with `list: [1]` the list sits at the top,
      // and the whole answer is lost.
      expect(r!.code).toBe(200);
      expect(r!.data).toBeUndefined();
    }],
  ];
  it.each(rows)('%s', (_n, def, answer, check) => check(jsonConvert.fromJsonAsT(def as never, answer)));

  it('random JSON never throws', () => {
    const all = defs.map(([d]) => d);
    // Keys come from the definitions themselves, so random values land in real fields. The ten
    // keys of the four definitions reduce to seven distinct ones, and a definition may also be
    // given keys it does not have.
    const keys = [...new Set(all.flatMap((d) => Object.keys(d.schema)))];
    fc.assert(
      fc.property(fc.constantFrom(...all), fc.dictionary(fc.constantFrom(...keys), fc.jsonValue({ maxDepth: 3 }), { maxKeys: 5 }), (def, json) => {
        const r = jsonConvert.fromJsonAsT(def as never, json);
        // Undefined is an accepted outcome; a value that is not a record of `def` is not. The
        // fixed seed repeats the same 150 inputs on each run.
        expect(r === undefined || def.is(r)).toBe(true);
      }),
      { seed: 20261227, numRuns: 150 },
    );
  });
});
