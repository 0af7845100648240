/*
 * Renders whole cards with navigation replaced by recorders, then checks which tap leads where and
 * which parts each kind of work shows. Each test builds its works from JSON, the way the model
 * reads them, and looks at the recorded calls or the drawn elements.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';

/**
 * Vitest moves `vi.mock` above the imports, so the arrays its factories use must be hoisted as
 * well.
 */
const h = vi.hoisted(() => ({ pushed: [] as { route: string; options: unknown }[], centre: [] as unknown[], details: [] as unknown[][] }));
vi.mock('@/core/navigator/navigator', () => ({ appNavigator: { toNamed: async (route: string, options: unknown) => void h.pushed.push({ route, options }) } }));
vi.mock('@/app/routes/link_services', () => ({ LinkServices: { startUserCenter: async (ids: unknown) => void h.centre.push(ids) } }));
vi.mock('@/app/routes/commom_routes', () => ({ RoutesEx: { openDetail: async (...args: unknown[]) => void h.details.push(args) } }));

import { ClassWorkData } from '@/app/model/class_group/class_work_entity';
import { PhotosInfo } from '@/app/components/photo_browse_page/photos_info';
import { ClassWorkItem } from './class_work_item';

// The recorders are shared by the tests, so one test's taps would show up in the next if they were
// not emptied.
afterEach(() => {
  cleanup();
  h.pushed.length = 0;
  h.centre.length = 0;
  h.details.length = 0;
});

/**
 * One picture more than the strip shows, so that the count badge appears.
 */
const pictures = ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'];
/**
 * `more` is spread last and replaces whole top-level fields; a `target` given there would drop id
 * 88.
 */
const post = (more: Record<string, unknown> = {}) =>
  ClassWorkData.fromJson({
    userId: 5, nickname: '张卫东', avatarUrl: 'av.png', createdAt: 0, targetType: 'Dynamic', commentCount: 2, praiseCount: 0,
    content: JSON.stringify([{ type: 'text', content: '<p>银杏</p>' }, ...pictures.map((p) => ({ type: 'image', content: p }))]),
    target: { id: 88, title: '' }, ...more,
  });

describe('the class work card', () => {
  it('a tap on the card opens the detail; the pictures, the avatar and the bar keep their own taps', () => {
    render(<ClassWorkItem work={post()} />);
    fireEvent.click(screen.getByTestId('class-text-cell'));
    expect(h.details).toEqual([['88', expect.objectContaining({ id: 88 }), 'Dynamic']]);
    const strip = screen.getByTestId('class-image-cell').querySelectorAll('img');
    expect([strip.length, screen.getByTestId('class-image-count').textContent]).toEqual([3, '4']);
    // The third picture opens the browser at index 2 with all four addresses, including the one
    // the strip leaves out.
    fireEvent.click(strip[2]!);
    expect(h.pushed).toEqual([{ route: '/photo-browse-page', options: { arguments: new PhotosInfo(pictures, 2) } }]);
    fireEvent.click(screen.getByRole('button', { name: '张卫东' }));
    expect(h.centre).toEqual([{ lanyouUserId: '5', pmwUserId: undefined }]);
    fireEvent.click(screen.getByRole('button', { name: '评论' }));
    expect(h.pushed.at(-1)).toEqual({ route: '/reply-comment/new-replay-all', options: { parameters: { id: '88', targetType: 'Dynamic', adminUserId: '5' } } });
    // Still the single detail from the text tap: the picture, avatar and comment taps did not
    // reach the card.
    expect(h.details).toHaveLength(1);
  });

  it('a work without nickname has no author line; a time of 0 shows empty', () => {
    render(<ClassWorkItem work={post({ nickname: '' })} />);
    expect(screen.queryByRole('button', { name: '张卫东' })).toBeNull();
    cleanup();
    render(<ClassWorkItem work={post()} />);
    // The time is the element right after the nickname, so an empty text there means the line is
    // drawn without a date.
    expect(screen.getByText('张卫东').nextElementSibling?.textContent).toBe('');
  });

  it('a song shows its card with the listen count and no pictures; a video box follows its orientation', () => {
    render(<ClassWorkItem work={ClassWorkData.fromJson({ targetType: 'Song', content: '[]', target: { id: 9, title: '《茉莉花》', background: 'bg.jpg', watchCount: 128 } })} />);
    // The icon beside the count has an empty alt and adds no text, so count and title read as one
    // string.
    expect(screen.getByTestId('class-ls-cell').textContent).toContain('128《茉莉花》');
    expect(screen.queryByTestId('class-image-cell')).toBeNull();
    cleanup();
    const video = (sizes: Record<string, unknown>) =>
      ClassWorkData.fromJson({ targetType: 'Tiny', content: JSON.stringify([{ type: 'video', content: 'v.mp4', ...sizes }]), target: { id: 10, coverUrl: 'c.jpg' } });
    render(<ClassWorkItem work={video({ width: '720', height: '1280' })} />);
    expect(screen.getByTestId('class-video-cell').dataset.orientation).toBe('portrait');
    cleanup();
    // With a width of 0 and no height the sizes cannot tell the orientation; this work still has
    // to come out as landscape.
    render(<ClassWorkItem work={video({ width: '0', videoType: '1' })} />);
    expect(screen.getByTestId('class-video-cell').dataset.orientation).toBe('landscape');
  });
});
