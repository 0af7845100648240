// A work in full inside the app's frame: its pictures and player, the text or lyric, the author, "我也要读",
// flowers, sharing, the comments with their replies and the author's other works. Native actions (flowers,
// replies, sharing, opening users and works) go to the app on their channels; what the app answers comes back
// through the page functions defined here.
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { bridge, isMap } from '../bridge';
import { api, failureText } from '../api';
import type { LoadInfo } from '../app';
import { ageText, cardOf, clockText, commentOf, countText, int, type Card, type Comment, type WorkDetail } from '../records';
import { AudioPair } from '../widgets/audio_pair';
import { useWork } from '../widgets/use_work';
import { Empty, Failure, Loading } from '../widgets/states';
import { showToast } from '../widgets/toast';

const COMMENT_ROWS = 10;
const REPLY_ROWS = 20;
/**
 * Works of this kind get the singing words (演唱, 我也要唱); each other kind gets the reading words.
 */
const KIND_SONG = 4;


/** Where a reply lands: a new top comment (1), under top comment `index` (2), or under its reply `subIndex` (3). */
export interface H5Params {
  type: number;
  /**
   * The position when the user tapped. The list may have moved by the time the answer comes, so
   * placeComment checks it against the comment's pid.
   */
  index: number;
  /**
   * Sent as -1 when the reply is to a top comment; placeComment does not read it.
   */
  subIndex: number;
}

/** The comment list with the comment the app returned put where `h5Params` says (or where its `pid` says). */
export function placeComment(list: Comment[], c: Comment, h5Params: unknown): Comment[] {
  const p = isMap(h5Params) ? h5Params : {};
  // A top comment goes to the front. If its id is already listed the same array is returned, so a
  // repeated answer adds nothing.
  if (int(p.type) === 1 || c.pid === 0) return list.some((x) => x.id === c.id) ? list : [c, ...list];
  const index = int(p.index);
  // The index is only a hint. If the user replied to index 2 and a new comment was put in front
  // meanwhile, list[2] has another id, and the search by pid finds the parent at 3.
  const at = list[index]?.id === c.pid ? index : list.findIndex((x) => x.id === c.pid);
  // When the parent is not among the loaded top comments, the untouched array goes back. Comments
  // relies on that identity to tell that nothing was placed.
  if (at < 0) return list;
  const top = list[at]!;
  if (top.children.some((x) => x.id === c.id)) return list;
  // The array and the changed comment are copied, never altered in place, because the old list is
  // still React state.
  const next = [...list];
  // The count rises together with the children, so the gap between them stays right: 3 shown of 5
  // becomes 4 of 6, and the "more replies" button still appears.
  next[at] = { ...top, children: [...top.children, c], reviewNum: top.reviewNum + 1 };
  return next;
}

/**
 * Loads the work through useWork, owns its player and the two counters, and answers the app's
 * calls. Stage and Lyric share the one player; Comments reports each placed comment back through
 * `commentAdded`.
 */
export function DrawingDetail({ load }: { load: LoadInfo | undefined }) {
  // The callback seeds both counters from the loaded work. It uses setters declared further down,
  // so it must not be called while useWork itself is still running.
  const { status, retry } = useWork(load, (w) => {
    setFlowerNum(w.flowerNum);
    setCommentsNum(w.commentsNum);
  });
  // Kept apart from the work because the app's flower message adds to it after loading.
  const [flowerNum, setFlowerNum] = useState(0);
  const [commentsNum, setCommentsNum] = useState(0);
  const work = status.kind === 'ready' ? status.work : undefined;
  // Stable on purpose: Comments has it as an effect dependency and would register its page
  // function again with each new one.
  const commentAdded = useCallback(() => setCommentsNum((n) => n + 1), []);
  // One player per loaded work. Without an audio address there is none, and Stage shows its "no
  // audio" line.
  const player = useMemo(() => (work?.audioUrl ? new AudioPair(work.audioUrl, work.backMusic, work.duration) : undefined), [work]);
  // The cleanup holds the player of its own render, so the old one is disposed when the work
  // changes or the page closes.
  useEffect(() => () => player?.dispose(), [player]);


  // The share data the app asks for (its more button and its footer's "分享"); asked before the work is in, it is
  // answered as soon as it is.
  const shareAsked = useRef(false);
  const answerShare = useCallback((w: WorkDetail) => bridge.post('postShareInfo', { ...shareOf(w), userId: w.author.id || w.userId }), []);
  // The page functions close over `work` and `player`, so they are defined again whenever either
  // changes, and the cleanup takes the former ones back first.
  useEffect(() => {
    const undo = [
      bridge.define('getShareInfo', () => {
        if (work) answerShare(work);
        else shareAsked.current = true;
      }),
      bridge.define('pauseAudio', () => player?.pause()),
      bridge.define('sentFlowerFinish', (arg) => {
        const n = arg.flowerNum;
        // The amount comes from outside the page, so only whole numbers from 1 to 100000 count.
        // The text "5", 0 and 2.5 are ignored, leaving the counter and the toast alone.
        if (typeof n !== 'number' || !Number.isInteger(n) || n <= 0 || n > 100_000) return;
        // Added on the page without a reload, so 12 flowers and a gift of 5 show 17 at once.
        setFlowerNum((f) => f + n);
        showToast(`送出${n}朵鲜花，谢谢支持`);
      }),
    ];
    if (work && shareAsked.current) {
      // Cleared before answering so that one early question gets one answer, even though this
      // effect runs again later.
      shareAsked.current = false;
      answerShare(work);
    }
    return () => undo.forEach((u) => u());
  }, [work, player, answerShare]);

  // These early returns have to stay below all the hooks above, since React needs the same hooks
  // in the same order at each render.
  if (status.kind === 'waiting' || status.kind === 'loading') return <Loading />;
  // Retry is offered only when there is a drawingId to load again.
  if (status.kind === 'failed') return <Failure text={status.text} onRetry={load?.drawingId === undefined ? undefined : retry} />;
  const w = status.work;
  return (
    <div className="page detail" data-testid="h5-detail">
      <Stage work={w} player={player} />
      <section className="card info">
        <h1 className="title" data-testid="h5-title">
          {w.title}
        </h1>
        <div className="meta">
          <span>{w.kind === KIND_SONG ? '演唱' : '朗诵'}</span>
          <span>{countText(w.visitNum)}次播放</span>
          {w.createdAt > 0 && <span>{ageText(w.createdAt)}</span>}
        </div>
        <button
          type="button"
          className="author"
          data-testid="h5-author"
          onClick={() => {
            // Stops the sound before the author's page is opened over this one.
            player?.pause();
            // The key on this channel is `userid`, in lower case, unlike `userId` in the share
            // data.
            bridge.post('openUsersAction', { userid: w.author.id || w.userId });
          }}
        >
          <Avatar url={w.author.avatar} name={w.author.nickname} size={40} />
          <span className="author-text">
            <span className="author-name">{w.author.nickname}</span>
            <span className="author-sign">{w.author.signature || '这个人很懒，什么都没写'}</span>
          </span>
          <span className="chevron">主页 ›</span>
        </button>
        {w.description && <p className="desc">{w.description}</p>}
      </section>
      <Lyric work={w} player={player} />
      <section className="card actions">
        <button type="button" className="btn-primary" data-testid="h5-sing" onClick={() => bridge.post('clickIWantSing', String(w.id))}>
          {w.kind === KIND_SONG ? '我也要唱' : '我也要读'}
        </button>
        <button type="button" className="action" data-testid="h5-flowers" onClick={() => bridge.post('startSentFlower', String(w.id))}>
          <span className="action-icon flower" aria-hidden>
            ✿
          </span>
          <span>
            鲜花 <b data-testid="h5-flower-num">{countText(flowerNum)}</b>
          </span>
        </button>
        <button type="button" className="action" data-testid="h5-share-wechat" onClick={() => bridge.post('clickWechatShare', shareOf(w))}>
          <span className="action-icon wechat" aria-hidden>
            微
          </span>
          <span>微信好友</span>
        </button>
        <button type="button" className="action" data-testid="h5-share-timeline" onClick={() => bridge.post('clickTimelineShare', shareOf(w))}>
          <span className="action-icon timeline" aria-hidden>
            圈
          </span>
          <span>朋友圈</span>
        </button>
      </section>
      <Comments work={w} total={commentsNum} onAdded={commentAdded} />
      <Cards work={w} />
      <div className="footer-space" />
    </div>
  );
}

/** The share texts of a work: title, link, description and cover. */
export function shareOf(w: WorkDetail): { title: string; link: string; desc: string; imgUrl: string } {
  // At most two lines, from the lyric when there is one and otherwise from the plain text, joined
  // with a Chinese comma.
  const firstLines = (w.lyrics.length ? w.lyrics.map((l) => l.text) : w.textLines).slice(0, 2).join('，');
  // The description falls back in steps: the work's own, then those first lines, then a phrase
  // such as "小明的朗诵作品". The link likewise falls back to this site's address with the work's id.
  return {
    title: w.title,
    link: w.shareUrl || `${location.origin}/public/ls-h5-detail?drawingId=${w.id}`,
    desc: w.description || firstLines || `${w.author.nickname}的${w.kind === KIND_SONG ? '演唱' : '朗诵'}作品`,
    imgUrl: w.cover,
  };
}

function Avatar({ url, name, size }: { url: string; name: string; size: number }) {
  // Set when the picture fails to load; the first character of the name is then drawn, as it is
  // when there is no picture address.
  const [broken, setBroken] = useState(false);
  const style = { width: `calc(${size} * var(--u))`, height: `calc(${size} * var(--u))` };
  return url && !broken ? (
    <img className="avatar" src={url} alt="" style={style} onError={() => setBroken(true)} />
  ) : (
    <span className="avatar avatar-text" style={style}>
      {name.slice(0, 1)}
    </span>
  );
}

/**
 * Lets a component re-render with the player's state, and yields undefined when there is no
 * player, so callers need no condition around the hook.
 */
function usePlayer(player: AudioPair | undefined) {
  // Subscribing to nothing still has to return an unsubscribe function. It is memoised because a
  // new subscribe function would make React subscribe again.
  const none = useCallback(() => () => {}, []);
  // Both members are passed detached from the player, so they must work without `this`. getState
  // must also return the same object until something changes, or React would keep re-rendering.
  return useSyncExternalStore(player?.subscribe ?? none, player?.getState ?? (() => undefined));
}

function Stage({ work, player }: { work: WorkDetail; player: AudioPair | undefined }) {
  const state = usePlayer(player);
  const [shown, setShown] = useState(0);
  const pictures = work.pictures;
  // The player's duration wins once it is above 0; until then the length stored with the work is
  // used.
  const duration = state?.duration || work.duration;
  // While the work plays, its pictures follow the recording, each an equal share of it; paused, the picture stays.
  const following = state?.playing && duration > 0 && pictures.length > 1 ? Math.min(pictures.length - 1, Math.floor((state.time / duration) * pictures.length)) : undefined;
  useEffect(() => {
    // Copies the followed picture into `shown`, so that on pausing, when `following` becomes
    // undefined, the same picture remains.
    if (following !== undefined) setShown(following);
  }, [following]);
  const index = following ?? shown;
  // The slider's end is at least 1, so it keeps a valid range while the duration is unknown. Its
  // value is capped at the duration, or is the plain time when the duration is 0.
  return (
    <section className="stage" data-testid="h5-stage">
      {pictures.length ? <img className="stage-picture" src={pictures[index] ?? pictures[0]} alt="" /> : <div className="stage-picture stage-blank">{work.title}</div>}
      {pictures.length > 1 && (
        <div className="dots">
          {pictures.map((p, i) => (
            <button type="button" key={`${i}-${p}`} className={i === index ? 'dot on' : 'dot'} aria-label={`第${i + 1}张`} onClick={() => setShown(i)} />
          ))}
          <span className="pager">
            {index + 1}/{pictures.length}
          </span>
        </div>
      )}
      {player && state ? (
        <div className="player" data-testid="h5-player" data-playing={state.playing ? '1' : '0'} data-music={state.musicOn ? '1' : '0'}>
          <button type="button" className="play" aria-label={state.playing ? '暂停' : '播放'} data-testid="h5-play" onClick={() => player.toggle()}>
            {state.loading ? <span className="spinner small" /> : state.playing ? <PauseIcon /> : <PlayIcon />}
          </button>
          <input
            className="progress"
            type="range"
            min={0}
            max={Math.max(1, duration)}
            step={0.1}
            value={Math.min(state.time, duration || state.time)}
            aria-label="播放进度"
            onChange={(e) => player.seek(Number(e.target.value))}
          />
          <span className="time">
            {clockText(state.time)} / {clockText(duration)}
          </span>
          {state.failed && <span className="play-failed">播放失败</span>}
        </div>
      ) : (
        <div className="player muted">该作品暂无音频</div>
      )}
    </section>
  );
}

function PlayIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden>
      <path d="M8 5.5v13l10.5-6.5z" fill="currentColor" />
    </svg>
  );
}

function PauseIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden>
      <path d="M7 5h3.5v14H7zM13.5 5H17v14h-3.5z" fill="currentColor" />
    </svg>
  );
}

function Lyric({ work, player }: { work: WorkDetail; player: AudioPair | undefined }) {
  const state = usePlayer(player);
  // The player counts in seconds, the lyric lines in milliseconds.
  const ms = (state?.time ?? 0) * 1000;
  // Plain text has no times; -1 fails the `start_time >= 0` test, so those lines are never
  // highlighted.
  const lines = work.lyrics.length ? work.lyrics : work.textLines.map((text) => ({ text, start_time: -1, end_time: -1 }));
  if (!lines.length) return null;
  // A line is lit from its start up to but not including its end. Where one line ends and the next
  // starts at 12000, only the next is lit at that moment. Nothing is lit while paused.
  return (
    <section className="card lyric" data-testid="h5-lyric">
      <h2 className="section-title">{work.lyrics.length ? '歌词' : '作品原文'}</h2>
      {lines.map((l, i) => (
        <p key={i} className={state?.playing && l.start_time >= 0 && ms >= l.start_time && ms < l.end_time ? 'line on' : 'line'}>
          {l.text}
        </p>
      ))}
    </section>
  );
}

/**
 * `page` is the last page loaded, 0 before the first, and `pages` the number the server reports.
 * Loading starts out true so that the "no comments" text does not flash before the first answer.
 */
interface CommentsState {
  list: Comment[];
  page: number;
  pages: number;
  loading: boolean;
  failed: string;
}

/**
 * Pages through the top comments, places what the app returns after a reply, and fetches further
 * replies on demand. `total` is owned by the parent, so each placed comment is reported with
 * `onAdded`.
 */
function Comments({ work, total, onAdded }: { work: WorkDetail; total: number; onAdded: () => void }) {
  const [s, setS] = useState<CommentsState>({ list: [], page: 0, pages: 1, loading: true, failed: '' });
  const busy = useRef(false);

  const loadPage = useCallback(
    async (page: number) => {
      // A call during a running request is dropped, not queued. The ref blocks it at once, before
      // `loading` has been rendered.
      if (busy.current) return;
      busy.current = true;
      setS((x) => ({ ...x, loading: true, failed: '' }));
      try {
        const answer = await api.get(`api/v2/drawing/${work.id}/findComments`, { page, rows: COMMENT_ROWS });
        const rows = Array.isArray(answer.data) ? answer.data.map(commentOf).filter((c): c is Comment => !!c) : [];
        // Without page information the list counts as one page, so no "more" button appears.
        const pages = isMap(answer.page) ? Math.max(1, int(answer.page.totalpages)) : 1;
        setS((x) => {
          // A comment added since the last page shifts the rows: the tenth of page 1 becomes the
          // first of page 2. Dropping ids already listed prevents showing it twice under the same
          // React key. Page 1 replaces the list instead.
          const seen = new Set(x.list.map((c) => c.id));
          return { list: page === 1 ? rows : [...x.list, ...rows.filter((c) => !seen.has(c.id))], page, pages, loading: false, failed: '' };
        });
      } catch (e) {
        // The page number and the list stay as they were, which the retry button needs to work out
        // which page failed.
        setS((x) => ({ ...x, loading: false, failed: failureText(e) }));
      } finally {
        busy.current = false;
      }
    },
    [work.id],
  );
  useEffect(() => {
    void loadPage(1);
  }, [loadPage]);

  // Gives the page function below the list of the latest render without defining it again at each
  // change.
  const listNow = useRef(s.list);
  listNow.current = s.list;
  useEffect(
    () =>
      bridge.define('commentReplyResult', (arg) => {
        const c = commentOf(arg.res);
        // placeComment returns the same array when it placed nothing, so unreadable, repeated or
        // parentless comments end here and do not raise the total.
        if (!c || placeComment(listNow.current, c, arg.h5Params) === listNow.current) return;
        // Placed again on the state React hands in, which may be newer than `listNow`.
        setS((x) => ({ ...x, list: placeComment(x.list, c, arg.h5Params) }));
        onAdded();
      }),
    [onAdded],
  );

  // h5Params says where the answer belongs, and the result function reads a value of that name
  // back from the app. The target's id goes along as the pid.
  const reply = (h5Params: H5Params, target: Comment) =>
    bridge.post('commentReply', { h5Params, commentParams: { pid: target.id, nickname: target.nickname } });

  const moreReplies = async (index: number) => {
    // The index is good only for this moment; after the request the comment is found by its id, as
    // others may have been put in front of it.
    const top = s.list[index];
    if (!top) return;
    try {
      const answer = await api.get(`api/v2/drawing/${work.id}/findComments`, { pid: top.id, page: 1, rows: REPLY_ROWS });
      const children = Array.isArray(answer.data) ? answer.data.map(commentOf).filter((c): c is Comment => !!c) : [];
      // The fetched replies replace the shown ones. The count never drops below what is displayed:
      // with 35 replies and 20 fetched it stays 35, and the button remains.
      setS((x) => ({ ...x, list: x.list.map((c) => (c.id === top.id ? { ...c, children, reviewNum: Math.max(c.reviewNum, children.length) } : c)) }));
    } catch (e) {
      // A failure here leaves the list alone and does not set `failed`, which belongs to paging
      // the top comments.
      showToast(failureText(e));
    }
  };

  // The retry button asks for the page after the last good one: if page 3 failed, `page` is still
  // 2 and 2 + 1 is requested. If the very first load failed, 0 + 0 is raised to 1. The heading
  // shows the larger of the total and the rows listed.
  return (
    <section className="card comments" data-testid="h5-comments">
      <h2 className="section-title">
        评论 <span className="count">{countText(Math.max(total, s.list.length))}</span>
      </h2>
      {s.list.length === 0 && !s.loading && !s.failed && <Empty text="还没有评论，快来抢沙发吧" />}
      {s.list.map((c, i) => (
        <div key={c.id} className="comment" data-testid="h5-comment">
          <Avatar url={c.avatar} name={c.nickname} size={36} />
          <div className="comment-body">
            <div className="comment-head">
              <span className="comment-name">{c.nickname}</span>
              <span className="comment-age">{ageText(c.createdAt)}</span>
            </div>
            <button type="button" className="comment-text" onClick={() => reply({ type: 2, index: i, subIndex: -1 }, c)}>
              {c.isVoice ? <VoiceClip url={c.comment} seconds={c.duration} /> : c.comment}
            </button>
            {c.children.length > 0 && (
              <div className="replies">
                {c.children.map((r, j) => (
                  <button type="button" key={r.id} className="reply" data-testid="h5-reply" onClick={() => reply({ type: 3, index: i, subIndex: j }, r)}>
                    <b>{r.nickname}</b>
                    {r.replyTo && (
                      <>
                        <span className="grey"> 回复 </span>
                        <b>{r.replyTo}</b>
                      </>
                    )}
                    ：{r.isVoice ? '[语音]' : r.comment}
                  </button>
                ))}
                {c.reviewNum > c.children.length && (
                  <button type="button" className="more-replies" onClick={() => void moreReplies(i)}>
                    共{c.reviewNum}条回复 ›
                  </button>
                )}
              </div>
            )}
          </div>
          <button type="button" className="reply-btn" onClick={() => reply({ type: 2, index: i, subIndex: -1 }, c)}>
            回复
          </button>
        </div>
      ))}
      {s.failed ? (
        <button type="button" className="list-foot error" onClick={() => void loadPage(Math.max(1, s.page + (s.list.length ? 1 : 0)))}>
          {s.failed}，点击重试
        </button>
      ) : s.loading ? (
        <div className="list-foot">加载中…</div>
      ) : s.page < s.pages ? (
        <button type="button" className="list-foot link" data-testid="h5-more-comments" onClick={() => void loadPage(s.page + 1)}>
          查看更多评论
        </button>
      ) : s.list.length > 0 ? (
        <div className="list-foot">没有更多了</div>
      ) : null}
    </section>
  );
}

function VoiceClip({ url, seconds }: { url: string; seconds: number }) {
  const audio = useRef<HTMLAudioElement>(null);
  // Set by the audio element's own events, so it also goes off when the clip ends or is paused by
  // something other than a tap.
  const [on, setOn] = useState(false);
  return (
    <span
      className={on ? 'voice on' : 'voice'}
      role="button"
      tabIndex={0}
      onClick={(e) => {
        // The clip sits inside the comment's button; without this a tap to listen would also start
        // a reply.
        e.stopPropagation();
        const a = audio.current;
        if (!a) return;
        // Asks the element itself whether it is paused, not `on`, which only turns true once sound
        // is really playing. play() returns a promise that rejects when playback cannot start,
        // hence the toast.
        if (a.paused) void a.play().catch(() => showToast('播放失败'));
        else a.pause();
      }}
    >
      <audio ref={audio} src={url} preload="none" onPlaying={() => setOn(true)} onPause={() => setOn(false)} onEnded={() => setOn(false)} />
      ▶ 语音 {seconds > 0 ? `${seconds}″` : ''}
    </span>
  );
}

function Cards({ work }: { work: WorkDetail }) {
  // Undefined until the first answer, then a list that may be empty; both draw nothing.
  const [cards, setCards] = useState<Card[] | undefined>();
  const authorId = work.author.id || work.userId;
  useEffect(() => {
    if (!authorId) return setCards([]);
    // Asks for 7 works and keeps 6, since this work may be among them and is filtered out. The
    // flag drops an answer that arrives after the author or work has changed.
    let live = true;
    api
      .get('api/v2/drawing/findRecommend', { userId: authorId, type: work.kind || 5, rows: 7 })
      .then((a) => live && setCards((Array.isArray(a.data) ? a.data.map(cardOf).filter((c): c is Card => !!c) : []).filter((c) => c.id !== work.id).slice(0, 6)))
      .catch(() => live && setCards([]));
    return () => {
      live = false;
    };
  }, [authorId, work.id, work.kind]);
  // A failed request ends here too, as an empty list: the section is an extra and simply stays
  // away, with no error shown.
  if (!cards?.length) return null;
  // A tapped card is sent with its raw record first, so the parsed id and type override the raw
  // ones.
  return (
    <section className="card more" data-testid="h5-cards">
      <h2 className="section-title">TA的更多作品</h2>
      <div className="grid">
        {cards.map((c) => (
          <button type="button" key={c.id} className="work-card" data-testid="h5-card" onClick={() => bridge.post('clickMoreContentCard', { cardItem: { ...c.raw, id: c.id, type: c.type } })}>
            {c.cover ? <img src={c.cover} alt="" /> : <span className="work-card-blank" />}
            <span className="work-card-title">{c.title}</span>
            <span className="work-card-meta">{countText(c.visitNum)}次播放</span>
          </button>
        ))}
      </div>
    </section>
  );
}
