// A developer page for the speech services: text read aloud by the stand-in's synthesis, and a recording sent
// to its recognition relay.
import { useRef, useState } from 'react';
import { DefAppBar } from '@/app/components/view_unit/appbar_unit';
import { LogVerbose } from '@/app/utils/log_util';
import styles from './game_test_view.module.css';

/**
 * A type-only import leaves nothing at run time, so the speech module is not pulled in with this
 * page.
 */
type Deps = typeof import('@/plugins/speech_engine/web_browser').browserSpeechDeps;
/**
 * Loads the module on first use; later calls resolve to the same, already loaded module.
 */
const speech = (): Promise<Deps> => import('@/plugins/speech_engine/web_browser').then((m) => m.browserSpeechDeps);

export function TestAiTtsPage({ onBack }: { onBack: () => void }) {
  const [text, setText] = useState('你好，我是小柚，今天也要开开心心的！');
  const [state, setState] = useState('');
  const [heard, setHeard] = useState('');
  const [recording, setRecording] = useState(false);
  // The open microphone with its blocks and sample rate, undefined when not recording. This ref
  // decides what a tap does; the `recording` state only changes the button's text.
  const rec = useRef<{ close: () => Promise<void>; blocks: Float32Array[]; rate: number } | undefined>(undefined);

  // Runs synthesis, then playback, with the state line following each step. An answer without a
  // URL and a thrown error show the same failure text, but only the error is logged.
  const speak = async () => {
    setState('正在合成…');
    try {
      const deps = await speech();
      const url = await deps.synthesize(text);
      if (!url) return setState('合成失败');
      setState('正在播放');
      await deps.play(url, new AbortController().signal);
      setState('播放完毕');
    } catch (e) {
      LogVerbose(`TTS ${String(e)}`);
      setState('合成失败');
    }
  };

  // One button for both halves: with no open microphone it starts a recording and returns,
  // otherwise it stops and sends what was heard.
  const toggleRecord = async () => {
    const deps = await speech();
    if (!rec.current) {
      // The callback and the ref share this one array, so blocks keep arriving in it after the ref
      // is set.
      const blocks: Float32Array[] = [];
      try {
        const mic = await deps.openMic({ onVolume: () => undefined, onBlock: (b) => blocks.push(b), onSpeaking: () => undefined, onStopped: () => undefined });
        rec.current = { close: () => mic.close(), blocks, rate: mic.sampleRate };
        setRecording(true);
        setState('正在录音…');
      } catch (e) {
        LogVerbose(`STT ${String(e)}`);
        setState('无法打开麦克风');
      }
      return;
    }
    const r = rec.current;
    // Cleared before the first wait, so another tap during closing or recognition does not close
    // the same microphone twice.
    rec.current = undefined;
    setRecording(false);
    // Closing is awaited before the blocks are read, so those delivered up to that point are
    // included.
    await r.close();
    setState('正在识别…');
    const { floatToPcm16, wavBlob } = await import('@/plugins/audio/web_audio/wav');
    // Each block is converted separately as one channel, so three blocks give three PCM pieces in
    // recording order. The microphone's own rate goes with them, since another rate would change
    // speed and pitch. A rejected recognition is caught here and does not escape the handler.
    const said = await deps.recognise(wavBlob(r.blocks.map((b) => floatToPcm16([b], 1)), 1, r.rate)).catch(() => '');
    setHeard(said);
    setState(said ? '识别完成' : '没有识别到内容');
  };

  return (
    <div className={styles.page} data-testid="test-ai-tts-page">
      <DefAppBar showBack title="TTS-STT" onBackAction={onBack} />
      <div className={styles.tts}>
        <textarea value={text} onChange={(e) => setText(e.target.value.slice(0, 200))} rows={4} aria-label="合成文本" />
        <button type="button" onClick={() => void speak()}>
          合成并播放
        </button>
        <button type="button" onClick={() => void toggleRecord()}>
          {recording ? '停止录音并识别' : '开始录音'}
        </button>
        <div className={styles.state}>{state}</div>
        {heard ? <div className={styles.heard}>识别结果：{heard}</div> : null}
      </div>
    </div>
  );
}
