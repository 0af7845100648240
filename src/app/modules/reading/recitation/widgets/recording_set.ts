import type { RecorderController } from '@/app/components/wave_recorder/recorder_controller';

/** What the recording screens share: whether a take runs, the recorder to draw, and the start/stop action. */
export interface RecordingSet {
  isListening: boolean;
  recorder: RecorderController;
  onToggle: () => void;
}
