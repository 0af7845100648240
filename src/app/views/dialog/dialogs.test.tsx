/*
 * Checks how dialogs and bottom sheets close, and which value their promises give, on the app's
 * real navigator. A test opens an overlay, which puts an entry on the navigator; drawTop then
 * renders that entry so that clicks and drags can reach it, and closing goes back through the
 * navigator and settles the promise. The navigator is shared by the whole file and started once,
 * so the steps after each test matter for the next one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { appNavigator } from '@/core/navigator/navigator';
import { AskDialog, CommonAskDialog } from './common_ask_dialog';
import { LoginTimeoutDialog } from './login_timeout_dialog';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { DialogUnit, OPEN_SETTINGS_TIP } from '@/app/components/view_unit/dialog_unit';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';

const page = (name: string) => ({ name, page: async () => () => null, transition: 'none' as const });

/** Draws the top overlay the way the navigator's view does, closing through the navigator. */
function drawTop() {
  // The entry is taken once, so the close callback keeps to this overlay even if another becomes
  // current later. An overlay must already be open when this is called.
  const entry = appNavigator.current!;
  return render(<>{entry._render!((result) => appNavigator.close(entry, result))}</>);
}

beforeAll(() => {
  appNavigator.setRoutes([page('/home'), page('/a')]);
  appNavigator.start('/home');
});
afterEach(() => {
  cleanup();
  appNavigator.until(() => false);
});

describe('common dialogs on the navigator', () => {
  it('the login-expired notice survives the system back and closes only through its button', async () => {
    let relogins = 0;
    const shown = LoginTimeoutDialog.show(<LoginTimeoutDialog onRelogin={(close) => (relogins++, close())} />);
    // Back is tried before drawing: the refusal comes from the navigator's entry, not from
    // rendered markup.
    expect(await appNavigator.systemBack()).toBe('intercepted');
    expect(appNavigator.isOverlayOpen).toBe(true);
    drawTop();
    // A framework dialog: the framework's own barrier, which a tap does not close here.
    fireEvent.click(screen.getByTestId('popup-barrier'));
    expect(screen.getByTestId('popup-barrier').style.background).toBe('rgba(0, 0, 0, 0.5412)');
    fireEvent.click(screen.getByRole('button', { name: '重新登录' }));
    await expect(shown).resolves.toBeUndefined();
    expect(relogins).toBe(1);
    expect(appNavigator.isOverlayOpen).toBe(false);
  });

  it('CommonAskDialog without onConfirm closes itself and the page under it, resolving true', async () => {
    // A second page has to lie under the dialog: confirm closes the dialog and then pops /a, which
    // leaves only /home on the stack.
    void appNavigator.toNamed('/a');
    const shown = CommonAskDialog.show(<CommonAskDialog title="提示" content="确定要退出吗？" />);
    drawTop();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(shown).resolves.toBe(true);
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/home']);
  });

  it('an AskDialog without onConfirm stays open on confirm; the system back closes it with no value', async () => {
    const shown = CommonAskDialog.show(<AskDialog content="返回后编辑数据将不会保留" />);
    drawTop();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(appNavigator.isOverlayOpen).toBe(true);
    expect(await appNavigator.systemBack()).toBe('popped');
    await expect(shown).resolves.toBeUndefined();
  });
});

describe('the permission dialog', () => {
  it('"去设置" closes the dialog and opens the app\'s permission settings', async () => {
    const toast = vi.spyOn(EasyLoading, 'showToast').mockResolvedValue();
    DialogUnit.showPermissionDialog('麦克风');
    drawTop();
    expect(screen.getByText('需要去系统设置页面授予麦克风权限')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '去设置' }));
    await vi.waitFor(() => expect(appNavigator.current?.label).toBe('AppSettings'));
    // The first dialog's tree is still in the document, because drawTop renders outside the
    // navigator's own view. It's removed before the settings sheet, now the top entry, is drawn.
    cleanup();
    drawTop();
    expect(await screen.findByTestId('app-settings-sheet')).toBeTruthy();
    expect(toast).not.toHaveBeenCalledWith(OPEN_SETTINGS_TIP);
    toast.mockRestore();
  });
});

describe('bottom sheets', () => {
  function dragSheet(from: number, to: number, end: 'up' | 'cancel' = 'up') {
    // The class names are matched by part, as CSS modules may change them; the root's name also
    // contains "sheet", so it's excluded.
    const sheet = screen.getByTestId('popup-sheet').querySelector('[class*="sheet"]:not([class*="sheetRoot"])') as HTMLElement;
    fireEvent.pointerDown(sheet, { pointerId: 1, clientY: from, timeStamp: 0 });
    // A halfway point makes it a drag in steps: from 400 to 650 it passes 525.
    fireEvent.pointerMove(sheet, { pointerId: 1, clientY: (from + to) / 2, timeStamp: 200 });
    fireEvent.pointerMove(sheet, { pointerId: 1, clientY: to, timeStamp: 400 });
    if (end === 'up') fireEvent.pointerUp(sheet, { pointerId: 1, clientY: to, timeStamp: 400 });
    // The browser took the touch over: a cancel has no position.
    else fireEvent.pointerCancel(sheet, { pointerId: 1, clientY: 0, timeStamp: 400 });
  }

  it.each([
    ['a draggable sheet dragged far down closes with no value', true, 400, 650, false],
    ['a drag the browser cancels far down closes as well', true, 400, 650, false, 'cancel'],
    ['a drag cancelled early springs back', true, 400, 420, true, 'cancel'],
    ['a short drag springs back', true, 400, 420, true],
    ['a sheet that is not draggable stays', false, 400, 650, true],
  ] as [string, boolean, number, number, boolean, ('up' | 'cancel')?][])('%s', async (_name, enableDrag, from, to, stillOpen, end) => {
    const shown = FunctionUtil.bottomSheetDialog(<div>弹层内容</div>, { enableDrag });
    drawTop();
    dragSheet(from, to, end);
    expect(appNavigator.isOverlayOpen).toBe(stillOpen);
    // A sheet that stays open leaves its promise pending, so awaiting it here would hang the test.
    if (!stillOpen) await expect(shown).resolves.toBeUndefined();
  });
});
