// The kit page's video player: the seeded clips of the video vendor (URLs, stored videos answered as version 2
// or 4, the encrypted one, the live stream, an RTMP address) on one course player owned by the section.
import { useEffect, useRef, useState } from 'react';
import { SuperPlayerController } from '@/app/components/super_player/super_player_controller';
import { SuperPlayerModel, SuperPlayerVideoId } from '@/app/components/super_player/super_player_model';
import { SuperPlayerView } from '@/app/components/super_player/super_player_view';
import { ShortVideoPageWidget } from '@/app/modules/homes/single_video_detail/single_video_detail';
import { VideoEventDispatcher } from '@/app/components/vod_player/video_event_dispatcher';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { fspLocal } from '@/app/components/super_player/fsp_local';
import { makeAutoObservable } from 'mobx';
import { VideoPlayState } from '@/app/utils/audio_player/video_play_state';
import { VideoProgressBar as FeedVideoProgressBar } from '@/app/modules/homes/video_detail/video_detail';
import { Btn, Section } from './kit_section';

/**
 * Shows a set of seeded clips as buttons and plays the chosen one in a single course player. The
 * section fetches this catalogue on mount; a tap then builds a SuperPlayerModel, at once for a URL
 * or after a signature request for a stored file, and the model is passed to OwnedPlayer.
 * OwnedPlayer creates and releases the controller and reports it upwards, so that the download and
 * picture-in-picture buttons can reach it. The feed bar and the short video are separate demos
 * that play the first catalogue URL, each switched by its own flag.
 */
interface Catalogue {
  appId: number;
  clips: { fileId: string; name: string; version: number; encrypted: boolean }[];
  urls: { name: string; url: string }[];
  live: { name: string; url: string }[];
}

/**
 * A function rather than a constant, so the page's origin is read when a model or widget is built,
 * not when the module loads.
 */
const COVER = () => `${location.origin}/media/recitation/cover_3.jpg`;

/**
 * Fetches a path on the page's own origin and unwraps the answer's envelope. The caller gets only
 * the data field; a network failure, a body that is not JSON and an envelope code other than 200
 * all reject the promise.
 */
async function api<T>(path: string): Promise<T> {
  const res = await fetch(`${location.origin}${path}`, { headers: { Authorization: localStorage.getItem('kit_token') ?? '' } });
  const env = (await res.json()) as { code: number; message: string; data: T };
  // Success is judged by the code inside the body; the HTTP status is not looked at.
  if (env.code !== 200) throw new Error(env.message);
  return env.data;
}

/**
 * Owns one controller from mount to unmount. The parent keys this component by video URL and file
 * id, so choosing another clip unmounts it, releases its controller and starts a fresh one, while
 * choosing the same clip again keeps the controller and only passes it a new model.
 */
function OwnedPlayer({ model, onController }: { model: SuperPlayerModel; onController(c: SuperPlayerController | undefined): void }) {
  // The initializer form runs once and configures the controller before any effect can start
  // playback.
  const [controller] = useState(() => {
    const c = new SuperPlayerController();
    c.setPlayConfig({ preferredResolution: 1280 * 720, smoothSwitchBitrate: true });
    return c;
  });
  // On a change of clip React runs the old player's cleanup before the new player's effect, so the
  // parent first receives undefined and then the new controller, and does not keep a released one.
  useEffect(() => {
    onController(controller);
    return () => {
      onController(undefined);
      void controller.releasePlayer();
    };
  }, [controller, onController]);
  // The void makes the effect return undefined; otherwise React would take the returned value for
  // a cleanup function.
  useEffect(() => void controller.playWithModelNeedLicence(model), [controller, model]);
  return <SuperPlayerView controller={controller} fill />;
}

/** A feed video's progress bar over a plain looping <video>, as a feed cell shows it. */
function FeedBarDemo({ url }: { url: string }) {
  const host = useRef<HTMLDivElement>(null);
  // The element is made outside JSX and kept in state, so the model's seekTo and the effect below
  // both work on the same video.
  const [video] = useState(() => Object.assign(document.createElement('video'), { muted: true, loop: true, playsInline: true }));
  // Supplies the fields the feed's progress bar is given here. The effect's listeners copy the
  // video's state into it, and seekTo carries a seek back to the video.
  const [model] = useState(() =>
    makeAutoObservable({
      playState: VideoPlayState.init,
      bufferedFraction: 0,
      playedFraction: 0,
      item: { url } as unknown,
      // Takes a fraction of the whole: 0.25 of a 40 second clip seeks to second 10. Before the
      // metadata arrives the duration is NaN, the comparison is false and the seek is dropped.
      seekTo: (f: number) => {
        if (video.duration > 0) video.currentTime = f * video.duration;
      },
    }),
  );
  useEffect(() => {
    const on = () => {
      // Turns the NaN of an unloaded video into 0, which the two fractions below test before
      // dividing.
      const d = video.duration > 0 ? video.duration : 0;
      // Readiness is tested first, so a paused video without enough data counts as loading, not as
      // paused.
      model.playState = video.readyState < 3 ? VideoPlayState.loading : video.paused ? VideoPlayState.pause : VideoPlayState.play;
      model.playedFraction = d ? video.currentTime / d : 0;
      // Uses the end of the last buffered range: with ranges 0–5 and 10–15 of a 20 second clip the
      // result is 0.75, gaps included.
      model.bufferedFraction = d && video.buffered.length ? video.buffered.end(video.buffered.length - 1) / d : 0;
    };
    // One handler serves all five events, because it recomputes the whole state from the video
    // each time.
    for (const e of ['timeupdate', 'progress', 'playing', 'pause', 'waiting']) video.addEventListener(e, on);
    video.style.cssText = 'width:100%;height:100%;object-fit:cover';
    host.current?.replaceChildren(video);
    video.src = url;
    // The browser may refuse to start playback, and pausing during start-up also rejects the
    // promise; the demo ignores both.
    void video.play().catch(() => undefined);
    // The video is not owned by React, so it has to be stopped here; dropping the source as well
    // leaves it nothing to play.
    return () => {
      video.pause();
      video.removeAttribute('src');
    };
  }, [model, url, video]);
  return (
    <div style={{ position: 'relative', width: '60%', aspectRatio: '9 / 16', margin: '8px auto 0', background: '#000' }} data-testid="kit-feed-bar">
      <div ref={host} style={{ position: 'absolute', inset: 0 }} />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 8 }}>
        <FeedVideoProgressBar viewModel={model} />
      </div>
    </div>
  );
}

/**
 * Holds the chosen model and the controller currently in use. The buttons and both extra demos
 * wait for the catalogue, while the error text can show without it.
 */
export function VideoPlayerSection() {
  const [catalogue, setCatalogue] = useState<Catalogue | undefined>(undefined);
  const [error, setError] = useState('');
  const [model, setModel] = useState<SuperPlayerModel | undefined>(undefined);
  const [short, setShort] = useState(false);
  const [feedBar, setFeedBar] = useState(false);
  // Kept in state so that the short video gets the same dispatcher each time it is switched on
  // again.
  const [dispatcher] = useState(() => new VideoEventDispatcher());
  const [player, setPlayer] = useState<SuperPlayerController | undefined>(undefined);
  useEffect(() => {
    api<Catalogue>('/api/v2/vod/catalogue').then(setCatalogue, (e: Error) => setError(e.message || '加载失败'));
  }, []);
  const playUrl = (url: string) => setModel(SuperPlayerModel.of({ videoURL: url, coverUrl: COVER(), customCoverUrl: COVER() }));
  // A stored file needs its signature first, so the model is set only after the request. On
  // failure the message is shown and the current model stays, which leaves the running clip alone.
  const playStored = async (fileId: string) => {
    const s = await api<{ appId: number; fileId: string; psign: string }>(`/api/v2/vod/psign?fileId=${encodeURIComponent(fileId)}`).catch((e: Error) => {
      setError(e.message);
      return undefined;
    });
    if (s) setModel(SuperPlayerModel.of({ appId: s.appId, videoId: new SuperPlayerVideoId(s.fileId, s.psign), coverUrl: COVER(), customCoverUrl: COVER() }));
  };
  return (
    <Section id="video-player" title="视频播放器">
      <div style={{ position: 'relative', width: '100%', aspectRatio: '16 / 9', background: '#000' }}>{model ? <OwnedPlayer key={model.videoURL + (model.videoId?.fileId ?? '')} model={model} onController={setPlayer} /> : null}</div>
      {error ? <p data-testid="kit-video-error">{error}</p> : null}
      {catalogue ? (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 8 }}>
          {catalogue.urls.map((u) => (
            <Btn compact key={u.url} testId={`kit-video-url-${u.url.split('.').pop()}`} onClick={() => playUrl(u.url)}>
              {u.name}
            </Btn>
          ))}
          {catalogue.clips.map((c) => (
            <Btn compact key={c.fileId} testId={`kit-video-file-${c.fileId}`} onClick={() => void playStored(c.fileId)}>
              {c.name}（v{c.version}）
            </Btn>
          ))}
          {catalogue.live.map((l) => (
            <Btn compact key={l.url} testId="kit-video-live" onClick={() => playUrl(l.url)}>
              {l.name}
            </Btn>
          ))}
          <Btn compact testId="kit-video-short" onClick={() => setShort((v) => !v)}>
            短视频元素
          </Btn>
          {/* No page of the app starts these two yet: the player offers them. */}
          <Btn
            compact
            testId="kit-video-download"
            onClick={() => {
              // Without a player that has a model there is nothing to download, so the toast is
              // skipped too.
              if (!player?.currentModel) return;
              player.startDownload();
              EasyLoading.showToast(fspLocal().txSpwStartDownload);
            }}
          >
            离线下载
          </Btn>
          <Btn compact testId="kit-video-pip" onClick={() => void player?.enterPictureInPicture()}>
            画中画
          </Btn>
          <Btn compact testId="kit-video-feed-bar" onClick={() => setFeedBar((v) => !v)}>
            信息流进度条
          </Btn>
          <Btn compact testId="kit-video-rtmp" onClick={() => playUrl('rtmp://live.example.com/live/fitness')}>
            RTMP 直播
          </Btn>
        </div>
      ) : null}
      {feedBar && catalogue ? <FeedBarDemo url={catalogue.urls[0]!.url} /> : null}
      {short && catalogue ? (
        <div style={{ width: '60%', aspectRatio: '9 / 16', margin: '8px auto 0' }}>
          <ShortVideoPageWidget videoUrl={catalogue.urls[0]!.url} coverUrl={COVER()} index={0} dispatcher={dispatcher} useScale={false} />
        </div>
      ) : null}
    </Section>
  );
}
