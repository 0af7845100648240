/*
 * Checks the rules for files dropped on a chat: one window at a time, no send at all when a folder
 * is among the items, and a send loop that survives a failed upload. Windows are inspected as the
 * nodes they leave in the shared overlay host, without rendering them. The fake model records the
 * name after the last slash of each path it is given, so the order of sends can be read from one
 * array.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlayHost } from '@/core';
import type { TUIChatSeparateViewModel } from '../../model/tui_chat_separate_view_model';
import { TUIKitWidePopup, isWidePopupOpen } from '../../widgets/tui_kit_wide_popup';
import { droppedFiles, sendFileWithConfirmation, sendFiles, type DroppedFile } from './tim_uikit_send_file';

// The open window is state shared by the tests; left open, it would make the next test's request
// show nothing.
afterEach(() => TUIKitWidePopup.resetForTests());

/**
 * One byte of content, hence the size of 1 expected for each send below.
 */
const file = (name: string): DroppedFile => ({ file: new File(['x'], name), name, isDirectory: false });
const folder: DroppedFile = { name: '朗诵稿', isDirectory: true };
const shown = () => overlayHost.items.get('tui-kit-wide-popup');

describe('wide pop-up', () => {
  it('is one window for the whole app: a second request shows nothing until the first closes', async () => {
    const first = TUIKitWidePopup.showPopupWindow(() => 'a', 300, 600, { onCancel: () => undefined });
    expect(isWidePopupOpen()).toBe(true);
    const node = shown()?.node;
    await TUIKitWidePopup.showPopupWindow(() => 'b', 300, 600);
    expect(shown()?.node).toBe(node);
    TUIKitWidePopup.resetForTests();
    void first;
    expect(isWidePopupOpen()).toBe(false);
  });
});

describe('dropped files', () => {
  const model = (sent: string[]) => ({ sendFileMessage: vi.fn(async (_to: string, _t: number, path: string) => void sent.push(path.slice(path.lastIndexOf('/') + 1))) }) as unknown as TUIChatSeparateViewModel;

  it.each([[[folder, file('a.txt')]], [[file('a.txt'), folder]]])('a folder anywhere refuses the whole drop %#', async (files) => {
    const sent: string[] = [];
    // Not awaited, because the dialog is still open when the checks run.
    void sendFileWithConfirmation({ type: 1, userID: 'u' } as never, 1, files, model(sent));
    expect(isWidePopupOpen()).toBe(true);
    expect(JSON.stringify(shown()?.node)).toContain('无法发送，包含文件夹');
    expect(sent).toEqual([]);
  });

  it('sends in the order of the drop, to the peer, going on after a failure', async () => {
    const sent: string[] = [];
    const m = model(sent);
    // Replaces the first call only; the second and third use the recording fake again.
    (m.sendFileMessage as ReturnType<typeof vi.fn>).mockImplementationOnce(async () => {
      sent.push('failed');
      throw new Error('upload');
    });
    await sendFiles([file('1.txt'), file('2.pdf'), file('3.doc')], m, { type: 1, userID: '10002' } as never, 1);
    expect(sent).toEqual(['failed', '2.pdf', '3.doc']);
    expect((m.sendFileMessage as ReturnType<typeof vi.fn>).mock.calls.map((c) => c[0])).toEqual(['10002', '10002', '10002']);
    // The bubble's size is in bytes, as for every other file sent.
    expect((m.sendFileMessage as ReturnType<typeof vi.fn>).mock.calls.map((c) => c[3])).toEqual([1, 1, 1]);
  });

  it('tells folders from files by their entries', () => {
    // A folder gives no file, so its name has to come from the entry.
    const item = (name: string, isDirectory: boolean) => ({ kind: 'file', getAsFile: () => (isDirectory ? null : new File([''], name)), webkitGetAsEntry: () => ({ name, isDirectory }) });
    const data = { items: [item('诗集', true), item('a.txt', false)], files: [] } as unknown as DataTransfer;
    expect(droppedFiles(data).map((f) => [f.name, f.isDirectory])).toEqual([
      ['诗集', true],
      ['a.txt', false],
    ]);
  });
});
