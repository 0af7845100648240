/*
 * Checks the display rules behind the picture, video, voice and file bubbles without rendering a
 * component. The fixed clock NOW is passed to the rules that depend on time, and message
 * timestamps are offsets from t, so ages come out exact on each run. Picture cases build their
 * messages with image(), which starts from a received message with three copies and lets a case
 * override fields. The other bubbles are tested with small literals, largely as tables that pair
 * an input with its expected result.
 */
import { describe, expect, it } from 'vitest';
import type { V2TimImage, V2TimMessage } from '@/plugins/im_sdk';
import { chooseImageShow, getImageFromList, imageBubbleSize, imageDownloadsToStart, isNeedShowLocalPath, saveSource } from './image_elem_rules';
import { fileExtension, fileIconOf, fileTapOutcome, progressOf, showFileSize, showsPlayMark, soundWidth, videoBoxSize, videoCover } from './media_rules';

const NOW = 1_700_000_000_000;
/**
 * Message timestamps are in seconds while the rules take the clock in milliseconds, so both forms
 * of the same instant are needed.
 */
const t = NOW / 1000;
/**
 * Each copy's position equals its type here, and cases below index the list on that basis. No copy
 * has a localUrl, so none counts as downloaded until a case adds one.
 */
const list: V2TimImage[] = [
  { type: 0, url: 'http://x/full.png', uuid: 'u0', width: 4000, height: 1000 },
  { type: 1, url: 'http://x/thumb.png', uuid: 'u1' },
  { type: 2, url: 'http://x/large.png', uuid: 'u2', width: 720, height: 180 },
];
/**
 * The overrides are spread last, so an explicit undefined also replaces a default; the case
 * without a time depends on that. The default age of 1000 s is past the 300 s limit for showing
 * the sender's file.
 */
const image = (over: Partial<V2TimMessage> = {}, imageList = list, path = ''): V2TimMessage => ({ elemType: 3, msgID: 'm', timestamp: t - 1000, isSelf: false, imageElem: { path, imageList }, ...over });
const none = { sendingSeen: false, sourcePresent: false, displayedPresent: false, fullPresent: false };

describe('picture bubble', () => {
  it('picks copies by type: original → type 0, small → type 2', () => {
    expect(getImageFromList(image(), 'original')?.uuid).toBe('u0');
    expect(getImageFromList(image(), 'big')?.uuid).toBe('u1');
    expect(getImageFromList(image(), 'small')?.uuid).toBe('u2');
  });

  // The limit is exclusive: 299 s still shows the file, 300 s does not. Having been seen while
  // sending lifts the limit for an own message but does nothing for someone else's. A missing
  // isSelf and timestamp count as own and fresh.
  it.each([
    ['own, being sent', { isSelf: true, timestamp: t - 1000 }, true, true],
    ['own, 299 s old', { isSelf: true, timestamp: t - 299 }, false, true],
    ['own, 300 s old', { isSelf: true, timestamp: t - 300 }, false, false],
    ['someone else’s', { isSelf: false, timestamp: t }, true, false],
    ['own, without a time', { isSelf: undefined, timestamp: undefined }, false, true],
  ] as const)('shows the sender’s file: %s', (_, over, sendingSeen, shows) => expect(isNeedShowLocalPath(image(over), sendingSeen, NOW)).toBe(shows));

  // The bubble prefers the type 2 copy while the viewer gets type 0. The cache key is the uuid of
  // the copy displayed, so it changes to u0 when type 0 stands in.
  it.each([
    ['the sender’s fresh file', image({ isSelf: true }, list, 'blob:a'), { ...none, sendingSeen: true, sourcePresent: true }, { kind: 'local', path: 'blob:a', viewerPath: 'blob:a' }],
    ['an old own message from another device: the network', image({ isSelf: true }, list, ''), none, { kind: 'network', url: 'http://x/large.png', viewerUrl: 'http://x/full.png', cacheKey: 'u2' }],
    ['the downloaded large copy, the viewer on the full copy', image({}, [{ ...list[0]!, localUrl: 'im_files/f' }, list[1]!, { ...list[2]!, localUrl: 'im_files/l' }]), { ...none, displayedPresent: true, fullPresent: true }, { kind: 'local', path: 'im_files/l', viewerPath: 'im_files/f' }],
    ['no type-2 and no type-0 address: the placeholder', image({}, [list[1]!]), none, { kind: 'placeholder' }],
    ['no type-2 but a type-0 address: the type-0 picture', image({}, [list[0]!]), none, { kind: 'network', url: 'http://x/full.png', viewerUrl: 'http://x/full.png', cacheKey: 'u0' }],
  ] as const)('shows %s', (_, m, flags, expected) => expect(chooseImageShow(m, flags, NOW)).toEqual(expected));

  // Ratio 4 takes half the row, 180, and is 180 / 4 = 45 high. Ratio 0.25 would be 720 high at
  // that width, so the height stops at 256 and the width follows as 256 × 0.25 = 64.
  it.each([
    [4000 / 1000, 360, { width: 180, height: 45 }],
    [1000 / 4000, 360, { width: 64, height: 256 }],
    [1, 360, { width: 180, height: 180 }],
  ])('ratio %d in a row of %d is %o', (ratio, row, size) => expect(imageBubbleSize(ratio, row)).toEqual(size));

  it('starts three downloads with no copies, none with all, none without a message id', () => {
    expect(imageDownloadsToStart(image(), [false, false, false])).toEqual([0, 1, 2]);
    expect(imageDownloadsToStart(image(), [true, true, true])).toEqual([]);
    expect(imageDownloadsToStart(image({ msgID: '' }), [false, false, false])).toEqual([]);
  });

  // The two flags say whether the sender's file and the full-size copy are present. With both true
  // the sender's file wins, and isLocal tells the caller whether path is a device file or a
  // network address.
  it('saves the sender’s file, else the full-size copy, else the network picture', () => {
    expect(saveSource(image({}, list, 'blob:a'), true, true)).toEqual({ path: 'blob:a', isLocal: true });
    expect(saveSource(image({}, [{ ...list[0]!, localUrl: 'im_files/f' }, list[1]!, list[2]!]), false, true)).toEqual({ path: 'im_files/f', isLocal: true });
    expect(saveSource(image(), false, false)).toEqual({ path: 'http://x/full.png', isLocal: false });
  });
});

describe('video bubble', () => {
  const elem = { snapshotUrl: 'http://x/s.jpg', snapshotWidth: 1280, snapshotHeight: 720, videoUrl: 'http://x/v.mp4', duration: 5 };
  // The width limit is 360 / 2 = 180 and the height limit min(0.8 × 600, 300) = 300. The portrait
  // cover would be 320 high at full width, so it is cut to 300 and narrowed to 300 × 0.5625 =
  // 168.75.
  it('lays a 16:9 cover out 180 wide in a row of 360, and caps the height', () => {
    expect(videoBoxSize(elem, { width: 360, height: 600 })).toEqual({ width: 180, height: 101.25 });
    expect(videoBoxSize({ ...elem, snapshotWidth: 720, snapshotHeight: 1280 }, { width: 360, height: 600 })).toEqual({ width: 168.75, height: 300 });
  });
  // A video address is enough for the mark. Without one, both local paths must exist and the
  // status must differ from 1.
  it.each([
    ['received with an address', { status: 2 }, elem, true],
    ['being sent from here', { status: 1 }, { snapshotPath: 'blob:s', videoPath: 'blob:v' }, false],
    ['sent from here', { status: 2 }, { snapshotPath: 'blob:s', videoPath: 'blob:v' }, true],
  ] as const)('play mark %s: %s', (_, m, e, shows) => expect(showsPlayMark({ elemType: 5, ...m }, e)).toBe(shows));
  // The presence flag matters for the sender's cover under 300 s old. In the last row the age is
  // 1000 s, so the file is chosen because localSnapshotUrl is set.
  it.each([
    ['a fresh own cover', { timestamp: t - 10 }, { snapshotPath: 'blob:s', snapshotUrl: 'http://x/s.jpg' }, true, { kind: 'file', path: 'blob:s' }],
    ['nothing yet', { timestamp: t - 10 }, {}, false, { kind: 'placeholder' }],
    ['a received cover', { timestamp: t - 1000 }, { snapshotUrl: 'http://x/s.jpg' }, false, { kind: 'network', url: 'http://x/s.jpg' }],
    ['a downloaded cover', { timestamp: t - 1000 }, { snapshotUrl: 'http://x/s.jpg', localSnapshotUrl: 'im_files/s' }, true, { kind: 'file', path: 'im_files/s' }],
  ] as const)('cover: %s', (_, m, e, present, cover) => expect(videoCover({ elemType: 5, ...m }, e, present, NOW)).toEqual(cover));
});

// The slope changes after 10 s: 5 s gives 16 + 8 × 5 = 56, 11 s gives 96 + 16 = 112, and 60 s
// would give 896 but is capped at 160.
it.each([
  [undefined, 32],
  [1, 32],
  [5, 56],
  [10, 96],
  [11, 112],
  [12, 128],
  [60, 160],
])('a %s s voice has a blank part of %d', (d, w) => expect(soundWidth(d)).toBe(w));

describe('file bubble', () => {
  // The unit is picked before rounding, so 1048575, one byte short of a megabyte, stays in KB and
  // rounds up to 1024.00.
  it.each([
    [999, '999B'],
    [1024, '1.00KB'],
    [12288, '12.00KB'],
    [1048575, '1024.00KB'],
    [5242880, '5.00MB'],
    [1073741824, '1.00GB'],
  ])('%d bytes → %s', (n, text) => expect(showFileSize(n)).toBe(text));

  // The text after the last dot decides, in any letter case. README has no dot, so the whole name
  // is looked up and finds no icon.
  it.each([
    ['report.final.PDF', 'assets/images/chat/pdf.png'],
    ['README', 'assets/images/chat/unknown.png'],
    ['讲义.docx', 'assets/images/chat/word.png'],
    ['a.tar.gz', 'assets/images/chat/zip.png'],
    ['clip.MOV', 'assets/images/chat/video_icon.png'],
  ])('%s → %s', (name, icon) => expect(fileIconOf(fileExtension(name))).toBe(icon));

  it.each([
    [true, 100, false, 'open'],
    [true, 40, false, 'downloading'],
    [false, 0, true, 'queued'],
    [false, 0, false, 'download'],
  ] as const)('found %s at %d %%, queued %s → %s', (has, p, waiting, outcome) => expect(fileTapOutcome(has, p, waiting)).toBe(outcome));

  // Percentages round up, so 1 of 3 gives 34. A zero total keeps the current 20 instead of
  // dividing by it, and a finished report gives 100 whatever its sizes.
  it('turns download reports into a percentage', () => {
    expect(progressOf({ isFinish: false, currentSize: 1, totalSize: 3 }, 0)).toBe(34);
    expect(progressOf({ isFinish: false, currentSize: 5, totalSize: 0 }, 20)).toBe(20);
    expect(progressOf({ isFinish: true, currentSize: 0, totalSize: 0 }, 20)).toBe(100);
  });
});
