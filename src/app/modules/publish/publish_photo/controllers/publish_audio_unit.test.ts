/*
 * Exercises PublishAudioUnit and its pure helpers without network, disk or ffmpeg. Each case
 * builds its own dependencies with fakeDeps, whose in-memory file map links the steps: synthesis
 * or a given path yields a voice, the voice is uploaded and recognised into aiAnalysisData, and
 * completeAction returns the link to publish. Recognition goes on after the call that started it
 * returns, so tests wait for aiAnalysisData or failed before they look further.
 */
import { describe, expect, it, vi } from 'vitest';
import { generateMD5, mixArgs, PublishAudioUnit, speakString, ttsBody, type AudioUnitDeps } from './publish_audio_unit';

const WAV = new Uint8Array([0x52, 0x49, 0x46, 0x46, 1, 2, 3]);
/**
 * Refusals arrive as bytes just as audio does, so the unit has to tell them apart by content.
 */
const json = (v: unknown) => new TextEncoder().encode(JSON.stringify(v));

/**
 * The answers are served in order to the synthesis requests. Entries in over are spread last and
 * so replace the defaults; the returned map and arrays are the live ones the fakes write to.
 */
function fakeDeps(answers: (Uint8Array | undefined)[], over: Partial<AudioUnitDeps> = {}) {
  const files = new Map<string, Uint8Array>();
  const posts: string[] = [];
  const tracked: string[] = [];
  const toasts: string[] = [];
  const deps: AudioUnitDeps = {
    nowSeconds: () => 1_700_000_000.9,
    settings: async () => ({ host: 'http://tts.test/', appkey: 'A'.repeat(32), secret: 'B'.repeat(32) }),
    postJson: async (_url, body) => {
      posts.push(body);
      // The last answer is never removed and repeats for good: a list with one refusal refuses
      // every attempt, while three undefined and then WAV gives audio from the fourth request on.
      return answers.length > 1 ? answers.shift() : answers[0];
    },
    audioDir: async () => '/AUDIO/',
    writeFile: async (p, b) => void files.set(p, b),
    removeFile: async (p) => void files.delete(p),
    // A path that was never written has size 0, which is how a mix without output shows up.
    fileSize: async (p) => files.get(p)?.length ?? 0,
    upload: async (p) => `http://oss.test${p}`,
    recognise: async (link) => ({ file: link, ai: { duration: 4000, utterances: [{ text: '周末去公园' }] } }),
    downloadMusic: async () => '/CACHE/track.mp3',
    ffmpeg: async (args) => {
      // The output path is the last argument, as mixArgs builds it; one byte there makes the
      // result count as a file.
      files.set(args[args.length - 1]!, new Uint8Array([1]));
      return 0;
    },
    track: (t) => void tracked.push(t),
    showWaiting: () => undefined,
    closeWaiting: () => undefined,
    toast: (t) => void toasts.push(t),
    ...over,
  };
  return { deps, files, posts, tracked, toasts };
}

describe('the dubbing request', () => {
  it('signs "appkey+secret+timestamp" and orders its keys, at a fixed time', () => {
    const body = ttsBody({ key: 'xiaoming', speed: 1.2 }, '周末', 'K', 'S', 1_700_000_000);
    // JSON.parse keeps the order of these keys, so comparing the list checks their order as well
    // as their presence.
    expect(Object.keys(JSON.parse(body))).toEqual(['text', 'speaker', 'audio_type', 'gen_srt', 'speed', 'appkey', 'timestamp', 'signature', 'merge_symbol', 'volume']);
    expect(JSON.parse(body)).toMatchObject({ speaker: 'xiaoming', speed: 1.2, timestamp: 1_700_000_000, signature: generateMD5('K+S+1700000000') });
    // The published MD5 digest of "abc" pins generateMD5 itself; the signature check above uses
    // the same function on both sides.
    expect(generateMD5('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
    // An empty voice falls back to the default speaker and to speed 1.
    expect(JSON.parse(ttsBody({}, 'x', 'K', 'S', 1))).toMatchObject({ speaker: 'xiaoyi_meet', speed: 1 });
  });

  it('wraps the text in SSML with a 3 s lead and a 0.5 s tail', () => {
    expect(speakString('你好')).toBe('<speak version="1.0" xml:lang="zh-CN" xmlns="http://www.w3.org/2001/10/synthesis"><break time="3000ms"/>你好<break time="500ms"/></speak>');
  });

  it('mixes the voice over the looped track as an argument list', () => {
    const a = mixArgs('/A/v.wav', '/C/m.mp3', '/A/merge_audio.mp3');
    // The loop option has to stand before the second -i, since ffmpeg applies input options to the
    // input that follows.
    expect(a.slice(0, 7)).toEqual(['-y', '-i', '/A/v.wav', '-stream_loop', '60', '-i', '/C/m.mp3']);
    // The voice is the first amix input, so duration=first ends the mix with the voice however
    // long the looped track runs.
    expect(a).toContain('[1:a]volume=0.1[bgm];[0:a]volume=2.5[voice];[voice][bgm]amix=inputs=2:duration=first:dropout_transition=2[out]');
    expect(a.slice(-1)).toEqual(['/A/merge_audio.mp3']);
  });
});

describe('synthesis', () => {
  // Columns: name, answers, expected requests, success, tracked messages. Four requests are the
  // limit. An answer of {} or undefined uses up a request without a tracked message, so two
  // refusals leave just the "第0次" entry. Four coded refusals track 0 to 3, then the two closing
  // failures.
  it.each([
    ['the audio at once', [WAV], 1, true, []],
    ['the audio after two refusals', [json({ code: 1 }), json({}), WAV], 3, true, ['文字转音频失败第0次']],
    ['no answer three times, then audio', [undefined, undefined, undefined, WAV], 4, true, []],
    ['four refusals', [json({ code: 503 })], 4, false, ['文字转音频失败第0次', '文字转音频失败第1次', '文字转音频失败第2次', '文字转音频失败第3次', '文字转音频失败-保存文件失败', '生成失败']],
    ['a JSON list is audio, not a refusal', [json([1])], 1, true, []],
  ] as const)('%s', async (_, answers, requests, ok, tracked) => {
    // Copied because fakeDeps shifts entries off its array, while the table's rows are readonly.
    const f = fakeDeps([...answers]);
    const u = new PublishAudioUnit(f.deps);
    const path = await u.textTurnAudio({ key: 'v' }, '周末去公园');
    expect(f.posts).toHaveLength(requests);
    expect(f.tracked).toEqual(tracked);
    expect(path).toBe(ok ? '/AUDIO/ai_audio.wav' : undefined);
    expect(f.toasts).toEqual(ok ? [] : ['生成失败']);
    // textTurnAudio resolves with the path before the recognition has to be done, hence the wait.
    if (ok) await vi.waitFor(() => expect(u.aiAnalysisData?.file).toBe('http://oss.test/AUDIO/ai_audio.wav'));
  });

  it('a failed synthesis gives back the earlier recorded voice as it was', async () => {
    const f = fakeDeps([json({ code: 1 })]);
    const u = new PublishAudioUnit(f.deps);
    u.updateRecordPath('/AUDIO/own.m4a');
    // The recorded voice must be fully recognised first, or there would be no ready state for the
    // failed synthesis to give back.
    await vi.waitFor(() => expect(u.aiAnalysisData).toBeDefined());
    await u.textTurnAudio({}, '文字');
    expect({ path: u.recordPath, ai: u.isAiAudio, ready: !!u.aiAnalysisData }).toEqual({ path: '/AUDIO/own.m4a', ai: false, ready: true });
  });
});

describe('voice states', () => {
  // Each row overrides at most one dependency. When upload or recognition answers undefined, the
  // path is kept and failed is set, so the voice does not stay in processing.
  it.each([
    ['a path → being processed → ready', '/AUDIO/a.m4a', {}, { recordPath: '/AUDIO/a.m4a', ready: true, failed: false }],
    ['an empty path → no voice', '', {}, { recordPath: undefined, ready: false, failed: false }],
    ['a failed upload → failed, not processing for good', '/AUDIO/a.m4a', { upload: async () => undefined }, { recordPath: '/AUDIO/a.m4a', ready: false, failed: true }],
    ['a failed recognition → failed', '/AUDIO/a.m4a', { recognise: async () => undefined }, { recordPath: '/AUDIO/a.m4a', ready: false, failed: true }],
  ] as const)('%s', async (_, path, over, want) => {
    const f = fakeDeps([WAV], over);
    const u = new PublishAudioUnit(f.deps);
    u.updateRecordPath(path);
    // The three values are compared together inside the wait, because ready and failed settle only
    // after updateRecordPath has returned.
    await vi.waitFor(() => expect({ recordPath: u.recordPath, ready: !!u.aiAnalysisData, failed: u.failed }).toEqual(want));
  });

  it('an older recognition never becomes the newer voice', async () => {
    let release!: () => void;
    // Holds back the old voice's recognition until release is called, so the newer one is sure to
    // finish first.
    const gate = new Promise<void>((r) => (release = r));
    const f = fakeDeps([WAV], {
      recognise: async (link) => {
        if (link.endsWith('old.m4a')) await gate;
        return { file: link, ai: { duration: 1 } };
      },
    });
    const u = new PublishAudioUnit(f.deps);
    u.updateRecordPath('/AUDIO/old.m4a');
    u.updateRecordPath('/AUDIO/new.m4a');
    await vi.waitFor(() => expect(u.aiAnalysisData?.file).toBe('http://oss.test/AUDIO/new.m4a'));
    release();
    // Awaiting the gate and one more microtask lets the held recognition resume before the final
    // check; otherwise the test could pass without the late answer having arrived.
    await gate;
    await Promise.resolve();
    expect(u.aiAnalysisData?.file).toBe('http://oss.test/AUDIO/new.m4a');
  });
});

describe('completeAction', () => {
  // The last column is the number of ffmpeg runs: only voice and track together need a mix, one
  // source alone is returned by its link.
  it.each([
    ['neither voice nor track: nothing uploaded', undefined, undefined, undefined, 0],
    ['a recognised voice alone: its file', '/AUDIO/v.wav', undefined, 'http://oss.test/AUDIO/v.wav', 0],
    ['a track alone: the track', undefined, 'http://media.test/t.mp3', 'http://media.test/t.mp3', 0],
    ['voice and track: the uploaded mix', '/AUDIO/v.wav', 'http://media.test/t.mp3', 'http://oss.test/AUDIO/merge_audio.mp3', 1],
  ] as const)('%s', async (_, voice, track, want, mixes) => {
    // This refers to f before its declaration, which works because the function runs only from
    // completeAction, when f has been assigned.
    const ffmpeg = vi.fn(async (args: string[]) => {
      f.files.set(args[args.length - 1]!, new Uint8Array([1]));
      return 0;
    });
    const f = fakeDeps([WAV], { ffmpeg });
    const u = new PublishAudioUnit(f.deps);
    if (track) u.selectMusicInfo(track);
    if (voice) {
      u.updateRecordPath(voice);
      await vi.waitFor(() => expect(u.aiAnalysisData).toBeDefined());
    }
    expect(await u.completeAction()).toBe(want);
    expect(ffmpeg).toHaveBeenCalledTimes(mixes);
  });

  it('a mix that leaves no file fails with "音频合成失败"', async () => {
    // Exits with 1 and writes nothing, so the merged file is missing from the map.
    const f = fakeDeps([WAV], { ffmpeg: async () => 1 });
    const u = new PublishAudioUnit(f.deps);
    u.selectMusicInfo('http://media.test/t.mp3');
    u.updateRecordPath('/AUDIO/v.wav');
    await vi.waitFor(() => expect(u.aiAnalysisData).toBeDefined());
    await expect(u.completeAction()).rejects.toThrow('音频合成失败');
  });

  it('a failed track download fails the mix and is fetched again on the next try', async () => {
    // The first download fails and the second succeeds, one answer per call.
    const answers = [undefined, '/CACHE/track.mp3'];
    const downloadMusic = vi.fn(async () => answers.shift());
    const ffmpeg = vi.fn(async (args: string[]) => {
      f.files.set(args[args.length - 1]!, new Uint8Array([1]));
      return 0;
    });
    const f = fakeDeps([WAV], { downloadMusic, ffmpeg });
    const u = new PublishAudioUnit(f.deps);
    u.selectMusicInfo('http://media.test/t.mp3');
    u.updateRecordPath('/AUDIO/v.wav');
    await vi.waitFor(() => expect(u.aiAnalysisData).toBeDefined());
    await expect(u.completeAction()).rejects.toThrow('音频合成失败');
    // Without a track file the mix has to stop before ffmpeg is started.
    expect(ffmpeg).not.toHaveBeenCalled();
    expect(await u.completeAction()).toBe('http://oss.test/AUDIO/merge_audio.mp3');
    expect(downloadMusic).toHaveBeenCalledTimes(2);
    // A track that came is kept: a third publication downloads nothing.
    await u.completeAction();
    expect(downloadMusic).toHaveBeenCalledTimes(2);
  });
});
