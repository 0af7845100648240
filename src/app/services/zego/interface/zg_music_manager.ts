// The engine path's record-and-mix manager: created by the recorder factory when "use_zero" is on.
import type { ZGMusicManager as ZGMusicManagerApi } from './zg_music_manager_api';
import { ZGMusicManagerImpl } from '../impl/zg_music_manager_impl';

export type ZGMusicManager = ZGMusicManagerApi;

export const ZGMusicManager = {
  create(): ZGMusicManager {
    return new ZGMusicManagerImpl();
  },
};
