/*
 * Replaces the layout request with a failing answer, renders the screen and checks what the
 * embedding page is told. Both cases must end in the failure view and a single false.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, waitFor } from '@testing-library/react';
import { RequestTaskEx } from '@/http/request_task_ex';
import { SharePosterScreen } from './share_poster_screen';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the share poster screen', () => {
  it.each([
    ['an answer without a layout', () => Promise.resolve({ data: null })],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('reports failure once for %s, so its page never waits for ever', async (_n, answer) => {
    vi.spyOn(RequestTaskEx, 'request').mockImplementation(answer as never);
    const done = vi.fn();
    const view = render(<SharePosterScreen onPosterGenerated={done} />);
    await waitFor(() => expect(view.getByText('加载失败')).toBeTruthy());
    await waitFor(() => expect(done).toHaveBeenCalledWith(false, undefined));
    // The retry sends a second request that fails like the first; the callback count must stay at
    // one even so.
    view.getByText('重试').click();
    await waitFor(() => expect(RequestTaskEx.request).toHaveBeenCalledTimes(2));
    expect(done).toHaveBeenCalledTimes(1);
  });
});
