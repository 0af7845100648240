// The simulated native view behind the banner and express views: a strip that says it is a simulated ad,
// reports itself shown once it is on screen, a tap as a click and "×" as not interested. It fetches nothing.
import { useEffect, useRef } from 'react';
import { sp, w } from '@/core/design/units';

export function SimBannerStrip({
  viewType,
  creationParams,
  width,
  height,
  onCall,
}: {
  viewType: string;
  creationParams: Record<string, unknown>;
  width: string;
  height: string;
  onCall: (method: string, args: unknown) => void;
}) {
  const call = useRef(onCall);
  call.current = onCall;
  useEffect(() => {
    // A native banner reports its own size; the simulated one keeps the size it was given.
    call.current('onShow', { width: 0, height: 0 });
  }, []);
  return (
    <div
      data-testid="unionad-banner"
      data-ad-state="shown"
      data-view-type={viewType}
      data-code-id={String(creationParams.androidCodeId ?? creationParams.androidId ?? '')}
      onClick={() => call.current('onClick', null)}
      style={{
        width, height, position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(8),
        color: 'rgba(255,255,255,0.8)', fontSize: sp(13), cursor: 'pointer', boxSizing: 'border-box',
        border: '1px dashed rgba(255,255,255,0.35)',
      }}
    >
      <span style={{ fontSize: sp(10), padding: `0 ${w(4)}`, border: '1px solid rgba(255,255,255,0.6)', borderRadius: w(3) }}>广告</span>
      模拟横幅广告
      <button
        type="button"
        aria-label="不感兴趣"
        onClick={(e) => {
          e.stopPropagation();
          call.current('onDislike', '用户点击不感兴趣');
        }}
        style={{ position: 'absolute', right: w(6), top: w(4), border: 'none', background: 'none', color: 'rgba(255,255,255,0.7)', fontSize: sp(14), padding: w(4) }}
      >
        ×
      </button>
    </div>
  );
}
