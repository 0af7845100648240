/*
 * Checks the update flow in three layers: the pure functions that compare builds, split notes and
 * scale progress, then `downloadAndInstall` on its own, then `_updateVersion` driving both the
 * progress box and the toast. The download tests share a fake plugin that keeps the registered
 * listener, so a test plays the native side by calling `send`. Because removal clears that
 * listener, an event sent too late is simply not heard.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { observable } from 'mobx';
import { LateAppInfoEntity } from '@/app/model/update/late_app_info_entity';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { downloadAndInstall, InstallStatus, type InstallEvent } from '@/plugins/app_installer';
import type { AppInstallerPlugin } from '@/plugins/app_installer/definitions';
import { AppUpdate, noticeLines, offersNewerBuild, progressOf } from './app_update';

afterEach(() => vi.restoreAllMocks());

/**
 * Leaving `version` undefined still yields the Android entry, just without a build, so the absent
 * case differs from a wrong number.
 */
const answer = (version?: string) => LateAppInfoEntity.fromJson({ check_update_ozt_android: version === undefined ? {} : { version, name: '2.1.0' } });

/** A channel whose events the test sends; `start` fails when told to. */
function fakeChannel(failStart = false) {
  let listener: ((e: InstallEvent) => void) | undefined;
  // Clearing the listener here turns later `send` calls into no-ops, which the single-hearing test
  // depends on.
  const removed = vi.fn(async () => (listener = undefined));
  const plugin = {
    start: vi.fn(async () => {
      if (failStart) throw new Error('no storage');
    }),
    addListener: vi.fn(async (_n: string, l: (e: InstallEvent) => void) => {
      listener = l;
      return { remove: removed };
    }),
  } as unknown as AppInstallerPlugin;
  return { plugin, removed, send: (status: InstallStatus, value: string | null = null) => listener?.({ status, value }) };
}

describe('the update check', () => {
  // Non-numeric builds count as 0 on either side: 'v101' gives 100 < 0, false, while 'dev' gives 0
  // < 1, true.
  it.each([
    ['a larger server build', '101', '100', true],
    ['equal builds', '100', '100', false],
    ['a server build that is absent', undefined, '100', false],
    ['a server build that is not a number', 'v101', '100', false],
    ['an installed build that is not a number, a server build of 1', '1', 'dev', true],
  ])('%s', (_n, server, installed, newer) => {
    expect(offersNewerBuild(answer(server), installed)).toBe(newer);
  });

  it.each([
    ['two lines with "-"', '-修复了录音问题\n-新增打卡提醒', ['修复了录音问题', '新增打卡提醒']],
    ['a line with two "-" keeps one', '--更流畅', ['-更流畅']],
    ['empty notes give one empty line', '', ['']],
  ])('release notes: %s', (_n, notice, lines) => {
    expect(noticeLines(notice)).toEqual(lines);
  });

  it.each([
    ['37.5', 0.375],
    ['100', 1],
    ['150', 1],
    ['-3', 0],
    ['abc', 0],
    [null, 0],
  ])('a downloading value of %s is progress %s', (value, p) => {
    expect(progressOf(value)).toBe(p);
  });
});

describe('the download', () => {
  it('hears events until the first one that is not downloading, then lets go', async () => {
    const ch = fakeChannel();
    const heard: InstallStatus[] = [];
    await downloadAndInstall('http://host/a.apk', 'zan_thorp.apk', (e) => heard.push(e.status), ch.plugin);
    ch.send(InstallStatus.downloading, '50');
    ch.send(InstallStatus.installing);
    // Sent after removal, so 70 must not show up in `heard`.
    ch.send(InstallStatus.downloading, '70');
    expect(heard).toEqual([InstallStatus.downloading, InstallStatus.installing]);
    expect(ch.removed).toHaveBeenCalledTimes(1);
  });

  it('a start that fails at once lets go of its listener and rejects', async () => {
    const ch = fakeChannel(true);
    await expect(downloadAndInstall('http://host/a.apk', 'zan_thorp.apk', () => undefined, ch.plugin)).rejects.toThrow('no storage');
    expect(ch.removed).toHaveBeenCalledTimes(1);
  });

  it('moves the progress and toasts a refused permission', async () => {
    const ch = fakeChannel();
    const toast = vi.spyOn(EasyLoading, 'showToast').mockResolvedValue();
    const progress = observable.box(0);
    AppUpdate._updateVersion('http://host/a.apk', progress, ch.plugin);
    // `_updateVersion` returns nothing to await, so the call to `start` is the sign that events
    // can be sent.
    await vi.waitFor(() => expect(ch.plugin.start).toHaveBeenCalled());
    ch.send(InstallStatus.downloading, '42.5');
    expect(progress.get()).toBe(0.425);
    // A refusal is not a downloading event, so it also ends the listening.
    ch.send(InstallStatus.permissionNotGranted);
    expect(toast).toHaveBeenCalledWith('更新失败，请稍后再试');
    expect(ch.removed).toHaveBeenCalledTimes(1);
  });
});
