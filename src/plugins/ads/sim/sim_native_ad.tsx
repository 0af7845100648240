// The simulated native ad behind the draw ad views of all three networks (no ad SDK runs in a browser and nothing
// is fetched from outside). It plays a packaged portrait clip labelled as a simulation, reports show and
// play/pause from the <video> events, sends a material map, takes a tap as a click and opens a "模拟落地页"
// over the app, whose opening and closing report the app inactive and resumed, as Android does when an ad
// opens its landing page. The next load's outcome set for the network (ad_sim_web) gives a failure instead.
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { appLifecycle } from '@/core/lifecycle/app_lifecycle';
import { sp, w } from '@/core/design/units';
import { asset } from '@/app/constants/assets';
import { mediaVolumeLevel, onMediaVolume } from '@/plugins/media_volume/level';
import { newPlatformViewId, nativeChannel } from '../platform_view';
import { takeOutcome, type SimNetwork } from './ad_sim_web';

export const SIM_NATIVE_CLIPS: Record<SimNetwork, string> = {
  csj: 'assets/files/ad_draw_clip_a.mp4',
  tencent: 'assets/files/ad_draw_clip_b.mp4',
  ksad: 'assets/files/ad_draw_clip_c.mp4',
};
export const SIM_APP_TITLE = '模拟示例应用';

/** The material a simulated ad sends, in the keys of NativeCustomAdData. */
export function simMaterial(network: SimNetwork): Record<string, unknown> {
  return {
    title: SIM_APP_TITLE,
    description: '模拟广告 · 非真实内容，不会打开任何应用',
    iconUrl: new URL(asset('assets/images/ad/sim_app_icon.png'), window.location.href).href,
    imageUrls: [],
    brandName: network === 'tencent' ? '模拟品牌 · 优量汇演示' : network === 'csj' ? '模拟品牌 · 穿山甲演示' : '模拟品牌 · 快手演示',
    callToAction: '立即下载',
    adType: 'video',
    interactionType: 'download',
    isLoaded: true,
    isValid: true,
    materialWidth: 360,
    materialHeight: 640,
    // The CSJ view's own keys beside them.
    ...(network === 'csj' ? { adSource: '模拟', buttonText: '立即下载', materialType: 'video', isSelfRender: true, width: 360, height: 640 } : {}),
  };
}

export interface SimNativeAdProps {
  network: SimNetwork;
  viewType: string;
  creationParams: Record<string, unknown>;
  /** The platform view exists; its channel is `viewType` + "_" + id. */
  onPlatformViewCreated: (id: number) => void;
  /** The SDK mutes the clip itself. */
  muted?: boolean;
  /** The ad closes itself at the clip's end (Kuaishou); otherwise it loops. */
  closeAtEnd?: boolean;
}

export function SimNativeAd({ network, viewType, creationParams, onPlatformViewCreated, muted = false, closeAtEnd = false }: SimNativeAdProps) {
  const created = useRef(onPlatformViewCreated);
  created.current = onPlatformViewCreated;
  const channel = useRef<ReturnType<typeof nativeChannel> | undefined>(undefined);
  const call = { current: (method: string, args: unknown) => channel.current?.send(method, args) };
  const video = useRef<HTMLVideoElement>(null);
  const [phase, setPhase] = useState<'loading' | 'ready' | 'failed'>('loading');
  const [landing, setLanding] = useState(false);
  const [volume, setVolume] = useState(mediaVolumeLevel);
  useEffect(() => onMediaVolume(setVolume), []);
  const shown = useRef(false);

  useEffect(() => {
    let alive = true;
    const id = newPlatformViewId();
    const ch = nativeChannel(`${viewType}_${id}`);
    channel.current = ch;
    const stopListening = ch.listen((method) => {
      if (method === 'stopVideo' || method === 'closeAd' || method === 'dispose') video.current?.pause();
      return null;
    });
    created.current(id);
    void takeOutcome(network).then((outcome) => {
      if (!alive) return;
      if (outcome === 'fail' || outcome === 'unready') {
        setPhase('failed');
        call.current('onFail', network === 'csj' ? '模拟广告加载失败' : network === 'ksad' ? { message: '模拟广告加载失败' } : { code: 5004, message: '模拟广告加载失败' });
        return;
      }
      if (outcome === 'silent') return;
      setPhase('ready');
      if (network === 'tencent') call.current('onLoad', null);
      call.current(network === 'tencent' ? 'onAdDataReceived' : 'onAdData', simMaterial(network));
    });
    return () => {
      alive = false;
      stopListening();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one platform view for the component's life: its network, view type and callbacks are those it was created with
  }, []);

  useEffect(() => {
    const v = video.current;
    if (!v || phase !== 'ready') return;
    v.volume = mediaVolumeLevel();
    const stop = onMediaVolume((level) => (v.volume = level));
    v.play().catch(() => {
      // Autoplay with sound refused: the clip plays muted, as a phone's SDK would start it.
      v.muted = true;
      void v.play().catch(() => undefined);
    });
    return stop;
  }, [phase]);

  // A view taken away under its landing page gives the app its focus back.
  const landingOpen = useRef(false);
  landingOpen.current = landing;
  useEffect(() => () => void (landingOpen.current && appLifecycle.moveTo('resumed')), []);

  const openLanding = () => {
    call.current('onClick', null);
    video.current?.pause();
    setLanding(true);
    appLifecycle.moveTo('inactive');
  };
  const closeLanding = () => {
    setLanding(false);
    appLifecycle.moveTo('resumed');
    void video.current?.play().catch(() => undefined);
  };

  return (
    <div
      data-testid="sim-native-ad"
      data-network={network}
      data-view-type={viewType}
      data-code-id={String(creationParams.androidId ?? creationParams.androidCodeId ?? '')}
      data-phase={phase}
      data-volume={volume}
      onClick={phase === 'ready' ? openLanding : undefined}
      style={{ position: 'absolute', inset: 0, background: '#000', overflow: 'hidden' }}
    >
      {phase === 'ready' && (
        <video
          ref={video}
          src={asset(SIM_NATIVE_CLIPS[network])}
          muted={muted}
          loop={!closeAtEnd}
          playsInline
          preload="auto"
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
          onPlaying={() => {
            if (!shown.current) {
              shown.current = true;
              call.current('onShow', null);
              if (network === 'tencent') call.current('onExpose', null);
            }
            if (network === 'tencent') call.current('onVideoPlay', null);
          }}
          onPause={() => network === 'tencent' && call.current('onVideoPause', null)}
          onEnded={() => closeAtEnd && call.current('onClose', null)}
        />
      )}
      <div
        style={{
          position: 'absolute', left: '50%', top: '13%', transform: 'translateX(-50%)', padding: `${w(4)} ${w(10)}`, borderRadius: w(12),
          background: 'rgba(0,0,0,0.45)', color: 'rgba(255,255,255,0.85)', fontSize: sp(12), whiteSpace: 'nowrap', pointerEvents: 'none',
        }}
      >
        模拟广告 · 非真实内容
      </div>
      {landing &&
        createPortal(
          <div
            role="dialog"
            aria-label="模拟落地页"
            data-testid="sim-ad-landing"
            onClick={(e) => e.stopPropagation()}
            style={{ position: 'fixed', inset: 0, zIndex: 3100, background: '#f5f6f8', display: 'flex', flexDirection: 'column', alignItems: 'center', fontFamily: 'inherit' }}
          >
            <div style={{ width: '100%', maxWidth: 480, display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${w(40)} ${w(24)}`, boxSizing: 'border-box', gap: w(14) }}>
              <div style={{ fontSize: sp(18), fontWeight: 600, color: '#222' }}>模拟落地页</div>
              <img src={asset('assets/images/ad/sim_app_icon.png')} alt="" style={{ width: w(72), height: w(72), borderRadius: w(16) }} />
              <div style={{ fontSize: sp(15), color: '#333' }}>{SIM_APP_TITLE}</div>
              <div style={{ fontSize: sp(13), color: '#888', textAlign: 'center' }}>这是一条模拟广告的落地页，浏览器中不会打开任何真实应用或网页。</div>
              <button
                type="button"
                onClick={closeLanding}
                style={{ marginTop: w(20), width: '100%', height: w(44), border: 'none', borderRadius: w(22), background: '#3a7bff', color: '#fff', fontSize: sp(16) }}
              >
                返回广告
              </button>
            </div>
          </div>,
          document.body,
        )}
    </div>
  );
}
