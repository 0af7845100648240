/*
 * Draws one working and one throwing kit view side by side, and checks the theme colour of the
 * first and the error report of the second.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { setLogSink } from '@/app/utils/log_util';
import { serviceLocator } from '../services/service_locator';
import { TIMUIKitCore } from '../services/setup_service_locator';
import { TUIThemeViewModel } from '../model/kit_theme';
import { timKitView } from './tim_ui_kit_state';

describe('a kit view', () => {
  it('draws with the kit theme, and reports an error while drawing as a framework error', () => {
    const core = TIMUIKitCore.getInstance();
    // Stubbed so that the reports can be read from the spy.
    const reports = vi.spyOn(core, 'callOnCallback').mockImplementation(() => undefined);
    // Keeps the expected error out of the log; the returned value is put back at the end.
    const restore = setLogSink(() => undefined);
    const Hello = timKitView<{ name: string }>(({ theme }, { name }) => <span style={{ color: theme.primaryColor }}>你好，{name}</span>);
    const Broken = timKitView<object>(() => {
      throw new Error('布局出错');
    });
    render(
      <>
        <Hello name="兰姐" />
        <Broken />
      </>,
    );
    expect(screen.getByText('你好，兰姐').style.color).toBe(serviceLocator.get(TUIThemeViewModel).theme.primaryColor);
    // Exactly one report is expected, with the thrown message inside its stack trace.
    expect(reports.mock.calls.map(([r]) => [r.type, r.stackTrace?.includes('布局出错')])).toEqual([['FLUTTER_ERROR', true]]);
    reports.mockRestore();
    setLogSink(restore);
  });
});
