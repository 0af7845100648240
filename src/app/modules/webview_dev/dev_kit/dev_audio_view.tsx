// The developer's recorder bench (kit.html#/dev-audio): one take over a seeded accompaniment through the recorder
// interface (local recorder, or the engine with ?impl=engine), preview and merge, and the karaoke page through
// the audio plugin. The end-to-end tests drive it like a user; `window.__readAudioFile` lets them fetch results.
import { useEffect, useRef, useState } from 'react';
import { AudioFiles } from '@/app/platform/file/audio_files';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { RecordMusicManager } from '@/app/services/record_audio/interface/record_music_manager';
import { RecordMediaType, RecordMergeType, RecordPlayState } from '@/app/services/record_audio/interface/record_types';
import { FlutterZanthorpAudio } from '@/plugins/audio/flutter_zanthorp_audio';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestDio } from '@/http/request_dio';
import { RequestInit } from '@/http/request_init';
import './bench_publish_hooks';
import './bench_remix_hook';
import { SquareApiIml } from '@/interface/square_api_iml';

declare global {
  interface Window {
    /**
     * Resolves to the file's bytes as base64 text, because a string passes from the page to a test
     * runner unchanged.
     */
    __readAudioFile?: (path: string) => Promise<string>;
  }
}
// Set when the module loads and not when the view mounts, so it stays usable after the view is
// gone.
window.__readAudioFile = async (path) => {
  const bytes = await AudioFiles.read(path);
  let bin = '';
  // Spreading hands over one argument per byte, and engines limit how many a call may take, so the
  // bytes go in pieces of 0x8000 (32768). A file of 100000 bytes takes four passes: three full
  // ones and a last one of 1696, as subarray stops at the end of the data.
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  // btoa refuses characters above 255, which is why bin holds one character for each byte and not
  // decoded text.
  return btoa(bin);
};

const ACCOMPANY = '/media/audio/kg_3001_moon.mp3';

/** The level page needs a whole session: the login a test hands over ("kit_login"), else this device's visitor. */
async function ensureKitSession(): Promise<void> {
  await RequestInit.isInitDone();
  const m = LoginDataManager.instance;
  if (!m.account) {
    const [{ LoginEntity }, { AccountIml }, { RequestTaskEx }, { RequestType }] = await Promise.all([
      import('@/app/model/login_account/login_entity'),
      import('@/interface/account_iml'),
      import('@/http/request_task_ex'),
      import('@/http/request_task'),
    ]);
    // getItem gives null when no test has stored a login, and then the visitor request is made. A
    // stored text that is not valid JSON throws here, and the button's act wrapper shows the
    // message.
    const handed = localStorage.getItem('kit_login');
    const login = handed
      ? LoginEntity.fromJson(JSON.parse(handed) as Record<string, unknown>)
      : await RequestTaskEx.request(new AccountIml().visitor(), LoginEntity, { requestType: RequestType.post, isCheck: false });
    if (!login) throw new Error('登录失败');
    await m.updataLoginAccountData(login);
  }
  // Checked apart from the account, since an account can be present while its user info is not yet
  // loaded. With both in place the function sends no request of its own.
  if (!m.userInfo) await m.updateUserInfo();
}

export default function DevAudioView() {
  // location.search holds only the query in front of the hash, so the switch belongs there:
  // kit.html?impl=engine#/dev-audio. A query placed after the hash route is not seen, and a value
  // other than engine selects the local recorder.
  const engine = new URLSearchParams(location.search).get('impl') === 'engine';
  const manager = useRef<RecordMusicManager | undefined>(undefined);
  const [bgm, setBgm] = useState<string>();
  const [ms, setMs] = useState(0);
  const [state, setState] = useState('idle');
  const [preview, setPreview] = useState('none');
  const [out, setOut] = useState('');
  const [error, setError] = useState('');
  const [level, setLevel] = useState(1);
  const [levelType, setLevelType] = useState('recitation');
  const [builtIn, setBuiltIn] = useState(false);

  // Each value of engine gets its own manager: when it changes, the cleanup cancels the listeners
  // and disposes the old manager before the effect creates the next.
  useEffect(() => {
    // The engine path wants a signed-in user; the bench stands in for one.
    if (engine && !LoginDataManager.instance.userInfo) LoginDataManager.instance.set({ userInfo: { pmwUserId: 1 } as never });
    const m = RecordMusicManager.create(engine);
    manager.current = m;
    // The listeners are attached before initRoom runs, so events sent while the room opens are
    // shown too. Indexing RecordPlayState by the value gives the state's name for the page.
    const subs = [m.recordProgressStream.listen((p) => setMs(p.current)), m.recordStatusStream.listen((s) => setState(RecordPlayState[s]))];
    void (async () => {
      try {
        await m.initRoom('dev', RecordMediaType.elocnte);
        const path = await m.downloadMusicSync(new URL(ACCOMPANY, location.origin).href);
        if (path) setBgm(path);
        else setError('伴奏下载失败');
      } catch (e) {
        setError(String(e));
      }
    })();
    return () => {
      // Cancelled before dispose, so that events sent during shutdown no longer reach the state
      // setters.
      subs.forEach((s) => s.cancel());
      void m.dispose();
    };
  }, [engine]);

  // Looked up at the moment of the click, so a handler uses the manager the latest effect stored
  // and not one captured by an earlier render.
  const m = () => manager.current!;
  // Turns an async action into a click handler whose rejection ends up in the error line: an Error
  // shows its message, a thrown value of another kind its string form. Without the catch a failed
  // press would leave only an unhandled rejection.
  const act = (f: () => Promise<unknown>) => () => void f().catch((e: unknown) => setError(e instanceof Error ? e.message : String(e)));

  return (
    <div style={{ padding: 16, fontSize: 14 }} data-testid="dev-audio">
      <h3>录音台（{engine ? '实时引擎' : '本地录音'}）</h3>
      <div data-testid="bgm">{bgm ? `伴奏已就绪 ${bgm}` : '正在下载伴奏…'}</div>
      <div>
        录制时长 <span data-testid="rec-ms" data-ms={ms}>{(ms / 1000).toFixed(1)}</span> 秒 · 状态 <span data-testid="rec-state">{state}</span> · 试听{' '}
        <span data-testid="preview-state">{preview}</span>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, margin: '12px 0' }}>
        <button disabled={!bgm} onClick={act(async () => {
          const ok = await m().startRecored({ musicPath: bgm });
          // A refused start comes back as a falsy result instead of a rejection, so act would not
          // report it and the reason is taken from lastError.
          if (!ok) setError(m().lastError ?? '');
        })}>开始录制</button>
        <button onClick={act(() => m().pauseRecord())}>暂停</button>
        <button onClick={act(() => m().resumeRecord())}>继续</button>
        <button onClick={act(async () => {
          const r = await m().stopRecored();
          // JSON.stringify(undefined) gives undefined and not a string, so a stop without a result
          // is turned into null and shows as the text null.
          setOut(JSON.stringify(r ?? null));
          m().playStatusStream?.listen((s) => setPreview(RecordPlayState[s]));
        })}>结束</button>
        <button onClick={act(() => m().auditionPlay())}>试听</button>
        <button onClick={act(() => m().auditionPause())}>停止试听</button>
        <button onClick={act(async () => {
          const path = await m().generativeMusic(RecordMergeType.merge);
          setOut(JSON.stringify({ mix: path, size: path ? await AudioFiles.size(path) : 0 }));
        })}>合成</button>
        <button onClick={act(async () => {
          const payload = JSON.stringify({ user: { id: 1, token: '', nickname: '', avatar: '', avator: '' }, musicId: 3001, courseId: 0, musicCover: '' });
          setOut(JSON.stringify(await new FlutterZanthorpAudio().startSongRecordForAndroid(payload)));
        })}>去K歌</button>
        <button onClick={act(async () => {
          // The recording page reads the material with the session of the token a test hands over.
          await RequestInit.isInitDone();
          // The token is read at each press, so one stored after the page loaded still counts. The
          // header has to be in place before the navigation, because the page opened next loads
          // its material with it.
          RequestDio.instance.setHeaders({ Authorization: localStorage.getItem('kit_token') ?? '' });
          await appNavigator.toNamed('/traditional-read', { arguments: { pushOriginLs: { id: 2101 }, recordNums: '0', configs: null, activityId: 0 } });
        })}>去朗读</button>
        <button onClick={act(async () => {
          await RequestInit.isInitDone();
          RequestDio.instance.setHeaders({ Authorization: localStorage.getItem('kit_token') ?? '' });
          await appNavigator.toNamed('/traditional-leader-read', { arguments: { pushOriginLs: { id: 2102 }, title: '', singer: '', background: '', lyricsJson: '', recordNums: '0', configs: '', activityId: 0 } });
        })}>去领读</button>
        <button onClick={act(async () => {
          await RequestInit.isInitDone();
          RequestDio.instance.setHeaders({ Authorization: localStorage.getItem('kit_token') ?? '' });
          await appNavigator.toNamed('/record-read', { arguments: { musicId: 2102 } });
        })}>去录读</button>
        <button onClick={act(async () => {
          await RequestInit.isInitDone();
          RequestDio.instance.setHeaders({ Authorization: localStorage.getItem('kit_token') ?? '' });
          const { defaultAccompaniment } = await import('@/app/routes/commom_routes');
          // The session's features, as after a login (they may hide the AI voices).
          const { userFeatureStep } = await import('@/app/session/session_home_records');
          // A failed feature lookup is swallowed so that the publish page still opens; otherwise
          // act would end the press with an error.
          await userFeatureStep(LoginDataManager.instance).catch(() => undefined);
          await appNavigator.toNamed('/public/publish-photo', { parameters: { pop: '1' }, arguments: { audio: defaultAccompaniment() } });
        })}>写说说</button>
      </div>
      <div data-testid="recitation-level-entry">
        <label>
          关卡 <input type="number" min={1} value={level} onChange={(e) => setLevel(Number(e.target.value) || 1)} style={{ width: 48 }} aria-label="关卡" />
        </label>{' '}
        <select value={levelType} onChange={(e) => setLevelType(e.target.value)} aria-label="类型">
          <option value="recitation">朗诵</option>
          <option value="sing">唱歌</option>
          <option value="calligraphy">书法</option>
        </select>{' '}
        <label>
          <input type="checkbox" checked={builtIn} onChange={(e) => setBuiltIn(e.target.checked)} /> 内置题目
        </label>{' '}
        <button onClick={act(async () => {
          await ensureKitSession();
          const { openRecitationStart } = await import('@/app/modules/reading/recitation/recitation');
          // An emptied level field does not pass 0: its handler computes Number('') || 1, so the
          // level opened is 1.
          await openRecitationStart({ gameLevel: level, targetType: levelType, isLocalData: builtIn, onFinish: () => setOut('关卡完成') });
        })}>朗诵关卡</button>
        <button onClick={act(async () => {
          // The whole-piece challenge on a seeded material, until the chess lessons open it from their maps.
          await ensureKitSession();
          const [{ RequestTaskEx }, { RequestType }, { JsonTypes }, { MallRecordHistoryDataActivityMusic }, { openRecitationUnlockPage }] = await Promise.all([
            import('@/http/request_task_ex'),
            import('@/http/request_task'),
            import('@/json/json_convert'),
            import('@/app/model/mall/mall_record_history_entity'),
            import('@/app/modules/reading/recitation/recitation'),
          ]);
          const answer = (await RequestTaskEx.request(new SquareApiIml().musicInfo(2101), JsonTypes.map, { requestType: RequestType.get })) as { data?: { music?: Record<string, unknown> } };
          const music = MallRecordHistoryDataActivityMusic.fromJson(answer.data?.music ?? {});
          await openRecitationUnlockPage({ music, onComplete: () => setOut('挑战完成'), onSkip: () => setOut('下次再说') });
        })}>朗诵挑战</button>
      </div>
      <pre data-testid="result" style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>{out}</pre>
      <div data-testid="error" style={{ color: '#c00' }}>{error}</div>
    </div>
  );
}

declare global {
  interface Window {
    __benchMix?: (voiceUrl: string, bgmUrl: string) => Promise<{ ms: number; bytes: number; ffmpegLoadMs: number }>;
  }
}
// The mixing benchmark: the karaoke page's merge (LocalRecordStudio.mixAudio) of a take fetched from the given URLs.
window.__benchMix = async (voiceUrl, bgmUrl) => {
  const { LocalRecordStudio } = await import('@/app/services/local_recorder/local_record_studio');
  const { preloadFfmpeg } = await import('@/plugins/audio/ffmpeg/ffmpeg_web');
  const { cachePath } = await import('@/app/platform/file/file_manager');
  // Trailing slashes are cut before the folder is added, so /cache and /cache/ both give
  // /cache/bench.
  const dir = `${(await cachePath()).replace(/\/+$/, '')}/bench`;
  const voice = `${dir}/voice.wav`;
  const bgm = `${dir}/bgm.mp3`;
  await AudioFiles.write(voice, await (await fetch(voiceUrl)).blob());
  await AudioFiles.write(bgm, await (await fetch(bgmUrl)).blob());
  const l0 = performance.now();
  await preloadFfmpeg();
  // Loading ffmpeg is timed by itself and finished before the merge starts, so ms does not include
  // the one-off load.
  const ffmpegLoadMs = performance.now() - l0;
  const studio = new LocalRecordStudio();
  const t0 = performance.now();
  // The accompaniment goes first and the voice second, the reverse of the hook's own parameters;
  // swapping them would mix without an error but give each track the other's role.
  const out = await studio.mixAudio(bgm, voice, 0.8, 0.8);
  const ms = performance.now() - t0;
  if (!out) throw new Error('mix failed');
  return { ms, bytes: await AudioFiles.size(out), ffmpegLoadMs };
};
