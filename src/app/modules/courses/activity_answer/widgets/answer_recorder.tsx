// The voice answer's big record button: tap to speak, tap again (or wait 40 s) to have it recognised; the
// live waveform shows while recording and a spinner while the server listens.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { UploadTool } from '@/app/services/aliyun/upload_tool';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { FilePathType, FilePathTypeEx } from '@/app/platform/file/file_manager';
import { Permissions, PermissionKind } from '@/app/components/permissions/permissions';
import { DialogUnit } from '@/app/components/view_unit/dialog_unit';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import type { RecorderController } from '@/app/components/wave_recorder/recorder_controller';
import { AudioWaveforms } from '@/app/components/wave_recorder/wave_view';
import { LogVerbose } from '@/app/utils/log_util';
import { JsonTypes } from '@/json/json_convert';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { MallApiIml } from '@/interface/mall_api_iml';
import { AnswerRecorderState, type RecorderEnv } from './answer_recorder_state';
import styles from './answer_recorder.module.css';

const AUDIO_FOLDER = 'ozterina/uploads/comments/audio';

/**
 * The check of the answer is switched off here because the two callers read `code` themselves and
 * treat a bad one differently: creating a task turns it into 0, a query throws.
 */
const answerOf = async (task: ReturnType<MallApiIml['audio2text']>, type: RequestType) =>
  (await RequestTaskEx.request(task, JsonTypes.map, { requestType: type, isCheck: false })) as { code?: number; data?: unknown };

/**
 * Ties the recorder's state class to the real microphone, upload, server and timers. The state
 * class reaches them only through this object, which is how its tests can run on fakes.
 */
function recorderEnv(rec: RecorderController): RecorderEnv {
  return {
    micAllowed: () => Permissions.checkPermission(undefined, PermissionKind.microphone),
    showPermissionDialog: () => DialogUnit.showPermissionDialog('麦克风和存储'),
    record: async () => {
      // Ends a recording that may still be running before a new one starts; an error from having
      // nothing to stop is ignored.
      await rec.stop().catch(() => undefined);
      // Slashes at the end of the cache folder are cut so the path has exactly one before the file
      // name: "/cache//" gives "/cache/cache_player.wav". The name is fixed, so each recording
      // uses the same path.
      await rec.record({ path: `${(await FilePathTypeEx.path(FilePathType.cache)).replace(/\/+$/, '')}/cache_player.wav` });
    },
    stop: () => rec.stop(),
    upload: (path) => UploadTool._instance.uploadSingleFile(path, AUDIO_FOLDER),
    // 0 stands for "no task", used both for a bad code and for an id that is not a number.
    createTask: async (url) => {
      const a = await answerOf(new MallApiIml().audio2text(url), RequestType.post);
      return a.code === 200 && typeof a.data === 'number' ? a.data : 0;
    },
    // A bad code throws, while an empty text means there is no result yet and the polling may ask
    // again. Keep the two apart, or a failed query would look like one still in progress.
    query: async (id) => {
      const a = await answerOf(new MallApiIml().queryAudio2text(String(id)), RequestType.get);
      if (a.code !== 200) throw new Error(`识别查询失败 ${a.code}`);
      return typeof a.data === 'string' ? a.data : '';
    },
    toast: (t) => void EasyLoading.showToast(t),
    // Gives back the function that cancels the timer.
    later: (ms, run) => {
      const t = setTimeout(run, ms);
      return () => clearTimeout(t);
    },
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
    log: LogVerbose,
  };
}

export const AnswerRecorder = observer(function AnswerRecorder({ recorder, onStart, onResult }: { recorder: RecorderController; onStart: () => void; onResult: (text: string) => void }) {
  // The initialiser runs once per mount, so the state keeps the recorder and the callbacks of the
  // first render. The parent should pass callbacks that stay valid for as long as the button is
  // shown.
  const [s] = useState(() => new AnswerRecorderState(recorderEnv(recorder), onStart, onResult));
  // Lets the state clean up when the button goes away, even in the middle of a recording.
  useEffect(() => () => s.dispose(), [s]);
  const label = s.phase === 'none' ? '点击开始录音' : s.phase === 'record' ? '录音中，点击结束' : '识别中…';
  // The phase name is also the CSS class and the `data-phase` value, so renaming a phase means
  // changing the stylesheet too. Each tap goes to `s.tap()`, which decides by phase what it does.
  return (
    <div className={styles.row}>
      {WidgetEx.click(
        <div className={`${styles.button} ${styles[s.phase]}`} role="button" aria-label={label} data-testid="answer-recorder" data-phase={s.phase}>
          {s.phase === 'record' ? (
            <div className={styles.wave}>
              <AudioWaveforms controller={recorder} />
            </div>
          ) : null}
          {s.phase === 'checking' ? <span className={styles.spinner} /> : null}
          {s.phase === 'none' ? <span className={styles.mic} /> : null}
          <span className={styles.label}>{label}</span>
        </div>,
        () => s.tap(),
      )}
    </div>
  );
});
