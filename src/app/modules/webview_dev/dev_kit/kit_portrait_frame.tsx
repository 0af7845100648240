// The portrait frame bench (kit.html#/dev-kit/portrait-frame): one blessing frame of the result page, 588 high,
// with a seeded picture, its sticker and share code, and `__benchPortraitFrame`, which draws it to a PNG at
// ratio 2 as saving and sharing do.
import { useRef } from 'react';
import { StickerEntity } from '@/app/model/facechain/sticker_entity';
import { TemplateModel, BlessingFrame } from '@/app/modules/contests/ai/ai';

import { posterPng } from '@/app/platform/poster_file/poster_image';
import { h5Site } from '@/http/h5_site';

declare global {
  interface Window {
    __benchPortraitFrame?: (runs: number) => Promise<{ ms: number[]; bytes: number; width: number; height: number }>;
  }
}

const template = new TemplateModel('/assets/images/facechain/portrait_1.png', StickerEntity.fromJson({ id: 1, path: '/assets/images/facechain/sticker_1.png', qrcodePosition: 1 }));

export default function KitPortraitFrame() {
  const frame = useRef<HTMLElement | null>(null);
  window.__benchPortraitFrame = async (runs) => {
    const ms: number[] = [];
    let bytes = 0;
    let width = 0;
    let height = 0;
    for (let i = 0; i < runs; i++) {
      const t0 = performance.now();
      const png = await posterPng(frame.current, 2);
      ms.push(performance.now() - t0);
      bytes = png?.size ?? 0;
      if (png) ({ width, height } = await createImageBitmap(png));
    }
    return { ms, bytes, width, height };
  };
  return (
    <div style={{ background: '#fff', minHeight: '100%' }} data-testid="kit-portrait-frame">
      <BlessingFrame template={template} qrUrl={`${h5Site()}/facechain/same?scene=2&inviter=10001`} blessing="新春快乐，万事如意，阖家幸福安康！" frameRef={(el) => (frame.current = el)} />
    </div>
  );
}
