// The editor of a work's sound template: its picture slots (the app picks and uploads a picture for the slot
// the user taps, then hands its address to `addImageFn`) and its lyric lines. "保存" stores the template
// through the server, for the work's author only, and tells the app with "drawingUpdate".
import { useEffect, useMemo, useRef, useState } from 'react';
import { bridge } from '../bridge';
import { api, failureText, hasSession, setSession } from '../api';
import type { LoadInfo } from '../app';
import { int, MAX_LYRIC_CHARS, mediaUrl, str, type LyricLine } from '../records';
import { AudioPair } from '../widgets/audio_pair';
import { useWork } from '../widgets/use_work';
import { Failure, Loading } from '../widgets/states';
import { showToast } from '../widgets/toast';

/** Slots a work without template pictures offers. */
const DEFAULT_SLOTS = 3;
/**
 * Registered as the callback's name and sent along with `getLoginInfo`, so both uses must carry
 * the same value.
 */
export const LOGIN_CALLBACK = 'onLoginInfo';


interface Slot {
  /** The address as the template stores it ('' for an empty slot). */
  url: string;
  /**
   * Set when the app's answer held no usable address; `url` then keeps the earlier picture. A tap
   * on the slot or a good answer clears it.
   */
  failed: boolean;
}

export function TemplateEdit({ load }: { load: LoadInfo | undefined }) {
  const { status, retry } = useWork(load, (w) => {
    // Runs when the load has answered, not during render, so it may use setters declared further
    // down. The editor's state is filled before the status turns ready.
    const images = w.template.templatesImages;
    // Five stored pictures give five slots, and an empty list gives three blank ones. Editing
    // never changes the number of slots.
    setSlots((images.length ? images : Array<string>(DEFAULT_SLOTS).fill('')).map((url) => ({ url, failed: false })));
    setLines(w.template.templatesLrcs);
    setDirty(false);
  });
  const [slots, setSlots] = useState<Slot[]>([]);
  const [lines, setLines] = useState<LyricLine[]>([]);
  const [viewerId, setViewerId] = useState<number>(int(load?.userInfo?.id));
  const [viewerName, setViewerName] = useState(str(load?.userInfo?.nickname));
  const [saving, setSaving] = useState(false);
  const [dirty, setDirty] = useState(false);
  const work = status.kind === 'ready' ? status.work : undefined;
  // Tied to the loaded work, so typing a lyric keeps the same player; a newly loaded work gets its
  // own, and the effect below disposes of the old one.
  const player = useMemo(() => (work?.audioUrl ? new AudioPair(work.audioUrl, work.backMusic, work.duration) : undefined), [work]);
  useEffect(() => () => player?.dispose(), [player]);
  useEffect(() => {
    if (!load?.userInfo) return;
    setViewerId(int(load.userInfo.id));
    setViewerName(str(load.userInfo.nickname));
  }, [load]);
  // Lets `addImageFn` check an index against the slots now drawn: its effect reruns only for a new
  // player, so a captured `slots.length` could still be 0.
  const slotCount = useRef(0);
  // A second tap before the first save's state is drawn must not send a second save.
  const saveRunning = useRef(false);
  slotCount.current = slots.length;

  // The session as the app knows it now: the page asks once it is shown, and takes the token if it has none.
  useEffect(() => {
    // Defined before `getLoginInfo` is posted, so the answer finds its callback in place.
    const undo = bridge.defineCallback(LOGIN_CALLBACK, (arg) => {
      const user = arg.userInfo && typeof arg.userInfo === 'object' ? (arg.userInfo as Record<string, unknown>) : undefined;
      if (user) {
        setViewerId(int(user.id));
        setViewerName(str(user.nickname));
      }
      const token = str(arg.token);
      if (token && !hasSession()) setSession(token, user?.id);
    });
    bridge.post('getLoginInfo', LOGIN_CALLBACK);
    return undo;
  }, []);


  useEffect(() => {
    const undo = [
      bridge.define('addImageFn', (arg) => {
        const index = arg.index;
        // With three slots only 0, 1 and 2 pass; the text "1", 1.5, -1 and 3 are dropped without
        // touching any slot.
        if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= slotCount.current) return;
        // `mediaUrl` only judges the address here. What is kept is the app's own text, trimmed, so
        // /media/a.jpg is stored without the origin, which is added when the picture is drawn.
        const url = mediaUrl(arg.imgUrl) ? str(arg.imgUrl).trim() : '';
        setSlots((list) => list.map((s, i) => (i !== index ? s : url ? { url, failed: false } : { ...s, failed: true })));
        if (url) setDirty(true);
      }),
      bridge.define('pauseAudio', () => player?.pause()),
    ];
    // A new player means both functions are defined again, which keeps `pauseAudio` from acting on
    // a disposed one.
    return () => undo.forEach((u) => u());
  }, [player]);

  // Hooks must stay above these returns, since React needs the same hooks in the same order on
  // each render.
  if (status.kind === 'waiting' || status.kind === 'loading') return <Loading />;
  // Without a work id another attempt would end in the same failure, so no retry is offered.
  if (status.kind === 'failed') return <Failure text={status.text} onRetry={load?.drawingId === undefined ? undefined : retry} />;
  const w = status.work;
  // `int` turns a missing id into 0, so the first test keeps an unknown viewer from matching a
  // work whose `userId` is also 0.
  const isOwner = viewerId > 0 && viewerId === w.userId;
  // The input limits what is typed, but a line loaded from the server may already be longer; it
  // blocks the save until shortened.
  const tooLong = lines.some((l) => l.text.length > MAX_LYRIC_CHARS);

  const save = async () => {
    if (saveRunning.current || !isOwner) return;
    if (tooLong) return showToast(`每句歌词最多${MAX_LYRIC_CHARS}个字`);
    saveRunning.current = true;
    setSaving(true);
    try {
      // Empty slots are sent as '' to hold their positions: a picture in the second of three goes
      // out as ['', '/b.jpg', '']. Each line keeps the times it was loaded with.
      await api.post(`api/v2/drawing/${w.id}/saveTemplate`, { templatesImages: slots.map((s) => s.url), templatesLrcs: lines });
      setDirty(false);
      showToast('保存成功');
      bridge.post('drawingUpdate', String(w.id));
    } catch (e) {
      showToast(failureText(e));
    } finally {
      saveRunning.current = false;
      setSaving(false);
    }
  };

  return (
    <div className="page editor" data-testid="h5-editor">
      <section className="card editor-head">
        {w.cover ? <img className="editor-cover" src={w.cover} alt="" /> : <span className="editor-cover" />}
        <div className="editor-head-text">
          <h1 className="title">{w.title}</h1>
          <div className="meta">
            <span>{slots.length}张图片</span>
            <span>{lines.length}句歌词</span>
          </div>
          {player && <PreviewButton player={player} />}
        </div>
      </section>
      {!isOwner && (
        <div className="notice" data-testid="h5-not-owner">
          {viewerId > 0 ? `只有作者本人可以修改模板${viewerName ? `（当前账号：${viewerName}）` : ''}` : '正在确认登录信息…'}
        </div>
      )}
      <section className="card">
        <h2 className="section-title">
          模板图片 <span className="hint">点击图片更换</span>
        </h2>
        <div className="slots">
          {slots.map((s, i) => (
            <button
              type="button"
              key={i}
              className={s.failed ? 'slot failed' : 'slot'}
              data-testid={`h5-slot-${i}`}
              onClick={() => {
                setSlots((list) => list.map((x, k) => (k === i && x.failed ? { ...x, failed: false } : x)));
                bridge.post('addImage', { index: i });
              }}
            >
              {s.url ? <img src={mediaUrl(s.url)} alt={`图${i + 1}`} /> : <span className="slot-add">＋<br />添加图片</span>}
              <span className="slot-no">{i + 1}</span>
              {s.failed && <span className="slot-failed">上传失败</span>}
            </button>
          ))}
        </div>
      </section>
      <section className="card">
        <h2 className="section-title">
          歌词 <span className="hint">每句最多{MAX_LYRIC_CHARS}字</span>
        </h2>
        {lines.length === 0 && <div className="empty">该作品没有歌词</div>}
        {lines.map((l, i) => (
          <label key={i} className="lyric-row">
            <span className="lyric-no">{i + 1}</span>
            <input
              className="lyric-input"
              data-testid={`h5-line-${i}`}
              value={l.text}
              maxLength={MAX_LYRIC_CHARS}
              placeholder="请输入歌词"
              onChange={(e) => {
                const text = e.target.value.slice(0, MAX_LYRIC_CHARS);
                setLines((list) => list.map((x, k) => (k === i ? { ...x, text } : x)));
                setDirty(true);
              }}
            />
            <span className="lyric-count">
              {l.text.length}/{MAX_LYRIC_CHARS}
            </span>
          </label>
        ))}
      </section>
      <div className="save-bar">
        <button type="button" className="btn-primary wide" data-testid="h5-save" disabled={saving || !isOwner} onClick={() => void save()}>
          {saving ? '保存中…' : '保存'}
        </button>
        {dirty && !saving && <span className="save-hint">有未保存的修改</span>}
      </div>
    </div>
  );
}

function PreviewButton({ player }: { player: AudioPair }) {
  // The count itself is never read; changing it redraws the button, which then takes the player's
  // current state.
  const [, setTick] = useState(0);
  useEffect(() => player.subscribe(() => setTick((t) => t + 1)), [player]);
  const s = player.getState();
  return (
    <button type="button" className="btn-outline small" data-testid="h5-preview" onClick={() => player.toggle()}>
      {s.playing ? '暂停试听' : '试听作品'}
    </button>
  );
}
