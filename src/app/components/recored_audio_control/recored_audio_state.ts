// The voice recording row's states, in the order the row compares them.
export enum RecoredAudioState {
  none = 0,
  record = 1,
  idea = 2,
  play = 3,
}

/** What a tap on the main button asks for; the page decides whether it happens. */
export function nextRecoredState(s: RecoredAudioState): RecoredAudioState {
  if (s === RecoredAudioState.none) return RecoredAudioState.record;
  if (s === RecoredAudioState.record) return RecoredAudioState.idea;
  if (s === RecoredAudioState.idea) return RecoredAudioState.play;
  return RecoredAudioState.idea;
}
