// Which inline previews of the practice list play, stay prepared or are released, from the section indices in
// view: at most one plays (the first one in view, or the one already playing), the video section just before it
// stays prepared, and every other preview holds no video.

export interface PreviewChoice {
  /** The preview that plays; `start` when it has to be started. */
  current: number | undefined;
  start: boolean;
  /** Every preview is paused before the new one starts. */
  pauseAll: boolean;
  held: number[];
  released: number[];
}

/** `keys`: sections with a preview; `wantsPlay`: whether a key's preview is playing; F and L: first and last in view. */
export function choosePreviews(keys: Iterable<number>, wantsPlay: (key: number) => boolean, first: number, last: number): PreviewChoice {
  const sorted = [...keys].sort((a, b) => a - b);
  const visible = sorted.filter((k) => k >= first && k <= last);
  let current = visible.find(wantsPlay);
  const held: number[] = [];
  let start = false;
  let pauseAll = false;
  const before = (k: number) => {
    const i = sorted.indexOf(k);
    if (i > 0) held.push(sorted[i - 1]!);
  };
  if (current === undefined) {
    pauseAll = true;
    if (visible.length > 0) {
      current = visible[0]!;
      start = true;
      before(current);
    } else {
      const above = sorted.filter((k) => k < first);
      if (above.length > 0) held.push(above[above.length - 1]!);
    }
  } else before(current);
  const released = sorted.filter((k) => k !== current && !held.includes(k));
  return { current, start, pauseAll, held, released };
}
