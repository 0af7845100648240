// The template composition on a 12-megapixel photo (4000 × 3000 JPEG) and a 1080 × 1920 template with a
// 900 × 1200 window, as the template editor runs it: decode, cut, compose under the template, encode PNG.
import { mix, type MixDeps } from '@/app/modules/publish/masterplate/masterplate';

async function fixtures(): Promise<{ photo: Blob; template: Blob }> {
  const p = new OffscreenCanvas(4000, 3000);
  const pc = p.getContext('2d')!;
  const g = pc.createLinearGradient(0, 0, 4000, 3000);
  g.addColorStop(0, '#f6c177');
  g.addColorStop(1, '#3e6b8a');
  pc.fillStyle = g;
  pc.fillRect(0, 0, 4000, 3000);
  const t = new OffscreenCanvas(1080, 1920);
  const tc = t.getContext('2d')!;
  tc.fillStyle = '#b03a2e';
  tc.fillRect(0, 0, 1080, 1920);
  tc.clearRect(90, 300, 900, 1200);
  return { photo: await p.convertToBlob({ type: 'image/jpeg', quality: 0.9 }), template: await t.convertToBlob({ type: 'image/png' }) };
}

export async function runComposeBench(rounds: number): Promise<{ ms: number[]; bytes: number }> {
  const { photo, template } = await fixtures();
  let bytes = 0;
  const d: MixDeps = {
    readPhoto: async () => photo,
    fetchTemplate: async () => template,
    save: async (b) => ((bytes = b.size), 'bench.png'),
  };
  const ms: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    await mix('photo.jpg', 'template.png', { width: 900, height: 1200, left: 90, top: 300 }, d);
    ms.push(performance.now() - t0);
  }
  return { ms, bytes };
}
