// The work the app named, loaded once it says which (and again on each retry). Both pages show it the same way:
// a wrong id, loading, failure with its reason, or the work.
import { useEffect, useRef, useState } from 'react';
import { api, failureText } from '../api';
import type { LoadInfo } from '../app';
import { type WorkDetail, workOf } from '../records';

export type WorkStatus = { kind: 'waiting' } | { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'ready'; work: WorkDetail };

/** `onWork` takes the loaded work in before it shows; `retry` loads it again. */
export function useWork(load: LoadInfo | undefined, onWork: (w: WorkDetail) => void): { status: WorkStatus; retry: () => void } {
  const [status, setStatus] = useState<WorkStatus>(load ? { kind: 'loading' } : { kind: 'waiting' });
  const [attempt, setAttempt] = useState(0);
  const latest = useRef(onWork);
  latest.current = onWork;
  useEffect(() => {
    if (!load) return;
    if (load.drawingId === undefined) {
      setStatus({ kind: 'failed', text: '作品编号不正确' });
      return;
    }
    let live = true;
    setStatus({ kind: 'loading' });
    api
      .get(`api/v2/drawing/${load.drawingId}/show`)
      .then((answer) => {
        if (!live) return;
        const w = workOf(answer.data);
        if (!w) throw new Error('empty');
        latest.current(w);
        setStatus({ kind: 'ready', work: w });
      })
      .catch((e: unknown) => live && setStatus({ kind: 'failed', text: e instanceof Error && e.message === 'empty' ? '作品不存在或已删除' : failureText(e) }));
    return () => {
      live = false;
    };
  }, [load, attempt]);
  return { status, retry: () => setAttempt((n) => n + 1) };
}
