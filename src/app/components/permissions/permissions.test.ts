/*
 * Checks the permission flow against a fake platform that answers from tables and records which
 * codes were asked for. The tests compare that record with the result, the stored mark and the
 * banner in the document. Each starts from cleared storage and reset module state, then installs
 * its own fake.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import { setLogSink } from '@/app/utils/log_util';
import { PermissionExpection, PermissionHelper, Permissions, resetPermissionsForTests, type PermissionStatus } from './permissions';

/**
 * A code missing from `statuses` reads as "prompt" and one missing from `answers` is refused, so a
 * test lists only what differs. The returned array keeps filling as requests come in.
 */
function platform(statuses: Record<number, PermissionStatus>, answers: Record<number, PermissionStatus> = {}, sdk = 33) {
  const asked: number[] = [];
  Permissions.platform = {
    status: async (p) => statuses[p] ?? 'prompt',
    request: async (p) => (asked.push(p), answers[p] ?? 'denied'),
    sdkInt: async () => sdk,
  };
  return asked;
}

let restore: ((l: string) => void) | undefined;
beforeEach(() => {
  localStorage.clear();
  restore = setLogSink(() => undefined);
  // Drops the cached SDK number too; otherwise the Android 12 case could still see 33 from an
  // earlier test. It also restores the browser platform, so the fake must be installed after it.
  resetPermissionsForTests();
});
afterEach(() => {
  resetPermissionsForTests();
  if (restore) setLogSink(restore);
});

describe('runtime permissions', () => {
  it('storage on Android 13 asks for photos and videos, and needs both', async () => {
    const asked = platform({}, { 9: 'granted', 32: 'denied' });
    expect(await Permissions.checkPermission(undefined, 15)).toBe(false);
    // The default sort compares as text and puts 32 before 9; sorting both sides makes the order
    // of asking irrelevant.
    expect(asked.sort()).toEqual([32, 9].sort());
  });

  it('code 22 on Android 12 asks for itself', async () => {
    // 31 is below the threshold of 33, so code 22 is not replaced by 9 and 32.
    const asked = platform({}, { 22: 'granted' }, 31);
    expect(await Permissions.checkPermission(undefined, 22)).toBe(true);
    expect(asked).toEqual([22]);
  });

  it('an already granted permission answers at once, without banner or mark', async () => {
    const asked = platform({ 7: 'granted' });
    expect(await Permissions.checkPermission(undefined, 7)).toBe(true);
    expect(asked).toEqual([]);
    expect(localStorage.length).toBe(0);
    expect(document.querySelector('[data-testid="permission-banner"]')).toBeNull();
  });

  it('asking writes the mark and removes the banner when answered', async () => {
    platform({}, { 7: 'granted' });
    expect(await Permissions.checkPermission(undefined, 7)).toBe(true);
    // The mark is written before the platform is asked, so it records that the question was put,
    // not that it was granted.
    expect(localStorage.getItem('CapacitorStorage.permission7')).toBe('true');
    expect(document.querySelector('[data-testid="permission-banner"]')).toBeNull();
  });

  it('limited photos count for the check, but the strict batch asks again and throws when still limited', async () => {
    const asked = platform({ 9: 'limited' }, { 9: 'limited' });
    expect(await Permissions.checkPermission(undefined, 9)).toBe(true);
    await expect(PermissionHelper.requestPermissions([9])).rejects.toBeInstanceOf(PermissionExpection);
    // A single entry: the first check accepted "limited" without asking, and only the strict batch
    // made a request.
    expect(asked).toEqual([9]);
  });

  it('a refused camera gives false without asking for the photos', async () => {
    const asked = platform({}, { 1: 'denied', 9: 'granted' });
    expect(await ImagesPickerUtil.requestCameraPermission()).toBe(false);
    expect(asked).toEqual([1]);
  });

  it('picking 0 items asks for the permission first and then opens nothing', async () => {
    const asked = platform({}, { 9: 'granted' });
    // Nothing is picked, yet code 9 is still requested, because its status starts as "prompt".
    expect(await ImagesPickerUtil.getImage(0)).toEqual([]);
    expect(asked).toEqual([9]);
    expect(document.querySelector('[data-testid="media-picker-input"]')).toBeNull();
  });
});
