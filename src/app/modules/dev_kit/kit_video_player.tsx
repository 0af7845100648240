// The kit page's video player: the seeded clips of the video vendor (URLs, stored videos answered as version 2
// or 4, the encrypted one, the live stream, an RTMP address) on one course player owned by the section.
import { useEffect, useState } from 'react';
import { SuperPlayerController } from '@/app/components/super_player/super_player_controller';
import { SuperPlayerModel, SuperPlayerVideoId } from '@/app/components/super_player/super_player_model';
import { SuperPlayerView } from '@/app/components/super_player/super_player_view';
import { ShortVideoPageWidget } from '@/app/modules/single_video_detail/views/shortvideo/short_video_page_widget';
import { VideoEventDispatcher } from '@/app/modules/single_video_detail/views/shortvideo/event/video_event_dispatcher';
import { Btn, Section } from './kit_section';

/**
 * The shape of the catalogue reply. `clips` are stored videos played by file id after a signature
 * is fetched; `urls` and `live` are played directly by address.
 */
interface Catalogue {
  appId: number;
  clips: { fileId: string; name: string; version: number; encrypted: boolean }[];
  urls: { name: string; url: string }[];
  live: { name: string; url: string }[];
}

/**
 * A function, so the origin is read at the time of use and the address fits whichever host serves
 * the page.
 */
const COVER = () => `${location.origin}/media/recitation/cover_3.jpg`;

/**
 * Fetches a path of the page's own origin and unwraps the `{ code, message, data }` envelope. The
 * type argument is trusted, not checked at run time.
 */
async function api<T>(path: string): Promise<T> {
  // With no stored token an empty header value is sent, and the server decides how to answer.
  const res = await fetch(`${location.origin}${path}`, { headers: { Authorization: localStorage.getItem('kit_token') ?? '' } });
  const env = (await res.json()) as { code: number; message: string; data: T };
  // Success is judged by the code in the body, not by the HTTP status. Other codes throw with the
  // server's message, which the section displays.
  if (env.code !== 200) throw new Error(env.message);
  return env.data;
}

/**
 * A player that owns its controller for as long as it is mounted. The section keys it by address
 * and file id, so choosing another clip mounts a new one and releases the old.
 */
function OwnedPlayer({ model }: { model: SuperPlayerModel }) {
  // The initializer runs when the component mounts, so redraws keep the same controller and its
  // settings.
  const [controller] = useState(() => {
    const c = new SuperPlayerController();
    // The preferred resolution is given as a pixel count: 1280 times 720 is 921600.
    c.setPlayConfig({ preferredResolution: 1280 * 720, smoothSwitchBitrate: true });
    return c;
  });
  // The effect does nothing on mount and returns the release as its cleanup. As the controller
  // does not change, that runs on unmount.
  useEffect(() => () => void controller.releasePlayer(), [controller]);
  // Choosing the same clip again builds a new model with the same key, so the component stays and
  // this effect plays the new model. `void` keeps the promise from being returned as a cleanup.
  useEffect(() => void controller.playWithModelNeedLicence(model), [controller, model]);
  return <SuperPlayerView controller={controller} fill />;
}

export function VideoPlayerSection() {
  const [catalogue, setCatalogue] = useState<Catalogue | undefined>(undefined);
  const [error, setError] = useState('');
  const [model, setModel] = useState<SuperPlayerModel | undefined>(undefined);
  const [short, setShort] = useState(false);
  // Created once, so the short video element keeps one dispatcher across redraws.
  const [dispatcher] = useState(() => new VideoEventDispatcher());
  useEffect(() => {
    // The buttons appear only after this succeeds. A failure shows its message, or the fixed text
    // when the message is empty.
    api<Catalogue>('/api/v2/vod/catalogue').then(setCatalogue, (e: Error) => setError(e.message || '加载失败'));
  }, []);
  // Also used for the live and RTMP buttons, since those need just an address and no signature.
  const playUrl = (url: string) => setModel(SuperPlayerModel.of({ videoURL: url, coverUrl: COVER(), customCoverUrl: COVER() }));
  // Stored clips need two steps: a signature for the file id, then a model carrying the app id,
  // file id and signature.
  const playStored = async (fileId: string) => {
    // A failed request is shown as the error and becomes undefined, so the test below leaves the
    // present player running.
    const s = await api<{ appId: number; fileId: string; psign: string }>(`/api/v2/vod/psign?fileId=${encodeURIComponent(fileId)}`).catch((e: Error) => {
      setError(e.message);
      return undefined;
    });
    if (s) setModel(SuperPlayerModel.of({ appId: s.appId, videoId: new SuperPlayerVideoId(s.fileId, s.psign), coverUrl: COVER(), customCoverUrl: COVER() }));
  };
  return (
    <Section id="video-player" title="视频播放器">
      <div style={{ position: 'relative', width: '100%', aspectRatio: '16 / 9', background: '#000' }}>{model ? <OwnedPlayer key={model.videoURL + (model.videoId?.fileId ?? '')} model={model} /> : null}</div>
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
          <Btn compact testId="kit-video-rtmp" onClick={() => playUrl('rtmp://live.example.com/live/fitness')}>
            RTMP 直播
          </Btn>
        </div>
      ) : null}
      {short && catalogue ? (
        <div style={{ width: '60%', aspectRatio: '9 / 16', margin: '8px auto 0' }}>
          <ShortVideoPageWidget videoUrl={catalogue.urls[0]!.url} coverUrl={COVER()} index={0} dispatcher={dispatcher} useScale={false} />
        </div>
      ) : null}
    </Section>
  );
}
