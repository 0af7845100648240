// The recorder interface of every accompanied recording page. `RecordMusicManager.create()` picks the
// implementation once: the real-time engine when the session's "use_zero" switch is exactly true, else the
// echo-cancelling local recorder.
import { LoginDataManager } from '@/app/session/login_data_manager';
import { ZGMusicManager } from '@/app/services/zego/interface/zg_music_manager';
import { RecordMusicManagerImpl } from '../impl/record_music_manager_impl';
import { ZegoRecordMusicManagerAdapter } from '../impl/zego_record_music_manager_adapter';
import type { RecordMusicManager as RecordMusicManagerApi } from './record_music_manager_api';
import { toMixBgmVolume } from './record_types';

export type RecordMusicManager = RecordMusicManagerApi;

export const RecordMusicManager = {
  create(useZero: boolean | undefined = LoginDataManager.instance.useZero): RecordMusicManager {
    if (useZero === true) return new ZegoRecordMusicManagerAdapter(ZGMusicManager.create());
    return new RecordMusicManagerImpl();
  },
  toMixBgmVolume,
};
