// The poster's share code: black modules with rounded edges, error correction L, drawn as one SVG path so that
// drawing the poster to a picture copies one element instead of hundreds.
import QRCode from 'qrcode';
import { useMemo } from 'react';

/** The path of every dark module as a rounded square, in module units. */
export function qrModulesPath(text: string): { size: number; d: string } {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'L' });
  const n = qr.modules.size;
  const r = 0.3;
  const s = 0.9;
  const parts: string[] = [];
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      if (!qr.modules.get(y, x)) continue;
      const x0 = x + 0.05;
      const y0 = y + 0.05;
      parts.push(`M${x0 + r} ${y0}h${s - 2 * r}a${r} ${r} 0 0 1 ${r} ${r}v${s - 2 * r}a${r} ${r} 0 0 1 -${r} ${r}h-${s - 2 * r}a${r} ${r} 0 0 1 -${r} -${r}v-${s - 2 * r}a${r} ${r} 0 0 1 ${r} -${r}z`);
    }
  }
  return { size: n, d: parts.join('') };
}

export function ShareQrCode({ text, size }: { text: string; size: string }) {
  const { size: n, d } = useMemo(() => qrModulesPath(text), [text]);
  return (
    <svg style={{ width: size, height: size, display: 'block' }} viewBox={`0 0 ${n} ${n}`} data-testid="share-qr" data-text={text}>
      <path d={d} fill="#000" />
    </svg>
  );
}
