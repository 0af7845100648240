// A QR code drawn from the library's module matrix as rounded squares, black on white with a white margin.
import QRCode from 'qrcode';
import { useMemo } from 'react';

export function PunchQrCode({ text, size, className }: { text: string; size: string; className?: string }) {
  // Building the matrix is tied to the text alone, so a new size or class reuses the cells. Pairs
  // are row first, which is why the column becomes x below.
  const cells = useMemo(() => {
    const qr = QRCode.create(text, { errorCorrectionLevel: 'L' });
    const n = qr.modules.size;
    const on: [number, number][] = [];
    for (let r = 0; r < n; r++) for (let c = 0; c < n; c++) if (qr.modules.get(r, c)) on.push([r, c]);
    return { n, on };
  }, [text]);
  // The margin grows with the matrix: 3 units for 44 modules, 1.5 for 22. Both sides are added, so
  // 44 modules give a view of 50.
  const m = 3 * (cells.n / 44);
  const view = cells.n + 2 * m;
  return (
    <svg className={className} style={{ width: size, height: size, display: 'block' }} viewBox={`${-m} ${-m} ${view} ${view}`} data-testid="punch-qr" data-text={text}>
      <rect x={-m} y={-m} width={view} height={view} fill="#fff" />
      {cells.on.map(([r, c]) => (
        <rect key={`${r}-${c}`} x={c + 0.05} y={r + 0.05} width={0.9} height={0.9} rx={0.3} fill="#000" />
      ))}
    </svg>
  );
}
