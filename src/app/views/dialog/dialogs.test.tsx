import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { appNavigator } from '@/core/navigator/navigator';
import { AskDialog, CommonAskDialog } from './common_ask_dialog';
import { LoginTimeoutDialog } from './login_timeout_dialog';

const page = (name: string) => ({ name, page: async () => () => null, transition: 'none' as const });

/** Draws the top overlay the way the navigator's view does, closing through the navigator. */
function drawTop() {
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
