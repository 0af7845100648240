// The animated teacher beside a question: a man or (in one of two looks) a woman by the question's gender,
// idle while the user answers, then cheering or disappointed once the answer is judged. The GIF is decoded
// (gifuct-js) and drawn on a canvas so that each animation plays once from its first frame, and the result
// animation starts from the beginning every time a judgement arrives.
import { useEffect, useMemo, useRef } from 'react';
import { LogDebug } from '@/app/utils/log_util';

export function getRandomGroup(gender: string, random = Math.random): number {
  const looks = gender === '2' ? 2 : 1;
  return 1 + Math.floor(random() * looks);
}

export function gifAsset(gender: string, group: number, isShowResult: boolean, isRight: boolean): string {
  const figure = gender === '1' ? 'man' : 'girl';
  const mood = isShowResult ? (isRight ? 'right' : 'error') : 'normail';
  const path = `/assets/files/recition/${figure}/answer_${figure}_${figure === 'man' ? 1 : group}_${mood}.gif`;
  LogDebug(`动画路径: ${path}`);
  return path;
}

interface Frame {
  image: ImageData;
  left: number;
  top: number;
  delay: number;
  disposal: number;
}

const cache = new Map<string, Promise<{ width: number; height: number; frames: Frame[] }>>();

function load(url: string) {
  let p = cache.get(url);
  if (!p) {
    p = (async () => {
      const [{ parseGIF, decompressFrames }, res] = await Promise.all([import('gifuct-js'), fetch(url)]);
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      const gif = parseGIF(await res.arrayBuffer());
      const frames = decompressFrames(gif, true).map((f) => ({
        image: new ImageData(new Uint8ClampedArray(f.patch), f.dims.width, f.dims.height),
        left: f.dims.left,
        top: f.dims.top,
        delay: Math.max(20, f.delay || 100),
        disposal: f.disposalType,
      }));
      return { width: gif.lsd.width, height: gif.lsd.height, frames };
    })();
    p.catch(() => cache.delete(url));
    cache.set(url, p);
  }
  return p;
}

export function RecitationAvatarGif({ isShowResult, isRight, gender = '1', width = 200, height = 200 }: { isShowResult: boolean; isRight: boolean; gender?: string; width?: number; height?: number }) {
  const group = useMemo(() => getRandomGroup(gender), [gender]);
  const canvas = useRef<HTMLCanvasElement>(null);
  const asset = gifAsset(gender, group, isShowResult, isRight);
  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void load(asset)
      .then(({ width: w, height: h, frames }) => {
        const c = canvas.current;
        if (!alive || !c || frames.length === 0) return;
        c.width = w;
        c.height = h;
        const g = c.getContext('2d');
        const patch = document.createElement('canvas');
        const pg = patch.getContext('2d');
        if (!g || !pg) return;
        g.clearRect(0, 0, w, h);
        // Played once: the last frame stays.
        const draw = (i: number) => {
          if (!alive) return;
          const f = frames[i]!;
          patch.width = f.image.width;
          patch.height = f.image.height;
          pg.putImageData(f.image, 0, 0);
          g.drawImage(patch, f.left, f.top);
          if (i + 1 < frames.length)
            timer = setTimeout(() => {
              if (f.disposal === 2) g.clearRect(f.left, f.top, f.image.width, f.image.height);
              draw(i + 1);
            }, f.delay);
        };
        draw(0);
      })
      .catch((e: unknown) => LogDebug(`动画加载失败: ${String(e)}`));
    return () => {
      alive = false;
      if (timer) clearTimeout(timer);
    };
  }, [asset]);
  return (
    <canvas
      ref={canvas}
      data-testid="teacher-avatar"
      data-asset={asset}
      style={{ width: `calc(${width} * var(--u))`, height: `calc(${height} * var(--u))`, objectFit: 'contain', flex: 'none' }}
      aria-label="老师"
      role="img"
    />
  );
}
