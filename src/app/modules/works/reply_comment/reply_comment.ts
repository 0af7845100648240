// What this feature offers the other areas: the voice comment's recording and posting and the reply tool bar, which
// the community's post pages use. Other areas import from this file only, never from the feature's own folders.
export { COMMENT_AUDIO_FOLDER, postVoiceComment, recordVoice, type Recording } from './controllers/comment_voice';
export { NewReplayToolBar } from './widgets/replay_widgets';
