/*
 * Pins the edge cases of the text, list, JSON, digest, pinyin and cache-size helpers, then sends a
 * series of reports through a `NetworkState`. The helper checks stand alone, while the queue and
 * network cases depend on the order of their steps.
 */
import { describe, expect, it } from 'vitest';
import { FirstWhereExt, Json, SizeQueue, Tuple2, bookTitle, enumFromString, stringIsEmpty, stringIsNotEmpty } from './common_utils';
import { TextComparator } from './text_comparator';
import { EncryptUtils } from './encrypt_utils';
import { formatCacheSize } from '@/app/platform/file/file_manager';
import { NetState, NetworkState, type NetObserver } from '@/app/platform/network_state/network_state';

describe('small helpers', () => {
  // A 《 anywhere in the title, even in the middle, keeps it unwrapped; a missing title and an
  // empty one both give the bare marks.
  it.each([
    [undefined, '《》'],
    ['', '《》'],
    ['送别', '《送别》'],
    ['《送别》', '《送别》'],
    ['《春晓》朗诵', '《春晓》朗诵'],
    ['我读《静夜思》', '我读《静夜思》'],
  ])('book-title marks around %j are written once', (title, shown) => {
    expect(bookTitle(title)).toBe(shown);
  });

  it('texts, lists, enums and JSON', () => {
    expect(stringIsEmpty('   ')).toBe(true);
    expect(stringIsNotEmpty(null)).toBe(false);
    expect(FirstWhereExt.get([1, 2], -1)).toBeNull();
    // Index 2 is one past the end of a two-item list.
    expect(FirstWhereExt.get([1, 2], 2)).toBeNull();
    expect(enumFromString(['light', 'dark'], 'dark')).toBe('dark');
    // An unknown name falls back to the first value instead of failing.
    expect(enumFromString(['light', 'dark'], 'blue')).toBe('light');
    expect(Json.tryDecode('{')).toBeNull();
    expect(Json.tryDecode('1')).toBe(1);
    // Only the form is checked here, 16 bytes as 32 hex digits; the next line compares a complete
    // digest.
    expect(EncryptUtils.encodeMd5('岚柚')).toMatch(/^[0-9a-f]{32}$/);
    expect(EncryptUtils.encodeMd5('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
  });

  it('a bounded queue drops its oldest item', () => {
    const q = new SizeQueue<number>(5);
    // The sixth item exceeds the capacity of 5, so 1 is dropped.
    [1, 2, 3, 4, 5, 6].forEach((n) => q.add(n));
    expect(q.toList()).toEqual([2, 3, 4, 5, 6]);
    // Takes the newest item, the opposite end from the one that overflow drops.
    expect(q.removeLast()).toBe(6);
    expect(q.toList()).toEqual([2, 3, 4, 5]);
    expect(String(new Tuple2(1, 'a'))).toBe('[1, a]');
    expect(new Tuple2(1, 'a').equals(new Tuple2(1, 'a'))).toBe(true);
  });

  it('pinyin syllables without tones', () => {
    // The blank only separates entries, and a run of Latin letters stays whole.
    expect(TextComparator.getPinyinListArray('春眠 abc')).toEqual(['chun', 'mian', 'abc']);
    expect(TextComparator.getPinyinListArray('')).toEqual([]);
  });

  // A value moves to the next unit only above 1024: 1024 stays in B, while 1025 / 1024 gives
  // 1.00K. G is the largest unit, so 2 × 1024⁴ bytes read 2048.00G.
  it.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1048576, '1024.00K'],
    [1024 ** 4 * 2, '2048.00G'],
  ])('cache size %d → %s', (bytes, text) => expect(formatCacheSize(bytes)).toBe(text));
});

describe('NetworkState reports', () => {
  it('maps each report and tells every observer, even when nothing changed', () => {
    // The cast makes the constructor callable here, giving the case an object with no earlier
    // reports.
    const ns = new (NetworkState as unknown as { new (): NetworkState })();
    const seen: NetState[] = [];
    const o: NetObserver = { netUpdate: (s) => seen.push(s) };
    ns.addObserver(o);
    expect(ns.state).toBe(NetState.none);
    ns.report({ connected: true, connectionType: 'wifi' });
    ns.report({ connected: true, connectionType: 'wifi' });
    ns.report({ connected: true, connectionType: 'cellular' });
    // A connected report of unknown type reads as mobile after cellular, but as wifi after the
    // disconnection below.
    ns.report({ connected: true, connectionType: 'unknown' });
    ns.report({ connected: false, connectionType: 'none' });
    ns.report({ connected: true, connectionType: 'unknown' });
    ns.removeObserver(o);
    // This seventh report comes after the observer has left, so `seen` holds six states.
    ns.report({ connected: true, connectionType: 'wifi' });
    expect(seen).toEqual([NetState.wifi, NetState.wifi, NetState.mobile, NetState.mobile, NetState.none, NetState.wifi]);
  });
});
