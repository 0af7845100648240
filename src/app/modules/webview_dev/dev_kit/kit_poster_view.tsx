// The kit's poster bench: the share poster as an embedding page sees it (until the share pages embed it), with
// the PNG it reported and its size.
import { useState } from 'react';
import { SharePosterScreen } from '@/app/modules/publish/share_poster/share_poster';

export default function KitPosterView() {
  const [result, setResult] = useState<{ ok: boolean; url?: string; bytes: number }>();
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }} data-testid="kit-poster-page">
      <div style={{ flex: 1, minHeight: 0 }}>
        <SharePosterScreen
          onPosterGenerated={(ok, png) => setResult({ ok, bytes: png?.length ?? 0, url: png ? URL.createObjectURL(new Blob([png.slice().buffer], { type: 'image/png' })) : undefined })}
        />
      </div>
      {result ? (
        <div data-testid="kit-poster-result" data-ok={result.ok} data-bytes={result.bytes} style={{ padding: 8, fontSize: 13 }}>
          {result.ok ? `海报 ${result.bytes} 字节` : '海报生成失败'}
          {result.url ? <img src={result.url} alt="海报" data-testid="kit-poster-png" style={{ display: 'block', width: 60 }} /> : null}
        </div>
      ) : null}
    </div>
  );
}
