/*
 * Renders the lyric window and the comment item into a test DOM and reads them back by test id.
 * The lyric cases turn the drawn rows into "text:state" strings, so that one array comparison
 * covers which rows show, their order and their marks. The comment cases build an entity from JSON
 * with a few fields overridden, pass stub callbacks, and check labels, colours and calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AudioLyricRowData } from '@/app/utils/lrc/audio_lyric_data';
import { CommentEntity } from '@/app/model/publish/comment/comment_entity';
import { PortfolioDetailLrc } from './portfolio_detail_lrc';
import { countText, PortfolioCommentWidget } from './portfolio_comment_widget';

// A tree left over from the case before would add its rows to `shown()` and make `getByTestId`
// throw on a second match.
afterEach(cleanup);

/**
 * Row 2 gets 2000, 2900 and the text 第2行, so the number in a text is the row's index and the
 * expected lists read as indexes.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => new AudioLyricRowData(i * 1000, i * 1000 + 900, '', `第${i}行`));
const shown = () => screen.queryAllByTestId('portfolio-lrc-row').map((r) => `${r.textContent}:${r.getAttribute('data-state')}`);

describe('the lyric window', () => {
  it.each([
    ['style 1, ten rows at 5, playing: three rows ending on the current', 'style1', 10, 5, true, ['第3行:passed', '第4行:passed', '第5行:current']],
    ['style 1 at 2: rows 0 to 2', 'style1', 10, 2, true, ['第0行:passed', '第1行:passed', '第2行:current']],
    ['before any row: the first rows, none marked', 'style3', 10, -1, true, ['第0行:plain', '第1行:plain', '第2行:plain', '第3行:plain']],
    ['beyond the last: the last rows, all passed', 'style2', 10, 12, true, ['第8行:passed', '第9行:passed']],
    ['not playing marks nothing', 'style4', 3, 1, false, ['第0行:plain', '第1行:plain', '第2行:plain']],
  ] as const)('%s', (_n, style, count, index, playing, texts) => {
    render(<PortfolioDetailLrc lrcs={rows(count)} contents={[]} lrcIndex={index} isPlaying={playing} style={style} />);
    expect(shown()).toEqual(texts);
  });

  it.each([
    ['style 1 not playing ends with "..."', 'style1', false, true],
    ['style 4 not playing ends with "..."', 'style4', false, true],
    ['style 3 never', 'style3', false, false],
    ['playing never', 'style1', true, false],
  ] as const)('%s', (_n, style, playing, dots) => {
    render(<PortfolioDetailLrc lrcs={rows(2)} contents={[]} lrcIndex={0} isPlaying={playing} style={style} />);
    // The string has to be the whole text of an element, so dots at the end of a lyric line would
    // not match.
    expect(screen.queryByText('...') !== null).toBe(dots);
  });

  it.each([
    ['style 4 shows five lines either way', 'style4', false, 5],
    ['style 1 not playing shows three', 'style1', false, 3],
    ['style 1 playing shows all five', 'style1', true, 5],
  ] as const)('plain lines: %s', (_n, style, playing, count) => {
    // Without timed rows the lines come from `contents`, drawn under the same test id. Five is the
    // whole input, so 5 means that nothing was cut.
    render(<PortfolioDetailLrc lrcs={[]} contents={['一', '二', '三', '四', '五']} lrcIndex={-1} isPlaying={playing} style={style} />);
    expect(shown()).toHaveLength(count);
  });
});

describe('a portfolio comment', () => {
  const comment = (over: Record<string, unknown>) => CommentEntity.fromJson({ id: 1, userId: 2, nickname: '兰心', comment: '好听', createdAt: 1700000000, reviewNum: 0, praiseNum: 0, ...over } as never);
  const noop = () => undefined;

  it.each([[0, '评论'], [999, '999'], [1000, '999+']])('%i counts read %s', (n, text) => {
    expect(countText(n, '评论')).toBe(text);
  });

  it('shows two of three replies and a more row counted from reviewNum', () => {
    const more = vi.fn();
    const children = [1, 2, 3].map((i) => ({ id: 10 + i, nickname: `回${i}`, comment: `回复${i}` }));
    render(<PortfolioCommentWidget style="style2" entity={comment({ reviewNum: 10, children })} commentAction={noop} moreAction={more} userAction={noop} praiseAction={async () => undefined} />);
    expect(screen.getByTestId('portfolio-comment-replies').textContent).toContain('回复2');
    expect(screen.getByTestId('portfolio-comment-replies').textContent).not.toContain('回复3');
    fireEvent.click(screen.getByTestId('portfolio-comment-more'));
    // The label is `reviewNum` less the two replies shown, 10 - 2 = 8; counting the three loaded
    // children would give 1.
    expect(screen.getByTestId('portfolio-comment-more').textContent).toContain('查看8条回复');
    expect(more).toHaveBeenCalledTimes(1);
    // Style 2 draws dark text on a light replies box.
    expect(screen.getByTestId('portfolio-comment-text').style.color).toBe('rgba(43, 43, 43, 1)');
  });

  it('spins while a praise runs and calls again on every tap', async () => {
    let finish = () => undefined as void;
    // Each call replaces `finish`, so after two taps `finish()` settles the second promise and the
    // first stays pending.
    const praise = vi.fn(() => new Promise<void>((r) => (finish = r)));
    render(<PortfolioCommentWidget style="style4" entity={comment({})} commentAction={noop} moreAction={noop} userAction={noop} praiseAction={praise} />);
    fireEvent.click(screen.getByTestId('portfolio-comment-praise'));
    fireEvent.click(screen.getByTestId('portfolio-comment-praise'));
    expect(praise).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('portfolio-comment-praise').querySelector('img')).toBeNull();
    finish();
    // The label returns some time after the promise settles, so this waits for it; with
    // `praiseNum` 0 it is the bare word.
    await screen.findByText('点赞');
    expect(screen.getByTestId('portfolio-comment-text').style.color).toBe('rgba(139, 139, 139, 1)');
  });
});
